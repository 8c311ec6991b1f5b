import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { buildSettings } from '../../../config/build_settings';
import { AppResModel } from '../../models/app_res_model';
import { commentsModelFromJson, type CommentsModel } from '../../models/feed_models/comment_model';
import {
  replyCommentModelFromJson,
  type ReplyCommentModel,
} from '../../models/feed_models/reply_comment_model';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { GraphQlErrorUtils } from '../../../utils/graphql_error_utils';
import { shownErrorText, shownMessage } from '../../../utils/shown_error';
import { runOperation, sendQuery } from '../repository_call';
import {
  FEED_COMMENT_BY_COMMENT,
  FEED_COMMENTS_BY_POST,
  FEED_FOLLOWS,
  FEED_GET_OWNER_POSTS_REPORTED,
  FEED_GET_USER_FOLLOWERS,
  FEED_MY_ACTIVITY_POSTS,
  FEED_OWNER_CHANEL,
  FEED_OWNER_POSTS,
  FEED_RANDOM_VIDEOS,
  FEED_SEARCH_CHANEL,
  FEED_SEARCH_VIDEOS,
  FEED_USER_CHANNEL,
  FEED_USER_POSTS,
  FEED_USER_RE_POST_VIDEOS,
} from '../documents/feed_documents';

/** Rows of a For-You batch, a follow list page, a comments page and a search page. */
export const FEED_BATCH_SIZE = 10;
/** The channels a search asks for: one page, never a next one. */
export const SEARCH_CHANNEL_LIMIT = 20;
/** Rows of a channel post list page. */
export const CHANNEL_PAGE_SIZE = 9;

interface FeedRead<TData, TVariables extends OperationVariables, R> {
  title: string;
  document: TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  /** The result's `data` from the reply's data object; a throw here counts as a thrown read. */
  dataOf: (data: TData) => R;
  /** Whether a reply without a data object is a success (its `data` then empty); else it counts as thrown. */
  absentDataIsSuccess?: boolean;
  /** A thrown read keeps `data` empty; otherwise `data` repeats the message. */
  bareOnThrow?: boolean;
}

/**
 * One read on the feed endpoint; the reply always comes from the network. Never throws: an error the service
 * worded is a failure with its message, anything else (no connection, a reply without the data it needs) a
 * failure with a plain text in the app's language.
 */
function feedRead<TData, TVariables extends OperationVariables, R>(
  read: FeedRead<TData, TVariables, R>,
): Promise<AppResModel> {
  const { title } = read;
  const settings = buildSettings();
  return runOperation<AppResModel, TData>({
    addresses: { endpoint: settings.feedHttp, wss: settings.feedWs },
    send: (client) => sendQuery(client, read.document, read.variables),
    onData: (data) => {
      if (data === undefined || data === null) {
        if (read.absentDataIsSuccess) return new AppResModel({ title, success: true, message: 'Success' });
        throw new Error(`${title}: the reply has no data`);
      }
      return new AppResModel({ title, success: true, message: 'Success', data: read.dataOf(data) });
    },
    onError: (outcome) => {
      // Nothing the service worded: a failure like a throw.
      if (!hasServiceErrors(outcome.error)) throw outcome.error;
      return new AppResModel({ title, success: false, message: GraphQlErrorUtils.getErrorMsg(outcome) });
    },
    onThrow: (error) => {
      const message = shownErrorText(error, title);
      return new AppResModel({
        title,
        success: false,
        message,
        ...(read.bareOnThrow ? {} : { data: message }),
      });
    },
  });
}

/** Whether a failed read carries errors the service worded: GraphQL errors, or a server reply with some. */
function hasServiceErrors(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) return error.errors.length > 0;
  if (!ServerError.is(error)) return false;
  try {
    const reply = JSON.parse(error.bodyText) as { errors?: unknown };
    return Array.isArray(reply?.errors) && reply.errors.length > 0;
  } catch {
    return false;
  }
}

/** A root field that must be in the reply. */
function root<T>(value: T | null | undefined, name: string): T {
  if (value === undefined || value === null) throw new Error(`The reply has no "${name}"`);
  return value;
}

/**
 * The feed's GraphQL reads. Stateless; nothing throws. Ids travel as text, except the channel number that
 * "UserPosts" filters by.
 */
export class FeedRepositories {
  /** A page of the signed-in user's follow list of a status: the `channels` object. */
  static fetchFollow(followStatus: string, page: number): Promise<AppResModel> {
    return feedRead({
      title: 'Query follow',
      document: FEED_FOLLOWS,
      variables: { where: { followStatus, name: null }, page, limit: FEED_BATCH_SIZE },
      dataOf: (data) => root(data.channels, 'channels'),
    });
  }

  /**
   * A page of another user's follow list of a status: the `getUserFollowers` object. A list the service
   * refused (`success` false) is a failure with the service's message.
   */
  static async fetchUserFollow(followStatus: string, userId: string, page = 1): Promise<AppResModel> {
    const result = await feedRead({
      title: 'Query follow',
      document: FEED_GET_USER_FOLLOWERS,
      variables: { where: { followStatus, userId, name: null }, page, limit: FEED_BATCH_SIZE },
      dataOf: (data) => root(data.getUserFollowers, 'getUserFollowers'),
    });
    const list = result.data as { success?: unknown; error?: { message?: unknown } | null } | undefined;
    if (result.success !== true || list?.success === true) return result;
    return new AppResModel({
      title: result.title,
      success: false,
      message: shownMessage(list?.error?.message, 'Query follow'),
    });
  }

