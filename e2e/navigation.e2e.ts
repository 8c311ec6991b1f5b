/*
 * Checks that pages can be entered and left again: by the links of the sign-in page, in both
 * languages and schemes, and by typing an address directly. Each check looks at the page shown and
 * at the path in the address.
 */
import { appTest, BOTH_SCHEMES, checkScreen, startAs } from './harness';

const SIGN_IN_LINKS = [
  ['signin-forgot', '/forgotpassword', 'forgot-password-page', 'app-bar-back'],
  // The sign-up page has no app bar: the browser's back leaves it.
  ['signin-register', '/signup', 'signup-page', undefined],
  ['signin-restore', '/restore_account', 'restore-account-page', 'app-bar-back'],
] as const;

describe('navigation', () => {
  describe.each(['EN', 'LA'] as const)('in %s', (language) => {
    appTest(
      `every link of the sign-in page opens its page, and the page leads back (${language})`,
      async (session) => {
        const { page } = session;
        await startAs(session, { onboarded: true, language });
        // Each pass starts and ends on the sign-in page, so the links can follow one another in
        // one session.
        for (const [button, route, shown, back] of SIGN_IN_LINKS) {
          await page.getByTestId('signin-page').waitFor();
          await page.getByTestId(button).click();
          await page.getByTestId(shown).waitFor();
          expect(new URL(page.url()).pathname).toBe(route);
          // Only the first slash is replaced, which suffices for these routes: '/signup' in
          // English gives 'signin-link-signup-EN'.
          await checkScreen(page, `signin-link${route.replace('/', '-')}-${language}`);
          if (back) await page.getByTestId(shown).getByTestId(back).click();
          else await page.goBack();
          await page.getByTestId(shown).waitFor({ state: 'hidden' });
          expect(new URL(page.url()).pathname).toBe('/signin');
        }
      },
      { schemes: BOTH_SCHEMES },
    );
  });

  appTest('a route opened by its address shows its page, and Back leads into the app', async (session) => {
    const { page, service } = session;
    await startAs(session, { onboarded: true });
    await page.goto(`${service.url}/voteHistory`);
    await page.getByTestId('vote-history-page').waitFor();
    // The page was opened by its address, so Back has no earlier page of the app to return to and
    // must end at sign-in.
    await page.getByTestId('vote-history-page').getByTestId('app-bar-back').click();
    await page.getByTestId('signin-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/signin');
  });
});
