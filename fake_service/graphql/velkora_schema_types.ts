// Generated from the SDL files by `npx tsx fake_service/graphql/codegen/generate.ts`; do not edit.
/* eslint-disable @typescript-eslint/array-type */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  Int: { input: number; output: number };
  Float: { input: number; output: number };
  DateTime: { input: any; output: any };
  JSON: { input: any; output: any };
};

export type Chanel = {
  __typename?: 'Chanel';
  createdAt: Scalars['DateTime']['output'];
  /** The signed-in user's relation: NOT_FOLLOW, FOLLOWING, FOLLOWER, FRIEND or BLOCKED. */
  followStatus?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  image: ChanelImage;
  name: Scalars['String']['output'];
  option: ChanelOption;
  prefix: Scalars['String']['output'];
  updatedAt: Scalars['DateTime']['output'];
  userId: Scalars['String']['output'];
};

export type ChanelImage = {
  __typename?: 'ChanelImage';
  cover: Scalars['String']['output'];
  profile: Scalars['String']['output'];
};

/** A page of channels. */
export type ChanelList = {
  __typename?: 'ChanelList';
  data?: Maybe<Array<Chanel>>;
  error?: Maybe<FeedError>;
  success: Scalars['Boolean']['output'];
  total: Scalars['Int']['output'];
};

/** Counters of a channel, each a decimal number carried as text. */
export type ChanelOption = {
  __typename?: 'ChanelOption';
  total_dislike_fromPost: Scalars['String']['output'];
  total_download_fromPost: Scalars['String']['output'];
  total_follower: Scalars['String']['output'];
  total_following: Scalars['String']['output'];
  total_like_fromPost: Scalars['String']['output'];
  total_post?: Maybe<Scalars['String']['output']>;
  total_share_fromPost: Scalars['String']['output'];
  total_view_fromPost: Scalars['String']['output'];
};

/** One channel's profile, or the error that kept it back. */
export type ChanelProfile = {
  __typename?: 'ChanelProfile';
  data?: Maybe<Chanel>;
  error?: Maybe<FeedError>;
};

export type ChanelWhereInput = {
  followStatus?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
};

export type Comment = {
  __typename?: 'Comment';
  chanel: Chanel;
  chanelId: Scalars['Int']['output'];
  comment: Scalars['String']['output'];
  createdAt: Scalars['DateTime']['output'];
  id: Scalars['ID']['output'];
  isLiked: Scalars['Boolean']['output'];
  postId: Scalars['Int']['output'];
  replyCount: Scalars['Int']['output'];
  replyId: Scalars['String']['output'];
  replyTopic: Scalars['String']['output'];
  /** The channel whose comment or reply was answered; none on a top-level comment. */
  replyTopicOwner?: Maybe<Chanel>;
};

export type CommentList = {
  __typename?: 'CommentList';
  data: Array<Comment>;
  total: Scalars['Int']['output'];
};

export type ControllerState = {
  __typename?: 'ControllerState';
  status: ControllerStatus;
};

export type ControllerStatus = {
  __typename?: 'ControllerStatus';
  /** The moderation state; good while the post is not banned. */
  current: Scalars['String']['output'];
  currentId: Scalars['String']['output'];
  datetime: Scalars['String']['output'];
  reportData?: Maybe<ReportData>;
};

export type FeedError = {
  __typename?: 'FeedError';
  code: Scalars['String']['output'];
  details: Scalars['Boolean']['output'];
  message: Scalars['String']['output'];
};

export type IdOnly = {
  __typename?: 'IdOnly';
  _id?: Maybe<Scalars['ID']['output']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  _service?: Maybe<Scalars['String']['output']>;
};

export type OptionType = 'FOLLOWING' | 'FOR_YOU' | 'FRIEND';

export type OrderByInput = {
  createdAt?: InputMaybe<Scalars['String']['input']>;
};

