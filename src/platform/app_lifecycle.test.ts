/*
 * Checks when the phone and web lifecycle adapters call their detach listeners. Each case loads
 * its adapter afresh, so a cold start is still waiting to be reported, and lets a timer turn pass
 * before it counts calls.
 */
import type { AppLifecyclePort } from './app_lifecycle';

/**
 * A zero timer fires only after the queued microtasks, so a cold-start report queued by a
 * subscription has run once this resolves.
 */
const microtasks = () => new Promise((resolve) => setTimeout(resolve, 0));

// Named with their extension: the test runner maps the bare adapter paths to the Node stand-ins.
function load(adapter: string): AppLifecyclePort {
  let port: AppLifecyclePort | undefined;
  // The callback runs synchronously, so the port is set by the time of the return.
  jest.isolateModules(() => {
    port = (require(adapter) as { createAppLifecycle: () => AppLifecyclePort }).createAppLifecycle();
  });
  return port!;
}

describe('app lifecycle', () => {
  it('on phones reports the ended run once per cold start, to the listener still subscribed', async () => {
    const port = load('./adapters/app_lifecycle_adapter.native.ts');
    const first = jest.fn();
    const second = jest.fn();
    // A component mounted, unmounted and mounted again before the start is reported (as in strict mode).
    port.onDetached(first)();
    const stop = port.onDetached(second);
    await microtasks();
    // A subscription after the report must not set off a second one: the count for `second` stays
    // at 1.
    port.onDetached(jest.fn());
    await microtasks();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    stop();
  });

  it('on the web reports the cold start and a page hidden for good, not one kept for going back', async () => {
    const target = new EventTarget();
    Object.assign(globalThis, { window: target });
    try {
      const listener = jest.fn();
      const stop = load('./adapters/app_lifecycle_adapter.ts').onDetached(listener);
      await microtasks();
      expect(listener).toHaveBeenCalledTimes(1);
      const pageHide = (persisted: boolean) =>
        target.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
      // A persisted page may be shown again from the browser's back/forward cache, so it does not
      // count as detached.
      pageHide(true);
      expect(listener).toHaveBeenCalledTimes(1);
      pageHide(false);
      expect(listener).toHaveBeenCalledTimes(2);
      stop();
      pageHide(false);
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });
});
