/*
 * Answers the feed's GraphQL queries for post lists, channels, follow lists and comments. Every
 * resolver calls requireUser first, and that user's id then decides which rows are visible and how
 * each is shown. Domain functions read the rows from the shared store in the context, pageOf cuts
 * one page, and the view builders turn only that page into reply objects. Failures travel two
 * ways: bad paging and missing posts or comments are thrown as GraphQL errors, while a missing
 * channel comes back as an error record inside a normal result.
 */
import { GraphQLError } from 'graphql';
import {
  type FakeChannel,
  channelById,
  channelByIdText,
  followStatus,
  followedBy,
  followersOf,
  isHiddenFrom,
  liveChannels,
  ownChannel,
} from '../../domain/feed';
import {
  type FakeComment,
  commentById,
  replyCount,
  threadReplies,
  topComments,
} from '../../domain/feed_comments';
import {
  ACTIVITY_EVENTS,
  type ActivityEvent,
  type FakePost,
  type ModerationStatus,
  activityPosts,
  channelCounters,
  channelPosts,
  fakePosts,
  mayView,
  nextBatch,
  postChannel,
  searchPosts,
  viewerFlags,
} from '../../domain/feed_posts';
import { ownBannedPosts } from '../../domain/feed_reports';
import type { FakeStore } from '../../domain/store';
import type { GraphQLContext } from '../context';
import type { VelkoraResolvers } from '../resolver_types';
import { requireUser } from '../session_guard';

/**
 * Thrown, so the query field fails as a whole; clients tell the cases apart by extensions.code,
 * not by the message text.
 */
const badInput = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
const notFound = (message: string) => new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });

/**
 * Placed in a result's error field rather than thrown. The code is text, so '404' must not be
 * compared with the number 404.
 */
const errorRecord = (message: string, code = '404') => ({ message, code, details: false });
const NO_CHANNEL = errorRecord('Not Found Channel');

const PAGE_LIMIT_MAX = 100;
const BATCH_LIMIT_MAX = 50;

/** One page of a list; page numbers start at 1. */
function pageOf<T>(
  rows: T[],
  page: number | null | undefined,
  limit: number | null | undefined,
  fallback = 10,
): T[] {
  // Only null and undefined take the default. A page of 0 stays 0 and is refused below instead of
  // quietly becoming page 1.
  const p = page ?? 1;
  const l = limit ?? fallback;
  // isInteger also refuses NaN and fractions such as 1.5, which would otherwise give slice uneven
  // bounds.
  if (!Number.isInteger(p) || p < 1) throw badInput('page must be 1 or more');
  if (!Number.isInteger(l) || l < 1 || l > PAGE_LIMIT_MAX)
    throw badInput(`limit must be from 1 to ${PAGE_LIMIT_MAX}`);
  // Page 3 with limit 10 takes indexes 20 to 29, so 25 rows give the last five. A page past the
  // end is an empty array, not an error.
  return rows.slice((p - 1) * l, p * l);
}

/** The address the gateway serves a feed medium at; the stored path travels as one query value. */
function mediaAddress(ctx: GraphQLContext, storedPath: string): string {
  // Uses the host the client itself called, so the address is reachable from where the request
  // came. Without a host header it falls back to the loopback address with no port.
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  // Encoding keeps slashes, spaces and ampersands inside the one query value: 'a/b c.mp4' travels
  // as 'a%2Fb%20c.mp4'.
  return `http://${host}/preview/feed?path=${encodeURIComponent(storedPath)}`;
}

/**
 * The view depends on who asks, because followStatus is worked out between the viewer and the
 * channel's owner. The same channel can therefore look different to two users.
 */
function channelView(store: FakeStore, viewerUserId: string, channel: FakeChannel) {
  // The counters are numbers here and are turned into text one by one under option, so 12 is sent
  // as '12'.
  const counts = channelCounters(store, channel);
  return {
    id: String(channel.id),
    prefix: channel.prefix,
    userId: channel.userId,
    name: channel.name,
    option: Object.fromEntries(Object.entries(counts).map(([key, value]) => [key, String(value)])),
    image: channel.image,
    followStatus: followStatus(store, viewerUserId, channel.userId),
    createdAt: channel.createdAt,
    updatedAt: channel.updatedAt,
  };
}

/**
 * The spread comes first, so the later reportData key wins and a missing value is sent as an
 * explicit null.
 */
const statusView = (status: ModerationStatus) => ({ ...status, reportData: status.reportData ?? null });

/**
 * Builds the whole reply for one post as one viewer sees it. The like, favorite and repost totals
 * are the sizes of sets, while the other totals are stored counts. viewerFlags is spread last, so
 * its values would win over any field of the same name above.
 */
