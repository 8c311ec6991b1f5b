import { ChangeNotifier } from './change_notifier';
import {
  feedProfileModelFromJson,
  type FeedProfileModel,
} from '../data/models/feed_models/feed_profile_model';
import {
  randomVideosModelFromJson,
  RandomVideosModel,
  type Datum,
} from '../data/models/feed_models/random_videos_model';
import type { MyVideoModel } from '../data/models/feed_models/my_video_model';
import { imageCacheClearer } from '../platform/image_cache';
import { read } from './provider_scope';
import { UserProvider } from './user_provider';
import { FeedRepositories } from '../data/repositories/feed/feed_repositories';
import { FeedRestfulRepositories, FeedRefusal } from '../data/repositories/feed/feed_restful_repositories';
import { onRecordsChanged } from './records/record_store';
import { FEED_POST_KIND, OwnWrites, patchPost, putPosts, readPost } from './feed/feed_records';
import { log } from '../utils/log';
import type { FollowModel } from '../data/models/feed_models/follow_model';
import { FollowLists } from './feed/follow_lists';
import { SearchResults } from './feed/search_results';
import * as likes from './feed/like_actions';
import * as follows from './feed/follow_actions';
import { addTotalComment, removeTotalComment } from './feed/comment_actions';
import { downloadVideo } from './feed/download_actions';
import { AccountTurn } from './account_turn';

/** What a feed page's player offers to the pages around it. */
export interface FeedPlayerHandle {
  pauseVideo(): void;
  playVideo(): void;
}

/** A page's handle on its live player: `current` is empty while the page has none (a React ref fits). */
export interface VideoPlayerKey {
  readonly current: FeedPlayerHandle | null;
}

/** The feed options; the For-You list asks with the value of "FOR_YOU". */
export const FEED_TYPES: Readonly<Record<string, string>> = {
  FOR_YOU: 'FOR_YOU',
  FRIEND: 'FRIEND',
  FOLLOWING: 'FOLLOWING',
};

function profileOf(reply: unknown): FeedProfileModel | undefined {
  try {
    const info = (reply as { info?: unknown } | undefined)?.info;
    return info === undefined ? undefined : feedProfileModelFromJson(info);
  } catch {
    return undefined;
  }
}

/** The posts of a For-You reply, or undefined when it brought none or does not decode. */
function postsOf(data: unknown): Datum[] | undefined {
  if (data === undefined || data === null) return undefined;
  try {
    return randomVideosModelFromJson(data).randomVideos.data;
  } catch (error) {
    log.error('For-You batch', error);
    return undefined;
  }
}

/**
 * The app-wide feed state. The For-You list keeps post ids; each post lives in the record store
 * (`FEED_POST_KIND`), so a like or follow made anywhere shows in the list, and the state notifies when one of
 * its posts changes.
 */
export class FeedProvider extends ChangeNotifier {
  feedProfile: FeedProfileModel | undefined;
  readonly feedTypes = FEED_TYPES;
  /** The feed search's results. */
  readonly search = new SearchResults(() => this.notifyListeners());
  /** The follows page's three lists, the own or another user's. */
  readonly follows = new FollowLists(() => this.notifyListeners());
  isLoadingMoreVideos = false;
  readonly videoPlayerKeys = new Map<number, VideoPlayerKey>();

  private forYouIds: number[] | undefined;
  /** Each reload starts a new list; a batch asked for an earlier list is dropped. */
  private forYouGeneration = 0;
  private forYouModel: RandomVideosModel | undefined;
  private readonly stopWatchingPosts: () => void;
  /** While a batch's posts are stored, the one notification comes after. */
  private readonly ownWrites = new OwnWrites();
  private readonly account = new AccountTurn();

  constructor() {
    super();
    this.stopWatchingPosts = onRecordsChanged([FEED_POST_KIND], (_kind, id) => {
      if (!this.ownWrites.active && this.forYouIds?.includes(Number(id))) this.forYouChanged();
    });
  }

  get followingModel(): FollowModel | undefined {
    return this.follows.list('following');
  }

  get followerModel(): FollowModel | undefined {
    return this.follows.list('follower');
  }

  get friendModel(): FollowModel | undefined {
    return this.follows.list('friend');
  }

  get followingError(): string | undefined {
    return this.follows.error('following');
  }

  get followerError(): string | undefined {
    return this.follows.error('follower');
  }

  get friendError(): string | undefined {
    return this.follows.error('friend');
  }

  get isLoadingMoreFollows(): boolean {
    return this.follows.isLoadingMoreFollows;
  }

  /** Empties the follow lists and starts the signed-in user's three first pages. */
  queryFollow(): void {
    this.follows.load({ own: true });
  }

