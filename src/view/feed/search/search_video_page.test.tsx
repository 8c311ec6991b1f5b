/*
 * Runs the whole search page against the fake service and checks what the user sees, which GraphQL
 * requests go out and which routes are pushed. Most tests go through one helper that types words,
 * submits them and waits for both result sets, then pick a tab. Scrolling, focus and video status
 * are all fired by hand, since no native view produces them here. The feed provider is read
 * directly where a test needs the loaded data or the loading flag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addChannel, createChannel, fakeChannels } from '../../../../fake_service/domain/feed';
import { DEMO_RELATIONS } from '../../../../fake_service/domain/feed_seed';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { feedVideos } from '../../../../test/platform/feed_video_adapter';
import { keptAwake } from '../../../../test/platform/keep_awake_adapter';
import { renderWithApp } from '../../../../test/render_with_app';
import { setSignedInTestScope } from '../../../../test/signed_in_test_scope';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { pushNamed } from '../../navigation';
import { SearchVideoPage } from './search_video_page';

// Jest hoists this call above the imports, so the page and the test both get the mocked
// navigation. The factory loads its helper itself because it can't use variables of the module
// scope.
jest.mock('../../navigation', () => jest.requireActual('../../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
const WAIT = { timeout: 60_000 };

beforeEach(async () => {
  // Clears the calls recorded on the mocked navigation; a push left from an earlier test could
  // otherwise satisfy an expectation here.
  jest.clearAllMocks();
  await setSignedInTestScope(fake.service, '101');
  // A follow needs a channel of one's own.
  createChannel(fake.service.store, '101', 'Malee');
});

/** Opens the page, types `text` and submits it; answers once the tabs show. */
async function searched(text: string) {
  renderWithApp(<SearchVideoPage />);
  const field = await screen.findByTestId('search-field', {}, WAIT);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  // Fired explicitly because the page hides the tabs for as long as it believes the field has the
  // focus.
  fireEvent(field, 'blur');
  await screen.findByTestId('search-tabs', {}, WAIT);
  // The tabs appear as soon as either result set is there, so both are awaited before a test
  // relies on channels or videos.
  await waitFor(() => expect(read(FeedProvider).searchChannelModel).toBeDefined(), WAIT);
  await waitFor(() => expect(read(FeedProvider).searchVideoModel).toBeDefined(), WAIT);
  return field;
}

/**
 * The default window is 600 high. With y = 0 and a content height of 500 the list is already at
 * its end; with 3,000 it is far from it.
 */
function scroll(testID: string, y: number, content: number, height = 600) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height },
    },
  });
}

const userNames = () => screen.queryAllByTestId('search-user-name').map((name) => name.props.children);

