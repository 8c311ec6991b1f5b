/*
 * Checks what a user reads and sees in three separate tests: the toast about notifications on a
 * first run, the Lao texts of several pages, and the name given to the browser in the device list.
 * The first test installs a recorder that runs inside the page and stores toasts on `window`, from
 * where they are read back at the end. It starts from cleared storage, whereas the other two begin
 * with onboarding already done and sign in to the demo account.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, BOTH_SCHEMES, checkScreen, screenshot, signIn, startAs } from './harness';
import { filesTabButton, settle, until } from './files_tab_steps';

/** Every toast the page draws, with whether the splash was on screen when it came. */
const RECORD_TOASTS = `
  window.__toasts = [];
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
      if (toast.dataset.seen) continue;
      toast.dataset.seen = '1';
      window.__toasts.push({
        text: toast.textContent,
        overSplash: document.querySelector('[data-testid="splash-page"]') !== null,
      });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Returns a copy of the list the recorder keeps in the page. Each document loaded starts a new
 * list, so only toasts since the last full load are in it. The cast is needed because evaluating a
 * string has no known result type.
 */
const toastsSeen = (page: Page) =>
  page.evaluate('window.__toasts') as Promise<{ text: string; overSplash: boolean }[]>;

describe('looks and words', () => {
  appTest(
    'the refused notification permission is told once, after the splash; onboarding offers Skip and Next as buttons',
    async ({ context, page, service }) => {
      // An init script runs only in documents loaded after it is added, so the page already open
      // is not recorded until the `goto` below.
      await context.addInitScript(RECORD_TOASTS);
      // A first run again, now with the toasts recorded from the start. The opening run writes its
      // onboarding mark on the way to onboarding, so the storage is cleared only once it is there.
      await page.getByTestId('onboarding-page').waitFor();
      await page.evaluate('localStorage.clear()');
      await page.goto(service.url);
      await page.getByTestId('splash-page').waitFor();
      await page.getByTestId('onboarding-page').waitFor();
      await page.getByTestId('toast').filter({ hasText: 'Notification will not show' }).waitFor();
      // A trial click waits until the button could be clicked but does not press it. This proves
      // Skip is usable on the first step without leaving it, so that Next can be tried too.
      await page.getByRole('button', { name: 'Skip' }).click({ trial: true });
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByTestId('signin-page').waitFor();
      await page.getByTestId('toast').waitFor({ state: 'detached' });
      // The whole list is compared, so a second toast fails the test as much as one drawn over the
      // splash. The recorder marks each toast element as seen, so further changes in the page do
      // not count it twice.
      expect(await toastsSeen(page)).toEqual([{ text: 'Notification will not show', overSplash: false }]);
    },
  );

  appTest(
    'in Lao the add sheet and the profile speak Lao and the profile has a back button; Enter makes a folder',
    async (session) => {
      const { page, scheme } = session;
      await startAs(session, { onboarded: true, language: 'LA', dark: scheme === 'dark' });
      await page.getByTestId('signin-page').waitFor();
      await checkScreen(page, 'signin-lao');
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await filesTabButton(page).click();
      // Waits until the tab's page stands at the left edge; a missing box gives undefined and
      // keeps the polling going.
      await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0);

      await page.getByTestId('main-add-button').click();
      await page.getByRole('button', { name: 'ວາງ URL' }).waitFor();
      await page.getByRole('button', { name: 'ໂຫວດ' }).waitFor();
      await settle(page);
      await checkScreen(page, 'add-sheet-lao');
      await page.getByTestId('add-sheet-folder').getByRole('button').click();
      await page.getByTestId('new-folder-dialog').waitFor();
      await page.getByTestId('new-folder-name').fill('Made by Enter');
      await page.getByTestId('new-folder-name').press('Enter');
      // No confirm button is pressed, so the dialog closing and the folder appearing in the list
      // both come from the Enter key.
      await page.getByTestId('new-folder-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('files-tab-1').click();
      // `first()` allows the name to occur in more than one element of the list.
      await page.getByTestId('folder-future-list').getByText('Made by Enter').first().waitFor();

      await page.getByTestId('app-bar-profile').first().click();
      await page.getByTestId('profile-page').waitFor();
      await page.getByTestId('profile-voted').getByText('ທີ່ໂຫວດແລ້ວ').waitFor();
      await settle(page);
      await checkScreen(page, 'profile-lao');
      await page.getByTestId('profile-file-drop').click();
      await page.getByTestId('files-drop-history-page').waitFor();
      // The rows are awaited before the capture, so the screen is not taken of a list still empty.
      await page.getByTestId('drop-history-row').first().waitFor();
      await settle(page);
      await checkScreen(page, 'drop-list-lao');
      await page.getByTestId('files-drop-history-page').getByTestId('app-bar-back').click();
      await page.getByTestId('files-drop-history-page').waitFor({ state: 'detached' });
      // Found by its accessible Lao name and not by a test id, so a back button without that label
      // fails here.
      await page.getByRole('button', { name: 'ກັບຄືນ' }).click();
      await page.getByTestId('profile-page').waitFor({ state: 'detached' });
      await page.getByTestId('files-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('the signed-in devices name this browser and its system', async (session) => {
    const { page, service } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    // This is a full page load, so the sign-in has to outlast it for the list to appear.
    await page.goto(`${service.url}/logindevice`);
    const row = page.getByTestId(/^device-row-/).filter({ hasText: /Chrome \d+/ });
    await row.first().waitFor();
    // Holds only where the browser reports a Linux system, so a run on another platform fails
    // here.
    expect(await row.first().innerText()).toContain('Linux');
    // Looks at every device row, not just the Chrome one, and fails if a single row contains the
    // text.
    expect(await page.getByTestId(/^device-row-/).allInnerTexts()).not.toContainEqual(
      expect.stringContaining('UnknownUnknown'),
    );
    await screenshot(page, 'login-devices-browser');
  });
});
