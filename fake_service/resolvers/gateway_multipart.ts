/*
 * Serves multipart uploads over HTTP: a client opens an upload, asks for a signed address per
 * part, PUTs the bytes there and completes with the list of ETags, whereupon the parts are joined
 * into one file on disk. Open uploads, finished objects, requested faults and accepted completions
 * share one state per store, which the exported accessors hand out live. The POST and DELETE
 * routes check the session token and the decrypted header; the PUT relies on the signature in its
 * address. Handlers refuse by throwing, and a common wrapper turns the error into the answer.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { gatewayUser, mayWriteObject } from '../access';
import { decryptToken } from '../auth';
import { devKeys } from '../dev_keys';
import { HttpError, readBody, sendError, sendJson } from '../http_util';
import type { FakeModule, Route } from '../module_types';
import type { FakeStore } from '../store';

/** The gateway's part size: every part but the last must have exactly this length. */
export const GATEWAY_PART_SIZE = 262_144_000;

/** What "encryptedheaders" carries. */
export interface StorageHeader {
  /**
   * An upload is bound to all three values, but `createdBy` does not enter the object's key: the
   * key is made of PATH and FILENAME.
   */
  createdBy: string;
  PATH: string;
  FILENAME: string;
}

interface StoredPart {
  /**
   * Kept with its double quotes, exactly as sent to the client, because the part list is compared
   * with it as text.
   */
  etag: string;
  file: string;
  size: number;
}

interface OpenUpload {
  key: string;
  header: StorageHeader;
  dir: string;
  /**
   * Keyed by part number from 1. Sending a part again replaces its entry and its file.
   */
  parts: Map<number, StoredPart>;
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
  /**
   * Signs the part addresses. It is random for each new state, so an address signed under one
   * state fails under another.
   */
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
  // The key passes the same path check as an upload's; an object already stored under it is
  // replaced.
  const file = objectFile(store, key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  state(store).objects.set(key, { file, size: bytes.length });
}

class GatewayError extends HttpError {}

/** The decrypted "encryptedheaders" of a request; 401 without a header the gateway can read. */
export function storageHeaderOf(req: IncomingMessage): StorageHeader {
  const value = req.headers.encryptedheaders;
  // Node types a header as text or a list of texts; the first of a list is used.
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
  // A new object with just these fields, so anything else in the decrypted JSON goes no further.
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
  // The session is checked before the header is decrypted, so a request without a valid token gets
  // 401 for that reason whatever its header holds.
  const user = gatewayUser(store, req);
  if (!user) throw new GatewayError(401, 'Unauthorized');
  const header = storageHeaderOf(req);
  if (!mayWriteObject(store, user, header, options)) throw new GatewayError(403, 'Forbidden');
  return header;
}

// Stored names come from the client: keep every object inside the gateway's own directory.
function objectFile(store: FakeStore, key: string): string {
  const root = path.join(store.dataDir, 'gateway');
  // Leading slashes must go, because `path.resolve` would take an absolute key as the whole path
  // and ignore `root`. With the separator in the prefix test, a sibling such as "gateway-old" does
  // not pass for "gateway": "101/a.png" stays inside, "../a.png" gives 400. `dataDir` has to be
  // absolute, since the resolved path is compared with it.
  const file = path.resolve(root, key.replace(/^\/+/, ''));
  if (!file.startsWith(root + path.sep)) throw new GatewayError(400, 'Invalid object path');
  return file;
}

function objectKey(header: StorageHeader): string {
  // A slash in the name would let two headers share a key: PATH "a" with "b/c" and PATH "a/b" with
  // "c" both give "a/b/c".
  if (header.FILENAME === '' || header.FILENAME.includes('/'))
    throw new GatewayError(400, 'Invalid file name');
  return `${header.PATH}/${header.FILENAME}`;
}

function boundaryOf(req: IncomingMessage): string | undefined {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) return undefined;
  // Group 1 is a quoted boundary, group 2 an unquoted one that runs to the next semicolon.
  // Undefined is returned above for another content type, so `formFields` can tell that apart from
  // a form lacking its boundary.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!match) throw new GatewayError(400, 'Multipart: Boundary not found');
  return match[1] ?? match[2].trim();
}

