import type { Locator } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { filesTabButton, folderTile, signInToFiles, until } from './files_tab_steps';
import { appTest, signIn, startAs } from './harness';

/**
 * Gives the height of what a list scrolls (0 before it shows), after scrolling it to its very end or its
 * top when asked.
 */
function listHeight(list: Locator, scroll: 'end' | 'top' | false): Promise<number> {
  return list.evaluate((element, where) => {
    const scroller = Array.from(element.querySelectorAll('*')).find(
      (node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
        node.scrollHeight > node.clientHeight + 1,
    ) as HTMLElement | undefined;
    if (!scroller) return 0;
    if (where) {
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
      scroller.dispatchEvent(new Event('scroll'));
    }
    return scroller.scrollHeight;
  }, scroll);
}

describe('the Files tab list', () => {
  appTest('keeps its second page when the tab opened a moment ago', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true, language: 'EN' });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await filesTabButton(page).click();
    const files = page.getByTestId('files-future-list');
    // As fast as the first page allows, to the end of the list, until the second page is there.
    let firstPage = 0;
    let height = 0;
    await until(async () => {
      height = await listHeight(files, 'end');
      firstPage ||= height;
      return height > firstPage * 1.5;
    });
    // Back at the top, where a shorter list does not bring the next page by itself.
    await listHeight(files, 'top');
    await page.waitForTimeout(3000);
    expect(await listHeight(files, false)).toBeGreaterThanOrEqual(height);
  });

  appTest('backing out of a sub-folder shows the folders under the switch that says so', async (session) => {
    const { page } = session;
    await signInToFiles(session);
    await page.getByTestId('files-tab-1').click();
    const folders = page.getByTestId('folder-future-list');
    await until(async () => (await folders.boundingBox())?.x === 0);
    await folderTile(folders, 'Photos').getByTestId('folder-grid-tile').click();
    const photos = page.getByTestId('folder-info-page');
    await folderTile(photos, 'Trip 2025').getByTestId('folder-grid-tile').click();
    await until(async () => (await page.getByTestId('folder-info-page').count()) === 2);
    await page.getByTestId('folder-info-page').last().getByTestId('app-bar-back').click();
    await until(async () => (await page.getByTestId('folder-info-page').count()) === 1);
    await photos.getByTestId('app-bar-back').click();
    await page.getByTestId('folder-info-page').waitFor({ state: 'detached' });
    // The switch marks the list it shows with the brand's teal.
    const marked = (index: number) =>
      page
        .getByTestId(`files-tab-${index}`)
        .evaluate((tab) => getComputedStyle(tab).backgroundColor === 'rgb(48, 153, 140)');
    await until(async () => (await folders.boundingBox())?.x === 0);
    await page.waitForTimeout(1000);
    expect((await folders.boundingBox())?.x).toBe(0);
    expect([await marked(0), await marked(1)]).toEqual([false, true]);
  });
});
