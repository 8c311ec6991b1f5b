/**
 * The channel the channel pages show and its post lists. The profile is a `FEED_CHANNEL_KIND` record and
 * every list keeps post ids of `CHANNEL_POST_KIND` records, so a follow, like or block made anywhere shows
 * in them. Each list pages on its own: its next page number moves only when a page brought posts, so a page
 * that failed is asked for again.
 */
import type { AppResModel } from '../../data/models/app_res_model';
import {
  myVideoModelFromJson,
  MyVideoModel,
  type MyVideoData,
} from '../../data/models/feed_models/my_video_model';
import {
  OwnerChannelModel,
  ownerChannelModelFromJson,
  type OwnerChannelData,
} from '../../data/models/feed_models/owner_channel_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { shownErrorText, shownMessage } from '../../utils/shown_error';
import { onRecordsChanged, patchRecord, readRecord } from '../records/record_store';
import {
  CHANNEL_POST_KIND,
  FEED_CHANNEL_KIND,
  OwnWrites,
  patchPostsOfChannel,
  putFeedRecords,
  putPosts,
  readPost,
} from './feed_records';
import { AccountTurn } from '../account_turn';

export type ChannelListName =
  | 'channelVideos'
  | 'likedVideos'
  | 'bookmarkedVideos'
  | 'ownerRepostVideos'
  | 'userRepostVideos';

/** The own lists a reload of the own channel drops. */
const OWN_LISTS: readonly ChannelListName[] = [
  'channelVideos',
  'likedVideos',
  'bookmarkedVideos',
  'ownerRepostVideos',
];

/** A page read of a list. */
type PageRead = (page: number) => Promise<AppResModel>;

interface ListSlot {
  /** Post ids in list order; undefined until the first page arrived. */
  ids?: number[];
  total: number;
  nextPage: number;
  /** What the list was loaded for (the channel or the owner it belongs to); a page for another is dropped. */
  owner?: string;
  /** Each reset starts a new list; a page asked for an earlier one is dropped. */
  generation: number;
  model?: MyVideoModel;
}

/** A page that cannot be had: its message. */
type PageOutcome = { posts: MyVideoData[]; total: number } | { error: string };

async function pageOf(read: PageRead, page: number, title: string): Promise<PageOutcome> {
  const result = await read(page);
  if (result.success !== true) return { error: result.message ?? shownErrorText(undefined, title) };
  const reply = result.data as { data?: unknown } | undefined;
  if (reply?.data === null) return { posts: [], total: 0 };
  try {
    const model = myVideoModelFromJson(reply);
    return { posts: model.data, total: model.total };
  } catch (error) {
    return { error: shownErrorText(error, title) };
  }
}

/** What a follow or unfollow from the channel page does to the shown channel. */
export type ShownFollowChange = 'addFollowers' | 'removeFollowers' | 'followBack' | 'unFriends';

const FOLLOW_CHANGES: Readonly<Record<ShownFollowChange, { delta: 1 | -1; to: string }>> = {
  addFollowers: { delta: 1, to: 'FOLLOWING' },
  removeFollowers: { delta: -1, to: 'NOT_FOLLOW' },
  followBack: { delta: 1, to: 'FRIEND' },
  unFriends: { delta: -1, to: 'FOLLOWER' },
};

/** A follower count moved by one, kept as decimal text; a text that is not a whole number stays. */
export function countMovedBy(count: string, delta: 1 | -1): string {
  if (!/^\s*-?\d+\s*$/.test(count)) return count;
  return String(Number.parseInt(count, 10) + delta);
}

function copyOf<T extends object>(record: T, fields: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, fields);
}

/** The page that asked for a load: a reply that arrives after it has gone is not shown. */
export interface AskingPage {
  isMounted(): boolean;
}

export class ChannelLists {
  /** A next page of one of the lists is loading; one flag for all of them. */
  isLoadingMore = false;
  /** The last failed first-page load's message, of any list. */
  videoError: string | undefined;
  /** The last failed profile load's message. */
  channelError: string | undefined;

