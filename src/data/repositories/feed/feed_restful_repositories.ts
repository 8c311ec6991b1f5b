import type { AppResModel } from '../../models/app_res_model';
import { currentLanguageCode } from '../../../language/current_language';
import { feedActionTextsFor, type FeedActionTexts } from '../../../language/feed_action_texts';
import { feedRestPost } from '../../services/feed_rest_client';
import { feedWrite, postActivityWrite } from './feed_rest_call';
import { uploadFeedProfile } from './feed_picture_repositories';
import type { FileSource } from '../../../platform/file_source';
import type { AccountRecord } from '../../../utils/image_path';

export { FeedRefusal } from './feed_rest_call';

/** A text of the feed actions in the app's language. */
export function feedText(key: keyof FeedActionTexts): string {
  return feedActionTextsFor(currentLanguageCode() ?? 'EN')[key];
}

/**
 * The feed's writes over its REST API. Stateless; nothing throws. Post, channel and comment ids go as JSON
 * numbers, except the reply's `replyId` and the deleted comment's `postId`, which go as text.
 */
export class FeedRestfulRepositories {
  /** Counts one view; `data` is the reply's `result_code`. */
  static onView(postId: number): Promise<AppResModel> {
    return postActivityWrite('View', 'on-view', postId, 'code');
  }

  /** Switches the user's like of the post; `data` is the reply's `result_code`. */
  static onLike(postId: number): Promise<AppResModel> {
    return postActivityWrite('Liked', 'on-like', postId, 'code');
  }

  /** Switches the user's bookmark of the post; `data` is the whole reply. */
  static onBookMark(postId: number): Promise<AppResModel> {
    return postActivityWrite('Bookmark', 'on-favorite', postId, 'reply');
  }

  static onLikeComment(commentId: number, postId: number): Promise<AppResModel> {
    return feedWrite({
      title: 'Like comment',
      path: 'post-activity/on-like-comment',
      body: { commentId, postId },
      kind: 'reply',
    });
  }

  static onComment(comment: string, postId: number): Promise<AppResModel> {
    return feedWrite({ title: 'Comment', path: 'comment/comment', body: { postId, comment }, kind: 'code' });
  }

  /** A reply to the comment or reply `replyId`. */
  static onReplyComment(comment: string, postId: number, replyId: string): Promise<AppResModel> {
    return feedWrite({
      title: 'Reply comment',
      path: 'comment/reply-comment',
      body: { postId, replyId, comment },
      kind: 'code',
    });
  }

  static onDeleteComment(commentId: number, postId: string): Promise<AppResModel> {
    return feedWrite({
      title: 'Delete comment',
      path: 'comment/delete',
      body: { id: commentId, postId },
      kind: 'code',
    });
  }

  static onFollow(chanelId: number): Promise<AppResModel> {
    return feedWrite({ title: 'Follow', path: 'follower/follow', body: { chanelId }, kind: 'reply' });
  }

  static onUnFollow(chanelId: number): Promise<AppResModel> {
    return feedWrite({ title: 'UnFollow', path: 'follower/unfollow', body: { chanelId }, kind: 'reply' });
  }

  /** Stores a channel picture under the user's folder as `newFilename` plus the file's extension. */
  static uploadFeedProfile(file: FileSource, newFilename: string, user: AccountRecord): Promise<AppResModel> {
    return uploadFeedProfile(file, newFilename, user);
  }

  /** Creates the signed-in user's channel; true only when the service answered 200 with `result_code` 200. */
  static async createChannel(name: string): Promise<boolean> {
    try {
      const outcome = await feedRestPost('chanel/create', { name });
      return outcome.reply?.result_code === 200;
    } catch {
      return false;
    }
  }

  /**
   * The signed-in user's own channel: success only with `result_code` 200, `data` the whole reply (the
   * profile is its `info`). A `FeedRefusal` when the service answered with another code.
   */
  static checkFeedProfile(): Promise<AppResModel> {
    return feedWrite({ title: 'Check Feed Profile', path: 'chanel/load-profile', kind: 'done' });
  }

  /**
   * Saves the own channel's name and pictures. A reply of 200 with `result_code` 200 is a success, with
   * or without a `message`; another code is a failure with the reply's message.
   */
  static updateProfile(
    id: number,
    name: string,
    chanelUniqueId: string,
    profile: string,
    cover: string,
  ): Promise<AppResModel> {
    return feedWrite({
      title: 'Update Feed Profile',
      path: 'chanel/update',
      body: { id, name, chanel_uniqueId: chanelUniqueId, image: { profile, cover } },
      kind: 'done',
      failureMessage: feedText('channelUpdateFailure'),
      bareOnThrow: true,
    }).then((result) => {
      const message = (result.data as { message?: unknown } | undefined)?.message;
      if (result.success === true && typeof message === 'string') result.message = message;
      return result;
    });
  }
}
