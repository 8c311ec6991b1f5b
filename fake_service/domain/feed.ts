import type { FakeStore } from './store';

/**
 * The feed's channels and the relations between them. Every account has at most one channel; follows and
 * blocks join accounts (owner user ids), so a relation seeded for an account holds from the moment its
 * channel is made.
 */

/** One feed channel of a user. */
export interface FakeChannel {
  id: number;
  uuid: string;
  isActive: boolean;
  prefix: string;
  userId: string;
  name: string;
  /** Counters that stand in for the counted ones in the own profile reply, by name. */
  option: Record<string, number>;
  image: { cover: string; profile: string };
  createdAt: string;
  updatedAt: string;
  /** When the owner deleted it (the store's clock); it can be taken back for `DELETION_GRACE_MS`. */
  deletedAt?: number;
}

export const DELETION_GRACE_MS = 3 * 24 * 60 * 60 * 1000;

export type FollowStatus = 'NOT_FOLLOW' | 'FOLLOWING' | 'FOLLOWER' | 'FRIEND' | 'BLOCKED';

/** What a feed write answers: the envelope's result code and message, and its payload. */
export interface FeedOutcome {
  code: number;
  message: string;
  info?: unknown;
  /** An HTTP status other than 200, for the refusals the service answers so. */
  httpStatus?: number;
}

export const done = (message: string, info?: unknown): FeedOutcome => ({ code: 200, message, info });
export const refused = (code: number, message: string): FeedOutcome => ({ code, message });

export const NO_OWN_CHANNEL = refused(404, 'Not Found Channel');

/** The feed channels by their owner's id. */
export function fakeChannels(store: FakeStore): Map<string, FakeChannel> {
  return store.table('feed.channels', () => new Map<string, FakeChannel>());
}

interface Counters {
  channelId: number;
  blockId: number;
  seq: number;
}

function counters(store: FakeStore): Counters {
  return store.table<Counters>('feed.counters', () => ({ channelId: 500, blockId: 0, seq: 0 }));
}

/** A number that orders the feed's events (follows, likes, reposts) oldest first. */
export function nextSeq(store: FakeStore): number {
  return ++counters(store).seq;
}

export function isDeleted(channel: FakeChannel): boolean {
  return channel.deletedAt !== undefined;
}

/** A user's own channel while it is not deleted. */
export function ownChannel(store: FakeStore, userId: string): FakeChannel | undefined {
  const channel = fakeChannels(store).get(userId);
  return channel && !isDeleted(channel) ? channel : undefined;
}

/** A channel by its numeric id, deleted ones left out. */
export function channelById(store: FakeStore, id: number): FakeChannel | undefined {
  return [...fakeChannels(store).values()].find((c) => c.id === id && !isDeleted(c));
}

/** A channel by its id as the GraphQL reads give it (decimal text). */
export function channelByIdText(store: FakeStore, id: string): FakeChannel | undefined {
  return /^\d+$/.test(id) ? channelById(store, Number(id)) : undefined;
}

export function liveChannels(store: FakeStore): FakeChannel[] {
  return [...fakeChannels(store).values()].filter((c) => !isDeleted(c)).sort((a, b) => a.id - b.id);
}

export function addChannel(
  store: FakeStore,
  userId: string,
  name: string,
  fields: Partial<Pick<FakeChannel, 'prefix' | 'image' | 'createdAt' | 'option'>> = {},
): FakeChannel {
  const id = ++counters(store).channelId;
  const now = fields.createdAt ?? new Date(store.now()).toISOString();
  const channel: FakeChannel = {
    id,
    uuid: `ch-${id}`,
    isActive: true,
    prefix: fields.prefix ?? `@${name.toLowerCase().replace(/\s+/g, '')}${id}`,
    userId,
    name,
    option: fields.option ?? {},
    image: fields.image ?? { cover: '', profile: '' },
    createdAt: now,
    updatedAt: now,
  };
  fakeChannels(store).set(userId, channel);
  return channel;
}

export const CHANNEL_NAME_MAX = 50;

export function createChannel(store: FakeStore, userId: string, rawName: unknown): FeedOutcome {
  // A deleted channel stays the user's until it can no longer be taken back.
  const existing = fakeChannels(store).get(userId);
  if (existing && !(isDeleted(existing) && !mayRestore(store, existing))) {
    return refused(409, 'Channel already exists');
  }
  const name = typeof rawName === 'string' ? rawName.trim() : '';
  if (name === '') return refused(400, 'A channel needs a name');
  if (name.length > CHANNEL_NAME_MAX) return refused(400, 'The channel name is too long');
  if (existing) dropRelations(store, userId);
  addChannel(store, userId, name);
  const waiting = channelWaiters(store);
  waiting.get(userId)?.forEach((hook) => hook());
  waiting.delete(userId);
  return done('Created');
}

