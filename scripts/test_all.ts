/**
 * The whole test run: lint, types, both jest projects, the web export and the browser tests. Ends with one
 * line "N passed, N failed" (lint, types and the export count as one test each).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const tmp = path.join(root, '.tmp');
fs.mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    // The web export and the browser tests build against the local fake service.
    env: { ...process.env, CI: 'true', DOVANE_LOCAL_FAKE_SERVICE: '1' },
  });
  const ok = result.status === 0;
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

function step(title: string, command: string, args: string[]): boolean {
  const ok = run(title, command, args);
  if (ok) passed++;
  else failed++;
  return ok;
}

function jestStep(title: string, projects: string[]): void {
  const report = path.join(tmp, `jest-${projects.join('-')}.json`);
  fs.rmSync(report, { force: true });
  const ok = run(title, 'npx', [
    'jest',
    '--ci',
    '--selectProjects',
    ...projects,
    '--json',
    '--outputFile',
    report,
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
}

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('types', 'npx', ['tsc', '--noEmit']);
jestStep('unit and ui tests', ['node', 'ui']);
const exported = step('web export', 'npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
  '--clear',
]);
if (exported) jestStep('browser tests', ['e2e']);
else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
