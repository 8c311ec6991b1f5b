import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { FileSystemPort, ReceivedBytesListener } from '../file_system';

// In a browser the app's files live in the origin's private file system; a finished download is also
// handed to the browser, which saves it among the user's downloads.
const TEMPORARY = '/tmp';
const DOCUMENTS = '/documents';
const DOWNLOADS = '/Download';
const PARTIAL = '/partial_downloads';
// The object address of a saved file must outlive the click that starts the browser's download.
const OBJECT_URL_LIFETIME_MS = 60_000;
// Every write into the private file system is a round trip to the browser's storage: written in the
// network's pieces a download reaches a fraction of the disk's speed, in blocks of this size all of it.
const WRITE_BLOCK_BYTES = 4 * 1024 * 1024;

type MovableHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

// Where the private file system cannot be written from the page, files are kept as Blobs for the session.
const memoryFiles = new Map<string, Blob>();

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error('Not a file path');
  return parts;
}

async function rootDirectory(): Promise<FileSystemDirectoryHandle | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.getDirectory) return undefined;
  try {
    return await storage.getDirectory();
  } catch {
    return undefined;
  }
}

async function parentOf(
  path: string,
  create: boolean,
): Promise<{ parent: FileSystemDirectoryHandle; name: string } | undefined> {
  const parts = segments(path);
  let dir = await rootDirectory();
  if (!dir) return undefined;
  try {
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create });
  } catch (error) {
    if (!create && (error as DOMException)?.name === 'NotFoundError') return undefined;
    throw error;
  }
  return { parent: dir, name: parts[parts.length - 1] };
}

async function fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
  const place = await parentOf(path, false);
  if (!place) return undefined;
  try {
    return await place.parent.getFileHandle(place.name);
  } catch (error) {
    const name = (error as DOMException)?.name;
    if (name === 'NotFoundError' || name === 'TypeMismatchError') return undefined;
    throw error;
  }
}

/** The file at a path of the page's private file system, or undefined when there is none. */
export async function fileAt(path: string): Promise<Blob | undefined> {
  const kept = memoryFiles.get(path);
  if (kept) return kept;
  const handle = await fileHandle(path);
  return handle ? handle.getFile() : undefined;
}

async function ensureDirectory(path: string): Promise<string> {
  await parentOf(`${path}/.keep`, true).catch(() => undefined);
  return path;
}

async function listFiles(path: string): Promise<string[]> {
  const names = [...memoryFiles.keys()]
    .filter((file) => file.startsWith(`${path}/`) && !file.slice(path.length + 1).includes('/'))
    .map((file) => file.slice(path.length + 1));
  const place = await parentOf(`${path}/.keep`, false).catch(() => undefined);
  if (!place) return names;
  const entries = place.parent as FileSystemDirectoryHandle & {
    entries?: () => AsyncIterableIterator<[string, FileSystemHandle]>;
  };
  if (typeof entries.entries !== 'function') return names;
  for await (const [name, handle] of entries.entries()) {
    if (handle.kind === 'file' && name !== '.keep') names.push(name);
  }
  return names;
}

async function removeFile(path: string): Promise<void> {
  memoryFiles.delete(path);
  const place = await parentOf(path, false);
  if (!place) return;
  try {
    await place.parent.removeEntry(place.name);
  } catch (error) {
    if ((error as DOMException)?.name !== 'NotFoundError') throw error;
  }
}

/**
 * Copies `body` into `target` in blocks of WRITE_BLOCK_BYTES, filling the next block while the last one
 * is written; tells `onReceived` the bytes read so far. On a failure both ends are stopped.
 */
async function pipeInBlocks(
  body: ReadableStream<Uint8Array>,
  target: WritableStream<Uint8Array>,
  onReceived?: ReceivedBytesListener,
  total?: number,
): Promise<void> {
  const reader = body.getReader();
  const writer = target.getWriter();
  let block = new Uint8Array(WRITE_BLOCK_BYTES);
  let filled = 0;
  let received = 0;
  const send = async (bytes: Uint8Array) => {
    await writer.ready;
    // A failed write also fails `ready` and `close`, where it is caught.
    writer.write(bytes).catch(() => undefined);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      onReceived?.(received, total);
      for (let at = 0; at < value.byteLength;) {
        const taken = Math.min(block.length - filled, value.byteLength - at);
        block.set(value.subarray(at, at + taken), filled);
        filled += taken;
        at += taken;
        if (filled < block.length) continue;
        await send(block);
        block = new Uint8Array(WRITE_BLOCK_BYTES);
        filled = 0;
      }
    }
    if (filled > 0) await send(block.subarray(0, filled));
    await writer.close();
  } catch (error) {
    await Promise.all([reader.cancel(error), writer.abort(error)].map((step) => step.catch(() => undefined)));
    throw error;
  }
}

