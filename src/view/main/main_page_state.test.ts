/*
 * Drives MainPageState without rendering anything. Recording services stand in for the outside
 * world, so the opening sequence can be checked as an ordered list of names, while tab changes,
 * refreshes and the feed go through the real providers of the test scope. Fake timers let the
 * tests stop just before and just at the 500 ms delays. Advancing by 0 ms moves no clock but lets
 * pending promise steps run. The badge functions at the end are pure and are checked with plain
 * numbers.
 */
import { createEnglishAppScope } from '../../../test/feed_scope_fixture';
import { shownPage } from '../../../test/page_context_fixture';
import { Subject } from 'rxjs';
import { FeedActionProvider } from '../../state/feed_action_provider';
import { FeedProvider } from '../../state/feed_provider';
import { LightColors } from '../../colors/light_colors';
import { KEY_IS_LOGIN, LocalStorage } from '../../data/services/local_storage';
import { User } from '../../data/models/user';
import { Eng } from '../../language/eng';
import { Thai } from '../../language/thai';
import { RecordingAnalytics, setAnalyticsSink } from '../../platform/analytics';
import { InAppSharedContent, type SharedMediaFile } from '../../platform/shared_content';
import { setPreferencesStore } from '../../platform/preferences';
import { setSecureStore } from '../../platform/secure_store';
import { read } from '../../state/provider_scope';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { MainPageProvider } from '../../state/main_page_provider';
import { UserProvider } from '../../state/user_provider';
import {
  badgeOffsetAfterDrag,
  badgePlacement,
  HIDDEN_BADGE_RIGHT,
  INITIAL_BADGE_OFFSET,
  MainPageState,
  type MainPageServices,
} from './main_page_state';
import { tabsOfSide, tapTab } from './tab_menu_model';

/**
 * Shared by the tests, which compare it by identity when they check that the user is still signed
 * in.
 */
const DEMO = User.fromJson({ _id: '101', firstName: 'Malee' });

/** Services that record each call in order; the sign-out steps go to the real local storage. */
function recordingServices(token: string | undefined) {
  const calls: string[] = [];
  const shared = new InAppSharedContent();
  const handled: SharedMediaFile[][] = [];
  // Holds the resolver of the pending deep-link promise. It does nothing until fetchDeepLink has
  // been called, so a test must run initState before it resolves a link.
  let deepLink: (value: string | undefined) => void = () => undefined;
  const services: MainPageServices = {
    fetchDeepLink: () => {
      calls.push('deepLink');
      return new Promise((resolve) => (deepLink = resolve));
    },
    uploadTasksStream: () => {
      calls.push('uploadStream');
      return new Subject<number>();
    },
    checkUserChanel: () => calls.push('channel'),
    // An undefined token sends the state down the sign-out path; a non-empty one leads to a
    // refresh.
    getToken: async () => {
      calls.push('token');
      return token;
    },
    signOutSocial: async () => void calls.push('signOutSocial'),
    clearSession: async () => {
      calls.push('clearSession');
      return LocalStorage.logout();
    },
    clearUser: () => {
      calls.push('clearUser');
      read(UserProvider).setUser(undefined);
    },
    openSignInOnly: () => calls.push('signInOnly'),
    refreshToken: (value) => calls.push(`refresh:${value}`),
    listenSharedContent: (listener) => {
      calls.push('sharedContent');
      return shared.listen(listener);
    },
    handleShared: async (_page, _context, items) => void handled.push(items),
  };
  // The wrapper looks up deepLink when it is called. Returning the variable itself would hand out
  // the initial function that does nothing, because fetchDeepLink replaces it later.
  return { calls, services, shared, handled, resolveDeepLink: (link: string | undefined) => deepLink(link) };
}

const page = () => ({ colors: new LightColors().model, texts: new Eng().model, user: DEMO });

let analytics: RecordingAnalytics;

beforeEach(() => {
  // Fake timers go in before a test creates any state, so the delays it starts are under the
  // test's control.
  jest.useFakeTimers();
  setPreferencesStore(undefined);
  setSecureStore(undefined);
  createEnglishAppScope();
  analytics = new RecordingAnalytics();
  setAnalyticsSink(analytics);
  AnalyticsEngine.reset();
});

afterEach(async () => {
  // A sign-out sequence may still be waiting: it must find a scope (each test makes a fresh one) and end here.
  await jest.runAllTimersAsync();
  // Real timers return only after the pending ones have run, since the fake clock is what lets
  // them finish.
  jest.useRealTimers();
  setAnalyticsSink(undefined);
});

