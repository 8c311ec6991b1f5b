/*
 * Serves `POST /upload`, which stores one file of a multipart form in the gateway folder under the
 * store's data directory. The handler works out the object key from the request's storage header,
 * maps it to a disk path, then streams the file part into a temporary sibling that is renamed into
 * place once the form has parsed completely. The state shared through the store counts the uploads
 * in flight, records the finished ones and supplies the faults that can slow, hold or replace an
 * answer.
 */
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import fs from 'node:fs';
import crypto from 'node:crypto';
import type { FakeStore } from '../domain/store';
import { fileUnderOwner } from './stored_paths';
import { type UploadFaults, sleep, state } from '../domain/transfers';
import { authorizedStorageHeader, gatewayObjects } from './multipart';
import { HttpError, sendError, sendJson } from '../http/http_util';
import type { Route } from '../http/routes';

class UploadError extends HttpError {}

function boundaryOf(req: IncomingMessage): string {
  const type = req.headers['content-type'] ?? '';
  // The boundary may be quoted or bare: `boundary="a;b"` gives `a;b` from the first group, while
  // `boundary=abc; charset=utf-8` gives `abc` from the second, which stops at the semicolon.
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
  // The first boundary may open the body, so it is sought without a leading line break. Later ones
  // include it, because the CRLF before a boundary belongs to the delimiter and must not end up in
  // the file.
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
    // Bytes of other form fields are dropped here and do not count towards `size`.
    if (bytes.length === 0 || part?.field !== 'file') return;
    size += bytes.length;
    // Waits while the stream's buffer is full, so a fast sender cannot pile the file up in memory.
    if (!out.write(bytes)) await new Promise<void>((resolve) => out.once('drain', resolve));
  };
  try {
    for await (const chunk of req) {
      const bytes = chunk as Buffer;
      received += bytes.length;
      // The delay follows the chunk's length: 65536 bytes at 32768 per second give 2000.
      if (faults.bytesPerSecond) await sleep((bytes.length / faults.bytesPerSecond) * 1000);
      if (faults.hold && received >= faults.hold.afterBytes) await faults.hold.release;
      pending = pending.length === 0 ? bytes : Buffer.concat([pending, bytes]);
      // One chunk may hold several boundaries and header blocks, so the loop repeats until a phase
      // needs bytes that have not arrived.
      for (let progressed = true; progressed && phase !== 'done';) {
        progressed = false;
        if (phase === 'preamble' || phase === 'between') {
          // After a delimiter, `--` closes the form, and any other two bytes are skipped as the
          // line break before the next part's headers.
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
            // A delimiter may be split across chunks. With boundary `abc` it is 7 bytes long, so
            // of 10 pending bytes without a match 4 are written and 6 are kept.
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
    // Runs on failure too, so the stream has ended before the caller renames or removes the file.
    await new Promise<void>((resolve) => out.end(resolve));
  }
  // A body that stops before the closing `--` is refused, even if its file part was complete.
  if (phase !== 'done') throw new UploadError(400, 'Malformed multipart form');
  if (!found) throw new UploadError(400, 'The form has no file part');
  return found;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/upload',
    handle: async (req, res, { store }) => {
      let partial: string | undefined;
      const uploads = state(store);
      uploads.inFlight += 1;
      // Keeps the highest number of simultaneous uploads, which later decrements do not lower.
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
          // Reads the body to its end before replying, so the client can finish sending; nothing
          // is written to disk.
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
        // The random suffix keeps two uploads of one key apart, and the shared folder lets the
        // rename replace the target in one step.
        partial = `${file}.upload-${crypto.randomUUID()}`;
        const part = await receiveFilePart(req, boundary, partial, faults);
        fs.renameSync(partial, file);
        partial = undefined;
        // Registered only after the rename, so the entry never points at a half-written file.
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
        // Balances the increment on every way out, including the early returns for faults.
        uploads.inFlight -= 1;
      }
    },
  },
];
