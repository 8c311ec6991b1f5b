/*
 * Checks which events reach the analytics sink, and with what parameters, when buttons, menus and
 * media are logged through the engine's static methods. Each test starts with fake timers, a fresh
 * recording sink and a reset engine, so tap times and menu entry times cannot carry over from one
 * test to the next. The clock moves only when a test advances it, which makes the interval and
 * duration results exact.
 */
import { RecordingAnalytics, setAnalyticsSink, type AnalyticsEvent } from '../platform/analytics';
import { AnalyticsEngine } from './analytics_engine';

let analytics: RecordingAnalytics;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  analytics = new RecordingAnalytics();
  setAnalyticsSink(analytics);
  AnalyticsEngine.reset();
});

afterEach(() => {
  jest.useRealTimers();
  setAnalyticsSink(undefined);
});

const names = () => analytics.events.map((event) => event.name);

describe('AnalyticsEngine', () => {
  it('drops a repeated tap of the same button within 1000 ms, not taps of other buttons', async () => {
    await AnalyticsEngine.logActionButtonClick('Vote');
    jest.advanceTimersByTime(400);
    await AnalyticsEngine.logActionButtonClick('Vote');
    await AnalyticsEngine.logActionButtonClick('File Drop');
    // This brings the clock to 1000 ms after the first "Vote". The tap dropped at 400 ms did not
    // move the recorded time, and the comparison is strict (1000 < 1000 is false), so the next tap
    // is sent.
    jest.advanceTimersByTime(600);
    await AnalyticsEngine.logActionButtonClick('Vote');
    await AnalyticsEngine.logActionButtonClick('Upload', 'Upload From Camera');
    expect(analytics.events).toEqual([
      { name: 'main_add_button', parameters: { button_click: 'Vote' } },
      { name: 'main_add_button', parameters: { button_click: 'File Drop' } },
      { name: 'main_add_button', parameters: { button_click: 'Vote' } },
      {
        name: 'main_add_button',
        parameters: { button_click: 'Upload', additional_info: 'Upload From Camera' },
      },
    ]);
  });

  it('sends the whole seconds a menu was shown, once per tap; a menu never tapped sends nothing', async () => {
    // No tap has stored an entry time yet, so this leave sends nothing.
    await AnalyticsEngine.logHomeMenuLeave('Home');
    await AnalyticsEngine.logHomeMenuTap(0, 'Home');
    // 90,700 ms is 90.7 s, which is cut to 90, not rounded to 91.
    jest.advanceTimersByTime(90_700);
    await AnalyticsEngine.logHomeMenuLeave('Home');
    await AnalyticsEngine.logHomeMenuLeave('Home');
    expect(analytics.events).toEqual([
      { name: 'home_menu_tap', parameters: { menu_name: 'Home page', menu_index: 0 } },
      { name: 'home_menu_duration', parameters: { menu_name: 'Home page', duration_seconds: 90 } },
    ]);
  });

  it('keeps the entry time when sending the duration fails, so that the next leave sends it', async () => {
    const failing = { failNext: true, events: [] as AnalyticsEvent[] };
    setAnalyticsSink({
      async logEvent(event) {
        if (event.name === 'home_menu_duration' && failing.failNext) {
          // Cleared before the throw, so just the first duration event fails and the second leave
          // gets through.
          failing.failNext = false;
          throw new Error('offline');
        }
        failing.events.push(event);
      },
    });
    await AnalyticsEngine.logHomeMenuTap(1, 'File');
    jest.advanceTimersByTime(2500);
    await AnalyticsEngine.logHomeMenuLeave('File');
    // The entry time survived the failed send and the clock has not moved since, so 2500 ms gives
    // 2 seconds here.
    await AnalyticsEngine.logHomeMenuLeave('File');
    expect(failing.events.map((event) => event.parameters)).toEqual([
      { menu_name: 'File page', menu_index: 1 },
      { menu_name: 'File page', duration_seconds: 2 },
    ]);
  });

  it('sends the preview and playback events with their parameters', async () => {
    await AnalyticsEngine.logVideoError(undefined, 'clip.mp4');
    await AnalyticsEngine.logVideoError('decoder', 'clip.mp4');
    await AnalyticsEngine.logVideoPlay(12.9, 'clip.mp4');
    await AnalyticsEngine.logRegisterMethod();
    expect(analytics.events).toEqual([
      { name: 'video_error', parameters: { file_name: 'clip.mp4' } },
      { name: 'video_error', parameters: { file_name: 'clip.mp4', error: 'decoder' } },
      { name: 'video_play', parameters: { file_name: 'clip.mp4', duration: 12 } },
      { name: 'Register_method', parameters: { method: 'Manual' } },
    ]);
    expect(names()).not.toContain('image_preview');
  });
});
