import { Readable } from 'node:stream';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import crypto from 'node:crypto';
import { mayReadFolder, mayReadObject } from '../domain/access';
import { devKeys } from '../domain/dev_keys';
import {
  type FakeFile,
  type FakeFolder,
  fakeFiles,
  fakeFolders,
  ownerSegment,
  storedFileBytes,
} from '../domain/files';
import { decryptToken } from '../domain/sessions';
import type { FakeStore, FakeUser } from '../domain/store';
import { requestUser } from '../http/request_user';
import { gatewayObjects } from './multipart';
import { type ZipEntry, zipArchive } from './zip_archive';
import { HttpError, sendError, sendJson } from '../http/http_util';
import type { Route } from '../http/routes';

/** Answers a test can ask of the download side of the gateway. */
export interface DownloadGatewayFaults {
  /** The presign list answers with this status (an error body unless it is 200). */
  presignStatus?: number;
  /** The presign list answers 200 with an empty body. */
  presignEmptyBody?: boolean;
  /** The status of the reply entry of a file, by file id, in place of the gateway's own answer. */
  entryStatus?: Record<string, string>;
  /** Entries the presign list adds after the real ones. */
  extraEntries?: number;
  /** Downloads (presigned and multi-item) answer with this status and no file. */
  downloadStatus?: number;
  /** Downloads send `chunkBytes` bytes every `intervalMs` ms. */
  pace?: { chunkBytes: number; intervalMs: number };
  /** Downloads announce the whole length and cut the connection after this many bytes. */
  breakAfterBytes?: number;
}

/** What the download side of the gateway received. */
export interface DownloadGatewayLog {
  /** The decrypted bodies of presign-list requests, oldest first. */
  presignBodies: unknown[];
  /** The decrypted bodies of multi-item download requests, oldest first. */
  multiItemBodies: unknown[];
  /** Every download request that got bytes, by the object or archive name. */
  served: string[];
}

interface Source {
  name: string;
  size: number;
  open(): Readable;
  read(): Buffer;
}

interface DownloadState {
  faults: DownloadGatewayFaults;
  log: DownloadGatewayLog;
  /** Presigned addresses handed out, by their id. */
  presigned: Map<string, { owner: string; storedPath: string }>;
}

function state(store: FakeStore): DownloadState {
  return store.table<DownloadState>('gateway_downloads', () => ({
    faults: {},
    log: { presignBodies: [], multiItemBodies: [], served: [] },
    presigned: new Map(),
  }));
}

export function downloadGatewayFaults(store: FakeStore): DownloadGatewayFaults {
  return state(store).faults;
}

export function downloadGatewayLog(store: FakeStore): DownloadGatewayLog {
  return state(store).log;
}

class Refusal extends HttpError {}

interface Entry {
  isFolder: boolean;
  path: string;
  _id: string | null;
  createdBy: string | null;
}

interface Body {
  accept: string;
  lists: Entry[];
  createdBy: string | null;
}

/** The text after "download=" in the address, as the client appended it (it is not URL-encoded). */
function downloadToken(url: URL): string {
  const search = url.search.slice(1);
  const at = search.indexOf('download=');
  if (at !== 0 && search[at - 1] !== '&') throw new Refusal(400, 'Missing download');
  const token = search.slice(at + 'download='.length).split('&')[0];
  if (token === '') throw new Refusal(400, 'Missing download');
  return token;
}

/** Decrypts the request under the address-token key with the IV the token carries, and checks its shape. */
function requestBody(url: URL): Body {
  let value: unknown;
  try {
    value = JSON.parse(decryptToken(downloadToken(url), devKeys.addressTokenKey));
  } catch (error) {
    if (error instanceof Refusal) throw error;
    throw new Refusal(403, 'Unreadable download request');
  }
  const body = value as Partial<Body>;
  const validEntry = (entry: unknown): entry is Entry => {
    const e = entry as Partial<Entry> | null;
    return (
      typeof e === 'object' &&
      e !== null &&
      typeof e.isFolder === 'boolean' &&
      typeof e.path === 'string' &&
      (e._id === null || typeof e._id === 'string') &&
      (e.createdBy === null || typeof e.createdBy === 'string')
    );
  };
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.keys(value).join(',') !== 'accept,lists,createdBy' ||
    body.accept !== '/' ||
    !Array.isArray(body.lists) ||
    !body.lists.every(validEntry) ||
    (body.createdBy !== null && typeof body.createdBy !== 'string')
  ) {
    throw new Refusal(400, 'Malformed download request');
  }
  return body as Body;
}

/** The owner segment the entry's path must start with: "public", or the owner's "newName-_id". */
function ownerOf(store: FakeStore, entry: Entry): string | undefined {
  if (entry.createdBy === '0') return 'public';
  const user = entry.createdBy ? store.users.get(entry.createdBy) : undefined;
  return user ? ownerSegment(user) : undefined;
}

