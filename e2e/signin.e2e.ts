import { currentTwoFactorCode } from '../fake_service/resolvers/security';
import { DEMO_EMAIL, DEMO_PASSWORD, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD } from '../fake_service/seed';
import { appTest, screenshot, signIn, startAs } from './harness';

const storedUser = "localStorage.getItem('user')";
const storedToken = "localStorage.getItem('token')";

describe('sign-in', () => {
  describe.each([
    ['EN', false],
    ['TH', true],
    ['LA', false],
    ['EN', true],
    ['TH', false],
    ['LA', true],
  ] as const)('in %s, dark %s', (language, dark) => {
    appTest(
      `signs the demo account in and keeps the session across a reload (${language}, dark ${dark})`,
      async (session) => {
        const { page } = session;
        await startAs(session, { onboarded: true, language, dark });
        await page.getByTestId('signin-page').waitFor();
        await screenshot(page, `signin-${language}-${dark ? 'dark' : 'light'}`);
        await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
        await page.getByTestId('main-page').waitFor();
        expect(new URL(page.url()).pathname).toBe('/main');
        expect(await page.evaluate(storedToken)).toBeTruthy();
        expect(await page.evaluate(storedUser)).toContain('"_id\\":\\"101\\"');

        await page.reload();
        await page.getByTestId('main-page').waitFor();
        expect(new URL(page.url()).pathname).toBe('/main');
        await page.getByTestId('main-tab-bar').waitFor();
        await screenshot(page, `main-${language}-${dark ? 'dark' : 'light'}`);
      },
    );
  });

  appTest('a wrong password shows the service message and stores nothing', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true, language: 'TH' });
    await signIn(page, DEMO_EMAIL, 'wrong-password');
    await page.getByTestId('alert-box').waitFor();
    await page.getByText('Invalid username or password').waitFor();
    await screenshot(page, 'signin-wrong-password');
    expect(await page.evaluate(storedToken)).toBeNull();
    await page.getByTestId('alert-negative').click();
    expect(await page.getByTestId('signin-username').inputValue()).toBe(DEMO_EMAIL);
  });

  appTest('the two-factor account reaches the main page only after its code', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true, language: 'LA', dark: true });
    await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
    await page.getByTestId('auth-two-fa-page').waitFor();
    expect(await page.evaluate(storedToken)).toBeNull();
    expect(page.url()).not.toContain('eyJ');

    for (const [index, digit] of [...'000000'].entries())
      await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
    await page.getByTestId('two-fa-validate').click();
    await page.getByTestId('alert-box').waitFor();
    expect(await page.evaluate(storedToken)).toBeNull();
    await page.getByTestId('alert-negative').click();

    await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
    await page.getByTestId('auth-two-fa-page').waitFor();
    const code = currentTwoFactorCode();
    for (const [index, digit] of [...code].entries())
      await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
    await screenshot(page, 'two-factor-code');
    await page.getByTestId('two-fa-validate').click();
    await page.getByTestId('main-page').waitFor();
    expect(await page.evaluate(storedToken)).toBeTruthy();
  });

  appTest('leaving the second-factor page by back signs nobody in', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
    await page.getByTestId('auth-two-fa-page').waitFor();
    await page.getByTestId('two-fa-back').click();
    await page.getByTestId('signin-page').waitFor();
    expect(await page.evaluate(storedToken)).toBeNull();
    expect(await page.evaluate(storedUser)).toBeNull();
  });
});