export type Post = {
  __typename?: 'Post';
  action: PostAction;
  chanel: Chanel;
  chanelId: Scalars['Int']['output'];
  controller?: Maybe<PostController>;
  createdAt: Scalars['DateTime']['output'];
  id: Scalars['Int']['output'];
  isActive: Scalars['Boolean']['output'];
  isFavorite: Scalars['Boolean']['output'];
  isFollowed: Scalars['Boolean']['output'];
  isLiked: Scalars['Boolean']['output'];
  isReposted: Scalars['Boolean']['output'];
  option: PostOption;
  platform: Scalars['String']['output'];
  updatedAt: Scalars['DateTime']['output'];
  visibility: PostVisibility;
};

export type PostAction = {
  __typename?: 'PostAction';
  total_comment: Scalars['Int']['output'];
  total_dislike: Scalars['Int']['output'];
  total_download: Scalars['Int']['output'];
  total_favorite: Scalars['Int']['output'];
  total_like: Scalars['Int']['output'];
  total_repost: Scalars['Int']['output'];
  total_share: Scalars['Int']['output'];
  total_view: Scalars['Int']['output'];
};

export type PostActivityWhereInput = {
  /** like_post, favorite_post or repost_post. */
  event: Scalars['String']['input'];
};

export type PostAttach = {
  __typename?: 'PostAttach';
  text: Scalars['String']['output'];
  url: Scalars['String']['output'];
};

/** A batch of posts that has no total. */
export type PostBatch = {
  __typename?: 'PostBatch';
  data?: Maybe<Array<Post>>;
  error?: Maybe<FeedError>;
  success: Scalars['Boolean']['output'];
};

/** Moderation state of a post's sound and video. */
export type PostController = {
  __typename?: 'PostController';
  sound: ControllerState;
  video: ControllerState;
};

/** A page of posts. */
export type PostList = {
  __typename?: 'PostList';
  data: Array<Post>;
  error?: Maybe<FeedError>;
  total: Scalars['Int']['output'];
};

export type PostOption = {
  __typename?: 'PostOption';
  attach: Array<PostAttach>;
  description: Scalars['String']['output'];
  hashTag: Array<PostTag>;
  sound: PostSound;
  tag: Array<PostTag>;
  title?: Maybe<Scalars['String']['output']>;
  video: PostVideo;
};

export type PostSound = {
  __typename?: 'PostSound';
  source: PostSoundSource;
  title?: Maybe<Scalars['String']['output']>;
};

export type PostSoundSource = {
  __typename?: 'PostSoundSource';
  download_url?: Maybe<Scalars['String']['output']>;
  preview_url?: Maybe<Scalars['String']['output']>;
  private_url?: Maybe<Scalars['String']['output']>;
  public_url?: Maybe<Scalars['String']['output']>;
};

export type PostSource = {
  __typename?: 'PostSource';
  copy_url: Scalars['String']['output'];
  download_url: Scalars['String']['output'];
  preview_url: Scalars['String']['output'];
  private_url: Scalars['String']['output'];
  public_url: Scalars['String']['output'];
};

export type PostTag = {
  __typename?: 'PostTag';
  name?: Maybe<Scalars['String']['output']>;
  uuid?: Maybe<Scalars['String']['output']>;
};

export type PostVideo = {
  __typename?: 'PostVideo';
  description: Scalars['String']['output'];
  source: PostSource;
};

export type PostVisibility = {
  __typename?: 'PostVisibility';
  comment: Scalars['String']['output'];
  post: Scalars['String']['output'];
};

export type PostWhereInput = {
  /** A channel's numeric id. */
  userId?: InputMaybe<Scalars['Int']['input']>;
};

export type Query = {
  __typename?: 'Query';
  _service?: Maybe<Scalars['String']['output']>;
  chanel: ChanelProfile;
  channels: ChanelList;
  commentByComment: CommentList;
  commentsByPost: CommentList;
  getOwnerPostsReported: ReportedPostList;
  getUserFollowers: ChanelList;
  myActivityPosts: PostList;
  ownerChanel: ChanelProfile;
  ownerPosts: PostList;
  randomVideos: PostBatch;
  searchVideos: PostList;
  userPosts: PostList;
  userRePostVideos: PostList;
};

