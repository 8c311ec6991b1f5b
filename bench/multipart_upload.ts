/**
 * Uploads a generated 1 GiB file to the fake storage gateway with the multipart protocol and prints its
 * throughput beside a plain HTTP PUT of the same bytes to the same machine, with the uploading process's
 * peak memory. The servers run in a child process, so that the memory figures are the client's alone.
 *
 *   npx tsx bench/multipart_upload.ts            (SIZE_MIB=... for another size)
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { measured, MIB, mib, resolveNodeAdapters, startServers } from './bench_support';

const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;

interface Addresses {
  gateway: string;
  plain: string;
}

/** The child: the fake service and a plain sink that writes a PUT body to disk, as the gateway writes a part. */
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const service = await startFakeService();
  const sinkDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-sink-'));
  const sink = http.createServer((req, res) => {
    const file = path.join(sinkDir, 'body');
    pipeline(req, fs.createWriteStream(file))
      .then(() => res.writeHead(200, { ETag: '"sink"' }).end())
      .catch(() => res.writeHead(500).end());
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const addresses: Addresses = {
    gateway: service.url,
    plain: `http://127.0.0.1:${(sink.address() as AddressInfo).port}/put`,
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
  const { encryptJson } = await import('../fake_service/auth');
  const { devKeys } = await import('../fake_service/dev_keys');
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { openFileSource } = await import('../src/platform/file_source');
  const { PART_SIZE, partCount, uploadMultipart } = await import('../src/data/services/multipart_upload');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const file = path.join(dir, 'generated.bin');
  fs.writeFileSync(file, '');
  fs.truncateSync(file, SIZE);
  const { info: addresses, stop } = await startServers<Addresses>(__filename);
  try {
    overrideBuildSettings({ gatewayBase: addresses.gateway });
    const header = encryptJson(
      { createdBy: '101', PATH: 'malee-101', FILENAME: 'bench.bin' },
      devKeys.uploadSecretKey,
    );

    // Warm-up: connections, code paths and the first allocations are not what is measured.
    const small = path.join(dir, 'small.bin');
    fs.writeFileSync(small, Buffer.alloc(MIB));
    await uploadMultipart(await openFileSource(small), 'warm', header);

    const plain = await measured(() =>
      axios.put(addresses.plain, fs.createReadStream(file), {
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(SIZE) },
        maxRedirects: 0,
        maxBodyLength: Infinity,
      }),
    );
    global.gc?.();
    const baseline = process.memoryUsage().rss;
    let partsSentAt = 0;
    const started = process.hrtime.bigint();
    const upload = await measured(async () =>
      uploadMultipart(await openFileSource(file), 'bench', header, {
        onProgress: (sent, total) => {
          if (sent === total) partsSentAt = Number(process.hrtime.bigint() - started) / 1e9;
        },
      }),
    );
    if (upload.result.kind !== 'completed') throw new Error(`The upload ended as ${upload.result.kind}`);

    const rate = (seconds: number) => SIZE / MIB / seconds;
    console.log(`file: ${mib(SIZE)} MiB in ${partCount(SIZE)} parts of ${mib(PART_SIZE)} MiB`);
    console.log(`plain PUT:        ${rate(plain.seconds).toFixed(0)} MiB/s (${plain.seconds.toFixed(2)} s)`);
    console.log(
      `multipart upload: ${rate(upload.seconds).toFixed(0)} MiB/s (${upload.seconds.toFixed(2)} s; ` +
        `parts sent after ${partsSentAt.toFixed(2)} s, the rest is the gateway assembling the file)`,
    );
    console.log(`multipart / plain: ${(plain.seconds / upload.seconds).toFixed(2)}`);
    console.log(
      `upload peak RSS: ${mib(upload.peakRss)} MiB, ${mib(upload.peakRss - baseline)} MiB above the ` +
        `${mib(baseline)} MiB before it (${(((upload.peakRss - baseline) / PART_SIZE) * 100).toFixed(1)}% of one part)`,
    );
    console.log(`plain PUT peak RSS: ${mib(plain.peakRss)} MiB`);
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
