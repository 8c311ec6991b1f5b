/*
 * Reads and writes what the app keeps on the device: the session token through the secure store,
 * everything else through Preferences, which tags values with a type. The classes hold no stored
 * values themselves, so each call goes to the store. Reads of an absent key give undefined or a
 * fixed default. The search history helpers only compute a new list; storing it is a separate call
 * to setLocalStorage with the matching key.
 */
import { secureStore } from '../../platform/secure_store';
import { AppResModel } from '../models/app_res_model';
import { userFromJson, userToJson, type User } from '../models/user';
import { Preferences, type PrefType } from './preferences';
import { shownErrorText } from '../../utils/shown_error';

/**
 * These strings are the names of the stored entries. With a changed one, values saved earlier are
 * no longer found.
 */
export const KEY_TOKEN = 'token';
export const KEY_USER = 'user';
export const KEY_IS_LOGIN = 'is_login';
export const KEY_ONBOARDING = 'ONBOARDING';
export const KEY_LANGUAGE = 'local_default_language';
export const KEY_THEME = 'local_default_theme';
export const KEY_SEARCH_FILE_HISTORY = 'SEARCH_FILE_HISTORY';
export const KEY_SEARCH_DELETED_HISTORY = 'SEARCH_DELETED_HISTORY';
export const KEY_SEARCH_NOTIFICATION_HISTORY = 'SEARCH_NOTIFICATION_HISTORY';

/**
 * Lets a plain string be checked at run time before it is cast to PrefType. The compiler rejects a
 * wrong name here but not a missing one; a type left out would make getLocalStorage give undefined
 * for it.
 */
const TYPE_NAMES: ReadonlySet<string> = new Set<PrefType>(['string', 'int', 'bool', 'double', 'liststring']);

/** The session token, the cached user, the search histories and typed settings. */
export class LocalStorage {
  /** The session token lives in the secure store, never among the plain preferences. */
  static async getToken(): Promise<string | undefined> {
    // Only a missing token becomes undefined; an empty text would be returned as it is.
    return (await secureStore().getItem(KEY_TOKEN)) ?? undefined;
  }

  static async saveToken(token: string): Promise<void> {
    await secureStore().setItem(KEY_TOKEN, token);
  }

  /**
   * An absent user gives undefined, but a stored text that cannot be turned into a user rejects,
   * so callers must handle both.
   */
  static async getUser(): Promise<User | undefined> {
    const text = await Preferences.getString(KEY_USER);
    return text === undefined ? undefined : userFromJson(text);
  }

  static async saveUser(user: User): Promise<void> {
    await Preferences.write(KEY_USER, 'string', userToJson(user));
  }

  /**
   * Ends the session on this phone: removes the token and the user and writes false under "is_login".
   */
  static async logout(): Promise<AppResModel> {
    // The steps run in order and are not undone. If removing the token fails, the user and the
    // login flag stay as they were; if a later step fails, the token is already gone. A failure is
    // reported in the result, not thrown.
    try {
      await secureStore().removeItem(KEY_TOKEN);
      await Preferences.remove(KEY_USER);
      await Preferences.write(KEY_IS_LOGIN, 'bool', false);
      return new AppResModel({ title: 'Logout', message: 'Done!', success: true });
    } catch (error) {
      return new AppResModel({ title: 'Logout error', message: shownErrorText(error, 'Logout'), success: false });
    }
  }

  /**
   * An unknown type, an absent key and a failed read all give undefined, so a caller cannot tell
   * them apart.
   */
  static async getLocalStorage(key: string, type: string): Promise<unknown> {
    if (!TYPE_NAMES.has(type)) return undefined;
    try {
      // The await is needed inside the try: a promise returned without it would reject past the
      // catch.
      return await Preferences.read(key, type as PrefType);
    } catch {
      return undefined;
    }
  }

