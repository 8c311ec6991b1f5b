import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { mayWriteObject } from '../domain/access';
import { devKeys } from '../domain/dev_keys';
import { decryptToken } from '../domain/sessions';
import type { FakeStore } from '../domain/store';
import { fileUnderOwner, leavesOwner } from './stored_paths';
import { requestUser } from '../http/request_user';
import { HttpError, readBody, sendError, sendJson } from '../http/http_util';
import type { Route } from '../http/routes';

/** The gateway's part size: every part but the last must have exactly this length. */
export const GATEWAY_PART_SIZE = 262_144_000;

/** What "encryptedheaders" carries. */
export interface StorageHeader {
  createdBy: string;
  PATH: string;
  FILENAME: string;
}

interface StoredPart {
  etag: string;
  size: number;
}

interface OpenUpload {
  key: string;
  header: StorageHeader;
  dir: string;
  /** The object being written: each part lands at its own offset, so completion is a rename. */
  data: string;
  parts: Map<number, StoredPart>;
  /** Parts whose bytes are arriving now. */
  sending: number;
}

/** One stored object of the gateway, by "PATH/FILENAME". */
export interface StoredObject {
  file: string;
  size: number;
}

/** Refusals a test can ask of the gateway. */
export interface GatewayFaults {
  /** Answer the presign of this part (every part when `partNumber` is absent) with `status`. */
  presign?: { partNumber?: number; status: number };
  /**
   * Answer the PUT of this part (every part when `partNumber` is absent) with `status`, storing nothing;
   * with `objectKey`, only the parts of the objects whose "PATH/FILENAME" it matches.
   */
  put?: { partNumber?: number; objectKey?: RegExp; status: number };
  /** The name, in any case, under which a part's ETag is sent; null sends a 200 without it. */
  etagHeaderName?: string | null;
}

interface GatewayState {
  secret: Buffer;
  uploads: Map<string, OpenUpload>;
  objects: Map<string, StoredObject>;
  faults: GatewayFaults;
  completions: { uploadId: string; key: string; parts: unknown }[];
}

function state(store: FakeStore): GatewayState {
  return store.table<GatewayState>('gateway_multipart', () => ({
    secret: crypto.randomBytes(32),
    uploads: new Map(),
    objects: new Map(),
    faults: {},
    completions: [],
  }));
}

/** The gateway's refusals, changed in place by tests. */
export function gatewayFaults(store: FakeStore): GatewayFaults {
  return state(store).faults;
}

/** The gateway's stored objects, by "PATH/FILENAME". */
export function gatewayObjects(store: FakeStore): Map<string, StoredObject> {
  return state(store).objects;
}

/** The completions the gateway accepted, oldest first. */
export function gatewayCompletions(store: FakeStore): GatewayState['completions'] {
  return state(store).completions;
}

/** Stores bytes as a finished object, as an earlier upload would have left them. */
export function putGatewayObject(store: FakeStore, key: string, bytes: Buffer): void {
  const file = objectFile(store, key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  state(store).objects.set(key, { file, size: bytes.length });
}

class GatewayError extends HttpError {}

/** The decrypted "encryptedheaders" of a request; 401 without a header the gateway can read. */
export function storageHeaderOf(req: IncomingMessage): StorageHeader {
  const value = req.headers.encryptedheaders;
  const token = Array.isArray(value) ? value[0] : value;
  if (!token) throw new GatewayError(401, 'Missing encryptedheaders');
  let header: Partial<StorageHeader>;
  try {
    header = JSON.parse(decryptToken(token, devKeys.uploadSecretKey));
  } catch {
    throw new GatewayError(401, 'Unreadable encryptedheaders');
  }
  const { createdBy, PATH, FILENAME } = header;
  if (typeof createdBy !== 'string' || typeof PATH !== 'string' || typeof FILENAME !== 'string') {
    throw new GatewayError(401, 'Incomplete encryptedheaders');
  }
  // A ".." after the owner's segment would reach another account's objects.
  if (leavesOwner(`${PATH}/${FILENAME}`)) throw new GatewayError(400, 'Invalid object path');
  return { createdBy, PATH, FILENAME };
}

/**
 * The "encryptedheaders" of a request whose session token ("Authorization") belongs to a user who may write
 * what the header names: 401 without a valid token, 403 when the header names what is not the user's.
 */
export function authorizedStorageHeader(
  store: FakeStore,
  req: IncomingMessage,
  options: { ownOnly?: boolean } = {},
): StorageHeader {
  const user = requestUser(store, req);
  if (!user) throw new GatewayError(401, 'Unauthorized');
  const header = storageHeaderOf(req);
  if (!mayWriteObject(store, user, header, options)) throw new GatewayError(403, 'Forbidden');
  return header;
}

// Stored names come from the client: keep every object inside its owner's directory of the gateway.
function objectFile(store: FakeStore, key: string): string {
  const file = fileUnderOwner(path.join(store.dataDir, 'gateway'), key);
  if (!file) throw new GatewayError(400, 'Invalid object path');
  return file;
}

function objectKey(header: StorageHeader): string {
  if (header.FILENAME === '' || header.FILENAME.includes('/'))
    throw new GatewayError(400, 'Invalid file name');
  return `${header.PATH}/${header.FILENAME}`;
}

function boundaryOf(req: IncomingMessage): string | undefined {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!match) throw new GatewayError(400, 'Multipart: Boundary not found');
  return match[1] ?? match[2].trim();
}

