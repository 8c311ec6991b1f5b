import fs from 'node:fs';
import path from 'node:path';
import {
  type FakeChannel,
  type FeedOutcome,
  NO_OWN_CHANNEL,
  blockedEitherWay,
  done,
  followedBy,
  followersOf,
  isFollowing,
  isHiddenFrom,
  nextSeq,
  ownChannel,
  refused,
} from './feed';
import type { FakeStore } from './store';

/** A moderation state of a post's video or sound; "good" unless the post was banned. */
export interface ModerationStatus {
  current: string;
  currentId: string;
  datetime: string;
  reportData?: { reportCase: { id: string; detail: string[] }; createdAt: string };
}

export interface FakePost {
  id: number;
  /** The posting channel's owner, and the channel: a channel made anew after a deletion starts empty. */
  ownerUserId: string;
  channelId: number;
  isActive: boolean;
  platform: string;
  title: string | null;
  description: string;
  hashTags: string[];
  tags: string[];
  /** Stored feed media paths, served by the gateway's feed preview address. */
  attach: { text: string; path: string }[];
  video: { description: string; path: string };
  sound: { title: string | null; path: string | null };
  visibility: { post: string; comment: string };
  createdAt: string;
  updatedAt: string;
  videoStatus: ModerationStatus;
  soundStatus: ModerationStatus;
  views: number;
  shares: number;
  downloads: number;
  dislikes: number;
  comments: number;
  /** Who liked, bookmarked and reposted the post, each with the order of the act. */
  likes: Map<string, number>;
  favorites: Map<string, number>;
  reposts: Map<string, number>;
}

export function fakePosts(store: FakeStore): Map<number, FakePost> {
  return store.table('feed.posts', () => new Map<number, FakePost>());
}

export const GOOD_STATUS = (datetime: string): ModerationStatus => ({
  current: 'good',
  currentId: 'status-good',
  datetime,
});

export function addPost(
  store: FakeStore,
  fields: Omit<
    FakePost,
    | 'id'
    | 'channelId'
    | 'updatedAt'
    | 'videoStatus'
    | 'soundStatus'
    | 'views'
    | 'shares'
    | 'downloads'
    | 'dislikes'
    | 'comments'
    | 'likes'
    | 'favorites'
    | 'reposts'
  > &
    Partial<Pick<FakePost, 'videoStatus' | 'views' | 'shares'>>,
): FakePost {
  const posts = fakePosts(store);
  const id = posts.size === 0 ? 1 : Math.max(...posts.keys()) + 1;
  const channel = ownChannel(store, fields.ownerUserId);
  if (!channel) throw new Error(`${fields.ownerUserId} has no channel to post in`);
  const post: FakePost = {
    ...fields,
    id,
    channelId: channel.id,
    updatedAt: fields.createdAt,
    videoStatus: fields.videoStatus ?? GOOD_STATUS(fields.createdAt),
    soundStatus: GOOD_STATUS(fields.createdAt),
    views: fields.views ?? 0,
    shares: fields.shares ?? 0,
    downloads: 0,
    dislikes: 0,
    comments: 0,
    likes: new Map(),
    favorites: new Map(),
    reposts: new Map(),
  };
  posts.set(id, post);
  return post;
}

export const isBanned = (post: FakePost): boolean => post.videoStatus.current !== 'good';

/**
 * Whether a viewer may see a post: an active post of a live channel that has not blocked the viewer; a
 * banned post only its owner sees.
 */
export function mayView(store: FakeStore, viewerUserId: string, post: FakePost): boolean {
  if (!post.isActive || ownChannel(store, post.ownerUserId)?.id !== post.channelId) return false;
  if (post.ownerUserId === viewerUserId) return true;
  return !isBanned(post) && !isHiddenFrom(store, viewerUserId, post.ownerUserId);
}

export function postChannel(store: FakeStore, post: FakePost): FakeChannel {
  return ownChannel(store, post.ownerUserId)!;
}

/** Newest first. */
const byNewest = (a: FakePost, b: FakePost) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** A channel owner's posts as a viewer sees them, newest first. */
export function channelPosts(store: FakeStore, viewerUserId: string, ownerUserId: string): FakePost[] {
  if (viewerUserId !== ownerUserId && blockedEitherWay(store, viewerUserId, ownerUserId)) return [];
  return [...fakePosts(store).values()]
    .filter((post) => post.ownerUserId === ownerUserId && mayView(store, viewerUserId, post))
    .sort(byNewest);
}

