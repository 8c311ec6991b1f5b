/*
 * Checks what the web build shows when the browser reloads in the middle of a walk through the
 * app, or opens at an address of its own. A test signs in, walks to a page by taps, reloads, and
 * compares what is shown and the address with what was there before; several then follow the back
 * arrow. A linked folder's page and a one-time link just made do not come back: an earlier page
 * takes their place, with a toast. Records that are not seeded go into the fake service's store
 * before the sign-in.
 */
import { addFakeFile, addFakeFolder, fakeFiles } from '../fake_service/domain/files';
import { addFakeLink, longLinkOf } from '../fake_service/domain/links';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import {
  fileTile,
  openSheet,
  pasteLink,
  selectFiles,
  settle,
  signInToFiles,
  toast,
  until,
} from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';
import type { Locator, Page } from 'playwright-core';

/**
 * Takes the id from the store by name and owner, so no test has to spell out an id. A name that
 * '101' does not own makes `find` give undefined, and reading `_id` then throws.
 */
const demoFileId = (session: AppSession, name: string) =>
  fakeFiles(session.service.store).find((file) => file.filename === name && file.createdBy === '101')!._id;

/** Leaves a page by its back arrow and lands on the main page, at its own address. */
async function backToMain(page: Page, from: Locator): Promise<void> {
  // The arrow is looked up inside the page being left, so the arrow of another page still in the
  // document cannot be matched.
  await from.getByTestId('app-bar-back').click();
  await page.getByTestId('main-page').waitFor();
  // Only the path is compared, so a query after it would not matter.
  expect(new URL(page.url()).pathname).toBe('/main');
}

