import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FileSource, FileSourceDetails } from '../../src/platform/file_source';

// A megabyte a read: at the stream's default 64 KiB the reads, not the network, bound a part's speed.
const READ_CHUNK = 1024 * 1024;
// Progress is told about as often as a browser tells it, and once more at the end.
const PROGRESS_INTERVAL_MS = 100;

/**
 * The chunks of `file` as the HTTP client asks for them, telling the listener the bytes it has taken so far
 * (a chunk is taken from the file only when the client wants the next one).
 */
function countedBody(file: fs.ReadStream): {
  body: Readable;
  listen: (listener: (read: number) => void) => void;
} {
  let listener: ((read: number) => void) | undefined;
  async function* chunks(): AsyncGenerator<Buffer> {
    let read = 0;
    let toldAt = 0;
    for await (const chunk of file as AsyncIterable<Buffer>) {
      read += chunk.length;
      const now = Date.now();
      if (listener && now - toldAt >= PROGRESS_INTERVAL_MS) {
        toldAt = now;
        listener(read);
      }
      yield chunk;
    }
    listener?.(read);
  }
  return { body: Readable.from(chunks(), { objectMode: false }), listen: (next) => (listener = next) };
}

/** In Node a local file is a path; a slice is a ranged read stream sent with its length. */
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
      const file = handle.createReadStream({ start, end: last - 1, highWaterMark: READ_CHUNK });
      const counted = countedBody(file);
      return {
        body: counted.body,
        length,
        headers: { 'Content-Length': String(length) },
        release: async () => {
          counted.body.destroy();
          file.destroy();
        },
        countRead: counted.listen,
      };
    },
  };
}
