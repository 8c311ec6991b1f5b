/*
 * Drives the own channel page, another user's page, the channel editor and the tab pager against a
 * fake service. A test puts channels and posts straight into the service's store, renders a page,
 * acts on it by test id, and then checks the screen, the store or the number of GraphQL requests
 * sent. Before each test a new app scope is set and user 101 is signed in. Order matters within a
 * test: the channel has to be in the store before checkFeedProfile or a page asks for it.
 */
import { readFile } from 'node:fs/promises';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { createChannel, fakeChannels } from '../../../fake_service/domain/feed';
import { feedMedia } from '../../../fake_service/domain/feed_posts';
import { fakeReports } from '../../../fake_service/domain/feed_reports';
import { pickerCalls, resetPickerScript, scriptPicks } from '../../../test/platform/pickers_adapter';
import { EnvAsset } from '../../config/env_asset';
import { AppResModel } from '../../data/models/app_res_model';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { channelPicturePath } from '../../state/feed/channel_edit';
import { fileSystem } from '../../platform/file_system';
import { addPostsBy } from '../../../test/feed_posts_fixture';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { overlayStack } from '../../common/overlay_stack';
import { FeedProvider } from '../../state/feed_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { popPage } from '../navigation';
import { statsCount } from './channel_header';
import { EditOwnerChannel } from './edit_owner_channel';
import { OwnerChanelPage } from './owner_channel_page';
import { draggedPage, restingPage } from './channel_tab_pager';
import { followButtonLook, UserChanelPage } from './user_channel_page';

// Jest lifts this call above the imports, so the pages under test get the mocked navigation as
// well. The factory may not use imported names for that reason, hence the requireActual inside it.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
/**
 * An upper limit for waits that depend on the fake service, not a delay: a wait ends as soon as
 * its expectation holds.
 */
const WAIT = { timeout: 60_000 };

beforeAll(async () => {
  // The gateway's storage header is encrypted with a key of the environment asset.
  await EnvAsset.load();
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' implementations, so call counts start from 0 in
  // each test and the navigation mock goes on working.
  jest.clearAllMocks();
  resetPickerScript();
  // The scope has to exist before the sign-in, and the account is then set on the UserProvider of
  // this same scope, so the pages find 101 as their user.
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
});

/**
 * Counts the requests sent so far under one operation name. A test can note the number before a
 * step and compare afterwards, which leaves earlier requests out of the result.
 */
const asked = (name: string) => requests.sent.filter((sent) => sent.operationName === name).length;

describe('the channel counters and follow button', () => {
  // 999 is the last count shown in full; from 1000 on it is shortened with one decimal. A text
  // that is no number comes back untouched.
  it.each([
    ['999', '999'],
    ['1000', '1.0K'],
    ['1500000', '1.5M'],
    ['n/a', 'n/a'],
  ])('a count of %p shows as %p', (count, shown) => {
    expect(statsCount(count)).toBe(shown);
  });

  // Grey goes with the two relations that already stand, FOLLOWING and FRIEND. A status the code
  // does not know reads as friends too, but keeps the teal of the other buttons, so the last case
  // differs from FRIEND in colour only.
  it.each([
    ['BLOCKED', 'unblock', 0xff217a70],
    ['FOLLOWING', 'following', 0xff6b6b6b],
    ['NOT_FOLLOW', 'follow', 0xff217a70],
    ['FOLLOWER', 'followBack', 0xff217a70],
    ['FRIEND', 'friends', 0xff6b6b6b],
    ['SOMETHING', 'friends', 0xff217a70],
  ])('status %p reads %p', (status, label, color) => {
    expect(followButtonLook(status)).toEqual({ label, color });
  });
});

