import type { KeyValueStore } from './key_value_store';
import { createPreferencesStore } from './adapters/preferences_adapter';

let store: KeyValueStore | undefined;

/** The preferences store shared by the UI and the background transfer tasks. */
export function preferencesStore(): KeyValueStore {
  return (store ??= createPreferencesStore());
}

export function setPreferencesStore(next: KeyValueStore | undefined): void {
  store = next;
}
