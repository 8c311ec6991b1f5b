import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../state/change_notifier';

/** Re-renders the component after each notification of the given object (one it was handed, not looked up). */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.changeVersion,
    () => notifier.changeVersion,
  );
  return notifier;
}
