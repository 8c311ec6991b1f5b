/*
 * Each call gives a separate `MemoryStore`, so its callers must pass one on to share entries.
 */
import type { KeyValueStore } from '../../src/platform/key_value_store';
import { MemoryStore } from './memory_store';

export function createSecureStore(): KeyValueStore {
  return new MemoryStore();
}
