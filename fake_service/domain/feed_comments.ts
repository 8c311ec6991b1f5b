/*
 * Keeps the comments on feed posts in one store table and answers the requests that add, answer,
 * delete and like them. The handlers check the whole request first and return a refusal before
 * anything is written. New comments and replies share one set of checks and one insert, which also
 * raises the post's comment counter; deletion lowers it by the number of rows removed. A new id is
 * above every id still in the table, so the lists sort by id to get the order of insertion.
 */
import {
  type FeedOutcome,
  NO_OWN_CHANNEL,
  blockedEitherWay,
  done,
  nextSeq,
  ownChannel,
  refused,
} from './feed';
import { type FakePost, fakePosts, mayView } from './feed_posts';
import type { FakeStore } from './store';

/**
 * Comments have two levels: a top-level comment opens a thread, and every reply, to the comment or to
 * another reply, belongs to that thread.
 */
export interface FakeComment {
  id: number;
  postId: number;
  authorUserId: string;
  text: string;
  /** The top-level comment of the thread; the comment itself for a top-level one. */
  topicId: number;
  /** The comment or reply answered; none for a top-level comment. */
  answeredId: number | null;
  createdAt: string;
  /**
   * Keyed by user id; the value is the sequence number taken when the user liked the comment.
   */
  likes: Map<string, number>;
}

export const COMMENT_MAX = 500;

function comments(store: FakeStore): Map<number, FakeComment> {
  return store.table('feed.comments', () => new Map<number, FakeComment>());
}

export function commentById(store: FakeStore, id: number): FakeComment | undefined {
  return comments(store).get(id);
}

/** Comments whose author a viewer may see: neither blocked the other. */
function shownTo(store: FakeStore, viewerUserId: string) {
  return (comment: FakeComment) => !blockedEitherWay(store, viewerUserId, comment.authorUserId);
}

/** A post's top-level comments, newest first. */
export function topComments(store: FakeStore, viewerUserId: string, postId: number): FakeComment[] {
  return [...comments(store).values()]
    .filter((c) => c.postId === postId && c.answeredId === null)
    .filter(shownTo(store, viewerUserId))
    .sort((a, b) => b.id - a.id);
}

/** The replies of the thread that a comment or reply belongs to, oldest first. */
export function threadReplies(store: FakeStore, viewerUserId: string, comment: FakeComment): FakeComment[] {
  return [...comments(store).values()]
    .filter((c) => c.topicId === comment.topicId && c.answeredId !== null)
    .filter(shownTo(store, viewerUserId))
    .sort((a, b) => a.id - b.id);
}

/** How many replies a comment has: a thread's for a top-level comment, the direct answers for a reply. */
export function replyCount(store: FakeStore, comment: FakeComment): number {
  // Takes no viewer, so blocks do not lower the count. With comment 1, reply 2 to it and reply 3
  // to reply 2, the counts are 2, 1 and 0. A top-level comment carries its own id as `topicId`, so
  // it has to be left out of its own count.
  return [...comments(store).values()].filter((c) =>
    comment.answeredId === null
      ? c.topicId === comment.id && c.id !== comment.id
      : c.answeredId === comment.id,
  ).length;
}

/**
 * Returns either a refusal or the post with the trimmed text. Callers tell the two apart by the
 * `post` key, so a refusal must not carry a key of that name. A post the user may not view gets
 * the same 404 as a missing one.
 */
function commentTarget(store: FakeStore, userId: string, postId: unknown, text: unknown) {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  if (typeof postId !== 'number' || !Number.isInteger(postId))
    return refused(400, 'postId must be a whole number');
  const post = fakePosts(store).get(postId);
  if (!post || !mayView(store, userId, post)) return refused(404, 'Post not found');
  // Any setting other than `public` closes comments to everyone but the post's owner.
  if (post.visibility.comment !== 'public' && post.ownerUserId !== userId) {
    return refused(403, 'Comments are turned off for this video');
  }
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return refused(400, 'A comment needs a text');
  // Measured after trimming, in UTF-16 units: 500 pass, 501 are refused.
  if (trimmed.length > COMMENT_MAX) return refused(400, 'The comment is too long');
  return { post, text: trimmed };
}

/**
 * Checks nothing itself: the handlers run `commentTarget` first, while the seed calls it directly
 * with its own dates. The new row and the post's counter must change together.
 */
