import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import mime from 'mime';
import { HttpError } from '../http/http_util';

// expo-sqlite's web build needs a cross-origin isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml|font\/ttf)/;
// Bundles and assets carry a content hash in their names (".../index-3b64b0267abc1598e438a846763b7d1a.js").
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip';
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

// The compressed copies of each build file, made once per file version and kept on disk, so that the many
// services the tests start (each in a fresh module registry) do not compress the same bundle again.
const COMPRESSED_CACHE = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'dovane-static');

function compress(raw: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
    : zlib.gzipSync(raw, { level: 9 });
}

function cachedCompression(file: string, stat: fs.Stats, encoding: Encoding): Buffer {
  const key = crypto
    .createHash('sha256')
    .update(`${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`)
    .digest('hex');
  const cached = path.join(COMPRESSED_CACHE, `${key}.${encoding}`);
  try {
    const body = fs.readFileSync(cached);
    // A copy in use is kept: its time tells the pruning below that it is.
    const now = new Date();
    fs.utimesSync(cached, now, now);
    return body;
  } catch {
    // not compressed yet
  }
  const body = compress(fs.readFileSync(file), encoding);
  try {
    fs.mkdirSync(COMPRESSED_CACHE, { recursive: true });
    // Written aside and renamed, so that a service starting beside this one never reads half a file.
    const partial = `${cached}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
    fs.writeFileSync(partial, body);
    fs.renameSync(partial, cached);
  } catch {
    // The cache only saves time: without it every start compresses again.
  }
  return body;
}

export interface Encoded {
  size: number;
  mtimeMs: number;
  bodies: Map<Encoding, Buffer>;
}

// Copies of builds not served for a week go: every export names its bundles anew.
const COMPRESSED_KEPT_MS = 7 * 24 * 3600 * 1000;

function pruneCompressed(): void {
  let names: string[];
  try {
    names = fs.readdirSync(COMPRESSED_CACHE);
  } catch {
    return;
  }
  const oldest = Date.now() - COMPRESSED_KEPT_MS;
  for (const name of names) {
    const file = path.join(COMPRESSED_CACHE, name);
    try {
      if (fs.statSync(file).mtimeMs < oldest) fs.rmSync(file, { force: true });
    } catch {
      // gone already: another service pruned it
    }
  }
}

/** Every compressible file of the build under `root`, compressed in each encoding, by its absolute path. */
export function compressBuild(root: string): Map<string, Encoded> {
  pruneCompressed();
  const encoded = new Map<string, Encoded>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      if (!entry.isFile() || !COMPRESSIBLE.test(mime.getType(file) ?? '')) continue;
      const stat = fs.statSync(file);
      const bodies = new Map(
        ENCODINGS.map((encoding) => [encoding, cachedCompression(file, stat, encoding)]),
      );
      encoded.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, bodies });
    }
  };
  if (fs.existsSync(root)) visit(root);
  return encoded;
}

/** The compressed body made at start; a file changed or added since is compressed now and kept. */
function encodedBody(
  encoded: Map<string, Encoded>,
  file: string,
  stat: fs.Stats,
  encoding: Encoding,
): Buffer {
  let entry = encoded.get(file);
  if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
    entry = { size: stat.size, mtimeMs: stat.mtimeMs, bodies: new Map() };
    encoded.set(file, entry);
  }
  let body = entry.bodies.get(encoding);
  if (!body) {
    body = cachedCompression(file, stat, encoding);
    entry.bodies.set(encoding, body);
  }
  return body;
}

function acceptedEncoding(req: IncomingMessage): Encoding | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

export function serveStatic(
  root: string,
  encoded: Map<string, Encoded>,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'Malformed address');
  }
  let file = path.resolve(root, '.' + decoded);
  if (!file.startsWith(root + path.sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  if (!fs.existsSync(file)) {
    res.writeHead(404, ISOLATION_HEADERS).end('The web build has not been exported');
    return;
  }
  const type = mime.getType(file) ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type':
      type.startsWith('text/') || type === 'application/javascript' ? `${type}; charset=utf-8` : type,
    'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...ISOLATION_HEADERS,
  };
  const encoding = COMPRESSIBLE.test(type) ? acceptedEncoding(req) : undefined;
  if (encoding) {
    const body = encodedBody(encoded, file, fs.statSync(file), encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  fs.createReadStream(file).pipe(res);
}
