/*
 * Runs the channel viewer's paging, likes, views, follows and closing through `ProfileProvider`
 * and `FeedProvider` against a fake service. Each test starts with a fresh signed-in scope, seeds
 * the fake store, loads a list through a provider, then acts and compares the kept records, the
 * requests sent or the toasts collected. Seeding comes before loading, because the expected lists
 * and counts are those the service answers at load time. Several loads and page requests finish in
 * the background, so the tests wait on the profile's state before reading it.
 */
import { addPostsBy } from '../../../test/feed_posts_fixture';
import { until } from '../../../test/notifier_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import {
  addChannel,
  addFollow,
  deleteChannel,
  hasBlocked,
  ownChannel,
} from '../../../fake_service/domain/feed';
import { fakePosts, onFavorite, onLike, type FakePost } from '../../../fake_service/domain/feed_posts';
import type { FakeStore } from '../../../fake_service/domain/store';
import { MyVideoData } from '../../data/models/feed_models/my_video_model';
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { FeedProvider } from '../feed_provider';
import { ProfileProvider } from '../profile_provider';
import { read, setAppScope } from '../provider_scope';
import { CHANNEL_POST_KIND, FEED_POST_KIND, patchPost, readPost } from './feed_records';
import { loadViewerNextPage, onViewerClosed, viewerPosts, wantsViewerNextPage } from './viewer_actions';

const fake = withFakeService();
/**
 * A function rather than a constant, so the store is looked up on the fake service at the time of
 * each call.
 */
const store = (): FakeStore => fake.service.store;
const toasts: string[] = [];
/**
 * Stands for a page that stays open. `onOwnerOrUserLiked` returns true only for a mounted page, so
 * without it a like the service took would still come back false.
 */
const shown = { isMounted: () => true };
const ME = '101';

beforeEach(async () => {
  toasts.length = 0;
  await startSignedInScope(fake.service, ME, (message) => void toasts.push(message));
  // The service refuses a like from a user without a channel, as the double-tap test shows by
  // deleting this one, so the liking tests depend on it.
  addChannel(store(), ME, 'Ada');
});

afterEach(() => {
  // The spies sit on repository objects and a provider, some shared by several tests; left in
  // place, their recorded calls could reach the next test's expectations.
  jest.restoreAllMocks();
  registerFeedbackPresenters({ toast: undefined });
  setAppScope(undefined);
});

/** Posts of other users the signed-in user may see. */
function othersPosts(): FakePost[] {
  return [...fakePosts(store()).values()].filter(
    (post) =>
      post.ownerUserId !== ME &&
      post.videoStatus.current === 'good' &&
      !hasBlocked(store(), ME, post.ownerUserId),
  );
}

/** The own channel loaded, with its first page of posts, the list the tests page through. */
async function ownChannelShown(): Promise<ProfileProvider> {
  const profile = read(ProfileProvider);
  await profile.queryOwnerChannel();
  // The list is awaited separately from the channel query: paging needs page 1 in place, and
  // `channelVideos` stays undefined until then.
  await until(profile, () => profile.channelVideos !== undefined);
  return profile;
}

