/**
 * Uploads 5 generated files of 256 MiB at once through the in-page uploader (`uploadFilesConcurrently`:
 * CreateFiles, then the multipart protocol, 5 files in flight) to the fake service and its gateway, and
 * prints the throughput beside 5 plain HTTP PUTs of the same bytes at once to the same machine, with the
 * uploading process's peak memory. The servers run in a child process, so that the memory figures are the
 * client's alone.
 *
 *   npx tsx bench/inpage_upload.ts            (FILES=... and SIZE_MIB=... for other amounts)
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { measured, MIB, mib, resolveNodeAdapters, startServers } from './bench_support';
import type { PageContext } from '../src/feedback/page_context';

/** The bench has no page on screen. */
const NO_PAGE: PageContext = { isMounted: () => false };

const FILES = Number(process.env.FILES ?? 5);
const SIZE = Number(process.env.SIZE_MIB ?? 256) * MIB;

interface Addresses {
  service: string;
  plain: string;
  /** A session of the demo account, issued by the fake service. */
  token: string;
}

/** The child: the fake service and a plain sink that writes each PUT body to a file of its own. */
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { issueToken } = await import('../fake_service/auth');
  const service = await startFakeService();
  const sinkDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-sink-'));
  let next = 0;
  const sink = http.createServer((req, res) => {
    const file = path.join(sinkDir, `body-${(next += 1)}`);
    pipeline(req, fs.createWriteStream(file))
      .then(() => {
        fs.rmSync(file, { force: true });
        res.writeHead(200, { ETag: '"sink"' }).end();
      })
      .catch(() => res.writeHead(500).end());
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const addresses: Addresses = {
    service: service.url,
    plain: `http://127.0.0.1:${(sink.address() as AddressInfo).port}/put`,
    token: issueToken(service.store, '101'),
  };
  console.log(JSON.stringify(addresses));
  process.on('SIGTERM', () => {
    sink.close();
    fs.rmSync(sinkDir, { recursive: true, force: true });
    void service.close().then(() => process.exit(0));
  });
}

async function main(): Promise<void> {
  resolveNodeAdapters();
  const axios = (await import('axios')).default;
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { EnvAsset } = await import('../src/config/env_asset');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { User } = await import('../src/data/models/user');
  const { UploadingFileModel } = await import('../src/data/models/uploading_file_model');
  const { FilesRepository } = await import('../src/data/repositories/files_repositories');
  const { PART_SIZE, partCount } = await import('../src/data/services/multipart_upload');
  const { openFileSource } = await import('../src/platform/file_source');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const files = Array.from({ length: FILES }, (_, i) => {
    const file = path.join(dir, `generated-${i + 1}.bin`);
    fs.writeFileSync(file, '');
    fs.truncateSync(file, SIZE);
    return file;
  });
  const { info: addresses, stop } = await startServers<Addresses>(__filename);
  try {
    overrideBuildSettings({ graphqlHttp: `${addresses.service}/graphql`, gatewayBase: addresses.service });
    await EnvAsset.load();
    await LocalStorage.saveToken(addresses.token);
    const account = Object.assign(new User(), { _id: '101', newName: 'malee' });
    const repository = new FilesRepository();
    const picked = async (file: string, i: number) =>
      new UploadingFileModel({
        file: await openFileSource(file, { name: path.basename(file) }),
        genName: `bench-${i}-${Date.now()}`,
        filename: path.basename(file),
      });

    // Warm-up: connections, code paths and the first allocations are not what is measured.
    const small = path.join(dir, 'small.bin');
    fs.writeFileSync(small, Buffer.alloc(MIB));
    await repository.uploadFilesConcurrently(
      null,
      null,
      [await picked(small, 0)],
      NO_PAGE,
      () => {},
      account,
    );

    const plain = await measured(() =>
      Promise.all(
        files.map((file) =>
          axios.put(addresses.plain, fs.createReadStream(file), {
            headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(SIZE) },
            maxRedirects: 0,
            maxBodyLength: Infinity,
          }),
        ),
      ),
    );
    global.gc?.();
    const baseline = process.memoryUsage().rss;
    const batch = await Promise.all(files.map((file, i) => picked(file, i + 1)));
    let allDoneAt = 0;
    const started = process.hrtime.bigint();
    const run = await measured(() =>
      repository.uploadFilesConcurrently(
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
      ),
    );
    const failed = batch.filter((item) => item.status !== 'DONE');
    if (failed.length > 0)
      throw new Error(`${failed.length} files ended ${failed[0].status}: ${failed[0].message}`);

    const total = FILES * SIZE;
    const rate = (seconds: number) => total / MIB / seconds;
    console.log(
      `${FILES} files of ${mib(SIZE)} MiB at once, ${partCount(SIZE)} parts of up to ${mib(PART_SIZE)} MiB each`,
    );
    console.log(
      `plain PUTs at once: ${rate(plain.seconds).toFixed(0)} MiB/s (${plain.seconds.toFixed(2)} s)`,
    );
    console.log(
      `in-page uploader:   ${rate(allDoneAt).toFixed(0)} MiB/s until every file was done (${allDoneAt.toFixed(2)} s); ` +
        `the run returned after ${run.seconds.toFixed(2)} s (its passes pause 0.5 s and 1 s)`,
    );
    console.log(`in-page / plain: ${(plain.seconds / allDoneAt).toFixed(2)}`);
    console.log(
      `in-page peak RSS: ${mib(run.peakRss)} MiB, ${mib(run.peakRss - baseline)} MiB above the ` +
        `${mib(baseline)} MiB before it (${(((run.peakRss - baseline) / (FILES * PART_SIZE)) * 100).toFixed(1)}% ` +
        `of ${FILES} whole parts)`,
    );
    console.log(`plain PUTs peak RSS: ${mib(plain.peakRss)} MiB`);
    console.log(`record ids: ${run.result.length}`);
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
