import { ChangeNotifier } from './change_notifier';
import {
  feedProfileModelFromJson,
  type FeedProfileModel,
} from '../data/models/feed_models/feed_profile_model';
import { imageCacheClearer } from '../platform/image_cache';
import { read } from './provider_scope';
import { UserProvider } from './user_provider';
import { FeedRestfulRepositories } from '../data/repositories/feed/feed_restful_repositories';

/** A video player that a feed page registers, so that it can be paused from outside. */
export interface PausablePlayer {
  pause(): void;
}

/** The feed options of the For-You list. */
export const FEED_TYPES: Readonly<Record<string, string>> = {
  FOR_YOU: 'FOR_YOU',
  FRIEND: 'FRIEND',
  FOLLOWING: 'FOLLOWING',
};

/** Loads the random videos of the For-You list; the app's start supplies it once the feed pages exist. */
export type RandomVideoLoader = (option: string) => Promise<unknown[] | undefined>;

function profileOf(reply: unknown): FeedProfileModel | undefined {
  try {
    const info = (reply as { info?: unknown } | undefined)?.info;
    return info === undefined ? undefined : feedProfileModelFromJson(info);
  } catch {
    return undefined;
  }
}

/** The app-wide feed state (what the app shell uses of it). */
export class FeedProvider extends ChangeNotifier {
  feedProfile: FeedProfileModel | undefined;
  randomVideos: unknown[] = [];
  currentVideoIndex = 0;
  readonly feedTypes = FEED_TYPES;
  private readonly players = new Map<number, PausablePlayer>();

  constructor(private readonly randomVideoLoader?: RandomVideoLoader) {
    super();
  }

  /** Loads the user's own channel, creating it first when the load fails; notifies once at the end. */
  async checkFeedProfile(): Promise<void> {
    const user = read(UserProvider).user;
    const first = await FeedRestfulRepositories.checkFeedProfile();
    if (first.success === true) {
      this.feedProfile = profileOf(first.data) ?? this.feedProfile;
    } else if (user) {
      const created = await FeedRestfulRepositories.createChannel(String(user.firstName ?? ''));
      if (created) {
        const second = await FeedRestfulRepositories.checkFeedProfile();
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

  /** Drops the For-You list, goes back to its first video and loads a new batch. */
  async setFetchRandomVideo(): Promise<void> {
    this.randomVideos = [];
    this.currentVideoIndex = 0;
    this.notifyListeners();
    const loaded = await this.randomVideoLoader?.(this.feedTypes.FOR_YOU).catch(() => undefined);
    if (loaded) {
      this.randomVideos = loaded;
      this.notifyListeners();
    }
  }

  registerVideoPlayer(pageIndex: number, player: PausablePlayer | undefined): void {
    if (player) this.players.set(pageIndex, player);
    else this.players.delete(pageIndex);
  }

  pauseVideoOnPage(pageIndex: number): void {
    this.players.get(pageIndex)?.pause();
  }
}