describe('the next page of a viewer', () => {
  it('asks only within 300 px of the end and while no page loads', () => {
    // With an extent of 1000 the threshold is 1000 - 300 = 700: 699 is just short, 700 itself
    // counts, and 900 is near enough but is held back by the page already loading.
    expect([
      wantsViewerNextPage(699, 1000, false),
      wantsViewerNextPage(700, 1000, false),
      wantsViewerNextPage(900, 1000, true),
    ]).toEqual([false, true, false]);
  });

  // Likes and bookmarks go through the same repository method and differ only in its first
  // argument. The page number comes last in `asked`, which the final expectation relies on.
  it.each([
    {
      kind: 'FAVORITES',
      list: 'likedVideos' as const,
      read: 'fetchOwnerFavoriteVideos' as const,
      first: (profile: ProfileProvider) => profile.queryOwnerFavoriteVideos(),
      asked: ['like_post', 2],
    },
    {
      kind: 'BOOKMARK',
      list: 'bookmarkedVideos' as const,
      read: 'fetchOwnerFavoriteVideos' as const,
      first: (profile: ProfileProvider) => profile.queryOwnerBookMarkVideos(),
      asked: ['favorite_post', 2],
    },
    {
      kind: 'OWNER',
      list: 'channelVideos' as const,
      read: 'fetchOwnerVideos' as const,
      // Nothing to load here: `ownChannelShown` has already brought in the first page of the own
      // posts.
      first: () => Promise.resolve(),
      asked: [2],
    },
  ])(
    '"$kind" appends page 2 of its own list, then page 3',
    async ({ kind, list, read: method, first, asked }) => {
      // Twenty posts per list give pages of 9, 9 and 2, hence the lengths 9, 18 and 20 below. The
      // last page is a short one.
      for (const post of othersPosts().slice(0, 20)) {
        onLike(store(), ME, post.id);
        onFavorite(store(), ME, post.id);
      }
      addPostsBy(store(), ME, 20);
      const profile = await ownChannelShown();
      await first(profile);
      const feed = read(FeedProvider);
      expect(viewerPosts(profile, feed, list)).toHaveLength(9);
      // Spied on after the first page has loaded, so the recorded calls start at page 2.
      const sent = jest.spyOn(FeedRepositories, method);

      // The channel id 0 and the missing keyword are placeholders: these three kinds use neither.
      loadViewerNextPage(profile, feed, kind, 0, undefined);
      // A second approach while the page loads asks nothing.
      loadViewerNextPage(profile, feed, kind, 0, undefined);
      await until(profile, () => !profile.isLoadingMore);
      expect(viewerPosts(profile, feed, list)).toHaveLength(18);
      loadViewerNextPage(profile, feed, kind, 0, undefined);
      await until(profile, () => !profile.isLoadingMore);
      expect(viewerPosts(profile, feed, list)).toHaveLength(20);
      // Three approaches but two requests, since the second came during loading. Swapping the last
      // argument turns `['like_post', 2]` into `['like_post', 3]`, and `[2]` into `[3]`.
      expect(sent.mock.calls).toEqual([asked, [...asked.slice(0, -1), 3]]);
    },
  );

  it('"USER" pages the shown channel\'s posts; "SEARCHING" goes to the search with its keyword', async () => {
    addPostsBy(store(), '102', 12);
    const somchai = ownChannel(store(), '102')!;
    const profile = read(ProfileProvider);
    await profile.queryUserChannel(String(somchai.id), shown);
    await until(profile, () => profile.channelVideos !== undefined);
    const feed = read(FeedProvider);
    const sent = jest.spyOn(FeedRepositories, 'fetchUserVideos');
    // Stubbed because only the hand-over of the keyword matters here; no search has been made that
    // could be paged.
    const search = jest.spyOn(feed, 'setFetchSearchVideoMore').mockResolvedValue();

    loadViewerNextPage(profile, feed, 'USER', somchai.id, undefined);
    await until(profile, () => !profile.isLoadingMore);
    loadViewerNextPage(profile, feed, 'SEARCHING', 10, 'cats');
    expect(sent.mock.calls).toEqual([[2, somchai.id]]);
    expect(search.mock.calls).toEqual([['cats']]);
  });
});

