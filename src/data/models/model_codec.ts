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

/** How one wire key decodes; the order of a field table is the order its encoder writes. */
export type FieldKind =
  'text' | 'int' | 'num' | 'bool' | 'any' | 'date' | 'dateText' | 'real' | 'textList' | NestedKind | ListKind;

export type FieldTable = readonly (readonly [string, FieldKind])[];

export function decodeFields(json: JsonMap, table: FieldTable): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    let value: unknown;
    switch (kind) {
      case 'text':
      case 'dateText':
        value = readText(json, key);
        break;
      case 'int':
        value = readInt(json, key);
        break;
      case 'num':
        value = readNum(json, key);
        break;
      case 'bool':
        value = readBool(json, key);
        break;
      case 'any':
        value = readAny(json, key);
        break;
      case 'date':
        value = readDate(json, key);
        break;
      case 'real':
        value = readReal(json, key);
        break;
      case 'textList':
        value = readTextList(json, key);
        break;
      default:
        value =
          'record' in kind
            ? readRecord(json, key, kind.record)
            : readList(json, key, (item) => kind.list(asMap(item, key)));
    }
    result[key] = value;
  }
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
