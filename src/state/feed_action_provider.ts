import { ChangeNotifier } from './change_notifier';
import { CommentStatus, type CommentsModel } from '../data/models/feed_models/comment_model';
import type { ReplyCommentModel } from '../data/models/feed_models/reply_comment_model';
import { FeedRestfulRepositories, feedText } from '../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../feedback/feedback';
import { read } from './provider_scope';
import { FeedProvider } from './feed_provider';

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
}
