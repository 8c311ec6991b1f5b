/*
 * Walks the signed-in demo account through the Files tab in one long pass, once in English on
 * light and once in Thai on dark. The steps share one page and build on each other: the list
 * layout, the oldest-first order and the open selection carry over from one step to the next, so
 * moving a step changes what later ones find. Locators are looked up afresh on each use, and until
 * polls the values that Playwright's own waits don't cover, such as counts and the first row's
 * text. Screens are compared along the way under names that carry the language.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { filesTabButton, longPress } from './files_tab_steps';
import { appTest, checkScreen, signIn, startAs, WAIT_CAP_MS, type Scheme } from './harness';

/**
 * The name matches as a substring, ignoring case, so it has to be distinctive within the scope: a
 * second match makes a click or a wait throw.
 */
const item = (scope: Page | Locator, kind: 'file' | 'folder', layout: 'grid' | 'list', name: string) =>
  scope.getByTestId(`${kind}-${layout}-item`).filter({ hasText: name });

/** Waits until `read` gives what `holds` accepts. */
async function until<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  timeoutMs = WAIT_CAP_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  // The value is read at least once, and the deadline is checked just after a read that failed, so
  // a slow read can overrun timeoutMs.
  while (!holds(value)) {
    if (Date.now() > end) throw new Error(`Still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Scrolls a list's scroller to its very end, or back to its top. */
async function scrollList(list: Locator, to: 'end' | 'top' = 'end'): Promise<void> {
  await list.evaluate((element, where) => {
    // Takes the first descendant in document order that can scroll and has content to scroll. The
    // extra pixel ignores rounding differences. A list that fits its box yields undefined, and the
    // next assignment throws.
    const scroller = Array.from(element.querySelectorAll('*')).find(
      (node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
        node.scrollHeight > node.clientHeight + 1,
    ) as HTMLElement;
    scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
    // Setting scrollTop to the value it already has fires no scroll event, so one is sent by hand
    // for the list's listeners.
    scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

const firstListedFile = (page: Page) =>
  page.getByTestId('files-future-list').getByTestId('file-list-item').first().innerText();

async function walkTheFilesTab(page: Page, language: 'EN' | 'TH'): Promise<void> {
  const shot = async (name: string) => {
    // The tiles fade in, the ninth over 800 ms; a screen is checked as it stands after that.
    await page.waitForTimeout(1000);
    await checkScreen(page, `files-${name}-${language}`);
  };
  await filesTabButton(page).click();
  // The main pager has settled on the Files tab.
  await until(
    async () => (await page.getByTestId('files-page').boundingBox())?.x,
    (x) => x === 0,
  );
  const files = page.getByTestId('files-future-list');
  await item(files, 'file', 'grid', 'voice memo.wav').waitFor();
  // 30 of the newest files, as tiles.
  expect(await files.getByTestId('file-grid-item').count()).toBeGreaterThan(0);
  await shot('grid');

  // The toggle on the files list also governs the folders list, which is why no folder tile may be
  // left there below.
  await files.getByTestId('view-toggle').click();
  await item(files, 'file', 'list', 'voice memo.wav').waitFor();
  await page.getByTestId('files-tab-1').click();
  const folders = page.getByTestId('folder-future-list');
  await item(folders, 'folder', 'list', 'Photos').waitFor();
  expect(await folders.getByTestId('folder-grid-item').count()).toBe(0);
  await shot('folders-list');

  // The next page arrives at the end of the list.
  await page.getByTestId('files-tab-0').click();
  // count doesn't wait, so zero here shows that the row found after scrolling was brought in by
  // the scroll.
  expect(await files.getByText('Photo 41.png', { exact: true }).count()).toBe(0);
  await scrollList(files);
  await files.getByText('Photo 41.png', { exact: true }).waitFor();

  // Create date, tapped while newest-first is in force, turns the order to oldest first.
  await scrollList(files, 'top');
  await until(
    () => firstListedFile(page),
    (text) => text.includes('voice memo.wav'),
  );
  expect(await firstListedFile(page)).toContain('voice memo.wav');
  await files.getByTestId('sort-chip').click();
  await page.getByTestId('sort-group-0').click();
  await until(
    () => firstListedFile(page),
    (value) => value.includes('Photo 01.png'),
  );

  // A folder, its sub-folder, and back.
  await page.getByTestId('files-tab-1').click();
  await item(folders, 'folder', 'list', 'Photos').click();
  const photos = page.getByTestId('folder-info-page');
  await item(photos, 'file', 'grid', 'beach.png').waitFor();
  await item(photos, 'folder', 'grid', 'Trip 2025').getByTestId('folder-grid-tile').click();
  // Both folder pages are in the document now, and last picks the one on top. Once that one
  // closes, this same locator would point at the Photos page.
  const trip = page.getByTestId('folder-info-page').last();
  await item(trip, 'file', 'grid', 'river.png').waitFor();
  await shot('folder-page');
  // The folder page's search looks inside that folder.
  await trip.getByTestId('folder-search').click();
  await page.getByTestId('file-search-page').getByPlaceholder('Trip 2025 folder').waitFor();
  await page.getByTestId('file-search-page-cancel').click();
  await page.getByTestId('file-search-page').waitFor({ state: 'detached' });
  await trip.getByTestId('app-bar-back').click();
  // Until one page is left, the next back tap would match two buttons and throw.
  await until(
    () => page.getByTestId('folder-info-page').count(),
    (value) => value === 1,
  );
  await page.getByTestId('folder-info-page').getByTestId('app-bar-back').click();
  await until(
    () => page.getByTestId('folder-info-page').count(),
    (value) => value === 0,
  );

  // Two files and a folder, selected together; the files list has kept its oldest-first order.
  await page.getByTestId('files-tab-0').click();
  await until(
    () => firstListedFile(page),
    (value) => value.includes('Photo 01.png'),
  );
  // The long press starts the selection. From then on a plain tap adds an item, so the tap on the
  // Photos folder below raises the count from 2 to 3 where it earlier opened the folder.
  await longPress(page, item(files, 'file', 'list', 'Photo 01.png'), page.getByTestId('selection-count'));
  await item(files, 'file', 'list', 'Note 02.txt').click();
  await until(
    () => page.getByTestId('selection-count').innerText(),
    (value) => value === '2',
  );
  expect(await page.getByTestId('files-trash-button').count()).toBe(0);
  await page.getByTestId('files-tab-1').click();
  await item(folders, 'folder', 'list', 'Photos').click();
  await until(
    () => page.getByTestId('selection-count').innerText(),
    (value) => value === '3',
  );
  await shot('selection-bar');
  await page.getByTestId('selection-close').click();
  await until(
    () => page.getByTestId('selection-count').count(),
    (value) => value === 0,
  );
  await page.getByTestId('files-trash-button').waitFor();
}

describe('the Files tab', () => {
  // Language and scheme vary together, giving two runs where every combination would take four.
  const cases: [string, 'EN' | 'TH', Scheme][] = [
    ['in English, light', 'EN', 'light'],
    ['in Thai, dark', 'TH', 'dark'],
  ];
  for (const [title, language, scheme] of cases) {
    appTest(
      `lists, pages, sorts, opens folders and selects across both lists ${title}`,
      async (session) => {
        await startAs(session, { onboarded: true, language, dark: scheme === 'dark' });
        await signIn(session.page, DEMO_EMAIL, DEMO_PASSWORD);
        await session.page.getByTestId('main-page').waitFor();
        await walkTheFilesTab(session.page, language);
      },
      { timeout: 150_000 },
    );
  }
});
