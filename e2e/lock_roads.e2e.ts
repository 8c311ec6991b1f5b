import type { Locator, Page } from 'playwright-core';
import { DEMO_FOLDER_PASSWORD } from '../fake_service/domain/files';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { fileTile, toast, until } from './files_tab_steps';
import { appTest, screenshot, signIn, startAs } from './harness';

/** The file of the demo account's locked folder "Private". */
const LOCKED = 'diary.txt';
/** A file of a folder without a lock. */
const OPEN = 'notes.txt';

/** Answers the unlock dialog with `password`, or cancels it. */
async function answerGate(page: Page, password: string | 'cancel'): Promise<void> {
  const dialog = page.getByTestId('unlock-access-dialog');
  await dialog.waitFor();
  if (password === 'cancel') {
    await dialog.getByTestId('unlock-cancel').click();
  } else {
    await dialog.getByPlaceholder('Password').fill(password);
    await dialog.getByTestId('unlock-verify').click();
  }
  await dialog.waitFor({ state: 'detached' });
}

/** Taps a file's tile, scrolling the list down until the tile is built. */
async function tapTile(scope: Locator, name: string): Promise<void> {
  const tile = fileTile(scope, name);
  await until(async () => {
    if ((await tile.count()) > 0) return true;
    await scope.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) =>
          ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
          node.scrollHeight > node.clientHeight + 1,
      );
      scroller?.scrollBy(0, 300);
    });
    return false;
  });
  await tile.getByTestId('file-grid-tile').click();
}

const preview = (page: Page) => page.getByTestId('file-preview-page');

describe('a file of a locked folder reached outside the Files tab', () => {
  appTest(
    'asks for the folder password on a category page, in the preview pager and in the search',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, language: 'EN' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('home-page').waitFor();

      // A category page: the tap, and the sheet, wait for the folder's password; a wrong one opens nothing.
      await page.getByTestId('category-tile-other').click();
      const category = page.getByTestId('category-detail-page');
      await tapTile(category, LOCKED);
      await answerGate(page, 'wrong password');
      await toast(page, 'Unauthorized!');
      // Shown as locked, as its folder is; a file of an open folder shows as it is.
      await fileTile(category, LOCKED).getByTestId('lock-mark').waitFor();
      await screenshot(page, 'lock-roads-category');
      await tapTile(category, OPEN);
      await preview(page).waitFor();
      await preview(page).getByTestId('app-bar-back').first().click();
      expect(await fileTile(category, OPEN).getByTestId('lock-mark').count()).toBe(0);
      await tapTile(category, LOCKED);
      await answerGate(page, 'wrong password');
      await toast(page, 'Unauthorized!');
      await fileTile(category, LOCKED).getByTestId('file-option-button').click();
      await answerGate(page, 'cancel');
      expect(await page.getByTestId('file-option-sheet').count()).toBe(0);
      expect(await preview(page).count()).toBe(0);

      // The pager opened on an open file shows the locked one as locked, until its folder's password.
      await tapTile(category, OPEN);
      await preview(page).waitFor();
      expect(await page.getByTestId('unlock-access-dialog').count()).toBe(0);
      await preview(page).getByTestId('preview-strip').getByLabel(new RegExp(LOCKED)).click();
      await preview(page).getByTestId('preview-locked').waitFor();
      await preview(page).getByTestId('preview-unlock').click();
      await answerGate(page, DEMO_FOLDER_PASSWORD);
      await preview(page).getByTestId('preview-locked').waitFor({ state: 'detached' });
      await preview(page).getByTestId('app-bar-back').first().click();
      await category.getByTestId('app-bar-back').click();
      await page.getByTestId('home-page').waitFor();

      // The search results.
      await page.getByTestId('app-bar-search').first().click();
      const search = page.getByTestId('file-search-page');
      await search.getByTestId('file-search-page-field').fill('diary');
      await search.getByTestId('file-search-page-field').press('Enter');
      const results = page.getByTestId('file-search-result');
      await tapTile(results, LOCKED);
      await answerGate(page, DEMO_FOLDER_PASSWORD);
      await preview(page).waitFor();
      expect(await preview(page).getByTestId('preview-locked').count()).toBe(0);
    },
    { timeout: 150_000 },
  );
});
