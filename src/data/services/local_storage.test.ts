/*
 * Exercises LocalStorage and SharedPref over two in-memory stores, one for plain preferences and
 * one for secrets, which are replaced before each test. A table drives the same absent, write and
 * read sequence through the stored keys, and also checks which of the two stores a key lands in.
 * Further groups cover typed reads and writes, logout and the search history lists. Some tests
 * look into the stores' raw maps, since reading back through the same class would not show where
 * or how a value was kept.
 */
import { setPreferencesStore } from '../../platform/preferences';
import { setSecureStore } from '../../platform/secure_store';
import type { KeyValueStore } from '../../platform/key_value_store';
import { MemoryStore } from '../../../test/platform/memory_store';
import { User } from '../models/user';
import { LocalStorage, SharedPref } from './local_storage';
import { Preferences, type PrefType } from './preferences';
import { errorTextsFor } from '../../language/error_texts';

let prefs: MemoryStore;
let secure: MemoryStore;

// The code under test looks up its stores through module-level setters, so both must be in place
// before a test reads or writes anything.
beforeEach(() => {
  prefs = new MemoryStore();
  secure = new MemoryStore();
  setPreferencesStore(prefs);
  setSecureStore(secure);
});

afterEach(() => {
  setPreferencesStore(undefined);
  setSecureStore(undefined);
});

/**
 * Holds only key names and no values, so one instance serves all tests although the stores below
 * it change.
 */
const audio = new SharedPref();

/**
 * Covers a date, a nested object and a number used as a flag, so that a save and a read have more
 * than plain texts to bring back.
 */
function sampleUser(): User {
  return User.fromJson({
    _id: '42',
    firstName: 'Ada',
    email: 'ada@example.test',
    newName: 'ada',
    twoFactorIsEnabled: 0,
    createdAt: '2024-03-01T10:20:30.000Z',
    updatedBy: { _id: '7' },
  });
}

/**
 * One row of the key table: where the key must be stored, what a read gives before any write, and
 * a value that must come back unchanged after `write`.
 */
interface KeyCase {
  key: string;
  store: 'secure' | 'prefs';
  absent: unknown;
  value: unknown;
  /**
   * The parameter is `any` because the rows' writers take different types; each row must pair its
   * own `value` with its writer.
   */
  write: (value: any) => Promise<unknown>;
  read: () => Promise<unknown>;
}

const KEY_CASES: KeyCase[] = [
  {
    key: 'token',
    store: 'secure',
    absent: undefined,
    value: 'session.token:value',
    write: (v) => LocalStorage.saveToken(v),
    read: () => LocalStorage.getToken(),
  },
  {
    key: 'user',
    store: 'prefs',
    absent: undefined,
    value: sampleUser(),
    write: (v) => LocalStorage.saveUser(v),
    read: () => LocalStorage.getUser(),
  },
  {
    key: 'is_login',
    store: 'prefs',
    absent: undefined,
    value: false,
    // logout takes no value and writes false under this key, so the row's `value` has to be false
    // for the read to match.
    write: () => LocalStorage.logout(),
    read: () => LocalStorage.getLocalStorage('is_login', 'bool'),
  },
  ...(
    [
      ['ONBOARDING', 'string', 'done'],
      ['local_default_language', 'string', 'fr'],
      ['local_default_theme', 'bool', true],
    ] as const
  ).map(([key, type, value]): KeyCase => ({
    key,
    store: 'prefs',
    absent: undefined,
    value,
    // setLocalStorage picks the stored type from the value itself, so `type` must agree with it or
    // the read gives undefined.
    write: (v) => LocalStorage.setLocalStorage(key, v),
    read: () => LocalStorage.getLocalStorage(key, type),
  })),
  ...(
    [
      ['SEARCH_FILE_HISTORY', () => LocalStorage.getSearchFileAndFolder()],
      ['SEARCH_DELETED_HISTORY', () => LocalStorage.getSearchDeleted()],
      ['SEARCH_NOTIFICATION_HISTORY', () => LocalStorage.getSearchNotification()],
    ] as const
  ).map(([key, read]): KeyCase => ({
    key,
    store: 'prefs',
    absent: [],
    value: ['older', 'newer'],
    // Written through the general setter, read through the dedicated getter: this also shows that
    // a list of texts is stored in the form the history getters expect. Their answer for an absent
    // key is an empty list, not undefined.
    write: (v) => LocalStorage.setLocalStorage(key, v),
    read,
  })),
  {
    key: 'SELECTED_INDEX',
    store: 'prefs',
    absent: 0,
    value: 2,
    write: (v) => audio.saveSelectedIndex(v),
    read: () => audio.getSelectedIndex(),
  },
  {
    key: 'SELECTED_SIZE',
    store: 'prefs',
    absent: 'SMALL',
    value: 'LARGE',
    write: (v) => audio.saveSized(v),
    read: () => audio.getSized(),
  },
  {
    key: 'AUDIO_FILTER',
    store: 'prefs',
    absent: 0,
    value: 3,
    write: (v) => audio.saveAudioFilter(v),
    read: () => audio.getAudioFilter(),
  },
  {
    key: 'FORCE_CHANGES',
    store: 'prefs',
    absent: false,
    value: true,
    write: (v) => audio.saveForcesChange(v),
    read: () => audio.getForcesChange(),
  },
  {
    key: 'PLAY_BACKGROUND',
    store: 'prefs',
    absent: false,
    value: true,
    write: (v) => audio.savePlayBackground(v),
    read: () => audio.getPlayBackground(),
  },
];

