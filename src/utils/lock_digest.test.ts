/*
 * Checks the three outcomes of lockDigest: no lock, a usable MD5 digest in lower case, and a lock
 * that no password opens. The sample digest comes from the same generateMd5 that the last test
 * compares against.
 */
import { CryptoUtils } from './crypto_utils';
import { lockDigest } from './lock_digest';

describe('lockDigest', () => {
  const digest = new CryptoUtils().generateMd5('ticket pass');

  it.each([[undefined], [null], ['']])('%j is no lock', (value) => {
    expect(lockDigest(value)).toBeUndefined();
  });

  it('an MD5 digest in hex is compared in lower case', () => {
    expect(lockDigest(digest)).toBe(digest);
    expect(lockDigest(digest.toUpperCase())).toBe(digest);
  });

  // The line-break row holds because "$" without the m flag matches at the very end of the text
  // alone.
  it.each([
    ['the password itself', 'ticket pass'],
    ['hex that is too short', digest.slice(1)],
    ['hex that is too long', `${digest}0`],
    ['a digest with a space', ` ${digest}`],
    ['a digest and a line break', `${digest}\n`],
    ['letters past "f"', `${digest.slice(0, 31)}g`],
    ['a number', 12345],
    ['an object', { $ne: null }],
    ['true', true],
  ])('%s keeps the item locked and no password opens it', (_case, value) => {
    const listed = lockDigest(value);
    expect(listed).toBeDefined();
    expect(listed).not.toMatch(/^[0-9a-f]{32}$/);
    expect(listed).not.toBe(new CryptoUtils().generateMd5(String(value)));
  });
});
