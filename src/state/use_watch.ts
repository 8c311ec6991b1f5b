import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { appScope, type StateType } from './provider_scope';

/** Looks up a state object and re-renders the component after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: StateType<T>): T {
  const instance = appScope().lookup(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  useSyncExternalStore(
    subscribe,
    () => instance.changeVersion,
    () => instance.changeVersion,
  );
  return instance;
}
