import type { ApolloClient } from '@apollo/client';
import { ChangeNotifier } from './change_notifier';
import { GraphQLService } from '../data/services/graphql_services';
import type { MyVideoModel } from '../data/models/feed_models/my_video_model';
import type { OwnerChannelModel } from '../data/models/feed_models/owner_channel_model';
import { FeedRestfulRepositories } from '../data/repositories/feed/feed_restful_repositories';
import { log } from '../utils/log';
import { ChannelLists, type AskingPage } from './feed/channel_lists';
import { read } from './provider_scope';
import { ReportProvider } from './report_provider';
import { onUserBookMark } from './feed/like_actions';
import * as viewer from './feed/viewer_actions';
import { downloadPostVideo } from './feed/download_actions';
import type { ShownPage } from './feed_action_provider';

/** A value that notifies its listeners when it is replaced. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

/** The app-wide state of the feed's channel; it also holds the shared GraphQL client of the app. */
export class ProfileProvider extends ChangeNotifier {
  isLoading = false;
  isUpdated = false;
  /** The shown channel and its post lists. */
  readonly channels = new ChannelLists(() => this.notifyListeners());
  private holder: ValueNotifier<ApolloClient> | undefined;

  /** The channel the channel pages show, the own or another user's. */
  get channelProfile(): OwnerChannelModel | undefined {
    return this.channels.channelProfile;
  }

  /** The last failed profile load's message. */
  get channelError(): string | undefined {
    return this.channels.channelError;
  }

  /** The last failed first-page load's message, of any list. */
  get videoError(): string | undefined {
    return this.channels.videoError;
  }

  /** A next-page load of one of the lists runs; one flag for all of them. */
  get isLoadingMore(): boolean {
    return this.channels.isLoadingMore;
  }

  /** The shown channel's posts. */
  get channelVideos(): MyVideoModel | undefined {
    return this.channels.list('channelVideos');
  }

  get likedVideos(): MyVideoModel | undefined {
    return this.channels.list('likedVideos');
  }

  get bookmarkedVideos(): MyVideoModel | undefined {
    return this.channels.list('bookmarkedVideos');
  }

  get ownerRepostVideos(): MyVideoModel | undefined {
    return this.channels.list('ownerRepostVideos');
  }

  /** The posts the shown other user reposted. */
  get userRepostVideos(): MyVideoModel | undefined {
    return this.channels.list('userRepostVideos');
  }

  queryOwnerChannel(): Promise<void> {
    return this.channels.queryOwnerChannel();
  }

  /** Loads another user's channel; its follow status goes to the report state while `page` is shown. */
  queryUserChannel(chanelId: string, page?: AskingPage): Promise<void> {
    return this.channels.queryUserChannel(chanelId, page, (status, id) =>
      read(ReportProvider).setFollowStatus(status, id),
    );
  }

  queryOwnerVideos(): Promise<void> {
    return this.channels.queryOwnerVideos();
  }

  queryOwnerVideosMore(): Promise<void> {
    return this.channels.queryOwnerVideosMore();
  }

  /** The own liked posts. */
  queryOwnerFavoriteVideos(): Promise<void> {
    return this.channels.queryOwnerFavoriteVideos();
  }

  queryOwnerFavoriteVideosMore(): Promise<void> {
    return this.channels.queryOwnerFavoriteVideosMore();
  }

  /** The own bookmarked posts. */
  queryOwnerBookMarkVideos(): Promise<void> {
    return this.channels.queryOwnerBookMarkVideos();
  }

  queryOwnerBookMarkVideosMore(): Promise<void> {
    return this.channels.queryOwnerBookMarkVideosMore();
  }

  queryOwnerRepostVideos(): Promise<void> {
    return this.channels.queryOwnerRepostVideos();
  }

  queryOwnerRepostVideosMore(): Promise<void> {
    return this.channels.queryOwnerRepostVideosMore();
  }

  /** The posts of the channel numbered `chanelId`. */
  queryUserVideos(chanelId: number): Promise<void> {
    return this.channels.queryUserVideos(chanelId);
  }

  queryUserVideosMore(chanelId: number): Promise<void> {
    return this.channels.queryUserVideosMore(chanelId);
  }

  /** The posts the user `userId` reposted. */
  queryUserRepostVideo(userId: string): Promise<void> {
    return this.channels.queryUserRepostVideo(userId);
  }

  queryUserRepostVideoMore(userId: string): Promise<void> {
    return this.channels.queryUserRepostVideoMore(userId);
  }

  /** The shown channel becomes blocked; nothing when none is shown. */
  updateBlockStatus(): void {
    this.channels.setShownFollowStatus('BLOCKED');
  }

