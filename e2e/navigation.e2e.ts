import { appTest, BOTH_SCHEMES, checkScreen, startAs } from './harness';

const SIGN_IN_LINKS = [
  ['signin-forgot', '/forgotpassword'],
  ['signin-register', '/signup'],
  ['signin-restore', '/restore_account'],
] as const;

describe('navigation', () => {
  describe.each([
    ['EN', 'This page is not available yet.'],
    ['LA', 'ໜ້ານີ້ຍັງບໍ່ພ້ອມໃຊ້ງານ'],
  ] as const)('in %s', (language, note) => {
    appTest(
      `every link of the sign-in page opens a page, and Back returns (${language})`,
      async (session) => {
        const { page } = session;
        await startAs(session, { onboarded: true, language });
        for (const [button, route] of SIGN_IN_LINKS) {
          await page.getByTestId('signin-page').waitFor();
          await page.getByTestId(button).click();
          await page.getByTestId('not-available-page').waitFor();
          await page.getByText(note, { exact: true }).waitFor();
          expect(new URL(page.url()).pathname).toBe(route);
          await checkScreen(page, `not-available${route.replace('/', '-')}-${language}`);
          await page.getByTestId('pending-page-back').click();
          await page.getByTestId('not-available-page').waitFor({ state: 'detached' });
          expect(new URL(page.url()).pathname).toBe('/signin');
        }
      },
      { schemes: BOTH_SCHEMES },
    );
  });

  appTest('a route opened by its address shows its page, and Back leads into the app', async (session) => {
    const { page, service } = session;
    await startAs(session, { onboarded: true });
    await page.goto(`${service.url}/help`);
    await page.getByTestId('not-available-page').waitFor();
    await page.getByTestId('pending-page-back').click();
    await page.getByTestId('signin-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/signin');
  });
});
