/*
 * Drives the short-video tab against a fake service and fake video and keep-awake adapters. Each
 * test starts signed in with the main page on the tab, and shownWithPosts then loads the first
 * batch and sends the layout events that the pager needs before it appears. From there the tests
 * move the pager with scrollTo, feed player statuses in through report, and read the outcome from
 * the provider state, the request log and the calls each video recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakePosts } from '../../../fake_service/domain/feed_posts';
import { createChannel } from '../../../fake_service/domain/feed';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { feedVideos } from '../../../test/platform/feed_video_adapter';
import { keptAwake } from '../../../test/platform/keep_awake_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { setSignedInTestScope } from '../../../test/signed_in_test_scope';
import { FeedProvider } from '../../state/feed_provider';
import { MainPageProvider } from '../../state/main_page_provider';
import { read } from '../../state/provider_scope';
import { pushNamed } from '../navigation';
import { SHORT_TAB_INDEX } from '../main/main_page_state';
import { FeedViewPage } from './feed_view_page';
import { searchVideoPageClosed } from './search/search_opener';

jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
/**
 * The tab is laid out this tall and each page takes the same height, so page n starts at n * 800:
 * page 2 at 1600, page 9 at 7200.
 */
const PAGE_HEIGHT = 800;
const WAIT = { timeout: 60_000 };

beforeEach(async () => {
  jest.clearAllMocks();
  const scope = await setSignedInTestScope(fake.service, '101');
  createChannel(fake.service.store, '101', 'Malee');
  // FeedViewPage builds its content only while this index is the current one; without this step
  // the tests would see a plain black view.
  scope.lookup(MainPageProvider).onpageChange(SHORT_TAB_INDEX);
});

/**
 * Counts the first load too, so the second test expects 1 before any scrolling and 2 after one
 * more batch.
 */
const batchesAsked = () => requests.sent.filter((sent) => sent.operationName === 'RandomVideos').length;

/** Renders the tab with its first batch loaded and the pager laid out. */
async function shownWithPosts() {
  renderWithApp(<FeedViewPage />);
  await act(() => read(FeedProvider).setFetchRandomVideo());
  // No real layout happens in a test. FeedPager renders the list only once its height is above 0,
  // so this event must come before the list can be found.
  fireEvent(screen.getByTestId('feed-tab'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
  });
  const list = await screen.findByTestId('feed-pager', {}, WAIT);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } } });
}

/**
 * The content height follows the number of loaded posts, so the end moves with each batch: ten
 * posts end at offset 7200, twenty at 15200.
 */
function scrollTo(y: number) {
  const pages = read(FeedProvider).randomVideosModel!.randomVideos.data.length;
  fireEvent.scroll(screen.getByTestId('feed-pager'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: pages * PAGE_HEIGHT },
      layoutMeasurement: { width: 400, height: PAGE_HEIGHT },
    },
  });
}

const ready = { initialised: true, playing: false, positionMs: 0, durationMs: 4000, bufferedMs: 4000 };

