import { parseIsoDateTime } from './iso_date_time';

/** Strict readers of decoded JSON: a value of the wrong kind fails, null and a missing key give undefined. */
export type JsonMap = Record<string, unknown>;

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(
    `Field "${key}": expected ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'a map', value);
  return value;
}

export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

function outOfRange(key: string, expected: string, value: number): never {
  throw new TypeError(`Field "${key}": expected ${expected}, got ${value}`);
}

/** A whole JSON number from -(2^53 - 1) to 2^53 - 1: beyond that range a number is no exact integer. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  if (!Number.isSafeInteger(value)) outOfRange(key, 'a safe integer', value);
  return value;
}

/** A finite JSON number. */
export function readNum(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') fail(key, 'a number', value);
  if (!Number.isFinite(value)) outOfRange(key, 'a finite number', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function readAny(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// Decimal digits with an optional point and exponent: Number() would also read "0x10", "0b1", "Infinity".
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A finite real number given as a number or as decimal text ("12", "12.5", "-1.5e3", spaces around it
 * ignored): 12, 12.5 and "12.5" all decode.
 */
export function readReal(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) outOfRange(key, 'a finite real number', value);
    return value;
  }
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) fail(key, 'a real number', value);
  const parsed = Number(value.trim());
  if (!Number.isFinite(parsed))
    throw new TypeError(`Field "${key}": "${value}" is too large for a real number`);
  return parsed;
}

/** A date or date-time in ISO-8601 text (`parseIsoDateTime`). */
export function readDate(json: JsonMap, key: string): Date | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    throw new TypeError(`Field "${key}": "${text}" is not an ISO-8601 date`);
  }
}

export function readRecord<T>(json: JsonMap, key: string, decode: (map: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return decode(asMap(value, key));
}

export function readList<T>(json: JsonMap, key: string, decode: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map(decode);
}

export function readTextList(json: JsonMap, key: string): string[] | undefined {
  return readList(json, key, (item) => {
    if (typeof item !== 'string') fail(key, 'a list of texts', item);
    return item;
  });
}

/** Parses JSON text that must hold a map. */
export function parseJsonMap(text: string): JsonMap {
  return asMap(JSON.parse(text), 'reply');
}

export function parseJsonList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('Expected a list');
  return value;
}

export const dateOut = (date: Date | undefined): string | null => (date ? date.toISOString() : null);
export const out = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
