import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export const MIB = 1024 * 1024;

export const mib = (bytes: number) => (bytes / MIB).toFixed(1);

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