describe('stored keys', () => {
  it.each(KEY_CASES.map((c) => [c.key, c] as const))(
    '"%s": default when absent, the written value after a write, under exactly that key',
    async (key, c) => {
      // Must run before the write; it relies on the empty stores from beforeEach.
      await expect(c.read()).resolves.toEqual(c.absent);

      await c.write(c.value);

      await expect(c.read()).resolves.toEqual(c.value);
      // The key has to be in its own store and missing from the other one, so a value written to
      // both would fail here.
      const [home, other] = c.store === 'secure' ? [secure, prefs] : [prefs, secure];
      expect([...home.values.keys()]).toContain(key);
      expect([...other.values.keys()]).not.toContain(key);
    },
  );

  it('keeps the session token out of the preferences store', async () => {
    await LocalStorage.saveToken('secret-session-token');
    await LocalStorage.saveUser(sampleUser());
    expect(secure.values.get('token')).toBe('secret-session-token');
    // Searches the values of all preferences joined together, so the token is found even under
    // another key or inside the user's JSON text.
    expect([...prefs.values.values()].join('\n')).not.toContain('secret-session-token');
  });

  it('getUser fails on a stored text that is not a JSON object', async () => {
    // Valid JSON, but a list: the text itself reads well as a string, and the failure comes from
    // turning it into a user. getUser lets that failure through, unlike getLocalStorage.
    await Preferences.write('user', 'string', '[1,2]');
    await expect(LocalStorage.getUser()).rejects.toThrow();
  });

  it('getUser gives back the saved user field by field, dates included', async () => {
    const user = sampleUser();
    await LocalStorage.saveUser(user);
    const back = await LocalStorage.getUser();
    expect(back).toBeInstanceOf(User);
    expect(back).toEqual(user);
    // Calling toISOString shows that the date came back as a Date and not as the text it was
    // stored as.
    expect(back!.createdAt!.toISOString()).toBe('2024-03-01T10:20:30.000Z');
  });
});

describe('getLocalStorage and setLocalStorage', () => {
  const SAMPLES: [PrefType, unknown][] = [
    ['string', 'text'],
    ['int', 7],
    ['bool', true],
    ['double', 1.5],
    ['liststring', ['a', 'b']],
  ];
  // Pairs each stored type with each read type, 5 × 5 = 25 cases. Only the 5 pairs with equal
  // types expect the value; an int 7 read as "double", for example, gives undefined and is not
  // converted.
  const MATRIX = SAMPLES.flatMap(([storedType, value]) =>
    SAMPLES.map(([readType]) => [storedType, readType, readType === storedType ? value : undefined] as const),
  );

  it.each(MATRIX)('a value stored as %s read as %s gives %p', async (storedType, readType, expected) => {
    await Preferences.write('k', storedType, SAMPLES.find(([t]) => t === storedType)![1] as never);
    await expect(LocalStorage.getLocalStorage('k', readType)).resolves.toEqual(expected);
  });

  it.each(['', 'String', 'integer', 'list', 'object'])('the type name %p gives undefined', async (type) => {
    // A value is stored first, so the undefined comes from the refused type name and not from a
    // missing key. The names are compared with their case: "String" is not "string".
    await LocalStorage.setLocalStorage('k', 'text');
    await expect(LocalStorage.getLocalStorage('k', type)).resolves.toBeUndefined();
  });

  it('turns a failing store or an unreadable value into undefined', async () => {
    // Put straight into the map, past Preferences, which gives the reader a text that cannot be
    // parsed.
    prefs.values.set('garbled', '{not json');
    await expect(LocalStorage.getLocalStorage('garbled', 'string')).resolves.toBeUndefined();

    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk gone')),
      removeItem: () => Promise.reject(new Error('disk gone')),
    };
    // From here reads reject instead of returning bad text; getLocalStorage must answer both
    // failures alike.
    setPreferencesStore(broken);
    await expect(LocalStorage.getLocalStorage('k', 'string')).resolves.toBeUndefined();
  });

  // Numbers are refused because the setter has no branch for them; they are written with an
  // explicit "int" or "double" through Preferences. One item that is not a text rules out the
  // whole list.
  it.each([
    ['an integer', 5],
    ['a real', 2.5],
    ['a map', { a: 1 }],
    ['null', null],
    ['a list that is not all texts', ['a', 1]],
  ])('does not store %s', async (_what, value) => {
    await LocalStorage.setLocalStorage('k', value);
    // Checks the store itself: a read alone could give undefined for a value stored under another
    // type.
    expect(prefs.values.size).toBe(0);
    await expect(LocalStorage.getLocalStorage('k', 'int')).resolves.toBeUndefined();
  });
});