  private shownId: string | undefined;
  private shownError: OwnerChannelModel['error'];
  private profileModel: OwnerChannelModel | undefined;
  private readonly slots = new Map<ChannelListName, ListSlot>();
  private readonly ownWrites = new OwnWrites();
  private readonly account = new AccountTurn();
  private readonly stopWatching: () => void;

  constructor(private readonly notify: () => void) {
    this.stopWatching = onRecordsChanged([CHANNEL_POST_KIND, FEED_CHANNEL_KIND], (kind, id) => {
      if (this.ownWrites.active) return;
      if (kind === FEED_CHANNEL_KIND) {
        if (id !== this.shownId) return;
        this.profileModel = undefined;
        this.notify();
        return;
      }
      let held = false;
      for (const slot of this.slots.values()) {
        if (slot.ids?.includes(Number(id))) {
          slot.model = undefined;
          held = true;
        }
      }
      if (held) this.notify();
    });
  }

  dispose(): void {
    this.stopWatching();
  }

  /** Drops the shown channel and every list with their errors; replies still on their way are dropped. */
  forgetAccount(): void {
    this.account.next();
    this.hideChannel();
    this.reset([...this.slots.keys()]);
    this.isLoadingMore = false;
    this.videoError = undefined;
    this.channelError = undefined;
  }

  /** The shown channel, own or another user's; undefined while it loads and after a failed load. */
  get channelProfile(): OwnerChannelModel | undefined {
    if (this.shownId === undefined) return undefined;
    const data = readRecord<OwnerChannelData>(FEED_CHANNEL_KIND, this.shownId);
    if (!data) return undefined;
    if (this.profileModel?.data !== data) {
      this.profileModel = Object.assign(new OwnerChannelModel(), { data, error: this.shownError });
    }
    return this.profileModel;
  }

  /** A list, or undefined until its first page arrived. The same object until the list or a post changes. */
  list(name: ChannelListName): MyVideoModel | undefined {
    const slot = this.slots.get(name);
    if (slot?.ids === undefined) return undefined;
    slot.model ??= MyVideoModel.of(
      slot.total,
      slot.ids.map((id) => readPost<MyVideoData>(CHANNEL_POST_KIND, id)).filter((post) => post !== undefined),
    );
    return slot.model;
  }

  /** The page number a list's next-page load asks for. */
  nextPage(name: ChannelListName): number {
    return this.slots.get(name)?.nextPage ?? 2;
  }

  private slot(name: ChannelListName): ListSlot {
    let slot = this.slots.get(name);
    if (!slot) {
      slot = { total: 0, nextPage: 2, generation: 0 };
      this.slots.set(name, slot);
    }
    return slot;
  }

  private reset(names: readonly ChannelListName[]): void {
    for (const name of names) {
      const slot = this.slot(name);
      slot.ids = undefined;
      slot.model = undefined;
      slot.owner = undefined;
      slot.total = 0;
      slot.nextPage = 2;
      slot.generation += 1;
    }
  }

  private store(posts: readonly MyVideoData[]): void {
    this.ownWrites.run(() => putPosts(CHANNEL_POST_KIND, posts));
  }

  private showChannel(model: OwnerChannelModel): void {
    this.ownWrites.run(() => putFeedRecords(FEED_CHANNEL_KIND, [model.data], (data) => data.id));
    this.shownId = model.data.id;
    this.shownError = model.error;
    this.profileModel = undefined;
  }

  private hideChannel(): void {
    this.shownId = undefined;
    this.shownError = undefined;
    this.profileModel = undefined;
  }

  /**
   * Loads the own channel; on success drops the own lists and starts the own posts' first page. The other
   * user's reposts stay as they are.
   */
  async queryOwnerChannel(): Promise<void> {
    const current = this.account.current();
    const result = await FeedRepositories.fetchOwnerChannelProfile();
    if (!current()) return;
    const model = this.decodeProfile(result);
    if (typeof model === 'string') {
      this.channelError = model;
      this.hideChannel();
    } else {
      this.showChannel(model);
      this.reset(OWN_LISTS);
      this.isLoadingMore = false;
      void this.queryOwnerVideos();
      this.channelError = undefined;
    }
    this.notify();
  }