export function addComment(
  store: FakeStore,
  post: FakePost,
  authorUserId: string,
  text: string,
  answered?: FakeComment,
  createdAt = new Date(store.now()).toISOString(),
): FakeComment {
  const all = comments(store);
  // `Math.max` of no keys is -Infinity, hence the separate first id. With ids 1, 2 and 5 in the
  // table the next is 6; gaps are not filled.
  const id = all.size === 0 ? 1 : Math.max(...all.keys()) + 1;
  // Copying the answered row's `topicId` keeps a thread flat: if 7 answers 4, and 4 belongs to
  // thread 2, then 7 gets `topicId` 2 and `answeredId` 4.
  const comment: FakeComment = {
    id,
    postId: post.id,
    authorUserId,
    text,
    topicId: answered ? answered.topicId : id,
    answeredId: answered ? answered.id : null,
    createdAt,
    likes: new Map(),
  };
  all.set(id, comment);
  post.comments += 1;
  return comment;
}

export function onComment(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  const target = commentTarget(store, userId, body.postId, body.comment);
  if (!('post' in target)) return target;
  const comment = addComment(store, target.post, userId, target.text);
  return done('Commented', { id: comment.id });
}

export function onReplyComment(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  const target = commentTarget(store, userId, body.postId, body.comment);
  if (!('post' in target)) return target;
  const replyId = body.replyId;
  // `replyId` must be decimal text although `postId` is a number: "12" finds comment 12, the
  // number 12 ends in the 404.
  const answered =
    typeof replyId === 'string' && /^\d+$/.test(replyId) ? comments(store).get(Number(replyId)) : undefined;
  // Without the post comparison a reply could join a thread under one post and raise the counter
  // of another.
  if (!answered || answered.postId !== target.post.id) return refused(404, 'Comment not found');
  const reply = addComment(store, target.post, userId, target.text, answered);
  return done('Replied', { id: reply.id });
}

/** The comment's author and the post's owner may delete it; a top-level comment goes with its thread. */
export function onDeleteComment(
  store: FakeStore,
  userId: string,
  body: Record<string, unknown>,
): FeedOutcome {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  const { id, postId } = body;
  // The types are the reverse of a reply's: here the comment id is a number and `postId` is
  // decimal text.
  if (typeof id !== 'number' || !Number.isInteger(id)) return refused(400, 'id must be a whole number');
  if (typeof postId !== 'string' || !/^\d+$/.test(postId))
    return refused(400, 'postId must be a decimal text');
  const comment = comments(store).get(id);
  const post = fakePosts(store).get(Number(postId));
  if (!comment || !post || comment.postId !== post.id) return refused(404, 'Comment not found');
  if (comment.authorUserId !== userId && post.ownerUserId !== userId) {
    return refused(403, 'You may only delete your own comments');
  }
  // For a top-level comment the `topicId` match takes in the comment itself, so with replies 2 and
  // 3 under comment 1, three rows go and the counter drops by 3. Deleting reply 2 removes one row;
  // an answer to it stays listed through its `topicId`.
  const gone = [...comments(store).values()].filter((c) =>
    comment.answeredId === null ? c.topicId === comment.id : c.id === comment.id,
  );
  for (const c of gone) comments(store).delete(c.id);
  post.comments -= gone.length;
  return done('Deleted');
}

export function onLikeComment(store: FakeStore, userId: string, body: Record<string, unknown>): FeedOutcome {
  if (!ownChannel(store, userId)) return NO_OWN_CHANNEL;
  const { commentId, postId } = body;
  if (typeof commentId !== 'number' || !Number.isInteger(commentId)) {
    return refused(400, 'commentId must be a whole number');
  }
  const comment = comments(store).get(commentId);
  const post = typeof postId === 'number' ? fakePosts(store).get(postId) : undefined;
  if (!comment || !post || comment.postId !== post.id || !mayView(store, userId, post)) {
    return refused(404, 'Comment not found');
  }
  // `Map.delete` returns true only if the user's like was there, so one call both tests for it and
  // removes it.
  if (comment.likes.delete(userId)) return done('Unliked', { isLiked: false });
  comment.likes.set(userId, nextSeq(store));
  return done('Liked', { isLiked: true });
}
