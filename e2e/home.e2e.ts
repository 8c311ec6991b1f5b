/*
 * Drives the Home tab in a real browser: the space card, the category tiles, a category's paged
 * list, the Lao texts, an upload and the preview. Expected numbers and sizes are worked out from
 * the fake service's store or from the uploaded bytes with the app's own formatter, so they follow
 * the seed data. Each test starts through openHome, which stores the preferences, signs in and
 * waits for the card and tiles. Requests are watched from the page's side, by a recorder that must
 * be in place before the app sends them.
 */
import type { Page, Request } from 'playwright-core';
import { activeFilesOf, categoryOf } from '../fake_service/domain/files';
import { usedStorageOf } from '../fake_service/domain/storage';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import type { FakeService } from '../fake_service/server';
import { Formatter } from '../src/utils/formatter';
import { settle, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, screenshot, signIn, startAs, type AppSession } from './harness';

const DEMO_USER_ID = '101';
/**
 * The line is 16 bytes long with its line break, so 200 of them make a file of 3200 bytes.
 */
const UPLOADED = {
  name: 'home report.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('on the home tab\n'.repeat(200)),
};

/**
 * Read from the store at each call, so a poll compares the card with the use as it stands at that
 * moment.
 */
const usedText = (service: FakeService) =>
  Formatter.convertBytesToMBAndGB(usedStorageOf(service.store, DEMO_USER_ID), { decimals: 1 });
const imageCount = (service: FakeService) =>
  activeFilesOf(service.store, DEMO_USER_ID).filter((file) => categoryOf(file.fileType) === 'image').length;

/** The variables of every GraphQL request the page sends with one of these operation names. */
function recordOperations(page: Page, name: string): Record<string, unknown>[] {
  // The caller gets this same array while it is still empty, and the listener goes on filling it.
  // Requests sent before the call are not in it.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    // A body that does not parse is skipped, because an error thrown in the listener would not
    // belong to any step of the test.
    try {
      const body = JSON.parse(request.postData() ?? '{}') as { operationName?: string; variables?: object };
      if (body.operationName === name) seen.push((body.variables ?? {}) as Record<string, unknown>);
    } catch {
      // not a JSON body
    }
  });
  return seen;
}

/** Signs an account in (the demo account unless told) and waits for the Home tab's card and tiles. */
async function openHome(
  session: AppSession,
  {
    language,
    email = DEMO_EMAIL,
    password = DEMO_PASSWORD,
  }: { language?: 'LA'; email?: string; password?: string } = {},
): Promise<void> {
  const { page } = session;
  // With no language given, startAs stores none, and the app starts in its own default.
  await startAs(session, { onboarded: true, language });
  await signIn(page, email, password);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('space-card').waitFor();
  await page.getByTestId('category-container').waitFor();
}

/** The toast of the refused notification permission (the test browser grants none) has left the tiles. */
const toastGone = (page: Page) => page.getByTestId('toast').waitFor({ state: 'detached', timeout: 60_000 });

const recentFiles = (page: Page) => page.getByTestId('home-scroll').getByTestId('file-grid-item');

