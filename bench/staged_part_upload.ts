/**
 * Uploads a generated 1 GiB file to the fake service through the in-page uploader (`uploadFilesConcurrently`:
 * CreateFiles, then the multipart protocol) along the phones' path: every part copied into a staged part
 * file of its own, sent by the native upload and deleted (node:fs, and node:http on a thread of its own,
 * stand in for the phone's calls); the time is that until the file is reported done. In rounds interleaved
 * with plain HTTP PUTs of the same file
 * to the same machine (one sink that drops the body, one that writes it to disk as the gateway does);
 * prints the ratio of each round with its spread and the uploading process's peak memory above idle. Then,
 * in rounds of their own, the same upload along the Node path (each part streamed from the file itself),
 * and the staged path's ratio to it. The servers run in a child process, so that the memory figures are
 * the client's alone.
 *
 *   npx tsx bench/staged_part_upload.ts       (SIZE_MIB=... for another size, ROUNDS=... for more rounds)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  generateFile,
  idleRss,
  interleavedRounds,
  measured,
  MIB,
  mib,
  plainPut,
  resetStored,
  resolveNodeAdapters,
  ROUNDS,
  showSpread,
  SINKS,
  serveUploadServers,
  startServers,
  type UploadServers,
  withExposedGc,
} from './bench_support';
import type { PageContext } from '../src/feedback/page_context';

const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
const WARM_UP_PASSES = 10;

/** The bench has no page on screen. */
const NO_PAGE: PageContext = { isMounted: () => false };

async function main(): Promise<void> {
  resolveNodeAdapters();
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { EnvAsset } = await import('../src/config/env_asset');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { User } = await import('../src/data/models/user');
  const { UploadingFileModel } = await import('../src/data/models/uploading_file_model');
  const { FilesRepository } = await import('../src/data/repositories/files_repositories');
  const { stagedPartSource } = await import('../src/platform/staged_part_source');
  const { nodeStagingFiles } = await import('../test/platform/staging_files');
  const { openFileSource } = await import('../src/platform/file_source');
  const { PART_SIZE, partCount } = await import('../src/data/services/multipart_upload');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const file = path.join(dir, 'generated.bin');
  const partsDir = path.join(dir, 'parts');
  fs.mkdirSync(partsDir);
  await generateFile(file, SIZE);
  const { info: addresses, stop } = await startServers<UploadServers>(__filename);
  try {
    overrideBuildSettings({ graphqlHttp: `${addresses.service}/graphql`, gatewayBase: addresses.service });
    setSecureStore(new MemoryStore());
    await EnvAsset.load();
    await LocalStorage.saveToken(addresses.token);
    const account = Object.assign(new User(), { _id: '101', newName: 'malee' });
    const repository = new FilesRepository();
    /** Uploads the file as the app does; gives the time until it was reported done. */
    const upload = async (source: string, name: string, staged = true) => {
      const size = fs.statSync(source).size;
      const files = nodeStagingFiles(partsDir);
      const started = process.hrtime.bigint();
      const opened = staged
        ? stagedPartSource(files, { uri: source, name: path.basename(source), size })
        : await openFileSource(source, { name: path.basename(source) });
      const picked = new UploadingFileModel({ file: opened, genName: name, filename: path.basename(source) });
      let doneAt = 0;
      await repository.uploadFilesConcurrently(
        null,
        null,
        [picked],
        NO_PAGE,
        () => {
          if (doneAt === 0 && picked.status === 'DONE')
            doneAt = Number(process.hrtime.bigint() - started) / 1e9;
        },
        account,
      );
      if (picked.status !== 'DONE') throw new Error(`The upload ended ${picked.status}: ${picked.message}`);
      return doneAt;
    };

    // Warm-up: connections, code paths and the first allocations are not what is measured; a few passes,
    // so that the code of the gateway requests runs compiled, as in an app that has been running a while.
    const small = path.join(dir, 'small.bin');
    fs.writeFileSync(small, Buffer.alloc(MIB));
    for (let pass = 0; pass < WARM_UP_PASSES; pass++) {
      await upload(small, 'warm');
      for (const sink of SINKS) await plainPut(`${addresses.plain}/${sink}`, small);
      await resetStored(addresses.plain);
    }

    console.log(`file: ${mib(SIZE)} MiB in ${partCount(SIZE)} parts of ${mib(PART_SIZE)} MiB`);
    await interleavedRounds({
      name: 'upload of staged parts (phone path in Node)',
      bytes: SIZE,
      sinks: SINKS,
      limit: (sink) => plainPut(`${addresses.plain}/${sink}`, file),
      app: async (round) => {
        const idle = await idleRss();
        let seconds = 0;
        const run = await measured(async () => {
          seconds = await upload(file, `bench-${round}`);
        });
        return { seconds, peakAboveIdle: run.peakRss - idle };
      },
      // What the gateway stored goes after each run, outside its time, as the disk sink's files do.
      between: () => resetStored(addresses.plain),
      afterLimit: () => resetStored(addresses.plain),
    });
    const toDirect: number[] = [];
    // The two go first by turns, so that what one leaves behind (pages to write back, freed memory) does
    // not always weigh on the same one.
    for (let round = 1; round <= ROUNDS; round++) {
      const timed = async (staged: boolean) => {
        const seconds = await upload(file, `${staged ? 'staged' : 'direct'}-${round}`, staged);
        await resetStored(addresses.plain);
        return seconds;
      };
      const stagedFirst = round % 2 === 0;
      const first = await timed(stagedFirst);
      const second = await timed(!stagedFirst);
      const [direct, staged] = stagedFirst ? [second, first] : [first, second];
      toDirect.push(direct / staged);
      console.log(`staged / Node path round ${round}: ratio ${(direct / staged).toFixed(2)}`);
    }
    console.log(`upload of staged parts: app / Node path ${showSpread(toDirect)}`);
  } finally {
    stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.env.DOVANE_BENCH_ROLE === 'server') void serveUploadServers();
else if (withExposedGc(__filename))
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
