import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { SentSlice } from '../../src/platform/file_source';
import type { StagingFiles } from '../../src/platform/staged_part_source';

/** One native upload, as the Node stand-in saw it start. */
export interface UploadCall {
  uri: string;
  /** The staged part files on disk when the upload started. */
  staged: string[];
}

type ThreadReply =
  | { id: number; kind: 'progress'; sent: number }
  | { id: number; kind: 'reply'; status: number; headers: Record<string, string> }
  | { id: number; kind: 'error'; message: string };

interface Waiting {
  onProgress?: (sent: number) => void;
  resolve: (reply: SentSlice) => void;
  reject: (error: Error) => void;
}

let uploadThread: Worker | undefined;
const waiting = new Map<number, Waiting>();
let nextUpload = 0;

/** The one thread of the native uploads, started at the first; it keeps the process alive only while one runs. */
function nativeUploads(): Worker {
  if (uploadThread) return uploadThread;
  const thread = new Worker(path.join(__dirname, 'native_upload_thread.js'));
  thread.unref();
  thread.on('message', (reply: ThreadReply) => {
    const upload = waiting.get(reply.id);
    if (!upload) return;
    if (reply.kind === 'progress') upload.onProgress?.(reply.sent);
    else {
      waiting.delete(reply.id);
      if (waiting.size === 0) thread.unref();
      if (reply.kind === 'reply') upload.resolve({ status: reply.status, headers: reply.headers });
      else upload.reject(new Error(reply.message));
    }
  });
  const failAll = (error: Error) => {
    uploadThread = undefined;
    for (const upload of waiting.values()) upload.reject(error);
    waiting.clear();
  };
  thread.on('error', failAll);
  thread.on('exit', () => failAll(new Error('The upload thread ended')));
  return (uploadThread = thread);
}

/**
 * The phone's files and native upload in Node: staged parts in `dir`; reads, writes and deletes that
 * complete before they return, as a phone's file handle calls do; the upload a PUT that streams the file
 * from disk on a thread of its own, as a phone's native upload runs beside the app's JS. Records the length
 * of every read and every upload started.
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
            const got = fs.readSync(fd, bytes, count, length - count, at + count);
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
            for (let done = 0; done < bytes.length;) done += fs.writeSync(fd, bytes, done);
          },
          close: () => fs.closeSync(fd),
        },
      };
    },
    deletePartFile: async (uri) => fs.rmSync(uri, { force: true }),
    upload: (uri, url, headers, onProgress) => {
      uploads.push({ uri, staged: staged() });
      return new Promise((resolve, reject) => {
        const id = (nextUpload += 1);
        waiting.set(id, { onProgress, resolve, reject });
        const thread = nativeUploads();
        thread.ref();
        thread.postMessage({ id, uri, url, headers });
      });
    },
  };
}