/** The text fields of a multipart form body; a multipart type without a boundary is refused. */
async function formFields(req: IncomingMessage): Promise<Record<string, string>> {
  const boundary = boundaryOf(req);
  const body = await readBody(req, 1024 * 1024);
  if (boundary === undefined) {
    if (body.length === 0) return {};
    throw new GatewayError(400, 'Expected a multipart form');
  }
  const fields: Record<string, string> = {};
  const text = body.toString('utf8');
  for (const section of text.split(`--${boundary}`).slice(1)) {
    if (section.startsWith('--')) break;
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) throw new GatewayError(400, 'Malformed multipart form');
    const name = /name="([^"]*)"/i.exec(section.slice(0, split))?.[1];
    if (name !== undefined) fields[name] = section.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

function signature(store: FakeStore, uploadId: string, partNumber: number): string {
  return crypto.createHmac('sha256', state(store).secret).update(`${uploadId}:${partNumber}`).digest('hex');
}

function sameHeader(a: StorageHeader, b: StorageHeader): boolean {
  return a.createdBy === b.createdBy && a.PATH === b.PATH && a.FILENAME === b.FILENAME;
}

function openUpload(store: FakeStore, uploadId: string | undefined, header?: StorageHeader): OpenUpload {
  const upload = uploadId ? state(store).uploads.get(uploadId) : undefined;
  if (!upload) throw new GatewayError(404, 'No such upload');
  if (header && !sameHeader(upload.header, header))
    throw new GatewayError(403, 'The header does not match the upload');
  return upload;
}

const WRITE_CHUNK = 1024 * 1024;

/**
 * The declared length of a part's body: 411 without one, 400 for a part longer than the part size, which
 * would run into the next part's bytes.
 */
function partLength(req: IncomingMessage): number {
  const declared = req.headers['content-length'];
  if (declared === undefined || !/^[0-9]+$/.test(declared)) {
    throw new GatewayError(411, 'A part needs its Content-Length');
  }
  const length = Number(declared);
  if (length > GATEWAY_PART_SIZE) throw new GatewayError(400, 'The part is longer than the part size');
  return length;
}

function guarded(handle: Route['handle']): Route['handle'] {
  return async (req, res, ctx) => {
    try {
      await handle(req, res, ctx);
    } catch (error) {
      // A refused request may leave its body unread; the client is answered all the same.
      req.resume();
      sendError(res, error);
    }
  };
}

// Off the event loop: other parts are still arriving meanwhile.
async function assemble(store: FakeStore, upload: OpenUpload, count: number): Promise<StoredObject> {
  const file = objectFile(store, upload.key);
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const size = count === 0 ? 0 : (count - 1) * GATEWAY_PART_SIZE + upload.parts.get(count)!.size;
  // A last part sent again shorter leaves the longer one's tail behind it.
  if ((await fs.promises.stat(upload.data)).size !== size) await fs.promises.truncate(upload.data, size);
  await fs.promises.rename(upload.data, file);
  await fs.promises.rm(upload.dir, { recursive: true, force: true });
  return { file, size };
}

