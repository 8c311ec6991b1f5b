/*
 * Passes the store's three calls to expo-secure-store, so values live in the system's protected
 * storage as strings.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '../key_value_store';

export function createSecureStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
