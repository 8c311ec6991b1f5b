import type { ChangeNotifier } from '../src/state/change_notifier';

/** Resolves once `notifier` has notified with `ready()` true (at once when it is true already). */
export function until(notifier: ChangeNotifier, ready: () => boolean): Promise<void> {
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (!ready()) return;
      notifier.removeListener(listener);
      resolve();
    };
    notifier.addListener(listener);
  });
}