function splitPath(path: string): { owner: string; storedPath: string } | undefined {
  const slash = path.indexOf('/');
  if (slash <= 0) return undefined;
  const storedPath = path.slice(slash + 1).replace(/^\/+/, '');
  if (storedPath === '' || storedPath.split('/').some((part) => part === '..' || part === '.')) {
    return undefined;
  }
  return { owner: path.slice(0, slash), storedPath };
}

function bufferSource(name: string, bytes: Buffer): Source {
  return { name, size: bytes.length, open: () => Readable.from([bytes]), read: () => bytes };
}

// Reads of a megabyte: the socket, not the number of reads, limits how fast an object goes out.
const READ_CHUNK = 1024 * 1024;

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The stored object of an owner and stored path: an uploaded object on disk, or a seeded file's bytes. */
function objectSource(store: FakeStore, owner: string, storedPath: string): Source | undefined {
  const name = storedPath.slice(storedPath.lastIndexOf('/') + 1);
  const object = gatewayObjects(store).get(`${owner}/${storedPath}`);
  if (object) {
    // An object whose file went missing is no object: answered 404, never a stream that fails.
    if (!isFile(object.file)) return undefined;
    return {
      name,
      size: object.size,
      open: () => fs.createReadStream(object.file, { highWaterMark: READ_CHUNK }),
      read: () => fs.readFileSync(object.file),
    };
  }
  const bytes = storedFileBytes(store, owner, storedPath);
  return bytes ? bufferSource(name, bytes) : undefined;
}

/** A file entry's object, when the entry names it consistently. */
function fileEntrySource(store: FakeStore, entry: Entry): Source | undefined {
  const parts = splitPath(entry.path);
  if (!parts || parts.owner !== ownerOf(store, entry)) return undefined;
  return objectSource(store, parts.owner, parts.storedPath);
}

function fileBytesOf(store: FakeStore, file: FakeFile): Buffer | undefined {
  const owner = store.users.get(file.createdBy);
  return owner ? storedFileBytes(store, ownerSegment(owner), file.newPath) : undefined;
}

/** The active contents of a folder as archive entries under `prefix`, subfolders first. */
function folderEntries(store: FakeStore, folder: FakeFolder, prefix: string): ZipEntry[] {
  const entries: ZipEntry[] = [];
  for (const child of fakeFolders(store)) {
    if (child.parentkey !== folder._id || child.status !== 'active') continue;
    const name = `${prefix}${child.folder_name}/`;
    entries.push({ name }, ...folderEntries(store, child, name));
  }
  for (const file of fakeFiles(store)) {
    if (file.folder_id !== folder._id || file.status !== 'active') continue;
    const bytes = fileBytesOf(store, file);
    if (bytes) entries.push({ name: `${prefix}${file.filename}`, bytes });
  }
  return entries;
}

/** A folder entry's folder, found by its id and checked against the owner and stored name in the path. */
function folderOf(store: FakeStore, entry: Entry): FakeFolder | undefined {
  const folder = fakeFolders(store).find((candidate) => candidate._id === entry._id);
  if (!folder || folder.createdBy !== entry.createdBy || folder.status !== 'active') return undefined;
  const parts = splitPath(entry.path);
  if (!parts || parts.owner !== ownerOf(store, entry)) return undefined;
  return parts.storedPath.endsWith(folder.newFolder_name) ? folder : undefined;
}

/** The bytes of a multi-item request: a single file as itself, folders and several items as one archive. */
function multiItemSource(store: FakeStore, body: Body): Source {
  if (body.lists.length === 1 && !body.lists[0].isFolder) {
    const source = fileEntrySource(store, body.lists[0]);
    if (!source) throw new Refusal(404, 'No such file');
    return source;
  }
  const entries: ZipEntry[] = [];
  for (const entry of body.lists) {
    if (entry.isFolder) {
      const folder = folderOf(store, entry);
      if (!folder) throw new Refusal(404, 'No such folder');
      entries.push(...folderEntries(store, folder, body.lists.length === 1 ? '' : `${folder.folder_name}/`));
    } else {
      const source = fileEntrySource(store, entry);
      if (!source) throw new Refusal(404, 'No such file');
      const file = fakeFiles(store).find((candidate) => candidate._id === entry._id);
      entries.push({ name: file?.filename ?? source.name, bytes: source.read() });
    }
  }
  return bufferSource('download.zip', zipArchive(entries));
}

