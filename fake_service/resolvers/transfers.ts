import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { requireUser } from '../auth';
import { HttpError, sendError, sendJson } from '../http_util';
import type { FakeModule, GraphQLContext, Route } from '../module_types';
import type { FakeStore } from '../store';
import { fileUnderOwner } from '../stored_paths';
import { openDropByUrl } from './drops';
import filesModule, {
  addFakeFile,
  fail,
  findFakeFolder,
  removeFakeFiles,
  type FakeFile,
  type FakeFolder,
} from './files';
import { authorizedStorageHeader, gatewayObjects } from './gateway_multipart';
import { mayEditItem } from './shares';

type Args = Record<string, any>;

const present = (value: unknown): boolean => value !== undefined && value !== null;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Refusals and pacing a test can ask of the gateway's single-request upload. */
export interface UploadFaults {
  /** Answer with this status and store nothing. */
  status?: number;
  /** Answer 200 with this text (as a portal or a proxy might) and store nothing. */
  okText?: string;
  /** Read the body at about this rate. */
  bytesPerSecond?: number;
  /** Stop reading once this many bytes have arrived, until `release` resolves. */
  hold?: { afterBytes: number; release: Promise<void> };
  /** CreateFiles waits this long before it creates the record of a file of that name. */
  createFilesDelayMs?: Record<string, number>;
}

/** One upload the gateway received. */
export interface ReceivedUpload {
  key: string;
  field: string;
  fileName: string;
  size: number;
  /** The request's content type, boundary included. */
  contentType: string;
}

interface TransferState {
  faults: UploadFaults;
  uploads: ReceivedUpload[];
  /** Drop records by id, with the account whose upload created them. */
  dropUploads: Map<string, string>;
  /** The CreateFiles inputs, oldest first. */
  createdFiles: Args[];
  inFlight: number;
  mostInFlight: number;
}

function state(store: FakeStore): TransferState {
  return store.table<TransferState>('transfers', () => ({
    faults: {},
    uploads: [],
    dropUploads: new Map(),
    createdFiles: [],
    inFlight: 0,
    mostInFlight: 0,
  }));
}

export function uploadFaults(store: FakeStore): UploadFaults {
  return state(store).faults;
}

export function receivedUploads(store: FakeStore): ReceivedUpload[] {
  return state(store).uploads;
}

/** The most uploads the gateway received at the same time. */
export function mostUploadsInFlight(store: FakeStore): number {
  return state(store).mostInFlight;
}

/** The inputs CreateFiles received, oldest first. */
/** The account whose drop upload created the record of a file, or undefined. */
export function dropUploaderOf(store: FakeStore, fileId: string): string | undefined {
  return state(store).dropUploads.get(fileId);
}

export function createdFileInputs(store: FakeStore): Args[] {
  return state(store).createdFiles;
}

class UploadError extends HttpError {}

function storedName(value: unknown): string {
  const name = String(value ?? '');
  if (name === '' || name.includes('/') || name.startsWith('.')) fail('newFilename is not a stored name');
  return name;
}

function recordName(value: unknown): string {
  const name = String(value ?? '').trim();
  if (name === '') fail('filename is required!');
  return name;
}

function storedPathIn(folder: FakeFolder | undefined, newFilename: string): string {
  return folder ? `${folder.newPath}/${newFilename}` : newFilename;
}

/** A drop's expiry is local time without a zone. */
function expired(expiredAt: string): boolean {
  const at = Date.parse(expiredAt);
  return Number.isFinite(at) && at < Date.now();
}

async function createFiles(_: unknown, args: Args, ctx: GraphQLContext): Promise<FakeFile> {
  const user = requireUser(ctx);
  const data: Args = args.data ?? {};
  const wait = state(ctx.store).faults.createFilesDelayMs?.[String(data.filename)];
  if (wait) await sleep(wait);
  const owner = ctx.store.users.get(String(data.createdBy ?? ''));
  if (!owner) fail('createdBy must name an account');
  let folder: FakeFolder | undefined;
  if (present(data.folder_id)) {
    folder = findFakeFolder(ctx.store, data.folder_id);
    if (!folder || folder.createdBy !== owner._id || folder.status !== 'active')
      fail('Folder not found!', 'NOT_FOUND');
  }
  if (data.checkFile !== (folder ? 'sub' : 'main')) fail('checkFile does not match the folder');
  if (owner._id !== user._id && !(folder && mayEditItem(ctx.store, user, { folderId: folder._id })))
    fail('Forbidden', 'FORBIDDEN');
  const newFilename = storedName(data.newFilename);
  state(ctx.store).createdFiles.push({ ...data });
  return addFakeFile(ctx.store, {
    owner: owner._id,
    folder,
    filename: recordName(data.filename),
    fileType: String(data.fileType ?? 'unknown'),
    bytes: Buffer.alloc(0),
    extra: {
      newFilename,
      newPath: storedPathIn(folder, newFilename),
      size: String(data.size ?? '0'),
      source: 'upload',
    },
  });
}

