import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { useServer } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';
import { seedFeatures } from './domain/feature_seeds';
import { setServedWebBase } from './domain/long_links';
import { seedStore } from './domain/seed';
import { FakeStore } from './domain/store';
import { gatewayRoutes } from './gateway/routes';
import { clientResult, contextFor, handleGraphQLPost, validateWithLimits } from './graphql/endpoint';
import { endpointSchemas } from './graphql/schemas';
import { HttpError, sendError } from './http/http_util';
import type { Route } from './http/routes';
import { pageRoutes } from './pages/routes';
import { compressBuild, serveStatic, type Encoded } from './pages/web_build';
import { routes as feedRoutes } from './rest/feed';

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

function matches(route: Route, method: string, pathname: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === pathname : route.path.test(pathname);
}

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const store = new FakeStore();
  const schemas = endpointSchemas();
  const routes: Route[] = [...feedRoutes, ...gatewayRoutes, ...pageRoutes];
  const distRoot = options.distDir ? path.resolve(options.distDir) : undefined;
  // The build is compressed before the first request, which would otherwise wait for it.
  const encodedBuild = distRoot ? compressBuild(distRoot) : new Map<string, Encoded>();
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
    if (schema) return handleGraphQLPost(schema, store, req, res);
    const route = routes.find((r) => matches(r, req.method ?? '', url.pathname));
    if (route) return route.handle(req, res, { store, url, origin });
    if (distRoot && req.method === 'GET') return serveStatic(distRoot, encodedBuild, url.pathname, req, res);
    res.writeHead(404).end();
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // No single request may stop the service, not even one whose answer fails.
      try {
        req.resume();
        sendError(res, error);
      } catch (failure) {
        console.error('The fake service could not answer a failed request:', failure);
        res.destroy();
      }
    });
  });
  // An idle connection closed by the service can cross a request the client has just sent on it, which then
  // fails with a reset; on a loaded machine the two sides' timers meet. Only the client closes its idle
  // connections (Node's fetch after 4 s without the service's hint); the service closes them when it stops.
  server.keepAliveTimeout = 0;

  const socketServers = Object.entries(schemas).map(([socketPath, schema]) => {
    const wss = new WebSocketServer({ noServer: true });
    const cleanup = useServer(
      {
        schema,
        validate: validateWithLimits,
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
  // The links the service makes point at the web build it serves, so that they open in a browser.
  setServedWebBase(options.distDir ? origin : undefined);
  seedStore(store);
  seedFeatures(store);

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
