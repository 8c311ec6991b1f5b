// The feed's reads, sent to the feed endpoint; their types are generated into feed_operation_types.ts.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  FeedSearchChanelQuery,
  FeedSearchChanelQueryVariables,
  FeedCommentByCommentQuery,
  FeedCommentByCommentQueryVariables,
  FeedCommentsByPostQuery,
  FeedCommentsByPostQueryVariables,
  FeedFollowsQuery,
  FeedFollowsQueryVariables,
  FeedGetOwnerPostsReportedQuery,
  FeedGetOwnerPostsReportedQueryVariables,
  FeedGetUserFollowersQuery,
  FeedGetUserFollowersQueryVariables,
  FeedMyActivityPostsQuery,
  FeedMyActivityPostsQueryVariables,
  FeedOwnerChanelQuery,
  FeedOwnerChanelQueryVariables,
  FeedOwnerPostsQuery,
  FeedOwnerPostsQueryVariables,
  FeedRandomVideosQuery,
  FeedRandomVideosQueryVariables,
  FeedSearchVideosQuery,
  FeedSearchVideosQueryVariables,
  FeedUserChannelQuery,
  FeedUserChannelQueryVariables,
  FeedUserPostsQuery,
  FeedUserPostsQueryVariables,
  FeedUserRePostVideosQuery,
  FeedUserRePostVideosQueryVariables,
} from './feed_operation_types';

/** Every address of a post's media. */
export const FEED_SOURCE_FIELDS = `
  public_url
  private_url
  preview_url
  download_url`;

/** What every channel selection opens with. */
const CHANNEL_HEAD_FIELDS = `
  id
  prefix
  userId
  name`;

/** A channel's pictures. */
export const FEED_IMAGE_FIELDS = `
  image {
    cover
    profile
  }`;

/** A post's hashtags and tags. */
const POST_TAG_FIELDS = `
  hashTag {
    name
    uuid
  }
  tag {
    name
    uuid
  }`;

/** When a post was made and changed, and what the signed-in user did with it. */
const POST_STATE_FIELDS = `
  createdAt
  updatedAt
  isLiked
  isFollowed
  isFavorite
  isReposted`;

/** A post of the channel lists, after its `id`; the moderation state is selected by the caller. */
const CHANNEL_POST_BODY = `
  isActive
  chanelId
  chanel {
    ${CHANNEL_HEAD_FIELDS}
    createdAt
    updatedAt
    ${FEED_IMAGE_FIELDS}
  }
  option {
    title
    description
    ${POST_TAG_FIELDS}
    video {
      source {${FEED_SOURCE_FIELDS}
      }
    }
    sound {
      title
      source {${FEED_SOURCE_FIELDS}
      }
    }
  }
  action {
    total_view
    total_like
    total_dislike
    total_download
    total_share
    total_comment
    total_favorite
    total_repost
  }
  ${POST_STATE_FIELDS}`;

/** A page of channel-list posts with their moderation state. */
export const CHANNEL_POST_LIST_FIELDS = `
  total
  data {
    id
    controller {
      sound {
        status {
          current
          currentId
          datetime
        }
      }
      video {
        status {
          current
          currentId
          datetime
        }
      }
    }${CHANNEL_POST_BODY}
  }`;

/** A channel's profile reply. */
const CHANNEL_PROFILE_FIELDS = `
  data {
    ${CHANNEL_HEAD_FIELDS}
    option {
      total_post
      total_view_fromPost
      total_like_fromPost
      total_dislike_fromPost
      total_download_fromPost
      total_share_fromPost
      total_follower
      total_following
    }
    createdAt
    updatedAt
    followStatus
    ${FEED_IMAGE_FIELDS}
  }
  error {
    message
    code
  }`;

/** A comment's fields up to its creation time. */
const COMMENT_FIELDS = `
  id
  isLiked
  postId
  chanel {
    ${CHANNEL_HEAD_FIELDS}
    ${FEED_IMAGE_FIELDS}
  }
  chanelId
  comment
  replyTopic
  replyId
  replyCount
  createdAt`;

/** A page of channel rows, as the follow lists and the channel search read it. */
const FOLLOW_LIST_FIELDS = `
      success
      total
      data {
        ${CHANNEL_HEAD_FIELDS}
        ${FEED_IMAGE_FIELDS}
        option {
          total_post
          total_follower
          total_following
        }
        followStatus
        createdAt
      }
      error {
        message
        code
        details
      }
`;

/**
 * Reads the same channels field, with the same variables, as FEED_SEARCH_CHANEL; only the
 * operation name and the filter a caller passes tell them apart. Editing FOLLOW_LIST_FIELDS
 * changes both of these and FEED_GET_USER_FOLLOWERS, so their generated types must be made again.
 */