/** The text fields of a multipart form body; a multipart type without a boundary is refused. */
async function formFields(req: IncomingMessage): Promise<Record<string, string>> {
  const boundary = boundaryOf(req);
  const body = await readBody(req, 1024 * 1024);
  if (boundary === undefined) {
    // A request with no body needs no form; the fields are then simply absent.
    if (body.length === 0) return {};
    throw new GatewayError(400, 'Expected a multipart form');
  }
  const fields: Record<string, string> = {};
  const text = body.toString('utf8');
  // The text before the first boundary is dropped, and a section starting with "--" is the closing
  // mark. In each section the headers end at the blank line, four characters long, and the last
  // line break belongs to the next boundary, so it is cut from the value. A repeated name keeps
  // its last value.
  for (const section of text.split(`--${boundary}`).slice(1)) {
    if (section.startsWith('--')) break;
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) throw new GatewayError(400, 'Malformed multipart form');
    const name = /name="([^"]*)"/i.exec(section.slice(0, split))?.[1];
    if (name !== undefined) fields[name] = section.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

/**
 * Covers the upload and the part number together, so an address signed for part 3 is refused for
 * part 4. The PUT computes it again, so no issued address has to be stored.
 */
function signature(store: FakeStore, uploadId: string, partNumber: number): string {
  return crypto.createHmac('sha256', state(store).secret).update(`${uploadId}:${partNumber}`).digest('hex');
}

function sameHeader(a: StorageHeader, b: StorageHeader): boolean {
  return a.createdBy === b.createdBy && a.PATH === b.PATH && a.FILENAME === b.FILENAME;
}

/**
 * Finds an upload that is still open; a completed one is gone from the map and gives 404. Callers
 * that have a header pass it, so that an upload is used with the header it was opened with; the
 * PUT has none and comes here after its signature check.
 */
function openUpload(store: FakeStore, uploadId: string | undefined, header?: StorageHeader): OpenUpload {
  const upload = uploadId ? state(store).uploads.get(uploadId) : undefined;
  if (!upload) throw new GatewayError(404, 'No such upload');
  if (header && !sameHeader(upload.header, header))
    throw new GatewayError(403, 'The header does not match the upload');
  return upload;
}

function guarded(handle: Route['handle']): Route['handle'] {
  return async (req, res, ctx) => {
    try {
      // The `await` is needed: a promise returned without it would reject outside this `try`.
      await handle(req, res, ctx);
    } catch (error) {
      // A refused request may leave its body unread; the client is answered all the same.
      req.resume();
      sendError(res, error);
    }
  };
}

/**
 * Needs `checkPartList` to have passed, which is what makes parts 1 to `count` certain to exist.
 * The bytes gather in a partial file beside the target and take the final name at the end, so a
 * half-joined object never stands under it. No parts give an empty object.
 */
