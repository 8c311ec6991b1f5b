/*
 * Checks the tokens of `MyCrypto` against node:crypto as an independent implementation.
 * `nodeEncrypt` gives the expected ciphertext for the encryption cases, and `linkToken` wraps the
 * same ciphertext in URL-safe Base64 for the decryption cases, so neither direction is judged by
 * its own counterpart. The failure tables cover unusable keys, IVs and token shapes.
 */
import crypto from 'node:crypto';
import { MyCrypto } from './my_crypto';

const my = new MyCrypto();
const FORMAT_ERROR = 'Invalid encrypted data format. Expected cipherText:iv format.';
/**
 * One key for each AES size: 16, 24 and 32 ASCII bytes select AES-128, AES-192 and AES-256.
 */
const KEYS = ['k3y-of-16-bytes!', 'a-twenty-four-byte-key!!', 'thirty-two-bytes-of-key-material'];
const KEY = KEYS[0];

/**
 * The cipher name follows from the key's byte length, so 24 bytes give aes-192-cbc. Node's default
 * PKCS#7 padding stays on, which is why even the empty text becomes one block of 16 bytes.
 */
function nodeEncrypt(plain: string, keyText: string, iv: Buffer): Buffer {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = crypto.createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
}

/** The link form the service writes: URL-safe Base64 parts without "=" padding. */
function linkToken(plain: string, keyText = KEY, iv = crypto.randomBytes(16)): string {
  return `${nodeEncrypt(plain, keyText, iv).toString('base64url')}:${iv.toString('base64url')}`;
}

describe('MyCrypto.aesEncrypt', () => {
  // The 16-byte text ends exactly on a block boundary and so gains a whole block of padding, 32
  // cipher bytes in all. The last text adds characters of two and four UTF-8 bytes.
  it.each(
    KEYS.flatMap((key) => ['', 'x', 'sixteen chars...', '{"_id":"42","name":"ä ö 😀"}'].map((p) => [key, p])),
  )('with a %s-character key encrypts %p exactly as node:crypto does', (key, plain) => {
    const ivText = 'iv-of-16-bytes!!';
    const expected = nodeEncrypt(plain, key, Buffer.from(ivText)).toString('base64');
    expect(my.aesEncrypt(plain, key, ivText)).toBe(`${expected}:${Buffer.from(ivText).toString('base64')}`);
  });

  it.each([
    ['an empty key', '', KEY],
    ['a 15-byte key', 'fifteen-bytes!!', KEY],
    ['a 16-character key of 17 UTF-8 bytes', 'ä-fifteen-chars!', KEY],
    ['an empty IV', KEY, ''],
    ['a 15-byte IV', KEY, 'fifteen-bytes!!'],
  ])('raises an error for %s', (_what, key, iv) => {
    expect(() => my.aesEncrypt('x', key, iv)).toThrow();
  });
});

describe('MyCrypto.decryptData', () => {
  it.each(KEYS)('decrypts an unpadded URL-safe link token under a %s-character key', (key) => {
    expect(my.decryptData(linkToken('{"file":"a b"}', key), key)).toBe('{"file":"a b"}');
  });

  it('turns "-" and "_" back into "+" and "/" in both parts', () => {
    // Find a deterministic payload whose Base64 needs both characters, so the mapping is really exercised.
    const iv = Buffer.from('fb7f3e5c0a1b2c3d4e5f60718293a4b5', 'hex');
    let plain = '';
    // The Base64 of this IV starts with "+38+" and holds no "/", so the loop really waits for a
    // cipher part with a "/". Key and IV are fixed, so it stops at the same `i` on each run.
    for (let i = 0; ; i++) {
      plain = `{"n":${i}}`;
      const b64 = nodeEncrypt(plain, KEY, iv).toString('base64') + iv.toString('base64');
      if (b64.includes('+') && b64.includes('/')) break;
    }
    const token = linkToken(plain, KEY, iv);
    expect(token).toMatch(/-/);
    expect(token).toMatch(/_/);
    expect(my.decryptData(token, KEY)).toBe(plain);
  });

  it('pads a 22-character IV part with "==" and leaves a 64-character cipher part as it is', () => {
    const plain = 'p'.repeat(40); // 48 cipher bytes: 64 Base64 characters, no padding
    const token = linkToken(plain);
    const [cipherPart, ivPart] = token.split(':');
    expect(cipherPart).toHaveLength(64);
    expect(ivPart).toHaveLength(22);
    expect(my.decryptData(token, KEY)).toBe(plain);
    expect(my.decryptData(`${cipherPart}:${ivPart}==`, KEY)).toBe(plain);
  });

  it('accepts the standard padded form too and ignores parts after the second', () => {
    const iv = crypto.randomBytes(16);
    const padded = `${nodeEncrypt('abc', KEY, iv).toString('base64')}:${iv.toString('base64')}`;
    expect(my.decryptData(padded, KEY)).toBe('abc');
    expect(my.decryptData(`${padded}:extra`, KEY)).toBe('abc');
  });

  const token = linkToken('{"ok":1}');
  const [cipherPart, ivPart] = token.split(':');

  // A wrong key shows only through broken padding, and about one random block in 256 ends in valid
  // padding by chance. The fixed IV and text therefore keep that row's outcome the same on each
  // run. In the last row, 21 characters are 4·5+1, and a lone leftover character carries 6 bits,
  // too few for a byte.
  it.each<[string, string, string]>([
    ['a text without ":"', cipherPart, KEY],
    ['an empty key', token, ''],
    ['a key of 20 bytes', token, 'twenty-bytes-of-key!'],
    ['the wrong key (bad padding)', linkToken('x'.repeat(31), KEY, Buffer.alloc(16, 7)), 'another-key-16b!'],
    ['bad Base64', `${cipherPart}:@@@@`, KEY],
    ['a part of 4n+1 characters', `${cipherPart}:${ivPart.slice(0, 21)}`, KEY],
  ])('raises an error for %s', (_what, input, key) => {
    expect(() => my.decryptData(input, key)).toThrow();
  });
});

describe('MyCrypto.encryptData', () => {
  it('decrypts a token of exactly two parts, like decryptData', () => {
    const token = linkToken('{"vote":"yes"}');
    expect(my.encryptData(token, KEY)).toBe('{"vote":"yes"}');
  });

  it.each([
    ['three parts', `${linkToken('x')}:extra`],
    ['one part', 'abcd'],
    ['the empty text', ''],
  ])('fails on %s with the format error text', (_what, input) => {
    // Given an Error object, `toThrow` compares the whole message; a plain string would also match
    // as a part of a longer one.
    expect(() => my.encryptData(input, KEY)).toThrow(new Error(FORMAT_ERROR));
  });
});
