import type { CommentData, CommentsModel } from '../../data/models/feed_models/comment_model';
import { CommentStatus } from '../../data/models/feed_models/comment_model';
import type { ReplyCommentData } from '../../data/models/feed_models/reply_comment_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { FeedRestfulRepositories, feedText } from '../../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../../feedback/feedback';
import { log } from '../../utils/log';
import type { FeedActionProvider, ShownPage } from '../feed_action_provider';
import type { FeedProvider } from '../feed_provider';
import { patchPost } from './feed_records';
import { applyWhenShown, isTaken, refusalText } from './write_replies';

export const COMMENT_PAGE_SIZE = 10;
/** Replies read when a thread is opened. */
export const REPLY_PAGE_SIZE = 20;
/** Replies read again after a reply was sent into a thread. */
export const REPLY_PAGE_SIZE_AFTER_SEND = 100;

/** Where the sheet was opened from: the For-You feed (none) or a channel's video viewer. */
export type UserCommentType = 'USER_COMMENT_TYPE' | undefined;

/** What the comment state keeps beside the provider's fields: whose comments are loaded and the reply target. */
interface SheetState {
  /** The post whose comments the last page 1 was asked for. */
  postId: string | undefined;
  /** The top-level comment of the reply being written, by id. */
  threadId: string | undefined;
}

const sheets = new WeakMap<FeedActionProvider, SheetState>();

function sheetOf(actions: FeedActionProvider): SheetState {
  let sheet = sheets.get(actions);
  if (!sheet) {
    sheet = { postId: undefined, threadId: undefined };
    sheets.set(actions, sheet);
  }
  return sheet;
}

function commentById(model: CommentsModel | undefined, id: string | undefined): CommentData | undefined {
  return id === undefined ? undefined : model?.data.find((comment) => comment.id === id);
}

/** The post's comment count moves by one in every list that keeps the post; never below 0. */
function moveCommentCount(postId: number, delta: 1 | -1): boolean {
  let moved = false;
  patchPost(postId, (post) => {
    const next = post.action.total_comment + delta;
    if (next < 0) return undefined;
    moved = true;
    return { action: { total_comment: next } };
  });
  return moved;
}

/** One comment more on the post. */
export function addTotalComment(feed: FeedProvider, postId: number): void {
  moveCommentCount(postId, 1);
  feed.notifyListeners();
}

/** One comment less on the post; at 0 nothing changes and nobody hears of it. */
export function removeTotalComment(feed: FeedProvider, postId: number): void {
  if (moveCommentCount(postId, -1)) feed.notifyListeners();
}

/** Loads page 1 of the post's comments in place of those loaded; the reply target is dropped. */
export async function fetchComments(actions: FeedActionProvider, postId: string): Promise<void> {
  const sheet = sheetOf(actions);
  sheet.postId = postId;
  const result = await FeedRepositories.fetchComment(1, postId);
  if (sheet.postId !== postId) return;
  if (result.success !== true || !result.data) {
    log.debug('error occurred while fetching comments');
    return;
  }
  actions.commentsModel = result.data;
  actions.commentPage = 1;
  actions.notifyListeners();
}

/** Appends the next page of the post's comments; one page at a time. */
export async function fetchMoreComments(actions: FeedActionProvider, postId: string): Promise<void> {
  if (actions.isLoadingMoreComments) return;
  actions.isLoadingMoreComments = true;
  actions.notifyListeners();
  try {
    actions.commentPage += 1;
    const result = await FeedRepositories.fetchComment(actions.commentPage, postId);
    const model = actions.commentsModel;
    if (result.success === true && result.data && model && sheetOf(actions).postId === postId) {
      actions.commentsModel = Object.assign(Object.create(Object.getPrototypeOf(model) as object) as object, {
        ...model,
        data: [...model.data, ...result.data.data],
      }) as CommentsModel;
    }
  } finally {
    actions.isLoadingMoreComments = false;
    actions.notifyListeners();
  }
}

/** Reads a comment's replies and keeps them under that comment, whichever is expanded when they arrive. */
export async function fetchReplyComments(
  actions: FeedActionProvider,
  commentId: string,
  postId: string,
): Promise<void> {
  const result = await FeedRepositories.fetchReplyComment(commentId, REPLY_PAGE_SIZE, postId);
  if (result.success !== true || !result.data) {
    log.debug('error occurred while fetching comments');
    return;
  }
  const comment = commentById(actions.commentsModel, commentId);
  if (!comment || String(comment.postId) !== postId) return;
  comment.replyComments = [...result.data.data];
  actions.notifyListeners();
}

export function changeIsVisible(actions: FeedActionProvider, expanded: boolean, index: number): void {
  const comment = actions.commentsModel?.data[index];
  if (comment) comment.isViewReplies = expanded;
  actions.notifyListeners();
}

