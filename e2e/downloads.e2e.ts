/*
 * Drives downloads through the browser, from the files selected in a list, over the preparation
 * page, to the finished rows of the history. Both tests sign in and start from an empty selection,
 * and they treat the preparation page as done when it has left the document. The second test also
 * reads what the browser saved and compares it byte for byte with the fake service's store, then
 * removes a history row and reloads to see that it stays away.
 */
import fs from 'node:fs';
import { unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';
import { fakeFiles } from '../fake_service/domain/files';
import { folderTile, selectFiles, signInToFiles, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, type AppSession } from './harness';

/**
 * Builds a locator, not a found element, so each use searches the page again; that lets one
 * expression wait for a row and later count it as gone. `hasText` matches part of the row's text.
 */
const historyRow = (page: Page, name: string) =>
  page.getByTestId('download-page').getByTestId('download-row').filter({ hasText: name });

/** The bytes the fake gateway keeps for the demo account's file `name`. */
function gatewayBytes(session: AppSession, name: string): Buffer {
  // The owner is part of the match, so a file of the same name in another account is not taken. An
  // unknown name fails on the next line, when `_id` is read from undefined.
  const file = fakeFiles(session.service.store).find((f) => f.filename === name && f.createdBy === '101')!;
  return session.service.store.table<Map<string, Buffer>>('files.bytes', () => new Map()).get(file._id)!;
}

describe('downloads on a free plan', () => {
  appTest(
    'a selected file is reviewed on the preparation page, queued, and finishes in the download history',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await selectFiles(page, page.getByTestId('files-future-list'), ['voice memo.wav', 'budget 2026.csv']);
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
      // Listening begins before the click, because a download that started between the two would
      // be missed. The promise is awaited only after the preparation page has gone.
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
      // `count` does not wait, but the finished row above proves that the history has been drawn,
      // so zero here means the file taken out was never queued.
      expect(await history.getByTestId('download-row').filter({ hasText: 'budget 2026.csv' }).count()).toBe(
        0,
      );
      await page.waitForTimeout(600);
      await checkScreen(page, 'downloads-history');
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );
});

describe('downloads of files and folders', () => {
  appTest(
    'two files and a folder from the selection bar reach the browser and finish in the history',
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await selectFiles(page, page.getByTestId('files-future-list'), ['voice memo.wav', 'budget 2026.csv']);
      await page.getByTestId('files-tab-1').click();
      await folderTile(page.getByTestId('folder-future-list'), 'Photos')
        .getByTestId('folder-grid-tile')
        .click();
      // The two files stay selected while the folder tab is opened: 2 files + 1 folder = 3.
      await until(async () => (await page.getByTestId('selection-count').innerText()) === '3');
      await page.getByTestId('action-download').click();

      const prepare = page.getByTestId('files-prepare-download-page');
      await prepare.getByText('Download (3)').waitFor();
      // A listener collects the downloads because three of them come from one click, in no fixed
      // order; it has to be attached before the start button is pressed.
      const saved: Download[] = [];
      page.on('download', (download) => saved.push(download));
      await prepare.getByTestId('prepare-download-start').click();
      await until(async () => (await prepare.count()) === 0);

      await page.getByTestId('app-bar-downloads').first().click();
      await page.getByTestId('download-page').waitFor();
      // The folder appears under the name of the archive it becomes, `Photos.zip`.
      for (const name of ['voice memo.wav', 'budget 2026.csv', 'Photos.zip']) {
        await until(
          async () =>
            /done/i.test(await historyRow(page, name).getByTestId('download-row-subtitle').innerText()),
          30_000,
        );
      }
      // A finished row and the browser's download event are separate signals, so the list is
      // awaited as well before it is read.
      await until(() => saved.length === 3);
      const byName = new Map(saved.map((download) => [download.suggestedFilename(), download]));
      // The map drops repeated names, so three keys from three downloads mean that none came
      // twice. The default sort puts capitals first, hence `Photos.zip` ahead of `budget
      // 2026.csv`.
      expect([...byName.keys()].sort()).toEqual(['Photos.zip', 'budget 2026.csv', 'voice memo.wav']);
      // `path()` resolves once the browser has finished writing the file, so the read gets the
      // complete content.
      const memo = fs.readFileSync((await byName.get('voice memo.wav')!.path())!);
      expect(memo.equals(gatewayBytes(session, 'voice memo.wav'))).toBe(true);
      const zip = unzipSync(new Uint8Array(fs.readFileSync((await byName.get('Photos.zip')!.path())!)));
      // Matched by its ending, since an entry's name in an archive can carry folders in front of
      // it.
      const beach = Object.keys(zip).find((entry) => entry.endsWith('beach.png'));
      expect(beach).toBeDefined();
      expect(Buffer.from(zip[beach!]).equals(gatewayBytes(session, 'beach.png'))).toBe(true);
      await page.waitForTimeout(600);
      await checkScreen(page, 'downloads-history-three');

      // A finished row removed from the history.
      await historyRow(page, 'budget 2026.csv').getByTestId('download-row-remove').click();
      await page.getByTestId('toast').filter({ hasText: 'Removed!' }).waitFor();
      await until(async () => (await historyRow(page, 'budget 2026.csv').count()) === 0);
      expect(await historyRow(page, 'voice memo.wav').count()).toBe(1);
      // Gone from the table too: the page opened again after a reload lists the other two only.
      await page.reload();
      // Both remaining rows are awaited first; counting right after the reload could give zero
      // merely because the list was not there yet.
      await historyRow(page, 'voice memo.wav').waitFor();
      await historyRow(page, 'Photos.zip').waitFor();
      expect(await historyRow(page, 'budget 2026.csv').count()).toBe(0);
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );
});