function postView(ctx: GraphQLContext, viewerUserId: string, post: FakePost) {
  const { store } = ctx;
  const channel = postChannel(store, post);
  // One address serves all five video links, from public_url to copy_url; they differ in name
  // only.
  const address = mediaAddress(ctx, post.video.path);
  // A post without a sound of its own plays the video's sound.
  const soundAddress = post.sound.path === null ? address : mediaAddress(ctx, post.sound.path);
  return {
    id: post.id,
    isActive: post.isActive,
    chanelId: channel.id,
    platform: post.platform,
    controller: {
      sound: { status: statusView(post.soundStatus) },
      video: { status: statusView(post.videoStatus) },
    },
    option: {
      attach: post.attach.map((a) => ({ text: a.text, url: mediaAddress(ctx, a.path) })),
      title: post.title,
      description: post.description,
      hashTag: post.hashTags.map((name) => ({ name, uuid: `tag-${name}` })),
      tag: post.tags.map((name) => ({ name, uuid: `tag-${name}` })),
      video: {
        description: post.video.description,
        source: {
          public_url: address,
          private_url: address,
          preview_url: address,
          download_url: address,
          copy_url: address,
        },
      },
      sound: {
        title: post.sound.title,
        source: {
          public_url: soundAddress,
          private_url: soundAddress,
          preview_url: soundAddress,
          download_url: soundAddress,
        },
      },
    },
    chanel: channelView(store, viewerUserId, channel),
    visibility: post.visibility,
    action: {
      total_view: post.views,
      total_like: post.likes.size,
      total_favorite: post.favorites.size,
      total_dislike: post.dislikes,
      total_download: post.downloads,
      total_share: post.shares,
      total_comment: post.comments,
      total_repost: post.reposts.size,
    },
    createdAt: post.createdAt,
    updatedAt: post.updatedAt,
    ...viewerFlags(store, viewerUserId, post),
  };
}

/**
 * Expects posts already filtered for the viewer and in their final order. The total counts all of
 * them, while postView runs only for the rows of the requested page.
 */
function postList(
  ctx: GraphQLContext,
  viewerUserId: string,
  posts: FakePost[],
  page: number | null | undefined,
  limit: number | null | undefined,
) {
  return {
    total: posts.length,
    data: pageOf(posts, page, limit).map((post) => postView(ctx, viewerUserId, post)),
    error: null,
  };
}

/**
 * Keeps data an empty array, unlike failedList, which sends null; callers of the two shapes must
 * not swap them.
 */
const emptyPosts = (error: ReturnType<typeof errorRecord>) => ({ total: 0, data: [], error });

function commentView(store: FakeStore, viewerUserId: string, comment: FakeComment) {
  // The author's channel may be gone, in which case the view carries a null channel and the id 0.
  // The comment queries filter with withAuthor first, so their rows do have one.
  const author = ownChannel(store, comment.authorUserId);
  // A null answeredId means that no particular comment was answered. When an id is set but its
  // comment or that author's channel cannot be found, replyId still carries the id and
  // replyTopicOwner is null.
  const answered = comment.answeredId === null ? undefined : commentById(store, comment.answeredId);
  const answeredChannel = answered && ownChannel(store, answered.authorUserId);
  return {
    id: String(comment.id),
    isLiked: comment.likes.has(viewerUserId),
    postId: comment.postId,
    chanel: author ? channelView(store, viewerUserId, author) : null,
    chanelId: author?.id ?? 0,
    comment: comment.text,
    replyTopic: String(comment.topicId),
    replyId: comment.answeredId === null ? '' : String(comment.answeredId),
    replyCount: replyCount(store, comment),
    createdAt: comment.createdAt,
    replyTopicOwner: answeredChannel ? channelView(store, viewerUserId, answeredChannel) : null,
  };
}

/** Comments whose author's channel is gone are left out rather than sent without a channel. */
const withAuthor = (store: FakeStore) => (comment: FakeComment) =>
  ownChannel(store, comment.authorUserId) !== undefined;

/**
 * A malformed id, an unknown post and a post the viewer may not see all end in the same error, so
 * the reply does not tell them apart.
 */
function visiblePost(store: FakeStore, viewerUserId: string, postId: string): FakePost {
  // Number alone would accept more than plain ids: '' becomes 0 and '1e3' becomes 1000. The digit
  // test turns such texts into a missing post.
  const post = /^\d+$/.test(postId) ? fakePosts(store).get(Number(postId)) : undefined;
  if (!post || !mayView(store, viewerUserId, post)) throw notFound('Post not found');
  return post;
}

const FOLLOW_LISTS = ['FOLLOWING', 'FOLLOWER', 'FRIEND'] as const;

