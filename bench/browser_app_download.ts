/**
 * The app's own download in headless Chromium, through the download worker of the exported web build: the
 * demo account signs in, a 1 GiB file of its storage is selected in the Files tab and queued from the
 * preparation page, and each round is timed in the page from the tap on the start button to the worker's
 * hand-over of the saved file to the browser, which follows its write of the row completed (queue row,
 * presign, the GET into the private file system, progress writes to SQLite, the rename and the completed
 * status); the history showing the row done is waited for and printed, not timed. Rounds are interleaved with
 * plain fetches of the same bytes from the same page, into the private file system in blocks of 4 MiB and
 * dropped as they arrive; the saved file, the browser's own copy of it and the plain file are deleted
 * outside the timed parts. The fake service and the plain server run in a child process.
 *
 *   npx tsx bench/browser_app_download.ts    (DIST_DIR=... reuses a web build exported for the local fake
 *                                             service; SIZE_MIB=..., ROUNDS=... for other amounts)
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Download, Page } from 'playwright-core';
import {
  generateFile,
  interleavedRounds,
  MIB,
  mib,
  ROUNDS,
  settleDisk,
  SINKS,
  startPlainServers,
  startServers,
} from './bench_support';

const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
const ROOT = path.join(__dirname, '..');
const WARM_UP = 'bench-app-download-warm-up.bin';
const roundName = (round: number) => `bench-app-download-${round}.bin`;
// A step that never comes ends the run; far above a loaded machine's pace.
const STEP_CAP_MS = 600_000;

interface ServerFacts {
  service: string;
  plain: string;
}

/**
 * The child: the fake service serving the web build, a small file and one file of SIZE bytes per round in
 * the demo account's storage (each its own entry, all served by the gateway from one file on disk), and
 * the plain server sending the same file.
 */
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { gatewayObjects } = await import('../fake_service/gateway/multipart');
  const { addFakeFile, ownerSegment } = await import('../fake_service/domain/files');
  const service = await startFakeService({ distDir: process.env.DIST_DIR! });
  const stored = path.join(service.store.dataDir, 'bench-app-download.bin');
  await generateFile(stored, SIZE);
  const owner = ownerSegment(service.store.users.get('101')!);
  const add = (filename: string, bytes: Buffer) =>
    addFakeFile(service.store, { owner: '101', filename, fileType: 'application/octet-stream', bytes });
  add(WARM_UP, Buffer.alloc(MIB, 7));
  for (let round = 1; round <= ROUNDS; round++) {
    const file = add(roundName(round), Buffer.alloc(0));
    file.size = String(SIZE);
    gatewayObjects(service.store).set(`${owner}/${file.newPath}`, { file: stored, size: SIZE });
  }
  const plain = await startPlainServers({ servedFile: stored });
  console.log(JSON.stringify({ service: service.url, plain: plain.url } satisfies ServerFacts));
  process.on('SIGTERM', () => {
    plain.close();
    void service.close().then(() => process.exit(0));
  });
}

/** The web build to serve: DIST_DIR's, or one exported here for the local fake service. */
function webBuild(): string {
  if (process.env.DIST_DIR) return path.resolve(process.env.DIST_DIR);
  const out = path.join(ROOT, '.tmp', 'bench-web');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, DOVANE_LOCAL_FAKE_SERVICE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('The web export failed');
  return out;
}

/** The page's script that finds the saved file `name`, checks its size and deletes it; gives its size. */
const deleteSaved = (name: string) => `(async () => {
  const find = async (folder) => {
    for await (const [entry, handle] of folder.entries()) {
      if (handle.kind === 'directory') {
        const found = await find(handle);
        if (found) return found;
      } else if (entry === ${JSON.stringify(name)}) return { folder, size: (await handle.getFile()).size };
    }
    return undefined;
  };
  const found = await find(await navigator.storage.getDirectory());
  if (!found) return -1;
  await found.folder.removeEntry(${JSON.stringify(name)});
  return found.size;
})()`;

