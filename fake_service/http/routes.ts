import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeStore } from '../domain/store';

export interface RouteContext {
  store: FakeStore;
  url: URL;
  /** The address clients use to reach this service, e.g. "http://127.0.0.1:4321". */
  origin: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string | RegExp;
  handle(req: IncomingMessage, res: ServerResponse, ctx: RouteContext): void | Promise<void>;
}