async function assemble(store: FakeStore, upload: OpenUpload, count: number): Promise<StoredObject> {
  const file = objectFile(store, upload.key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.partial-${crypto.randomUUID()}`;
  let size = 0;
  if (count === 0) fs.writeFileSync(partial, Buffer.alloc(0));
  else {
    // The first part becomes the object; the others are appended to it.
    fs.renameSync(upload.parts.get(1)!.file, partial);
    size = upload.parts.get(1)!.size;
    for (let n = 2; n <= count; n++) {
      const part = upload.parts.get(n)!;
      // Appends run one after another, because the order of the writes is the order of the bytes.
      // Parts of 262,144,000 and 1,000 bytes end with a `size` of 262,145,000.
      await pipeline(fs.createReadStream(part.file), fs.createWriteStream(partial, { flags: 'a' }));
      size += part.size;
    }
  }
  fs.renameSync(partial, file);
  fs.rmSync(upload.dir, { recursive: true, force: true });
  return { file, size };
}

/** The part list must name every stored part, in order from 1, with the ETags the gateway gave. */
function checkPartList(upload: OpenUpload, listed: unknown): number {
  if (!Array.isArray(listed)) throw new GatewayError(400, 'parts must be a JSON array');
  // Equal counts together with numbers running from 1 prove that no stored part is left out. With
  // parts 1 and 3 stored, a two-entry list fails at its second entry, whether that says 2 or 3.
  if (listed.length !== upload.parts.size)
    throw new GatewayError(400, 'The part list does not match the parts');
  listed.forEach((entry, index) => {
    const record = entry as { ETag?: unknown; PartNumber?: unknown };
    if (record?.PartNumber !== index + 1)
      throw new GatewayError(400, `Part ${index + 1} is missing or out of order`);
    const part = upload.parts.get(index + 1);
    if (!part || record.ETag !== part.etag) throw new GatewayError(400, `Part ${index + 1} has a wrong ETag`);
    // The last entry is exempt from the size rule, so an upload of a single part may have any
    // length.
    if (index + 1 < listed.length && part.size !== GATEWAY_PART_SIZE) {
      throw new GatewayError(400, `Part ${index + 1} is not a whole part`);
    }
  });
  return listed.length;
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/initiate-multipart-upload',
    handle: guarded(async (req, res, { store }) => {
      const header = authorizedStorageHeader(store, req);
      // The fields are not used; the call reads the body and refuses a malformed form.
      await formFields(req);
      const key = objectKey(header);
      // Called for its check alone, so that a bad path is refused before an upload is opened
      // rather than at completion.
      objectFile(store, key);
      const uploadId = crypto.randomUUID();
      const dir = path.join(store.dataDir, 'multipart', uploadId);
      fs.mkdirSync(dir, { recursive: true });
      state(store).uploads.set(uploadId, { key, header, dir, parts: new Map() });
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
      // Refuses zero, signs and leading zeros, as well as a missing field.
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
      // The path starts with a slash, so the split yields an empty text and "gateway-part" before
      // the two wanted pieces.
      const [, , uploadId, partText] = url.pathname.split('/');
      const partNumber = Number(partText);
      const given = Buffer.from(url.searchParams.get('X-Signature') ?? '', 'hex');
      const expected = Buffer.from(signature(store, uploadId, partNumber), 'hex');
      // `timingSafeEqual` throws on buffers of different length, so the lengths are compared
      // first. A missing signature decodes to 0 bytes against the expected 32 and is refused here.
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
      const file = path.join(upload.dir, String(partNumber));
      const hash = crypto.createHash('md5');
      let size = 0;
      // Hashes and counts the bytes as they pass to disk, so a large part is never held in memory
      // whole.
      const counted = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          hash.update(chunk);
          size += chunk.length;
          done(null, chunk);
        },
      });
      await pipeline(req, counted, fs.createWriteStream(file));
      const etag = `"${hash.digest('hex')}"`;
      // Recorded once the pipeline has finished, so a transfer that breaks off adds no entry. The
      // digest, too, is complete only by then.
      upload.parts.set(partNumber, { etag, file, size });
      // Compared with undefined and not defaulted by `??`, because null has its own meaning: send
      // no such header.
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
      // The state changes after the join succeeds: until then the upload stays open and no object
      // or completion is recorded.
      const stored = await assemble(store, upload, count);
      const gateway = state(store);
      gateway.uploads.delete(fields.uploadId);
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
      // `force` lets a file that is already gone pass; whether the object exists is decided by the
      // map, so a second delete gives 404.
      fs.rmSync(object.file, { force: true });
      state(store).objects.delete(key);
      sendJson(res, 200, { message: 'deleted' });
    }),
  },
];

const module: FakeModule = { routes };

export default module;
