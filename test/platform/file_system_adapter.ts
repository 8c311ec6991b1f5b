import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FileSystemPort } from '../../src/platform/file_system';

let root: string | undefined;
const madeRoots: string[] = [];

/** The temporary directory that stands in for the phone's storage (made at first use). */
export function fileSystemTestRoot(): string {
  if (root === undefined) {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-files-'));
    madeRoots.push(root);
  }
  return root;
}

/** Forgets the current root and removes every root made so far; the next use makes a fresh one. */
export function removeFileSystemTestRoots(): void {
  for (const dir of madeRoots.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  root = undefined;
}

/** The files a browser would have saved, oldest first. */
export const deliveredFiles: { path: string; name: string }[] = [];

async function directory(name: string): Promise<string> {
  const dir = path.join(fileSystemTestRoot(), name);
  await fs.promises.mkdir(dir, { recursive: true });
  return dir;
}

/** Node's file system under a temporary root with "tmp", "documents" and "Download" folders. */
export function createFileSystem(): FileSystemPort {
  return {
    temporaryDirectory: () => directory('tmp'),
    documentsDirectory: () => directory('documents'),
    downloadDirectory: () => directory('Download'),
    exists: async (file) => fs.existsSync(file),
    size: async (file) => {
      try {
        const stat = await fs.promises.stat(file);
        return stat.isFile() ? stat.size : undefined;
      } catch {
        return undefined;
      }
    },
    delete: (file) => fs.promises.rm(file, { force: true }),
    rename: (from, to) => fs.promises.rename(from, to),
    writeBytes: (file, bytes) => fs.promises.writeFile(file, bytes),
    responseSink: (file) => ({
      requestConfig: { responseType: 'stream' },
      write: (body) => pipeline(body as Readable, fs.createWriteStream(file)),
    }),
    deliver: async (file, name) => {
      deliveredFiles.push({ path: file, name });
    },
  };
}
