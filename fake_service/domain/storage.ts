import { activeFilesOf } from './files';
import type { FakeStore } from './store';

const UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3, TB: 1024 ** 4 };

/** Bytes of a plan's storage text such as "5 GB"; 0 when it does not read. */
export function planBytes(storage: unknown): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(B|KB|MB|GB|TB)\s*$/i.exec(String(storage ?? ''));
  return match ? Math.round(Number(match[1]) * UNITS[match[2].toUpperCase()]) : 0;
}

/**
 * Bytes each account holds beyond its listed files (versions, previews, feed uploads); what an account uses
 * is this plus the sizes of its active files, so uploads and trashed files change it at once.
 */
export function heldStorage(store: FakeStore): Map<string, number> {
  return store.table('storage.held', () => new Map<string, number>());
}

/** The bytes an account uses, as the storage card shows them. */
export function usedStorageOf(store: FakeStore, ownerId: string): number {
  const files = activeFilesOf(store, ownerId).reduce((sum, file) => sum + (Number(file.size) || 0), 0);
  return (heldStorage(store).get(ownerId) ?? 0) + files;
}

/** What the seeded accounts hold beyond their listed files. */
const SEEDED_HELD: Record<string, number> = { '101': 1_288_490_188, '102': 3_221_225_472 };

export interface StorageFaults {
  /** GetSpaces answers `getSpaces: null`. */
  nullReply?: boolean;
}

export function storageFaults(store: FakeStore): StorageFaults {
  return store.table<StorageFaults>('storage.faults', () => ({}));
}

export function seedStorage(store: FakeStore): void {
  for (const [owner, bytes] of Object.entries(SEEDED_HELD)) heldStorage(store).set(owner, bytes);
}
