/**
 * The feed search: the videos and the channels found for the current search's words. The videos are post
 * ids of `CHANNEL_POST_KIND` records, so a like or follow made in the viewer shows in the results. Every new
 * search has a generation: an answer asked for an earlier search, first page or next page, is dropped.
 */
import {
  myVideoModelFromJson,
  MyVideoModel,
  type MyVideoData,
} from '../../data/models/feed_models/my_video_model';
import { followModelFromJson, type FollowModel } from '../../data/models/feed_models/follow_model';
import type { AppResModel } from '../../data/models/app_res_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { log } from '../../utils/log';
import { onRecordsChanged } from '../records/record_store';
import { CHANNEL_POST_KIND, OwnWrites, putPosts, readPost } from './feed_records';

function decoded<T>(result: AppResModel, decode: (data: unknown) => T, what: string): T | undefined {
  if (result.success !== true) return undefined;
  try {
    return decode(result.data);
  } catch (error) {
    log.error(what, error);
    return undefined;
  }
}

export class SearchResults {
  /** The page number the next load-more asks for; 2 after every new search, which loads page 1. */
  searchPage = 2;
  /** A next page of videos is loading; one at a time for the tabs and the viewer. */
  isLoadingMoreSearch = false;
  /** The words of the current search, as typed; undefined before the first. */
  keyword: string | undefined;
  /** The channels found; undefined before a search, while one is on its way and after a failed one. */
  channels: FollowModel | undefined;

  private ids: number[] | undefined;
  private total = 0;
  private model: MyVideoModel | undefined;
  private generation = 0;
  private readonly ownWrites = new OwnWrites();
  private readonly stopWatching: () => void;

  constructor(private readonly notify: () => void) {
    this.stopWatching = onRecordsChanged([CHANNEL_POST_KIND], (_kind, id) => {
      if (this.ownWrites.active || !this.ids?.includes(Number(id))) return;
      this.model = undefined;
      this.notify();
    });
  }

  dispose(): void {
    this.stopWatching();
  }

  /** Drops the results and the search of the former account; an answer still on its way is dropped. */
  forgetAccount(): void {
    this.generation += 1;
    this.keyword = undefined;
    this.searchPage = 2;
    this.isLoadingMoreSearch = false;
    this.channels = undefined;
    this.total = 0;
    this.setVideos(undefined);
  }

  /** The videos found, or undefined; the same object until the list or one of its posts changes. */
  get videos(): MyVideoModel | undefined {
    if (this.ids === undefined) return undefined;
    this.model ??= MyVideoModel.of(
      this.total,
      this.ids.map((id) => readPost<MyVideoData>(CHANNEL_POST_KIND, id)).filter((post) => post !== undefined),
    );
    return this.model;
  }

  /**
   * A new search for `text`: empties both lists, asks for the channels and the first page of videos at the
   * same time, and notifies as each answer comes in.
   */
  async search(text: string): Promise<void> {
    const generation = ++this.generation;
    this.keyword = text;
    this.searchPage = 2;
    this.isLoadingMoreSearch = false;
    this.setVideos(undefined);
    this.channels = undefined;
    this.notify();
    const channels = this.searchChannels(text, generation);
    const result = await FeedRepositories.fetchSearchVideos(1, text);
    if (generation === this.generation) {
      const model = decoded(result, myVideoModelFromJson, 'Video search');
      if (model) {
        this.store(model.data);
        this.total = model.total;
        this.setVideos(model.data.map((post) => post.id));
      }
      this.notify();
    }
    await channels;
  }

  private async searchChannels(text: string, generation: number): Promise<void> {
    const result = await FeedRepositories.fetchSearchChanel(text);
    if (generation !== this.generation) return;
    this.channels = decoded(result, followModelFromJson, 'Channel search');
    this.notify();
  }

  /**
   * Appends the next page of videos of the current search. `keyword`, when given, is the search its asker
   * shows: a page for a search that is no longer the current one is not asked for. The page number moves on
   * whether or not the page came.
   */
  async more(keyword: string | undefined = this.keyword): Promise<void> {
    if (this.isLoadingMoreSearch || this.keyword === undefined || keyword !== this.keyword) return;
    const generation = this.generation;
    const page = this.searchPage;
    this.isLoadingMoreSearch = true;
    this.notify();
    try {
      const result = await FeedRepositories.fetchSearchVideos(page, keyword);
      if (generation !== this.generation) return;
      this.searchPage = page + 1;
      const posts = decoded(result, myVideoModelFromJson, 'Video search')?.data;
      if (posts && this.ids) {
        this.store(posts);
        const fresh = posts.map((post) => post.id).filter((id) => !this.ids!.includes(id));
        this.setVideos([...this.ids, ...fresh]);
      }
    } finally {
      if (generation === this.generation) this.isLoadingMoreSearch = false;
      this.notify();
    }
  }

  private store(posts: readonly MyVideoData[]): void {
    this.ownWrites.run(() => putPosts(CHANNEL_POST_KIND, posts));
  }

  private setVideos(ids: number[] | undefined): void {
    this.ids = ids;
    this.model = undefined;
  }
}