describe('the own channel page', () => {
  it('offers only the recovery while the user has no channel', async () => {
    // No channel is created for user 101 first, and that is the whole setup of this case.
    renderWithApp(<OwnerChanelPage />);
    expect(await screen.findByTestId('owner-channel-recover', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('owner-channel-page')).toBeNull();
  });

  it('shows the channel and loads a tab only the first time it is chosen', async () => {
    createChannel(fake.service.store, '101', 'Malee');
    // Brings the channel just stored into FeedProvider before the page is rendered; act lets the
    // state changes this causes settle first.
    await act(() => read(FeedProvider).checkFeedProfile());
    renderWithApp(<OwnerChanelPage />);
    expect(await screen.findByTestId('owner-channel-page', {}, WAIT)).toBeTruthy();
    // The handle is written as a literal @ followed by the name, so its Text has two children and
    // not one string.
    expect(screen.getByTestId('channel-handle').props.children).toEqual(['@', 'Malee']);
    expect(await screen.findByTestId('owner-channel-grid-empty', {}, WAIT)).toBeTruthy();
    // Noted before the tab is chosen, so the checks below measure what choosing it adds.
    const before = asked('MyActivityPosts');
    fireEvent.press(screen.getByTestId('own-tab-bookmarks'));
    await waitFor(() => expect(asked('MyActivityPosts')).toBe(before + 1), WAIT);
    // The plain id belongs to the grid of the shown tab, since ChannelPageFrame adds the index to
    // the ids of the others. This therefore finds the notice of the bookmarks and not that of the
    // posts.
    await screen.findByTestId('owner-channel-grid-empty', {}, WAIT);
    // Going away and coming back must use the list of the first visit, so the count stays at
    // before + 1.
    fireEvent.press(screen.getByTestId('own-tab-posts'));
    fireEvent.press(screen.getByTestId('own-tab-bookmarks'));
    await screen.findByTestId('owner-channel-grid-empty', {}, WAIT);
    expect(asked('MyActivityPosts')).toBe(before + 1);
  });
});

/** Opens the own channel page with two own posts, once its grid shows them. */
async function openOwnChannelWithTwoPosts(): Promise<void> {
  // The store is filled completely before checkFeedProfile and the rendering, so the page's first
  // load already finds both posts.
  createChannel(fake.service.store, '101', 'Malee');
  addPostsBy(fake.service.store, '101', 2);
  await act(() => read(FeedProvider).checkFeedProfile());
  renderWithApp(<OwnerChanelPage />);
  await waitFor(() => expect(screen.getAllByTestId('channel-tile')).toHaveLength(2), WAIT);
}

describe('the tab pager', () => {
  // A function, so that each use looks the pager up again after a render. The name is the page's
  // test id with "-pager" added by ChannelPageFrame.
  const pager = () => screen.getByTestId('owner-channel-page-pager');
  /** A scroll event of the pager to `x`, shown `shownWidth` wide. */
  const scrollTo = (x: number, shownWidth = Dimensions.get('window').width) =>
    fireEvent.scroll(pager(), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 4 * Dimensions.get('window').width, height: 600 },
        layoutMeasurement: { width: shownWidth, height: 600 },
      },
    });
  /** The user's finger moves the pager to `x`, and lets go there when `release`. */
  const swipeToOffset = (x: number, release = true) => {
    // The touch marks the move as the user's own. A bare scrollTo without it stands for the pager
    // moving by itself, which must not choose a tab.
    fireEvent(pager(), 'touchStart');
    scrollTo(x);
    // With release false the finger stays down, which lets a test look at the pager between two
    // pages.
    if (release) fireEvent(pager(), 'touchEnd');
  };
  // Turns a page number into an offset: on a window 400 wide, page 2 lies at 800.
  const swipeTo = (page: number) => swipeToOffset(page * Dimensions.get('window').width);
  // Gives a list and not a single name, so a check against one tab also fails when two are
  // selected or none is.
  const selectedTab = () =>
    ['posts', 'bookmarks', 'reposts', 'liked'].filter(
      (tab) => screen.getByTestId(`own-tab-${tab}`).props.accessibilityState.selected,
    );

  it('a swipe that rests on a page chooses its tab, and each tab keeps its own list', async () => {
    await openOwnChannelWithTwoPosts();
    // Taken once the first tab is filled, to show later that coming back to it sends nothing.
    const posts = asked('OwnerPosts');
    swipeTo(1);
    expect(selectedTab()).toEqual(['bookmarks']);
    expect(await screen.findByTestId('owner-channel-grid-empty', {}, WAIT)).toBeTruthy();
    expect(asked('MyActivityPosts')).toBe(1);
    // Between two pages nothing is chosen.
    swipeToOffset(Dimensions.get('window').width * 0.4, false);
    expect(selectedTab()).toEqual(['bookmarks']);
    // Back on the first page, the two tiles come from the list already held, so neither operation
    // is asked again.
    swipeTo(0);
    expect(selectedTab()).toEqual(['posts']);
    expect(screen.getByTestId('owner-channel-grid')).toBeTruthy();
    expect(screen.getAllByTestId('channel-tile')).toHaveLength(2);
    expect(asked('OwnerPosts')).toBe(posts);
    expect(asked('MyActivityPosts')).toBe(1);
  });

  it('keeps the chosen tab and its page when the pager moves by itself or reads as scrolled while hidden', async () => {
    await openOwnChannelWithTwoPosts();
    const width = Dimensions.get('window').width;
    // Liked is the last of the four tabs, page 3, so its place in the pager is three widths from
    // the start.
    fireEvent.press(screen.getByTestId('own-tab-liked'));
    await screen.findByTestId('owner-channel-grid-empty', {}, WAIT);
    // The component instance is needed here, because the pager's own calls of scrollTo go to it
    // and can be watched there.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // The browser snaps the pager a page back after a change of layout, then hides it under the next page.
    const scrollsBack = jest.spyOn(scroller.instance as ScrollView, 'scrollTo');
    // No touch comes before this scroll, so the pager must not choose page 2 but go straight back
    // to page 3, without animation.
    scrollTo(2 * width);
    expect(scrollsBack).toHaveBeenLastCalledWith({ x: 3 * width, animated: false });
    // Offset 0 at a shown width of 0 looks like the first page; a pager that went by it would
    // choose the posts.
    scrollTo(0, 0);
    fireEvent(pager().parent!, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    expect(selectedTab()).toEqual(['liked']);
    expect(screen.getByTestId('owner-channel-grid-empty')).toBeTruthy();
    // Shown again, the pager shows the liked page.
    scrollsBack.mockClear();
    // The earlier calls were cleared just above, so a match below can only come from the width
    // returning.
    fireEvent(pager().parent!, 'layout', { nativeEvent: { layout: { width, height: 600 } } });
    expect(scrollsBack).toHaveBeenCalledWith({ x: 3 * width, animated: false });
    expect(selectedTab()).toEqual(['liked']);
  });

  // restingPage gets an offset, the page width and the number of pages: 750 / 375 is page 2, 500 /
  // 375 lies between two pages, and 1500 / 375 is 4, past the last index 3. draggedPage gets the
  // page, the distance, the speed, the width and the number of pages: -100 at no speed turns the
  // page while -50 does not, and 20 at a speed of 0.5 turns it by speed alone. The last two cases
  // must stop at pages 0 and 3.
  it.each([
    ['rests on a page', () => restingPage(750, 375, 4), 2],
    ['is between two pages', () => restingPage(500, 375, 4), undefined],
    ['is past the last page', () => restingPage(1500, 375, 4), undefined],
    ['a short drag goes back', () => draggedPage(1, -50, 0, 375, 4), 1],
    ['a long drag left turns to the next page', () => draggedPage(1, -100, 0, 375, 4), 2],
    ['a fling right turns to the previous page', () => draggedPage(1, 20, 0.5, 375, 4), 0],
    ['no page before the first', () => draggedPage(0, 300, 1, 375, 4), 0],
    ['no page after the last', () => draggedPage(3, -300, -1, 375, 4), 3],
  ])('the pager: %s', (_case, page, expected) => {
    // The table holds functions, so each calculation runs inside its own test and an exception
    // fails that case alone.
    expect(page()).toBe(expected);
  });
});

