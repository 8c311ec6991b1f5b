/*
 * Checks sharing from both sides: an owner and a friend use separate browser profiles against one
 * fake service, while the test reads that service's store to confirm what the screens claim. The
 * long test is a single chain in which each stage needs the one before it: share a folder as
 * "view", try it as the friend, raise it to "edit", then upload and rename as the friend. The
 * short test covers the failing case, where an unknown address is refused for each selected file.
 * Page helpers at the top find grid items, switch tabs and choose a permission.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeFiles, fakeFolders } from '../fake_service/domain/files';
import { fakeShares } from '../fake_service/domain/shares';
import { FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { openSheet, selectFiles, settle, signInToFiles, toast, until } from './files_tab_steps';
import {
  appTest,
  BOTH_SCHEMES,
  checkScreen,
  secondSession,
  signIn,
  startAs,
  type AppSession,
} from './harness';

/**
 * `hasText` matches part of the text, ignoring case, so a name that is contained in another item's
 * text finds both. Playwright refuses to click or wait on a locator with several matches, hence
 * the `scope` argument: pass the narrowest page or list that holds the item.
 */
const item = (scope: Page | Locator, kind: 'file' | 'folder', name: string) =>
  scope.getByTestId(`${kind}-grid-item`).filter({ hasText: name });
const snackbar = (page: Page, text: string) =>
  page.getByTestId('snackbar').filter({ hasText: text }).waitFor();

/** Shows the main tab `index` (0 Home ... 3 Short videos) and waits until its page has slid in. */
async function openTab(page: Page, index: number, testID: string): Promise<void> {
  // Waiting here lets callers use this straight after sign-in, before the tab bar has been drawn.
  await page.getByTestId('main-page').waitFor();
  // The four tabs sit in two groups of two, so the index is split into a group and a place within
  // it: index 2 gives the end group and `nth(0)`, index 1 gives the start group and `nth(1)`.
  const group = page.getByTestId(index < 2 ? 'tab-group-start' : 'tab-group-end');
  await group
    .getByRole('tab')
    .nth(index % 2)
    .click();
  // A page that is not visible has no bounding box, and `undefined === 0` is false, so polling
  // goes on. A page still sliding has an x other than 0, which keeps later clicks from landing on
  // a moving target.
  await until(async () => (await page.getByTestId(testID).boundingBox())?.x === 0);
}

