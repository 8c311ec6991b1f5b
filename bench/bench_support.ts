import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { pipeline } from 'node:stream/promises';

export const MIB = 1024 * 1024;

/** The read and write size of every plain transfer, the app's own file reads and the gateway's. */
export const IO_CHUNK = MIB;

export const mib = (bytes: number) => (bytes / MIB).toFixed(1);

/** The rounds of a benchmark: ROUNDS=..., 5 by default. */
export const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 5));

/** Resolves the app's platform adapters to their Node versions, as the test runner does. */
export function resolveNodeAdapters(): void {
  const Module = require('node:module') as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const resolve = Module._resolveFilename;
  Module._resolveFilename = (request, ...rest) => {
    const adapter = /^(?:\.{1,2}\/)+(?:.*\/)?adapters\/([a-z_]+_adapter)$/.exec(request);
    return resolve(adapter ? path.join(__dirname, '..', 'test', 'platform', adapter[1]) : request, ...rest);
  };
}

/**
 * Memory figures need a collection before each idle baseline: without `--expose-gc` the script runs itself
 * again with it and gives false, and the caller stops; with it, gives true.
 */
export function withExposedGc(script: string): boolean {
  if (typeof global.gc === 'function' || process.env.DOVANE_BENCH_ROLE === 'server') return true;
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, '--expose-gc', script, ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  );
  process.exitCode = run.status ?? 1;
  return false;
}

/** The resident set size at rest: after two collections and a moment for the freed pages to go back. */
export async function idleRss(): Promise<number> {
  for (let i = 0; i < 2; i++) {
    global.gc?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return process.memoryUsage().rss;
}

/**
 * Runs `script` again in a child process with DOVANE_BENCH_ROLE=server, so the servers do not share the
 * measured process; gives what the child prints as its first line (JSON) and a way to stop it.
 */
export function startServers<T>(script: string): Promise<{ info: T; stop: () => void }> {
  const child = spawn(process.execPath, [...process.execArgv, script], {
    env: { ...process.env, DOVANE_BENCH_ROLE: 'server' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The servers stopped (${code})`)));
    readline.createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve({ info: JSON.parse(line) as T, stop: () => child.kill('SIGTERM') });
    });
  });
}

/** What the upload benches' server child tells: the fake service, the plain servers and a session. */
export interface UploadServers {
  service: string;
  plain: string;
  /** A session of the demo account, issued by the fake service. */
  token: string;
}

/**
 * The upload benches' child: the fake service and the plain servers, whose reset also deletes what the
 * gateway stored; prints their `UploadServers` and stops on SIGTERM.
 */
export async function serveUploadServers(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { issueToken } = await import('../fake_service/domain/sessions');
  const { gatewayObjects } = await import('../fake_service/gateway/multipart');
  const service = await startFakeService();
  const plain = await startPlainServers({
    onReset: () => deleteGatewayObjects(gatewayObjects(service.store)),
  });
  const servers: UploadServers = {
    service: service.url,
    plain: plain.url,
    token: issueToken(service.store, '101'),
  };
  console.log(JSON.stringify(servers));
  process.on('SIGTERM', () => {
    plain.close();
    void service.close().then(() => process.exit(0));
  });
}

/** Samples the resident set size while `work` runs; gives the work's result, its time and the peak. */
export async function measured<T>(
  work: () => Promise<T>,
): Promise<{ result: T; seconds: number; peakRss: number }> {
  let peakRss = process.memoryUsage().rss;
  const timer = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 10);
  const started = process.hrtime.bigint();
  try {
    const result = await work();
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    return { result, seconds, peakRss: Math.max(peakRss, process.memoryUsage().rss) };
  } finally {
    clearInterval(timer);
  }
}

/** Writes `size` bytes of a repeating pattern, a megabyte at a time. */
export async function generateFile(file: string, size: number): Promise<void> {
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

/** Where a plain request's body goes: dropped as it arrives, or written to a file as the gateway writes. */
export type SinkKind = 'discard' | 'disk';
export const SINKS: readonly SinkKind[] = ['disk', 'discard'];

// Browsers send their PUTs from the page's origin: the plain servers answer them as the gateway would.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Expose-Headers': 'ETag',
  'Access-Control-Max-Age': '600',
};

/**
 * Waits for the disk to write back what the last run left (and the deletions' own work), so that no run
 * pays for the one before it; outside every timed run.
 */
export function settleDisk(): void {
  if (process.platform !== 'win32') spawnSync('sync');
}

/**
 * The plain HTTP limit's servers, for the child process: "/discard" and "/disk" take PUT bodies (the disk
 * sink writes each to a file of its own, kept as the gateway keeps its objects); "/file" sends `servedFile`
 * with reads of IO_CHUNK; "DELETE /stored" deletes the disk sink's files and runs `onReset` (the
 * benchmark's child deletes what the gateway stored), then settles the disk, outside the timed runs. Gives their base address and
 * a way to close them.
 */
export async function startPlainServers(
  options: { servedFile?: string; onReset?: () => void } = {},
): Promise<{ url: string; close: () => void }> {
  const { servedFile, onReset } = options;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-sink-'));
  let next = 0;
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') return void res.writeHead(204, CORS_HEADERS).end();
    const done = () => res.writeHead(200, { ...CORS_HEADERS, ETag: '"plain"' }).end();
    const failed = () => res.writeHead(500, CORS_HEADERS).end();
    if (req.method === 'PUT' && req.url === '/discard') {
      req.on('data', () => {});
      req.on('end', done);
      req.on('error', failed);
      return;
    }
    if (req.method === 'PUT' && req.url === '/disk') {
      const file = path.join(dir, `body-${(next += 1)}`);
      pipeline(req, fs.createWriteStream(file, { highWaterMark: IO_CHUNK })).then(done, failed);
      return;
    }
    if (req.method === 'GET' && req.url === '/file' && servedFile) {
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(fs.statSync(servedFile).size),
      });
      fs.createReadStream(servedFile, { highWaterMark: IO_CHUNK }).pipe(res);
      return;
    }
    if (req.method === 'DELETE' && req.url === '/stored') {
      for (const body of fs.readdirSync(dir)) fs.rmSync(path.join(dir, body), { force: true });
      onReset?.();
      settleDisk();
      return void res.writeHead(200).end();
    }
    res.writeHead(404, CORS_HEADERS).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A plain PUT of a whole file, read IO_CHUNK at a time, with node:http; resolves once answered 200. */
export function plainPut(url: string, file: string): Promise<void> {
  const size = fs.statSync(file).size;
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'PUT', headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': size } },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200 ? resolve() : reject(new Error(`PUT answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    fs.createReadStream(file, { highWaterMark: IO_CHUNK }).pipe(request);
  });
}

/**
 * A plain GET of `size` bytes into the sink, with node:http; fails when bytes are missing. The disk sink's
 * `file` stays, as the app's download does: the caller deletes it outside the timed run.
 */
export function plainGet(url: string, size: number, sink: SinkKind, file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let received = 0;
        const check = () => {
          if (sink === 'disk') received = fs.statSync(file).size;
          return received === size ? resolve() : reject(new Error(`The plain GET got ${received} bytes`));
        };
        if (sink === 'discard') {
          response.on('data', (chunk: Buffer) => (received += chunk.length));
          response.on('end', check);
          response.on('error', reject);
        } else {
          pipeline(response, fs.createWriteStream(file, { highWaterMark: IO_CHUNK })).then(check, reject);
        }
      })
      .on('error', reject);
  });
}