/** Scrolls the page's content to its end, or to `y`. */
function scrollToEnd(y = 1200): void {
  // The end lies at 2000 - 800 = 1200. atScrollEnd allows one less, so offsets from 1199 on count
  // as the end; the default reaches it and 0 does not.
  fireEvent.scroll(screen.getByTestId('owner-channel-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('the own posts grid', () => {
  it('shows the first nine posts and, at the end of the page, the next ones', async () => {
    createChannel(fake.service.store, '101', 'Malee');
    addPostsBy(fake.service.store, '101', 11);
    await act(() => read(FeedProvider).checkFeedProfile());
    // Noted after checkFeedProfile, so posts it may have asked for do not count towards the page's
    // own single read.
    const readsBefore = asked('OwnerPosts');
    renderWithApp(<OwnerChanelPage />);
    // The page loads its channel again on opening; its first page, not a list kept from before, is shown.
    await waitFor(() => {
      expect(asked('OwnerPosts')).toBe(readsBefore + 1);
      expect(screen.getAllByTestId('channel-tile')).toHaveLength(9);
    }, WAIT);
    const before = asked('OwnerPosts');
    // Of the 11 posts 9 are shown, so one more request has to bring the remaining 2.
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('channel-tile')).toHaveLength(11), WAIT);
    expect(asked('OwnerPosts')).toBe(before + 1);
  });
});

