/**
 * The app's one logger. Development builds print debug lines and errors to the console with every secret
 * taken out; release builds (`__DEV__` false) print nothing.
 */

const REDACTED = '[redacted]';

/** Keys whose values are secrets, compared in lower case. */
const SECRET_KEYS = new Set(
  [
    'token',
    'password',
    'code',
    'otp',
    'twoFactorQrCode',
    'filePassword',
    'access_password',
    'passwordUrlAll',
    'encryptedheaders',
    'authorization',
  ].map((key) => key.toLowerCase()),
);

/** Query parameters that make an address a presigned one. */
const SIGNING_PARAMETER =
  /^(?:x-amz-[a-z-]+|signature|expires|awsaccesskeyid|key-pair-id|policy|x-goog-[a-z-]+)$/i;

/** Whether the value under `key` is a secret: the listed keys, and any key naming a password or a token. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.includes('password') || lower.includes('token');
}

// "key": "value", 'key': value, key=value, key: value. The value is a quoted string or a run up to a
// separator; an Authorization value keeps its scheme word inside the match. "https://" is no key.
const KEYED_VALUE =
  /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=](?!\/\/)\s*)("(?:[^"\\]|\\.)*"|'[^']*'|(?:(?:Bearer|Basic|Digest)\s+)?[^\s&,;{}[\]()"'#]+)/g;
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const ADDRESS = /\bhttps?:\/\/[^\s"'<>]+/gi;

function withoutSigningQuery(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return address;
  const query = address.slice(start + 1).split('#')[0];
  const signed = query.split('&').some((pair) => SIGNING_PARAMETER.test(decodeSafely(pair.split('=')[0])));
  return signed ? `${address.slice(0, start)}?${REDACTED}` : address;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The values of secret keys replaced; the value of any other key is searched in turn. */
function redactKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  KEYED_VALUE.lastIndex = 0;
  for (let match = KEYED_VALUE.exec(text); match; match = KEYED_VALUE.exec(text)) {
    const [whole, quote, key, separator, value] = match;
    if (!isSecretKey(key)) {
      KEYED_VALUE.lastIndex = match.index + whole.length - value.length;
      continue;
    }
    const valueQuote = /^["']/.test(value) ? value[0] : '';
    out += `${text.slice(copied, match.index)}${quote}${key}${quote}${separator}${valueQuote}${REDACTED}${valueQuote}`;
    copied = match.index + whole.length;
  }
  return out + text.slice(copied);
}

/** The text with the secret values of keys, credentials, tokens and presigned queries replaced. */
export function redactText(text: string): string {
  return redactKeyedValues(text.replace(ADDRESS, withoutSigningQuery))
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED);
}

const MAX_DEPTH = 8;

/** A copy of `value` fit to print: secrets replaced in keys' values and in every text inside it. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value instanceof Date) return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, item]) => [
        key,
        typeof key === 'string' && isSecretKey(key) ? REDACTED : redactValue(item, depth + 1, seen),
      ]),
    );
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item != null ? REDACTED : redactValue(item, depth + 1, seen);
  }
  return copy;
}

/** The message of a thrown value, for texts shown or stored (not redacted: callers print it through `log`). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const log = {
  /** A development-build debug line; each value is printed redacted. */
  debug(...values: unknown[]): void {
    if (!isDevelopmentBuild()) return;
    console.log(...values.map(redact));
  },

  /** A development-build error line: what failed, and the thrown value's redacted message. */
  error(what: string, error?: unknown): void {
    if (!isDevelopmentBuild()) return;
    if (error === undefined) console.error(redactText(what));
    else console.error(redactText(what), redactText(errorText(error)));
  },
};
