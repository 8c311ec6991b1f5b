import type { Locator, Page } from 'playwright-core';
import { fakeFolders } from '../fake_service/domain/files';
import {
  fileTile,
  filesTabButton,
  folderTile,
  openSheet,
  signInToFiles,
  toast,
  until,
} from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen } from './harness';

const homeTabButton = (page: Page) => page.getByTestId('tab-group-start').getByRole('tab').nth(0);
const folderPage = (page: Page) => page.getByTestId('folder-info-page');
const title = (page: Page, text: string) =>
  folderPage(page).last().getByTestId('custom-app-bar-ios').getByText(text, { exact: true });

/** Renames the item `name` of `scope` through its sheet, to `typed`. */
async function rename(page: Page, scope: Locator, kind: 'file' | 'folder', name: string, typed: string) {
  await openSheet(page, scope, kind, name);
  await page.getByTestId('sheet-row-rename').click();
  const field = page.getByTestId('rename-name');
  await field.waitFor();
  await field.fill(typed);
  await page.getByTestId('rename-update').click();
  await toast(page, 'Updated!');
}

/**
 * Holds back, unanswered, every GraphQL request whose document asks for `field` from now on, so that what a
 * list shows meanwhile cannot come from its reload.
 */
async function holdRequestsFor(page: Page, field: string): Promise<void> {
  await page.route('**/graphql', async (route) => {
    if (!route.request().postData()?.includes(field)) await route.continue();
  });
}

describe('one record in several places', () => {
  appTest(
    'a rename shows in the other tab without its list reloading, and a folder page comes back after a reload',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      const files = page.getByTestId('files-future-list');
      await fileTile(files, 'budget 2026.csv').waitFor();

      // A file renamed in the Files tab: the Home tab's recent files show the new name with no answer of
      // theirs (the main page's reload after a tab tap may ask, and is held back).
      await holdRequestsFor(page, 'getRecentFile');
      await page.evaluate('window.sameDocument = true');
      await rename(page, files, 'file', 'budget 2026.csv', 'budget final');
      await homeTabButton(page).click();
      const home = page.getByTestId('home-scroll');
      await until(async () => (await home.boundingBox())?.x === 0);
      await fileTile(home, 'budget final.csv').waitFor();
      expect(await fileTile(home, 'budget 2026.csv').count()).toBe(0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      expect(await page.evaluate('window.sameDocument')).toBe(true);

      // A sub-folder renamed on its parent's page; its own page, opened by id, has the new name.
      await filesTabButton(page).click();
      await page.getByTestId('files-tab-1').click();
      const folders = page.getByTestId('folder-future-list');
      await folderTile(folders, 'Documents').click();
      const contents = page.getByTestId('folder-contents');
      await folderTile(contents, 'Contracts').waitFor();
      await rename(page, contents, 'folder', 'Contracts', 'Deals');
      await folderTile(contents, 'Deals').click();
      await title(page, 'Deals').waitFor();
      await fileTile(folderPage(page).last(), 'lease.pdf').waitFor();
      const deals = fakeFolders(session.service.store).find((folder) => folder.folder_name === 'Deals')!;
      const address = new URL(page.url());
      expect([address.pathname, address.searchParams.get('folderId')]).toEqual([
        '/FolderInfoPage',
        deals._id,
      ]);

      // The web reload opens the same folder page again, with its folder loaded by id.
      await page.reload();
      await title(page, 'Deals').waitFor();
      expect(await folderPage(page).count()).toBe(1);
      await fileTile(folderPage(page), 'lease.pdf').waitFor();
      expect(await page.evaluate('window.sameDocument')).toBeUndefined();
      expect(page.url()).toBe(address.toString());
      await checkScreen(page, 'reloaded-folder-page');

      await folderPage(page).getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('an address of a folder the user does not have leads back, saying so', async (session) => {
    const { page } = session;
    await signInToFiles(session);
    await page.goto(`${session.service.url}/FolderInfoPage?folderId=999999`);
    await toast(page, 'This folder could not be opened.');
    await page.getByTestId('main-page').waitFor();
    await folderPage(page).waitFor({ state: 'detached' });
  });
});
