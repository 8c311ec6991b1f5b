import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

/** The first executable called `name` in the folders of PATH. */
function onPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!folder) continue;
    const candidate = path.join(folder, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The version of the package `name` that holds the file `inside`. */
function packageVersion(inside: string, name: string): string {
  for (let folder = path.dirname(inside); folder !== path.dirname(folder); folder = path.dirname(folder)) {
    const file = path.join(folder, 'package.json');
    if (!fs.existsSync(file)) continue;
    const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as { name?: string; version?: string };
    if (manifest.name === name && manifest.version) return manifest.version;
  }
  throw new Error(`No package.json of ${name} above ${inside}`);
}

/**
 * The build of Chromium that the npm package @sparticuz/chromium carries, unpacked once into the temporary
 * folder. Test files run in parallel workers: each unpacks into a folder of its own and renames it into
 * place, so a worker never starts a half-written browser.
 */
async function packagedChromium(): Promise<string> {
  const entry = require.resolve('@sparticuz/chromium');
  const version = packageVersion(entry, '@sparticuz/chromium');
  const home = path.join(os.tmpdir(), `dovane-chromium-${version}`);
  const binary = path.join(home, 'chromium');
  if (fs.existsSync(binary)) return binary;
  const staging = fs.mkdtempSync(`${home}-`);
  try {
    // The package unpacks into the temporary folder of the process that asks it.
    const script = `require(${JSON.stringify(entry)}).executablePath().then((p) => process.stdout.write(p))`;
    const { stdout } = await execFileAsync(process.execPath, ['-e', script], {
      env: { ...process.env, TMPDIR: staging },
    });
    if (path.resolve(stdout) !== path.join(staging, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked to ${stdout}`);
    }
    fs.renameSync(staging, home);
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    // Another worker may have put its copy in place first.
    if (!fs.existsSync(binary)) throw error;
  }
  return binary;
}

/** CHROMIUM_PATH, else a Chromium on PATH, else the one of the npm package. */
export async function chromiumPath(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  return packagedChromium();
}