describe('the short-video tab', () => {
  it('shows the loading mark while the list is absent, and "Videos is empty" without a header for an empty one', async () => {
    renderWithApp(<FeedViewPage />);
    expect(screen.getByTestId('feed-tab-loading')).toBeTruthy();
    expect(screen.queryByTestId('feed-header')).toBeNull();

    // An emptied store makes the fetch answer with an empty list, which FeedTab treats differently
    // from the absent list above.
    fakePosts(fake.service.store).clear();
    await act(() => read(FeedProvider).setFetchRandomVideo());
    expect(await screen.findByText('Videos is empty', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('feed-header')).toBeNull();
  });

  it('builds a page per post with its caption, live players only around the shown page, and plays the first', async () => {
    await shownWithPosts();
    const posts = read(FeedProvider).randomVideosModel!.randomVideos.data;
    expect(posts).toHaveLength(10);
    expect(screen.getByTestId('feed-header')).toBeTruthy();
    expect(screen.getByTestId('feed-own-avatar-letter')).toBeTruthy();
    expect(screen.getAllByTestId('feed-post-channel')[0].props.children).toBe(posts[0].chanel.name);
    // Page 0 has no page before it, so only pages 0 and 1 have players.
    expect(feedVideos.map((video) => video.uri)).toEqual(
      posts.slice(0, 2).map((post) => post.option.video.source.preview_url),
    );

    // Both videos become ready, but a player is told to start only if its page is the current one,
    // so the second gets no call.
    act(() => feedVideos.forEach((video) => video.report(ready)));
    expect(feedVideos[0].calls).toEqual(['play']);
    expect(feedVideos[1].calls).toEqual([]);
    // The screen lock follows the playing flag in the status, not the play call, so the status has
    // to be reported by hand.
    act(() => feedVideos[0].report({ ...ready, playing: true }));
    expect([...keptAwake]).toEqual(['feed-video-0']);

    // On page 2 the players of pages 1 to 3 live, and the first one is gone.
    act(() => scrollTo(2 * PAGE_HEIGHT));
    // Both sides are sorted, so the check covers which players live and not their order in the
    // list.
    await waitFor(() =>
      expect(feedVideos.map((video) => video.uri).sort()).toEqual(
        posts
          .slice(1, 4)
          .map((post) => post.option.video.source.preview_url)
          .sort(),
      ),
    );
    // Unmounting the first player releases its tag, and no other video has reported that it plays.
    expect(keptAwake.size).toBe(0);
  });

  it('asks for one batch 400 pixels before the end and appends its posts; a failed batch changes nothing', async () => {
    await shownWithPosts();
    // The last scroll of a pager taken off the screen comes without sizes: it asks for nothing.
    fireEvent.scroll(screen.getByTestId('feed-pager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    });
    expect(read(FeedProvider).isLoadingMoreVideos).toBe(false);
    // Ten pages of 800 make 8000; less the 800 in view, the furthest offset is 7200.
    const end = 9 * PAGE_HEIGHT;
    // Offset 6799 leaves 401 pixels, one too many; 6800 below leaves exactly 400, which already
    // counts as near the end.
    act(() => scrollTo(end - 401));
    expect(batchesAsked()).toBe(1);
    act(() => scrollTo(end - 400));
    expect(read(FeedProvider).isLoadingMoreVideos).toBe(true);
    // This scroll arrives while the batch is still loading. The total of 2 below shows that it
    // sent no request of its own.
    act(() => scrollTo(end - 200));
    await waitFor(
      () => expect(read(FeedProvider).randomVideosModel!.randomVideos.data).toHaveLength(20),
      WAIT,
    );
    expect(read(FeedProvider).isLoadingMoreVideos).toBe(false);
    expect(batchesAsked()).toBe(2);

    // The network goes away for the next batch.
    const online = globalThis.fetch;
    globalThis.fetch = (async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    // The finally block puts fetch back even when an expectation fails, so the other tests keep
    // their network.
    try {
      act(() => scrollTo(19 * PAGE_HEIGHT));
      expect(read(FeedProvider).isLoadingMoreVideos).toBe(true);
      await waitFor(() => expect(read(FeedProvider).isLoadingMoreVideos).toBe(false), WAIT);
    } finally {
      globalThis.fetch = online;
    }
    expect(read(FeedProvider).randomVideosModel!.randomVideos.data).toHaveLength(20);
    // The next scroll change near the end asks again.
    act(() => scrollTo(19 * PAGE_HEIGHT));
    await waitFor(
      () => expect(read(FeedProvider).randomVideosModel!.randomVideos.data).toHaveLength(30),
      WAIT,
    );
  });

  it('pauses the shown video for the own channel, plays it again on return, and stops every player off the tab', async () => {
    await shownWithPosts();
    act(() => feedVideos.forEach((video) => video.report(ready)));
    fireEvent.press(screen.getByTestId('feed-own-avatar'));
    expect(pushNamed).toHaveBeenCalledWith('/ownerChannel');
    // The page opens without waiting for the channel query, so the request may show up later than
    // the navigation call.
    await waitFor(
      () => expect(requests.sent.map((sent) => sent.operationName)).toContain('OwnerChanel'),
      WAIT,
    );
    expect(feedVideos[0].calls).toEqual(['play', 'pause']);

    fireEvent.press(screen.getByTestId('feed-search'));
    expect(pushNamed).toHaveBeenLastCalledWith('SearchVideoPage');
    act(() => searchVideoPageClosed());
    // The feed was still paused for the own channel when search opened, hence the second pause in
    // a row; closing search gives the single play.
    expect(feedVideos[0].calls).toEqual(['play', 'pause', 'pause', 'play']);

    act(() => read(MainPageProvider).onpageChange(0));
    expect(screen.queryByTestId('feed-pager')).toBeNull();
    expect(feedVideos).toHaveLength(0);
  });
});
