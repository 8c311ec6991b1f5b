import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FileSystemPort } from '../../src/platform/file_system';

/**
 * How much of a response body may wait for the disk before the body is paused. With a megabyte the socket
 * is paused at almost every write; with more, the pieces that arrive during one write go out together in
 * the next (one writev), and the socket keeps reading.
 */
const WRITE_BUFFER_BYTES = 8 * 1024 * 1024;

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

/** The folder that stands in for the app's own data ("app" under the test root, beside "Download"). */
export function appDataTestRoot(): string {
  return path.join(fileSystemTestRoot(), 'app');
}

/** The path with its symbolic links resolved as far as it exists. */
async function realPath(file: string): Promise<string> {
  const rest: string[] = [];
  let at = path.resolve(file);
  for (;;) {
    try {
      return path.join(await fs.promises.realpath(at), ...rest);
    } catch {
      const parent = path.dirname(at);
      if (parent === at) return path.join(at, ...rest);
      rest.unshift(path.basename(at));
      at = parent;
    }
  }
}

async function rename(from: string, to: string): Promise<void> {
  try {
    await fs.promises.rename(from, to);
  } catch (error) {
    // Across file systems a move is a copy and a delete.
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await fs.promises.copyFile(from, to);
    await fs.promises.rm(from, { force: true });
  }
}

/**
 * Node's file system under a temporary root: the app's data in "app" ("tmp", "documents", "databases",
 * "partial_downloads") and the phone's "Download" folder beside it.
 */
export function createFileSystem(): FileSystemPort {
  return {
    temporaryDirectory: () => directory('app/tmp'),
    documentsDirectory: () => directory('app/documents'),
    downloadDirectory: () => directory('Download'),
    partialDirectory: () => directory('app/partial_downloads'),
    appDataRoots: async () => [appDataTestRoot()],
    realPath,
    ignoresCase: process.platform === 'darwin' || process.platform === 'win32',
    list: async (dir) => {
      try {
        return (await fs.promises.readdir(dir, { withFileTypes: true }))
          .filter((entry) => entry.isFile())
          .map((entry) => entry.name);
      } catch {
        return [];
      }
    },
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
    rename,
    writeBytes: (file, bytes) => fs.promises.writeFile(file, bytes),
    responseSink: (file, onReceived) => ({
      requestConfig: { responseType: 'stream' },
      write: (body) => {
        const stream = body as Readable;
        let received = 0;
        if (onReceived) {
          stream.on('data', (chunk: Buffer) => {
            received += chunk.length;
            onReceived(received);
          });
        }
        // With the default 16 KiB buffer every piece of the socket stalls the body until it is written.
        return pipeline(stream, fs.createWriteStream(file, { highWaterMark: WRITE_BUFFER_BYTES }));
      },
    }),
    deliver: async (file, name) => {
      deliveredFiles.push({ path: file, name });
    },
  };
}
