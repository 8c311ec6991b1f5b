import type { FileSlice, FileSource, SentSlice } from './file_source';

/**
 * Bytes copied per read and write while a part is staged: large enough that the calls cost little, small
 * enough that a chunk is still in the processor's cache when it is written (larger ones copy a part slower).
 */
export const STAGING_CHUNK = 1024 * 1024;
// Chunks copied at most before the event loop is let turn, so that touches and timers are not held up where
// the file calls complete without leaving it (a phone's); where they leave it (Node's), the copy never waits.
const CHUNKS_PER_TURN = 8;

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
  /**
   * Deletes a staged part file; nothing when it has gone. Ends when the file is gone; a native upload under
   * way is not held up by it.
   */
  deletePartFile(uri: string): Promise<void>;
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

/** Tells whether the event loop has turned since the last `rearm`, and waits for its next turn. */
function eventLoopTurns() {
  let turned = false;
  let turn: Promise<void> = Promise.resolve();
  const rearm = () => {
    turned = false;
    turn = new Promise((resolve) =>
      setTimeout(() => {
        turned = true;
        resolve();
      }, 0),
    );
  };
  rearm();
  return { turned: () => turned, next: () => turn, rearm };
}

/**
 * Copies bytes `start` to `end` of the file into a staged part file, a chunk at a time through one
 * reader, the next chunk read while the one before it is written. Gives its address.
 */
async function stageRange(files: StagingFiles, uri: string, start: number, end: number): Promise<string> {
  const part = files.createPartFile();
  let reader: ChunkReader | undefined;
  let reading: Promise<Uint8Array> | undefined;
  const readAt = (at: number) => {
    const length = Math.min(STAGING_CHUNK, end - at);
    const asked = reader!.read(length).then((bytes) => {
      if (bytes.length !== length) throw new Error('The file is shorter than it was');
      return bytes;
    });
    // Its failure is met where it is awaited.
    asked.catch(() => undefined);
    return asked;
  };
  try {
    reader = files.openReader(uri, start);
    const loop = eventLoopTurns();
    let next = start;
    let sinceTurn = 0;
    reading = readAt(next);
    while (reading) {
      const bytes = await reading;
      next += bytes.length;
      reading = next < end ? readAt(next) : undefined;
      await part.writer.write(bytes);
      if (loop.turned()) sinceTurn = 0;
      else if (++sinceTurn >= CHUNKS_PER_TURN) {
        await loop.next();
        sinceTurn = 0;
      }
      if (sinceTurn === 0) loop.rearm();
    }
  } catch (error) {
    await reading?.catch(() => undefined);
    reader?.close();
    part.writer.close();
    await files.deletePartFile(part.uri);
    throw error;
  }
  reader.close();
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
