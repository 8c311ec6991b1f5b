/**
 * Downloads a generated 1 GiB file from the fake storage gateway through the download worker (presign,
 * queue row, background task, progress writes, the partial file and its rename) and prints its throughput
 * beside a plain HTTP GET of the same bytes from the same machine into a file, with the downloading
 * process's peak memory. The servers run in a child process, so that the memory figures are the client's.
 *
 *   npx tsx bench/download.ts            (SIZE_MIB=... for another size)
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { measured, MIB, mib, resolveNodeAdapters, startServers } from './bench_support';
import type { PageContext } from '../src/feedback/page_context';

/** The page the download is started from, still on screen. */
const SHOWN_PAGE: PageContext = { isMounted: () => true };
const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
const STORED_NAME = 'bench-download.bin';

interface ServerFacts {
  gateway: string;
  plain: string;
  token: string;
}

/** Writes `size` bytes of a repeating pattern, a megabyte at a time. */
async function generate(file: string, size: number): Promise<void> {
  const block = Buffer.alloc(MIB);
  for (let i = 0; i < block.length; i++) block[i] = (i * 31 + 7) & 0xff;
  const out = fs.createWriteStream(file);
  for (let written = 0; written < size; written += block.length) {
    const piece = block.subarray(0, Math.min(block.length, size - written));
    if (!out.write(piece)) await new Promise((resolve) => out.once('drain', resolve));
  }
  await new Promise<void>((resolve, reject) =>
    out.end((error?: Error | null) => (error ? reject(error) : resolve())),
  );
}

/** The child: the fake service with the generated file stored for the demo account, and a plain file server. */
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { gatewayObjects } = await import('../fake_service/resolvers/gateway_multipart');
  const { issueToken } = await import('../fake_service/auth');
  const service = await startFakeService();
  const file = path.join(service.store.dataDir, STORED_NAME);
  await generate(file, SIZE);
  gatewayObjects(service.store).set(`malee-101/${STORED_NAME}`, { file, size: SIZE });
  const plain = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(SIZE) });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  const facts: ServerFacts = {
    gateway: service.url,
    plain: `http://127.0.0.1:${(plain.address() as AddressInfo).port}/file`,
    token: issueToken(service.store, '101'),
  };
  console.log(JSON.stringify(facts));
  process.on('SIGTERM', () => {
    plain.close();
    void service.close().then(() => process.exit(0));
  });
}

async function main(): Promise<void> {
  resolveNodeAdapters();
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { setPreferencesStore } = await import('../src/platform/preferences');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { setSqliteTestDirectory } = await import('../test/platform/sqlite_adapter');
  const { removeFileSystemTestRoots } = await import('../test/platform/file_system_adapter');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { User } = await import('../src/data/models/user');
  const { FileModel } = await import('../src/data/models/file_model');
  const { Eng } = await import('../src/language/eng');
  const { initDownloadPlaces } = await import('../src/platform/file_system');
  const { InProcessWorkScheduler } = await import('../src/platform/in_process_work_scheduler');
  const { setWorkScheduler } = await import('../src/platform/work_scheduler');
  const { callbackDispatcherAndroid } = await import('../src/app/callback_dispatcher');
  const { DownloadWorker } = await import('../src/worker/download_worker');
  const { SqliteManagerDownload } = await import('../src/sqlite/sqlite_manager_download');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const { info: facts, stop } = await startServers<ServerFacts>(__filename);
  try {
    overrideBuildSettings({ gatewayBase: facts.gateway, graphqlHttp: `${facts.gateway}/graphql` });
    setPreferencesStore(new MemoryStore());
    setSecureStore(new MemoryStore());
    setSqliteTestDirectory(dir);
    const user = User.fromJson({ _id: '101', newName: 'malee' });
    await LocalStorage.saveToken(facts.token);
    await LocalStorage.saveUser(user);
    initDownloadPlaces();
    const scheduler = new InProcessWorkScheduler();
    await scheduler.initialize(callbackDispatcherAndroid);
    setWorkScheduler(scheduler);

    const plainFile = path.join(dir, 'plain.bin');
    const plainGet = () =>
      measured(async () => {
        await new Promise<void>((resolve, reject) => {
          http
            .get(facts.plain, (res) => {
              pipeline(res, fs.createWriteStream(plainFile)).then(resolve, reject);
            })
            .on('error', reject);
        });
        if (fs.statSync(plainFile).size !== SIZE) throw new Error('The plain GET lost bytes');
        fs.rmSync(plainFile);
      });
    // The disk's cache changes from one run to the next: the plain GET runs before and after the worker.
    const plainBefore = await plainGet();

    global.gc?.();
    const baseline = process.memoryUsage().rss;
    const file = FileModel.fromJson({
      _id: 'bench',
      filename: 'bench.bin',
      newFilename: STORED_NAME,
      newPath: STORED_NAME,
      createdBy: { _id: '101', newName: 'malee' },
    });
    const table = SqliteManagerDownload.instance;
    const worker = await measured(async () => {
      await new DownloadWorker().insertAllFileInQueue({}, [file], null, SHOWN_PAGE, user, new Eng().model);
      for (;;) {
        const [row] = await table.getDownloadHistory();
        if (row?.status === 'completed') break;
        if (row) throw new Error(`The download ended ${row.status}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    const [row] = await table.getDownloadHistory();
    if (fs.statSync(row.file_path!).size !== SIZE || row.progress !== SIZE) {
      throw new Error('The worker lost bytes');
    }
    await scheduler.whenIdle();
    await table.reset();
    fs.rmSync(row.file_path!);
    const plainAfter = await plainGet();
    const plain = {
      seconds: (plainBefore.seconds + plainAfter.seconds) / 2,
      peakRss: Math.max(plainBefore.peakRss, plainAfter.peakRss),
    };

    const rate = (seconds: number) => SIZE / MIB / seconds;
    console.log(`file: ${mib(SIZE)} MiB`);
    console.log(
      `plain GET:       ${rate(plain.seconds).toFixed(0)} MiB/s (mean of ${plainBefore.seconds.toFixed(2)} s ` +
        `before and ${plainAfter.seconds.toFixed(2)} s after the worker)`,
    );
    console.log(
      `worker download: ${rate(worker.seconds).toFixed(0)} MiB/s (${worker.seconds.toFixed(2)} s, ` +
        'from the enqueue to the completed row)',
    );
    console.log(`worker / plain: ${(plain.seconds / worker.seconds).toFixed(2)}`);
    console.log(
      `worker peak RSS: ${mib(worker.peakRss)} MiB, ${mib(worker.peakRss - baseline)} MiB above the ` +
        `${mib(baseline)} MiB before it`,
    );
    console.log(`plain GET peak RSS: ${mib(plain.peakRss)} MiB`);
    removeFileSystemTestRoots();
  } finally {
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