/** The comment being answered, by its index in the loaded comments; the reply goes into its thread. */
export function setCommentIndex(actions: FeedActionProvider, index: number): void {
  actions.commentIndex = index;
  sheetOf(actions).threadId = actions.commentsModel?.data[index]?.id;
  actions.notifyListeners();
}

export function setReplyId(actions: FeedActionProvider, replyId: string | undefined): void {
  actions.replyId = replyId;
  actions.notifyListeners();
}

export function setCommentStatus(actions: FeedActionProvider, status: CommentStatus): void {
  actions.commentStatus = status;
  actions.notifyListeners();
}

/** The sheet closed: a reply begun in it ends there. */
/** The sheet of the former account goes: a page of comments still on its way for it is dropped. */
export function forgetComments(actions: FeedActionProvider): void {
  const sheet = sheetOf(actions);
  sheet.postId = undefined;
  sheets.delete(actions);
  actions.commentsModel = undefined;
  actions.replyCommentModel = undefined;
  actions.commentPage = 1;
  actions.isFollowSuccess = false;
  closeComments(actions);
}

export function closeComments(actions: FeedActionProvider): void {
  const sheet = sheetOf(actions);
  sheet.threadId = undefined;
  actions.commentStatus = CommentStatus.comment;
  actions.replyId = undefined;
  actions.notifyListeners();
}

/** What a comment or a reply is sent with: its text, the page that shows the sheet, and the post. */
export type CommentSend = [text: string, page: ShownPage | undefined, postId: number];

/** Sends a comment on the post; once the service took it, page 1 is read again and the post's count rises. */
export async function setOnComment(
  actions: FeedActionProvider,
  feed: FeedProvider,
  ...[text, page, postId]: CommentSend
): Promise<void> {
  const result = await FeedRestfulRepositories.onComment(text, postId);
  applyWhenShown(result, page, () => {
    void fetchComments(actions, String(postId));
    addTotalComment(feed, postId);
  });
}

/**
 * Sends a reply to `replyId` in the thread chosen with `setCommentIndex`. Once the service took it, the
 * thread's replies are read again (up to 100) into that thread, its count and the sheet's total rise by one,
 * and the post's count rises. The input returns to writing comments whatever the outcome.
 */
export async function setOnReplyComments(
  actions: FeedActionProvider,
  feed: FeedProvider,
  ...[text, page, postId]: CommentSend
): Promise<void> {
  const replyId = actions.replyId;
  if (replyId === undefined) return;
  const sheet = sheetOf(actions);
  const threadId = sheet.threadId;
  try {
    const result = await FeedRestfulRepositories.onReplyComment(text, postId, replyId);
    if (result.success !== true || result.data !== 200) {
      showToast(feedText('notFoundChannel'));
      return;
    }
    const replies = await FeedRepositories.fetchReplyComment(
      replyId,
      REPLY_PAGE_SIZE_AFTER_SEND,
      String(postId),
    );
    if (replies.success !== true || !replies.data) return;
    const model = actions.commentsModel;
    const thread = commentById(model, threadId);
    if (!model || !thread || thread.postId !== postId) return;
    thread.replyComments = [...replies.data.data];
    thread.replyCount += 1;
    model.total += 1;
    if (page?.isMounted() === true) {
      addTotalComment(feed, postId);
      actions.notifyListeners();
    }
  } finally {
    actions.commentStatus = CommentStatus.comment;
    actions.replyId = undefined;
    sheet.threadId = undefined;
  }
}

/** Switches the like of a comment or reply; it takes the opposite of `isLiked` once the service took it. */
export async function onLikeComment(
  actions: FeedActionProvider,
  item: CommentData | ReplyCommentData,
  isLiked: boolean,
  postId: number,
): Promise<void> {
  const result = await FeedRestfulRepositories.onLikeComment(Number(item.id), postId);
  if (isTaken(result)) item.isLiked = !isLiked;
  else showToast(refusalText(result));
  actions.notifyListeners();
}

/**
 * Deletes an own comment or reply. A comment: page 1 is read again. A reply: it leaves its thread, whose
 * reply count and the sheet's total stay. Either way the post's count falls by one, never below 0.
 */
export async function deleteComment(
  actions: FeedActionProvider,
  feed: FeedProvider,
  id: number,
  thread: CommentData,
  topLevel: boolean,
  postId: string,
): Promise<void> {
  const result = await FeedRestfulRepositories.onDeleteComment(id, postId);
  if (result.success !== true || result.data !== 200) {
    log.debug('error occurred while deleting comment');
    return;
  }
  if (topLevel) {
    void fetchComments(actions, postId);
  } else {
    const kept = commentById(actions.commentsModel, thread.id) ?? thread;
    kept.replyComments = kept.replyComments.filter((reply) => reply.id !== String(id));
    actions.notifyListeners();
  }
  removeTotalComment(feed, Number(postId));
}

/** What "Copy comment" puts on the clipboard: the author's name and the text, with nothing between. */
export function copiedCommentText(authorName: string, text: string): string {
  return `${authorName}${text}`;
}
