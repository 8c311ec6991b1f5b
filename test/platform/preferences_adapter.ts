/*
 * Each call builds a new `MemoryStore`, so two calls never give the same store.
 */
import type { KeyValueStore } from '../../src/platform/key_value_store';
import { MemoryStore } from './memory_store';

export function createPreferencesStore(): KeyValueStore {
  return new MemoryStore();
}