function channelWaiters(store: FakeStore): Map<string, (() => void)[]> {
  return store.table('feed.channelWaiters', () => new Map<string, (() => void)[]>());
}

/** Runs `hook` once, right after `userId` makes a channel: for seeded records that belong in it. */
export function whenChannelMade(store: FakeStore, userId: string, hook: () => void): void {
  const waiting = channelWaiters(store);
  waiting.set(userId, [...(waiting.get(userId) ?? []), hook]);
}

function mayRestore(store: FakeStore, channel: FakeChannel): boolean {
  return channel.deletedAt !== undefined && store.now() - channel.deletedAt <= DELETION_GRACE_MS;
}

export function deleteChannel(store: FakeStore, userId: string): FeedOutcome {
  const channel = ownChannel(store, userId);
  if (!channel) return NO_OWN_CHANNEL;
  channel.deletedAt = store.now();
  return done('Deleted');
}

export function cancelChannelDeletion(store: FakeStore, userId: string): FeedOutcome {
  const channel = fakeChannels(store).get(userId);
  if (!channel || !isDeleted(channel)) return refused(404, 'No deleted channel to recover');
  if (!mayRestore(store, channel)) return refused(410, 'The channel can no longer be recovered');
  delete channel.deletedAt;
  channel.updatedAt = new Date(store.now()).toISOString();
  return done('Recovered');
}

