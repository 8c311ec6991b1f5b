import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeStore } from './store';

export interface GraphQLContext {
  store: FakeStore;
  /** The request's "Authorization" header, verbatim. */
  authorization?: string;
  headers: Record<string, string | string[] | undefined>;
}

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

/** One feature of the fake service: resolvers of "/graphql" and "/velkora", HTTP routes and seed data. */
export interface FakeModule {
  resolvers?: Record<string, any>;
  velkoraResolvers?: Record<string, any>;
  routes?: Route[];
  seed?: (store: FakeStore) => void;
}