export const FEED_FOLLOWS: TypedDocumentNode<FeedFollowsQuery, FeedFollowsQueryVariables> = gql`
  query Follows($where: ChanelWhereInput, $page: Int, $limit: Int) {
    channels(where: $where, page: $page, limit: $limit) {
      ${FOLLOW_LIST_FIELDS}
    }
  }
`;

/** The channels whose name holds a search's words. */
export const FEED_SEARCH_CHANEL: TypedDocumentNode<FeedSearchChanelQuery, FeedSearchChanelQueryVariables> =
  gql`
  query Channel($where: ChanelWhereInput, $page: Int, $limit: Int) {
    channels(where: $where, page: $page, limit: $limit) {
      ${FOLLOW_LIST_FIELDS}
    }
  }
`;

/**
 * The rows have the same shape as those of FEED_FOLLOWS, so one reader can serve both. The filter
 * does not carry over: this field takes a UserFollowersWhereInput, not a ChanelWhereInput.
 */
export const FEED_GET_USER_FOLLOWERS: TypedDocumentNode<
  FeedGetUserFollowersQuery,
  FeedGetUserFollowersQueryVariables
> = gql`
  query GetUserFollowers($page: Int, $limit: Int, $where: UserFollowersWhereInput) {
    getUserFollowers(page: $page, limit: $limit, where: $where) {
      ${FOLLOW_LIST_FIELDS}
    }
  }
`;

/**
 * There is no page variable and no total in the reply, so a caller cannot ask for the next page or
 * learn how many remain; it can only ask again with a limit. The selection is its own rather than
 * CHANNEL_POST_BODY: it adds platform, attach, visibility and the channel's followStatus, but has
 * no total_repost and no moderation state. Code that reads both kinds of post must allow for those
 * gaps.
 */
export const FEED_RANDOM_VIDEOS: TypedDocumentNode<FeedRandomVideosQuery, FeedRandomVideosQueryVariables> =
  gql`
  query RandomVideos($limit: Int!, $option: OptionType!) {
    randomVideos(limit: $limit, option: $option) {
      success
      error {
        code
        details
        message
      }
      data {
        id
        isActive
        chanelId
        platform
        option {
          attach {
            text
            url
          }
          title
          description
          video {
            description
            source {${FEED_SOURCE_FIELDS}
            }
          }
          sound {
            source {${FEED_SOURCE_FIELDS}
            }
            title
          }
          ${POST_TAG_FIELDS}
        }
        chanel {
          ${CHANNEL_HEAD_FIELDS}
          createdAt
          updatedAt
          followStatus
          ${FEED_IMAGE_FIELDS}
        }
        visibility {
          post
          comment
        }
        action {
          total_view
          total_like
          total_favorite
          total_dislike
          total_download
          total_share
          total_comment
        }
        ${POST_STATE_FIELDS}
      }
    }
  }
`;

/**
 * The filter is required here, while page and limit may be left out. The reply is selected as
 * total and data only, so unlike FEED_USER_RE_POST_VIDEOS there is no error object to read from
 * it.
 */
export const FEED_MY_ACTIVITY_POSTS: TypedDocumentNode<
  FeedMyActivityPostsQuery,
  FeedMyActivityPostsQueryVariables
> = gql`
  query MyActivityPosts($where: PostActivityWhereInput!, $page: Int, $limit: Int) {
    myActivityPosts(where: $where, page: $page, limit: $limit) {${CHANNEL_POST_LIST_FIELDS}
    }
  }
`;

/**
 * Takes the same PostWhereInput and selects the same fields as FEED_USER_POSTS, but through
 * another root field. The two replies therefore arrive under different keys, ownerPosts and
 * userPosts, and each reader must use its own.
 */
export const FEED_OWNER_POSTS: TypedDocumentNode<FeedOwnerPostsQuery, FeedOwnerPostsQueryVariables> = gql`
  query OwnerPosts($page: Int, $limit: Int, $where: PostWhereInput) {
    ownerPosts(page: $page, limit: $limit, where: $where) {${CHANNEL_POST_LIST_FIELDS}
    }
  }
`;

/**
 * The words go in as a plain searchKeyword, whereas the channel search puts its words in a where
 * filter. Only limit is required; a null or absent keyword still passes validation. Posts come
 * back in the shape of the other channel lists.
 */
export const FEED_SEARCH_VIDEOS: TypedDocumentNode<FeedSearchVideosQuery, FeedSearchVideosQueryVariables> =
  gql`
  query SearchVideos($limit: Int!, $page: Int, $searchKeyword: String) {
    searchVideos(limit: $limit, page: $page, searchKeyword: $searchKeyword) {${CHANNEL_POST_LIST_FIELDS}
    }
  }
`;

