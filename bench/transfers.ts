/**
 * Every transfer benchmark in one run, one after another, each in a process of its own (with
 * `--expose-gc`): uploads of one file (also along the phones' staged parts) and of 5 files at once and the
 * download, in Node and in Chromium (there also through the download worker of the exported web build).
 * Prints each benchmark's rounds as it goes, then one table of the ratios against the plain limits.
 *
 *   npx tsx bench/transfers.ts               (ROUNDS=... and the sizes of each benchmark pass through)
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { mib, spread, SUMMARY_PREFIX, type BenchSummary } from './bench_support';

const SCRIPTS = [
  'multipart_upload.ts',
  'staged_part_upload.ts',
  'inpage_upload.ts',
  'download.ts',
  'browser_transfers.ts',
  'browser_app_download.ts',
];

function run(script: string): Promise<BenchSummary[]> {
  const child = spawn(process.execPath, [...process.execArgv, '--expose-gc', path.join(__dirname, script)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const summaries: BenchSummary[] = [];
  readline.createInterface({ input: child.stdout! }).on('line', (line) => {
    if (line.startsWith(SUMMARY_PREFIX)) summaries.push(JSON.parse(line.slice(SUMMARY_PREFIX.length)));
    else console.log(line);
  });
  return new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0 ? resolve(summaries) : reject(new Error(`${script} failed (${code})`)),
    ),
  );
}

async function main(): Promise<void> {
  const all: BenchSummary[] = [];
  for (const script of SCRIPTS) {
    console.log(`\n== ${script}`);
    all.push(...(await run(script)));
  }
  const cell = (values?: number[]) => {
    if (!values) return '-';
    const { median, min, max } = spread(values);
    return `${median.toFixed(2)} (${min.toFixed(2)}-${max.toFixed(2)})`;
  };
  console.log('\nratio of the app to the plain limit, median (lowest-highest) over the rounds:');
  console.log('| transfer | disk sink | discard sink | app MiB/s | peak above idle |');
  console.log('|---|---|---|---|---|');
  for (const summary of all) {
    const peak = summary.peakAboveIdle === undefined ? '-' : `${mib(summary.peakAboveIdle)} MiB`;
    console.log(
      `| ${summary.name} | ${cell(summary.ratios.disk)} | ${cell(summary.ratios.discard)} | ` +
        `${spread(summary.appRates).median.toFixed(0)} | ${peak} |`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
