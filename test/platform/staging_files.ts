import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { StagingFiles } from '../../src/platform/staged_part_source';

/** One native upload, as the Node stand-in saw it start. */
export interface UploadCall {
  uri: string;
  /** The staged part files on disk when the upload started. */
  staged: string[];
}

/**
 * The phone's files and native upload in Node: staged parts in `dir`, reads and writes through file
 * descriptors off the event loop (as the phone's native calls are), and the upload a PUT that streams the
 * file from disk. Records the length of every read and every upload started.
 */
export function nodeStagingFiles(dir: string): StagingFiles & { reads: number[]; uploads: UploadCall[] } {
  let next = 0;
  const reads: number[] = [];
  const uploads: UploadCall[] = [];
  const staged = () => fs.readdirSync(dir).sort();
  return {
    reads,
    uploads,
    openReader: (uri, position) => {
      const fd = fs.openSync(uri, 'r');
      let at = position;
      return {
        read: async (length) => {
          reads.push(length);
          const bytes = Buffer.allocUnsafe(length);
          let count = 0;
          while (count < length) {
            const got = await new Promise<number>((resolve, reject) =>
              fs.read(fd, bytes, count, length - count, at + count, (error, read) =>
                error ? reject(error) : resolve(read),
              ),
            );
            if (got === 0) break;
            count += got;
          }
          at += count;
          return bytes.subarray(0, count);
        },
        close: () => fs.closeSync(fd),
      };
    },
    createPartFile: () => {
      const uri = path.join(dir, `part-${(next += 1)}`);
      const fd = fs.openSync(uri, 'w');
      return {
        uri,
        writer: {
          write: async (bytes) => {
            for (let done = 0; done < bytes.length;) {
              done += await new Promise<number>((resolve, reject) =>
                fs.write(fd, bytes, done, bytes.length - done, null, (error, written) =>
                  error ? reject(error) : resolve(written),
                ),
              );
            }
          },
          close: () => fs.closeSync(fd),
        },
      };
    },
    // Off the event loop, as a phone's delete leaves its native upload running.
    deletePartFile: (uri) => fs.promises.rm(uri, { force: true }),
    upload: (uri, url, headers, onProgress) => {
      uploads.push({ uri, staged: staged() });
      return new Promise((resolve, reject) => {
        const request = http.request(
          url,
          { method: 'PUT', headers: { ...headers, 'Content-Length': String(fs.statSync(uri).size) } },
          (response) => {
            response.resume();
            response.on('end', () => {
              const replyHeaders: Record<string, string> = {};
              for (const [name, value] of Object.entries(response.headers)) {
                if (value !== undefined) replyHeaders[name] = String(value);
              }
              resolve({ status: response.statusCode ?? 0, headers: replyHeaders });
            });
          },
        );
        request.on('error', reject);
        const input = fs.createReadStream(uri, { highWaterMark: 1024 * 1024 });
        let sent = 0;
        input.on('data', (chunk) => onProgress?.((sent += chunk.length)));
        input.pipe(request);
      });
    },
  };
}
