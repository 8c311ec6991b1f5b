/*
 * Checks how the service delivers an exported web build: compression, cache headers, file types
 * and paths that lead outside. A small build is written to a temporary folder and one service is
 * shared by the tests; those about startup work start another of their own. Requests go through a
 * raw HTTP helper so that the encoded bytes can be examined.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startFakeService, type FakeService } from './server';

let dist: string;
let service: FakeService;
/**
 * 27 characters repeated 2000 times make 54,000 bytes, so repetitive that the compressed reply
 * must come in under a tenth, 5,400 bytes.
 */
const bundle = 'console.log("the bundle");\n'.repeat(2000);

// The files must exist before the service starts, because the build is compressed during startup.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Dovane</title>');
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-3b64b0267abc1598e438a846763b7d1a.js'), bundle);
  // Just the first four bytes of the PNG signature; the tests check headers and never decode the
  // picture.
  fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  service = await startFakeService({ distDir: dist });
});

// The service is closed before its folder is deleted, so it never serves from a missing build.
afterAll(async () => {
  await service.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Without an encoding no Accept-Encoding header is sent at all, which is how the tests play a
 * client that accepts only plain bytes.
 */
function get(pathname: string, encoding?: string) {
  // Node's fetch decodes bodies itself; ask with http to see the bytes on the wire.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = http.get(
        `${service.url}${pathname}`,
        { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
    },
  );
}

describe('the web build as the fake service serves it', () => {
  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', (body: Buffer) => zlib.gunzipSync(body)],
  ])('sends a hashed bundle compressed (%s) and cacheable for a year', async (accepted, decode) => {
    const reply = await get('/_expo/static/js/web/index-3b64b0267abc1598e438a846763b7d1a.js', accepted);
    expect(reply.status).toBe(200);
    // The expected encoding is the first one offered: 'gzip, deflate' must be answered with
    // 'gzip'.
    expect(reply.headers['content-encoding']).toBe(accepted.split(',')[0]);
    // 31536000 seconds is 365 days. The hash in the file name makes this possible, as changed
    // content gets a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.body.length).toBeLessThan(bundle.length / 10);
    expect(decode(reply.body).toString()).toBe(bundle);
  });

  it('sends the page itself uncached, and plain bytes to a client that accepts no encoding', async () => {
    // No such file is in the build, so the reply is index.html, which lets the app handle the
    // route itself.
    const page = await get('/files/some/route', 'gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(page.body).toString()).toContain('<title>Dovane</title>');
    expect(page.headers['cross-origin-opener-policy']).toBe('same-origin');
    const plain = await get('/_expo/static/js/web/index-3b64b0267abc1598e438a846763b7d1a.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(bundle);
  });

  it('compresses the build when it starts, not when a browser first asks', async () => {
    const gzip = jest.spyOn(zlib, 'gzipSync');
    const brotli = jest.spyOn(zlib, 'brotliCompressSync');
    // Works on its own copy of the build, so this service and its clean-up do not touch the shared
    // one.
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.cpSync(dist, fresh, { recursive: true });
    const started = await startFakeService({ distDir: fresh });
    try {
      // The spies count calls across the process. The total taken here must be above zero, and
      // must be the same after both requests, or a request did compression work.
      const atStart = gzip.mock.calls.length + brotli.mock.calls.length;
      expect(atStart).toBeGreaterThan(0);
      for (const encoding of ['br', 'gzip']) {
        // The body is discarded, but it must still be read through resume(), or 'end' would never
        // fire and the promise would hang.
        const reply = await new Promise<number>((resolve, reject) =>
          http
            .get(
              `${started.url}/_expo/static/js/web/index-3b64b0267abc1598e438a846763b7d1a.js`,
              { headers: { 'Accept-Encoding': encoding } },
              (res) => res.resume().on('end', () => resolve(res.statusCode ?? 0)),
            )
            .on('error', reject),
        );
        expect(reply).toBe(200);
      }
      expect(gzip.mock.calls.length + brotli.mock.calls.length).toBe(atStart);
    } finally {
      gzip.mockRestore();
      brotli.mockRestore();
      await started.close();
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });

  it('drops compressed copies not served for a week when it starts, and keeps the rest', async () => {
    const cache = path.join(__dirname, '..', 'node_modules', '.cache', 'dovane-static');
    fs.mkdirSync(cache, { recursive: true });
    // The cache is shared by every service started on this machine, test runs side by side included.
    const own = `${process.pid}-${crypto.randomUUID()}`;
    // The process id and a random UUID keep these names apart from those of a parallel run.
    const stale = path.join(cache, `stale-copy-${own}.gzip`);
    const recent = path.join(cache, `recent-copy-${own}.gzip`);
    fs.writeFileSync(stale, 'x');
    fs.writeFileSync(recent, 'x');
    // One day beyond the week, so the copy is clearly past the limit.
    const eightDaysAgo = new Date(Date.now() - 8 * 24 * 3600 * 1000);
    // Sets both the access and the modification time back; the recent copy keeps the time it was
    // written.
    fs.utimesSync(stale, eightDaysAgo, eightDaysAgo);
    const started = await startFakeService({ distDir: dist });
    await started.close();
    expect(fs.existsSync(stale)).toBe(false);
    expect(fs.existsSync(recent)).toBe(true);
    // The stale copy is gone by now, so only the recent one needs removing from the shared cache.
    fs.rmSync(recent, { force: true });
  });

  it('sends pictures as they are, and nothing outside the build', async () => {
    const picture = await get('/logo.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    // The slashes are encoded because URL parsing would resolve a plain "../" before sending, and
    // the request would never test the check.
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});
