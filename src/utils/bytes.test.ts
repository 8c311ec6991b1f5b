/*
 * Compares the Base64 functions with `Buffer` and the UTF-8 decoder with a fatal `TextDecoder`, on
 * valid and malformed input. Malformed input has to raise an error, not be repaired.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

describe('base64Encode and base64Decode', () => {
  // Lengths 0 to 19 cover each remainder modulo 3, and so each ending: no padding, "==" and "=".
  it.each(Array.from({ length: 20 }, (_, n) => n))('agree with Buffer for %i bytes', (n) => {
    const bytes = Buffer.from(Array.from({ length: n }, (_, i) => (i * 97 + 251) % 256));
    const text = bytes.toString('base64');
    expect(base64Encode(new Uint8Array(bytes))).toBe(text);
    expect(Buffer.from(base64Decode(text))).toEqual(bytes);
  });

  it.each(['A', 'AA', 'AAA', 'AAAAA', 'A===', '=AAA', 'AA=A', 'AA==AAAA', 'AA-_', 'AA A', 'AAAA\n'])(
    'base64Decode rejects %p',
    (text) => {
      // "AAAAA" fails on its length alone, while "AA=A" and "AA-_" have a valid length and must be
      // caught by the pattern.
      expect(() => base64Decode(text)).toThrow();
    },
  );
});

describe('utf8Decode', () => {
  it.each([
    ['the empty text', ''],
    ['ASCII', 'plain'],
    ['two-byte forms', 'Grüße'],
    ['three-byte forms', '世界'],
    ['four-byte forms', '🎉 and 𝄞'],
    ['the edges of each length', '\u0000\u007f\u0080\u07ff\u0800\uffff'],
  ])('gives back %s', (_what, text) => {
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated two-byte sequence', [0xc3]],
    ['a truncated four-byte sequence', [0xf0, 0x9f, 0x8e]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['the byte 0xff', [0x41, 0xff]],
  ])('rejects %s, as a fatal TextDecoder does', (_what, bytes) => {
    const data = new Uint8Array(bytes);
    // Shows first that the platform refuses the same bytes, so the table cannot ask for more
    // strictness than that.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(data)).toThrow();
    expect(() => utf8Decode(data)).toThrow();
  });
});