/** The channels of an owner's follow list, newest first; channels that are gone or hidden are left out. */
function followList(
  store: FakeStore,
  viewerUserId: string,
  ownerUserId: string,
  status: string,
): FakeChannel[] {
  const following = followedBy(store, ownerUserId);
  const followers = followersOf(store, ownerUserId);
  // Any status other than the first two falls through to the friend list, so callers check it
  // against FOLLOW_LISTS beforehand. Friends are the owners found in both lists, in the order of
  // following: following 102, 103 and followers 103, 104 give 103.
  const owners =
    status === 'FOLLOWING'
      ? following
      : status === 'FOLLOWER'
        ? followers
        : following.filter((userId) => followers.includes(userId));
  // Missing channels must go first, because the last filter reads channel.userId. Hiding is judged
  // for the viewer, who need not be the owner of the list.
  return owners
    .map((userId) => ownChannel(store, userId))
    .filter((channel): channel is FakeChannel => channel !== undefined)
    .filter((channel) => !isHiddenFrom(store, viewerUserId, channel.userId));
}

/**
 * The total is the count before paging. A bad page or limit still throws from pageOf and never
 * reaches the error field.
 */
function channelList(
  store: FakeStore,
  viewerUserId: string,
  channels: FakeChannel[],
  page: number | null | undefined,
  limit: number | null | undefined,
) {
  return {
    success: true,
    total: channels.length,
    data: pageOf(channels, page, limit).map((channel) => channelView(store, viewerUserId, channel)),
    error: null,
  };
}

/**
 * The counterpart of channelList for a refused request: success is false and data is null rather
 * than empty.
 */
const failedList = (message: string, code = '404') => ({
  success: false,
  total: 0,
  data: null,
  error: errorRecord(message, code),
});

function profileOf(store: FakeStore, viewerUserId: string, channel: FakeChannel | undefined) {
  // A hidden channel gets the same answer as one that does not exist.
  if (!channel || isHiddenFrom(store, viewerUserId, channel.userId)) {
    return { data: null, error: errorRecord('Not Found Channel') };
  }
  return { data: channelView(store, viewerUserId, channel), error: null };
}

