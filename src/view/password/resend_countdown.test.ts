/*
 * Checks the resend countdown by itself on a fake clock, with no page around it. The count is read
 * after exact steps of time, and `jest.getTimerCount()` shows whether an interval was left
 * running.
 */
import { RESEND_SECONDS, ResendCountdown } from './resend_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResendCountdown', () => {
  it('counts 60 down to 0 once a second, stops at 0, and lets a resend through only then', () => {
    const countdown = new ResendCountdown();
    const send = jest.fn();
    countdown.start();
    expect(countdown.seconds).toBe(RESEND_SECONDS);
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(59);
    // Advances 0, 29 and 29 seconds to stand at 59, 30 and 1, and a resend is refused at each.
    for (const second of [59, 30, 1]) {
      jest.advanceTimersByTime((countdown.seconds - second) * 1000);
      expect(countdown.resend(send)).toBe(false);
    }
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(0);
    // The tick after 0 stops the timer; the count never goes below 0.
    jest.advanceTimersByTime(5000);
    expect(countdown.seconds).toBe(0);
    expect(countdown.running).toBe(false);
    expect(send).not.toHaveBeenCalled();

    expect(countdown.resend(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(countdown.seconds).toBe(RESEND_SECONDS);
    expect(countdown.resend(send)).toBe(false);
    // The accepted resend has started a new timer, and the refused one right after it added none.
    expect(jest.getTimerCount()).toBe(1);
    countdown.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one timer however often it is started', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    jest.advanceTimersByTime(10_000);
    // The count stands at 50 here. Restarting sets it to 60, so one second later it is 59; three
    // timers running together would have made it 57.
    countdown.start();
    countdown.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(59);
    countdown.stop();
  });
});