describe('the opening sequence', () => {
  it('starts its steps in order, and with a stored token refreshes it and signs nobody out', async () => {
    const { calls, services } = recordingServices('stored-token');
    const state = new MainPageState(page(), services);
    const firstFrame = jest.fn(() => calls.push('firstFrame'));
    state.initState(shownPage, firstFrame);
    // All six are recorded before initState returns, because each asynchronous step calls its
    // service before its first await. The refresh is missing here since it has to wait for the
    // token, and so it comes after sharedContent.
    expect(calls).toEqual(['deepLink', 'uploadStream', 'channel', 'firstFrame', 'token', 'sharedContent']);
    // 1000 ms is past the 500 ms sign-out delay, so a sign-out started by mistake would show in
    // the list.
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.slice(6)).toEqual(['refresh:stored-token']);
    expect(firstFrame).toHaveBeenCalledTimes(1);
  });

  it('without a stored token signs out, clears the session, and 500 ms later clears the user and opens sign-in', async () => {
    await LocalStorage.saveUser(DEMO);
    read(UserProvider).setUser(DEMO);
    const { calls, services } = recordingServices(undefined);
    new MainPageState(page(), services).initState(shownPage, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The first five entries are the opening steps; firstFrame is not among them because this
    // test's callback records nothing.
    expect(calls.slice(5)).toEqual(['signOutSocial', 'clearSession']);
    expect(await LocalStorage.getUser()).toBeUndefined();
    expect(await LocalStorage.getLocalStorage(KEY_IS_LOGIN, 'bool')).toBe(false);
    // At 499 ms the saved session is already gone but the provider still holds the user. The next
    // millisecond completes the 500 and clears it.
    await jest.advanceTimersByTimeAsync(499);
    expect(read(UserProvider).user).toBe(DEMO);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.slice(7)).toEqual(['clearUser', 'signInOnly']);
    expect(read(UserProvider).user).toBeUndefined();
  });

  it('hands a deferred link and shared content to the link handler, each on its own; dispose stops the stream', async () => {
    const { services, shared, handled, resolveDeepLink } = recordingServices('t');
    const state = new MainPageState(page(), services);
    state.initState(shownPage, () => undefined);
    // Delivered content reaches the handler directly through the listener, while the link has to
    // pass an await first, so the shared photo comes first in the list.
    shared.deliver([{ value: '/photos/a.jpg', kind: 'image' }]);
    // The link is wrapped as a single item of kind other, which lets it use the same handler as
    // shared files.
    resolveDeepLink('https://www.dovane.local/df?lc=abc');
    await jest.advanceTimersByTimeAsync(0);
    expect(handled).toEqual([
      [{ value: '/photos/a.jpg', kind: 'image' }],
      [{ value: 'https://www.dovane.local/df?lc=abc', kind: 'other' }],
    ]);
    state.dispose();
    // Cancelling the subscription removes the listener, so content delivered later no longer
    // reaches this state.
    expect(shared.listenerCount).toBe(0);
  });
});

