import {
  KEY_SEARCH_DELETED_HISTORY,
  KEY_SEARCH_FILE_HISTORY,
  LocalStorage,
} from '../../data/services/local_storage';

export { KEY_SEARCH_DELETED_HISTORY, KEY_SEARCH_FILE_HISTORY };

/** The two search histories: the file search's and the trash search's. */
export type SearchHistoryKey = typeof KEY_SEARCH_FILE_HISTORY | typeof KEY_SEARCH_DELETED_HISTORY;

/** More entries than this, and a new text drops the oldest: a history holds at most 11. */
const KEPT_BEFORE_DROP = 10;

/**
 * The history after a search for `text` (oldest first): an equal entry (exact, case kept) moves to the
 * newest place; otherwise, when more than 10 are stored, the oldest makes way.
 */
export function historyAfterSearch(stored: readonly string[], text: string): string[] {
  const list = [...stored];
  const same = list.indexOf(text);
  if (same >= 0) list.splice(same, 1);
  else if (list.length > KEPT_BEFORE_DROP) list.shift();
  list.push(text);
  return list;
}

export function readSearchHistory(key: SearchHistoryKey): Promise<string[]> {
  return key === KEY_SEARCH_FILE_HISTORY
    ? LocalStorage.getSearchFileAndFolder()
    : LocalStorage.getSearchDeleted();
}

/** Records a search under its key; false for an empty text, which is neither stored nor searched. */
export async function recordSearch(key: SearchHistoryKey, text: string): Promise<boolean> {
  if (text.length === 0) return false;
  await LocalStorage.setLocalStorage(key, historyAfterSearch(await readSearchHistory(key), text));
  return true;
}

/** Removes every entry equal to `text` from the history under `key`. */
export async function removeSearch(key: SearchHistoryKey, text: string): Promise<void> {
  const stored = await readSearchHistory(key);
  await LocalStorage.setLocalStorage(
    key,
    stored.filter((entry) => entry !== text),
  );
}
