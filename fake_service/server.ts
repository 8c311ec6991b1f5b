import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { useServer } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';
import { clientResult, contextFor, handleGraphQLPost, loadSchema } from './graphql_endpoint';
import { HttpError, sendError } from './http_util';
import type { FakeModule, Route } from './module_types';
import { seedStore } from './seed';
import { FakeStore } from './store';

export interface RecordedRequest {
  method: string;
  path: string;
  /** Header names and values in the order they arrived. */
  rawHeaders: string[];
}

export interface FakeService {
  url: string;
  wsUrl: string;
  store: FakeStore;
  /** The requests received, oldest first. */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface FakeServiceOptions {
  port?: number;
  host?: string;
  /** The exported web build to serve at "/". */
  distDir?: string;
}

function loadModules(): FakeModule[] {
  const dir = path.join(__dirname, 'resolvers');
  return (
    fs
      .readdirSync(dir)
      .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
      .sort()
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .map((name) => require(path.join(dir, name)).default as FakeModule)
      .filter(Boolean)
  );
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// expo-sqlite's web build needs a cross-origin isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

function serveStatic(distDir: string, pathname: string, res: ServerResponse): void {
  const root = path.resolve(distDir);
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
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    ...ISOLATION_HEADERS,
  });
  fs.createReadStream(file).pipe(res);
}

function matches(route: Route, method: string, pathname: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === pathname : route.path.test(pathname);
}

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const modules = loadModules();
  const store = new FakeStore();
  seedStore(store);
  for (const module of modules) module.seed?.(store);

  const schemas = {
    '/graphql': loadSchema(
      path.join(__dirname, 'schema'),
      modules.flatMap((m) => (m.resolvers ? [m.resolvers] : [])),
    ),
    '/velkora': loadSchema(
      path.join(__dirname, 'schema_velkora'),
      modules.flatMap((m) => (m.velkoraResolvers ? [m.velkoraResolvers] : [])),
    ),
  };
  const routes = modules.flatMap((m) => m.routes ?? []);
  const requests: RecordedRequest[] = [];
  let origin = '';

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', origin);
    } catch {
      throw new HttpError(400, 'Malformed address');
    }
    requests.push({
      method: req.method ?? '',
      path: url.pathname + url.search,
      rawHeaders: [...req.rawHeaders],
    });
    if (requests.length > 500) requests.shift();
    const schema = schemas[url.pathname as keyof typeof schemas];
    if (schema && req.method === 'POST') return handleGraphQLPost(schema, store, req, res);
    const route = routes.find((r) => matches(r, req.method ?? '', url.pathname));
    if (route) return route.handle(req, res, { store, url, origin });
    if (options.distDir && req.method === 'GET') return serveStatic(options.distDir, url.pathname, res);
    res.writeHead(404).end();
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      req.resume();
      sendError(res, error);
    });
  });

  const socketServers = Object.entries(schemas).map(([socketPath, schema]) => {
    const wss = new WebSocketServer({ noServer: true });
    const cleanup = useServer(
      {
        schema,
        context: (ctx) => contextFor(store, ctx.extra.request.headers, ctx.connectionParams),
        onNext: (_ctx, _id, _payload, _args, result) => clientResult(result),
      },
      wss,
    );
    return { socketPath, wss, cleanup };
  });
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const target = socketServers.find((s) => s.socketPath === pathname);
    if (!target) {
      socket.destroy();
      return;
    }
    target.wss.handleUpgrade(req, socket, head, (ws) => target.wss.emit('connection', ws, req));
  });

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  origin = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    url: origin,
    wsUrl: origin.replace(/^http/, 'ws'),
    store,
    requests,
    close: async () => {
      for (const s of socketServers) {
        await s.cleanup.dispose();
        for (const client of s.wss.clients) client.terminate();
        s.wss.close();
      }
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      store.dispose();
    },
  };
}
