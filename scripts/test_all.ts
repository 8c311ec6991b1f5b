/**
 * The whole test run: lint, types, both jest projects, the web export and the browser tests. Ends with one
 * line "N passed, N failed" (lint, types and the export count as one test each). Types, the export and lint
 * run one after another beside the jest projects; the browser tests run last.
 *
 *   npm test                               every step
 *   npx tsx scripts/test_all.ts export e2e only the named steps (lint, types, jest, export, e2e)
 *
 * Each run keeps its reports, its web build and its bundler cache in a folder of its own under .tmp/, so two
 * runs in one tree (or two checkouts sharing .tmp) do not read each other's files; the folder is removed at the
 * end. Worker counts come from the cores and the memory (see `memoryBudget`); E2E_WORKERS sets how many browser
 * test files run at once.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
const STEPS = ['lint', 'types', 'jest', 'export', 'e2e'] as const;
type Step = (typeof STEPS)[number];

// A run keeps to half of the memory the machine has (less when less is free at a step's start), so that a
// second run beside it fits: there is no swap to fall back on, and a full machine kills a bundler or a worker.
const MEMORY_SHARE = 0.5;
// The type check, the web export and lint run one after another beside the unit and ui tests: the most any
// of them holds is the export's bundler with its workers, about 3.5 GiB.
const BESIDE_JEST_MEMORY = 3.5 * 1024 ** 3;
// A unit or ui test worker is restarted after a test file once it holds more than this; it then needs about
// this much again at its next file's peak.
const JEST_WORKER_IDLE_LIMIT = '700MB';
const JEST_MEMORY_PER_WORKER = 1024 ** 3;
// Each browser test file runs a Chromium, a fake service and a jest worker: about 1.5 GiB and two cores.
const E2E_MEMORY_PER_WORKER = 1.5 * 1024 ** 3;
const E2E_CORES_PER_WORKER = 2;

/** The memory a step of this run may plan for. */
export function memoryBudget(total = os.totalmem(), free = os.freemem()): number {
  return Math.min(total * MEMORY_SHARE, free);
}

/** How many unit and ui test workers run at once on this machine. */
export function jestWorkers(cores = os.availableParallelism(), memory = memoryBudget()): number {
  const byMemory = Math.floor((memory - BESIDE_JEST_MEMORY) / JEST_MEMORY_PER_WORKER);
  return Math.max(1, Math.min(cores - 1, byMemory));
}

/** How many browser test files run at once on this machine. */
export function e2eWorkers(
  cores = os.availableParallelism(),
  memory = memoryBudget(),
  configured = process.env.E2E_WORKERS,
): number {
  const asked = Number(configured);
  if (configured && Number.isInteger(asked) && asked > 0) return asked;
  const byCores = Math.floor(cores / E2E_CORES_PER_WORKER);
  const byMemory = Math.floor(memory / E2E_MEMORY_PER_WORKER);
  return Math.max(1, Math.min(byCores, byMemory));
}

function chosenSteps(args: string[]): Set<Step> {
  const unknown = args.filter((arg) => !(STEPS as readonly string[]).includes(arg));
  if (unknown.length > 0) {
    console.error(`Unknown step ${unknown.join(', ')}: the steps are ${STEPS.join(', ')}`);
    process.exit(2);
  }
  return new Set(args.length > 0 ? (args as Step[]) : STEPS);
}

async function main(): Promise<void> {
  const steps = chosenSteps(process.argv.slice(2));
  fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
  const runDir = fs.mkdtempSync(path.join(root, '.tmp', `test-run-${process.pid}-`));
  const distDir = path.join(runDir, 'dist');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: 'true',
    // The tests run the web build against the local fake service.
    DOVANE_LOCAL_FAKE_SERVICE: '1',
    DOVANE_METRO_CACHE_DIR: path.join(runDir, 'metro-cache'),
    DIST_DIR: distDir,
  };

  let passed = 0;
  let failed = 0;
  let stopping = false;
  const children = new Set<ReturnType<typeof spawn>>();
  const stop = () => {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  // A step that runs beside another keeps its output and prints it whole when it ends.
  const run = (title: string, command: string, args: string[], beside = false): Promise<boolean> => {
    if (stopping) return Promise.resolve(false);
    const heading = `=== ${title}: ${command} ${args.join(' ')}`;
    if (!beside) console.log(`\n${heading}`);
    const started = Date.now();
    return new Promise((resolve) => {
      const child = spawn(command, args, { cwd: root, stdio: beside ? 'pipe' : 'inherit', env });
      const output: Buffer[] = [];
      child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
      child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
      children.add(child);
      const done = (ok: boolean) => {
        children.delete(child);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        if (beside) process.stdout.write(`\n${heading}\n${Buffer.concat(output).toString()}`);
        console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
        resolve(ok);
      };
      child.on('error', () => done(false));
      child.on('exit', (code) => done(code === 0));
    });
  };

  const step = async (title: string, command: string, args: string[], beside = false): Promise<boolean> => {
    const ok = await run(title, command, args, beside);
    if (ok) passed++;
    else failed++;
    return ok;
  };

  const jestStep = async (title: string, projects: string[], extra: string[] = []): Promise<void> => {
    const report = path.join(runDir, `jest-${projects.join('-')}.json`);
    const ok = await run(title, 'npx', [
      'jest',
      '--ci',
      ...extra,
      '--json',
      '--outputFile',
      report,
      '--selectProjects',
      ...projects,
    ]);
    if (!fs.existsSync(report)) {
      failed++;
      return;
    }
    const summary = JSON.parse(fs.readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    passed += summary.numPassedTests;
    failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    if (!ok && summary.numFailedTests + summary.numRuntimeErrorTestSuites === 0) failed++;
  };

  try {
    // Types, the export and lint run one after another beside the jest projects; one at a time, they leave
    // jest the memory of the other two. The browser tests come after the jest projects and the export; lint,
    // one process, may still run beside them.
    const beside = steps.has('jest');
    const checks = (async () => {
      if (steps.has('types')) await step('types', 'npx', ['tsc', '--noEmit'], beside);
      if (!steps.has('export')) return true;
      const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, distDir)];
      return step('web export', 'npx', args, beside);
    })();
    const lint = (async () => {
      await checks;
      if (steps.has('lint'))
        await step('lint', 'npm', ['run', '--silent', 'lint'], beside || steps.has('e2e'));
    })();
    if (steps.has('jest')) {
      await jestStep(
        'unit and ui tests',
        ['node', 'ui'],
        [`--maxWorkers=${jestWorkers()}`, `--workerIdleMemoryLimit=${JEST_WORKER_IDLE_LIMIT}`],
      );
    }
    const exported = await checks;
    if (steps.has('e2e')) {
      if (!steps.has('export')) {
        // Without the export step the browser tests use the build named by DIST_DIR, else dist/.
        env.DIST_DIR = process.env.DIST_DIR ?? path.join(root, 'dist');
      }
      if (exported) {
        await jestStep('browser tests', ['e2e'], [`--maxWorkers=${e2eWorkers()}`]);
      } else failed++;
    }
    await lint;
  } finally {
    fs.rmSync(runDir, { recursive: true, force: true });
  }

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

if (require.main === module) void main();