export type ActivityEvent = 'like_post' | 'favorite_post' | 'repost_post';

export const ACTIVITY_EVENTS: readonly ActivityEvent[] = ['like_post', 'favorite_post', 'repost_post'];

const activityOf = (post: FakePost, event: ActivityEvent) =>
  event === 'like_post' ? post.likes : event === 'favorite_post' ? post.favorites : post.reposts;

/** The posts a user liked, bookmarked or reposted, as `viewerUserId` sees them, the latest act first. */
export function activityPosts(
  store: FakeStore,
  viewerUserId: string,
  actorUserId: string,
  event: ActivityEvent,
): FakePost[] {
  return [...fakePosts(store).values()]
    .filter((post) => activityOf(post, event).has(actorUserId) && mayView(store, viewerUserId, post))
    .filter(
      (post) => !blockedEitherWay(store, viewerUserId, post.ownerUserId) || post.ownerUserId === viewerUserId,
    )
    .sort((a, b) => activityOf(b, event).get(actorUserId)! - activityOf(a, event).get(actorUserId)!);
}

/** Posts whose caption, hash tags or sound name hold the keyword, newest first. */
export function searchPosts(store: FakeStore, viewerUserId: string, keyword: string): FakePost[] {
  const wanted = keyword.trim().toLowerCase().replace(/^#/, '');
  if (wanted === '') return [];
  return [...fakePosts(store).values()]
    .filter((post) => mayView(store, viewerUserId, post))
    .filter((post) => !blockedEitherWay(store, viewerUserId, post.ownerUserId))
    .filter((post) =>
      [post.title ?? '', post.description, post.sound.title ?? '', ...post.hashTags].some((text) =>
        text.toLowerCase().includes(wanted),
      ),
    )
    .sort(byNewest);
}

// ---- the For-You batches

export type FeedOption = 'FOR_YOU' | 'FRIEND' | 'FOLLOWING';

interface Round {
  round: number;
  order: number[];
  next: number;
}

function rounds(store: FakeStore): Map<string, Round> {
  return store.table('feed.forYouRounds', () => new Map<string, Round>());
}

/** A small seeded generator, so that a run of the service deals the same batches every time. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let hash = 2166136261;
  for (const ch of text) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619);
  return hash >>> 0;
}

function candidates(store: FakeStore, userId: string, option: FeedOption): number[] {
  const following = new Set(followedBy(store, userId));
  const followers = new Set(followersOf(store, userId));
  return [...fakePosts(store).values()]
    .filter((post) => post.ownerUserId !== userId && mayView(store, userId, post))
    .filter((post) => !blockedEitherWay(store, userId, post.ownerUserId))
    .filter((post) => {
      if (option === 'FOLLOWING') return following.has(post.ownerUserId);
      if (option === 'FRIEND') return following.has(post.ownerUserId) && followers.has(post.ownerUserId);
      return true;
    })
    .map((post) => post.id)
    .sort((a, b) => a - b);
}

function shuffled(ids: number[], seed: number): number[] {
  const random = seeded(seed);
  const out = [...ids];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The next batch of a user's feed: every visible post once, in an order shuffled for the user, then a new
 * round in another order. A batch never holds a post twice.
 */
export function nextBatch(store: FakeStore, userId: string, option: FeedOption, limit: number): FakePost[] {
  const key = `${userId}:${option}`;
  const posts = fakePosts(store);
  const pool = candidates(store, userId, option);
  if (pool.length === 0) return [];
  const visible = new Set(pool);
  let round = rounds(store).get(key);
  const fresh = (n: number): Round => ({ round: n, order: shuffled(pool, hashText(key) + n), next: 0 });
  round ??= fresh(0);
  const batch: FakePost[] = [];
  const taken = new Set<number>();
  let turned = false;
  while (batch.length < limit) {
    if (round.next >= round.order.length) {
      // One turn per batch: a pool smaller than the batch is dealt once.
      if (turned) break;
      turned = true;
      round = fresh(round.round + 1);
    }
    const id = round.order[round.next++];
    if (!visible.has(id) || taken.has(id)) continue;
    taken.add(id);
    batch.push(posts.get(id)!);
  }
  rounds(store).set(key, round);
  return batch;
}

/** Deals the post first in the user's next batch, then the rest of the round: a test's way to one post. */
export function dealFirst(
  store: FakeStore,
  userId: string,
  postId: number,
  option: FeedOption = 'FOR_YOU',
): void {
  const rest = candidates(store, userId, option).filter((id) => id !== postId);
  rounds(store).set(`${userId}:${option}`, { round: 0, order: [postId, ...rest], next: 0 });
}

// ---- writes on posts

/** The post a write names, if the user may act on it. */
function actionTarget(store: FakeStore, userId: string, postId: unknown): FakePost | FeedOutcome {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  if (typeof postId !== 'number' || !Number.isInteger(postId))
    return refused(400, 'postId must be a whole number');
  const post = fakePosts(store).get(postId);
  if (!post || !mayView(store, userId, post)) return refused(404, 'Post not found');
  return post;
}

const isPost = (value: FakePost | FeedOutcome): value is FakePost => 'ownerUserId' in value;

function toggle(set: Map<string, number>, store: FakeStore, userId: string): boolean {
  if (set.delete(userId)) return false;
  set.set(userId, nextSeq(store));
  return true;
}

export function onLike(store: FakeStore, userId: string, postId: unknown): FeedOutcome {
  const post = actionTarget(store, userId, postId);
  if (!isPost(post)) return post;
  const liked = toggle(post.likes, store, userId);
  return done(liked ? 'Liked' : 'Unliked', { isLiked: liked, total_like: post.likes.size });
}

export function onFavorite(store: FakeStore, userId: string, postId: unknown): FeedOutcome {
  const post = actionTarget(store, userId, postId);
  if (!isPost(post)) return post;
  const saved = toggle(post.favorites, store, userId);
  return done(saved ? 'Bookmarked' : 'Bookmark removed', {
    isFavorite: saved,
    total_favorite: post.favorites.size,
  });
}

export function onRepost(store: FakeStore, userId: string, postId: unknown): FeedOutcome {
  const post = actionTarget(store, userId, postId);
  if (!isPost(post)) return post;
  if (post.ownerUserId === userId) return refused(400, 'You cannot repost your own video');
  const reposted = toggle(post.reposts, store, userId);
  return done(reposted ? 'Reposted' : 'Repost removed', {
    isReposted: reposted,
    total_repost: post.reposts.size,
  });
}

export function onShare(store: FakeStore, userId: string, postId: unknown): FeedOutcome {
  const post = actionTarget(store, userId, postId);
  if (!isPost(post)) return post;
  post.shares += 1;
  return done('Shared', { total_share: post.shares });
}

export function onView(store: FakeStore, userId: string, postId: unknown): FeedOutcome {
  const post = actionTarget(store, userId, postId);
  if (!isPost(post)) return post;
  post.views += 1;
  return done('Viewed', { total_view: post.views });
}

/** The flags of a post for one viewer. */
export function viewerFlags(store: FakeStore, viewerUserId: string, post: FakePost) {
  return {
    isLiked: post.likes.has(viewerUserId),
    isFollowed: isFollowing(store, viewerUserId, post.ownerUserId),
    isFavorite: post.favorites.has(viewerUserId),
    isReposted: post.reposts.has(viewerUserId),
  };
}

/** A channel's counters by name, counted from its posts and follows. */
export function channelCounters(store: FakeStore, channel: FakeChannel): Record<string, number> {
  const posts = [...fakePosts(store).values()].filter(
    (post) => post.channelId === channel.id && post.isActive,
  );
  const sum = (pick: (post: FakePost) => number) => posts.reduce((total, post) => total + pick(post), 0);
  return {
    total_post: posts.length,
    total_view_fromPost: sum((post) => post.views),
    total_like_fromPost: sum((post) => post.likes.size),
    total_dislike_fromPost: sum((post) => post.dislikes),
    total_download_fromPost: sum((post) => post.downloads),
    total_share_fromPost: sum((post) => post.shares),
    total_follower: followersOf(store, channel.userId).length,
    total_following: followedBy(store, channel.userId).length,
  };
}

// ---- feed media

/** The bytes of the feed's media by stored path: the seeded clips, uploaded channel pictures. */
export function feedMedia(store: FakeStore): Map<string, Buffer> {
  return store.table('feed.media', () => new Map<string, Buffer>());
}

export const FEED_MEDIA_DIR = path.join(__dirname, 'media');

export function feedMediaFile(name: string): Buffer {
  return fs.readFileSync(path.join(FEED_MEDIA_DIR, name));
}