describe('the end of the page', () => {
  it('asks for one next page each time it comes into view, not for every scroll spent there', async () => {
    await openOwnChannelWithTwoPosts();
    const first = asked('OwnerPosts');
    scrollToEnd();
    // EndWatch lets a load start only while none is running. Without this wait the second scroll
    // could be ignored for that reason, and the check would say nothing about staying at the end.
    await waitFor(() => expect(read(ProfileProvider).isLoadingMore).toBe(false), WAIT);
    scrollToEnd();
    expect(asked('OwnerPosts')).toBe(first + 1);
    // Leaving the end resets the watch, so the next scroll to it counts as a new arrival and asks
    // once more.
    scrollToEnd(0);
    scrollToEnd();
    await waitFor(() => expect(asked('OwnerPosts')).toBe(first + 2), WAIT);
  });
});

describe('deleting the own channel', () => {
  it('closes the dialog, the overlay and the page, toasts, and the next opening offers the recovery', async () => {
    createChannel(fake.service.store, '101', 'Malee');
    await act(() => read(FeedProvider).checkFeedProfile());
    // A single call of goBack is the sign that the page closed itself, and did so only once.
    const goBack = jest.fn();
    const navigation = { goBack, canGoBack: () => true };
    const shown = renderWithApp(<OwnerChanelPage navigation={navigation} />);
    fireEvent.press(await screen.findByTestId('owner-channel-settings', {}, WAIT));
    fireEvent.press(screen.getByTestId('settings-delete'));
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('channel-dialog-confirm'));
    expect(await screen.findByText('Deleted account success!', {}, WAIT)).toBeTruthy();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(overlayStack.routes).toHaveLength(0);
    expect(read(FeedProvider).feedProfileModel).toBeUndefined();
    // The first page is taken down so that the recovery button can only come from the new opening.
    shown.unmount();
    renderWithApp(<OwnerChanelPage />);
    expect(await screen.findByTestId('owner-channel-recover', {}, WAIT)).toBeTruthy();
  });
});