function createPublicFileDrop(_: unknown, args: Args, ctx: GraphQLContext): { _id: string } {
  const user = requireUser(ctx);
  const data: Args = args.data ?? {};
  const drop = openDropByUrl(ctx.store, String(data.dropUrl ?? ''));
  if (!drop || !drop.allowUpload) fail('File drop not found!', 'NOT_FOUND');
  if (expired(drop.expiredAt)) fail('The file drop has expired');
  const folder = drop.folderId ? findFakeFolder(ctx.store, drop.folderId) : undefined;
  if (drop.folderId && (!folder || String(data.folder_id ?? '') !== folder._id))
    fail('folder_id does not match the file drop');
  if (!drop.folderId && present(data.folder_id)) fail('The file drop has no folder');
  const newFilename = storedName(data.newFilename);
  const file = addFakeFile(ctx.store, {
    // Files of a drop without a folder belong to nobody's tree.
    owner: folder ? drop.createdBy : '0',
    folder,
    filename: recordName(data.filename),
    fileType: String(data.fileType ?? 'unknow'),
    bytes: Buffer.alloc(0),
    extra: {
      newFilename,
      newPath: storedPathIn(folder, newFilename),
      size: String(data.size ?? '0'),
      dropUrl: drop.url,
      ip: present(data.ip) ? String(data.ip) : undefined,
      source: 'drop',
    },
  });
  state(ctx.store).dropUploads.set(file._id, user._id);
  return { _id: file._id };
}

// Looked up at each call: this module may load while files.ts is still loading.
const trashDelete = (...args: unknown[]) =>
  (filesModule.resolvers!.Mutation.deleteFilesTrash as (...args: unknown[]) => unknown)(...args);

/**
 * DeleteFilesTrash as files.ts answers it, and in addition for the uploader of drop records: a visitor
 * whose drop upload failed removes the record that attempt left before trying again.
 */
function deleteFilesTrash(parent: unknown, args: Args, ctx: GraphQLContext, info: unknown): unknown {
  const user = requireUser(ctx);
  const ids: string[] = (args.ID ?? []).map(String);
  const uploads = state(ctx.store).dropUploads;
  if (ids.length > 0 && ids.every((id) => uploads.get(id) === user._id)) {
    removeFakeFiles(ctx.store, (file) => ids.includes(file._id));
    for (const id of ids) uploads.delete(id);
    return 'Deleted';
  }
  return trashDelete(parent, args, ctx, info);
}

function boundaryOf(req: IncomingMessage): string {
  const type = req.headers['content-type'] ?? '';
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!match) throw new UploadError(400, 'Multipart: Boundary not found');
  return (match[1] ?? match[2]).trim();
}

// Keep every object inside its owner's directory of the gateway, as the multipart routes do.
function objectFile(store: FakeStore, key: string): string {
  const file = fileUnderOwner(path.join(store.dataDir, 'gateway'), key);
  if (!file) throw new UploadError(400, 'Invalid object path');
  return file;
}

/**
 * Reads a multipart body as it arrives and writes its "file" part into `target`, never holding the body
 * whole. Gives the part's field and file name and its length.
 */
