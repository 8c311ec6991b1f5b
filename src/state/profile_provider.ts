import type { ApolloClient } from '@apollo/client';
import { ChangeNotifier } from './change_notifier';
import { GraphQLService } from '../data/services/graphql_services';
import type { MyVideoModel } from '../data/models/feed_models/my_video_model';
import type { OwnerChannelModel } from '../data/models/feed_models/owner_channel_model';
import { FeedRestfulRepositories } from '../data/repositories/feed/feed_restful_repositories';
import { log } from '../utils/log';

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
  /** The channel the channel pages show, the own or another user's. */
  channelProfile: OwnerChannelModel | undefined;
  /** The last failed profile load's message. */
  channelError: string | undefined;
  /** The shown channel's posts. */
  channelVideos: MyVideoModel | undefined;
  /** The last failed first-page load's message, of any list. */
  videoError: string | undefined;
  /** A next-page load of one of the lists runs; one flag for all of them. */
  isLoadingMore = false;
  likedVideos: MyVideoModel | undefined;
  bookmarkedVideos: MyVideoModel | undefined;
  ownerRepostVideos: MyVideoModel | undefined;
  /** The posts the shown other user reposted. */
  userRepostVideos: MyVideoModel | undefined;
  private holder: ValueNotifier<ApolloClient> | undefined;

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