export type QueryChanelArgs = {
  chanelId: Scalars['ID']['input'];
};

export type QueryChannelsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<ChanelWhereInput>;
};

export type QueryCommentByCommentArgs = {
  commentId: Scalars['ID']['input'];
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  postId: Scalars['ID']['input'];
};

export type QueryCommentsByPostArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  postId: Scalars['ID']['input'];
};

export type QueryGetOwnerPostsReportedArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
};

export type QueryGetUserFollowersArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<UserFollowersWhereInput>;
};

export type QueryMyActivityPostsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  where: PostActivityWhereInput;
};

export type QueryOwnerPostsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<PostWhereInput>;
};

export type QueryRandomVideosArgs = {
  limit: Scalars['Int']['input'];
  option: OptionType;
};

export type QuerySearchVideosArgs = {
  limit: Scalars['Int']['input'];
  page?: InputMaybe<Scalars['Int']['input']>;
  searchKeyword?: InputMaybe<Scalars['String']['input']>;
};

export type QueryUserPostsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<PostWhereInput>;
};

export type QueryUserRePostVideosArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  where: UserPostActivityWhereInput;
};

export type ReportCaseRef = {
  __typename?: 'ReportCaseRef';
  /** The chosen reason keys. */
  detail: Array<Scalars['String']['output']>;
  /** The top-level reason's id, in decimal. */
  id: Scalars['String']['output'];
};

export type ReportData = {
  __typename?: 'ReportData';
  createdAt: Scalars['DateTime']['output'];
  reportCase: ReportCaseRef;
};

export type ReportedPostList = {
  __typename?: 'ReportedPostList';
  data?: Maybe<Array<Post>>;
  error?: Maybe<FeedError>;
  success: Scalars['Boolean']['output'];
  total: Scalars['Int']['output'];
};

export type Subscription = {
  __typename?: 'Subscription';
  _service?: Maybe<Scalars['String']['output']>;
};

export type UserFollowersWhereInput = {
  followStatus?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['String']['input']>;
};

export type UserPostActivityWhereInput = {
  /** The channel owner's user id. */
  userId: Scalars['String']['input'];
};

export interface QueryFieldArgs {
  _service: Record<string, never>;
  chanel: QueryChanelArgs;
  channels: QueryChannelsArgs;
  commentByComment: QueryCommentByCommentArgs;
  commentsByPost: QueryCommentsByPostArgs;
  getOwnerPostsReported: QueryGetOwnerPostsReportedArgs;
  getUserFollowers: QueryGetUserFollowersArgs;
  myActivityPosts: QueryMyActivityPostsArgs;
  ownerChanel: Record<string, never>;
  ownerPosts: QueryOwnerPostsArgs;
  randomVideos: QueryRandomVideosArgs;
  searchVideos: QuerySearchVideosArgs;
  userPosts: QueryUserPostsArgs;
  userRePostVideos: QueryUserRePostVideosArgs;
}

export interface QueryFieldResults {
  _service: Maybe<Scalars['String']['output']>;
  chanel: ChanelProfile;
  channels: ChanelList;
  commentByComment: CommentList;
  commentsByPost: CommentList;
  getOwnerPostsReported: ReportedPostList;
  getUserFollowers: ChanelList;
  myActivityPosts: PostList;
  ownerChanel: ChanelProfile;
  ownerPosts: PostList;
  randomVideos: PostBatch;
  searchVideos: PostList;
  userPosts: PostList;
  userRePostVideos: PostList;
}

export interface MutationFieldArgs {
  _service: Record<string, never>;
}

export interface MutationFieldResults {
  _service: Maybe<Scalars['String']['output']>;
}

export interface SubscriptionFieldArgs {
  _service: Record<string, never>;
}

export interface SubscriptionFieldResults {
  _service: Maybe<Scalars['String']['output']>;
}