  /** Stores texts, truth values and lists of texts; any other value is silently not stored. */
  static async setLocalStorage(key: string, value: unknown): Promise<void> {
    // The value's own type decides how it is stored, and a later read must ask for that same type.
    // An empty array passes the check on its items and is stored as an empty list. Unlike in
    // getLocalStorage, a failing write rejects.
    if (typeof value === 'string') await Preferences.write(key, 'string', value);
    else if (typeof value === 'boolean') await Preferences.write(key, 'bool', value);
    else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      await Preferences.write(key, 'liststring', value as string[]);
    }
  }

  static async getSearchFileAndFolder(): Promise<string[]> {
    return (await Preferences.getStringList(KEY_SEARCH_FILE_HISTORY)) ?? [];
  }

  static async getSearchDeleted(): Promise<string[]> {
    return (await Preferences.getStringList(KEY_SEARCH_DELETED_HISTORY)) ?? [];
  }

  static async getSearchNotification(): Promise<string[]> {
    return (await Preferences.getStringList(KEY_SEARCH_NOTIFICATION_HISTORY)) ?? [];
  }

  /**
   * A search history after submitting `text`: an equal entry is removed, else the oldest goes when the list
   * holds more than 10; then the text is appended. Empty texts change nothing.
   */
  static addSearchHistory(history: readonly string[], text: string): string[] {
    // Gives a copy here too, so a caller may change the result without touching `history`.
    if (text === '') return [...history];
    const next = [...history];
    const at = next.indexOf(text);
    // Either one entry leaves or none does. With 11 entries and a new text the oldest goes and the
    // push brings the list back to 11; with 10 nothing goes and it grows to 11. A repeated text
    // only changes its place.
    if (at >= 0) next.splice(at, 1);
    else if (next.length > 10) next.shift();
    next.push(text);
    return next;
  }

  /**
   * Drops all equal entries, while addSearchHistory takes out just the first. The input list is
   * left unchanged.
   */
  static removeSearchHistory(history: readonly string[], text: string): string[] {
    return history.filter((entry) => entry !== text);
  }
}

/** The audio player's five settings. */
export class SharedPref {
  /**
   * These names double as the preference keys, so their values must stay the same for stored
   * settings to be found.
   */
  readonly SELECTED_INDEX = 'SELECTED_INDEX';
  readonly SELECTED_SIZE = 'SELECTED_SIZE';
  readonly AUDIO_FILTER = 'AUDIO_FILTER';
  readonly FORCE_CHANGES = 'FORCE_CHANGES';
  readonly PLAY_BACKGROUND = 'PLAY_BACKGROUND';

  async getSelectedIndex(): Promise<number> {
    // The default replaces only an absent value; the same holds for the getters below, where a
    // stored false or empty text is returned as such.
    return (await Preferences.getInt(this.SELECTED_INDEX)) ?? 0;
  }

  async saveSelectedIndex(value: number): Promise<void> {
    await Preferences.write(this.SELECTED_INDEX, 'int', value);
  }

  async getSized(): Promise<string> {
    return (await Preferences.getString(this.SELECTED_SIZE)) ?? 'SMALL';
  }

  async saveSized(value: string): Promise<void> {
    await Preferences.write(this.SELECTED_SIZE, 'string', value);
  }

  async getAudioFilter(): Promise<number> {
    return (await Preferences.getInt(this.AUDIO_FILTER)) ?? 0;
  }

  async saveAudioFilter(value: number): Promise<void> {
    await Preferences.write(this.AUDIO_FILTER, 'int', value);
  }

  async getForcesChange(): Promise<boolean> {
    return (await Preferences.getBool(this.FORCE_CHANGES)) ?? false;
  }

  async saveForcesChange(value: boolean): Promise<void> {
    await Preferences.write(this.FORCE_CHANGES, 'bool', value);
  }

  async getPlayBackground(): Promise<boolean> {
    return (await Preferences.getBool(this.PLAY_BACKGROUND)) ?? false;
  }

  async savePlayBackground(value: boolean): Promise<void> {
    await Preferences.write(this.PLAY_BACKGROUND, 'bool', value);
  }
}
