/*
 * Decodes the reply listing the signed-in user's channels into read-only objects, and turns them
 * back into plain JSON. Decoding runs from the reply to its rows and then to each row's image,
 * while `toJson` follows the same nesting the other way. The field helpers all pass through
 * `required` and throw a `TypeError` naming the key, so the first bad field stops the whole decode
 * and no partial model is returned.
 */
import { asMap, readDate, readInt, type JsonMap } from '../../../utils/json_fields';

/**
 * Only an absent or undefined key fails here. A null value passes and is left to the caller's type
 * check: `{ name: null }` fails in `text` with "expected text", not "is missing".
 */
function required(json: JsonMap, key: string): unknown {
  if (!(key in json) || json[key] === undefined) throw new TypeError(`Field "${key}" is missing`);
  return json[key];
}

function text(json: JsonMap, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new TypeError(`Field "${key}": expected text`);
  return value;
}

function integer(json: JsonMap, key: string): number {
  // Called only for its check, so that an absent key is reported as missing rather than as a wrong
  // type.
  required(json, key);
  const value = readInt(json, key);
  if (value === undefined) throw new TypeError(`Field "${key}": expected an integer`);
  return value;
}

function truth(json: JsonMap, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw new TypeError(`Field "${key}": expected a truth value`);
  return value;
}

function date(json: JsonMap, key: string): Date {
  // The returned text is dropped; the call rejects a missing or non-string value before `readDate`
  // runs.
  text(json, key);
  return readDate(json, key)!;
}

/** The pictures of a feed channel: stored paths of its cover and its picture (empty when none). */
export class FeedProfileImage {
  constructor(
    readonly cover: string,
    readonly profile: string,
  ) {}

  static fromJson(value: unknown): FeedProfileImage {
    const json = asMap(value, 'image');
    return new FeedProfileImage(text(json, 'cover'), text(json, 'profile'));
  }

  toJson(): JsonMap {
    return { cover: this.cover, profile: this.profile };
  }
}

/** One channel row of the signed-in user. */
export class FeedProfileData {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly isActive: boolean,
    readonly prefix: string,
    readonly userId: string,
    readonly name: string,
    readonly option: ReadonlyMap<string, number>,
    readonly image: FeedProfileImage,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(value: unknown): FeedProfileData {
    const json = asMap(value, 'rows');
    const option = asMap(required(json, 'option'), 'option');
    const counters = new Map<string, number>();
    // Counter names are not fixed: `{ a: 3 }` becomes a map holding `a` → 3. One value that is not
    // an integer rejects the whole row.
    for (const key of Object.keys(option)) counters.set(key, integer(option, key));
    return new FeedProfileData(
      integer(json, 'id'),
      text(json, 'uuid'),
      truth(json, 'isActive'),
      text(json, 'prefix'),
      text(json, 'userId'),
      text(json, 'name'),
      counters,
      FeedProfileImage.fromJson(required(json, 'image')),
      date(json, 'createdAt'),
      date(json, 'updatedAt'),
    );
  }

  /**
   * The map becomes a plain object because `JSON.stringify` would write a `Map` as `{}`. Dates are
   * written as UTC ISO text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      isActive: this.isActive,
      prefix: this.prefix,
      userId: this.userId,
      name: this.name,
      option: Object.fromEntries(this.option),
      image: this.image.toJson(),
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}

/** The signed-in user's feed channels; the first row is the own channel. */
export class FeedProfileModel {
  constructor(
    readonly rows: readonly FeedProfileData[],
    readonly count: number,
  ) {}

  static fromJson(value: unknown): FeedProfileModel {
    const json = asMap(value, 'info');
    const rows = required(json, 'rows');
    if (!Array.isArray(rows)) throw new TypeError('Field "rows": expected a list');
    // `fromJson` is passed unbound, which works because it names its classes instead of using
    // `this`. `count` is not compared with the number of rows, and an empty list is accepted.
    return new FeedProfileModel(rows.map(FeedProfileData.fromJson), integer(json, 'count'));
  }

  toJson(): JsonMap {
    return { rows: this.rows.map((row) => row.toJson()), count: this.count };
  }
}

export function feedProfileModelFromJson(value: unknown): FeedProfileModel {
  return FeedProfileModel.fromJson(value);
}
