import type { FileSystemPort } from '../file_system';

// In a browser the app's files live in the origin's private file system; a finished download is also
// handed to the browser, which saves it among the user's downloads.
const TEMPORARY = '/tmp';
const DOCUMENTS = '/documents';
const DOWNLOADS = '/Download';
const PARTIAL = '/partial_downloads';
// The object address of a saved file must outlive the click that starts the browser's download.
const OBJECT_URL_LIFETIME_MS = 60_000;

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

async function fileAt(path: string): Promise<Blob | undefined> {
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

async function collect(body: ReadableStream<Uint8Array>): Promise<Blob> {
  const parts: BlobPart[] = [];
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(parts);
}

async function writeBody(path: string, body: unknown): Promise<void> {
  const stream =
    body instanceof ReadableStream
      ? (body as ReadableStream<Uint8Array>)
      : body instanceof Blob
        ? (body.stream() as ReadableStream<Uint8Array>)
        : undefined;
  if (!stream) throw new Error('The response has no body to store');
  const place = await parentOf(path, true);
  const handle = place ? await place.parent.getFileHandle(place.name, { create: true }) : undefined;
  if (handle && typeof handle.createWritable === 'function') {
    memoryFiles.delete(path);
    await stream.pipeTo(await handle.createWritable());
    return;
  }
  memoryFiles.set(path, await collect(stream));
}

function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  return writeBody(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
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
  await (await source.getFile()).stream().pipeTo(await copy.createWritable());
  await removeFile(from);
}

async function saveInBrowser(path: string, name: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const blob = await fileAt(path);
  if (!blob) throw new Error('The downloaded file has gone');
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
    responseSink: (path) => ({
      // The fetch adapter hands the body over as a stream, so it is never held whole in memory.
      requestConfig: { responseType: 'stream', adapter: 'fetch' },
      write: (body) => writeBody(path, body),
    }),
    deliver: saveInBrowser,
  };
}