/** The curl program on the PATH, or undefined when the machine has none. */
export const CURL: string | undefined = (() => {
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(folder, 'curl');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
})();

/** The client the download limit is measured with: curl where the machine has it, else node:http. */
export const DOWNLOAD_LIMIT_CLIENT = CURL ? 'curl' : 'node:http, a megabyte at a time';

/** A GET of `size` bytes by curl into the sink; fails when bytes are missing. */
function curlGet(curl: string, url: string, size: number, sink: SinkKind, file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = sink === 'disk' ? file : '/dev/null';
    const child = spawn(curl, ['-sS', '-f', '-o', out, '-w', '%{size_download}', url], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let written = '';
    child.stdout.on('data', (chunk: Buffer) => (written += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      const received = Number(written);
      if (code === 0 && received === size) resolve();
      else reject(new Error(`curl got ${received} bytes (exit ${code})`));
    });
  });
}

/** The best simple client's GET of `size` bytes into the sink: curl where there is one, else `plainGet`. */
export function bestPlainGet(url: string, size: number, sink: SinkKind, file: string): Promise<void> {
  return CURL ? curlGet(CURL, url, size, sink, file) : plainGet(url, size, sink, file);
}

/** Asks the servers' child to delete what the gateway and the disk sink stored. */
export async function resetStored(plainUrl: string): Promise<void> {
  const response = await fetch(`${plainUrl}/stored`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`The reset answered ${response.status}`);
}

/** Deletes every object the fake gateway holds (the child's `onReset`). */
export function deleteGatewayObjects(objects: Map<string, { file: string }>): void {
  for (const [key, object] of objects) {
    fs.rmSync(object.file, { force: true });
    objects.delete(key);
  }
}

