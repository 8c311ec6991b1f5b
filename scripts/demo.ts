/** Builds the web app and serves it with the local fake service. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DOVANE_LOCAL_FAKE_SERVICE: '1' },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);
void import('../fake_service/main');