describe('a reload of the web build', () => {
  appTest(
    "on a drop's received files shows that page again, and its back arrows lead to the drop and the drops",
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('app-bar-profile').first().click();
      await page.getByTestId('profile-file-drop').click();
      await page.getByTestId('files-drop-history-page').waitFor();
      await page.getByTestId('drop-history-row').filter({ hasText: 'Holiday photos' }).click();
      await page.getByTestId('drop-detail-see-file').click();
      const detail = page.getByTestId('files-drop-detail-page');
      await detail.getByText('from ana.png').first().waitFor();
      // Read once a file of the drop is on show, so this is the address of the page reached and
      // not of one passed on the way.
      const address = new URL(page.url());
      expect(address.pathname).toBe('/FilesDropDetail');
      // A query without `dropId` gives null, which fails the match just as a text like 'abc' does;
      // '12' passes.
      expect(address.searchParams.get('dropId')).toMatch(/^\d+$/);

      // No sign-in follows the reload, so the session has to survive it as well as the page.
      await page.reload();
      await detail.getByText('from ana.png').first().waitFor();
      await detail.getByText('from ben.png').first().waitFor();
      expect(page.url()).toBe(address.toString());
      await checkScreen(page, 'reloaded-drop-files');

      // The taps that led here happened before the reload, yet the arrows still go up one step at
      // a time: from the received files to the drop, then from the drop to the list of drops.
      await detail.getByTestId('app-bar-back').click();
      const dropPage = page.getByTestId('files-drop-history-detail-page');
      await dropPage.getByTestId('drop-detail-url').waitFor();
      expect(new URL(page.url()).pathname).toBe('/FilesDropHistoryDetail');
      await dropPage.getByTestId('app-bar-back').click();
      await page.getByTestId('files-drop-history-page').waitFor();
      expect(new URL(page.url()).pathname).toBe('/FilesDropHistory');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    "on a file's details page shows that file again, and its back arrow leads to the main page",
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await openSheet(page, page.getByTestId('files-future-list'), 'file', 'voice memo.wav');
      await page.getByTestId('sheet-row-details').click();
      const details = page.getByTestId('files-detail-page');
      await details.getByText('voice memo.wav').first().waitFor();
      const stored = fakeFiles(session.service.store).find((file) => file.filename === 'voice memo.wav');
      const address = new URL(page.url());
      // Path and id are compared as a pair. A missing query gives null and a missing record gives
      // undefined, and those two do not match each other, so the check cannot pass with both
      // absent.
      expect([address.pathname, address.searchParams.get('fileId')]).toEqual([
        '/FilesDetailPage',
        stored?._id,
      ]);

      await page.reload();
      await details.getByText('voice memo.wav').first().waitFor();
      // The name alone could show before the rest, so a second text of the page is awaited before
      // the screen is checked.
      await details.getByText('Share With People').waitFor();
      expect(page.url()).toBe(address.toString());
      await checkScreen(page, 'reloaded-file-details');

      await details.getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();
      // The main page being present does not prove that the details page has gone, so its removal
      // is awaited too before the address is read.
      await details.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/main');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'on the preview shows the same file among the same files, and its back arrow leads to the main page',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await fileTile(page.getByTestId('files-future-list'), 'profile.png')
        .getByTestId('file-grid-tile')
        .click();
      const preview = page.getByTestId('file-preview-page');
      // A function and not a value, because each poll below has to read the heading afresh.
      const title = () => preview.getByRole('heading').first().innerText();
      // The count is tested first: `innerText` on a page that is not there would wait for it
      // instead of letting the poll try again.
      await until(async () => (await preview.count()) > 0 && (await title()) === 'profile.png');
      const tiles = preview.getByRole('button', { name: /^Show / });
      // Kept from before the reload; the same number afterwards shows that the other files came
      // back and not just the one in the title.
      const shown = await tiles.count();
      const address = new URL(page.url());
      expect(address.pathname).toBe('/FilePreview');
      // The query holds the ids joined by commas, so '7,9' becomes ['7', '9'] and has to contain
      // this file's id. A missing query gives undefined and fails.
      expect(address.searchParams.get('fileIds')?.split(',')).toContain(demoFileId(session, 'profile.png'));

      await page.reload();
      await until(async () => (await preview.count()) > 0 && (await title()) === 'profile.png');
      expect(await tiles.count()).toBe(shown);
      expect(page.url()).toBe(address.toString());
      await settle(page);
      await checkScreen(page, 'reloaded-preview');

      await backToMain(page, preview);
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'on the download preparation page lists the same files again, ready to download',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await selectFiles(page, page.getByTestId('files-future-list'), ['voice memo.wav', 'budget 2026.csv']);
      await page.getByTestId('action-download').click();
      const prepare = page.getByTestId('files-prepare-download-page');
      // The number in the label counts the two files picked above, so the wait also proves that
      // both arrived.
      await prepare.getByText('Download (2)').waitFor();
      const address = new URL(page.url());
      expect(address.pathname).toBe('/FilesPrepareDownload');

      await page.reload();
      await prepare.getByText('Download (2)').waitFor();
      await prepare.getByText('voice memo.wav').first().waitFor();
      await prepare.getByText('budget 2026.csv').first().waitFor();
      await settle(page);
      await checkScreen(page, 'reloaded-prepare-download');
      // The wait is set up before the start button is pressed, since a download that began earlier
      // than the wait would be missed. It is left pending while the list is changed.
      const saved = page.waitForEvent('download');
      // Taking the table off the list leaves one of the two files, so the name suggested for the
      // download has to be the voice memo's. It also shows that the list can still be edited after
      // a reload.
      await prepare
        .getByTestId('prepare-download-file-tile')
        .filter({ hasText: 'budget 2026.csv' })
        .getByTestId('prepare-download-remove')
        .click();
      await prepare.getByTestId('prepare-download-start').click();
      expect((await saved).suggestedFilename()).toBe('voice memo.wav');
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );

  appTest("on a received link's page resolves the link again and lists its files", async (session) => {
    const { page, context, service } = session;
    // The link is made by '101' and lists '103' as a holder, while the browser signs in with the
    // friend's account. Names are turned into ids through the store, and `as const` keeps the type
    // as the literal 'file'.
    const link = addFakeLink(service.store, {
      kind: 'manage_link',
      createdBy: '101',
      items: ['budget 2026.csv', 'voice memo.wav'].map((name) => ({
        fileId: demoFileId(session, name),
        type: 'file' as const,
      })),
      heldBy: ['103'],
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await startAs(session, { onboarded: true, language: 'EN' });
    await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await pasteLink(page, longLinkOf(link._id));
    const prepare = page.getByTestId('download-prepare-page');
    await prepare.getByText('voice memo.wav').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/DownloadPrepare');

    await page.reload();
    // The link is not pasted a second time, so the page has to find it again by itself. Both files
    // are awaited, because one name could appear without the other.
    await prepare.getByText('voice memo.wav').first().waitFor();
    await prepare.getByText('budget 2026.csv').first().waitFor();
    await settle(page);
    await checkScreen(page, 'reloaded-received-link');
    await prepare.getByTestId('app-bar-back').click();
    await page.getByTestId('main-page').waitFor();
  });

  appTest("on a linked folder's page leads back to the link's page, saying so", async (session) => {
    const { page, context, service } = session;
    const trip = addFakeFolder(service.store, { owner: '101', name: 'Trip' });
    // Gives the folder a file of its own, whose name is what later tells that the folder's page is
    // open and filled.
    addFakeFile(service.store, {
      owner: '101',
      folder: trip,
      filename: 'plan.txt',
      fileType: 'text/plain',
      bytes: Buffer.from('plan'),
    });
    // The link carries the folder as its single item, so 'plan.txt' is reached by opening the
    // folder from the link's page.
    const link = addFakeLink(service.store, {
      kind: 'manage_link',
      createdBy: '101',
      items: [{ folderId: trip._id, type: 'folder' }],
      heldBy: ['103'],
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await startAs(session, { onboarded: true, language: 'EN' });
    await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await pasteLink(page, longLinkOf(link._id));
    await page.getByRole('button', { name: 'Trip', exact: true }).click();
    const folderPage = page.getByTestId('download-prepare-folder-info-page');
    await folderPage.getByText('plan.txt', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/DownloadPrepareFolderInfo');

    await page.reload();
    // Awaited ahead of the page under it, because a toast goes away again and could be missed if
    // it were looked for last.
    await toast(page, 'The page you were on could not be opened again.');
    await page
      .getByTestId('download-prepare-page')
      .getByRole('button', { name: 'Trip', exact: true })
      .waitFor();
    // `count` answers at once without waiting, so it comes after the link's page has been seen
    // with its 'Trip' button.
    expect(await folderPage.count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/DownloadPrepare');
  });

  appTest("on a drop's visitor page looks the drop up again by its link", async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true, language: 'EN' });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('app-bar-profile').first().click();
    await page.getByTestId('profile-file-drop').click();
    await page.getByTestId('drop-history-row').filter({ hasText: 'Holiday photos' }).click();
    // The owner goes to the visitor page from the drop's own detail page, so no second account or
    // pasted link is needed.
    await page.getByTestId('drop-detail-go-upload').click();
    const zone = page.getByTestId('files-drop-zone-page');
    await zone.getByTestId('drop-zone-title').filter({ hasText: 'Holiday photos' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/FilesDropZone');

    await page.reload();
    // Waiting for the drop's name and not just the page shows that the drop itself was found
    // again.
    await zone.getByTestId('drop-zone-title').filter({ hasText: 'Holiday photos' }).waitFor();
    await zone.getByTestId('app-bar-back').click();
    // The arrow is expected to lead to the main page, not to the drop's detail page from which the
    // visitor page was opened.
    await page.getByTestId('main-page').waitFor();
  });

  appTest(
    'on the profile page shows it again, and its back arrow leads to the main page',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('app-bar-profile').first().click();
      const profile = page.getByTestId('profile-page');
      await profile.waitFor();
      expect(new URL(page.url()).pathname).toBe('/ProfilePage');

      await page.reload();
      // Waits for a row inside the profile and not the bare page, so the address and screen are
      // checked with content in place.
      await profile.getByTestId('profile-file-drop').waitFor();
      expect(new URL(page.url()).pathname).toBe('/ProfilePage');
      await settle(page);
      await checkScreen(page, 'reloaded-profile');
      await backToMain(page, profile);
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    "on a shared folder's page shows its contents again, and its back arrow leads to the main page",
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('tab-group-end').getByRole('tab').first().click();
      const shared = page.getByTestId('shared-files');
      // The tab's page may be in the document while it still slides in, so the wait is for its
      // left edge to reach 0. With no box the value is undefined and the poll goes on.
      await until(async () => (await page.getByTestId('shared-files-page').boundingBox())?.x === 0);
      await shared
        .getByTestId('folder-grid-item')
        .filter({ hasText: 'Team share' })
        .getByTestId('folder-grid-tile')
        .click();
      const folderPage = page.getByTestId('shared-folder-page');
      await folderPage.getByText('logo.png').first().waitFor();
      const address = new URL(page.url());
      expect(address.pathname).toBe('/SharedFolderInfoPage');
      expect(address.searchParams.get('shareId')).toMatch(/^\d+$/);

      await page.reload();
      await folderPage.getByText('logo.png').first().waitFor();
      // The whole address is compared, so `shareId` has to stay the same along with the path.
      expect(page.url()).toBe(address.toString());
      await settle(page);
      await checkScreen(page, 'reloaded-shared-folder');
      await backToMain(page, folderPage);
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'on the page of a one-time link just made shows the page that made it, saying so, and not the link',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await openSheet(page, page.getByTestId('files-future-list'), 'file', 'voice memo.wav');
      await page.getByTestId('sheet-row-oneTimeLink').click();
      await page.getByTestId('one-time-link-page').getByTestId('one-time-link-create').click();
      const created = page.getByTestId('one-time-link-success-page');
      const shortLink = (await created.getByTestId('created-short-link').textContent()) ?? '';
      // Later checks search for this text, so it has to be a real one before its absence can mean
      // anything.
      expect(shortLink).not.toBe('');
      // A link put in a query would be escaped, ':' as '%3A' and '/' as '%2F', so the escaped form
      // is the one to search for.
      expect(page.url()).not.toContain(encodeURIComponent(shortLink));
      // The success page shows under the address of the page that made the link, which is why a
      // reload leads back to that form.
      expect(new URL(page.url()).pathname).toBe('/OneTimeLinkPage');

      await page.reload();
      await page.getByTestId('one-time-link-page').getByTestId('one-time-link-create').waitFor();
      await toast(page, 'The page you were on could not be opened again.');
      await created.waitFor({ state: 'detached' });
      // Searches the whole page, so the link may not linger anywhere in it once the success page
      // is gone.
      expect(await page.getByText(shortLink).count()).toBe(0);
      await checkScreen(page, 'reloaded-held-page');

      // Only the reload that lost the page says so.
      await page.reload();
      await page.getByTestId('one-time-link-page').getByTestId('one-time-link-create').waitFor();
      const said = page.getByTestId('toast').filter({ hasText: 'could not be opened again' });
      expect(await said.count()).toBe(0);
    },
  );

  appTest('an address of a drop the user does not have leads to the drops, saying so', async (session) => {
    const { page, service } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    // This loads the app anew at an address no tap led to. The sign-in comes first, so the drop is
    // looked up for a signed-in user.
    await page.goto(`${service.url}/FilesDropDetail?dropId=999999`);
    await page.getByTestId('files-drop-history-page').waitFor();
    await toast(page, 'The page you were on could not be opened again.');
  });
});