describe('what the viewer does to its posts', () => {
  /** A post of another channel kept both as a For-You post and as a post of its channel's list. */
  async function keptTwice(): Promise<{ id: number; channel: () => MyVideoData; forYou: () => Datum }> {
    const feed = read(FeedProvider);
    await feed.setFetchRandomVideo();
    const post = feed.forYouPost(0)!;
    const profile = read(ProfileProvider);
    await profile.queryUserChannel(String(post.chanelId), shown);
    await until(profile, () => profile.channelVideos !== undefined);
    // Guards the setup: the post must be on the loaded page of its channel, or the tests would
    // compare against a copy that does not exist.
    expect(readPost(CHANNEL_POST_KIND, post.id)).toBeDefined();
    return {
      id: post.id,
      // Both copies are handed out as functions, so every expectation reads the record as it
      // stands then and not as it was before the action.
      channel: () => readPost<MyVideoData>(CHANNEL_POST_KIND, post.id)!,
      forYou: () => readPost<Datum>(FEED_POST_KIND, post.id)!,
    };
  }

  it('a view taken raises total_view of the channel copy only; an unknown post changes nothing', async () => {
    const post = await keptTwice();
    // The counts are taken as plain numbers before the view is sent, to compare with afterwards.
    const [channelViews, forYouViews] = [post.channel().action.total_view, post.forYou().action.total_view];
    expect(await read(ProfileProvider).setOnVewByUser(post.id)).toBe(true);
    expect([post.channel().action.total_view, post.forYou().action.total_view]).toEqual([
      channelViews + 1,
      forYouViews,
    ]);
    expect(await read(ProfileProvider).setOnVewByUser(987654)).toBe(false);
  });

  it('the heart sets the like in every copy (a copy already liked keeps its count), and takes it back', async () => {
    const post = await keptTwice();
    const profile = read(ProfileProvider);
    const likes = post.channel().action.total_like;
    const forYouLikes = post.forYou().action.total_like;
    // The For-You copy already shows the like: setting it again must not count it twice.
    patchPost(post.id, (copy) => (copy instanceof MyVideoData ? undefined : { isLiked: true }));
    // The patch set the flag without touching `total_like`, so `forYouLikes` remains the count to
    // expect once the heart is pressed.
    expect(post.forYou().isLiked).toBe(true);

    expect(await profile.onOwnerOrUserLiked(shown, false, post.id)).toBe(true);
    expect([post.channel().isLiked, post.channel().action.total_like]).toEqual([true, likes + 1]);
    expect([post.forYou().isLiked, post.forYou().action.total_like]).toEqual([true, forYouLikes]);

    expect(await profile.onOwnerOrUserLiked(shown, true, post.id)).toBe(true);
    expect([post.channel().isLiked, post.channel().action.total_like]).toEqual([false, likes]);
    expect(post.forYou().isLiked).toBe(false);
  });

  it('a double tap on a liked post sends nothing; a refused one says "Not Found Channel"', async () => {
    const post = await keptTwice();
    const profile = read(ProfileProvider);
    const sent = jest.spyOn(FeedRestfulRepositories, 'onLike');
    // The `isLiked` argument decides, not the stored record: true returns before any request,
    // which would otherwise toggle the like off at the service.
    expect(await profile.oneOwnerOrUserMultiLiked(true, post.id)).toBe(false);
    expect(sent).not.toHaveBeenCalled();

    expect(await profile.oneOwnerOrUserMultiLiked(false, post.id)).toBe(true);
    expect(post.channel().isLiked).toBe(true);

    // Without an own channel the service refuses the like, which leads to the toast. The call
    // passes false although the post is liked by now, so that a request is sent at all.
    deleteChannel(store(), ME);
    expect(await profile.oneOwnerOrUserMultiLiked(false, post.id)).toBe(false);
    expect(toasts).toEqual(['Not Found Channel']);
  });

  it.each([
    { name: 'a channel that follows the user', follows: true, status: 'FRIEND' },
    { name: 'a channel not followed', follows: false, status: 'FOLLOWING' },
  ])('a follow of the shown channel, $name, makes it "$status" with one follower more', async (row) => {
    addPostsBy(store(), '102', 2);
    // Being followed by the shown channel makes its status "FOLLOWER" at load, and following it
    // then gives "FRIEND". Without this, the same call ends in "FOLLOWING".
    if (row.follows) addFollow(store(), '102', ME);
    const somchai = ownChannel(store(), '102')!;
    const profile = read(ProfileProvider);
    await profile.queryUserChannel(String(somchai.id), shown);
    await until(profile, () => profile.channelVideos !== undefined);
    const followers = Number(profile.channelProfile!.data.option.total_follower);

    expect(await profile.followOnUserVideo(somchai.id)).toBe(true);
    expect(profile.channelProfile!.data.followStatus).toBe(row.status);
    expect(Number(profile.channelProfile!.data.option.total_follower)).toBe(followers + 1);
    expect(profile.channelVideos!.data.every((post) => post.isFollowed === true)).toBe(true);
  });

  it('a follow of another channel than the one shown leaves the shown profile; a refusal tells its message', async () => {
    addPostsBy(store(), '102', 1);
    const profile = await ownChannelShown();
    const before = profile.channelProfile!.data;
    const somchai = ownChannel(store(), '102')!;
    expect(await profile.followOnUserVideo(somchai.id)).toBe(true);
    // The profile on show is the user's own, so its id differs from the followed channel's and
    // neither status nor follower count moves.
    expect(profile.channelProfile!.data).toEqual(before);

    expect(await profile.followOnUserVideo(987654)).toBe(false);
    // One toast after two calls: the follow that was taken said nothing, and the refused one told
    // its reason.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
  });

  it('once the viewer closes, the own liked list drops the posts no longer liked; other lists stay', async () => {
    for (const post of othersPosts().slice(0, 3)) onLike(store(), ME, post.id);
    const profile = await ownChannelShown();
    await profile.queryOwnerFavoriteVideos();
    const feed = read(FeedProvider);
    const [first, ...rest] = viewerPosts(profile, feed, 'likedVideos')!;
    expect(await profile.onOwnerOrUserLiked(shown, true, first.id)).toBe(true);
    // `channelVideos` has no keep rule, so closing a viewer over it filters nothing, and the liked
    // list still holds all three posts, the unliked one included.
    onViewerClosed(profile, 'channelVideos');
    expect(viewerPosts(profile, feed, 'likedVideos')).toHaveLength(3);
    // This is the step that filters the liked list: of three posts the first was unliked, so the
    // other two remain in their former order.
    profile.updateVideoInList();
    expect(viewerPosts(profile, feed, 'likedVideos')!.map((post) => post.id)).toEqual(
      rest.map((post) => post.id),
    );
  });
});
