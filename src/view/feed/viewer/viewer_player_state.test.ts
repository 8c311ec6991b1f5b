/*
 * Drives ViewerPlayerState without a real player: a fake video records the commands it gets,
 * Jest's fake clock moves the view delay, and a mocked `sendView` shows which posts were reported.
 * Readiness is signalled by hand through `onInitialised`, whose generation number must match the
 * player asked for last. The set of viewed posts is shared by all viewers in the module, so the
 * cases keep apart by using fresh post ids.
 */
import { VIEW_DELAY_MS } from '../feed_player_state';
import { settledPage, ViewerPlayerState } from './viewer_player_state';

/** A video that records what it was told. */
function video() {
  const told: string[] = [];
  return {
    told,
    control: {
      play: () => told.push('play'),
      pause: () => told.push('pause'),
      seekToStart: () => told.push('seek'),
    },
  };
}

/** Post ids are unique per test file run: the viewed set lives for the whole run. */
let nextId = 1000;
/**
 * `sendView` resolves by default; a test passes its own mock to make the report fail. The ids are
 * returned so that a second viewer can be built over the same posts.
 */
function viewer(startIndex: number, count = 9, sendView = jest.fn(() => Promise.resolve())) {
  const ids = Array.from({ length: count }, () => nextId++);
  const state = new ViewerPlayerState(startIndex, (index) => ids[index], sendView);
  return { state, ids, sendView };
}

// The fake clock is in place before a test builds its viewer, so view timers started later run on
// it and move only with `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the viewer keeps one player', () => {
  it('opened at 5 of 9 plays the sixth post once ready; a settle releases it and asks for the next', () => {
    const { state } = viewer(5);
    expect(state.player).toEqual({ index: 5, generation: 0 });
    expect(state.playing).toBe(false);
    const first = video();
    state.onInitialised(0, first.control);
    expect([state.initialised, state.playing, state.progressOpacity]).toEqual([true, true, 0.5]);
    expect(first.told).toEqual(['play']);

    state.onPageSettled(6);
    expect(first.told).toEqual(['play', 'pause']);
    expect([state.currentIndex, state.initialised, state.player]).toEqual([
      6,
      false,
      { index: 6, generation: 1 },
    ]);
    // Without a player nothing plays, the app coming back included.
    state.onAppState('active');
    // The settle dropped the video, so `playVideo` returns at once and `playing` stays false.
    expect(state.playing).toBe(false);

    // The released player's late readiness is ignored; the new one plays.
    state.onInitialised(0, video().control);
    // Generation 0 no longer matches the current generation 1, so this video is neither kept nor
    // played.
    expect(state.initialised).toBe(false);
    const second = video();
    state.onInitialised(1, second.control);
    expect(second.told).toEqual(['play']);
    expect(first.told).toEqual(['play', 'pause']);

    // Settling again on the same page keeps its player.
    state.onPageSettled(6);
    expect(state.player.generation).toBe(1);
  });

  it('pauses without rewinding once 0.75 or less of the page is in view, and plays again above it', () => {
    const { state } = viewer(2);
    const shown = video();
    state.onInitialised(0, shown.control);
    // At 2.2 a share of 0.8 of page 2 is still in view, which is above the threshold.
    state.handleScroll(2.2);
    expect(state.playing).toBe(true);
    // Exactly 0.75 in view already pauses, because playing needs more than the threshold.
    state.handleScroll(2.25);
    expect([state.playing, state.progressOpacity]).toEqual([false, 1]);
    // The page is 0.9 in view again. The recorded commands hold no 'seek', so the video goes on
    // from where it stopped.
    state.handleScroll(1.9);
    expect(shown.told).toEqual(['play', 'pause', 'play']);
  });

  it('the background pauses and stops the view timer; the foreground plays, also after a paused video', () => {
    const { state, sendView } = viewer(0);
    state.onInitialised(0, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS - 100);
    // The pause comes 100 ms before the delay ends and clears the timer, so a whole further delay
    // sends nothing.
    state.onAppState('background');
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    expect(sendView).not.toHaveBeenCalled();
    state.toggle();
    state.onAppState('active');
    expect(state.playing).toBe(true);
  });

  it.each([
    [2.0, 2],
    [2.005, 2],
    [1.6, undefined],
    [undefined, undefined],
  ])('a pager at %p has settled on %p', (position, page) => {
    // 2.005 rounds to 2 and lies 0.005 away, within the 0.01 allowed; 1.6 also rounds to 2 but
    // lies 0.4 away, so the pager is still between pages.
    expect(settledPage(position)).toBe(page);
  });
});

describe('the viewer counts a view', () => {
  it('after 3 s of uninterrupted play; 2.9 s then a pause counts nothing and a resume starts a new 3 s', () => {
    const { state, ids, sendView } = viewer(0);
    state.onInitialised(0, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS - 100);
    state.toggle();
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    expect(sendView).not.toHaveBeenCalled();
    state.toggle();
    // Had the first 2.9 s been kept, the report would go out 100 ms after the resume. Silence
    // until one millisecond before the full delay shows that the count began anew.
    jest.advanceTimersByTime(VIEW_DELAY_MS - 1);
    expect(sendView).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sendView.mock.calls).toEqual([[ids[0]]]);
    expect(state.counted).toBe(true);
  });

  it('two posts watched in a row are both counted; a post counted once is not again, in any viewer', () => {
    const { state, ids, sendView } = viewer(0);
    state.onInitialised(0, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    state.onPageSettled(1);
    state.onInitialised(1, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    // Going back to the first page makes a third player, generation 2, for a post already in the
    // viewed set, so its full delay adds no call.
    state.onPageSettled(0);
    state.onInitialised(2, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    expect(sendView.mock.calls).toEqual([[ids[0]], [ids[1]]]);

    // A second viewer with its own mock over the same ids shows that the set belongs to the module
    // and not to one ViewerPlayerState.
    const again = jest.fn(() => Promise.resolve());
    const other = new ViewerPlayerState(0, (index) => ids[index], again);
    other.onInitialised(0, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    expect(again).not.toHaveBeenCalled();
  });

  it('a report that fails still records the post, so it is not sent again in this run', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const { state, ids } = viewer(0, 1, failing);
    state.onInitialised(0, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    // Gives the handlers of the rejected report a turn before the post is opened again.
    await Promise.resolve();
    const retry = jest.fn(() => Promise.resolve());
    const reopened = new ViewerPlayerState(0, (index) => ids[index], retry);
    reopened.onInitialised(0, video().control);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    // One failed attempt and no retry: the post stays in the viewed set whatever became of its
    // report.
    expect([failing.mock.calls.length, retry.mock.calls.length]).toEqual([1, 0]);
  });
});
