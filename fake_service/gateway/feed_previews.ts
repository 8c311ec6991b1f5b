import path from 'node:path';
import { feedMedia } from '../domain/feed_posts';
import { HttpError, sendError } from '../http/http_util';
import type { Route } from '../http/routes';
import { byteRange, rawQueryValue } from './previews';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
};

/**
 * The feed's pictures and videos by their stored path, given percent-encoded as one query value. Feed media
 * are public: a video or picture element cannot send the session token, and every signed-in user may see
 * them. Only the feed's own media are served here, never a user's stored files.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/preview/feed',
    handle(req, res, ctx) {
      try {
        const stored = rawQueryValue(ctx.url, 'path');
        if (stored === undefined || stored === '') throw new HttpError(400, 'Missing path');
        const bytes = feedMedia(ctx.store).get(stored);
        if (!bytes) throw new HttpError(404, 'No such file');
        const type = TYPES[path.extname(stored).toLowerCase()] ?? 'application/octet-stream';
        const wanted = byteRange(req.headers.range, bytes.length);
        if (wanted === 'unsatisfiable') {
          res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}`, 'Accept-Ranges': 'bytes' });
          res.end();
          return;
        }
        const part = wanted ? bytes.subarray(wanted.start, wanted.end + 1) : bytes;
        res.writeHead(wanted ? 206 : 200, {
          'Content-Type': type,
          'Content-Length': String(part.length),
          'Accept-Ranges': 'bytes',
          'Cache-Control': 'private, max-age=3600',
          ...(wanted ? { 'Content-Range': `bytes ${wanted.start}-${wanted.end}/${bytes.length}` } : {}),
        });
        res.end(part);
      } catch (error) {
        sendError(res, error);
      }
    },
  },
];