  /** Empties the follow lists and starts the first pages of the user `userId`'s lists. */
  queryUserFollow(userId: string): void {
    this.follows.load({ own: false, userId });
  }

  queryFollowingsMore(): Promise<void> {
    return this.follows.more('following');
  }

  queryFollowersMore(): Promise<void> {
    return this.follows.more('follower');
  }

  queryFriendsMore(): Promise<void> {
    return this.follows.more('friend');
  }

  /** Loads the own channel again, never creating one; none when the service has none. */
  async refreshProfile(): Promise<void> {
    const current = this.account.current();
    const result = await FeedRestfulRepositories.checkFeedProfile();
    if (!current()) return;
    this.feedProfile = result.success === true ? profileOf(result.data) : undefined;
    this.notifyListeners();
  }

  /** The own channel under the other name the feed pages use. */
  get feedProfileModel(): FeedProfileModel | undefined {
    return this.feedProfile;
  }

  get isLoadingMore(): boolean {
    return this.isLoadingMoreVideos;
  }

  get searchVideoModel(): MyVideoModel | undefined {
    return this.search.videos;
  }

  /** The channels the current search found. */
  get searchChannelModel(): FollowModel | undefined {
    return this.search.channels;
  }

  set searchChannelModel(model: { data: follows.FollowRow[] } | undefined) {
    this.search.channels = model as FollowModel | undefined;
  }

  get isLoadingMoreSearch(): boolean {
    return this.search.isLoadingMoreSearch;
  }

  get isSearchLoadingMore(): boolean {
    return this.search.isLoadingMoreSearch;
  }

  get searchPage(): number {
    return this.search.searchPage;
  }

  /** Starts a new search for the text as typed: the channels and the first page of videos. */
  setFetchSearchVideo(text: string): Promise<void> {
    return this.search.search(text);
  }

  /** The next page of videos of the current search; `keyword` is the search the asker shows. */
  setFetchSearchVideoMore(keyword?: string): Promise<void> {
    return this.search.more(keyword);
  }

  /**
   * The For-You list, or undefined until a first batch arrives. The same object until the list or one of
   * its posts changes.
   */
  get randomVideosModel(): RandomVideosModel | undefined {
    if (this.forYouIds === undefined) return undefined;
    this.forYouModel ??= RandomVideosModel.of(
      this.forYouIds.map((id) => readPost<Datum>(FEED_POST_KIND, id)).filter((post) => post !== undefined),
    );
    return this.forYouModel;
  }

  /** The For-You post at a page index. */
  forYouPost(index: number): Datum | undefined {
    const id = this.forYouIds?.[index];
    return id === undefined ? undefined : readPost<Datum>(FEED_POST_KIND, id);
  }

  /** Drops every post of a channel from the For-You list (a channel the user blocked). */
  dropChannelPosts(chanelId: number): void {
    if (!this.forYouIds) return;
    const kept = this.forYouIds.filter((id) => readPost<Datum>(FEED_POST_KIND, id)?.chanelId !== chanelId);
    if (kept.length === this.forYouIds.length) return;
    this.setForYou(kept);
    this.notifyListeners();
  }

  private forYouChanged(): void {
    this.forYouModel = undefined;
    this.notifyListeners();
  }

  private storePosts(posts: readonly Datum[]): void {
    this.ownWrites.run(() => putPosts(FEED_POST_KIND, posts));
  }

  private setForYou(ids: number[] | undefined): void {
    this.forYouIds = ids;
    this.forYouModel = undefined;
  }

  /**
   * Loads the user's own channel into `feedProfile`; only when the service refused the load (there is no
   * channel yet) and a user is signed in, creates the channel with the user's first name and loads again.
   * Notifies once at the end.
   */
  async checkFeedProfile(): Promise<void> {
    const user = read(UserProvider).user;
    const current = this.account.current();
    const first = await FeedRestfulRepositories.checkFeedProfile();
    if (!current()) return;
    if (first.success === true) {
      this.feedProfile = profileOf(first.data) ?? this.feedProfile;
    } else if (user && first instanceof FeedRefusal) {
      const created = await FeedRestfulRepositories.createChannel(String(user.firstName ?? ''));
      if (created) {
        const second = await FeedRestfulRepositories.checkFeedProfile();
        if (!current()) return;
        if (second.success === true) this.feedProfile = profileOf(second.data) ?? this.feedProfile;
      }
    }
    this.notifyListeners();
  }

  /** Empties the app's cache of downloaded images. */
  async clearCache(): Promise<void> {
    try {
      await imageCacheClearer()();
    } catch {
      // An image cache that cannot be emptied stays as it is.
    }
  }