/** A second person at another browser profile on the same service, signed in. */
async function secondPerson(session: AppSession, email: string, password: string) {
  // The new profile takes over the first one's scheme, so both people's screens are checked in the
  // same colours. The caller owns the returned session and must close its context.
  const second = await secondSession(session);
  await startAs(second, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(second.page, email, password);
  return second;
}

/**
 * The dropdown button is looked up inside `scope`, but the menu on the whole page, because it is
 * not expected inside the row that opened it. The exact match keeps a short label from also
 * hitting a longer text that contains it.
 */
async function pick(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.getByTestId('access-dropdown').click();
  await page.getByTestId('dropdown-menu').getByText(label, { exact: true }).click();
}

/**
 * Reads the service's store directly instead of the screen. Shares that are not active are passed
 * over, and the result is undefined when none fits, so callers that add `!` must first wait until
 * the share has been made.
 */
const friendShareOf = (session: AppSession, folderId: string) =>
  fakeShares(session.service.store).find(
    (share) => share.status === 'active' && share.folderId === folderId && share.toAccount === '103',
  );

describe('sharing with people', () => {
  appTest(
    'the demo account shares a folder with the friend, who can look but not change until given "edit"',
    async (session) => {
      const { page, service } = session;
      // Both the creator and the name are compared, since another account may own a folder with
      // the same name. The id found here ties all later store checks to this one folder.
      const photos = fakeFolders(service.store).find(
        (f) => f.createdBy === '101' && f.folder_name === 'Photos',
      )!;
      await signInToFiles(session);
      await page.getByTestId('files-tab-1').click();
      const folders = page.getByTestId('folder-future-list');
      const sheet = await openSheet(page, folders, 'folder', 'Photos');
      await sheet.getByTestId('sheet-row-share').click();

      // The share page gives the folder its public share on opening, and lists nobody.
      const sharePage = page.getByTestId('files-share-page');
      await sharePage.getByTestId('share-email').waitFor();
      // The visible email field does not prove that the service has recorded the public share, so
      // the store is polled until it appears.
      await until(() =>
        fakeShares(service.store).some((s) => s.folderId === photos._id && s.isPublic === 'public'),
      );
      await settle(page);
      await checkScreen(page, 'share-page');

      await sharePage.getByTestId('share-email').fill(FRIEND_EMAIL);
      await sharePage.getByTestId('share-add').click();
      const addSheet = page.getByTestId('add-people-sheet');
      await addSheet.waitFor();
      await settle(page);
      await checkScreen(page, 'share-add-people-sheet');
      await addSheet.getByTestId('add-people-submit').click();
      await toast(page, 'Updated!');
      // A locator is resolved anew at each use, so this same `row` still works much later, when
      // the owner changes the permission on the page left open here.
      const row = sharePage.getByTestId('share-person-row').filter({ hasText: FRIEND_EMAIL });
      await row.waitFor();
      // The store is read once, without polling. That works because the toast and the new row have
      // already been waited for.
      expect(friendShareOf(session, photos._id)!.permission).toBe('view');
      await settle(page);
      await checkScreen(page, 'share-page-people');

      // The friend finds it on the Shared tab, opens it and previews a picture.
      const friend = await secondPerson(session, FRIEND_EMAIL, FRIEND_PASSWORD);
      // The friend's context was opened by this test, so the `finally` block closes it even when
      // one of the many steps below fails.
      try {
        const fp = friend.page;
        await openTab(fp, 2, 'shared-files-page');
        const shared = fp.getByTestId('shared-files');
        await item(shared, 'folder', 'Photos').waitFor();
        await settle(fp);
        await checkScreen(fp, 'shared-tab');

        await item(shared, 'folder', 'Photos').click();
        const folderPage = fp.getByTestId('shared-folder-page');
        await item(folderPage, 'file', 'beach.png').waitFor();
        await settle(fp);
        await checkScreen(fp, 'shared-folder-page-view');
        // `count()` answers at once and does not wait. Zero means something here only because the
        // folder's content was awaited first; on a page still loading it would pass for the wrong
        // reason.
        expect(await folderPage.getByTestId('shared-folder-add').count()).toBe(0);

        // A "view" share offers no command that changes the file.
        const fileSheet = await openSheet(fp, folderPage, 'file', 'beach.png');
        for (const command of ['share', 'rename', 'moveToTrash', 'oneTimeLink', 'removeShare']) {
          expect(await fileSheet.getByTestId(`sheet-row-${command}`).count()).toBe(0);
        }
        // The one command that must be there also shows that the sheet had its rows, so the zero
        // counts above did not come from an empty sheet.
        expect(await fileSheet.getByTestId('sheet-row-download').count()).toBe(1);
        await settle(fp);
        await checkScreen(fp, 'shared-file-sheet-view');
        await fp.getByTestId('option-sheet-close').click();
        // The sheet has to be gone before the next step, which clicks an item on the page beneath
        // it.
        await until(async () => (await fp.getByTestId('file-option-sheet').count()) === 0);

        await item(folderPage, 'file', 'beach.png').click();
        const preview = fp.getByTestId('file-preview-page');
        await preview.getByTestId('image-viewer').first().waitFor();
        await settle(fp);
        await checkScreen(fp, 'shared-preview');
        await preview.getByTestId('app-bar-back').first().click();
        await folderPage.waitFor();

        // The search button searches the owner's files inside the folder, and none of theirs outside it.
        await folderPage.getByTestId('shared-folder-search').click();
        const search = fp.getByTestId('file-search-page');
        await search.getByPlaceholder('Photos folder').waitFor();
        await settle(fp);
        await checkScreen(fp, 'shared-folder-search');
        await search.getByTestId('file-search-page-field').fill('png');
        await search.getByTestId('file-search-page-field').press('Enter');
        const results = fp.getByTestId('file-search-result');
        await item(results, 'file', 'river.png').waitFor();
        // Both hits are awaited before the absence check below, because a count taken before the
        // results arrive would be zero as well. The name `profile.png` also contains the searched
        // "png", so the text alone would not leave it out.
        await item(results, 'file', 'beach.png').waitFor();
        expect(await results.getByTestId('search-path-line').innerText()).toBe('path:/Photos');
        expect(await item(results, 'file', 'profile.png').count()).toBe(0);
        await item(results, 'file', 'beach.png').getByTestId('file-grid-photo').waitFor();
        await settle(fp);
        await checkScreen(fp, 'shared-folder-search-results');
        // Two pages were opened on top of the folder, so two steps lead back: first out of the
        // results, then out of the search page.
        await results.getByTestId('app-bar-back').first().click();
        await search.getByTestId('file-search-page-cancel').click();
        await folderPage.waitFor();

        // The owner turns the friend's permission to "edit".
        await pick(page, row, 'Edit');
        await snackbar(page, 'Done');
        await until(() => friendShareOf(session, photos._id)!.permission === 'edit');

        // Back on the tab, the folder now lets the friend add a file, which lands in the owner's folder.
        await folderPage.getByTestId('app-bar-back').first().click();
        // Leaves the Shared tab and comes back to it, so that the folder is opened afresh from the
        // list and not from the page that was shown under the "view" share.
        await openTab(fp, 1, 'files-page');
        await openTab(fp, 2, 'shared-files-page');
        await until(
          async () => (await fp.getByTestId('shared-files').getByTestId('folder-grid-item').count()) > 0,
        );
        await fp.waitForTimeout(1500);
        await item(fp.getByTestId('shared-files'), 'folder', 'Photos').click();
        const editable = fp.getByTestId('shared-folder-page');
        const add = editable.getByTestId('shared-folder-add');
        await add.waitFor();
        await item(editable, 'file', 'beach.png').waitFor();
        await settle(fp);
        await checkScreen(fp, 'shared-folder-page-edit');
        await add.getByTestId('main-add-button').click();
        await fp.getByTestId('add-sheet').waitFor();
        await fp.getByTestId('add-sheet-upload').getByRole('button').click();
        await fp.getByTestId('upload-sheet').waitFor();
        // The wait for the file chooser starts before the click and is awaited after it. If it
        // started afterwards, the event could already have passed and the test would hang until
        // its timeout.
        const chooser = fp.waitForEvent('filechooser');
        await fp.getByTestId('upload-sheet-gallery').getByRole('button').click();
        await (
          await chooser
        ).setFiles([
          { name: 'from noy.txt', mimeType: 'text/plain', buffer: Buffer.from('hello from noy\n') },
        ]);
        await fp.getByTestId('files-prepare-upload-page').waitFor();
        await fp.getByTestId('prepare-upload-main-button').click();
        await fp.getByText('Done (1/1)', { exact: true }).waitFor({ timeout: 60_000 });
        const stored = fakeFiles(service.store).find((f) => f.filename === 'from noy.txt');
        // The uploaded file must count as the owner's, although the friend sent it. With `?.` a
        // missing file gives two undefined values, which fail as a readable comparison and not as
        // a thrown error.
        expect([stored?.createdBy, stored?.folder_id]).toEqual(['101', photos._id]);
        await fp.getByTestId('prepare-upload-back').click();
        await item(fp.getByTestId('shared-folder-page'), 'file', 'from noy.txt').waitFor();

        // An "edit" share also lets the friend rename what lies in the folder.
        await openSheet(fp, fp.getByTestId('shared-folder-page'), 'file', 'sunset.png');
        await fp.getByTestId('sheet-row-rename').click();
        // Only the base name is typed, and the extension is expected to survive: `sunset.png` with
        // "dusk" entered becomes `dusk.png`.
        await fp.getByTestId('rename-name').fill('dusk');
        await fp.getByTestId('rename-update').click();
        await toast(fp, 'Updated!');
        await item(fp.getByTestId('shared-folder-page'), 'file', 'dusk.png').waitFor();
        const renamed = fakeFiles(service.store).find((f) => f.filename === 'dusk.png');
        expect([renamed?.createdBy, renamed?.folder_id]).toEqual(['101', photos._id]);
      } finally {
        await friend.context.close();
      }
    },
    { schemes: BOTH_SCHEMES, timeout: 150_000 },
  );

  appTest(
    'several files shared with an unknown address list each failure in the dialog',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      // Two files are chosen so that the dialog has to report more than one failure from a single
      // submit.
      await selectFiles(page, page.getByTestId('files-future-list'), ['voice memo.wav', 'budget 2026.csv']);
      await page.getByTestId('action-share').first().click();
      const multiple = page.getByTestId('file-shared-multiple-page');
      await multiple.getByText('File List', { exact: true }).waitFor();
      await settle(page);
      await checkScreen(page, 'share-several-items');

      await multiple.getByTestId('share-email').fill('nobody@nowhere.test');
      await multiple.getByTestId('share-submit').click();
      await page.getByTestId('add-people-sheet').getByTestId('add-people-submit').click();
      const dialog = page.getByTestId('share-failed-dialog');
      await dialog.getByText('File Shared Failed', { exact: true }).waitFor();
      // Either file may be listed first, so each numbered line accepts both names. The anchors
      // demand the whole line, number included, and the escaped dots match only real dots.
      await dialog.getByText(/^1\. (voice memo\.wav|budget 2026\.csv)$/).waitFor();
      await dialog.getByText(/^2\. (voice memo\.wav|budget 2026\.csv)$/).waitFor();
      // One message is expected for each file, so two in total. The count does not wait, which is
      // why both numbered lines are awaited first.
      expect(await dialog.getByText('User not found!', { exact: true }).count()).toBe(2);
      await settle(page);
      await checkScreen(page, 'share-several-items-failed');
    },
    { schemes: BOTH_SCHEMES },
  );
});
