/**
 * Uploads 5 generated files of 256 MiB at once through the in-page uploader (`uploadFilesConcurrently`:
 * CreateFiles, then the multipart protocol, 5 files in flight) to the fake service and its gateway, in
 * rounds interleaved with 5 plain HTTP PUTs of the same files at once to the same machine (one sink that
 * drops the bodies, one that writes them to disk as the gateway does), and prints the ratio of each round
 * with its spread and the uploading process's peak memory above idle. The servers run in a child process,
 * so that the memory figures are the client's alone.
 *
 *   npx tsx bench/inpage_upload.ts            (FILES=..., SIZE_MIB=..., ROUNDS=... for other amounts)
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
  SINKS,
  serveUploadServers,
  startServers,
  type UploadServers,
  withExposedGc,
} from './bench_support';
import type { PageContext } from '../src/feedback/page_context';

/** The bench has no page on screen. */
const NO_PAGE: PageContext = { isMounted: () => false };

const FILES = Number(process.env.FILES ?? 5);
const SIZE = Number(process.env.SIZE_MIB ?? 256) * MIB;
const WARM_UP_PASSES = 5;

async function main(): Promise<void> {
  resolveNodeAdapters();
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { EnvAsset } = await import('../src/config/env_asset');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { User } = await import('../src/data/models/user');
  const { UploadingFileModel } = await import('../src/data/models/uploading_file_model');
  const { FilesRepository } = await import('../src/data/repositories/files_repositories');
  const { PART_SIZE, partCount } = await import('../src/data/services/multipart_upload');
  const { openFileSource } = await import('../src/platform/file_source');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const files: string[] = [];
  for (let i = 1; i <= FILES; i++) {
    files.push(path.join(dir, `generated-${i}.bin`));
    await generateFile(files[i - 1], SIZE);
  }
  const { info: addresses, stop } = await startServers<UploadServers>(__filename);
  try {
    overrideBuildSettings({ graphqlHttp: `${addresses.service}/graphql`, gatewayBase: addresses.service });
    await EnvAsset.load();
    await LocalStorage.saveToken(addresses.token);
    const account = Object.assign(new User(), { _id: '101', newName: 'malee' });
    const repository = new FilesRepository();
    let uploaded = 0;
    const picked = async (file: string) =>
      new UploadingFileModel({
        file: await openFileSource(file, { name: path.basename(file) }),
        genName: `bench-${(uploaded += 1)}`,
        filename: path.basename(file),
      });

    /** Uploads the files; gives the time until every file was done (the run itself pauses between passes). */
    const uploadAll = async (sources: readonly string[]) => {
      const batch = await Promise.all(sources.map(picked));
      let allDoneAt = 0;
      const started = process.hrtime.bigint();
      await repository.uploadFilesConcurrently(
        null,
        null,
        batch,
        NO_PAGE,
        () => {
          if (allDoneAt === 0 && batch.every((item) => item.status === 'DONE')) {
            allDoneAt = Number(process.hrtime.bigint() - started) / 1e9;
          }
        },
        account,
      );
      const failed = batch.filter((item) => item.status !== 'DONE');
      if (failed.length > 0)
        throw new Error(`${failed.length} files ended ${failed[0].status}: ${failed[0].message}`);
      return allDoneAt;
    };

    // Warm-up: connections, code paths and the first allocations are not what is measured; as many files
    // at once as the rounds send, a few passes, so that the code of the requests runs compiled, as in an app
    // that has been running a while.
    const small = files.map((_file, i) => path.join(dir, `small-${i + 1}.bin`));
    for (const file of small) fs.writeFileSync(file, Buffer.alloc(2 * MIB));
    for (let pass = 0; pass < WARM_UP_PASSES; pass++) {
      await uploadAll(small);
      for (const sink of SINKS)
        await Promise.all(small.map((file) => plainPut(`${addresses.plain}/${sink}`, file)));
      await resetStored(addresses.plain);
    }

    console.log(
      `${FILES} files of ${mib(SIZE)} MiB at once, ${partCount(SIZE)} parts of up to ${mib(PART_SIZE)} MiB each`,
    );
    await interleavedRounds({
      name: `upload, ${FILES} files at once (Node)`,
      bytes: FILES * SIZE,
      sinks: SINKS,
      limit: async (sink) => {
        await Promise.all(files.map((file) => plainPut(`${addresses.plain}/${sink}`, file)));
      },
      app: async () => {
        const idle = await idleRss();
        const run = await measured(() => uploadAll(files));
        return { seconds: run.result, peakAboveIdle: run.peakRss - idle };
      },
      // What the gateway stored goes after each run, outside its time, as the disk sink's files do.
      between: () => resetStored(addresses.plain),
      afterLimit: () => resetStored(addresses.plain),
    });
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