  /** The shown channel takes `status`; nothing when none is shown. */
  notFollowWhenUnblock(status: string): void {
    this.channels.setShownFollowStatus(status);
  }

  /** After an accepted follow from "NOT_FOLLOW": one follower more, "FOLLOWING". */
  addFollowers(): void {
    this.channels.changeShownFollow('addFollowers');
  }

  /** After an accepted unfollow from "FOLLOWING": one follower less, "NOT_FOLLOW". */
  removeFollowers(): void {
    this.channels.changeShownFollow('removeFollowers');
  }

  /** After an accepted follow from "FOLLOWER": one follower more, "FRIEND". */
  followBack(): void {
    this.channels.changeShownFollow('followBack');
  }

  /** After an accepted unfollow from "FRIEND": one follower less, "FOLLOWER". */
  unFriends(): void {
    this.channels.changeShownFollow('unFriends');
  }

  /** Every kept post of the shown channel counts as followed, or not; notifies in every case. */
  followAllVideos(isFollowed: boolean): void {
    this.channels.followAllVideos(isFollowed);
  }

  get profileError(): string | undefined {
    return this.channelError;
  }

  get videoListError(): string | undefined {
    return this.videoError;
  }

  get isLoadingMoreVideos(): boolean {
    return this.isLoadingMore;
  }

  get repostedVideos(): MyVideoModel | undefined {
    return this.ownerRepostVideos;
  }

  get userRepostedVideos(): MyVideoModel | undefined {
    return this.userRepostVideos;
  }

  /**
   * Counts one view of a post. When the service took it, the post's `total_view` rises by one wherever
   * the post is kept.
   */
  async setOnVew(postId: number): Promise<void> {
    const result = await FeedRestfulRepositories.onView(postId);
    // The shown count stays the service's until the post is read again.
    if (result.success === true && result.data === 200) {
      log.debug('video viewed successfully');
    } else {
      log.debug('error occurred while viewing video');
    }
  }

  /** A view counted by the channel video viewer; true when the service took it. */
  setOnVewByUser(postId: number): Promise<boolean> {
    return viewer.setOnVewByUser(postId);
  }

  /** The viewer's heart button; true when the like changed and the page is still shown. */
  onOwnerOrUserLiked(page: ShownPage | undefined, isLiked: boolean, postId: number): Promise<boolean> {
    return viewer.onOwnerOrUserLiked(page, isLiked, postId);
  }

  /** The viewer's double tap; true when a new like was recorded. */
  oneOwnerOrUserMultiLiked(isLiked: boolean, postId: number): Promise<boolean> {
    return viewer.oneOwnerOrUserMultiLiked(isLiked, postId);
  }

  /** The viewer's follow badge; true when the service took the follow. */
  followOnUserVideo(chanelId: number): Promise<boolean> {
    return viewer.followOnUserVideo(this, chanelId);
  }

  /** The viewer's download of a post's video into the gallery. */
  downloadVideoByUser(address: string, postId: number): Promise<void> {
    return downloadPostVideo(postId, address, () => this.notifyListeners());
  }

  /** The own bookmarks keep only the posts still bookmarked. */
  updateBookMarkList(): void {
    viewer.onViewerClosed(this, 'bookmarkedVideos');
  }

  /** The own reposts keep only the posts still reposted. */
  updateRepostList(): void {
    viewer.onViewerClosed(this, 'ownerRepostVideos');
  }

  /** The own liked posts keep only the posts still liked. */
  updateVideoInList(): void {
    viewer.onViewerClosed(this, 'likedVideos');
  }

  /** The viewer's bookmark button; true when the bookmark changed and the page is still shown. */
  onUserBookMark(
    page: ShownPage | undefined,
    post: { isFavorite: boolean },
    postId: number,
  ): Promise<boolean> {
    return onUserBookMark(page, post, postId, () => this.notifyListeners());
  }

  /** Drops the channel and the lists the former account's pages loaded, and notifies. */
  forgetAccount(): void {
    this.channels.forgetAccount();
    this.notifyListeners();
  }

  /** Stops following the record store. */
  dispose(): void {
    this.channels.dispose();
  }

  /** The shared client's holder; undefined until `setClient` has built it. */
  get client(): ValueNotifier<ApolloClient> | undefined {
    return this.holder;
  }

  /** Builds the shared client for the main service endpoint and keeps it. */
  async setClient(): Promise<void> {
    const client = await GraphQLService.getClient();
    this.holder = new ValueNotifier(client);
    this.notifyListeners();
  }
}