/** Sends the source, paced or cut short as the faults ask. */
function serveSource(
  res: ServerResponse,
  req: IncomingMessage,
  source: Source,
  faults: DownloadGatewayFaults,
) {
  res.writeHead(200, {
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(source.size),
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(source.name)}`,
  });
  const input = source.open();
  // The length is announced: a read that fails half-way can only cut the connection.
  input.on('error', (error) => {
    console.error('The fake gateway could not read an object:', error);
    res.destroy();
  });
  const { pace, breakAfterBytes } = faults;
  if (!pace && breakAfterBytes === undefined) {
    input.pipe(res);
    req.on('close', () => input.destroy());
    return;
  }
  let sent = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
    input.destroy();
  };
  req.on('close', stop);
  res.on('close', stop);
  const send = async () => {
    for await (const chunk of input as AsyncIterable<Buffer>) {
      for (let at = 0; at < chunk.length && !stopped;) {
        let piece = chunk.subarray(at, at + (pace?.chunkBytes ?? chunk.length));
        if (breakAfterBytes !== undefined) piece = piece.subarray(0, Math.max(0, breakAfterBytes - sent));
        if (piece.length > 0) res.write(piece);
        sent += piece.length;
        at += piece.length;
        if (breakAfterBytes !== undefined && sent >= breakAfterBytes) {
          res.destroy();
          return;
        }
        if (pace) await new Promise((resolve) => setTimeout(resolve, pace.intervalMs));
      }
      if (stopped) return;
    }
    res.end();
  };
  send().catch(() => res.destroy());
}

function guarded(handle: Route['handle']): Route['handle'] {
  return async (req, res, ctx) => {
    try {
      await handle(req, res, ctx);
    } catch (error) {
      sendError(res, error);
    }
  };
}

/** The signed-in user of a download request; 401 without a valid session token. */
function requester(store: FakeStore, req: IncomingMessage): FakeUser {
  const user = requestUser(store, req);
  if (!user) throw new Refusal(401, 'Unauthorized');
  return user;
}

/** Refuses with 403 unless `user` may read every item the body names that exists. */
function checkReadable(store: FakeStore, user: FakeUser, body: Body): void {
  for (const entry of body.lists) {
    const folder = entry.isFolder ? folderOf(store, entry) : undefined;
    const parts = entry.isFolder ? undefined : splitPath(entry.path);
    const readable = folder
      ? mayReadFolder(store, user, folder)
      : !parts || mayReadObject(store, user, parts.owner, parts.storedPath);
    if (!readable) throw new Refusal(403, 'Forbidden');
  }
}

function refusedDownload(res: ServerResponse, faults: DownloadGatewayFaults): boolean {
  if (faults.downloadStatus === undefined) return false;
  sendJson(res, faults.downloadStatus, { message: 'Download refused' });
  return true;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/downloader/files/presign-list',
    handle: guarded((req, res, { store, url, origin }) => {
      const user = requester(store, req);
      const body = requestBody(url);
      checkReadable(store, user, body);
      const { faults, log, presigned } = state(store);
      log.presignBodies.push(body);
      if (faults.presignStatus !== undefined && faults.presignStatus !== 200) {
        sendJson(res, faults.presignStatus, { message: 'Presign refused' });
        return;
      }
      if (faults.presignEmptyBody) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('');
        return;
      }
      const answer = (entry: Entry): { url?: string; status: string } => {
        const forced = entry._id === null ? undefined : faults.entryStatus?.[entry._id];
        const parts = splitPath(entry.path);
        const found = !entry.isFolder && parts && fileEntrySource(store, entry) !== undefined;
        const status = forced ?? (found ? 'success' : 'failed');
        if (!found || !parts) return { status };
        const id = crypto.randomUUID();
        presigned.set(id, parts);
        return { url: `${origin}/gateway-download/${id}`, status };
      };
      const entries = body.lists.map(answer);
      for (let n = 0; n < (faults.extraEntries ?? 0); n++) {
        entries.push({ url: `${origin}/gateway-download/missing-${n}`, status: 'success' });
      }
      sendJson(res, 200, entries);
    }),
  },
  {
    method: 'GET',
    path: '/downloader/file/download-multifolders-and-files',
    handle: guarded((req, res, { store, url }) => {
      const user = requester(store, req);
      const body = requestBody(url);
      checkReadable(store, user, body);
      const { faults, log } = state(store);
      log.multiItemBodies.push(body);
      if (refusedDownload(res, faults)) return;
      const source = multiItemSource(store, body);
      log.served.push(source.name);
      serveSource(res, req, source, faults);
    }),
  },
  {
    method: 'GET',
    path: /^\/gateway-download\/[^/]+$/,
    handle: guarded((req, res, { store, url }) => {
      const { faults, log, presigned } = state(store);
      if (req.headers.authorization !== undefined) {
        throw new Refusal(400, 'A presigned address takes no credentials');
      }
      if (refusedDownload(res, faults)) return;
      const target = presigned.get(url.pathname.slice('/gateway-download/'.length));
      const source = target && objectSource(store, target.owner, target.storedPath);
      if (!source) throw new Refusal(404, 'No such object');
      log.served.push(source.name);
      serveSource(res, req, source, faults);
    }),
  },
];