describe('the feed search page', () => {
  it('opens on "Searched"; the tabs show once a search has left the field, and hide while it has the focus', async () => {
    renderWithApp(<SearchVideoPage />);
    expect(await screen.findByText('Not Found Chanel Or Videos', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Searched')).toBeTruthy();
    // "Search" with an empty field sends nothing.
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(requests.sent).toEqual([]);

    const field = screen.getByTestId('search-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Mekong');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-submit'));
    fireEvent(field, 'blur');
    await waitFor(() => expect(userNames()).toEqual(['Mekong Kitchen']), WAIT);

    fireEvent(field, 'focus');
    // The results are still loaded; focus alone hides the tabs, and the blur below brings them
    // back without another search.
    expect(screen.queryByTestId('search-tabs')).toBeNull();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByTestId('search-tabs')).toBeTruthy();

    fireEvent.changeText(field, 'M');
    fireEvent.press(screen.getByTestId('search-clear'));
    // After clearing, the field is empty but results are still loaded: the tabs need text, and the
    // empty notice needs that nothing was loaded, so neither shows.
    expect([screen.queryByTestId('search-tabs'), screen.queryByTestId('empty-container')]).toEqual([
      null,
      null,
    ]);
  });

  it('"Top" shows the first 10 channels found, "Users" the 20 asked for, and a row opens its channel', async () => {
    // 25 matches are more than either limit, so the 10 in "Top" and the 20 in "Users" are both
    // real cuts.
    for (let i = 1; i <= 25; i++) addChannel(fake.service.store, `lantern-${i}`, `Lantern Club ${i}`);
    await searched('lantern club');
    expect(screen.getAllByTestId('search-user-item')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('search-tab-users'));
    expect(screen.getAllByTestId('search-user-item')).toHaveLength(20);
    // A row holds more than one button; the first opens the channel.
    fireEvent.press(within(screen.getAllByTestId('search-user-item')[0]).getAllByRole('button')[0]);
    const first = read(FeedProvider).searchChannelModel!.data[0];
    expect(pushNamed).toHaveBeenCalledWith('UserChanelPage', { id: first.id, pageType: 'SEARCH' });
  });

  // The last column gives the expected followers line from the count before the press: a plain
  // follow adds one, while following back a channel turns the line into "Friends".
  it.each([
    ['Hill Trail', 'Follow', 'Following', (n: number) => `${n + 1} followers`],
    ['Riverside', 'Follow back', 'Message', () => 'Friends'],
  ])('a %p row: %p turns into %p once the service took it', async (words, before, after, line) => {
    await searched(words);
    fireEvent.press(screen.getByTestId('search-tab-users'));
    const row = screen.getByTestId('search-user-item');
    // Read before the press, so that the expected line is worked out from the old count.
    const count = Number(read(FeedProvider).searchChannelModel!.data[0].option.total_follower);
    expect(within(row).getByTestId('search-user-button')).toHaveTextContent(before);
    fireEvent.press(within(row).getByTestId('search-user-button'));
    await waitFor(() => expect(within(row).getByTestId('search-user-button')).toHaveTextContent(after), WAIT);
    expect(within(row).getByTestId('search-user-followers')).toHaveTextContent(line(count));
  });

  it('"Message" on a friend opens the channel', async () => {
    // The seeded friend is looked up in the store for its name and id. The route takes the id as a
    // string, hence the conversion in the last expectation.
    const friend = fakeChannels(fake.service.store).get(DEMO_RELATIONS.friend)!;
    await searched(friend.name);
    fireEvent.press(screen.getByTestId('search-tab-users'));
    expect(screen.getByTestId('search-user-button')).toHaveTextContent('Message');
    fireEvent.press(screen.getByTestId('search-user-button'));
    expect(pushNamed).toHaveBeenCalledWith('UserChanelPage', { id: String(friend.id), pageType: 'SEARCH' });
  });

  it('the end of "Users" asks once for the next page of videos, which "Videos" then shows', async () => {
    await searched('food');
    fireEvent.press(screen.getByTestId('search-tab-users'));
    // Emptied in place, so the log keeps filling the same array and only requests made from here
    // on are counted.
    requests.sent.length = 0;
    // The content is shorter than the window, so both events are at the end. The second arrives
    // while the first request is under way and must not send another.
    scroll('search-tab-users-list', 0, 500);
    scroll('search-tab-users-list', 0, 500);
    await waitFor(() => expect(read(FeedProvider).isSearchLoadingMore).toBe(false), WAIT);
    expect(requests.sent.map((sent) => [sent.operationName, sent.variables.page])).toEqual([
      ['SearchVideos', 2],
    ]);
    fireEvent.press(screen.getByTestId('search-tab-videos'));
    // The field's text changed without a new search: a video opens the viewer on the words searched for.
    fireEvent.changeText(screen.getByTestId('search-field'), 'other words');
    // Index 11 is the twelfth video, which exists only if the second page was added: a first page
    // holds 10.
    fireEvent.press(screen.getAllByTestId('search-video-item')[11]);
    expect(pushNamed).toHaveBeenCalledWith('ViewVideoPage', {
      list: 'searchVideos',
      type: 'SEARCHING',
      index: '11',
      chanelId: '10',
      keyword: 'food',
    });
    expect(screen.getAllByTestId('search-video-item')).toHaveLength(
      read(FeedProvider).searchVideoModel!.data.length,
    );
    expect(screen.getAllByTestId('search-video-item').length).toBeGreaterThan(10);
  });

  it('a preview plays while it is wholly on screen and pauses as soon as a row of it leaves', async () => {
    await searched('food');
    fireEvent.press(screen.getByTestId('search-tab-videos'));
    scroll('search-tab-videos-list', 0, 3000);
    const ready = { initialised: true, playing: false, positionMs: 0, durationMs: 4000, bufferedMs: 4000 };
    // Each preview leaves its loading look on this report, and only then may it be told to play.
    // Those not wholly shown get no call at all.
    act(() => feedVideos.forEach((video) => video.report(ready)));
    // Rows of 280: the first two rows stand wholly in a window of 600, the third does not.
    expect(feedVideos.map((video) => video.calls)).toEqual([
      ...Array(4).fill(['play']),
      ...Array(feedVideos.length - 4).fill([]),
    ]);
    // A preview is paused only if its last report said it was playing, so the play calls have to
    // be confirmed before the scroll.
    act(() => feedVideos.slice(0, 4).forEach((video) => video.report({ ...ready, playing: true })));
    // The window now covers 5 to 605. The first row, starting at 0, loses its top pixels and
    // pauses; the second still fits and gets no new call.
    scroll('search-tab-videos-list', 5, 3000);
    expect(feedVideos.slice(0, 4).map((video) => video.calls)).toEqual([
      ['play', 'pause'],
      ['play', 'pause'],
      ['play'],
      ['play'],
    ]);
    // The tiles share clips: the screen stays awake while any of them plays, and sleeps when none does.
    act(() => feedVideos.slice(0, 2).forEach((video) => video.report(ready)));
    // Four previews were holding the screen awake, each under its own tag; two have stopped, so
    // two tags are left.
    expect(keptAwake.size).toBe(2);
    act(() => feedVideos.slice(2, 4).forEach((video) => video.report(ready)));
    expect(keptAwake.size).toBe(0);
  });

  it('reopened after a search shows nothing below the field, and a new search keeps the chosen tab', async () => {
    await searched('food');
    fireEvent.press(screen.getByTestId('search-tab-users'));
    // Unmounting drops the page's own state, such as its text and tab, but the provider keeps the
    // results of the search.
    screen.unmount();
    renderWithApp(<SearchVideoPage />);
    const field = await screen.findByTestId('search-field', {}, WAIT);
    expect([screen.queryByTestId('search-tabs'), screen.queryByTestId('empty-container')]).toEqual([
      null,
      null,
    ]);
    fireEvent.changeText(field, 'river');
    fireEvent(field, 'submitEditing');
    await screen.findByTestId('search-tabs', {}, WAIT);
    // The chosen tab is page state too: "Users" was picked before, yet the new page starts on the
    // first tab.
    expect(screen.getByTestId('search-tab-top').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('search-tab-videos'));
    fireEvent.changeText(field, 'food');
    fireEvent(field, 'submitEditing');
    // Ten tiles mean the first page of the new search has arrived in the tab already open.
    await waitFor(() => expect(screen.getAllByTestId('search-video-item')).toHaveLength(10), WAIT);
    expect(screen.getByTestId('search-tab-videos').props.accessibilityState).toEqual({ selected: true });
  });
});
