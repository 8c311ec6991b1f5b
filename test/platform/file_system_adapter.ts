import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { finished, type Readable } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import type { FileSystemPort, ReceivedBytesListener } from '../../src/platform/file_system';

/**
 * A response body goes to disk in blocks of this size, each written at its own offset, with up to
 * WRITES_IN_FLIGHT of them on their way at once; the body is paused while that many are. One write at a time
 * (a write stream) leaves the socket waiting on each write's round trip through the thread pool.
 */
const WRITE_BLOCK_BYTES = 2 * 1024 * 1024;
const WRITES_IN_FLIGHT = 8;

/** Writes every byte of `buffers` at `position`, again from where a short write stopped. */
async function writeAllAt(fd: number, buffers: Buffer[], position: number): Promise<void> {
  let rest = buffers;
  let at = position;
  for (;;) {
    const bytesWritten = await new Promise<number>((resolve, reject) =>
      fs.writev(fd, rest, at, (error, written) => (error ? reject(error) : resolve(written))),
    );
    at += bytesWritten;
    let skip = bytesWritten;
    while (rest.length > 0 && skip >= rest[0].length) {
      skip -= rest[0].length;
      rest = rest.slice(1);
    }
    if (rest.length === 0) return;
    rest = [rest[0].subarray(skip), ...rest.slice(1)];
  }
}

/**
 * Stores a response body in `file` (replacing it), reporting the bytes received so far as they arrive. The
 * body is read by its "data" events: its async iterator would join the pieces waiting in it into a copy.
 */
async function storeBody(body: Readable, file: string, onReceived?: ReceivedBytesListener): Promise<void> {
  // An undecoded reply body is the HTTP message itself, with its length among its headers.
  const length = Number((body as Partial<IncomingMessage>).headers?.['content-length']);
  const total = length > 0 ? length : undefined;
  const fd = await new Promise<number>((resolve, reject) =>
    fs.open(file, 'w', (error, opened) => (error ? reject(error) : resolve(opened))),
  );
  const writes = new Set<Promise<void>>();
  let failure: unknown;
  let block: Buffer[] = [];
  let blockBytes = 0;
  let position = 0;
  const flush = () => {
    const write = writeAllAt(fd, block, position).then(
      () => {
        writes.delete(write);
        if (writes.size < WRITES_IN_FLIGHT) body.resume();
      },
      (error: unknown) => {
        writes.delete(write);
        failure ??= error;
        body.destroy(error as Error);
      },
    );
    writes.add(write);
    position += blockBytes;
    block = [];
    blockBytes = 0;
    if (writes.size >= WRITES_IN_FLIGHT) body.pause();
  };
  try {
    await new Promise<void>((resolve, reject) => {
      body.on('data', (chunk: Buffer) => {
        block.push(chunk);
        blockBytes += chunk.length;
        onReceived?.(position + blockBytes, total);
        if (blockBytes >= WRITE_BLOCK_BYTES) flush();
      });
      finished(body, (error) => (error ? reject(error) : resolve()));
    });
    if (blockBytes > 0) flush();
  } finally {
    while (writes.size > 0) await Promise.all(writes);
    await new Promise<void>((resolve, reject) =>
      fs.close(fd, (error) => (error ? reject(error) : resolve())),
    );
  }
  if (failure !== undefined) throw failure;
}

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
      write: (body) => storeBody(body as Readable, file, onReceived),
    }),
    deliver: async (file, name) => {
      deliveredFiles.push({ path: file, name });
    },
  };
}