describe('tabs and page changes', () => {
  it('a tap on another tab logs leaving the current one, then the tap, then moves the pager; refreshes 500 ms later', async () => {
    const { services } = recordingServices('t');
    const state = new MainPageState(page(), services);
    const refresh = jest.fn();
    state.registerRefresh(refresh);
    const main = read(MainPageProvider);
    const texts = new Eng().model;
    // A first tap on tab 0 starts the time spent there. Its own log entry is the one that slice(1)
    // skips below.
    tapTab(texts, 0, tabsOfSide(texts, 'start')[0], state.onTabTap);
    // The 1500 ms are logged as 1 second, the fraction being dropped. They also let the first
    // tap's refresh run, so it is already counted in the number taken before the second pair.
    await jest.advanceTimersByTimeAsync(1500);

    // Added after the first tap, so the listener counts the notifications of the second tap alone.
    const notified = jest.fn();
    main.addListener(notified);
    const files = tabsOfSide(texts, 'start')[1];
    tapTab(texts, main.pageIndex, files, state.onTabTap);
    // Set at once, before the pager's 100 ms move ends; the listeners heard of it twice.
    expect(main.pageIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
    // The last request is taken because the first tap asked for a move as well.
    expect(main.pageController.requests.at(-1)).toEqual({
      page: 1,
      animation: { durationMs: 100, curve: 'easeInOut' },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(analytics.events.slice(1)).toEqual([
      { name: 'home_menu_duration', parameters: { menu_name: 'Home page', duration_seconds: 1 } },
      { name: 'home_menu_tap', parameters: { menu_name: 'File page', menu_index: 1 } },
    ]);
    const before = refresh.mock.calls.length;
    // The pager then reports the page change: a second refresh of its own.
    state.handlePageViewChanged(1);
    await jest.advanceTimersByTimeAsync(499);
    expect(refresh.mock.calls.length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    // One refresh comes from the tap and one from the pager's report. Both were scheduled at the
    // same fake time, so they fall due together; neither replaces the other.
    expect(refresh.mock.calls.length).toBe(before + 2);
  });

  it('a tap on the current tab logs only the tap and still moves; the Thai labels are the analytics names', async () => {
    const state = new MainPageState(page(), recordingServices('t').services);
    const thai = new Thai().model;
    const onTap = jest.fn(state.onTabTap);
    tapTab(thai, 2, tabsOfSide(thai, 'end')[0], onTap);
    // The log entries arrive asynchronously, so pending promise steps must run before the events
    // are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(analytics.events).toEqual([
      { name: 'home_menu_tap', parameters: { menu_name: `${thai.shared} page`, menu_index: 2 } },
    ]);
    expect(tabsOfSide(thai, 'end')[1].title).toBe('Short');
    // An unknown side gives an empty list instead of an error.
    expect(tabsOfSide(thai, 'middle')).toEqual([]);
  });

  it('a swipe to the Short tab empties the image cache, reloads the videos and closes the comment, once', async () => {
    const state = new MainPageState(page(), recordingServices('t').services);
    const feed = read(FeedProvider);
    // These spies still call the real methods; they are there for counting.
    const clearCache = jest.spyOn(feed, 'clearCache');
    const reload = jest.spyOn(feed, 'setFetchRandomVideo');
    const comment = jest.spyOn(read(FeedActionProvider), 'setCommentModel');
    const refresh = jest.fn();
    state.registerRefresh(refresh);
    const main = read(MainPageProvider);
    state.handlePageViewChanged(3);
    expect(main.pageIndex).toBe(3);
    // A swipe has already moved the pager, so the provider takes the new index without requesting
    // a move, unlike a tap.
    expect(main.pageController.requests).toEqual([]);
    expect([clearCache.mock.calls.length, reload.mock.calls.length, comment.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    // Leaving for tab 2 must not repeat the Short tab's work, but it does schedule a refresh,
    // which makes two in all.
    state.handlePageViewChanged(2);
    expect(clearCache).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('each delayed refresh calls the function registered when it was scheduled', async () => {
    const state = new MainPageState(page(), recordingServices('t').services);
    const home = jest.fn();
    const files = jest.fn();
    state.registerRefresh(home);
    state.handlePageViewChanged(1);
    state.registerRefresh(files);
    state.onAddCompleted();
    await jest.advanceTimersByTimeAsync(500);
    // The function is captured at scheduling time. Looking it up when the timer fires would give 0
    // and 2 here, and the home tab would miss its refresh.
    expect([home.mock.calls.length, files.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the upload badge', () => {
  // On a 360 by 800 screen the upper bounds are 320 and 550. Far left gives 360 − 0 − 30 = 330,
  // cut to 320, and the top gives 800 − 0 − 120 = 680, cut to 550. The corner gives −30 and −120,
  // both raised to 0.
  it.each([
    ['far left', 0, 400, { right: 360 - 40, bottom: 800 - 400 - 120 }],
    ['top', 200, 0, { right: 130, bottom: 800 - 250 }],
    ['bottom-right corner', 360, 800, { right: 0, bottom: 0 }],
    ['middle', 200, 300, { right: 130, bottom: 380 }],
  ])('dragged to the %s it is held in its bounds', (_where, x, y, offset) => {
    expect(badgeOffsetAfterDrag(360, 800, x, y)).toEqual(offset);
  });

  it('a window too small for the bounds keeps the badge at 0', () => {
    // The upper bounds would be −10 and −50, so they count as 0. The bottom value of 200 − 0 − 120
    // = 80 is therefore cut to 0.
    expect(badgeOffsetAfterDrag(30, 200, 0, 0)).toEqual({ right: 0, bottom: 0 });
  });

  it('is out of sight while the queue is empty and shows the row count once it has rows', () => {
    // An undefined count, before the stream's first answer, is treated like an empty queue. Hiding
    // changes the right offset alone, so the badge comes back at the height it had.
    expect(badgePlacement(undefined, INITIAL_BADGE_OFFSET)).toEqual({
      count: 0,
      right: HIDDEN_BADGE_RIGHT,
      bottom: 100,
    });
    expect(badgePlacement(0, INITIAL_BADGE_OFFSET)).toEqual({ count: 0, right: -71, bottom: 100 });
    expect(badgePlacement(2, INITIAL_BADGE_OFFSET)).toEqual({ count: 2, right: 20, bottom: 100 });
  });
});