  /** A new random batch: the whole data object, `{ randomVideos }`, empty when the reply has none. */
  static fetchRandomVideos(option: string): Promise<AppResModel> {
    return feedRead({
      title: 'Query random videos',
      document: FEED_RANDOM_VIDEOS,
      variables: { limit: FEED_BATCH_SIZE, option: option as never },
      dataOf: (data) => data,
      absentDataIsSuccess: true,
      bareOnThrow: true,
    });
  }

  /** A page of the user's liked ("like_post"), bookmarked ("favorite_post") or reposted posts. */
  static fetchOwnerFavoriteVideos(event: string, page: number): Promise<AppResModel> {
    return feedRead({
      title: 'Query activity posts',
      document: FEED_MY_ACTIVITY_POSTS,
      variables: { where: { event }, page, limit: CHANNEL_PAGE_SIZE },
      dataOf: (data) => root(data.myActivityPosts, 'myActivityPosts'),
    });
  }

  /** A page of the user's own posts. */
  static fetchOwnerVideos(page: number): Promise<AppResModel> {
    return feedRead({
      title: 'Query owner posts',
      document: FEED_OWNER_POSTS,
      variables: { page, limit: CHANNEL_PAGE_SIZE },
      dataOf: (data) => root(data.ownerPosts, 'ownerPosts'),
    });
  }

  /**
   * The own reported posts, page 1: the `getOwnerPostsReported` object. A list the service refused
   * (`success` false) is a failure with the service's message that still carries the object.
   */
  static async fetchOwnerBannedVideo(): Promise<AppResModel> {
    const result = await feedRead({
      title: 'Query reported posts',
      document: FEED_GET_OWNER_POSTS_REPORTED,
      variables: { page: 1, limit: 20 },
      dataOf: (data) => root(data.getOwnerPostsReported, 'getOwnerPostsReported'),
    });
    const list = result.data as { success?: unknown; error?: { message?: unknown } | null } | undefined;
    if (result.success !== true || list?.success === true) return result;
    return new AppResModel({
      title: result.title,
      success: false,
      message: shownMessage(list?.error?.message, 'Query reported posts'),
      data: result.data,
    });
  }

  static fetchSearchVideos(page: number, searchKeyword: string): Promise<AppResModel> {
    return feedRead({
      title: 'Query search video',
      document: FEED_SEARCH_VIDEOS,
      variables: { limit: FEED_BATCH_SIZE, page, searchKeyword },
      dataOf: (data) => root(data.searchVideos, 'searchVideos'),
    });
  }

  /** A page of a channel's posts; `chanelId` is the channel's number. */
  /** The channels whose name matches the search text: the `channels` object. */
  static fetchSearchChanel(name: string): Promise<AppResModel> {
    return feedRead({
      title: 'Query search Chanel',
      document: FEED_SEARCH_CHANEL,
      variables: { where: { name }, page: 1, limit: SEARCH_CHANNEL_LIMIT },
      dataOf: (data) => root(data.channels, 'channels'),
    });
  }

  static fetchUserVideos(page: number, chanelId: number): Promise<AppResModel> {
    return feedRead({
      title: 'Query user posts',
      document: FEED_USER_POSTS,
      variables: { page, limit: CHANNEL_PAGE_SIZE, where: { userId: chanelId } },
      dataOf: (data) => root(data.userPosts, 'userPosts'),
    });
  }

  /** Another channel's profile: the `chanel` object (`{ data, error }`). */
  static fetchUserChannelProfile(chanelId: string): Promise<AppResModel> {
    return feedRead({
      title: 'Query user channel',
      document: FEED_USER_CHANNEL,
      variables: { chanelId },
      dataOf: (data) => root(data.chanel, 'chanel'),
    });
  }

  /** A page of the posts a channel's owner (`userId`, the owner's user id) reposted. */
  static fetchUserRepostVideos(page: number, userId: string): Promise<AppResModel> {
    return feedRead({
      title: 'Query user reposts',
      document: FEED_USER_RE_POST_VIDEOS,
      variables: { where: { userId }, page, limit: CHANNEL_PAGE_SIZE },
      dataOf: (data) => root(data.userRePostVideos, 'userRePostVideos'),
    });
  }

  /** A page of the replies to a comment, decoded. */
  static fetchReplyComment(
    commentId: string,
    limit: number,
    postId: string,
  ): Promise<AppResModel<ReplyCommentModel>> {
    return feedRead({
      title: 'Query replies',
      document: FEED_COMMENT_BY_COMMENT,
      variables: { postId, commentId, limit, page: 1 },
      dataOf: (data) =>
        replyCommentModelFromJson(JSON.stringify(root(data.commentByComment, 'commentByComment'))),
      bareOnThrow: true,
    }) as Promise<AppResModel<ReplyCommentModel>>;
  }

  /** A page of a post's comments, decoded. */
  static fetchComment(page: number, postId: string): Promise<AppResModel<CommentsModel>> {
    return feedRead({
      title: 'Query comments',
      document: FEED_COMMENTS_BY_POST,
      variables: { postId, limit: FEED_BATCH_SIZE, page },
      dataOf: (data) => commentsModelFromJson(JSON.stringify(root(data.commentsByPost, 'commentsByPost'))),
      bareOnThrow: true,
    }) as Promise<AppResModel<CommentsModel>>;
  }

  /** The signed-in user's own channel profile: the `ownerChanel` object. */
  static fetchOwnerChannelProfile(): Promise<AppResModel> {
    return feedRead({
      title: 'Query owner channel',
      document: FEED_OWNER_CHANEL,
      dataOf: (data) => root(data.ownerChanel, 'ownerChanel'),
    });
  }
}
