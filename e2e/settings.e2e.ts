/*
 * Walks the demo account through its profile, settings, two-factor sign-in, devices, feedback and
 * help pages. Every test goes through openProfile, then checks what the screen shows, in places
 * also against the browser's localStorage or the service's store. Pages opened by tapping lie on
 * top of one another, so the calls to back have to undo them in reverse order; a page reached by
 * its address starts the app anew. The two-factor tests depend on when the store is read or
 * changed relative to the sign-in.
 */
import type { Page } from 'playwright-core';
import { pendingTwoFactorSecretOf, totpCode } from '../fake_service/domain/security';
import { signInLogs } from '../fake_service/domain/users';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

/**
 * Given to page.evaluate as source text, so they run in the page. getItem gives null for a key
 * that does not exist, which is what the sign-out test expects.
 */
const storedToken = "localStorage.getItem('token')";
const storedUser = "localStorage.getItem('user')";

/** Signs the demo account in and opens the profile from the Files tab's app bar. */
async function openProfile(session: AppSession): Promise<Page> {
  const { page } = session;
  await startAs(session, { onboarded: true });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('main-page').waitFor();
  // nth counts from 0, so this is the second tab.
  await page.getByTestId('tab-group-start').getByRole('tab').nth(1).click();
  await page.getByTestId('app-bar-profile').first().click();
  await page.getByTestId('profile-card').waitFor();
  return page;
}

/**
 * Points at the input inside the setting, because isChecked needs a checkbox or a similar control
 * and fails on a plain container.
 */
const twoFactorSwitch = (page: Page) => page.getByTestId('setting-two-fa').locator('input');

async function back(page: Page, shown: string): Promise<void> {
  // Pages underneath can keep their own app bars in the document; last() takes the final one in
  // document order. The caller names the page it expects to see next, and the wait for it keeps a
  // following back from being clicked too early.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId(shown).waitFor();
}

