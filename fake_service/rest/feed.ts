import type { ServerResponse } from 'node:http';
import { requestUser } from '../http/request_user';
import type { FakeStore, FakeUser } from '../domain/store';
import { readJson, sendJson } from '../http/http_util';
import type { Route, RouteContext } from '../http/routes';

const PREFIX = '/dovane-feed/api/';

/** One feed channel of a user. */
export interface FakeChannel {
  id: number;
  uuid: string;
  isActive: boolean;
  prefix: string;
  userId: string;
  name: string;
  option: Record<string, number>;
  image: { cover: string; profile: string };
  createdAt: string;
  updatedAt: string;
}

/** The feed channels by their owner's id. */
export function fakeChannels(store: FakeStore): Map<string, FakeChannel> {
  return store.table('feed.channels', () => new Map<string, FakeChannel>());
}

/** What the deep-link check answers, and the queries it was asked with. */
export interface DeepLinkCheck {
  answer: Record<string, unknown>;
  status: number;
  queries: string[];
}

export function fakeDeepLinkCheck(store: FakeStore): DeepLinkCheck {
  return store.table<DeepLinkCheck>('feed.deepLinkCheck', () => ({ answer: {}, status: 200, queries: [] }));
}

function envelope(res: ServerResponse, resultCode: number, message: string, info?: unknown): void {
  sendJson(res, 200, {
    result_code: resultCode,
    status: resultCode,
    message,
    ...(info === undefined ? {} : { info }),
  });
}

function restRoute(
  path: string,
  handle: (user: FakeUser, body: any, ctx: RouteContext, res: ServerResponse) => void,
): Route {
  return {
    method: 'POST',
    path: `${PREFIX}${path}`,
    async handle(req, res, ctx) {
      const user = requestUser(ctx.store, req);
      if (!user) {
        envelope(res, 401, 'Unauthorized');
        return;
      }
      let body: unknown;
      try {
        body = await readJson(req);
      } catch {
        envelope(res, 400, 'The body is not JSON');
        return;
      }
      handle(user, body ?? {}, ctx, res);
    },
  };
}

let channelIds = 500;

export const routes: Route[] = [
  restRoute('chanel/load-profile', (user, _body, ctx, res) => {
    const channel = fakeChannels(ctx.store).get(user._id);
    if (!channel) {
      envelope(res, 404, 'Channel not found');
      return;
    }
    envelope(res, 200, 'Success', { rows: [channel], count: 1 });
  }),
  restRoute('chanel/create', (user, body, ctx, res) => {
    const channels = fakeChannels(ctx.store);
    if (channels.has(user._id)) {
      envelope(res, 409, 'Channel already exists');
      return;
    }
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') {
      envelope(res, 400, 'A channel needs a name');
      return;
    }
    const now = new Date().toISOString();
    const id = ++channelIds;
    channels.set(user._id, {
      id,
      uuid: `ch-${id}`,
      isActive: true,
      prefix: `@${name.toLowerCase().replace(/\s+/g, '')}${id}`,
      userId: user._id,
      name,
      option: { total_post: 0, total_follower: 0, total_following: 0 },
      image: { cover: '', profile: '' },
      createdAt: now,
      updatedAt: now,
    });
    envelope(res, 200, 'Created');
  }),
  {
    method: 'GET',
    path: '/graphql/deep-link/check',
    handle(_req, res, ctx) {
      const check = fakeDeepLinkCheck(ctx.store);
      check.queries.push(ctx.url.search);
      sendJson(res, check.status, check.answer);
    },
  },
];