/**
 * Each post carries a controller with separate status objects for sound and video, so a reader has
 * to look at both to know the moderation state. That part comes from CHANNEL_POST_LIST_FIELDS,
 * which the activity, owner and search lists share; a field added there is requested by all four.
 */
export const FEED_USER_POSTS: TypedDocumentNode<FeedUserPostsQuery, FeedUserPostsQueryVariables> = gql`
  query UserPosts($where: PostWhereInput, $page: Int, $limit: Int) {
    userPosts(where: $where, page: $page, limit: $limit) {${CHANNEL_POST_LIST_FIELDS}
    }
  }
`;

/**
 * CHANNEL_POST_BODY follows id directly and relies on the line break it starts with; without it
 * the text would read idisActive. Only the body is shared, so these posts have no controller and
 * their moderation state is absent rather than empty. The filter type, UserPostActivityWhereInput,
 * also differs from the PostActivityWhereInput of FEED_MY_ACTIVITY_POSTS.
 */
export const FEED_USER_RE_POST_VIDEOS: TypedDocumentNode<
  FeedUserRePostVideosQuery,
  FeedUserRePostVideosQueryVariables
> = gql`
  query UserRePostVideos($where: UserPostActivityWhereInput!, $page: Int, $limit: Int) {
    userRePostVideos(where: $where, page: $page, limit: $limit) {
      total
      data {
        id${CHANNEL_POST_BODY}
      }
      error {
        code
        details
        message
      }
    }
  }
`;

/**
 * The channel sits under data, next to an error object with message and code but no details, so a
 * reader has to look at both. The spelling chanel, in field and argument alike, has to match the
 * schema, which the documents test validates against.
 */
export const FEED_USER_CHANNEL: TypedDocumentNode<FeedUserChannelQuery, FeedUserChannelQueryVariables> = gql`
  query UserChannel($chanelId: ID!) {
    chanel(chanelId: $chanelId) {${CHANNEL_PROFILE_FIELDS}
    }
  }
`;

/**
 * Takes no variables, so nothing in the operation says whose channel is meant, and no argument
 * separates one account's reply from another's in a client's cache. The selection is that of
 * FEED_USER_CHANNEL, so one reader fits both once it has picked the root field.
 */
export const FEED_OWNER_CHANEL: TypedDocumentNode<FeedOwnerChanelQuery, FeedOwnerChanelQueryVariables> = gql`
  query OwnerChanel {
    ownerChanel {${CHANNEL_PROFILE_FIELDS}
    }
  }
`;

/**
 * Pages through the comments of one post; postId is required, while limit and page may be omitted.
 * Each row has replyCount but not the replies themselves, which are read with
 * FEED_COMMENT_BY_COMMENT.
 */
export const FEED_COMMENTS_BY_POST: TypedDocumentNode<
  FeedCommentsByPostQuery,
  FeedCommentsByPostQueryVariables
> = gql`
  query CommentsByPost($postId: ID!, $limit: Int, $page: Int) {
    commentsByPost(postId: $postId, limit: $limit, page: $page) {
      data {${COMMENT_FIELDS}
      }
      total
    }
  }
`;

/**
 * Needs the post's id as well as the comment's; either one missing fails validation. Rows are the
 * shared comment fields plus replyTopicOwner, which FEED_COMMENTS_BY_POST does not select, so a
 * model used for both must treat that owner as optional. The extra block belongs here and not in
 * COMMENT_FIELDS, where it would be requested for top-level comments too.
 */
export const FEED_COMMENT_BY_COMMENT: TypedDocumentNode<
  FeedCommentByCommentQuery,
  FeedCommentByCommentQueryVariables
> = gql`
  query CommentByComment($commentId: ID!, $postId: ID!, $limit: Int, $page: Int) {
    commentByComment(commentId: $commentId, postId: $postId, limit: $limit, page: $page) {
      data {${COMMENT_FIELDS}
        replyTopicOwner {
          id
          name
          prefix
          userId
          ${FEED_IMAGE_FIELDS}
        }
      }
      total
    }
  }
`;

/** The own posts that were reported and banned, with the report that led to each. */
export const FEED_GET_OWNER_POSTS_REPORTED: TypedDocumentNode<
  FeedGetOwnerPostsReportedQuery,
  FeedGetOwnerPostsReportedQueryVariables
> = gql`
  query GetOwnerPostsReported($page: Int, $limit: Int) {
    getOwnerPostsReported(page: $page, limit: $limit) {
      success
      total
      data {
        id
        chanelId
        controller {
          video {
            status {
              current
              currentId
              datetime
              reportData {
                reportCase {
                  detail
                  id
                }
                createdAt
              }
            }
          }
        }
        option {
          title
          video {
            source {
              copy_url
              preview_url
            }
          }
        }
      }
      error {
        code
        details
        message
      }
    }
  }
`;