  /**
   * Loads another user's channel; the profile is absent while it loads. On success drops that channel's
   * lists and starts its posts' first page, and, while the asking page is shown, hands the channel's follow
   * status to `saveFollowStatus`.
   */
  async queryUserChannel(
    chanelId: string,
    page: AskingPage | undefined,
    saveFollowStatus: (status: string, chanelId: string) => void,
  ): Promise<void> {
    this.hideChannel();
    const current = this.account.current();
    const result = await FeedRepositories.fetchUserChannelProfile(chanelId);
    if (!current()) return;
    const model = this.decodeProfile(result);
    if (typeof model === 'string') {
      this.channelError = model;
      this.hideChannel();
      this.notify();
      return;
    }
    this.showChannel(model);
    this.reset(['channelVideos', 'userRepostVideos']);
    this.isLoadingMore = false;
    void this.queryUserVideos(Number.parseInt(model.data.id, 10));
    this.channelError = undefined;
    if (page && !page.isMounted()) return;
    saveFollowStatus(model.data.followStatus ?? '', model.data.id);
    this.notify();
  }

  /** The profile of a reply, or the message of a load that gave none. */
  private decodeProfile(result: AppResModel): OwnerChannelModel | string {
    const title = result.title ?? 'Query channel';
    if (result.success !== true) return result.message ?? shownErrorText(undefined, title);
    try {
      return ownerChannelModelFromJson(result.data);
    } catch (error) {
      const message = (result.data as { error?: { message?: unknown } | null } | undefined)?.error?.message;
      return message === undefined ? shownErrorText(error, title) : shownMessage(message, title);
    }
  }

  private async first(
    name: ChannelListName,
    owner: string,
    read: PageRead,
    clearsError: boolean,
  ): Promise<void> {
    if (clearsError) this.videoError = undefined;
    const slot = this.slot(name);
    if (slot.ids !== undefined) {
      this.notify();
      return;
    }
    const generation = slot.generation;
    const outcome = await pageOf(read, 1, name);
    if (generation === slot.generation) {
      if ('error' in outcome) {
        this.videoError = outcome.error;
      } else {
        this.store(outcome.posts);
        slot.ids = outcome.posts.map((post) => post.id);
        slot.total = outcome.total;
        slot.owner = owner;
        slot.nextPage = 2;
        slot.model = undefined;
        this.videoError = undefined;
      }
    }
    this.notify();
  }

  private async more(name: ChannelListName, owner: string, read: PageRead): Promise<void> {
    if (this.isLoadingMore) return;
    const slot = this.slot(name);
    // No list yet, or one of another channel: there is nothing to append to.
    if (slot.ids === undefined || slot.owner !== owner) return;
    this.isLoadingMore = true;
    const generation = slot.generation;
    const page = slot.nextPage;
    try {
      const outcome = await pageOf(read, page, name);
      if (generation === slot.generation && slot.ids && !('error' in outcome) && outcome.posts.length > 0) {
        this.store(outcome.posts);
        const known = new Set(slot.ids);
        slot.ids = [...slot.ids, ...outcome.posts.map((post) => post.id).filter((id) => !known.has(id))];
        slot.nextPage = page + 1;
        slot.model = undefined;
      }
    } finally {
      this.isLoadingMore = false;
      this.notify();
    }
  }

  queryOwnerVideos(): Promise<void> {
    return this.first('channelVideos', 'own', (page) => FeedRepositories.fetchOwnerVideos(page), true);
  }

  queryOwnerVideosMore(): Promise<void> {
    return this.more('channelVideos', 'own', (page) => FeedRepositories.fetchOwnerVideos(page));
  }

  private activity(event: string): PageRead {
    return (page) => FeedRepositories.fetchOwnerFavoriteVideos(event, page);
  }

  queryOwnerFavoriteVideos(): Promise<void> {
    return this.first('likedVideos', 'own', this.activity('like_post'), true);
  }

  queryOwnerFavoriteVideosMore(): Promise<void> {
    return this.more('likedVideos', 'own', this.activity('like_post'));
  }

  queryOwnerBookMarkVideos(): Promise<void> {
    return this.first('bookmarkedVideos', 'own', this.activity('favorite_post'), true);
  }

