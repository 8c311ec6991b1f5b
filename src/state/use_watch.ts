import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { appScope, type StateType } from './provider_scope';

/** Looks up a state object and re-renders the component after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: StateType<T>): T;
/**
 * Looks up a state object and gives `select`'s value of it, re-rendering the component only when that value
 * changes (`Object.is`), not on every notification: `useWatch(VotedProvider, (voted) => voted.count)`.
 * `select` must give the same value for the same state: a primitive or a field, never a new object.
 */
export function useWatch<T extends ChangeNotifier, S>(type: StateType<T>, select: (state: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(type: StateType<T>, select?: (state: T) => S): T | S {
  const instance = appScope().lookup(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  const snapshot = (): S | number => (select ? select(instance) : instance.changeVersion);
  const selected = useSyncExternalStore<S | number>(subscribe, snapshot, snapshot);
  return select ? (selected as S) : instance;
}