  /**
   * Drops the For-You list and loads a new first batch; notifies once, when the reply is in. A failure
   * leaves the list absent.
   */
  async setFetchRandomVideo(): Promise<void> {
    const generation = ++this.forYouGeneration;
    this.setForYou(undefined);
    const result = await FeedRepositories.fetchRandomVideos(this.feedTypes.FOR_YOU);
    if (generation !== this.forYouGeneration) return;
    const posts = result.success === true ? postsOf(result.data) : undefined;
    if (posts) {
      this.storePosts(posts);
      this.setForYou(posts.map((post) => post.id));
    }
    this.notifyListeners();
  }

  /**
   * Appends the next random batch to the For-You list. One batch at a time; a failed batch changes
   * nothing, and a batch that arrives after the list was dropped or reloaded is dropped.
   */
  async loadMoreVideos(): Promise<void> {
    if (this.isLoadingMoreVideos) return;
    this.isLoadingMoreVideos = true;
    this.notifyListeners();
    const generation = this.forYouGeneration;
    try {
      const result = await FeedRepositories.fetchRandomVideos(this.feedTypes.FOR_YOU);
      const posts = result.success === true ? postsOf(result.data) : undefined;
      if (posts && this.forYouIds && generation === this.forYouGeneration) {
        this.storePosts(posts);
        this.setForYou([...this.forYouIds, ...posts.map((post) => post.id)]);
      }
    } finally {
      this.isLoadingMoreVideos = false;
      this.notifyListeners();
    }
  }

  /** The double-tap like the service took: the post at the index becomes liked, unless it already is. */
  onDoubleClickLike(index: number): void {
    const id = this.forYouIds?.[index];
    if (id !== undefined) {
      patchPost(id, (post) =>
        post.isLiked ? undefined : { isLiked: true, action: { total_like: post.action.total_like + 1 } },
      );
    }
    this.notifyListeners();
  }

  /** Stores a page's player key, replacing an earlier one. */
  addVideoPlayerKey(index: number, key: VideoPlayerKey): void {
    this.videoPlayerKeys.set(index, key);
  }

  clearVideoPlayerKeys(): void {
    this.videoPlayerKeys.clear();
  }

  /** Pauses the live player of a page; nothing when the page has none. */
  pauseVideoOnPage(index: number): void {
    this.videoPlayerKeys.get(index)?.current?.pauseVideo();
  }

  /** Plays the live player of a page; nothing when the page has none. */
  resumeVideoOnPage(index: number): void {
    this.videoPlayerKeys.get(index)?.current?.playVideo();
  }

  /** The heart button's like the service took: the post at the index turns to the other state. */
  addTotalLike(index: number): void {
    likes.addTotalLike(this, index);
  }

  addOrRemoveLike(postId: number): void {
    likes.addOrRemoveLike(this, postId);
  }

  /** The feed page's bookmark button; true when the bookmark changed. */
  onBookMark(postId: number, index: number): Promise<boolean> {
    return likes.onBookMark(this, postId, index);
  }

  /** The channel of the For-You post at the index counts as followed. */
  follow(index: number): void {
    follows.follow(this, index);
  }

  checkFollow(chanelId: number, row: follows.FollowRow | undefined, newStatus: string): Promise<boolean> {
    return follows.checkFollow(this, chanelId, row, newStatus);
  }

  checkUnFollow(chanelId: number, row: follows.FollowRow | undefined, newStatus: string): Promise<boolean> {
    return follows.checkUnFollow(this, chanelId, row, newStatus);
  }

  /** Follows back the channel of the search row at the index. */
  checkFollowBack(chanelId: number, index: number): Promise<void> {
    return follows.checkFollowBack(this, chanelId, this.search.channels?.data[index]);
  }

  /** Saves the video of the For-You post at the index into the gallery, showing its progress there. */
  downloadVideo(address: string, index: number): Promise<void> {
    return downloadVideo(this, address, index);
  }

  /** One comment more on the post (by id), in every list that keeps it. */
  addTotalComment(postId: number): void {
    addTotalComment(this, postId);
  }

  /** One comment less on the post (by id); never below 0. */
  removeTotalComment(postId: number): void {
    removeTotalComment(this, postId);
  }

  /**
   * Drops what the former account's pages loaded: the own channel, the For-You list, the search and the
   * follow lists; replies still on their way for it are dropped. Notifies once.
   */
  forgetAccount(): void {
    this.account.next();
    this.feedProfile = undefined;
    this.forYouGeneration += 1;
    this.setForYou(undefined);
    this.isLoadingMoreVideos = false;
    this.search.forgetAccount();
    this.follows.forgetAccount();
    this.notifyListeners();
  }

  dispose(): void {
    this.clearVideoPlayerKeys();
    this.stopWatchingPosts();
    this.search.dispose();
  }
}
