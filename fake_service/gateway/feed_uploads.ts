import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { feedMedia } from '../domain/feed_posts';
import type { FakeStore } from '../domain/store';
import { HttpError, readBody, sendError, sendJson } from '../http/http_util';
import { requestUser } from '../http/request_user';
import type { Route } from '../http/routes';
import { storageHeaderOf } from './multipart';

export const FEED_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

const PICTURE_TYPES = new Set(['.png', '.jpg', '.jpeg', '.webp']);

/** The bytes of the form's "file" part. */
function filePart(body: Buffer, boundary: string): Buffer {
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const headersEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headersEnd);
    if (headersEnd < 0 || next < 0) break;
    const headers = body.subarray(start, headersEnd).toString('utf8');
    if (/name="file"/i.test(headers)) return body.subarray(headersEnd + 4, next);
    at = next + 2;
  }
  throw new HttpError(400, 'The form has no file part');
}

function boundaryOf(req: IncomingMessage): string {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(
    req.headers['content-type'] ?? '',
  );
  if (!match) throw new HttpError(400, 'Multipart: Boundary not found');
  return (match[1] ?? match[2]).trim();
}

/**
 * The client sends this upload with the storage header alone. The header must name a real account and that
 * account's own folder, and a session token, when one comes, must be of the same account.
 */
function uploader(store: FakeStore, req: IncomingMessage): { key: string } {
  const header = storageHeaderOf(req);
  const owner = store.users.get(header.createdBy);
  if (!owner || header.PATH !== `${owner.newName ?? ''}-${owner._id}`) throw new HttpError(403, 'Forbidden');
  if (req.headers.authorization !== undefined && requestUser(store, req)?._id !== owner._id) {
    throw new HttpError(403, 'Forbidden');
  }
  if (header.FILENAME === '' || header.FILENAME.includes('/')) throw new HttpError(400, 'Invalid file name');
  if (!PICTURE_TYPES.has(path.extname(header.FILENAME).toLowerCase())) {
    throw new HttpError(415, 'A channel picture must be a PNG, JPEG or WebP picture');
  }
  return { key: `${header.PATH}/${header.FILENAME}` };
}

/** A channel picture, stored where the channel's "profile" path names it and served as a feed medium. */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/feed/upload',
    async handle(req, res, { store }) {
      try {
        const { key } = uploader(store, req);
        const bytes = filePart(await readBody(req, FEED_PICTURE_MAX_BYTES), boundaryOf(req));
        if (bytes.length === 0) throw new HttpError(400, 'The picture is empty');
        feedMedia(store).set(key, Buffer.from(bytes));
        sendJson(res, 200, { message: 'Uploaded', path: key });
      } catch (error) {
        req.resume();
        sendError(res, error);
      }
    },
  },
];
