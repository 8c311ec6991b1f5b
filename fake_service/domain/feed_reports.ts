/*
 * Takes in reports on posts and channels and appeals against banned videos, and holds the tree of
 * reasons that reports choose from. Each handler returns the first refusal its checks meet and
 * appends a row to its store table only when all have passed. Neither a report nor an appeal
 * changes the post: whether a video is banned is read from its video status alone. Posts are
 * matched to their owner here by channel id, which also reaches posts that are no longer active.
 */
import { type FeedOutcome, NO_OWN_CHANNEL, channelById, done, ownChannel, refused } from './feed';
import { type FakePost, fakePosts, isBanned, mayView } from './feed_posts';
import type { FakeStore } from './store';

/** A reason of the report tree; sub-reasons nest through `children`. */
export interface ReasonChild {
  value: string;
  detail: string[];
  ref_by: string;
  children: ReasonChild[];
  ref_uuid: string;
  description: boolean;
  ref_uniqueId: string;
}

export interface Reason extends ReasonChild {
  id: number;
  uuid: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

const SEEDED_AT = '2026-01-05T08:00:00.000Z';

/**
 * Starts with no children; `reason` supplies them for the top level. The key becomes
 * `ref_uniqueId`, the value that a report's `detail` has to name.
 */
const child = (key: string, value: string, detail: string[], description = false): ReasonChild => ({
  value,
  detail,
  ref_by: 'system',
  children: [],
  ref_uuid: `ref-${key}`,
  description,
  ref_uniqueId: key,
});

/**
 * The spread must come before `children`: placed after it, the empty list from `child` would
 * replace the given one.
 */
const reason = (
  id: number,
  key: string,
  value: string,
  detail: string[],
  children: ReasonChild[],
  description: boolean,
): Reason => ({
  ...child(key, value, detail, description),
  id,
  uuid: `reason-${id}`,
  isActive: true,
  children,
  createdAt: SEEDED_AT,
  updatedAt: SEEDED_AT,
});

/** The report reasons the service keeps. */
export const REPORT_REASONS: readonly Reason[] = [
  reason(
    1,
    'violence',
    'Violence',
    ['Content that shows or calls for violence.'],
    [
      child('violence-threat', 'Threats', ['Threatening to hurt a person or a group.']),
      child('violence-graphic', 'Graphic violence', ['Showing injuries, blood or cruelty.']),
    ],
    false,
  ),
  reason(
    2,
    'harassment',
    'Harassment or bullying',
    ['Content that targets a person to shame or hurt them.'],
    [
      child('harassment-insult', 'Insults', ['Insulting someone for who they are.']),
      child('harassment-private', 'Sharing private details', ["Posting someone's address, phone or papers."]),
    ],
    true,
  ),
  reason(3, 'spam', 'Spam', ['Misleading, repetitive or fake engagement content.'], [], false),
  reason(4, 'other', 'Something else', ['Anything else that breaks the community guidelines.'], [], true),
];

/** Every key under a reason, itself included. */
function keysOf(node: ReasonChild): string[] {
  // Depth first, to any depth. For reason 1 this gives `violence`, `violence-threat` and
  // `violence-graphic`.
  return [node.ref_uniqueId, ...node.children.flatMap(keysOf)];
}

export interface FakeReport {
  reporterUserId: string;
  method: 'post' | 'chanel';
  /**
   * A post id or a channel id, depending on `method`; the same number may stand for both.
   */
  referenceId: number;
  reportCase: { id: number; detail: string[]; description: string };
  createdAt: string;
}

export function fakeReports(store: FakeStore): FakeReport[] {
  return store.table('feed.reports', () => [] as FakeReport[]);
}

export interface FakeAppeal {
  userId: string;
  postId: number;
  description: string;
  createdAt: string;
}

export function fakeAppeals(store: FakeStore): FakeAppeal[] {
  return store.table('feed.appeals', () => [] as FakeAppeal[]);
}

/**
 * Both limits are inclusive. A report's description is measured as sent, an appeal's text after
 * trimming.
 */
export const REPORT_DESCRIPTION_MAX = 200;
export const APPEAL_TEXT_MAX = 300;

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out before keys are
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function onReport(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  const { method, referenceId, reportCase } = body;
  if (method !== 'post' && method !== 'chanel') return refused(400, 'method must be post or chanel');
  if (typeof referenceId !== 'number' || !Number.isInteger(referenceId)) {
    return refused(400, 'referenceId must be a whole number');
  }
  if (!isRecord(reportCase)) return refused(400, 'reportCase is required');
  // Compared strictly with a numeric id: 3 finds the spam reason, the text "3" ends in the 404.
  const chosen = REPORT_REASONS.find((r) => r.id === reportCase.id);
  if (!chosen) return refused(404, 'No such report reason');
  const detail = reportCase.detail;
  const allowed = new Set(keysOf(chosen));
  // The keys must all come from the chosen reason's own branch. For reason 1,
  // `['violence-threat']` passes without its parent key, while `['spam']` and an empty list are
  // refused.
  if (
    !Array.isArray(detail) ||
    detail.length === 0 ||
    !detail.every((key) => typeof key === 'string' && allowed.has(key))
  ) {
    return refused(400, 'The chosen reasons do not belong to the report reason');
  }
  // Null and a missing description both count as an empty text, so only other non-text values are
  // refused.
  const description = reportCase.description ?? '';
  if (typeof description !== 'string') return refused(400, 'description must be a text');
  if (description.length > REPORT_DESCRIPTION_MAX) return refused(400, 'The description is too long');
  if (method === 'post') {
    const post = fakePosts(store).get(referenceId);
    if (!post || !mayView(store, userId, post)) return refused(404, 'Post not found');
    if (post.ownerUserId === userId) return refused(400, 'You cannot report your own video');
  } else {
    const channel = channelById(store, referenceId);
    if (!channel) return refused(404, 'Not Found Channel');
    if (channel.userId === userId) return refused(400, 'You cannot report your own channel');
  }
  const reports = fakeReports(store);
  // `method` is part of the match, so a user may report both post 5 and channel 5, but each of
  // them once.
  if (
    reports.some((r) => r.reporterUserId === userId && r.method === method && r.referenceId === referenceId)
  ) {
    return refused(409, 'You have already reported this');
  }
  // The cast on `detail` holds because every entry was checked to be a string above.
  reports.push({
    reporterUserId: userId,
    method,
    referenceId,
    reportCase: { id: chosen.id, detail: detail as string[], description },
    createdAt: new Date(store.now()).toISOString(),
  });
  return done('Reported');
}

/** The banned posts of the user's channel, shown or taken down, newest first. */
export function ownBannedPosts(store: FakeStore, userId: string): FakePost[] {
  // Without a channel the compared id is undefined, which equals no post's `channelId`, so the
  // result is empty.
  const channel = ownChannel(store, userId);
  return [...fakePosts(store).values()]
    .filter((post) => post.channelId === channel?.id && isBanned(post))
    .sort((a, b) => b.id - a.id);
}

export function onAppealVideo(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  const { method, referenceId, description } = body;
  if (method !== 'post') return refused(400, 'Only videos can be appealed');
  // `mayView` is not used here because it turns down inactive posts even for their owner, and a
  // taken-down video must stay open to appeal. Ownership is tested by channel id instead.
  const post = typeof referenceId === 'number' ? fakePosts(store).get(referenceId) : undefined;
  if (!post || post.channelId !== ownChannel(store, userId)?.id) return refused(404, 'Post not found');
  if (!isBanned(post)) return refused(400, 'The video is not banned');
  const text = typeof description === 'string' ? description.trim() : '';
  if (text === '') return refused(400, 'An appeal needs a text');
  if (text.length > APPEAL_TEXT_MAX) return refused(400, 'The appeal is too long');
  const appeals = fakeAppeals(store);
  // One appeal per post, whatever became of the earlier one; the lookup needs no user id, since
  // only the owning channel gets this far.
  if (appeals.some((a) => a.postId === post.id)) return refused(409, 'The video has already been appealed');
  appeals.push({
    userId,
    postId: post.id,
    description: text,
    createdAt: new Date(store.now()).toISOString(),
  });
  return done('Appeal sent');
}
