/**
 * Uploads a generated 1 GiB file to the fake storage gateway with the app's multipart protocol, in rounds
 * interleaved with plain HTTP PUTs of the same file to the same machine (one sink that drops the body, one
 * that writes it to disk as the gateway does), and prints the ratio of each round with its spread and the
 * uploading process's peak memory above idle. The servers run in a child process, so that the memory
 * figures are the client's alone.
 *
 *   npx tsx bench/multipart_upload.ts            (SIZE_MIB=... for another size, ROUNDS=... for more rounds)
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

const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
const WARM_UP_PASSES = 10;

async function main(): Promise<void> {
  resolveNodeAdapters();
  const { encryptJson } = await import('../fake_service/domain/sessions');
  const { devKeys } = await import('../fake_service/domain/dev_keys');
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { openFileSource } = await import('../src/platform/file_source');
  const { PART_SIZE, partCount, uploadMultipart } = await import('../src/data/services/multipart_upload');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const file = path.join(dir, 'generated.bin');
  await generateFile(file, SIZE);
  const { info: addresses, stop } = await startServers<UploadServers>(__filename);
  try {
    overrideBuildSettings({ gatewayBase: addresses.service });
    setSecureStore(new MemoryStore());
    await LocalStorage.saveToken(addresses.token);
    const header = (name: string) =>
      encryptJson({ createdBy: '101', PATH: 'malee-101', FILENAME: name }, devKeys.uploadSecretKey);
    const upload = async (source: string, name: string) => {
      const outcome = await uploadMultipart(await openFileSource(source), name, header(name));
      if (outcome.kind !== 'completed') throw new Error(`The upload ended as ${outcome.kind}`);
    };

    // Warm-up: connections, code paths and the first allocations are not what is measured; a few passes,
    // so that the code of the gateway requests runs compiled, as in an app that has been running a while.
    const small = path.join(dir, 'small.bin');
    fs.writeFileSync(small, Buffer.alloc(MIB));
    for (let pass = 0; pass < WARM_UP_PASSES; pass++) {
      await upload(small, 'warm.bin');
      for (const sink of SINKS) await plainPut(`${addresses.plain}/${sink}`, small);
      await resetStored(addresses.plain);
    }

    console.log(`file: ${mib(SIZE)} MiB in ${partCount(SIZE)} parts of ${mib(PART_SIZE)} MiB`);
    await interleavedRounds({
      name: 'upload, one file (Node)',
      bytes: SIZE,
      sinks: SINKS,
      limit: (sink) => plainPut(`${addresses.plain}/${sink}`, file),
      app: async (round) => {
        const idle = await idleRss();
        const run = await measured(() => upload(file, `bench-${round}.bin`));
        return { seconds: run.seconds, peakAboveIdle: run.peakRss - idle };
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
