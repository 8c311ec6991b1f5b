/*
 * Runs the feed providers against a fake service and compares what the client shows with the
 * requests that service recorded and the data its store holds. Each test starts signed in as user
 * 101 with a channel of its own, and most then load a first batch of ten posts through
 * `loadedFeed`. Failures are made by pointing the build settings at an address that does not
 * answer, or by asking for an id that gets refused. The toasts gathered on the way show what the
 * user would have been told.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import { overrideBuildSettings } from '../../config/build_settings';
import { fakePosts } from '../../../fake_service/domain/feed_posts';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { myVideoModelFromJson } from '../../data/models/feed_models/my_video_model';
import type { MyVideoData } from '../../data/models/feed_models/my_video_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { FeedActionProvider } from '../feed_action_provider';
import { FeedProvider, type FeedPlayerHandle } from '../feed_provider';
import { ProfileProvider } from '../profile_provider';
import { read, setAppScope } from '../provider_scope';
import { clearRecords } from '../records/record_store';
import { CHANNEL_POST_KIND, putPosts, readPost } from './feed_records';

const fake = withFakeService();
const toasts: string[] = [];
const shown = { isMounted: () => true };

/**
 * Counts the batch requests the service has recorded so far. Tests take the number before and
 * after a step, so requests from the set-up do not matter.
 */
const batchesAsked = () => fake.service.requests.filter((r) => r.path === '/velkora').length;

beforeEach(async () => {
  // The list is shared by the tests of this file, so it is emptied in place before the presenter
  // starts pushing to it again.
  toasts.length = 0;
  await startSignedInScope(fake.service, '101', (message) => void toasts.push(message));
  expect(await FeedRestfulRepositories.createChannel('Ada')).toBe(true);
});

afterEach(() => {
  registerFeedbackPresenters({ toast: undefined });
  setAppScope(undefined);
});

/** The For-You list with a first batch in it. */
async function loadedFeed(): Promise<FeedProvider> {
  const feed = read(FeedProvider);
  await feed.setFetchRandomVideo();
  // Later counts build on this size: one more batch makes 20, and a list still at 10 means nothing
  // was appended.
  expect(feed.randomVideosModel?.randomVideos.data).toHaveLength(10);
  return feed;
}

describe('the For-You list', () => {
  it('a reload notifies once, with the reply; the list is absent until then and after a failure', async () => {
    const feed = read(FeedProvider);
    const heard: (number | undefined)[] = [];
    // Records the list's length at the moment of the notice, so a notice sent while the list was
    // still absent would show up as an extra `undefined`.
    feed.addListener(() => heard.push(feed.randomVideosModel?.randomVideos.data.length));
    const reload = feed.setFetchRandomVideo();
    // Checked before the await: the old list is dropped as soon as the reload starts, not when the
    // reply comes.
    expect(feed.randomVideosModel).toBeUndefined();
    await reload;
    expect(heard).toEqual([10]);
    overrideBuildSettings({ feedHttp: 'http://127.0.0.1:9/velkora' });
    await feed.setFetchRandomVideo();
    expect(feed.randomVideosModel).toBeUndefined();
    // The failed reload also notifies once, with the list absent, so a page can leave its loading
    // state.
    expect(heard).toEqual([10, undefined]);
  });

  it('a next batch: one request however often asked, 10 posts appended in order, the first ones untouched', async () => {
    const feed = await loadedFeed();
    const first = feed.randomVideosModel!.randomVideos.data;
    const asked = batchesAsked();
    // All three calls start before a reply can arrive. The first one sends and the other two find
    // a load under way, hence one request and 20 posts rather than 40.
    await Promise.all([feed.loadMoreVideos(), feed.loadMoreVideos(), feed.loadMoreVideos()]);
    expect(batchesAsked()).toBe(asked + 1);
    const posts = feed.randomVideosModel!.randomVideos.data;
    expect(posts).toHaveLength(20);
    expect(posts.slice(0, 10)).toEqual(first);
    expect(feed.isLoadingMoreVideos).toBe(false);
  });

  it('a failed batch changes nothing and the next ask sends again', async () => {
    const feed = await loadedFeed();
    const before = feed.randomVideosModel;
    overrideBuildSettings({ feedHttp: 'http://127.0.0.1:9/velkora' });
    await feed.loadMoreVideos();
    // Compares by identity: after a failure the model is the very same object, not an equal copy.
    expect(feed.randomVideosModel).toBe(before);
    expect(feed.isLoadingMoreVideos).toBe(false);
    // The working address is put back, and the cleared loading flag lets the next call send
    // instead of returning early.
    overrideBuildSettings({ feedHttp: `${fake.service.url}/velkora` });
    await feed.loadMoreVideos();
    expect(feed.randomVideosModel?.randomVideos.data).toHaveLength(20);
  });

  it('a batch that arrives after the list was dropped is dropped too', async () => {
    const feed = await loadedFeed();
    const batch = feed.loadMoreVideos();
    // The reload has to start while the batch is still on its way. Whichever reply comes first,
    // the list ends at 10; 20 would mean the old batch was added to the new list.
    const reload = feed.setFetchRandomVideo();
    await Promise.all([batch, reload]);
    expect(feed.randomVideosModel?.randomVideos.data).toHaveLength(10);
    expect(feed.isLoadingMoreVideos).toBe(false);
  });
});

