import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FileSource, FileSourceDetails } from '../../src/platform/file_source';

// A megabyte a read: at the stream's default 64 KiB the reads, not the network, bound a part's speed.
const READ_CHUNK = 1024 * 1024;
// Progress is told about as often as a browser tells it, and once more at the end.
const PROGRESS_INTERVAL_MS = 100;

/**
 * The bytes `start` up to `end` of an open file, read a megabyte ahead of the HTTP client as a file stream
 * reads; tells `listener` the bytes the client has taken (not those read ahead). Closes the file
 * once ended or destroyed.
 */
class RangeStream extends Readable {
  listener?: (taken: number) => void;
  private at: number;
  private toldAt = 0;

  constructor(
    private readonly fd: number,
    private readonly start: number,
    private readonly end: number,
  ) {
    super({ highWaterMark: READ_CHUNK });
    this.at = start;
    this.once('end', () => this.listener?.(this.end - this.start));
  }

  // Asked for more once the consumer has taken what was buffered: the bytes read less those still waiting.
  override _read(): void {
    const now = Date.now();
    if (this.listener && now - this.toldAt >= PROGRESS_INTERVAL_MS && this.at < this.end) {
      this.toldAt = now;
      this.listener(this.at - this.start - this.readableLength);
    }
    const size = Math.min(READ_CHUNK, this.end - this.at);
    if (size <= 0) {
      this.push(null);
      return;
    }
    const buffer = Buffer.allocUnsafe(size);
    fs.read(this.fd, buffer, 0, size, this.at, (error, bytesRead) => {
      if (error) return void this.destroy(error);
      if (bytesRead === 0) return void this.destroy(new Error('The file is shorter than it was'));
      this.at += bytesRead;
      this.push(bytesRead < size ? buffer.subarray(0, bytesRead) : buffer);
    });
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    fs.close(this.fd, () => callback(error));
  }
}

/** In Node a local file is a path; a slice is a body read a megabyte at a time, sent with its length. */
export async function openLocalFile(uri: string, details: FileSourceDetails): Promise<FileSource> {
  const filePath = uri.startsWith('file://') ? new URL(uri).pathname : uri;
  const size = (await fs.promises.stat(filePath)).size;
  return {
    uri,
    name: details.name ?? path.basename(filePath),
    size,
    type: details.type,
    slice: async (start, end) => {
      const last = Math.min(end, size);
      const length = Math.max(0, last - start);
      // Opened here, so that a file that has gone fails the slice rather than the request.
      const fd = await new Promise<number>((resolve, reject) =>
        fs.open(filePath, 'r', (error, opened) => (error ? reject(error) : resolve(opened))),
      );
      if (length === 0) {
        fs.closeSync(fd);
        return { body: Buffer.alloc(0), length, headers: { 'Content-Length': '0' }, release: async () => {} };
      }
      const body = new RangeStream(fd, start, last);
      return {
        body,
        length,
        headers: { 'Content-Length': String(length) },
        release: async () => {
          if (body.destroyed) return;
          await new Promise<void>((resolve) => {
            body.once('close', () => resolve());
            body.destroy();
          });
        },
        countRead: (listener) => (body.listener = listener),
      };
    },
  };
}
