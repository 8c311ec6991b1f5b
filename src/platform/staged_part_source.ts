import type { FileSlice, FileSource, SentSlice } from './file_source';

/** Bytes copied per read and write while a part is staged (fewer, larger calls copy a part faster). */
export const STAGING_CHUNK = 4 * 1024 * 1024;
// Chunks copied between two turns of the event loop, so that touches and timers are not held up.
const CHUNKS_PER_TURN = 2;
// Chunks read at once while a part is staged; in Node each takes a thread of the pool the upload reads with too.
const READS_AHEAD = 2;

export interface ChunkReader {
  /** The next `length` bytes, fewer only at the end of the file. */
  read(length: number): Promise<Uint8Array>;
  close(): void;
}

export interface ChunkWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): void;
}

/**
 * What staging needs of the phone: its files and its native upload (expo-file-system on phones, node:fs and
 * node:http in the tests).
 */
export interface StagingFiles {
  /** Opens the file at `uri` for reading from byte `position`. */
  openReader(uri: string, position: number): ChunkReader;
  /** Creates an empty file of the app's own, in its cache, for one staged part. */
  createPartFile(): { uri: string; writer: ChunkWriter };
  /** Deletes a staged part file; nothing when it has gone. */
  deletePartFile(uri: string): void;
  /** PUTs the file at `uri` as the whole body of a request, streamed from disk by the platform. */
  upload(
    uri: string,
    url: string,
    headers: Record<string, string>,
    onProgress?: (sent: number) => void,
  ): Promise<SentSlice>;
}

export interface LocalFile {
  uri: string;
  name: string;
  size: number;
  type?: string;
}

async function readRange(
  files: StagingFiles,
  uri: string,
  start: number,
  length: number,
): Promise<Uint8Array> {
  const reader = files.openReader(uri, start);
  try {
    const bytes = await reader.read(length);
    if (bytes.length !== length) throw new Error('The file is shorter than it was');
    return bytes;
  } finally {
    reader.close();
  }
}

/**
 * Copies bytes `start` to `end` of the file into a staged part file, a chunk at a time: up to
 * READS_AHEAD chunks are read at once, each through a reader of its own, while the one before them is
 * written. Gives its address.
 */
async function stageRange(files: StagingFiles, uri: string, start: number, end: number): Promise<string> {
  const part = files.createPartFile();
  const reading: Promise<Uint8Array>[] = [];
  let next = start;
  const readNext = () => {
    const at = next;
    const length = Math.min(STAGING_CHUNK, end - at);
    next += length;
    const asked = (async () => {
      const reader = files.openReader(uri, at);
      try {
        const bytes = await reader.read(length);
        if (bytes.length !== length) throw new Error('The file is shorter than it was');
        return bytes;
      } finally {
        reader.close();
      }
    })();
    // Its failure is met where it is awaited.
    asked.catch(() => undefined);
    reading.push(asked);
  };
  try {
    let chunks = 0;
    while (next < end && reading.length < READS_AHEAD) readNext();
    while (reading.length > 0) {
      const bytes = await reading.shift()!;
      if (next < end) readNext();
      await part.writer.write(bytes);
      if (++chunks % CHUNKS_PER_TURN === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } catch (error) {
    await Promise.all(reading.map((asked) => asked.catch(() => undefined)));
    part.writer.close();
    files.deletePartFile(part.uri);
    throw error;
  }
  part.writer.close();
  return part.uri;
}

function sender(files: StagingFiles, uri: string): NonNullable<FileSlice['send']> {
  return async (url, headers, onProgress) => {
    const reply = await files.upload(uri, url, headers, onProgress);
    if (reply.status < 200 || reply.status > 299) {
      throw Object.assign(new Error(`Request failed with status code ${reply.status}`), {
        status: reply.status,
      });
    }
    return reply;
  };
}

/**
 * A local file on a phone, read so that neither JS nor native memory ever holds a part whole: a range of up
 * to one chunk is read as bytes; the whole file is sent from where it is; any other range is first copied,
 * a chunk at a time, into a staged part file, which is sent by the native upload and deleted on release.
 */
export function stagedPartSource(files: StagingFiles, file: LocalFile): FileSource {
  const { uri, size } = file;
  return {
    uri,
    name: file.name,
    size,
    type: file.type,
    slice: async (start, end) => {
      const last = Math.min(end, size);
      const length = Math.max(0, last - start);
      if (length <= STAGING_CHUNK) {
        const bytes = length === 0 ? new Uint8Array(0) : await readRange(files, uri, start, length);
        return { body: bytes, length, headers: {}, release: async () => {} };
      }
      if (start === 0 && last === size) {
        // The picked file itself: sent as it is, and never deleted.
        return { body: uri, length, headers: {}, send: sender(files, uri), release: async () => {} };
      }
      const staged = await stageRange(files, uri, start, last);
      return {
        body: staged,
        length,
        headers: {},
        send: sender(files, staged),
        release: async () => files.deletePartFile(staged),
      };
    },
  };
}
