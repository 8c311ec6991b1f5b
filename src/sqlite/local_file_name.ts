import { Util } from '../utils/util';
/** Longest file name, in UTF-8 bytes, that the phones' file systems accept. */
export const MAX_FILE_NAME_BYTES = 255;
// A longer tail after the last "." is not treated as an extension when a name has to be shortened.
const MAX_KEPT_EXTENSION_BYTES = 64;

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
// Marks that reorder how a name is shown ("invoice\u202Efdp.exe" would read "invoiceexe.pdf").
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const REPLACEMENT_CHARACTER = '\ufffd';

/** The text with every surrogate that has no partner replaced by U+FFFD. */
function withPairedSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += REPLACEMENT_CHARACTER;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += REPLACEMENT_CHARACTER;
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Whether SQLite keeps and compares the text exactly as it is given: it holds no NUL and no lone surrogate. */
export function isStoredAsGiven(text: string): boolean {
  return !text.includes('\u0000') && withPairedSurrogates(text) === text;
}

/** The name as it may be shown and stored: no control or direction marks, no lone surrogates. */
function cleanName(name: string): string {
  return withPairedSurrogates(name).replace(CONTROL_CHARACTERS, '').replace(BIDI_CONTROLS, '');
}

/** True when the text after the name's last "." (the whole name without one), lower-cased, is an image type. */
export function hasImageExtension(name: string): boolean {
  return Util.isImageFile(name);
}

function codePointBytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += codePointBytes(char.codePointAt(0)!);
  return bytes;
}

function truncateBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += codePointBytes(char.codePointAt(0)!);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** Base and extension split at the last "." ("report.pdf" -> "report", ".pdf"; ".env" -> "", ".env"). */
export function splitAtLastDot(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)];
}

/** Base and extension by the path rule: a leading "." does not start an extension (".env" has none). */
export function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)];
}

/**
 * base + suffix + extension, shortened to MAX_FILE_NAME_BYTES when longer: the base loses bytes from the
 * end of its own text, before any counters "(n)" it already ends with, so that no counter is cut away.
 */
export function composeFileName(base: string, suffix: string, extension: string): string {
  const name = base + suffix + extension;
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const [, stem, counters] = /^([\s\S]*?)((?:\(\d+\))*)$/.exec(base)!;
  const tail = counters + suffix + extension;
  const room = MAX_FILE_NAME_BYTES - utf8Length(tail);
  if (room > 0) return truncateBytes(stem, room) + tail;
  return truncateBytes(name, MAX_FILE_NAME_BYTES);
}

/**
 * One safe file name from a name given by the service: its last segment after "/" or "\", without NUL,
 * control and text-direction characters, with U+FFFD for a lone surrogate, "download" in place of "", "."
 * and "..", and at most MAX_FILE_NAME_BYTES bytes with its extension kept.
 */
export function safeLocalFileName(given: string): string {
  const cut = Math.max(given.lastIndexOf('/'), given.lastIndexOf('\\'));
  let name = cleanName(given.slice(cut + 1));
  if (name === '' || name === '.' || name === '..') name = 'download';
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const [base, extension] = splitExtension(name);
  return utf8Length(extension) <= MAX_KEPT_EXTENSION_BYTES
    ? composeFileName(base, '', extension)
    : composeFileName(name, '', '');
}

function isSafeFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\]/.test(name) &&
    cleanName(name) === name &&
    utf8Length(name) <= MAX_FILE_NAME_BYTES
  );
}

function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length > 0 && parts[parts.length - 1] !== '..') parts.pop();
      else if (!absolute) parts.push(part);
    } else parts.push(part);
  }
  const joined = parts.join('/');
  return absolute ? `/${joined}` : joined;
}

/** directory + "/" + name; throws unless that is a file directly inside `directory`. */
export function pathInFolder(directory: string, name: string): string {
  if (!isSafeFileName(name)) throw new Error('Not a safe file name');
  const path = joinPath(directory, name);
  const folder = normalizePath(directory);
  const resolved = normalizePath(path);
  const cut = resolved.lastIndexOf('/');
  const parent = cut <= 0 ? resolved.slice(0, cut + 1) : resolved.slice(0, cut);
  if (parent !== folder || resolved.slice(cut + 1) !== name) {
    throw new Error('The file would leave its folder');
  }
  return path;
}

/** directory joined with name, with exactly one "/" between them. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
