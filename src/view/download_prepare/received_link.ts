import { isJsonMap } from '../../utils/json_fields';
import { MyCrypto } from '../../utils/my_crypto';

/** What a received text is, by the first link form it holds. */
export type ReceivedLinkForm =
  { form: 'encrypted'; payload: string } | { form: 'code'; code: string } | { form: 'none' };

/** The piece after the first `separator` and before the next one (or the end), as a split would give it. */
function secondPiece(text: string, separator: string): string {
  return text.split(separator)[1] ?? '';
}

/**
 * The link form of a received text, tested in this order: the app-scheme (or web) wrapper
 * "download?url=" is unwrapped first; then "df?lc=" (an encrypted link), "df?l=" (a public code) and
 * "df/extend?lc=" (an encrypted link as well). Any other text is no download link.
 */
export function receivedLinkForm(raw: string): ReceivedLinkForm {
  const text = raw.includes('download?url=') ? secondPiece(raw, 'url=') : raw;
  if (text.includes('df?lc=')) return { form: 'encrypted', payload: secondPiece(text, 'lc=') };
  if (text.includes('df?l=')) return { form: 'code', code: secondPiece(text, 'l=') };
  if (text.includes('df/extend?lc=')) return { form: 'encrypted', payload: secondPiece(text, 'lc=') };
  return { form: 'none' };
}

/** The decrypted payload of an encrypted link. */
export interface LinkPayload {
  /** The payload's `type` as it stands; only "folder", "file" and "multiple" are served. */
  type: unknown;
  _id: string;
  /** The managed link's id of a folder or file link; undefined when the payload names none. */
  manageLinkId: number | undefined;
}

/** An absent member, a null and an empty text are no id; an integer is one; anything else is refused. */
function manageLinkIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new Error('The link names its managed link in a wrong form');
}

/**
 * Decrypts a payload ("cipher:iv", URL-safe Base64) under `key` and reads its members. Throws when it does
 * not decrypt, is no JSON object, or a member is of the wrong kind. `manageLinkId` is read only for a
 * folder or a file link.
 */
export function decodeLinkPayload(payload: string, key: string): LinkPayload {
  const value: unknown = JSON.parse(new MyCrypto().decryptData(payload, key));
  if (!isJsonMap(value)) throw new Error('The link payload is no JSON object');
  const type = value.type;
  const id = value._id;
  const served = type === 'folder' || type === 'file' || type === 'multiple';
  if (served && (typeof id !== 'string' || id === '')) throw new Error('The link names no item');
  return {
    type,
    _id: typeof id === 'string' ? id : '',
    manageLinkId: type === 'folder' || type === 'file' ? manageLinkIdOf(value.manageLinkId) : undefined,
  };
}

/** Percent escapes undone, and nothing else: a "+" stays a "+". A broken escape leaves the text as written. */
function withoutEscapes(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The value of `name` in the query of an address without form decoding, so a "+" of Base64 stays a "+";
 * percent escapes ("%2B", "%3D") are undone. Undefined when the query has no such value.
 */
export function rawQueryValue(address: string, name: string): string | undefined {
  const hash = address.indexOf('#');
  const bare = hash >= 0 ? address.slice(0, hash) : address;
  const at = bare.indexOf('?');
  if (at < 0) return undefined;
  for (const pair of bare.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === name) return eq < 0 ? '' : withoutEscapes(pair.slice(eq + 1));
  }
  return undefined;
}