  queryOwnerBookMarkVideosMore(): Promise<void> {
    return this.more('bookmarkedVideos', 'own', this.activity('favorite_post'));
  }

  queryOwnerRepostVideos(): Promise<void> {
    return this.first('ownerRepostVideos', 'own', this.activity('repost_post'), true);
  }

  queryOwnerRepostVideosMore(): Promise<void> {
    return this.more('ownerRepostVideos', 'own', this.activity('repost_post'));
  }

  /** `chanelId` is the channel's number. */
  queryUserVideos(chanelId: number): Promise<void> {
    return this.first(
      'channelVideos',
      `channel:${chanelId}`,
      (page) => FeedRepositories.fetchUserVideos(page, chanelId),
      true,
    );
  }

  queryUserVideosMore(chanelId: number): Promise<void> {
    return this.more('channelVideos', `channel:${chanelId}`, (page) =>
      FeedRepositories.fetchUserVideos(page, chanelId),
    );
  }

  /** `userId` is the channel owner's user id. Leaves an earlier list's error text as it is. */
  queryUserRepostVideo(userId: string): Promise<void> {
    return this.first(
      'userRepostVideos',
      `user:${userId}`,
      (page) => FeedRepositories.fetchUserRepostVideos(page, userId),
      false,
    );
  }

  queryUserRepostVideoMore(userId: string): Promise<void> {
    return this.more('userRepostVideos', `user:${userId}`, (page) =>
      FeedRepositories.fetchUserRepostVideos(page, userId),
    );
  }

  /** Changes a kept channel's record; false when it is not kept. */
  private patchChannel(
    chanelId: string | undefined,
    change: (data: OwnerChannelData) => Partial<OwnerChannelData>,
  ): boolean {
    const data = readRecord<OwnerChannelData>(FEED_CHANNEL_KIND, chanelId);
    if (!data) return false;
    patchRecord<OwnerChannelData>(FEED_CHANNEL_KIND, chanelId, change(data));
    return true;
  }

  /**
   * The follow status and follower count of a channel (the shown one unless told) after an accepted follow
   * or unfollow; nothing at all when that channel is not kept.
   */
  changeShownFollow(change: ShownFollowChange, chanelId: string | undefined = this.shownId): void {
    const { delta, to } = FOLLOW_CHANGES[change];
    const changed = this.patchChannel(chanelId, (data) => ({
      followStatus: to,
      option: copyOf(data.option, { total_follower: countMovedBy(data.option.total_follower, delta) }),
    }));
    if (changed) this.notify();
  }

  /** Every kept post of a channel (the shown one unless told) counts as followed, or not. */
  followAllVideos(isFollowed: boolean, chanelId: string | undefined = this.shownId): void {
    const id = chanelId === undefined ? Number.NaN : Number.parseInt(chanelId, 10);
    if (Number.isInteger(id)) patchPostsOfChannel(id, { isFollowed });
    this.notify();
  }

  /** Drops from a loaded list every post that `keep` refuses; notifies when one went. */
  keepPosts(name: ChannelListName, keep: (post: MyVideoData) => boolean): void {
    const slot = this.slots.get(name);
    if (slot?.ids === undefined) return;
    const kept = slot.ids.filter((id) => {
      const post = readPost<MyVideoData>(CHANNEL_POST_KIND, id);
      return post === undefined || keep(post);
    });
    if (kept.length === slot.ids.length) return;
    slot.ids = kept;
    slot.model = undefined;
    this.notify();
  }

  /** The shown channel's follow status; nothing when no channel is shown. */
  setShownFollowStatus(status: string): void {
    if (this.patchChannel(this.shownId, () => ({ followStatus: status }))) this.notify();
  }

  /** The follow status of a kept channel (shown or not); nothing when it is not kept. */
  setChannelFollowStatus(chanelId: string, status: string): void {
    if (this.patchChannel(chanelId, () => ({ followStatus: status }))) this.notify();
  }

  /** The shown channel's id, when one is shown. */
  get shownChannelId(): string | undefined {
    return this.shownId;
  }
}