async function receiveFilePart(
  req: IncomingMessage,
  boundary: string,
  target: string,
  faults: UploadFaults,
): Promise<{ field: string; fileName: string; size: number }> {
  const opening = Buffer.from(`--${boundary}\r\n`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const out = fs.createWriteStream(target);
  let pending: Buffer = Buffer.alloc(0);
  let phase: 'preamble' | 'headers' | 'body' | 'between' | 'done' = 'preamble';
  let part: { field: string; fileName: string } | undefined;
  let found: { field: string; fileName: string; size: number } | undefined;
  let size = 0;
  let received = 0;
  const write = async (bytes: Buffer) => {
    if (bytes.length === 0 || part?.field !== 'file') return;
    size += bytes.length;
    if (!out.write(bytes)) await new Promise<void>((resolve) => out.once('drain', resolve));
  };
  try {
    for await (const chunk of req) {
      const bytes = chunk as Buffer;
      received += bytes.length;
      if (faults.bytesPerSecond) await sleep((bytes.length / faults.bytesPerSecond) * 1000);
      if (faults.hold && received >= faults.hold.afterBytes) await faults.hold.release;
      pending = pending.length === 0 ? bytes : Buffer.concat([pending, bytes]);
      for (let progressed = true; progressed && phase !== 'done';) {
        progressed = false;
        if (phase === 'preamble' || phase === 'between') {
          if (phase === 'between' && pending.length >= 2 && pending.subarray(0, 2).toString() === '--') {
            phase = 'done';
            break;
          }
          const start = phase === 'preamble' ? pending.indexOf(opening) : 0;
          const skip = phase === 'preamble' ? opening.length : 2;
          if (start < 0 || pending.length < start + skip) break;
          pending = pending.subarray(start + skip);
          phase = 'headers';
          progressed = true;
        } else if (phase === 'headers') {
          const end = pending.indexOf('\r\n\r\n');
          if (end < 0) break;
          const headers = pending.subarray(0, end).toString('utf8');
          part = {
            field: /name="([^"]*)"/i.exec(headers)?.[1] ?? '',
            fileName: /filename="([^"]*)"/i.exec(headers)?.[1] ?? '',
          };
          pending = pending.subarray(end + 4);
          phase = 'body';
          progressed = true;
        } else {
          const end = pending.indexOf(delimiter);
          if (end < 0) {
            // Keep what could be the start of the delimiter for the next chunk.
            const keep = Math.min(pending.length, delimiter.length - 1);
            await write(pending.subarray(0, pending.length - keep));
            pending = pending.subarray(pending.length - keep);
            break;
          }
          await write(pending.subarray(0, end));
          if (part?.field === 'file') found = { ...part, size };
          pending = pending.subarray(end + delimiter.length);
          phase = 'between';
          progressed = true;
        }
      }
    }
  } finally {
    await new Promise<void>((resolve) => out.end(resolve));
  }
  if (phase !== 'done') throw new UploadError(400, 'Malformed multipart form');
  if (!found) throw new UploadError(400, 'The form has no file part');
  return found;
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/upload',
    handle: async (req, res, { store }) => {
      let partial: string | undefined;
      const uploads = state(store);
      uploads.inFlight += 1;
      uploads.mostInFlight = Math.max(uploads.mostInFlight, uploads.inFlight);
      try {
        const header = authorizedStorageHeader(store, req);
        if (header.FILENAME === '' || header.FILENAME.includes('/'))
          throw new UploadError(400, 'Invalid file name');
        const key = `${header.PATH}/${header.FILENAME}`;
        const file = objectFile(store, key);
        const boundary = boundaryOf(req);
        const { faults } = state(store);
        if (faults.status !== undefined) {
          req.resume();
          await new Promise((resolve) => req.once('end', resolve));
          sendJson(res, faults.status, { message: 'Upload refused' });
          return;
        }
        if (faults.okText !== undefined) {
          req.resume();
          await new Promise((resolve) => req.once('end', resolve));
          res.writeHead(200, { 'Content-Type': 'text/html' }).end(faults.okText);
          return;
        }
        fs.mkdirSync(path.dirname(file), { recursive: true });
        partial = `${file}.upload-${crypto.randomUUID()}`;
        const part = await receiveFilePart(req, boundary, partial, faults);
        fs.renameSync(partial, file);
        partial = undefined;
        gatewayObjects(store).set(key, { file, size: part.size });
        state(store).uploads.push({
          key,
          field: part.field,
          fileName: part.fileName,
          size: part.size,
          contentType: req.headers['content-type'] ?? '',
        });
        sendJson(res, 200, { message: 'uploaded', size: part.size });
      } catch (error) {
        if (partial) fs.rmSync(partial, { force: true });
        req.resume();
        // A client that went away is not answered.
        if (res.writableEnded || req.destroyed) return;
        sendError(res, error);
      } finally {
        uploads.inFlight -= 1;
      }
    },
  },
];

const module: FakeModule = {
  resolvers: {
    Mutation: { createFiles, createPublicFileDrop, deleteFilesTrash },
  },
  routes,
};

export default module;
