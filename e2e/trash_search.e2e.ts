/*
 * Drives the Files tab in a browser through two flows: files moved to the trash and found again
 * there, and a search by name that leaves a history. The helpers press the same controls a user
 * would, while `storedStatus` looks straight into the fake service's store, so a test can compare
 * the screen with what was saved. The first test is one chain: it trashes two files, restores one
 * from the search results and deletes the other from the trash page, so its later steps depend on
 * the earlier ones.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeFiles } from '../fake_service/domain/files';
import { fileTile as fileItem, settle, signInToFiles, toast, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, type AppSession } from './harness';

const files = (page: Page) => page.getByTestId('files-future-list');
/**
 * Gives `undefined` when no record matches, which is how the test recognises a file deleted for
 * good. The creator check keeps a file of the same name in another account from being taken for
 * this one.
 */
const storedStatus = (session: AppSession, name: string) =>
  fakeFiles(session.service.store).find((file) => file.filename === name && file.createdBy === '101')?.status;

/** Moves a file of the Files tab to the trash through its sheet. */
async function trash(page: Page, name: string): Promise<void> {
  const cell = fileItem(files(page), name);
  await cell.scrollIntoViewIfNeeded();
  await cell.getByTestId('file-option-button').click();
  await page.getByTestId('file-option-sheet').getByTestId('sheet-row-moveToTrash').click();
  await page.getByTestId('alert-positive').click();
  // `count()` answers at once without waiting, so it is polled until the tile has left the list.
  await until(async () => (await fileItem(files(page), name).count()) === 0);
}

/** Opens the trash sheet of `name` in `scope` and picks `row`, then confirms. */
async function trashCommand(page: Page, scope: Locator, name: string, row: string): Promise<void> {
  // `scope` decides which list's tile is pressed: the search results for the restore, the trash
  // page for the final delete. The sheet and the alert are looked up on the whole page instead.
  await fileItem(scope, name).getByTestId('deleted-option-button').click();
  const sheet = page.getByTestId('deleted-option-sheet');
  await sheet.waitFor();
  await settle(page);
  await sheet.getByTestId(row).click();
  await page.getByTestId('alert-positive').click();
}

describe('the trash and the file search', () => {
  appTest(
    'a trashed file is found in the trash search and restored; another is deleted for good',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await trash(page, 'voice memo.wav');
      await trash(page, 'budget 2026.csv');
      // Trashing only changes the status; the record stays in the store until the permanent delete
      // further down.
      expect(storedStatus(session, 'voice memo.wav')).toBe('deleted');

      await page.getByTestId('files-trash-button').click();
      const bin = page.getByTestId('deleted-file-folder');
      await fileItem(bin, 'voice memo.wav').waitFor();
      await fileItem(bin, 'budget 2026.csv').waitFor();
      // Waits for toasts left by the two trashings to go, so that none is on the screen when it is
      // checked.
      await until(async () => (await page.getByTestId('toast').count()) === 0);
      await settle(page);
      await checkScreen(page, 'trash');

      // The trash search, with its own history.
      await bin.getByTestId('trash-search').click();
      const search = page.getByTestId('files-deleted-search');
      await search.getByTestId('history-empty').waitFor();
      await checkScreen(page, 'trash-search');
      await search.getByTestId('files-deleted-search-field').fill('voice');
      await search.getByTestId('files-deleted-search-field').press('Enter');
      const results = page.getByTestId('deleted-search-result');
      await fileItem(results, 'voice memo.wav').waitFor();
      expect(await results.getByTestId('deleted-result-line').innerText()).toBe('Result for : voice');
      // The count is read without a wait, which is sound only because the matching file has
      // already appeared, so the results are on the page.
      expect(await fileItem(results, 'budget 2026.csv').count()).toBe(0);
      await settle(page);
      await checkScreen(page, 'trash-search-results');
      await trashCommand(page, results, 'voice memo.wav', 'deleted-sheet-restore');
      await toast(page, 'were restored');
      await until(async () => (await fileItem(results, 'voice memo.wav').count()) === 0);
      expect(storedStatus(session, 'voice memo.wav')).toBe('active');

      // Back on the trash page: the other file deleted for good.
      await results.getByTestId('app-bar-back').click();
      // Leaving the results leads back to the search page, where the term is now the newest entry;
      // cancelling that page then uncovers the trash list.
      await search.getByTestId('history-entry-0').filter({ hasText: 'voice' }).waitFor();
      await search.getByTestId('files-deleted-search-cancel').click();
      await bin.getByTestId('trash-list').waitFor();
      await trashCommand(page, bin, 'budget 2026.csv', 'deleted-sheet-forever-delete');
      // Here the record itself must be gone, not merely marked `deleted`.
      await until(() => storedStatus(session, 'budget 2026.csv') === undefined);
      await until(async () => (await fileItem(bin, 'budget 2026.csv').count()) === 0);

      // The restored file is back in the Files tab.
      await bin.getByTestId('app-bar-back').click();
      await bin.waitFor({ state: 'detached' });
      await fileItem(files(page), 'voice memo.wav').waitFor();
      expect(await fileItem(files(page), 'budget 2026.csv').count()).toBe(0);
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );

  appTest(
    'a file searched by name is listed, and the search is remembered after a reload',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      // A Playwright click needs a single element, so `first()` settles the choice if several app
      // bars carry the button.
      await page.getByTestId('app-bar-search').first().click();
      const search = page.getByTestId('file-search-page');
      await search.getByTestId('history-empty').waitFor();
      await search.getByPlaceholder('main folder').waitFor();
      await checkScreen(page, 'file-search');
      await search.getByTestId('file-search-page-field').fill('beach');
      await search.getByTestId('file-search-page-field').press('Enter');

      const results = page.getByTestId('file-search-result');
      await fileItem(results, 'beach.png').waitFor();
      expect(await results.getByTestId('search-path-line').innerText()).toBe('path:/main');
      // The number is left open: `Result for (3)` passes and `Result for ()` does not, so the test
      // does not depend on how many seeded files match.
      expect(await results.getByTestId('search-count-line').innerText()).toMatch(/^Result for \(\d+\)$/);
      await settle(page);
      await checkScreen(page, 'file-search-results');
      await results.getByTestId('app-bar-back').click();
      await search.getByTestId('history-entry-0').filter({ hasText: 'beach' }).waitFor();

      // The reload discards what the page held in memory, so the entry awaited next can only come
      // from history that was kept. Nothing navigates afterwards: the search page has to come back
      // by itself.
      await page.reload();
      const again = page.getByTestId('file-search-page');
      await again.getByTestId('history-entry-0').filter({ hasText: 'beach' }).waitFor();
      // One search must give one entry; a second would mean that the reload had duplicated it.
      expect(await again.getByTestId('history-entry-1').count()).toBe(0);
      await settle(page);
      await checkScreen(page, 'file-search-history');
    },
    { timeout: 120_000, schemes: BOTH_SCHEMES },
  );
});
