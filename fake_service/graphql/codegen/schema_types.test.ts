import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const GENERATE = path.join(__dirname, 'generate.ts');

// The generator formats with prettier, whose dynamic imports jest's module system refuses: run it in a child.
it('the committed schema types are what the generator makes of the SDL files now', () => {
  const result = spawnSync(TSX, [GENERATE, '--check'], { cwd: ROOT, encoding: 'utf8' });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
}, 120_000);
