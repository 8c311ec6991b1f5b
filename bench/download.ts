/**
 * Downloads a generated 1 GiB file from the fake storage gateway through the download worker (presign,
 * queue row, background task, progress writes, the partial file and its rename), in rounds interleaved
 * with GETs of the same bytes by the best simple client on the machine (curl where there is one, else
 * node:http reading a megabyte at a time; into a file, and dropped as they arrive),
 * and prints the ratio of each round with its spread and the downloading process's peak memory above
 * idle; where the limit is curl, also the ratio to the Node client, measured in the same rounds. The servers run in a child process, so that the memory figures are the client's.
 *
 *   npx tsx bench/download.ts            (SIZE_MIB=... for another size, ROUNDS=... for more rounds)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  bestPlainGet,
  CURL,
  DOWNLOAD_LIMIT_CLIENT,
  generateFile,
  idleRss,
  interleavedRounds,
  measured,
  MIB,
  mib,
  plainGet,
  resolveNodeAdapters,
  settleDisk,
  SINKS,
  type SinkKind,
  startPlainServers,
  startServers,
  withExposedGc,
} from './bench_support';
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

/** The child: the fake service with the generated file stored for the demo account, and a plain file server. */
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { gatewayObjects } = await import('../fake_service/gateway/multipart');
  const { issueToken } = await import('../fake_service/domain/sessions');
  const service = await startFakeService();
  const file = path.join(service.store.dataDir, STORED_NAME);
  await generateFile(file, SIZE);
  gatewayObjects(service.store).set(`malee-101/${STORED_NAME}`, { file, size: SIZE });
  const plain = await startPlainServers({ servedFile: file });
  const facts: ServerFacts = {
    gateway: service.url,
    plain: `${plain.url}/file`,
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
    const table = SqliteManagerDownload.instance;
    const saved = (round: number) => `bench-${round}.bin`;
    const rowOf = async (round: number) =>
      (await table.getDownloadHistory()).find((row) => row.file_name === saved(round));
    const download = async (round: number) => {
      // Each round saves the same stored object under a name of its own.
      const file = FileModel.fromJson({
        _id: `bench-${round}`,
        filename: saved(round),
        newFilename: STORED_NAME,
        newPath: STORED_NAME,
        createdBy: { _id: '101', newName: 'malee' },
      });
      await new DownloadWorker().insertAllFileInQueue({}, [file], null, SHOWN_PAGE, user, new Eng().model);
      for (;;) {
        const row = await rowOf(round);
        if (row?.status === 'completed') return;
        if (row && row.status !== 'pending' && row.status !== 'downloading') {
          throw new Error(`The download ended ${row.status}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    console.log(`file: ${mib(SIZE)} MiB; limit client: ${DOWNLOAD_LIMIT_CLIENT}`);
    await interleavedRounds({
      name: 'download (Node)',
      bytes: SIZE,
      sinks: SINKS,
      limit: (sink) => bestPlainGet(facts.plain, SIZE, sink, plainFile),
      // Where the limit is curl, what a plain Node client gets shows how much of the gap is Node's own.
      ...(CURL
        ? {
            secondLimit: {
              label: 'node:http',
              run: (sink: SinkKind) => plainGet(facts.plain, SIZE, sink, plainFile),
            },
          }
        : {}),
      afterLimit: async () => {
        await fs.promises.rm(plainFile, { force: true });
        settleDisk();
      },
      app: async (round) => {
        const idle = await idleRss();
        const run = await measured(() => download(round));
        return { seconds: run.seconds, peakAboveIdle: run.peakRss - idle };
      },
      between: async (round) => {
        await scheduler.whenIdle();
        const row = (await rowOf(round))!;
        if (fs.statSync(row.file_path!).size !== SIZE || row.progress !== SIZE) {
          throw new Error('The worker lost bytes');
        }
        fs.rmSync(row.file_path!);
        settleDisk();
      },
    });
    await table.reset();
    removeFileSystemTestRoots();
  } finally {
    stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.env.DOVANE_BENCH_ROLE === 'server') void serve();
else if (withExposedGc(__filename))
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
