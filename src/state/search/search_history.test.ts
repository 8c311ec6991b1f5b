/*
 * Checks the search histories at two levels: the pure rule that turns a stored list and a new text
 * into the next list, and the read, change and write round trip through the preferences store.
 * Lists run oldest first, so the last element is the newest search.
 */
import { MemoryStore } from '../../../test/platform/memory_store';
import {
  KEY_SEARCH_DELETED_HISTORY,
  KEY_SEARCH_FILE_HISTORY,
  LocalStorage,
} from '../../data/services/local_storage';
import { setPreferencesStore } from '../../platform/preferences';
import { historyAfterSearch, readSearchHistory, recordSearch, removeSearch } from './search_history';

/**
 * The texts are all different, because an equal one would be moved instead of added. `texts(11)`
 * is t0 to t10, with t0 the oldest.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

describe('historyAfterSearch', () => {
  // The limit shows in rows two and three: with 10 stored nothing is dropped and the list grows to
  // 11, with 11 stored t0 goes and it stays at 11. A repeat frees its own place, so nothing else
  // is dropped for it.
  it.each<[string, string[], string, string[]]>([
    ['adds to an empty history', [], 'a', ['a']],
    ['adds an 11th entry to 10', texts(10), 'new', [...texts(10), 'new']],
    ['drops the oldest of 11 for a new text', texts(11), 'new', [...texts(11).slice(1), 'new']],
    [
      'moves a repeat to the newest place, keeping the count',
      texts(11),
      't3',
      [...texts(11).filter((t) => t !== 't3'), 't3'],
    ],
    ['compares case-sensitively', ['Report'], 'report', ['Report', 'report']],
    ['keeps a trailing blank apart', ['report'], 'report ', ['report', 'report ']],
    ['keeps a text of blanks', ['a'], '  ', ['a', '  ']],
  ])('%s', (_case, stored, text, expected) => {
    expect(historyAfterSearch(stored, text)).toEqual(expected);
  });

  it('removes only the first equal entry of a list that holds two', () => {
    // `indexOf` finds position 0, leaving y and x, and the new x goes to the end. The duplicate
    // survives, unlike in `removeSearch`, which filters out every equal entry.
    expect(historyAfterSearch(['x', 'y', 'x'], 'x')).toEqual(['y', 'x', 'x']);
  });
});

describe('the stored histories', () => {
  // A new memory store for each test keeps entries written by one test out of the next.
  beforeEach(() => setPreferencesStore(new MemoryStore()));
  afterEach(() => setPreferencesStore(undefined));

  it('an empty text stores nothing and a search writes only its own key', async () => {
    // The same text is put under the trash key first, so the last check can show that removing it
    // from the file history leaves the other key alone.
    await LocalStorage.setLocalStorage(KEY_SEARCH_DELETED_HISTORY, ['kept']);
    expect(await recordSearch(KEY_SEARCH_FILE_HISTORY, '')).toBe(false);
    expect(await readSearchHistory(KEY_SEARCH_FILE_HISTORY)).toEqual([]);

    expect(await recordSearch(KEY_SEARCH_FILE_HISTORY, 'kept')).toBe(true);
    await recordSearch(KEY_SEARCH_FILE_HISTORY, 'b');
    expect(await LocalStorage.getSearchFileAndFolder()).toEqual(['kept', 'b']);

    await removeSearch(KEY_SEARCH_FILE_HISTORY, 'kept');
    expect(await LocalStorage.getSearchFileAndFolder()).toEqual(['b']);
    expect(await LocalStorage.getSearchDeleted()).toEqual(['kept']);
  });

  it('removing a text removes every equal entry', async () => {
    await LocalStorage.setLocalStorage(KEY_SEARCH_DELETED_HISTORY, ['a', 'b', 'a']);
    await removeSearch(KEY_SEARCH_DELETED_HISTORY, 'a');
    expect(await LocalStorage.getSearchDeleted()).toEqual(['b']);
  });
});
