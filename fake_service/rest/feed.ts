/*
 * Serves the feed's REST calls as a table of routes that the server searches by method and path. A
 * POST route finds the calling user, reads a JSON object from the body and passes both to a
 * handler, which returns a FeedOutcome instead of writing to the response. One envelope then turns
 * that outcome into the reply, so successes and refusals have the same shape. State lives in the
 * FakeStore passed in with the request. The deep-link GET skips sign-in and envelope, and answers
 * from a record kept in that store.
 */
import type { ServerResponse } from 'node:http';
import { requestUser } from '../http/request_user';
import {
  type FakeChannel,
  type FeedOutcome,
  block,
  blocksOf,
  cancelChannelDeletion,
  createChannel,
  deleteChannel,
  done,
  follow,
  ownChannel,
  refused,
  unblock,
  unfollow,
  updateChannel,
} from '../domain/feed';
import { onDeleteComment, onComment, onLikeComment, onReplyComment } from '../domain/feed_comments';
import { channelCounters, onFavorite, onLike, onRepost, onShare, onView } from '../domain/feed_posts';
import { REPORT_REASONS, onAppealVideo, onReport } from '../domain/feed_reports';
import type { FakeStore, FakeUser } from '../domain/store';
import { readJson, sendJson } from '../http/http_util';
import type { Route } from '../http/routes';

export { type FakeChannel, fakeChannels } from '../domain/feed';

/**
 * Joined to the route paths as it stands, so it keeps its final slash and they start without one:
 * 'chanel/create' becomes '/dovane-feed/api/chanel/create'. The server compares string paths
 * exactly, so a trailing slash in a request would not match.
 */
const PREFIX = '/dovane-feed/api/';

/** What the deep-link check answers, and the queries it was asked with. */
export interface DeepLinkCheck {
  answer: Record<string, unknown>;
  status: number;
  /**
   * Raw query strings with their leading "?", oldest first; a call without a query adds an empty
   * string.
   */
  queries: string[];
}

/**
 * The deep-link route pushes onto the object returned here, so recording relies on the store
 * handing back the same object for this key.
 */
export function fakeDeepLinkCheck(store: FakeStore): DeepLinkCheck {
  return store.table<DeepLinkCheck>('feed.deepLinkCheck', () => ({ answer: {}, status: 200, queries: [] }));
}

/**
 * An outcome without httpStatus goes out as HTTP 200, even when its code reports a refusal, so
 * clients must read the code in the body. The info key is left out only when undefined; a null
 * info is still sent.
 */
function envelope(res: ServerResponse, outcome: FeedOutcome): void {
  sendJson(res, outcome.httpStatus ?? 200, {
    result_code: outcome.code,
    status: outcome.code,
    message: outcome.message,
    ...(outcome.info === undefined ? {} : { info: outcome.info }),
  });
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. Otherwise a body of
 * null would reach handlers that read body.name and throw there.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Wraps a handler with the checks shared by the POST routes, in a fixed order: user (401), then
 * parsing (400), then shape (400). A handler can therefore count on a known user and a plain
 * object, but the fields inside that object are still unchecked.
 */
function restRoute(
  path: string,
  handle: (store: FakeStore, user: FakeUser, body: Record<string, unknown>) => FeedOutcome,
): Route {
  return {
    method: 'POST',
    path: `${PREFIX}${path}`,
    async handle(req, res, ctx) {
      const user = requestUser(ctx.store, req);
      if (!user) {
        // The body has not been read at this point; draining it lets the connection carry the
        // client's next request.
        req.resume();
        envelope(res, refused(401, 'Unauthorized'));
        return;
      }
      let body: unknown;
      try {
        // Whatever makes readJson fail ends in the same 400, so the cause is not passed on to the
        // client.
        body = await readJson(req);
      } catch {
        envelope(res, refused(400, 'The body is not JSON'));
        return;
      }
      if (!isRecord(body)) {
        envelope(res, refused(400, 'The body must be a JSON object'));
        return;
      }
      // If the handler throws, this promise rejects and the server's own catch sends the error,
      // without the envelope.
      envelope(res, handle(ctx.store, user, body));
    },
  };
}

/** A channel row with its counters as whole numbers, as the REST replies carry it. */
function channelRow(store: FakeStore, channel: FakeChannel) {
  // Takes deletedAt out of the copy, so a pending deletion does not show in the reply; the stored
  // channel is left unchanged.
  const { deletedAt: _deleted, ...row } = channel;
  // The channel's own options are spread last, so they win over a counter with the same key.
  return { ...row, option: { ...channelCounters(store, channel), ...channel.option } };
}

const BLOCK_PAGE_MAX = 50;

/**
 * Lists the caller's blocks one page at a time. It is strict about its input: a missing or null
 * page or limit takes the default, but "2", 0 or 1.5 is refused with 400. A caller without a
 * channel gets 404 before the paging values are looked at.
 */
function blockPage(store: FakeStore, user: FakeUser, body: Record<string, unknown>): FeedOutcome {
  const own = ownChannel(store, user._id);
  if (!own) return refused(404, 'Not Found Channel');
  const page = body.page ?? 1;
  const limit = body.limit ?? 10;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1)
    return refused(400, 'page must be 1 or more');
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > BLOCK_PAGE_MAX) {
    return refused(400, `limit must be from 1 to ${BLOCK_PAGE_MAX}`);
  }
  // Only active blocks are kept: an undone block is gone.
  const all = body.isActive === false ? [] : blocksOf(store, user._id);
  // Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. A page past the end gives
  // empty rows, while count still reports the full number of blocks.
  const rows = all.slice((page - 1) * limit, page * limit).map(({ block: b, channel }) => ({
    id: b.id,
    uuid: b.uuid,
    isActive: true,
    blockBy: own.id,
    chanelId: own.id,
    method: 'chanel',
    referenceId: {
      id: channel.id,
      uuid: channel.uuid,
      userId: channel.userId,
      chanel_uniqueId: channel.prefix,
      name: channel.name,
      option: channelRow(store, channel).option,
      image: channel.image,
      controller: null,
      createdAt: channel.createdAt,
      updatedAt: channel.updatedAt,
    },
    tag: 'block',
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
  }));
  return done('Success', { rows, count: all.length });
}