export const resolvers = {
  Query: {
    randomVideos: (_, { limit, option }, ctx) => {
      const user = requireUser(ctx);
      // This query has no pages, so it checks its limit itself against the lower maximum of 50
      // instead of going through pageOf; 51 is refused.
      if (!Number.isInteger(limit) || limit < 1 || limit > BATCH_LIMIT_MAX) {
        throw badInput(`limit must be from 1 to ${BATCH_LIMIT_MAX}`);
      }
      const batch = nextBatch(ctx.store, user._id, option, limit);
      return { success: true, error: null, data: batch.map((post) => postView(ctx, user._id, post)) };
    },
    ownerPosts: (_, { page, limit }, ctx) => {
      const user = requireUser(ctx);
      // A user without a channel gets an empty list with an error record, which differs from a
      // channel with no posts, where error is null.
      if (!ownChannel(ctx.store, user._id)) return emptyPosts(NO_CHANNEL);
      return postList(ctx, user._id, channelPosts(ctx.store, user._id, user._id), page, limit);
    },
    userPosts: (_, { where, page, limit }, ctx) => {
      const user = requireUser(ctx);
      if (where?.userId == null) throw badInput('where.userId is required');
      // The posts are then read by the userId of the channel found, not by the value the client
      // sent.
      const channel = channelById(ctx.store, where.userId);
      if (!channel) return emptyPosts(NO_CHANNEL);
      return postList(ctx, user._id, channelPosts(ctx.store, user._id, channel.userId), page, limit);
    },
    myActivityPosts: (_, { where, page, limit }, ctx) => {
      const user = requireUser(ctx);
      // The check must come before the lookup, since the cast to ActivityEvent below has no effect
      // at run time.
      if (!ACTIVITY_EVENTS.includes(where.event as ActivityEvent)) {
        throw badInput(`event must be one of ${ACTIVITY_EVENTS.join(', ')}`);
      }
      const posts = activityPosts(ctx.store, user._id, user._id, where.event as ActivityEvent);
      return postList(ctx, user._id, posts, page, limit);
    },
    userRePostVideos: (_, { where, page, limit }, ctx) => {
      const user = requireUser(ctx);
      const channel = ownChannel(ctx.store, where.userId);
      // Reposts are read for another user, so the owner's channel must exist and must not be
      // hidden from the viewer; both failures look alike.
      if (!channel || isHiddenFrom(ctx.store, user._id, channel.userId)) return emptyPosts(NO_CHANNEL);
      return postList(
        ctx,
        user._id,
        activityPosts(ctx.store, user._id, where.userId, 'repost_post'),
        page,
        limit,
      );
    },
    searchVideos: (_, { limit, page, searchKeyword }, ctx) => {
      const user = requireUser(ctx);
      return postList(ctx, user._id, searchPosts(ctx.store, user._id, searchKeyword ?? ''), page, limit);
    },
    chanel: (_, { chanelId }, ctx) => {
      const user = requireUser(ctx);
      // An id that is not all digits is a thrown input error, while a well-formed id without a
      // channel returns null data with an error record.
      if (!/^\d+$/.test(chanelId)) throw badInput('chanelId must be a channel id');
      return profileOf(ctx.store, user._id, channelByIdText(ctx.store, chanelId));
    },
    ownerChanel: (_, __, ctx) => {
      const user = requireUser(ctx);
      return profileOf(ctx.store, user._id, ownChannel(ctx.store, user._id));
    },
    channels: (_, { where, page, limit }, ctx) => {
      const user = requireUser(ctx);
      const { store } = ctx;
      const status = where?.followStatus;
      // A followStatus takes over the whole query: the viewer's own follow list is returned and
      // where.name is not read. Without one the query is a search over live channels.
      if (status != null) {
        if (!FOLLOW_LISTS.includes(status as (typeof FOLLOW_LISTS)[number])) {
          return failedList(`followStatus must be one of ${FOLLOW_LISTS.join(', ')}`, '400');
        }
        if (!ownChannel(store, user._id)) return failedList('Not Found Channel');
        return channelList(store, user._id, followList(store, user._id, user._id, status), page, limit);
      }
      // The text is trimmed and lowered once, and each name and prefix is lowered to match. A
      // missing or blank name becomes '' and keeps every channel that passes the first filter.
      const name = where?.name?.trim().toLowerCase() ?? '';
      const found = liveChannels(store)
        .filter((channel) => channel.userId !== user._id && !isHiddenFrom(store, user._id, channel.userId))
        .filter(
          (channel) =>
            name === '' ||
            channel.name.toLowerCase().includes(name) ||
            channel.prefix.toLowerCase().includes(name),
        );
      return channelList(store, user._id, found, page, limit);
    },
    getUserFollowers: (_, { where, page, limit }, ctx) => {
      const user = requireUser(ctx);
      const { store } = ctx;
      const status = where?.followStatus;
      // Here the status is required, unlike in channels, and it is checked before the owner is
      // looked up. A bad status therefore gives '400' even when the owner is unknown too.
      if (status == null || !FOLLOW_LISTS.includes(status as (typeof FOLLOW_LISTS)[number])) {
        return failedList(`followStatus must be one of ${FOLLOW_LISTS.join(', ')}`, '400');
      }
      const owner = where?.userId == null ? undefined : ownChannel(store, where.userId);
      if (!owner || isHiddenFrom(store, user._id, owner.userId)) return failedList('Not Found Channel');
      return channelList(store, user._id, followList(store, user._id, owner.userId, status), page, limit);
    },
    commentsByPost: (_, { postId, limit, page }, ctx) => {
      const user = requireUser(ctx);
      const post = visiblePost(ctx.store, user._id, postId);
      // Filtering before paging keeps the total and the pages in step: with 12 comments and 2
      // authors gone, total is 10 and page 1 is still full.
      const rows = topComments(ctx.store, user._id, post.id).filter(withAuthor(ctx.store));
      return {
        data: pageOf(rows, page, limit).map((comment) => commentView(ctx.store, user._id, comment)),
        total: rows.length,
      };
    },
    commentByComment: (_, { commentId, postId, limit, page }, ctx) => {
      const user = requireUser(ctx);
      const post = visiblePost(ctx.store, user._id, postId);
      const comment = /^\d+$/.test(commentId) ? commentById(ctx.store, Number(commentId)) : undefined;
      // Visibility was checked for the named post only, so the comment must belong to it.
      // Otherwise the id of a visible post would open the replies under any other post.
      if (!comment || comment.postId !== post.id) throw notFound('Comment not found');
      const rows = threadReplies(ctx.store, user._id, comment).filter(withAuthor(ctx.store));
      return {
        data: pageOf(rows, page, limit).map((reply) => commentView(ctx.store, user._id, reply)),
        total: rows.length,
      };
    },
    getOwnerPostsReported: (_, { page, limit }, ctx) => {
      const user = requireUser(ctx);
      if (!ownChannel(ctx.store, user._id)) return failedList('Not Found Channel');
      const posts = ownBannedPosts(ctx.store, user._id);
      // Without a limit this list gives 20 rows a page, not the usual 10, which is why it calls
      // pageOf directly instead of using postList.
      return {
        success: true,
        total: posts.length,
        data: pageOf(posts, page, limit, 20).map((post) => postView(ctx, user._id, post)),
        error: null,
      };
    },
  },
} satisfies VelkoraResolvers;
