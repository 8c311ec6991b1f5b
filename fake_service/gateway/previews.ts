import fs from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import { mayReadObject } from '../domain/access';
import { devKeys } from '../domain/dev_keys';
import { storedFileBytes } from '../domain/files';
import { decryptToken } from '../domain/sessions';
import type { FakeStore } from '../domain/store';
import { seededEntryBytes } from '../domain/votes';
import { requestUser } from '../http/request_user';
import { gatewayObjects } from './multipart';
import { HttpError, sendError } from '../http/http_util';
import type { Route, RouteContext } from '../http/routes';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
};

class Refusal extends HttpError {}

/**
 * The raw value of a query key, percent-decoded. "+" stays "+": the gateway's tokens carry it unencoded,
 * and the client encodes only what would change the address.
 */
export function rawQueryValue(url: URL, key: string): string | undefined {
  const entry = url.search
    .slice(1)
    .split('&')
    .find((part) => part.startsWith(`${key}=`));
  if (entry === undefined) return undefined;
  try {
    return decodeURIComponent(entry.slice(key.length + 1));
  } catch {
    throw new Refusal(400, `Malformed ${key}`);
  }
}

/** The bytes stored under "owner/stored path"; an empty owner names the public area. */
export function storedBytesAt(store: FakeStore, objectPath: string): Buffer | undefined {
  const parts = splitObjectPath(objectPath);
  if (!parts) return undefined;
  const { owner, stored } = parts;
  const object = gatewayObjects(store).get(`${owner}/${stored}`);
  if (object) {
    try {
      return fs.readFileSync(object.file);
    } catch (error) {
      // An object whose file went missing is answered as no object.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }
  return storedFileBytes(store, owner, stored) ?? seededEntryBytes(store, `${owner}/${stored}`);
}

/** What an address token carries, with its keys in the wire order. */
export interface AddressToken {
  storageZoneName?: string;
  path: string;
  createdBy: string | null;
  width: string;
  height: string;
}

const RESIZE_KEYS = ['storageZoneName', 'path', 'createdBy', 'width', 'height'];

const THUMBNAIL_KEYS = ['path', 'createdBy', 'width', 'height'];

/** Decrypts an address token under the address-token key; the keys must come exactly in `keys` order. */
export function readAddressToken(token: string, keys: readonly string[]): AddressToken {
  let value: unknown;
  try {
    value = JSON.parse(decryptToken(token, devKeys.addressTokenKey));
  } catch {
    throw new Refusal(403, 'Invalid token');
  }
  const record = value as Record<string, unknown>;
  const valid =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(record).join(',') === keys.join(',') &&
    typeof record.path === 'string' &&
    (record.createdBy === null || typeof record.createdBy === 'string') &&
    record.width === '200' &&
    record.height === '200' &&
    (!keys.includes('storageZoneName') || record.storageZoneName === 'dovane');
  if (!valid) throw new Refusal(403, 'Invalid token');
  return record as unknown as AddressToken;
}

/**
 * The byte range of a "Range: bytes=..." header within `size` bytes: one range, open-ended or a suffix;
 * undefined for no header (the whole body), "unsatisfiable" for a range that misses the body. A header
 * with several ranges or another unit is ignored, as a server may.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function serve(res: ServerResponse, objectPath: string, bytes: Buffer | undefined, range?: string): void {
  if (!bytes) throw new Refusal(404, 'No such file');
  const type = TYPES[path.extname(objectPath).toLowerCase()] ?? 'application/octet-stream';
  const wanted = byteRange(range, bytes.length);
  if (wanted === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}`, 'Accept-Ranges': 'bytes' });
    res.end();
    return;
  }
  if (wanted) {
    const part = bytes.subarray(wanted.start, wanted.end + 1);
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': String(part.length),
      'Content-Range': `bytes ${wanted.start}-${wanted.end}/${bytes.length}`,
      'Accept-Ranges': 'bytes',
    });
    res.end(part);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Accept-Ranges': 'bytes',
  });
  res.end(bytes);
}

/** "owner/stored path" as the preview addresses carry it; an empty owner names the public area. */
function splitObjectPath(objectPath: string): { owner: string; stored: string } | undefined {
  const slash = objectPath.indexOf('/');
  if (slash < 0) return undefined;
  const owner = objectPath.slice(0, slash) || 'public';
  const stored = objectPath.slice(slash + 1).replace(/^\/+/, '');
  if (stored === '' || stored.split('/').some((segment) => segment === '..' || segment === '.')) {
    throw new Refusal(400, 'Invalid path');
  }
  return { owner, stored };
}

// The pictures of a user's files are that user's: the session token must be of someone who may read them.
// A thumbnail address answers a picture only: this gateway draws no cover or frame of a sound or a video, so
// for those it has no thumbnail to give.
function route(
  pathname: string,
  handle: (ctx: RouteContext) => { objectPath: string },
  { picturesOnly = false }: { picturesOnly?: boolean } = {},
): Route {
  return {
    method: 'GET',
    path: pathname,
    handle: (req, res, ctx) => {
      try {
        const user = requestUser(ctx.store, req);
        if (!user) throw new Refusal(401, 'Unauthorized');
        const { objectPath } = handle(ctx);
        const parts = splitObjectPath(objectPath);
        if (parts && !mayReadObject(ctx.store, user, parts.owner, parts.stored)) {
          throw new Refusal(403, 'Forbidden');
        }
        if (picturesOnly && !TYPES[path.extname(objectPath).toLowerCase()]?.startsWith('image/')) {
          throw new Refusal(404, 'No thumbnail');
        }
        serve(res, objectPath, storedBytesAt(ctx.store, objectPath), req.headers.range);
      } catch (error) {
        sendError(res, error);
      }
    },
  };
}

function required(url: URL, key: string): string {
  const value = rawQueryValue(url, key);
  if (value === undefined || value === '') throw new Refusal(400, `Missing ${key}`);
  return value;
}

const tokenRoute = (pathname: string, keys: readonly string[], options?: { picturesOnly?: boolean }) =>
  route(pathname, ({ url }) => ({ objectPath: readAddressToken(required(url, 'file'), keys).path }), options);

// A resized picture, or the thumbnail of a stored picture, is served as the stored bytes themselves.
export const routes: Route[] = [
  route('/preview', ({ url }) => ({ objectPath: required(url, 'path') })),
  tokenRoute('/downloader/file/resize-image', RESIZE_KEYS),
  tokenRoute('/downloader/file/audio-thumbnail', THUMBNAIL_KEYS, { picturesOnly: true }),
  tokenRoute('/downloader/file/video-thumbnail', THUMBNAIL_KEYS, { picturesOnly: true }),
];