/** The part list must name every stored part, in order from 1, with the ETags the gateway gave. */
function checkPartList(upload: OpenUpload, listed: unknown): number {
  if (!Array.isArray(listed)) throw new GatewayError(400, 'parts must be a JSON array');
  if (listed.length !== upload.parts.size)
    throw new GatewayError(400, 'The part list does not match the parts');
  listed.forEach((entry, index) => {
    const record = entry as { ETag?: unknown; PartNumber?: unknown };
    if (record?.PartNumber !== index + 1)
      throw new GatewayError(400, `Part ${index + 1} is missing or out of order`);
    const part = upload.parts.get(index + 1);
    if (!part || record.ETag !== part.etag) throw new GatewayError(400, `Part ${index + 1} has a wrong ETag`);
    if (index + 1 < listed.length && part.size !== GATEWAY_PART_SIZE) {
      throw new GatewayError(400, `Part ${index + 1} is not a whole part`);
    }
  });
  return listed.length;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/initiate-multipart-upload',
    handle: guarded(async (req, res, { store }) => {
      const header = authorizedStorageHeader(store, req);
      await formFields(req);
      const key = objectKey(header);
      objectFile(store, key);
      const uploadId = crypto.randomUUID();
      const dir = path.join(store.dataDir, 'multipart', uploadId);
      fs.mkdirSync(dir, { recursive: true });
      const data = path.join(dir, 'object');
      fs.writeFileSync(data, '');
      state(store).uploads.set(uploadId, { key, header, dir, data, parts: new Map(), sending: 0 });
      sendJson(res, 200, { uploadId });
    }),
  },
  {
    method: 'POST',
    path: '/generate-presigned-url',
    handle: guarded(async (req, res, { store, origin }) => {
      const header = authorizedStorageHeader(store, req);
      const fields = await formFields(req);
      openUpload(store, fields.uploadId, header);
      if (!/^[1-9][0-9]*$/.test(fields.partNumber ?? '')) throw new GatewayError(400, 'Invalid partNumber');
      const partNumber = Number(fields.partNumber);
      const fault = state(store).faults.presign;
      if (fault && (fault.partNumber === undefined || fault.partNumber === partNumber)) {
        sendJson(res, fault.status, { message: 'Presign refused' });
        return;
      }
      const uploadId = fields.uploadId;
      const url = `${origin}/gateway-part/${uploadId}/${partNumber}?X-Signature=${signature(store, uploadId, partNumber)}`;
      sendJson(res, 200, { url });
    }),
  },
  {
    method: 'PUT',
    path: /^\/gateway-part\/[^/]+\/[0-9]+$/,
    handle: guarded(async (req, res, { store, url }) => {
      const [, , uploadId, partText] = url.pathname.split('/');
      const partNumber = Number(partText);
      const given = Buffer.from(url.searchParams.get('X-Signature') ?? '', 'hex');
      const expected = Buffer.from(signature(store, uploadId, partNumber), 'hex');
      if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
        throw new GatewayError(403, 'Invalid signature');
      }
      if (req.headers.encryptedheaders !== undefined || req.headers.authorization !== undefined) {
        throw new GatewayError(400, 'A presigned address takes no credentials');
      }
      const upload = openUpload(store, uploadId);
      const { faults } = state(store);
      const fault = faults.put;
      if (
        fault &&
        (fault.partNumber === undefined || fault.partNumber === partNumber) &&
        (fault.objectKey === undefined || fault.objectKey.test(upload.key))
      ) {
        req.resume();
        sendJson(res, fault.status, { message: 'Part refused' });
        return;
      }
      const length = partLength(req);
      // The region is rewritten from here on: an earlier copy of this part no longer stands.
      upload.parts.delete(partNumber);
      const output = fs.createWriteStream(upload.data, {
        flags: 'r+',
        start: (partNumber - 1) * GATEWAY_PART_SIZE,
        highWaterMark: WRITE_CHUNK,
      });
      upload.sending += 1;
      try {
        await pipeline(req, output);
      } finally {
        upload.sending -= 1;
      }
      if (output.bytesWritten !== length) throw new GatewayError(400, 'The part is shorter than its length');
      // An opaque tag per stored part, as unguessable as a digest but free of a pass over the bytes.
      const etag = `"${crypto.randomBytes(16).toString('hex')}"`;
      upload.parts.set(partNumber, { etag, size: length });
      const name = faults.etagHeaderName === undefined ? 'ETag' : faults.etagHeaderName;
      res.writeHead(200, name === null ? {} : { [name]: etag });
      res.end();
    }),
  },
  {
    method: 'POST',
    path: '/complete-multipart-upload',
    handle: guarded(async (req, res, { store }) => {
      const header = authorizedStorageHeader(store, req);
      const fields = await formFields(req);
      const upload = openUpload(store, fields.uploadId, header);
      let listed: unknown;
      try {
        listed = JSON.parse(fields.parts ?? '');
      } catch {
        throw new GatewayError(400, 'parts must be a JSON array');
      }
      const count = checkPartList(upload, listed);
      // A part still arriving would write into the finished object.
      if (upload.sending > 0) throw new GatewayError(409, 'A part is still being sent');
      // Closed to further parts and completions before the object is moved.
      const gateway = state(store);
      gateway.uploads.delete(fields.uploadId);
      const stored = await assemble(store, upload, count);
      gateway.objects.set(upload.key, stored);
      gateway.completions.push({ uploadId: fields.uploadId, key: upload.key, parts: listed });
      sendJson(res, 200, { message: 'completed', size: stored.size });
    }),
  },
  {
    method: 'DELETE',
    path: '/delete',
    handle: guarded(async (req, res, { store }) => {
      const header = authorizedStorageHeader(store, req, { ownOnly: true });
      req.resume();
      const key = objectKey(header);
      const object = state(store).objects.get(key);
      if (!object) throw new GatewayError(404, 'No such object');
      fs.rmSync(object.file, { force: true });
      state(store).objects.delete(key);
      sendJson(res, 200, { message: 'deleted' });
    }),
  },
];
