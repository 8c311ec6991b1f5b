/*
 * Reads the env asset relative to this folder, not the working directory.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

export async function readEnvAssetText(): Promise<string> {
  return fs.readFile(path.join(__dirname, '../../assets/env/.env'), 'utf8');
}
