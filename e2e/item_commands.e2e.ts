/*
 * Takes one signed-in session through the commands that a file and a folder offer, in a single
 * long test whose steps build on each other. The page is driven through sheets, dialogs and the
 * selection bar, and the outcome is read from the page or straight from the fake service's store.
 * Order matters: the file renamed early on is trashed at the end under its new name, and the
 * folder that gets a lock is the one opened with its password afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeFiles, fakeFolders, passwordMatches } from '../fake_service/domain/files';
import {
  filesTabButton,
  openSheet,
  selectFiles,
  settle,
  signInToFiles,
  toast,
  until,
} from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, type AppSession } from './harness';

/**
 * The name is matched as a case-insensitive part of the tile's text, so a name contained in
 * another tile's text would match both. The scope keeps the search to one list or page.
 */
const item = (scope: Page | Locator, kind: 'file' | 'folder', name: string) =>
  scope.getByTestId(`${kind}-grid-item`).filter({ hasText: name });
/**
 * Looks the record up anew on each call, so a poll sees the current state of the store. It gives
 * undefined when no file of user '101' has the name, which is why callers add `!`.
 */
const storedFile = (session: AppSession, name: string) =>
  fakeFiles(session.service.store).find((file) => file.filename === name && file.createdBy === '101');
const storedFolder = (session: AppSession, name: string) =>
  fakeFolders(session.service.store).find(
    (folder) => folder.folder_name === name && folder.createdBy === '101',
  );

/**
 * Needed after a reload, where the test has to choose the tab again before it looks at the list.
 */
async function openFilesTab(page: Page): Promise<void> {
  await page.getByTestId('main-page').waitFor();
  await filesTabButton(page).click();
  // The tab counts as open once the left edge of its page is at 0. Without a bounding box `?.x` is
  // undefined, which is not 0, so the polling goes on.
  await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0);
}

const files = (page: Page) => page.getByTestId('files-future-list');
const folders = (page: Page) => page.getByTestId('folder-future-list');