describe('the double-tap like', () => {
  it('likes a post once in every list that holds it, and the like stays after a reload', async () => {
    const feed = await loadedFeed();
    // This object keeps the values from before the like, because a change replaces the kept post
    // instead of editing it. The sums below count from it.
    const post = feed.forYouPost(0)!;
    expect(post.isLiked).toBe(false);
    // The same post in a channel list.
    const channelList = await FeedRepositories.fetchUserVideos(1, post.chanelId);
    // Keeps the post under a second kind as well, so the like has two copies to reach.
    putPosts(CHANNEL_POST_KIND, myVideoModelFromJson(channelList.data).data);
    const heard = jest.fn();
    feed.addListener(heard);

    const actions = read(FeedActionProvider);
    await actions.setMultiLiked(shown, false, post.id, 0);
    expect(actions.isFollowSuccess).toBe(true);
    expect([feed.forYouPost(0)!.isLiked, feed.forYouPost(0)!.action.total_like]).toEqual([
      true,
      post.action.total_like + 1,
    ]);
    const inChannel = readPost<MyVideoData>(CHANNEL_POST_KIND, post.id);
    expect([inChannel?.isLiked, inChannel?.action.total_like]).toEqual([true, post.action.total_like + 1]);
    expect(heard).toHaveBeenCalled();

    // The second double tap says the post is liked already. The number of likes in the store must
    // stay the same, as a double tap never takes a like back.
    const likes = fakePosts(fake.service.store).get(post.id)!.likes.size;
    await actions.setMultiLiked(shown, true, post.id, 0);
    expect(actions.isFollowSuccess).toBe(false);
    expect(fakePosts(fake.service.store).get(post.id)!.likes.size).toBe(likes);

    // With the kept copies gone, the like read below can come only from the service's reply.
    clearRecords();
    const again = await FeedRepositories.fetchUserVideos(1, post.chanelId);
    const stored = myVideoModelFromJson(again.data).data.find((p) => p.id === post.id);
    expect([stored?.isLiked, stored?.action.total_like]).toEqual([true, post.action.total_like + 1]);
  });

  it('a page that has gone changes nothing; a refused like says so', async () => {
    const feed = await loadedFeed();
    const post = feed.forYouPost(1)!;
    const actions = read(FeedActionProvider);
    // The index and id are valid here, so the unmounted page alone keeps the like from showing,
    // and no toast appears either.
    await actions.setMultiLiked({ isMounted: () => false }, false, post.id, 1);
    expect([actions.isFollowSuccess, feed.forYouPost(1)!.isLiked]).toEqual([false, false]);
    expect(toasts).toEqual([]);
    // The index still points at a real post; it is the unknown id that gets the request refused,
    // and the toast carries the refusal's text.
    await actions.setMultiLiked(shown, false, 999_999, 1);
    expect(actions.isFollowSuccess).toBe(false);
    expect(toasts).toEqual(['Not Found Channel']);
  });
});

it('a counted view reaches the service and leaves the shown count as the service gave it', async () => {
  const feed = await loadedFeed();
  const post = feed.forYouPost(2)!;
  await read(ProfileProvider).setOnVew(post.id);
  expect(fakePosts(fake.service.store).get(post.id)!.views).toBe(post.action.total_view + 1);
  // The shown count stays put although the service has counted one more, for example 7 on the page
  // and 8 in the store.
  expect(feed.forYouPost(2)!.action.total_view).toBe(post.action.total_view);
  // An id of no known post must neither throw nor move the count of the post viewed before.
  await read(ProfileProvider).setOnVew(999_999);
  expect(fakePosts(fake.service.store).get(post.id)!.views).toBe(post.action.total_view + 1);
});

it('pauses and resumes the live player of a page; a page without one is left alone', () => {
  const feed = read(FeedProvider);
  const player: FeedPlayerHandle = { pauseVideo: jest.fn(), playVideo: jest.fn() };
  const key = { current: player as FeedPlayerHandle | null };
  feed.addVideoPlayerKey(2, key);
  // Registering the same page again adds no second entry: the map holds one key and each player
  // method runs once.
  feed.addVideoPlayerKey(2, key);
  feed.pauseVideoOnPage(2);
  feed.resumeVideoOnPage(2);
  expect([player.pauseVideo, player.playVideo].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([
    1, 1,
  ]);
  // Page 2 now has a key without a player and page 7 has no key at all. Both calls must pass
  // quietly, leaving the pause count at 1.
  key.current = null;
  feed.pauseVideoOnPage(2);
  feed.pauseVideoOnPage(7);
  expect(feed.videoPlayerKeys.size).toBe(1);
  expect((player.pauseVideo as jest.Mock).mock.calls.length).toBe(1);
});

describe('the own channel check', () => {
  let server: http.Server;
  const paths: string[] = [];

  // Waits until the server has closed before the next test. The server is unset when the test
  // failed before creating it, and then there is nothing to close.
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  it('creates no channel when the load failed for want of an answer', async () => {
    paths.length = 0;
    // Notes the path and cuts the connection, so the request arrives but gets no reply. That
    // differs from a reply saying there is no channel.
    server = http.createServer((req) => {
      paths.push(req.url ?? '');
      req.socket.destroy();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    overrideBuildSettings({ feedRestBase: `http://127.0.0.1:${port}/dovane-feed/api/` });
    const feed = read(FeedProvider);
    const heard = jest.fn();
    feed.addListener(heard);
    await feed.checkFeedProfile();
    // The whole list is compared, so a request to create a channel would appear as a second path
    // and fail the test.
    expect(paths).toEqual(['/dovane-feed/api/chanel/load-profile']);
    expect(feed.feedProfile).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