/**
 * Unlike blockPage, this never refuses: a page of "2" or 0 falls back to 1, 2.7 is rounded down to
 * 2, and limit has no upper bound.
 */
function reasonPage(body: Record<string, unknown>): FeedOutcome {
  const page = typeof body.page === 'number' && body.page >= 1 ? Math.floor(body.page) : 1;
  const limit = typeof body.limit === 'number' && body.limit >= 1 ? Math.floor(body.limit) : 10;
  // Inactive reasons are dropped before slicing, so pages have no gaps and count matches what can
  // be listed.
  const active = REPORT_REASONS.filter((r) => r.isActive);
  return done('Success', { rows: active.slice((page - 1) * limit, page * limit), count: active.length });
}

/**
 * The acting user's id comes from the signed-in user, not from the body. Body fields are passed on
 * unchecked, so the domain functions must validate them.
 */
export const routes: Route[] = [
  restRoute('chanel/load-profile', (store, user) => {
    const channel = ownChannel(store, user._id);
    if (!channel) return refused(404, 'Channel not found');
    return done('Success', { rows: [channelRow(store, channel)], count: 1 });
  }),
  restRoute('chanel/create', (store, user, body) => createChannel(store, user._id, body.name)),
  restRoute('chanel/update', (store, user, body) =>
    updateChannel(store, user._id, {
      id: body.id,
      name: body.name,
      chanel_uniqueId: body.chanel_uniqueId,
      image: body.image,
    }),
  ),
  restRoute('chanel/delete', (store, user) => deleteChannel(store, user._id)),
  restRoute('chanel/cancel-delete', (store, user) => cancelChannelDeletion(store, user._id)),
  restRoute('post-activity/on-view', (store, user, body) => onView(store, user._id, body.postId)),
  restRoute('post-activity/on-like', (store, user, body) => onLike(store, user._id, body.postId)),
  restRoute('post-activity/on-favorite', (store, user, body) => onFavorite(store, user._id, body.postId)),
  restRoute('post-activity/on-repost', (store, user, body) => onRepost(store, user._id, body.postId)),
  restRoute('post-activity/on-share', (store, user, body) => onShare(store, user._id, body.postId)),
  restRoute('post-activity/on-like-comment', (store, user, body) => onLikeComment(store, user._id, body)),
  restRoute('comment/comment', (store, user, body) => onComment(store, user._id, body)),
  restRoute('comment/reply-comment', (store, user, body) => onReplyComment(store, user._id, body)),
  restRoute('comment/delete', (store, user, body) => onDeleteComment(store, user._id, body)),
  restRoute('follower/follow', (store, user, body) => follow(store, user._id, body.chanelId)),
  restRoute('follower/unfollow', (store, user, body) => unfollow(store, user._id, body.chanelId)),
  restRoute('block/load-page', blockPage),
  restRoute('block/create', (store, user, body) => block(store, user._id, body)),
  restRoute('block/delete', (store, user, body) => unblock(store, user._id, body)),
  restRoute('reportcase/load-page', (_store, _user, body) => reasonPage(body)),
  restRoute('report-list/create', (store, user, body) => onReport(store, user._id, body)),
  restRoute('report-appeal-list/create', (store, user, body) => onAppealVideo(store, user._id, body)),
  {
    method: 'GET',
    path: '/graphql/deep-link/check',
    handle(_req, res, ctx) {
      const check = fakeDeepLinkCheck(ctx.store);
      // Recorded before replying, so the query is already in the list when the client gets its
      // answer.
      check.queries.push(ctx.url.search);
      sendJson(res, check.status, check.answer);
    },
  },
];
