import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { signIn, startAs, until, type AppSession } from './harness';

export const filesTabButton = (page: Page) => page.getByTestId('tab-group-start').getByRole('tab').nth(1);
export const fileTile = (scope: Page | Locator, name: string) =>
  scope.getByTestId('file-grid-item').filter({ hasText: name });
export const folderTile = (scope: Page | Locator, name: string) =>
  scope.getByTestId('folder-grid-item').filter({ hasText: name });

export { until };

/** Waits for a toast that holds `text`. */
export const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).waitFor();

/** Lets sheets rise, tiles fade in and pictures decode before a screen is checked. */
export const settle = (page: Page) => page.waitForTimeout(900);

/** Signs the demo account in, in English and the session's scheme, and opens the Files tab. */
export async function signInToFiles(session: AppSession): Promise<void> {
  const { page } = session;
  await startAs(session, { onboarded: true, language: 'EN', dark: session.scheme === 'dark' });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('main-page').waitFor();
  await filesTabButton(page).click();
  await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0);
}

/** Holds the mouse on `target` until what the long press brings shows, as a finger stays until it does. */
export async function longPress(page: Page, target: Locator, brings: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await brings.waitFor();
  await page.mouse.up();
}

/** Selects files of `scope` (a long press on the first, a tap on each other) and waits for the count. */
export async function selectFiles(page: Page, scope: Locator, names: readonly string[]): Promise<void> {
  const [first, ...others] = names;
  await longPress(
    page,
    fileTile(scope, first).getByTestId('file-grid-tile'),
    page.getByTestId('selection-count'),
  );
  for (const name of others) await fileTile(scope, name).getByTestId('file-grid-tile').click();
  await until(async () => (await page.getByTestId('selection-count').innerText()) === String(names.length));
}

/** Opens the option sheet of the file or folder `name` in `scope`. */
export async function openSheet(
  page: Page,
  scope: Locator,
  kind: 'file' | 'folder',
  name: string,
): Promise<Locator> {
  const cell = (kind === 'file' ? fileTile : folderTile)(scope, name);
  await cell.waitFor();
  await cell.getByTestId(`${kind}-option-button`).click();
  const sheet = page.getByTestId(`${kind}-option-sheet`);
  await sheet.waitFor();
  return sheet;
}

/**
 * Hands `text` to the app through the clipboard and the add sheet's paste button, and waits for the page
 * it opens (the preparation page of a received link unless told).
 */
export async function pasteLink(
  page: Page,
  text: string,
  landingTestId = 'download-prepare-page',
): Promise<void> {
  await page.evaluate(`navigator.clipboard.writeText(${JSON.stringify(text)})`);
  await page.getByTestId('main-add-button').click();
  await page.getByRole('button', { name: 'Paste URL' }).click();
  await page.getByTestId(landingTestId).waitFor();
}