/** Median, lowest and highest of some figures. */
export function spread(values: readonly number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export const showSpread = (values: readonly number[], digits = 2) => {
  const { median, min, max } = spread(values);
  return `${median.toFixed(digits)} (${min.toFixed(digits)}-${max.toFixed(digits)} over ${values.length} rounds)`;
};

/** The app's run of one round, and what it cost in memory above the idle process before it. */
export interface AppRound {
  seconds: number;
  peakAboveIdle?: number;
}

/** The ratios of a benchmark, by the limit they are measured against; what `bench/transfers.ts` collects. */
export interface BenchSummary {
  name: string;
  /** App speed / limit speed in each round, by sink. */
  ratios: Partial<Record<SinkKind, number[]>>;
  /** MiB/s of the app in each round. */
  appRates: number[];
  /** The highest peak above idle over the rounds, in bytes. */
  peakAboveIdle?: number;
  /** App speed / the second limit's speed in each round, by sink, when there is a second limit. */
  secondRatios?: Partial<Record<SinkKind, number[]>>;
}

export const SUMMARY_PREFIX = 'bench summary: ';

/**
 * Interleaved rounds: the plain limit of each sink, then the app, then the limits again, and so on, ending
 * with the limits; each round's ratio is the app's speed over the mean of the limits just before and just
 * after it, so that a cache warming or a neighbour's load falls on both sides alike. Prints each round and
 * the summary (also as one JSON line for `bench/transfers.ts`).
 */
export async function interleavedRounds(options: {
  name: string;
  bytes: number;
  sinks: readonly SinkKind[];
  limit: (sink: SinkKind) => Promise<void>;
  app: (round: number) => Promise<AppRound>;
  /** Work after each app run (deleting what the app stored), not timed. */
  between?: (round: number) => Promise<void>;
  /** Work after each limit run (deleting what the disk sink stored), not timed. */
  afterLimit?: () => Promise<void>;
  /** Another client measured beside the limit in the same rounds, its ratios printed as well. */
  secondLimit?: { label: string; run: (sink: SinkKind) => Promise<void> };
}): Promise<BenchSummary> {
  const { name, bytes, sinks, secondLimit } = options;
  const rate = (seconds: number) => bytes / MIB / seconds;
  const timeLimits = async () => {
    const times: Partial<Record<SinkKind, number>> = {};
    const second: Partial<Record<SinkKind, number>> = {};
    for (const sink of sinks) {
      times[sink] = (await measured(() => options.limit(sink))).seconds;
      await options.afterLimit?.();
      if (secondLimit) {
        second[sink] = (await measured(() => secondLimit.run(sink))).seconds;
        await options.afterLimit?.();
      }
    }
    return { times, second };
  };
  let before = await timeLimits();
  const summary: BenchSummary = {
    name,
    ratios: {},
    appRates: [],
    ...(secondLimit ? { secondRatios: {} } : {}),
  };
  for (let round = 1; round <= ROUNDS; round++) {
    const app = await options.app(round);
    await options.between?.(round);
    const after = await timeLimits();
    const line = [`${name} round ${round}: app ${rate(app.seconds).toFixed(0)} MiB/s`];
    for (const sink of sinks) {
      const limitSeconds = (before.times[sink]! + after.times[sink]!) / 2;
      (summary.ratios[sink] ??= []).push(limitSeconds / app.seconds);
      line.push(
        `${sink} limit ${rate(limitSeconds).toFixed(0)} MiB/s (ratio ${(limitSeconds / app.seconds).toFixed(2)})`,
      );
      if (secondLimit && summary.secondRatios) {
        const secondSeconds = (before.second[sink]! + after.second[sink]!) / 2;
        (summary.secondRatios[sink] ??= []).push(secondSeconds / app.seconds);
        line.push(
          `${sink} ${secondLimit.label} ${rate(secondSeconds).toFixed(0)} MiB/s (ratio ${(secondSeconds / app.seconds).toFixed(2)})`,
        );
      }
    }
    if (app.peakAboveIdle !== undefined) {
      summary.peakAboveIdle = Math.max(summary.peakAboveIdle ?? 0, app.peakAboveIdle);
      line.push(`peak ${mib(app.peakAboveIdle)} MiB above idle`);
    }
    summary.appRates.push(rate(app.seconds));
    console.log(line.join(', '));
    before = after;
  }
  console.log(`${name}: app ${showSpread(summary.appRates, 0)} MiB/s`);
  for (const sink of sinks)
    console.log(`${name}: app / plain (${sink} sink) ${showSpread(summary.ratios[sink]!)}`);
  if (secondLimit && summary.secondRatios) {
    for (const sink of sinks)
      console.log(
        `${name}: app / ${secondLimit.label} (${sink} sink) ${showSpread(summary.secondRatios[sink]!)}`,
      );
  }
  if (summary.peakAboveIdle !== undefined) {
    console.log(`${name}: peak memory above idle ${mib(summary.peakAboveIdle)} MiB (highest round)`);
  }
  console.log(SUMMARY_PREFIX + JSON.stringify(summary));
  return summary;
}