describe('profile, settings and help', () => {
  appTest(
    'the profile shows the usage card and signs out to an empty sign-in',
    async (session) => {
      const page = await openProfile(session);
      await page.getByText(DEMO_EMAIL).first().waitFor();
      await checkScreen(page, 'profile');
      await page.getByTestId('profile-card-pen').click();
      await page.getByTestId('profile-user-page').waitFor();
      await checkScreen(page, 'profile-details');
      await back(page, 'profile-page');
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('alert-box').waitFor();
      await checkScreen(page, 'profile-logout-alert');
      await page.getByTestId('alert-positive').click();
      await page.getByTestId('signin-page').waitFor();
      // The sign-in page is on screen by now, so both the token and the stored user have to be
      // gone from the browser, not only from view.
      expect(await page.evaluate(storedToken)).toBeNull();
      expect(await page.evaluate(storedUser)).toBeNull();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('dark mode and Lao chosen in the settings survive a reload', async (session) => {
    const page = await openProfile(session);
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('setting-page').waitFor();
    await checkScreen(page, 'settings');
    await page.getByTestId('setting-dark-mode').click();
    await page.getByTestId('setting-language').click();
    await page.getByTestId('language-page').waitFor();
    await page.getByTestId('language-LA').click();
    // Waits until the choice is marked as made; a reload straight after the click could come
    // before it was stored.
    await page.locator('[data-testid="language-LA"][aria-checked="true"]').waitFor();
    await checkScreen(page, 'language-LA');
    await page.reload();
    // The reload comes back to the same page, so this mark now comes from the stored language and
    // not from the click.
    await page.locator('[data-testid="language-LA"][aria-checked="true"]').waitFor();
    // The entry is JSON text and has to be parsed first. The comparison is strict: the string
    // "true" would not pass.
    expect(JSON.parse((await page.evaluate("localStorage.getItem('local_default_theme')")) as string).v).toBe(
      true,
    );
    expect(
      JSON.parse((await page.evaluate("localStorage.getItem('local_default_language')")) as string).v,
    ).toBe('LA');
    // The computed colour shows that the dark theme is really applied after the reload, beyond
    // being stored.
    const background = await page
      .getByTestId('language-page')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
  });

  appTest(
    'two-factor sign-in turned on with the QR code, used at the next sign-in, and turned off',
    async (session) => {
      const { service } = session;
      const page = await openProfile(session);
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('setting-two-fa').click();
      await page.getByTestId('verify-two-fa-page').waitFor();
      await page.getByTestId('two-fa-qr').waitFor();
      await checkScreen(page, 'two-fa-setup');
      await page.getByTestId('two-fa-download').click();
      await page.getByTestId('alert-box').waitFor();
      await checkScreen(page, 'two-fa-save-warning');
      await page.getByTestId('alert-negative').click();
      // Read while the setup is still open: the secret counts as pending only until its first code
      // is accepted. It is kept in a variable because the next sign-in needs it again.
      const secret = pendingTwoFactorSecretOf(service.store, '101');
      if (!secret) throw new Error('No secret waits for its first code');
      // A code is valid for a short time only, so it is worked out right before it is typed.
      await page.getByTestId('two-fa-code').fill(totpCode(secret));
      await page.getByTestId('two-fa-verify').click();
      await page.getByTestId('setting-page').waitFor();
      expect(await twoFactorSwitch(page).isChecked()).toBe(true);

      await back(page, 'profile-page');
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('alert-positive').click();
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('auth-two-fa-page').waitFor();
      // Worked out again from the same secret, since the code used for the setup may have run out
      // by now. The first digit goes to otp-box-1, as the boxes count from 1.
      for (const [index, digit] of [...totpCode(secret)].entries())
        await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
      await page.getByTestId('two-fa-validate').click();
      await page.getByTestId('main-page').waitFor();

      // The status of the last reply stays across the sign-in: the switch is on.
      await page.getByTestId('tab-group-start').getByRole('tab').nth(1).click();
      await page.getByTestId('app-bar-profile').first().click();
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('setting-page').waitFor();
      expect(await twoFactorSwitch(page).isChecked()).toBe(true);
      await page.getByTestId('setting-two-fa').click();
      await page.getByTestId('snackbar').waitFor();
      // The snackbar has been seen, so the service has answered; the switch and the stored account
      // must now both say off.
      expect(await twoFactorSwitch(page).isChecked()).toBe(false);
      expect(service.store.users.get('101')?.twoFactorIsEnabled).toBe(0);
    },
  );

  appTest('after a restart the two-factor switch is off until a reply gives the status', async (session) => {
    const { service } = session;
    const account = service.store.users.get('101');
    if (!account) throw new Error('The demo account is missing');
    // The sign-in has to come before the account is changed. With two-factor already on, signing
    // in would lead to the page for the code, and openProfile would wait in vain for the main
    // page.
    const page = await openProfile(session);
    // Two-factor is on for the account, as a sign-in from another device would have left it.
    account.twoFactorIsEnabled = 1;
    // A text script: the test's own code is transformed for Node and cannot run in the page as it is.
    await page.evaluate(
      `const entry = JSON.parse(localStorage.getItem('user'));
       entry.v = JSON.stringify({ ...JSON.parse(entry.v), twoFactorIsEnabled: 1 });
       localStorage.setItem('user', JSON.stringify(entry));`,
    );
    // Loading the address starts the app again with the browser's storage kept. The stored user
    // now says that two-factor is on, yet the switch has to show off, so the stored value alone
    // must not decide it.
    await page.goto(`${service.url}/setting`);
    await page.getByTestId('setting-page').waitFor();
    expect(await twoFactorSwitch(page).isChecked()).toBe(false);
  });

  appTest(
    'signs another device out',
    async (session) => {
      const { service } = session;
      // Added before the app opens, so the device is in the list on its first load. The
      // description is JSON text inside the entry. The brand ends with a space, and joined with
      // the model it gives the "Galaxy Tab S9" looked for below.
      signInLogs(service.store).push({
        _id: '990',
        refreshID: 'tablet-session',
        name: 'login',
        description: JSON.stringify({ model: 'Tab S9', systemName: 'Android', brand: 'Galaxy ', from: '' }),
        status: 'active',
        createdAt: '2026-01-02T08:00:00.000Z',
        createdBy: { _id: '101' },
      });
      const page = await openProfile(session);
      await page.goto(`${service.url}/logindevice`);
      await page.getByText('Galaxy Tab S9').waitFor();
      await checkScreen(page, 'login-devices');
      const rows = page.getByTestId(/^device-row-/);
      // Counted before the sign-out, as the basis for the checks after it. With 3 rows at first,
      // the later wait is for nth(1), the second and last of those that remain, and the final
      // count has to be 2. With a single row there is nothing left to wait for.
      const count = await rows.count();
      // The logout button carries the position of its row, so the position is found by the row's
      // text. If no row matched, the index would be -1 and the click would time out without
      // signing out another device.
      const index = (await rows.allInnerTexts()).findIndex((text) => text.includes('Tab S9'));
      await page.getByTestId(`device-logout-${index}`).click();
      await page.getByTestId('alert-box').waitFor();
      await checkScreen(page, 'login-devices-prevent');
      await page.getByTestId('alert-positive').click();
      await page.getByText('Galaxy Tab S9').waitFor({ state: 'detached' });
      // The list reloads after the sign-out: wait for the remaining rows to be drawn again.
      if (count > 1) await rows.nth(count - 2).waitFor();
      expect(await rows.count()).toBe(count - 1);
      // The row is gone from the page; this makes sure that the service has dropped the entry too.
      expect(signInLogs(service.store).some((log) => log._id === '990')).toBe(false);
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'sends feedback and a problem report',
    async (session) => {
      const page = await openProfile(session);
      await page.getByTestId('profile-feedback').click();
      await page.getByTestId('feedback-page').waitFor();
      await page.getByTestId('feedback-star-4').click();
      await page.getByTestId('feedback-comment').fill('Quick and clear.');
      await checkScreen(page, 'feedback');
      await page.getByTestId('feedback-send').click();
      await page.getByText('thanks for your feedback').waitFor();
      // Sending the feedback leads back to the profile by itself, so no call to back is needed
      // before help is opened.
      await page.getByTestId('profile-page').waitFor();

      await page.getByTestId('profile-help').click();
      await page.getByTestId('help-page').waitFor();
      await checkScreen(page, 'help');
      await page.getByTestId('help-report').click();
      await page.getByTestId('report-problem-page').waitFor();
      await page.getByTestId('report-title').fill('Upload stops');
      await page.getByTestId('report-description').fill('The upload stops at 50 %.');
      await page.getByTestId('ticket-type-dropdown').click();
      await page.getByTestId('dropdown-item-1').click();
      await checkScreen(page, 'report-problem');
      await page.getByTestId('report-submit').click();
      await page.getByText('Completed').waitFor();
      // The report closes its own page as well and leaves the help page showing.
      await page.getByTestId('help-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'reads the FAQ, the manual, an article, the contacts, the policy and the terms',
    async (session) => {
      const { service } = session;
      const page = await openProfile(session);
      await page.getByTestId('profile-faq').click();
      await page.getByTestId('faq-question-1').click();
      await page.getByText('Open the folder menu, choose Share').waitFor();
      // The answer's text can be found while the entry is still unfolding; the pause lets the
      // layout come to rest before the screen is checked.
      await page.waitForTimeout(800);
      await checkScreen(page, 'faq');
      await back(page, 'profile-page');

      await page.getByTestId('profile-help').click();
      await page.getByTestId('help-search').fill('sharing');
      await page.getByTestId('help-search').press('Enter');
      await page.getByTestId('help-search-header').waitFor();
      await page.waitForTimeout(1400);
      await checkScreen(page, 'help-search');
      await back(page, 'help-page');
      await page.getByTestId('help-explore').click();
      await page.getByTestId('help-manual-page').waitFor();
      await page.waitForTimeout(900);
      await checkScreen(page, 'help-manual');
      await page.getByTestId('help-article-2').click();
      await page.getByTestId('help-article-page').waitFor();
      await page.getByText('Switch on the second sign-in factor').waitFor();
      await checkScreen(page, 'help-article');
      // The article was opened from the manual and the manual from the help page, so the steps
      // back run in the opposite order, each waiting for the page below.
      await back(page, 'help-manual-page');
      await back(page, 'help-page');
      await page.getByTestId('help-contact').click();
      await page.getByTestId('contact-page').waitFor();
      await checkScreen(page, 'contact');
      await back(page, 'help-page');
      await back(page, 'profile-page');

      await page.getByTestId('profile-policy').click();
      await page.getByTestId('policy-blocks').waitFor();
      await checkScreen(page, 'policy');
      await page.goto(`${service.url}/termsConditions`);
      // The terms are shown inside a frame, and a locator on the page does not look into frames,
      // so the text is searched for through a frame locator.
      const frame = page.frameLocator('[data-testid="terms-web-view"]');
      await frame.getByText('Dovane terms and conditions').first().waitFor();
      await checkScreen(page, 'terms');
      // Without allow-same-origin a sandboxed frame gets an origin of its own, so a script in the
      // terms could not read the app's localStorage, where the sign-in token is kept.
      expect(await page.getByTestId('terms-web-view').getAttribute('sandbox')).not.toContain(
        'allow-same-origin',
      );
    },
    { schemes: BOTH_SCHEMES, timeout: 120_000 },
  );
});
