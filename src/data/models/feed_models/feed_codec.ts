import { decodeFields, encodeFields, type FieldKind, type FieldTable } from '../model_codec';
import { asMap, parseJsonMap, type JsonMap } from '../../../utils/json_fields';

/**
 * How one wire key of a feed record decodes. Every key is required unless it is marked: `nullable` keys may
 * be missing or null; a `fallback` is what a missing or null key gives. `any` keys are kept as they came,
 * null included.
 */
export interface FeedField {
  key: string;
  kind: FieldKind;
  nullable?: boolean;
  fallback?: () => unknown;
}

export type FeedFieldTable = readonly FeedField[];

export const field = (key: string, kind: FieldKind): FeedField => ({ key, kind });
export const nullable = (key: string, kind: FieldKind): FeedField => ({ key, kind, nullable: true });
export const withDefault = (key: string, kind: FieldKind, fallback: () => unknown): FeedField => ({
  key,
  kind,
  fallback,
});

function codecTable(table: FeedFieldTable): FieldTable {
  return table.map(({ key, kind }) => [key, kind] as const);
}

/**
 * Decodes a feed record all or nothing: a required key that is missing or null, or any key of another
 * JSON type, throws; no partial record is built.
 */
export function decodeFeedRecord<T extends object>(
  Type: new () => T,
  value: unknown,
  table: FeedFieldTable,
  what: string,
): T {
  const json = asMap(value, what);
  const decoded = decodeFields(json, codecTable(table));
  for (const { key, kind, nullable: mayBeNull, fallback } of table) {
    if (kind === 'any') {
      decoded[key] = json[key];
      continue;
    }
    if (decoded[key] !== undefined) continue;
    if (fallback) decoded[key] = fallback();
    else if (!mayBeNull) throw new TypeError(`Field "${key}" of ${what} is missing`);
  }
  return Object.assign(new Type(), decoded);
}

/** Writes every key of the table in its order; a missing value is written as null. */
export function encodeFeedRecord(record: object, table: FeedFieldTable): JsonMap {
  return encodeFields(record, codecTable(table));
}

/**
 * The base of a feed record class: `fromJson` and `toJson` by the class's field table. `fromJson` comes
 * bound to the class it is read from, so field tables hold `X.fromJson` as it is; `finish` gets each
 * decoded record before it is returned.
 */
export function feedRecord<T extends object>(
  table: FeedFieldTable,
  what: string,
  finish?: (record: T) => void,
) {
  return class FeedRecord {
    static get fromJson(): (json: unknown) => T {
      const Type = this as unknown as new () => T;
      return (json) => {
        const record = decodeFeedRecord(Type, json, table, what);
        finish?.(record);
        return record;
      };
    }

    toJson(): JsonMap {
      return encodeFeedRecord(this, table);
    }
  };
}

/** Parses JSON text, or takes an already decoded value, that must be a JSON object. */
export function feedJsonMap(source: unknown): JsonMap {
  return typeof source === 'string' ? parseJsonMap(source) : asMap(source, 'reply');
}
