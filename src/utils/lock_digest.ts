const MD5_HEX = /^[0-9a-f]{32}$/i;

// Not a hexadecimal text, so no digest of a typed password equals it.
const NO_PASSWORD_OPENS = '-';

/**
 * The password digest a locked item lists, as the typed password's digest is compared with: undefined for
 * an item without a lock (no value, null or ""), the MD5 digest in lower case, and for any other value a
 * text that no digest equals: the item stays locked and no password opens it.
 */
export function lockDigest(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' && MD5_HEX.test(value) ? value.toLowerCase() : NO_PASSWORD_OPENS;
}
