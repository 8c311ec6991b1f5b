import {
  asMap,
  readAny,
  readBool,
  readDate,
  readInt,
  readList,
  readNum,
  readReal,
  readRecord,
  readText,
  readTextList,
  type JsonMap,
} from '../../utils/json_fields';

interface Encodable {
  toJson(): JsonMap;
}

export interface NestedKind {
  record: (map: JsonMap) => Encodable;
}
export interface ListKind {
  list: (map: JsonMap) => Encodable;
}
/** A key that must hold a value of `kind`: a missing key or null fails the decoding. */
export interface RequiredKind {
  required: Exclude<FieldKind, RequiredKind>;
}

export const required = (kind: Exclude<FieldKind, RequiredKind>): RequiredKind => ({ required: kind });

/** How one wire key decodes; the order of a field table is the order its encoder writes. */
/** `flag`: a truth value that reads as false when missing or null. */
export type FieldKind =
  | 'text'
  | 'int'
  | 'num'
  | 'bool'
  | 'flag'
  | 'any'
  | 'date'
  | 'dateText'
  | 'real'
  | 'textList'
  | 'intList'
  | NestedKind
  | ListKind
  | RequiredKind;

export type FieldTable = readonly (readonly [string, FieldKind])[];

function decodeField(json: JsonMap, key: string, kind: FieldKind): unknown {
  if (typeof kind === 'object' && 'required' in kind) {
    const value = decodeField(json, key, kind.required);
    if (value === undefined) throw new TypeError(`Field "${key}" is required`);
    return value;
  }
  switch (kind) {
    case 'text':
    case 'dateText':
      return readText(json, key);
    case 'int':
      return readInt(json, key);
    case 'num':
      return readNum(json, key);
    case 'bool':
      return readBool(json, key);
    case 'flag':
      return readBool(json, key) ?? false;
    case 'any':
      return readAny(json, key);
    case 'date':
      return readDate(json, key);
    case 'real':
      return readReal(json, key);
    case 'textList':
      return readTextList(json, key);
    case 'intList':
      return readList(json, key, (item) => readInt({ [key]: item }, key) ?? fail(key, 'a list of integers'));
    default:
      return 'record' in kind
        ? readRecord(json, key, kind.record)
        : readList(json, key, (item) => kind.list(asMap(item, key)));
  }
}

function fail(key: string, expected: string): never {
  throw new TypeError(`Field "${key}": expected ${expected}`);
}

export function decodeFields(json: JsonMap, table: FieldTable): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, kind] of table) result[key] = decodeField(json, key, kind);
  return result;
}

function encodeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof (value as Partial<Encodable>).toJson === 'function') return (value as Encodable).toJson();
  return value;
}

export function encodeFields(
  source: object,
  table: FieldTable,
  skip: ReadonlySet<string> = new Set(),
): JsonMap {
  const result: JsonMap = {};
  const values = source as Record<string, unknown>;
  for (const [key] of table) {
    if (!skip.has(key)) result[key] = encodeValue(values[key]);
  }
  return result;
}

/** Builds a record of class `Type` from a wire map by its field table. */
export function decodeInto<T extends object>(Type: new () => T, json: unknown, table: FieldTable): T {
  return Object.assign(new Type(), decodeFields(asMap(json), table));
}

/** A reply value that must be a list: null, a missing field and anything else fail. */
export function asList(value: unknown): unknown[] {
  if (value === undefined) throw new TypeError('The reply has no such field');
  if (!Array.isArray(value)) throw new TypeError('Expected a list');
  return value;
}

/**
 * The base of a record class written by one field table: `toJson` gives the table's keys in its order. It has
 * no constructor: a class that takes its fields when built assigns them in its own constructor, after its
 * own field initialisers have run.
 */
export function tableEncoded(table: FieldTable) {
  return class TableEncoded {
    toJson(): JsonMap {
      return encodeFields(this, table);
    }
  };
}

/**
 * The base of a record class read and written by one field table. `fromJson` comes bound to the class it is
 * read from, so a field table can hold `X.fromJson` as it is.
 */
export function tableRecord<T extends object>(table: FieldTable) {
  return class TableRecord extends tableEncoded(table) {
    static get fromJson(): (json: JsonMap) => T {
      const Type = this as unknown as new () => T;
      return (json) => decodeInto(Type, json, table);
    }
  };
}