async function main(): Promise<void> {
  // The browser tests' steps load their harness, which registers a jest hook; only the steps are wanted.
  (globalThis as { afterAll?: unknown }).afterAll ??= () => {};
  const distDir = webBuild();
  process.env.DIST_DIR = distDir;
  const { chromiumPath } = await import('../e2e/chromium_path');
  const { selectFiles, signInToFiles, until } = await import('../e2e/files_tab_steps');
  const { chromium } = await import('playwright-core');
  const { build } = await import('esbuild');
  const plainScript =
    (
      await build({
        entryPoints: [path.join(__dirname, 'browser_plain_get.ts')],
        bundle: true,
        write: false,
        platform: 'browser',
        format: 'iife',
        globalName: 'benchPlain',
        logLevel: 'warning',
      })
    ).outputFiles[0].text + ';\nglobalThis.benchPlain = benchPlain;';

  const { info: facts, stop } = await startServers<ServerFacts>(__filename);
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      acceptDownloads: true,
    });
    const page: Page = await context.newPage();
    page.setDefaultTimeout(STEP_CAP_MS);
    const handedOver: Download[] = [];
    page.on('download', (download) => handedOver.push(download));
    await page.goto(facts.service);
    const session = { page, context, scheme: 'light', service: { url: facts.service } };
    await signInToFiles(session as unknown as Parameters<typeof signInToFiles>[0]);

    /**
     * The app's download of `name` by its own road; gives the seconds from the tap to the hand-over of the
     * saved file to the browser, which the worker starts as soon as it has written the row completed.
     */
    const appDownload = async (name: string): Promise<number> => {
      // Back on the Files tab from wherever the last round left the page; not timed.
      await page.goto(facts.service);
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('tab-group-start').getByRole('tab').nth(1).click();
      await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0, STEP_CAP_MS);
      await selectFiles(page, page.getByTestId('files-future-list'), [name]);
      await page.getByTestId('action-download').click();
      const prepare = page.getByTestId('files-prepare-download-page');
      await prepare.getByText('Download (1)').waitFor();
      // Both marks are taken in the page: the tap, and the click on the saved file's link.
      await page.evaluate(`window.benchMarks = {};
        document.addEventListener('pointerdown', (event) => {
          if (event.target.closest('[data-testid="prepare-download-start"]')) benchMarks.tap ??= performance.now();
        }, true);
        document.addEventListener('click', (event) => {
          if (event.target.matches('a[download]') && event.target.download === ${JSON.stringify(name)})
            benchMarks.handedOver ??= performance.now();
        }, true);`);
      await prepare.getByTestId('prepare-download-start').click();
      await until(async () => (await prepare.count()) === 0, STEP_CAP_MS);
      await page.getByTestId('app-bar-downloads').first().click();
      // The history shows the row done at its next read of the table, which comes every 2 s.
      const done = await page.waitForFunction(
        `(() => {
          const row = [...document.querySelectorAll('[data-testid="download-page"] [data-testid="download-row"]')]
            .find((candidate) => candidate.textContent.includes(${JSON.stringify(name)}));
          const subtitle = row && row.querySelector('[data-testid="download-row-subtitle"]');
          if (!subtitle) return false;
          if (/fail|cancel/i.test(subtitle.textContent)) return { failed: subtitle.textContent };
          if (!/done/i.test(subtitle.textContent)) return false;
          return { ...benchMarks, shown: performance.now() };
        })()`,
        undefined,
        { polling: 'raf', timeout: STEP_CAP_MS },
      );
      const marks = (await done.jsonValue()) as {
        tap?: number;
        handedOver?: number;
        shown?: number;
        failed?: string;
      };
      if (marks.failed !== undefined) throw new Error(`The download ended: ${marks.failed}`);
      if (marks.tap === undefined || marks.handedOver === undefined) throw new Error('A mark is missing');
      const seconds = (marks.handedOver - marks.tap) / 1000;
      console.log(
        `${name}: handed over ${seconds.toFixed(2)} s after the tap, shown done at ${((marks.shown! - marks.tap) / 1000).toFixed(2)} s`,
      );
      return seconds;
    };
    /** Deletes what the app's download of `name` stored, checking its size; not timed. */
    const removeSaved = async (name: string, size: number) => {
      await until(() => handedOver.some((download) => download.suggestedFilename() === name), STEP_CAP_MS);
      const copy = handedOver.find((download) => download.suggestedFilename() === name)!;
      await copy.path();
      await copy.delete();
      const saved = (await page.evaluate(deleteSaved(name))) as number;
      if (saved !== size) throw new Error(`The saved file holds ${saved} bytes`);
      settleDisk();
    };

    // Warm-up: the pages' chunks, the worker's first start and the connections are not what is measured.
    await appDownload(WARM_UP);
    await removeSaved(WARM_UP, MIB);
    const plainGet = async (sink: 'disk' | 'discard') => {
      // Loaded again after each reload of the app's page, a few milliseconds against seconds.
      if (!(await page.evaluate(`typeof benchPlain !== 'undefined'`))) await page.evaluate(plainScript);
      await page.evaluate(
        `benchPlain.plainGet(${JSON.stringify(`${facts.plain}/file`)}, ${SIZE}, '${sink}')`,
      );
    };
    for (const sink of SINKS) await plainGet(sink);

    console.log(`Chromium ${browser.version()}; download ${mib(SIZE)} MiB through the download worker`);
    await interleavedRounds({
      name: 'download through the worker (Chromium)',
      bytes: SIZE,
      sinks: SINKS,
      limit: plainGet,
      app: async (round) => ({ seconds: await appDownload(roundName(round)) }),
      between: (round) => removeSaved(roundName(round), SIZE),
      afterLimit: async () => settleDisk(),
    });
  } finally {
    await browser.close();
    stop();
  }
}

if (process.env.DOVANE_BENCH_ROLE === 'server') void serve();
else
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
