import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/seed';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs } from './harness';

const filesTabButton = (page: Page) => page.getByTestId('tab-group-start').getByRole('tab').nth(1);
const fileTile = (scope: Page | Locator, name: string) =>
  scope.getByTestId('file-grid-item').filter({ hasText: name });

async function until(holds: () => Promise<boolean> | boolean, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`Not so after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('downloads on a free plan', () => {
  appTest(
    'a selected file is reviewed on the preparation page, queued, and finishes in the download history',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, language: 'EN', dark: session.scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await filesTabButton(page).click();
      await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0);
      const files = page.getByTestId('files-future-list');

      await longPress(page, fileTile(files, 'voice memo.wav').getByTestId('file-grid-tile'));
      await fileTile(files, 'budget 2026.csv').getByTestId('file-grid-tile').click();
      await until(async () => (await page.getByTestId('selection-count').innerText()) === '2');
      await page.getByTestId('action-download').click();

      const prepare = page.getByTestId('files-prepare-download-page');
      await prepare.getByText('Download (2)').waitFor();
      await page.waitForTimeout(900);
      await checkScreen(page, 'downloads-prepare');
      // One file taken out; the other is the one queued.
      await prepare
        .getByTestId('prepare-download-file-tile')
        .filter({ hasText: 'budget 2026.csv' })
        .getByTestId('prepare-download-remove')
        .click();
      await prepare.getByText('Download (1)').waitFor();
      const saved = page.waitForEvent('download');
      await prepare.getByTestId('prepare-download-start').click();
      await until(async () => (await prepare.count()) === 0);

      expect((await saved).suggestedFilename()).toBe('voice memo.wav');
      await page.getByTestId('app-bar-downloads').first().click();
      const history = page.getByTestId('download-page');
      const row = history.getByTestId('download-row').filter({ hasText: 'voice memo.wav' });
      await until(
        async () => /done/i.test((await row.getByTestId('download-row-subtitle').innerText()) ?? ''),
        30_000,
      );
      expect(await history.getByTestId('download-row').filter({ hasText: 'budget 2026.csv' }).count()).toBe(
        0,
      );
      await page.waitForTimeout(600);
      await checkScreen(page, 'downloads-history');
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );
});
