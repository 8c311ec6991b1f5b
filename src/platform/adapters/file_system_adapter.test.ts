import axios, { AxiosError } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFileSystem, fileAt } from './file_system_adapter';

// Node has fetch and web streams but no private file system: the web adapter keeps its files in memory,
// through the same block copy that feeds a file of the private file system in a browser.

const MIB = 1024 * 1024;
// More than two write blocks, and not a multiple of one.
const SIZE = 9 * MIB + 123;

function pattern(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

const BODY = pattern(SIZE);
let server: http.Server;
let base: string;
const seenHeaders: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seenHeaders.push(req.headers);
    if (req.url === '/refused') return void res.writeHead(503).end('busy');
    res.writeHead(200, { 'Content-Length': String(SIZE) });
    if (req.url === '/file') return void res.end(BODY);
    // "/cut": half the announced body, then the connection goes; "/slow": a piece every 20 ms.
    if (req.url === '/cut') return void res.write(BODY.subarray(0, SIZE >> 1), () => res.destroy());
    let at = 0;
    const timer = setInterval(() => {
      res.write(BODY.subarray(at, (at += 64 * 1024)));
    }, 20);
    res.on('close', () => clearInterval(timer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

/** The GET the gateway client makes into the sink of `path`; gives the reports of received bytes. */
async function download(path: string, url: string, signal?: AbortSignal): Promise<number[]> {
  const reports: number[] = [];
  const sink = createFileSystem().responseSink(path, (received) => reports.push(received));
  const response = await axios.get(url, {
    ...sink.requestConfig,
    headers: { Authorization: 'token-1' },
    signal,
    validateStatus: (status) => status >= 200 && status < 300,
  });
  await sink.write(response.data);
  return reports;
}

describe('the web download into a file', () => {
  test('stores the body whole with the request headers, reporting the bytes as they arrive', async () => {
    const reports = await download('/partial_downloads/1.part', `${base}/file`);
    const stored = await fileAt('/partial_downloads/1.part');
    expect(Buffer.from(await stored!.arrayBuffer()).equals(BODY)).toBe(true);
    expect(seenHeaders[seenHeaders.length - 1].authorization).toBe('token-1');
    expect(reports[reports.length - 1]).toBe(SIZE);
    expect(reports.every((count, i) => i === 0 || count > reports[i - 1])).toBe(true);
    await createFileSystem().delete('/partial_downloads/1.part');
  });

  test.each([
    ['a status outside 200-299', '/refused', { code: AxiosError.ERR_BAD_RESPONSE, status: 503 }],
    ['a connection cut in the middle of the body', '/cut', { code: AxiosError.ERR_NETWORK }],
  ])('%s fails the GET and stores nothing', async (_case, route, expected) => {
    const failure = await download('/partial_downloads/2.part', `${base}${route}`).catch((error) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect({ code: failure.code, status: failure.response?.status }).toMatchObject(expected);
    expect(await fileAt('/partial_downloads/2.part')).toBeUndefined();
  });

  test('an abort in the middle of the body is a cancel, and nothing is stored', async () => {
    const abort = new AbortController();
    const reports: number[] = [];
    const sink = createFileSystem().responseSink('/partial_downloads/3.part', (received) => {
      reports.push(received);
      if (received >= 256 * 1024) abort.abort();
    });
    const failure = await axios
      .get(`${base}/slow`, { ...sink.requestConfig, signal: abort.signal })
      .catch((error) => error);
    expect(failure.code).toBe(AxiosError.ERR_CANCELED);
    expect(reports[reports.length - 1]).toBeLessThan(SIZE);
    expect(await fileAt('/partial_downloads/3.part')).toBeUndefined();
  });
});
