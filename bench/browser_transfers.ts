/**
 * The app's transfers in headless Chromium (launched through playwright-core as the browser tests launch
 * it), each in rounds interleaved with plain requests of the same bytes from the same page: a picked,
 * disk-backed 1 GiB file uploaded with the multipart protocol, 5 picked files of 256 MiB uploaded at once,
 * and a 1 GiB download into the page's private file system. Prints the ratio of each round with its spread.
 * The fake service and the plain servers run in a child process.
 *
 *   npx tsx bench/browser_transfers.ts      (SIZE_MIB=..., FILES=..., FILE_MIB=..., ROUNDS=... for other amounts)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  deleteGatewayObjects,
  generateFile,
  interleavedRounds,
  MIB,
  mib,
  resetStored,
  resolveNodeAdapters,
  SINKS,
  startPlainServers,
  startServers,
} from './bench_support';

const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
const FILES = Number(process.env.FILES ?? 5);
const FILE_SIZE = Number(process.env.FILE_MIB ?? 256) * MIB;
const STORED_NAME = 'bench-browser-download.bin';

interface ServerFacts {
  service: string;
  plain: string;
  token: string;
}

const PAGE =
  '<!doctype html><meta charset="utf-8"><input type="file" id="picked" multiple><script src="/bench.js"></script>';

/** The child: the fake service serving the bundled page, the object to download, and the plain servers. */
async function serve(): Promise<void> {
  const { build } = await import('esbuild');
  const { startFakeService } = await import('../fake_service/server');
  const { gatewayObjects } = await import('../fake_service/gateway/multipart');
  const { issueToken } = await import('../fake_service/domain/sessions');
  const pageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-page-'));
  fs.writeFileSync(path.join(pageDir, 'index.html'), PAGE);
  await build({
    entryPoints: [path.join(__dirname, 'browser_page.ts')],
    outfile: path.join(pageDir, 'bench.js'),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'warning',
    plugins: [
      {
        // The build settings come from the bench, not from an Expo build.
        name: 'no-expo-build',
        setup(builder) {
          builder.onResolve({ filter: /^expo-constants$/ }, () => ({
            path: 'constants',
            namespace: 'bench',
          }));
          builder.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({ contents: 'export default {};' }));
        },
      },
    ],
  });
  const service = await startFakeService({ distDir: pageDir });
  const stored = path.join(service.store.dataDir, STORED_NAME);
  await generateFile(stored, SIZE);
  const objects = gatewayObjects(service.store);
  const keep = () => objects.set(`malee-101/${STORED_NAME}`, { file: stored, size: SIZE });
  keep();
  const plain = await startPlainServers({
    servedFile: stored,
    onReset: () => {
      objects.delete(`malee-101/${STORED_NAME}`);
      deleteGatewayObjects(objects);
      keep();
    },
  });
  const facts: ServerFacts = {
    service: service.url,
    plain: plain.url,
    token: issueToken(service.store, '101'),
  };
  console.log(JSON.stringify(facts));
  process.on('SIGTERM', () => {
    plain.close();
    fs.rmSync(pageDir, { recursive: true, force: true });
    void service.close().then(() => process.exit(0));
  });
}

/** The page's bench object, called with JSON arguments. */
function call<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`bench.${method}(...${JSON.stringify(args)})`) as Promise<T>;
}

async function main(): Promise<void> {
  resolveNodeAdapters();
  // The browser tests' harness registers a jest hook as it loads; only its choice of Chromium is wanted.
  (globalThis as { afterAll?: unknown }).afterAll ??= () => {};
  const { chromiumPath } = await import('../e2e/harness');
  const { chromium } = await import('playwright-core');
  const { encryptJson } = await import('../fake_service/domain/sessions');
  const { devKeys } = await import('../fake_service/domain/dev_keys');
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { EnvAsset } = await import('../src/config/env_asset');
  const { FileModel } = await import('../src/data/models/file_model');
  const { User } = await import('../src/data/models/user');
  const { GatewayClient } = await import('../src/data/services/gateway_client');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { MyCrypto } = await import('../src/utils/my_crypto');
  const { MemoryStore } = await import('../test/platform/memory_store');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const big = path.join(dir, 'generated.bin');
  await generateFile(big, SIZE);
  const several: string[] = [];
  for (let i = 1; i <= FILES; i++) {
    several.push(path.join(dir, `generated-${i}.bin`));
    await generateFile(several[i - 1], FILE_SIZE);
  }
  const { info: facts, stop } = await startServers<ServerFacts>(__filename);
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // The presigned download address, asked for as the download worker asks.
    overrideBuildSettings({ gatewayBase: facts.service });
    await EnvAsset.load();
    setSecureStore(new MemoryStore());
    await LocalStorage.saveToken(facts.token);
    const user = User.fromJson({ _id: '101', newName: 'malee' });
    const file = FileModel.fromJson({
      _id: 'bench',
      filename: 'bench.bin',
      newFilename: STORED_NAME,
      newPath: STORED_NAME,
      createdBy: { _id: '101', newName: 'malee' },
    });
    const crypto = new MyCrypto();
    const list = await GatewayClient.getText(
      `/downloader/files/presign-list?download=${crypto.encryptDownloadBody(crypto.generateFileWasabiHeaderArray([file], user))}`,
    );
    const downloadUrl = (JSON.parse(list.data) as { url: string }[])[0].url;

    const page = await (await browser.newContext()).newPage();
    await page.goto(`${facts.service}/bench.html`);
    await call(page, 'setUp', facts.service, facts.token);
    let uploaded = 0;
    const uploads = (count: number) =>
      Array.from({ length: count }, () => {
        const genName = `bench-${(uploaded += 1)}`;
        const header = encryptJson(
          { createdBy: '101', PATH: 'malee-101', FILENAME: `${genName}.bin` },
          devKeys.uploadSecretKey,
        );
        return { header, genName };
      });
    const uploadRounds = async (name: string, files: string[], bytes: number) => {
      await page.setInputFiles('#picked', files);
      await interleavedRounds({
        name,
        bytes,
        sinks: SINKS,
        limit: (sink) => call(page, 'plainPut', `${facts.plain}/${sink}`, files.length),
        app: async () => ({ seconds: await call<number>(page, 'upload', uploads(files.length)) }),
        between: () => resetStored(facts.plain),
        afterLimit: () => resetStored(facts.plain),
      });
    };

    // Warm-up: connections, code paths and the first allocations are not what is measured.
    const small = path.join(dir, 'small.bin');
    fs.writeFileSync(small, Buffer.alloc(MIB));
    await page.setInputFiles('#picked', [small]);
    await call(page, 'upload', uploads(1));
    for (const sink of SINKS) await call(page, 'plainPut', `${facts.plain}/${sink}`, 1);

    console.log(
      `Chromium ${browser.version()}; upload ${mib(SIZE)} MiB, ${FILES} x ${mib(FILE_SIZE)} MiB; download ${mib(SIZE)} MiB`,
    );
    await uploadRounds('upload, one file (Chromium)', [big], SIZE);
    await uploadRounds(`upload, ${FILES} files at once (Chromium)`, several, FILES * FILE_SIZE);
    await interleavedRounds({
      name: 'download (Chromium)',
      bytes: SIZE,
      sinks: SINKS,
      limit: (sink) => call(page, 'plainGet', `${facts.plain}/file`, SIZE, sink),
      app: async () => ({ seconds: await call<number>(page, 'download', downloadUrl, SIZE) }),
    });
  } finally {
    await browser.close();
    stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.env.DOVANE_BENCH_ROLE === 'server') void serve();
else
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
