import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FileSource, FileSourceDetails } from '../../src/platform/file_source';

// A megabyte a read: at the stream's default 64 KiB the reads, not the network, bound a part's speed.
const READ_CHUNK = 1024 * 1024;
// Progress is told about as often as a browser tells it, and once more at the end.
const PROGRESS_INTERVAL_MS = 100;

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
      const handle = await fs.promises.open(filePath, 'r');
      if (length === 0) {
        await handle.close();
        return { body: Buffer.alloc(0), length, headers: { 'Content-Length': '0' }, release: async () => {} };
      }
      let closing: Promise<void> | undefined;
      const close = () => (closing ??= handle.close());
      let listener: ((read: number) => void) | undefined;
      // A chunk is read only when the HTTP client asks for the next one, so that the listener is told the
      // bytes the client has taken.
      async function* chunks(): AsyncGenerator<Buffer> {
        let at = start;
        let toldAt = 0;
        try {
          while (at < last) {
            const buffer = Buffer.allocUnsafe(Math.min(READ_CHUNK, last - at));
            const { bytesRead } = await handle.read(buffer, 0, buffer.length, at);
            if (bytesRead === 0) throw new Error('The file is shorter than it was');
            at += bytesRead;
            const now = Date.now();
            if (listener && now - toldAt >= PROGRESS_INTERVAL_MS) {
              toldAt = now;
              listener(at - start);
            }
            yield buffer.subarray(0, bytesRead);
          }
          listener?.(at - start);
        } finally {
          await close();
        }
      }
      const body = Readable.from(chunks(), { objectMode: false });
      return {
        body,
        length,
        headers: { 'Content-Length': String(length) },
        release: async () => {
          body.destroy();
          await close();
        },
        countRead: (next) => (listener = next),
      };
    },
  };
}
