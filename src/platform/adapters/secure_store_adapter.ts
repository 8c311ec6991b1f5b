import type { KeyValueStore } from '../key_value_store';
import { createPreferencesStore } from './preferences_adapter';

// A browser has no keychain: the web build keeps secrets in the page's own storage.
export function createSecureStore(): KeyValueStore {
  return createPreferencesStore();
}