/** Writes the stream as the whole file at `path`: into the private file system, or kept in memory. */
async function writeStream(
  path: string,
  stream: ReadableStream<Uint8Array>,
  onReceived?: ReceivedBytesListener,
  total?: number,
): Promise<void> {
  const place = await parentOf(path, true);
  const handle = place ? await place.parent.getFileHandle(place.name, { create: true }) : undefined;
  if (handle && typeof handle.createWritable === 'function') {
    memoryFiles.delete(path);
    await pipeInBlocks(stream, await handle.createWritable(), onReceived, total);
    return;
  }
  const parts: BlobPart[] = [];
  const collect = new WritableStream<Uint8Array>({
    write: (block) => void parts.push(block as Uint8Array<ArrayBuffer>),
  });
  await pipeInBlocks(stream, collect, onReceived, total);
  memoryFiles.set(path, new Blob(parts));
}

function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  return writeStream(path, new Blob([bytes as Uint8Array<ArrayBuffer>]).stream());
}

/**
 * The GET of a download, made with fetch and its body streamed straight into the file at `path`: the
 * HTTP client's own fetch adapter copies the body in small pieces to count them, at a fraction of the
 * speed. The HTTP client drives it with its headers, cancellation and status rule.
 */
function downloadAdapter(path: string, onReceived?: ReceivedBytesListener): AxiosAdapter {
  return async (config) => {
    // After an abort the HTTP client reports any failure as the cancel it is.
    const failed = (error: unknown, response?: AxiosResponse) =>
      new AxiosError(
        error instanceof Error ? error.message : String(error),
        AxiosError.ERR_NETWORK,
        config,
        undefined,
        response,
      );
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name] = value;
    }
    let fetched: Response;
    try {
      fetched = await fetch(config.url ?? '', {
        headers,
        signal: config.signal as AbortSignal | undefined,
        credentials: 'omit',
      });
    } catch (error) {
      throw failed(error);
    }
    const response: AxiosResponse = {
      status: fetched.status,
      statusText: fetched.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(fetched.headers.entries())),
      config,
      data: undefined,
      request: undefined,
    };
    if (config.validateStatus && !config.validateStatus(fetched.status)) {
      await fetched.body?.cancel().catch(() => undefined);
      throw new AxiosError(
        `Request failed with status code ${fetched.status}`,
        fetched.status >= 400 && fetched.status < 500
          ? AxiosError.ERR_BAD_REQUEST
          : AxiosError.ERR_BAD_RESPONSE,
        config,
        undefined,
        response,
      );
    }
    if (!fetched.body) throw failed(new Error('The response has no body to store'), response);
    try {
      const length = Number(fetched.headers.get('content-length'));
      await writeStream(path, fetched.body, onReceived, length > 0 ? length : undefined);
    } catch (error) {
      throw failed(error, response);
    }
    return response;
  };
}

async function renameFile(from: string, to: string): Promise<void> {
  const kept = memoryFiles.get(from);
  if (kept) {
    memoryFiles.delete(from);
    memoryFiles.set(to, kept);
    return;
  }
  const source = (await fileHandle(from)) as MovableHandle | undefined;
  if (!source) throw new Error('No file to rename');
  const target = await parentOf(to, true);
  if (!target) throw new Error('No file to rename');
  await removeFile(to);
  if (typeof source.move === 'function') {
    await source.move(target.parent, target.name);
    return;
  }
  const copy = await target.parent.getFileHandle(target.name, { create: true });
  await pipeInBlocks((await source.getFile()).stream(), await copy.createWritable());
  await removeFile(from);
}

async function saveInBrowser(path: string, name: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const blob = await fileAt(path);
  if (!blob) throw new Error('The downloaded file has gone');
  offerToBrowser(blob, name);
}

/** Hands the bytes to the browser, which saves them among the user's downloads under `name`. */
export function offerToBrowser(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

/** The file at `path` as a Blob (for opening it in a new tab), or undefined when there is none. */
export function browserFile(path: string): Promise<Blob | undefined> {
  return fileAt(path);
}

export function createFileSystem(): FileSystemPort {
  return {
    temporaryDirectory: () => ensureDirectory(TEMPORARY),
    documentsDirectory: () => ensureDirectory(DOCUMENTS),
    downloadDirectory: () => ensureDirectory(DOWNLOADS),
    partialDirectory: () => ensureDirectory(PARTIAL),
    // The whole private file system is the page's own.
    appDataRoots: async () => ['/'],
    realPath: async (path) => path,
    ignoresCase: false,
    list: listFiles,
    exists: async (path) => (await fileAt(path)) !== undefined,
    size: async (path) => (await fileAt(path))?.size,
    delete: removeFile,
    rename: renameFile,
    writeBytes,
    responseSink: (path, onReceived) => ({
      requestConfig: { adapter: downloadAdapter(path, onReceived) },
      // The adapter has already written the body into the file.
      write: async () => undefined,
    }),
    deliver: saveInBrowser,
  };
}