/** Scrolls a list's scroller to its very end. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((element) => {
    // The element with the test id may itself be the scroller, so it is tried before its
    // descendants. The first one that overflows by more than a pixel is taken; with none, the next
    // line throws and the step fails at once.
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
        node.scrollHeight > node.clientHeight + 1,
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    // The browser sends its own scroll event later, with a coming frame; this one reaches the
    // list's listeners straight away.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the Home tab', () => {
  appTest(
    "shows the account's use and its categories, and the Images category pages through its files",
    async (session) => {
      const { page, service } = session;
      // Recording starts before the sign-in, so the category's first request cannot be missed.
      const details = recordOperations(page, 'GetFileCategoryDetails');
      await openHome(session);
      await recentFiles(page).first().waitFor();
      // Polled, since the card can be on screen before its figure has arrived.
      await until(async () => (await page.getByTestId('space-used').innerText()) === usedText(service));
      expect(await page.getByTestId('space-plan').innerText()).toBe('Free');
      const images = page.getByTestId('category-tile-image');
      expect(await images.innerText()).toContain(`${imageCount(service)} Files`);
      await toastGone(page);
      await settle(page);
      await checkScreen(page, 'home');

      await images.click();
      const category = page.getByTestId('category-detail-page');
      await category.waitFor();
      await category.getByTestId('file-grid-item').first().waitFor();
      await settle(page);
      await checkScreen(page, 'home-category-images');
      // The first page's request has to be counted before the scroll, so that the second entry can
      // only come after it.
      await until(() => details.length === 1);
      await scrollToEnd(page, 'category-files');
      await until(() => details.length === 2);
      // The second request starts where the first ended, 0 + 30 = 30, and asks for 20 more, so the
      // two together cover the first 50 files.
      expect(details.map(({ skip, limit }) => [skip, limit])).toEqual([
        [0, 30],
        [30, 20],
      ]);
      // The owner goes out as the number 101, not the text '101' used as the store's key; toEqual
      // tells the two apart.
      expect(details[1].where).toEqual({ createdBy: 101, status: 'active', fileType: 'image' });

      await category.getByTestId('app-bar-back').click();
      await page.getByTestId('home-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'speaks Lao',
    async (session) => {
      const { page } = session;
      await openHome(session, { language: 'LA' });
      await recentFiles(page).first().waitFor();
      // The text may stand in more than one place, and waitFor rejects a locator that matches
      // several elements, hence the first.
      await page.getByText('ໜ້າຫຼັກ', { exact: true }).first().waitFor();
      await toastGone(page);
      await settle(page);
      await checkScreen(page, 'home-lao');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('an uploaded file shows in the recent files and on the card after a refresh', async (session) => {
    const { page } = session;
    // The second account holds nothing yet: its card counts what it uploads.
    await openHome(session, { email: FRIEND_EMAIL, password: FRIEND_PASSWORD });
    await page.getByText('Empty File', { exact: true }).waitFor();
    expect(await page.getByTestId('space-used').innerText()).toBe('0 B');

    await page.getByTestId('main-add-button').click();
    await page.getByTestId('add-sheet-upload').getByRole('button').click();
    // The wait is set up before the click that opens the chooser and awaited only after it.
    // Awaiting it here would block, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-sheet-gallery').getByRole('button').click();
    await (await chooser).setFiles([UPLOADED]);
    await page.getByTestId('files-prepare-upload-page').waitFor();
    await page.getByTestId('prepare-upload-main-button').click();
    await page.getByText('Done (1/1)', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByTestId('prepare-upload-back').click();
    await page.getByTestId('home-page').waitFor();

    await page.getByTestId('home-refresh').click();
    await recentFiles(page).filter({ hasText: UPLOADED.name }).waitFor();
    // The account held 0 B before, so the whole figure on the card must equal this one file's
    // size.
    const size = Formatter.convertBytesToMBAndGB(UPLOADED.buffer.length, { decimals: 1 });
    await until(async () => (await page.getByTestId('space-used').innerText()) === size);
    // The text/plain upload is counted under the "other" tile, which makes it the single file
    // there.
    expect(await page.getByTestId('category-tile-other').innerText()).toContain('1 Files');
    await settle(page);
    await checkScreen(page, 'home-after-upload');
  });

  appTest('a recent file opens in the preview, and the list is there again after it', async (session) => {
    const { page } = session;
    await openHome(session);
    // A locator is looked up anew at each use, so the wait at the end of the test finds the tile
    // as the list shows it then.
    const picture = recentFiles(page).filter({ hasText: 'profile.png' });
    await picture.getByTestId('file-grid-tile').click();
    const preview = page.getByTestId('file-preview-page');
    await preview.waitFor();
    await until(async () => (await preview.getByRole('heading').first().innerText()) === 'profile.png');
    await settle(page);
    await screenshot(page, 'home-recent-preview');
    await preview.getByTestId('app-bar-back').click();
    // A count of 0 means the preview has left the document, not merely that it is hidden or has
    // slid away.
    await until(async () => (await preview.count()) === 0);
    await picture.waitFor();
  });
});
