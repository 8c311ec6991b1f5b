import fs from 'node:fs';
import path from 'node:path';
import type { FileSource, FileSourceDetails } from '../../src/platform/file_source';

// A megabyte a read: at the stream's default 64 KiB the reads, not the network, bound a part's speed.
const READ_CHUNK = 1024 * 1024;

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
      const stream =
        length > 0 ? handle.createReadStream({ start, end: last - 1, highWaterMark: READ_CHUNK }) : undefined;
      if (!stream) await handle.close();
      return {
        body: stream ?? Buffer.alloc(0),
        length,
        headers: { 'Content-Length': String(length) },
        release: async () => {
          stream?.destroy();
        },
      };
    },
  };
}