describe("another user's channel page", () => {
  const openChannel = (id: string) => {
    // Only the few navigation members given here exist in the test, so the cast to the page's full
    // props has to go through unknown.
    const props = { navigation: { goBack: jest.fn(), canGoBack: () => true }, route: { params: { id } } };
    renderWithApp(<UserChanelPage {...(props as unknown as Parameters<typeof UserChanelPage>[0])} />);
  };

  /** Opens the channel of a user's account, seen by the signed-in user, and its options sheet. */
  const openOptionsOf = async (owner: string) => {
    createChannel(fake.service.store, '101', 'Malee');
    // The map is keyed by the owner's account id, whereas the page is opened by the channel's id.
    // No channel is created for the owner here, so the fake service must already have one.
    const channel = fakeChannels(fake.service.store).get(owner)!;
    openChannel(String(channel.id));
    fireEvent.press(await screen.findByTestId('user-channel-options', {}, WAIT));
    return channel;
  };

  it('shows the error screen for a channel the service does not have', async () => {
    createChannel(fake.service.store, '101', 'Malee');
    openChannel('987654');
    expect(await screen.findByTestId('user-channel-error', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('User Video Failed')).toBeTruthy();
  });

  it("hides a blocked channel's posts behind the notice and offers to unblock it", async () => {
    const channel = await openOptionsOf('102');
    fireEvent.press(screen.getByTestId('options-block'));
    fireEvent.press(screen.getByTestId('channel-dialog-confirm'));
    expect(await screen.findByText('User blocked success!', {}, WAIT)).toBeTruthy();
    // The search is narrowed to the button under the profile, so the same word elsewhere on the
    // screen cannot satisfy it.
    expect(within(screen.getByTestId('user-channel-follow')).getByText('Unblock')).toBeTruthy();
    // This is the hidden case of ChannelGrid: the notice with the channel's name takes the place
    // of the grid whatever the list holds.
    expect(screen.getByTestId('user-channel-grid-empty')).toBeTruthy();
    expect(screen.getByText(`Video posted by ${channel.name} will appear here.`)).toBeTruthy();
  });

  it('reports the channel from its options sheet', async () => {
    const channel = await openOptionsOf('102');
    fireEvent.press(screen.getByTestId('options-report'));
    // Checked without waiting, as the options sheet has to be gone as soon as the report is
    // chosen. queryBy gives null here where getBy would throw.
    expect(screen.queryByTestId('channel-options-sheet')).toBeNull();
    fireEvent.press(await screen.findByTestId('report-reason-other', {}, WAIT));
    fireEvent.changeText(screen.getByTestId('report-description'), 'spam channel');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('Thanks for reporting', {}, WAIT)).toBeTruthy();
    // Looks past the message on screen into the store: exactly one report, made by 101, under the
    // method name 'chanel' and with the channel's id, not its owner's.
    expect(fakeReports(fake.service.store)).toEqual([
      expect.objectContaining({ reporterUserId: '101', method: 'chanel', referenceId: channel.id }),
    ]);
  });

  it('follows the channel: the button turns to Following and the follower count rises', async () => {
    createChannel(fake.service.store, '101', 'Malee');
    const id = String(fakeChannels(fake.service.store).get('102')!.id);
    const props = { navigation: { goBack: jest.fn(), canGoBack: () => true }, route: { params: { id } } };
    renderWithApp(<UserChanelPage {...(props as unknown as Parameters<typeof UserChanelPage>[0])} />);
    const button = await screen.findByTestId('user-channel-follow', {}, WAIT);
    expect(screen.getByText('Follow')).toBeTruthy();
    // The text is what statsCount returned, so adding 1 to it works only while the count stays
    // below 1000; 999 would turn into 1.0K.
    const followers = screen.getByTestId('channel-followers-count').props.children as string;
    fireEvent.press(button);
    await waitFor(
      () =>
        expect(screen.getByTestId('channel-followers-count').props.children).toBe(
          String(Number(followers) + 1),
        ),
      WAIT,
    );
    expect(within(screen.getByTestId('user-channel-follow')).getByText('Following')).toBeTruthy();
  });
});

describe('the own channel editor', () => {
  // 51 characters is one over the limit; the test after this one saves a name of exactly 50.
  it.each([
    ['', 'Name is required.'],
    ['x'.repeat(51), 'A name has at most 50 characters.'],
  ])('refuses the name %p with %p and sends nothing', async (name, message) => {
    createChannel(fake.service.store, '101', 'Malee');
    await act(() => read(FeedProvider).checkFeedProfile());
    renderWithApp(<EditOwnerChannel />);
    fireEvent.changeText(await screen.findByTestId('edit-owner-channel-name', {}, WAIT), name);
    // Taken after the editor has loaded and just before saving. It counts requests of any
    // operation, so equality afterwards means that the refused name sent nothing at all.
    const sent = requests.sent.length;
    fireEvent.press(screen.getByTestId('edit-owner-channel-save'));
    // The library's short default wait is enough, since the message comes from the editor's own
    // check and not from a request.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests.sent.length).toBe(sent);
    expect(fakeChannels(fake.service.store).get('101')!.name).toBe('Malee');
  });

  it('saves a name of 50 characters', async () => {
    createChannel(fake.service.store, '101', 'Malee');
    await act(() => read(FeedProvider).checkFeedProfile());
    renderWithApp(<EditOwnerChannel />);
    const name = 'M'.repeat(50);
    fireEvent.changeText(await screen.findByTestId('edit-owner-channel-name', {}, WAIT), name);
    fireEvent.press(screen.getByTestId('edit-owner-channel-save'));
    expect(await screen.findByText('Name saved', {}, WAIT)).toBeTruthy();
    expect(fakeChannels(fake.service.store).get('101')!.name).toBe(name);
    // Saving also closes the editor, by one call of the mocked popPage.
    expect(popPage).toHaveBeenCalledTimes(1);
  });
});

