import type { KeyValueStore } from './key_value_store';
import { createSecureStore } from './adapters/secure_store_adapter';

let store: KeyValueStore | undefined;

/** The store of secrets (the session token): the keychain or keystore on phones. */
export function secureStore(): KeyValueStore {
  return (store ??= createSecureStore());
}

export function setSecureStore(next: KeyValueStore | undefined): void {
  store = next;
}
