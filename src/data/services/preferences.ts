/*
 * Keeps each value as JSON text holding a type tag and the value, so `write` with 'int' and 5
 * stores {"t":"int","v":5}. The typed getters all go through `read`, which hands the value back
 * only when the tag matches. A missing key, unparsable text and another type all give undefined,
 * so a caller cannot tell them apart.
 */
import { preferencesStore } from '../../platform/preferences';

export type PrefType = 'string' | 'int' | 'bool' | 'double' | 'liststring';

type PrefValue = string | number | boolean | string[];

interface Stored {
  t: PrefType;
  v: PrefValue;
}

/**
 * Typed values over the string store. Each value keeps its type, so a read under another type gives
 * undefined as the phone's preferences do.
 */
export class Preferences {
  static async read(key: string, type: PrefType): Promise<PrefValue | undefined> {
    const raw = await preferencesStore().getItem(key);
    if (raw === null) return undefined;
    let stored: Stored;
    try {
      stored = JSON.parse(raw) as Stored;
    } catch {
      return undefined;
    }
    // The first test covers the stored text "null", which parses without an error but has no tag
    // to read.
    return stored && stored.t === type ? stored.v : undefined;
  }

  /**
   * The value is not checked against `type`; the getters' casts rely on the caller passing a
   * matching pair.
   */
  static async write(key: string, type: PrefType, value: PrefValue): Promise<void> {
    await preferencesStore().setItem(key, JSON.stringify({ t: type, v: value } satisfies Stored));
  }

  static async remove(key: string): Promise<void> {
    await preferencesStore().removeItem(key);
  }

  static async getString(key: string): Promise<string | undefined> {
    return (await Preferences.read(key, 'string')) as string | undefined;
  }

  static async getInt(key: string): Promise<number | undefined> {
    return (await Preferences.read(key, 'int')) as number | undefined;
  }

  static async getBool(key: string): Promise<boolean | undefined> {
    return (await Preferences.read(key, 'bool')) as boolean | undefined;
  }

  static async getStringList(key: string): Promise<string[] | undefined> {
    return (await Preferences.read(key, 'liststring')) as string[] | undefined;
  }
}
