import { ChangeNotifier } from './change_notifier';
import {
  CommentStatus,
  type CommentData,
  type CommentsModel,
} from '../data/models/feed_models/comment_model';
import type { ReplyCommentData, ReplyCommentModel } from '../data/models/feed_models/reply_comment_model';
import { FeedRestfulRepositories, feedText } from '../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../feedback/feedback';
import { read } from './provider_scope';
import { FeedProvider } from './feed_provider';
import { ProfileProvider } from './profile_provider';
import * as comments from './feed/comment_actions';
import { onFollows } from './feed/follow_actions';
import { setOnLiked } from './feed/like_actions';
import { launchURL, setOnRepost, setOnShared } from './feed/share_actions';

/** The page an action was started from: a reply that arrives after it has gone changes nothing. */
export interface ShownPage {
  isMounted(): boolean;
}

/** The app-wide state of the feed's post actions and of the open post's comments. */
export class FeedActionProvider extends ChangeNotifier {
  commentsModel: CommentsModel | undefined;
  replyCommentModel: ReplyCommentModel | undefined;
  commentStatus = CommentStatus.comment;
  /** The comment or reply being answered. */
  replyId: string | undefined;
  commentIndex = 0;
  /** Whether the last like or follow the service took; its callers read it right after waiting. */
  isFollowSuccess = false;
  isLoadingMoreComments = false;
  commentPage = 1;

  /** The comments under the other name the feed pages use. */
  get commentModel(): CommentsModel | undefined {
    return this.commentsModel;
  }

  /** The success flag under the other name the feed pages use. */
  get isActionSuccess(): boolean {
    return this.isFollowSuccess;
  }

  /** Closes the open comments and their replies, whatever is given. */
  setCommentModel(_value?: unknown): void {
    this.commentsModel = undefined;
    this.replyCommentModel = undefined;
    this.notifyListeners();
  }

  setPage(_page?: number): void {
    this.commentPage = 1;
    this.notifyListeners();
  }

  /**
   * The double-tap like: never unlikes. Sends the like of a post not liked yet; when the service took it
   * and the page is still shown, the For-You post at the index becomes liked and
   * `isFollowSuccess` true. Anything else leaves it false; a refusal or failure says so in a toast.
   */
  async setMultiLiked(
    page: ShownPage | undefined,
    isLiked: boolean,
    postId: number,
    index: number,
  ): Promise<void> {
    this.isFollowSuccess = false;
    if (isLiked) return;
    const result = await FeedRestfulRepositories.onLike(postId);
    if (result.success === true && result.data === 200) {
      if (page?.isMounted() !== true) return;
      read(FeedProvider).onDoubleClickLike(index);
      this.isFollowSuccess = true;
      return;
    }
    showToast(feedText('notFoundChannel'));
  }
  /** The heart button's like; read `isFollowSuccess` afterwards. */
  setOnLiked(page: ShownPage | undefined, postId: number, index: number): Promise<void> {
    return setOnLiked(this, read(FeedProvider), page, postId, index);
  }

  /** The follow button on a post; read `isFollowSuccess` afterwards. */
  onFollows(chanelId: number, page: ShownPage | undefined, index: number): Promise<void> {
    return onFollows(this, read(FeedProvider), chanelId, page, index);
  }

  fetchComments(postId: string): Promise<void> {
    return comments.fetchComments(this, postId);
  }

  fetchMoreComments(postId: string): Promise<void> {
    return comments.fetchMoreComments(this, postId);
  }

  fetchReplyComments(commentId: string, postId: string): Promise<void> {
    return comments.fetchReplyComments(this, commentId, postId);
  }

  changeIsVisible(expanded: boolean, index: number): void {
    comments.changeIsVisible(this, expanded, index);
  }

  setCommentStatus(status: CommentStatus): void {
    comments.setCommentStatus(this, status);
  }

  setCommentIndex(index: number): void {
    comments.setCommentIndex(this, index);
  }

  setReplyId(replyId: string | undefined): void {
    comments.setReplyId(this, replyId);
  }

  /** Drops the open comments and the reply begun of the former account; notifies. */
  forgetAccount(): void {
    comments.forgetComments(this);
  }

  /** The comments sheet closed: a reply begun there ends. */
  closeComments(): void {
    comments.closeComments(this);
  }

  setOnComment(...send: comments.CommentSend): Promise<void> {
    return comments.setOnComment(this, read(FeedProvider), ...send);
  }

  setOnReplyComments(...send: comments.CommentSend): Promise<void> {
    return comments.setOnReplyComments(this, read(FeedProvider), ...send);
  }

  onLikeComment(comment: CommentData, isLiked: boolean, postId: number): Promise<void> {
    return comments.onLikeComment(this, comment, isLiked, postId);
  }

  onLikeReplyComment(reply: ReplyCommentData, isLiked: boolean, postId: number): Promise<void> {
    return comments.onLikeComment(this, reply, isLiked, postId);
  }

  deleteComment(id: number, thread: CommentData, topLevel: boolean, postId: string): Promise<void> {
    return comments.deleteComment(this, read(FeedProvider), id, thread, topLevel, postId);
  }

  /** Reposts the post, or takes the repost back when `isReposted`. */
  setOnRepost(isReposted: boolean, postId: number): Promise<void> {
    return setOnRepost(this, read(FeedProvider), read(ProfileProvider), isReposted, postId);
  }

  /** The system share sheet for the video's address. */
  setOnShared(postId: number, videoUrl: string): Promise<void> {
    return setOnShared(read(FeedProvider), read(ProfileProvider), postId, videoUrl);
  }

  /** Opens a share address in the app that takes it and counts the share. */
  launchURL(postId: number, address: string): Promise<void> {
    return launchURL(read(FeedProvider), read(ProfileProvider), postId, address);
  }
}