describe('the commands on files and folders', () => {
  appTest(
    'favourite, rename, details, pin, lock and trash from the sheets and the selection bar',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);

      // The file sheet, and the favourite mark it turns.
      expect(storedFile(session, 'voice memo.wav')!.favorite).not.toBe(1);
      await openSheet(page, files(page), 'file', 'voice memo.wav');
      await settle(page);
      await checkScreen(page, 'item-file-sheet');
      await page.getByTestId('sheet-row-favourite').click();
      await toast(page, 'Completed!');
      // The store is polled instead of read once, so the check does not depend on the write being
      // finished when the toast appears.
      await until(() => storedFile(session, 'voice memo.wav')!.favorite === 1);

      // A locked file greys the rows that ask for its password.
      await openSheet(page, files(page), 'file', 'passport scan.png');
      await settle(page);
      await checkScreen(page, 'item-locked-file-sheet');
      await page.getByTestId('option-sheet-close').click();
      // The old sheet has to be gone before the next one is opened, or the following steps could
      // find its rows.
      await until(async () => (await page.getByTestId('file-option-sheet').count()) === 0);

      // The file's details.
      await openSheet(page, files(page), 'file', 'voice memo.wav');
      await page.getByTestId('sheet-row-details').click();
      // A locator is resolved at each use, so it can be made before the page is there and still
      // serve for the count of 0 after leaving.
      const fileDetails = page.getByTestId('files-detail-page');
      await fileDetails.getByText('voice memo.wav').waitFor();
      await fileDetails.getByTestId('details-favourite').waitFor();
      await settle(page);
      await checkScreen(page, 'item-file-details');
      await fileDetails.getByTestId('app-bar-back').click();
      await until(async () => (await fileDetails.count()) === 0);

      // A rename keeps the extension and is there after a reload.
      await openSheet(page, files(page), 'file', 'budget 2026.csv');
      await page.getByTestId('sheet-row-rename').click();
      const field = page.getByTestId('rename-name');
      await field.waitFor();
      // The field holds the name without its extension: 'budget 2026.csv' is offered as 'budget
      // 2026', and filling in 'budget final' must end as 'budget final.csv'.
      expect(await field.inputValue()).toBe('budget 2026');
      await field.fill('budget final');
      await page.getByTestId('rename-update').click();
      await toast(page, 'Updated!');
      await page.reload();
      await openFilesTab(page);
      await item(files(page), 'file', 'budget final.csv').waitFor();
      // `count()` does not wait, so the new name is awaited first; on a list still loading, 0
      // would prove nothing.
      expect(await item(files(page), 'file', 'budget 2026.csv').count()).toBe(0);

      // The folder sheet: the pin, the details, the lock.
      await page.getByTestId('files-tab-1').click();
      // The folder has to start pinned, because the same row toggles the pin and the toast below
      // expects 'unpinned!'.
      expect(storedFolder(session, 'Photos')!.pin).toBe(1);
      await openSheet(page, folders(page), 'folder', 'Photos');
      await settle(page);
      await checkScreen(page, 'item-folder-sheet');
      await page.getByTestId('sheet-row-pin').click();
      await toast(page, 'unpinned!');
      await until(() => storedFolder(session, 'Photos')!.pin === 0);

      await openSheet(page, folders(page), 'folder', 'Photos');
      await page.getByTestId('sheet-row-details').click();
      const folderDetails = page.getByTestId('folder-detail-page');
      await folderDetails.getByText('Photos').first().waitFor();
      await settle(page);
      await checkScreen(page, 'item-folder-details');
      await folderDetails.getByTestId('app-bar-back').click();
      await until(async () => (await folderDetails.count()) === 0);

      await openSheet(page, folders(page), 'folder', 'Photos');
      await page.getByTestId('sheet-row-lock').click();
      await page.getByTestId('lock-dialog').waitFor();
      await settle(page);
      await checkScreen(page, 'item-lock-dialog');
      await page.getByTestId('lock-password').fill('Secret#16');
      await page.getByTestId('lock-submit').click();
      await toast(page, 'Updated!');
      await until(() => passwordMatches(storedFolder(session, 'Photos')!.access_password, 'Secret#16'));

      // The locked folder asks; a wrong password is refused, the right one opens it.
      const photos = item(folders(page), 'folder', 'Photos');
      await photos.getByTestId('lock-mark').waitFor();
      await photos.getByTestId('folder-grid-tile').click();
      // Differs from the real password only in the case of its first letter, so a comparison that
      // ignored case would let it through and fail the test.
      await page.getByTestId('unlock-password').fill('secret#16');
      await page.getByTestId('unlock-verify').click();
      await toast(page, 'Unauthorized!');
      expect(await page.getByTestId('folder-info-page').count()).toBe(0);
      await photos.getByTestId('folder-grid-tile').click();
      await page.getByTestId('unlock-password').fill('Secret#16');
      await page.getByTestId('unlock-verify').click();
      await item(page.getByTestId('folder-info-page'), 'file', 'beach.png').waitFor();
      await page.getByTestId('folder-info-page').getByTestId('app-bar-back').click();
      await until(async () => (await page.getByTestId('folder-info-page').count()) === 0);

      // Two files to the trash from the selection bar.
      await page.getByTestId('files-tab-0').click();
      await selectFiles(page, files(page), ['voice memo.wav', 'budget final.csv']);
      await page.getByTestId('action-delete').click();
      await page.getByTestId('alert-positive').click();
      await toast(page, 'Deleted!');
      // Both files go in one command, so after one has left the list a single count is enough for
      // the other.
      await until(async () => (await item(files(page), 'file', 'budget final.csv').count()) === 0);
      expect(await item(files(page), 'file', 'voice memo.wav').count()).toBe(0);
      // Trashing keeps the record and changes its status; the lookup does not filter by status and
      // still finds it.
      expect(storedFile(session, 'voice memo.wav')!.status).toBe('deleted');
    },
    { timeout: 180_000, schemes: BOTH_SCHEMES },
  );
});
