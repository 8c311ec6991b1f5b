/*
 * Covers the ways into the app, by password, second factor and outside provider, and the ways an
 * attempt can stop short. Besides the page reached, most tests look at the `user` and `token`
 * entries in the browser's storage: they must be filled after success and empty while a sign-in is
 * refused, pending or abandoned. The service runs beside the tests, so its current code can be
 * asked for and the provider's identity and answer set in its store before the button is clicked.
 */
import { currentTwoFactorCode } from '../fake_service/domain/security';
import {
  DEFAULT_PROVIDER_IDENTITIES,
  setProviderAnswer,
  setProviderIdentity,
} from '../fake_service/pages/provider_sign_in';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
} from '../fake_service/domain/seed';
import { Thai } from '../src/language/thai';
import { appTest, BOTH_SCHEMES, checkScreen, screenshot, signIn, startAs } from './harness';

/**
 * These are script texts for `page.evaluate`, which runs them in the page. `getItem` returns null
 * for an absent key, so `toBeNull` means that nothing was stored at all.
 */
const storedUser = "localStorage.getItem('user')";
const storedToken = "localStorage.getItem('token')";

describe('sign-in', () => {
  // Six rows pair each of the three languages with both schemes, and each row becomes a test of
  // its own. `as const` keeps the values as literal types, so `language` is not widened to a plain
  // string.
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
        await checkScreen(page, `signin-${language}`);
        await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
        await page.getByTestId('main-page').waitFor();
        expect(new URL(page.url()).pathname).toBe('/main');
        expect(await page.evaluate(storedToken)).toBeTruthy();
        // The stored user is JSON text held as a string within JSON, so its inner quotes carry
        // backslashes. The pattern therefore looks for `"_id\":\"101\"` and would miss the entry
        // if written with plain quotes.
        expect(await page.evaluate(storedUser)).toContain('"_id\\":\\"101\\"');

        await page.reload();
        await page.getByTestId('main-page').waitFor();
        expect(new URL(page.url()).pathname).toBe('/main');
        await page.getByTestId('main-tab-bar').waitFor();
        await checkScreen(page, `main-${language}`);
      },
    );
  });

  appTest(
    'a wrong password shows the service message and stores nothing',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, language: 'TH' });
      await signIn(page, DEMO_EMAIL, 'wrong-password');
      await page.getByTestId('alert-box').waitFor();
      await page.getByText('Invalid username or password').waitFor();
      await checkScreen(page, 'signin-wrong-password');
      // Read only after the alert is up, when the service has answered; an earlier look would find
      // null in any case.
      expect(await page.evaluate(storedToken)).toBeNull();
      await page.getByTestId('alert-negative').click();
      // Closing the alert must leave the typed address in place, so the user has to correct only
      // the password.
      expect(await page.getByTestId('signin-username').inputValue()).toBe(DEMO_EMAIL);
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'the two-factor account reaches the main page only after its code',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, language: 'LA' });
      await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
      await page.getByTestId('auth-two-fa-page').waitFor();
      // A correct password alone must not leave a token behind; it may appear only after the code
      // is accepted.
      expect(await page.evaluate(storedToken)).toBeNull();
      expect(page.url()).not.toContain('eyJ');

      // `entries()` counts from 0 but the boxes from 1, so the digit at index 2 goes into
      // `otp-box-3`.
      for (const [index, digit] of [...'000000'].entries())
        await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
      await page.getByTestId('two-fa-validate').click();
      await page.getByTestId('alert-box').waitFor();
      expect(await page.evaluate(storedToken)).toBeNull();
      await page.getByTestId('alert-negative').click();

      // After the refused code the test starts over from the password, so dismissing the alert has
      // to lead back to the sign-in form.
      await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
      await page.getByTestId('auth-two-fa-page').waitFor();
      // Asked for just before it is typed, not at the start of the test, so that it is the current
      // code when it is submitted.
      const code = currentTwoFactorCode();
      for (const [index, digit] of [...code].entries())
        await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
      await checkScreen(page, 'two-factor-code');
      await page.getByTestId('two-fa-validate').click();
      await page.getByTestId('main-page').waitFor();
      expect(await page.evaluate(storedToken)).toBeTruthy();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('leaving the second-factor page by back signs nobody in', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
    await page.getByTestId('auth-two-fa-page').waitFor();
    await page.getByTestId('two-fa-back').click();
    await page.getByTestId('signin-page').waitFor();
    expect(await page.evaluate(storedToken)).toBeNull();
    // Both entries are checked, because a user record without a token would still be a trace of
    // the abandoned sign-in.
    expect(await page.evaluate(storedUser)).toBeNull();
  });

  appTest('Enter in the password field signs in', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true });
    await page.getByTestId('signin-page').waitFor();
    // The fields are filled by hand here instead of through `signIn`, so that the Enter key is
    // what submits the form.
    await page.getByTestId('signin-username').fill(DEMO_EMAIL);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-password').press('Enter');
    await page.getByTestId('main-page').waitFor();
    expect(await page.evaluate(storedToken)).toBeTruthy();
  });

  appTest(
    'a reload on the second-factor page leads back to sign-in, and the next code works',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true });
      await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
      await page.getByTestId('auth-two-fa-page').waitFor();
      // The pending second step must not survive a reload: the user starts again with the
      // password, and a code entered after that has to work as usual.
      await page.reload();
      await page.getByTestId('signin-page').waitFor();
      expect(new URL(page.url()).pathname).toBe('/signin');

      await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
      await page.getByTestId('auth-two-fa-page').waitFor();
      for (const [index, digit] of [...currentTwoFactorCode()].entries())
        await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
      await page.getByTestId('two-fa-validate').click();
      await page.getByTestId('main-page').waitFor();
      expect(await page.evaluate(storedToken)).toBeTruthy();
    },
  );

  appTest("Google sign-in goes through the provider's page and opens the main page", async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true });
    await page.getByTestId('signin-page').waitFor();
    // The popup wait and the click start together. Awaiting the click first could let the popup
    // open before anyone listens for it.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('social-google').click(),
    ]);
    await popup.getByText(DEFAULT_PROVIDER_IDENTITIES.google.email!).waitFor();
    await screenshot(popup, 'provider-sign-in-google');
    await popup.locator('#provider-allow').click();
    // Approval happens in the popup, but the main page is awaited in the original `page`, which
    // has to pick up the result.
    await page.getByTestId('main-page').waitFor();
    expect(await page.evaluate(storedToken)).toBeTruthy();
    expect(await page.evaluate(storedUser)).toContain(DEFAULT_PROVIDER_IDENTITIES.google.email);
  });

  appTest('Facebook sign-in takes the identity the provider signed in', async (session) => {
    const { page, service } = session;
    // The identity differs from the default one, so finding its email in the stored user at the
    // end proves where the account came from.
    setProviderIdentity(service.store, 'facebook', {
      accountId: '10200000000000042',
      email: 'bounmy.vong@dovane.local',
      firstName: 'Bounmy',
      lastName: 'Vong',
    });
    // The answer is set in advance, so this test has no popup to handle, unlike the Google one.
    setProviderAnswer(service.store, 'facebook', 'approve');
    // The page's address chooses nothing.
    await page.goto(`${service.url}/?fakeFacebook=success&fakeGoogle=success`);
    await startAs(session, { onboarded: true });
    await page.getByTestId('signin-page').waitFor();
    await page.getByTestId('social-facebook').click();
    await page.getByTestId('main-page').waitFor();
    await screenshot(page, 'provider-sign-in-facebook-main');
    expect(await page.evaluate(storedUser)).toContain('bounmy.vong@dovane.local');
  });

  appTest('without a connection sign-in shows the offline view until Refresh finds one', async (session) => {
    const { page, context } = session;
    await startAs(session, { onboarded: true, language: 'TH' });
    await page.getByTestId('signin-page').waitFor();
    // The connection is cut only after the sign-in page has loaded, because the app itself is
    // fetched from the service.
    await context.setOffline(true);
    // A new sign-in page checks the connection: the sign-up page's link opens one.
    await page.getByTestId('signin-register').click();
    await page.getByTestId('signup-login').click();
    // The expected text comes from the app's own Thai wording, matching the language chosen at the
    // start, so a changed translation needs no edit here.
    await page.getByTestId('signin-offline').getByText(new Thai().model.noInternetConnection).waitFor();
    // A toast that is still showing would end up in the checked screen, so the test waits until it
    // has left the page.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await checkScreen(page, 'signin-offline');
    // The connection must be back before Refresh is clicked, since that click is what checks it
    // again.
    await context.setOffline(false);
    await page.getByTestId('signin-refresh').click();
    // The first sign-in page stays under the new one.
    await page.getByTestId('signin-username').last().waitFor();
  });
});