describe('the own channel picture', () => {
  // The bytes are only stored and compared, never drawn, so this short piece is enough.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  /**
   * The test app's form has no multipart body (a phone's and a browser's have: the browser road sends the
   * real one); here the gateway's store takes the picture's bytes as the upload would.
   */
  function gatewayStores(accepts: boolean) {
    // Only the upload call is replaced; the editor's own steps before and after it still run.
    jest
      .spyOn(FeedRestfulRepositories, 'uploadFeedProfile')
      .mockImplementation(async (file, newFilename, user) => {
        // A refusal comes back as a result with success false and not as an exception, so the
        // editor has to look at the result.
        if (!accepts) return new AppResModel({ success: false, message: 'Forbidden' });
        // The key comes from the app's own channelPicturePath and goes back to the editor as data.
        // The test later looks for the picture under whatever path the channel then names.
        const key = channelPicturePath(user, newFilename, file);
        feedMedia(fake.service.store).set(key, await readFile(file.uri));
        return new AppResModel({ success: true, data: key });
      });
  }

  it.each([
    ['a stored picture is then named by the channel', true, 'Success to upload profile image'],
    ['a refused upload changes nothing and leaves the old picture', false, 'Failed to upload profile image'],
  ])('%s', async (_case, accepts, message) => {
    createChannel(fake.service.store, '101', 'Malee');
    const old = fakeChannels(fake.service.store).get('101')!.image.profile;
    await act(() => read(FeedProvider).checkFeedProfile());
    const picture = `${await fileSystem().temporaryDirectory()}/picked.png`;
    // The file must really exist, because the replaced upload reads its bytes from file.uri.
    await fileSystem().writeBytes(picture, new Uint8Array(PNG));
    // The answer of the picker has to be set before the gallery button is pressed.
    scriptPicks({ paths: [picture] });
    gatewayStores(accepts);
    // Without an implementation of its own the spy only watches, so the real updateProfile still
    // runs and changes the channel.
    const updates = jest.spyOn(FeedRestfulRepositories, 'updateProfile');
    renderWithApp(<EditOwnerChannel />);
    fireEvent.press(await screen.findByTestId('edit-owner-channel-picture', {}, WAIT));
    fireEvent.press(within(screen.getByTestId('picture-sheet-gallery')).getByRole('button'));
    expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
    // The second recorded call is the crop, which follows the pick and is held to a ratio of 2 to
    // 3.
    expect(pickerCalls[1]).toMatchObject({ kind: 'crop', settings: { aspect: [2, 3] } });
    expect(overlayStack.routes).toHaveLength(0);
    const named = fakeChannels(fake.service.store).get('101')!.image.profile;
    if (!accepts) {
      // The channel may be pointed at a picture only after the upload succeeded; otherwise it
      // would name one that was not stored.
      expect(updates).not.toHaveBeenCalled();
      expect(named).toBe(old);
      return;
    }
    // Goes from the path the channel names to the stored bytes, so a path with no picture behind
    // it, or with another one, fails.
    expect(feedMedia(fake.service.store).get(named)).toEqual(PNG);
    // The app's own copy of the profile may catch up later than the store, so it is waited for.
    await waitFor(() => expect(read(FeedProvider).feedProfile?.rows[0].image.profile).toBe(named), WAIT);
  });
});