export interface ChannelUpdate {
  id: unknown;
  name: unknown;
  chanel_uniqueId: unknown;
  image: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function updateChannel(store: FakeStore, userId: string, body: ChannelUpdate): FeedOutcome {
  const channel = ownChannel(store, userId);
  if (!channel) return NO_OWN_CHANNEL;
  if (body.id !== channel.id || body.chanel_uniqueId !== channel.uuid) {
    return refused(403, 'You may only change your own channel');
  }
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return refused(400, 'A channel needs a name');
  if (name.length > CHANNEL_NAME_MAX) return refused(400, 'The channel name is too long');
  const image = body.image;
  if (!isRecord(image) || typeof image.profile !== 'string' || typeof image.cover !== 'string') {
    return refused(400, 'image needs a profile and a cover path');
  }
  channel.name = name;
  channel.image = { profile: image.profile, cover: image.cover };
  channel.updatedAt = new Date(store.now()).toISOString();
  return done('Updated');
}

// ---- follows

/** Who follows whom: follower's user id, then the followed owner's user id and when. */
function follows(store: FakeStore): Map<string, Map<string, number>> {
  return store.table('feed.follows', () => new Map<string, Map<string, number>>());
}

export function isFollowing(store: FakeStore, followerUserId: string, followedUserId: string): boolean {
  return follows(store).get(followerUserId)?.has(followedUserId) ?? false;
}

export function addFollow(store: FakeStore, followerUserId: string, followedUserId: string): void {
  const set = follows(store).get(followerUserId) ?? new Map<string, number>();
  set.set(followedUserId, nextSeq(store));
  follows(store).set(followerUserId, set);
}

/** The owners a user follows, newest follow first. */
export function followedBy(store: FakeStore, userId: string): string[] {
  return [...(follows(store).get(userId) ?? new Map<string, number>())]
    .sort((a, b) => b[1] - a[1])
    .map(([followed]) => followed);
}

/** The users who follow an owner, newest follow first. */
export function followersOf(store: FakeStore, userId: string): string[] {
  return [...follows(store)]
    .flatMap(([follower, set]) => (set.has(userId) ? [[follower, set.get(userId)!] as const] : []))
    .sort((a, b) => b[1] - a[1])
    .map(([follower]) => follower);
}

function dropRelations(store: FakeStore, userId: string): void {
  follows(store).delete(userId);
  for (const set of follows(store).values()) set.delete(userId);
  blocks(store).delete(userId);
  for (const set of blocks(store).values()) set.delete(userId);
}

/** The relation of a viewer to a channel's owner, as the channel rows report it. */
export function followStatus(store: FakeStore, viewerUserId: string, ownerUserId: string): FollowStatus {
  if (hasBlocked(store, viewerUserId, ownerUserId)) return 'BLOCKED';
  const following = isFollowing(store, viewerUserId, ownerUserId);
  const follower = isFollowing(store, ownerUserId, viewerUserId);
  if (following && follower) return 'FRIEND';
  if (following) return 'FOLLOWING';
  if (follower) return 'FOLLOWER';
  return 'NOT_FOLLOW';
}

function targetOf(store: FakeStore, userId: string, chanelId: unknown): FakeChannel | FeedOutcome {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  if (typeof chanelId !== 'number' || !Number.isInteger(chanelId)) {
    return refused(400, 'chanelId must be a whole number');
  }
  const target = channelById(store, chanelId);
  if (!target || isHiddenFrom(store, userId, target.userId)) return refused(404, 'Not Found Channel');
  if (target.userId === userId) return refused(400, 'You cannot follow your own channel');
  return target;
}

export function follow(store: FakeStore, userId: string, chanelId: unknown): FeedOutcome {
  const target = targetOf(store, userId, chanelId);
  if (!('id' in target)) return target;
  if (hasBlocked(store, userId, target.userId)) return refused(403, 'Unblock the channel to follow it');
  if (isFollowing(store, userId, target.userId)) return refused(400, 'You already follow this channel');
  addFollow(store, userId, target.userId);
  return done('Followed', { followStatus: followStatus(store, userId, target.userId) });
}

export function unfollow(store: FakeStore, userId: string, chanelId: unknown): FeedOutcome {
  const target = targetOf(store, userId, chanelId);
  if (!('id' in target)) return target;
  if (!isFollowing(store, userId, target.userId)) return refused(400, 'You do not follow this channel');
  follows(store).get(userId)!.delete(target.userId);
  return done('Unfollowed', { followStatus: followStatus(store, userId, target.userId) });
}

// ---- blocks

export interface FakeBlock {
  id: number;
  uuid: string;
  createdAt: string;
  updatedAt: string;
}

/** Blocks by the blocking user's id, then the blocked owner's user id. */
function blocks(store: FakeStore): Map<string, Map<string, FakeBlock>> {
  return store.table('feed.blocks', () => new Map<string, Map<string, FakeBlock>>());
}

export function hasBlocked(store: FakeStore, blockerUserId: string, blockedUserId: string): boolean {
  return blocks(store).get(blockerUserId)?.has(blockedUserId) ?? false;
}

/**
 * Whether an owner's channel and posts are kept from a viewer: the owner blocked the viewer. The viewer who
 * blocked someone still reaches that channel's page (to unblock it), but not its posts in the feed.
 */
export function isHiddenFrom(store: FakeStore, viewerUserId: string, ownerUserId: string): boolean {
  return hasBlocked(store, ownerUserId, viewerUserId);
}

/** Whether either of the two blocked the other. */
export function blockedEitherWay(store: FakeStore, a: string, b: string): boolean {
  return hasBlocked(store, a, b) || hasBlocked(store, b, a);
}

export function addBlock(store: FakeStore, blockerUserId: string, blockedUserId: string): FakeBlock {
  const now = new Date(store.now()).toISOString();
  const id = ++counters(store).blockId;
  const block = { id, uuid: `block-${id}`, createdAt: now, updatedAt: now };
  const set = blocks(store).get(blockerUserId) ?? new Map<string, FakeBlock>();
  set.set(blockedUserId, block);
  blocks(store).set(blockerUserId, set);
  return block;
}

/** The blocks a user made, newest first, with the blocked channel. */
export function blocksOf(store: FakeStore, userId: string): { block: FakeBlock; channel: FakeChannel }[] {
  return [...(blocks(store).get(userId) ?? new Map<string, FakeBlock>())]
    .map(([blocked, block]) => ({ block, channel: ownChannel(store, blocked) }))
    .filter((row): row is { block: FakeBlock; channel: FakeChannel } => row.channel !== undefined)
    .sort((a, b) => b.block.id - a.block.id);
}

function blockTarget(store: FakeStore, userId: string, body: Record<string, unknown>) {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  if (body.method !== 'chanel') return refused(400, 'Only channels can be blocked');
  const id = body.referenceId;
  if (typeof id !== 'number' || !Number.isInteger(id))
    return refused(400, 'referenceId must be a whole number');
  const target = channelById(store, id);
  // The service fails outright on a reference it cannot find.
  if (!target) return { code: 500, message: 'Block user Failure: no such channel', httpStatus: 500 };
  if (target.userId === userId) return refused(400, 'You cannot block your own channel');
  return target;
}

export function block(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  const target = blockTarget(store, userId, body);
  if (!('id' in target)) return target;
  if (hasBlocked(store, userId, target.userId)) return refused(400, 'The channel is already blocked');
  addBlock(store, userId, target.userId);
  return done('Blocked');
}

export function unblock(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  const target = blockTarget(store, userId, body);
  if (!('id' in target)) return target;
  if (!hasBlocked(store, userId, target.userId)) return refused(400, 'The channel is not blocked');
  blocks(store).get(userId)!.delete(target.userId);
  return done('Unblocked');
}
