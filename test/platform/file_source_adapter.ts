import fs from 'node:fs';
import path from 'node:path';
import { pipeline, Transform } from 'node:stream';
import type { FileSource, FileSourceDetails } from '../../src/platform/file_source';

// A megabyte a read: at the stream's default 64 KiB the reads, not the network, bound a part's speed.
const READ_CHUNK = 1024 * 1024;
// Progress is told about as often as a browser tells it, and once more at the end.
const PROGRESS_INTERVAL_MS = 100;

/** Passes the chunks on as they are, telling `listener` the bytes passed so far. */
function readCounter(): { stream: Transform; listen: (listener: (read: number) => void) => void } {
  let listener: ((read: number) => void) | undefined;
  let read = 0;
  let toldAt = 0;
  const stream = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      read += chunk.length;
      const now = Date.now();
      if (listener && now - toldAt >= PROGRESS_INTERVAL_MS) {
        toldAt = now;
        listener(read);
      }
      done(null, chunk);
    },
    flush(done) {
      listener?.(read);
      done();
    },
  });
  return { stream, listen: (next) => (listener = next) };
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
      const counter = readCounter();
      // A failed read fails the body the HTTP client reads; the request's end ends the read.
      pipeline(file, counter.stream, () => undefined);
      return {
        body: counter.stream,
        length,
        headers: { 'Content-Length': String(length) },
        release: async () => {
          file.destroy();
          counter.stream.destroy();
        },
        countRead: counter.listen,
      };
    },
  };
}