describe('logout', () => {
  // Fills the keys a signed-in user may have and returns the preferences that logout must leave
  // alone. The token is in the secure store, so only the user has to be taken out of the result.
  async function seedEverything(): Promise<Map<string, string>> {
    await LocalStorage.saveToken('tok');
    await LocalStorage.saveUser(sampleUser());
    await LocalStorage.setLocalStorage('ONBOARDING', 'done');
    await LocalStorage.setLocalStorage('local_default_language', 'de');
    await LocalStorage.setLocalStorage('local_default_theme', true);
    await LocalStorage.setLocalStorage('SEARCH_FILE_HISTORY', ['f']);
    await LocalStorage.setLocalStorage('SEARCH_DELETED_HISTORY', ['d']);
    await LocalStorage.setLocalStorage('SEARCH_NOTIFICATION_HISTORY', ['n']);
    await audio.saveSelectedIndex(1);
    await audio.saveSized('MEDIUM');
    await audio.saveAudioFilter(2);
    await audio.saveForcesChange(true);
    await audio.savePlayBackground(true);
    // A copy, not the live map: logout's removals would otherwise show up in the expected values
    // as well.
    const kept = new Map(prefs.values);
    kept.delete('user');
    return kept;
  }

  it('removes token and user, writes is_login false and keeps every other key', async () => {
    const kept = await seedEverything();

    const result = await LocalStorage.logout();

    expect(result).toMatchObject({ title: 'Logout', message: 'Done!', success: true });
    await expect(LocalStorage.getToken()).resolves.toBeUndefined();
    await expect(LocalStorage.getUser()).resolves.toBeUndefined();
    await expect(LocalStorage.getLocalStorage('is_login', 'bool')).resolves.toBe(false);
    const after = new Map(prefs.values);
    // logout adds this key and the seed did not contain it, so it is taken out before the two maps
    // are compared.
    after.delete('is_login');
    expect(after).toEqual(kept);
  });

  it('reports a failing store as "Logout error" with the failure text', async () => {
    setSecureStore({
      getItem: async () => null,
      setItem: async () => undefined,
      // Removing the token is logout's first step, so this rejection sends it straight to its
      // catch branch. The result carries the general text and not "keychain locked".
      removeItem: () => Promise.reject(new Error('keychain locked')),
    });
    const result = await LocalStorage.logout();
    expect(result).toMatchObject({ title: 'Logout error', message: errorTextsFor('EN').somethingWentWrong, success: false });
  });
});

describe('search history', () => {
  // q0 to q10. Ten and eleven entries lie on both sides of the check `length > 10`.
  const eleven = Array.from({ length: 11 }, (_, i) => `q${i}`);
  const ten = eleven.slice(0, 10);

  // With ten entries nothing is dropped and the list grows to 11. With eleven, a new text pushes
  // out q0 and the length stays 11. Moving q5 first shortens the list to 10, so q0 stays.
  it.each([
    ['appends a new text at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['moves an equal entry to the end without growing', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['compares exactly', ['a'], 'A', ['a', 'A']],
    ['grows a list of 10 to 11', ten, 'new', [...ten, 'new']],
    ['drops the oldest of 11 for a new text', eleven, 'new', [...eleven.slice(1), 'new']],
    [
      'moves within 11 without dropping the oldest',
      eleven,
      'q5',
      [...eleven.filter((q) => q !== 'q5'), 'q5'],
    ],
    ['ignores an empty text', ['a'], '', ['a']],
  ])('%s', (_what, history, text, expected) => {
    expect(LocalStorage.addSearchHistory(history, text)).toEqual(expected);
  });

  it('deleting an entry removes every entry equal to it', () => {
    // Both "a" entries go, while "A" stays because the comparison is exact.
    expect(LocalStorage.removeSearchHistory(['a', 'b', 'a', 'A'], 'a')).toEqual(['b', 'A']);
  });
});
