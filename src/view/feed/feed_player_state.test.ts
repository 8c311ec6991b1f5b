/*
 * Tests the player state's visibility rule and view timer, and the two pager functions that decide
 * on fetching and on live players. The player tests drive a FeedPlayerState through a fake video
 * that logs its calls, with Jest's fake timers standing in for real waiting. The set of counted
 * posts belongs to the module and outlives a single test, so ids must not repeat unless a test
 * wants that.
 */
import { FeedPlayerState, VIEW_DELAY_MS, type FeedVideoControl } from './feed_player_state';
import { keepsPlayer, wantsNextBatch } from './feed_pager_position';

/** A video that records what it was told, in order. */
function recordingVideo(): FeedVideoControl & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekToStart: () => calls.push('seek0'),
  };
}

let nextPostId = 1000;
/** Post ids are new in every test: the counted posts are kept for the whole run. */
function player(index: number, isCurrent: boolean, sendView = jest.fn(async () => 200)) {
  // The default sendView is a fresh mock at each call, so call counts don't mix between tests.
  const state = new FeedPlayerState(nextPostId++, index, sendView);
  const video = recordingVideo();
  state.onInitialised(video, isCurrent);
  return { state, video, sendView };
}

// The view timer uses setTimeout; with fake timers the tests can stop one millisecond before it
// fires.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the visibility rule', () => {
  it.each([
    // pager position, the page's index, what the playing page's video is told
    [2.2, 2, []],
    [2.25, 2, ['pause', 'seek0']],
    [1.8, 2, []],
    [1.75, 2, ['pause', 'seek0']],
    [2.8, 3, []],
    [2.6, 3, ['pause', 'seek0']],
    [2.4, 2, ['pause', 'seek0']],
  ])('at %p, page %p of a playing video: %j', (position, index, calls) => {
    const { state, video } = player(index, true);
    // Becoming ready as the current page has already logged a play; clearing the log leaves only
    // what the scroll causes.
    video.calls.length = 0;
    // The share in view must exceed 0.75: at 2.2 page 2 shows 0.8 and goes on playing, at 2.25 it
    // shows exactly 0.75 and is paused and rewound.
    state.handleScroll(position);
    expect(video.calls).toEqual(calls);
    expect(state.playing).toBe(calls.length === 0);
  });

  it('plays a neighbour from its first frame once it is more than three quarters in view', () => {
    const { state, video } = player(3, false);
    // A ready neighbour counts as playing although its video was never told to play.
    expect([state.playing, video.calls]).toEqual([true, []]);
    // Page 3 shows only 0.1 here, so the flag alone is enough to get it paused and rewound.
    state.handleScroll(2.1);
    expect(video.calls).toEqual(['pause', 'seek0']);
    expect([state.playing, state.scrubBarOpacity]).toEqual([false, 1.0]);
    state.handleScroll(2.8);
    expect(video.calls).toEqual(['pause', 'seek0', 'play']);
    expect([state.playing, state.scrubBarOpacity]).toEqual([true, 0.5]);
    // Already playing and started, so a further scroll in view adds no second play call.
    state.handleScroll(2.9);
    expect(video.calls).toHaveLength(3);
  });

  it('plays a page the pager reached in one step, without a position in between', () => {
    const { state, video } = player(1, false);
    // The flag is still true from getting ready, so the play call depends on the video not having
    // been started.
    state.handleScroll(1);
    expect(video.calls).toEqual(['play']);
  });

  it('does nothing before the video is ready or while the pager has no position', () => {
    const state = new FeedPlayerState(nextPostId++, 0, jest.fn());
    state.handleScroll(0.5);
    state.playVideo();
    expect(state.initialised).toBe(false);
    const { state: ready, video } = player(0, true);
    video.calls.length = 0;
    ready.handleScroll(undefined);
    expect(video.calls).toEqual([]);
  });
});

describe('the view timer', () => {
  it('counts a view after three seconds of uninterrupted play, once', async () => {
    const { state, sendView } = player(0, true);
    jest.advanceTimersByTime(VIEW_DELAY_MS - 1);
    expect(sendView).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sendView).toHaveBeenCalledWith(state.postId);
    expect(state.counted).toBe(true);
    state.pauseVideo();
    state.playVideo();
    jest.advanceTimersByTime(VIEW_DELAY_MS * 3);
    expect(sendView).toHaveBeenCalledTimes(1);
  });

  it('starts over after a pause at two seconds', () => {
    const { state, sendView } = player(0, true);
    jest.advanceTimersByTime(2000);
    // The first toggle pauses and drops the two seconds already played; the second starts a full
    // new delay, so 2999 ms more are not enough.
    state.toggle();
    jest.advanceTimersByTime(5000);
    state.toggle();
    jest.advanceTimersByTime(2999);
    expect(sendView).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sendView).toHaveBeenCalledTimes(1);
  });

  it('is stopped when the page scrolls out of view and when the page leaves', () => {
    const { state, sendView } = player(0, true);
    jest.advanceTimersByTime(2000);
    // Half in view pauses the video and clears the timer; the return to 0 starts it afresh, and
    // dispose then clears it after another two seconds.
    state.handleScroll(0.5);
    state.handleScroll(0);
    jest.advanceTimersByTime(2000);
    state.dispose();
    jest.advanceTimersByTime(VIEW_DELAY_MS * 2);
    expect(sendView).not.toHaveBeenCalled();
  });

  it('counts a post once in the run across players, also when the first send failed', async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    const first = new FeedPlayerState(nextPostId++, 0, failing);
    first.onInitialised(recordingVideo(), true);
    jest.advanceTimersByTime(VIEW_DELAY_MS);
    // Lets pending promise callbacks run, so the rejected send is dealt with before the test goes
    // on.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1);
    first.dispose();

    // The same post on a later page of another batch.
    const again = jest.fn(async () => 200);
    // Same id but a new state whose own counted flag is false, so only the shared set can hold the
    // second view back. The id entered it before the send, which is why the failure makes no
    // difference.
    const second = new FeedPlayerState(first.postId, 12, again);
    second.onInitialised(recordingVideo(), true);
    jest.advanceTimersByTime(VIEW_DELAY_MS * 2);
    expect(again).not.toHaveBeenCalled();
  });
});

describe('the pager', () => {
  it.each([
    [3600 - 400, 3600, false, true],
    [3600 - 401, 3600, false, false],
    [3600, 3600, true, false],
    [0, 0, false, true],
  ])('at %p of %p pixels (loading %p) asks for the next batch: %p', (pixels, max, loading, asks) => {
    // With an extent of 3600 the limit is 3200: 3200 asks and 3199 doesn't. An extent of 0 puts
    // the limit at -400, so an empty pager asks at once.
    expect(wantsNextBatch(pixels, max, loading)).toBe(asks);
  });

  it('keeps players for the shown page and one on each side only', () => {
    const live = (position: number) =>
      Array.from({ length: 8 }, (_, index) => index).filter((index) => keepsPlayer(index, position));
    expect(live(0)).toEqual([0, 1]);
    // The position is rounded before neighbours are counted: 3.4 stands for page 3, 3.6 for page
    // 4.
    expect(live(3.4)).toEqual([2, 3, 4]);
    expect(live(3.6)).toEqual([3, 4, 5]);
  });
});
