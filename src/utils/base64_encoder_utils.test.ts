/*
 * Pins down the lenient Base64 decoding and the cyclic exclusive-or that together undo a scrambled
 * payload. Decoded text holds one character per byte, so it is compared with Latin-1 text, not
 * UTF-8. A local inverse function builds the scrambled input for the round trips.
 */
import { Base64EncoderUtils } from './base64_encoder_utils';

const utils = new Base64EncoderUtils();

/** The payload form of a deep-link address: a cyclic exclusive-or with the key, then Base64 of the codes. */
function scramble(text: string, key: string): string {
  // `Buffer.from` keeps the low 8 bits of each code, so a result above 255 would not survive the
  // round trip.
  const codes = [...text].map((ch, i) => ch.charCodeAt(0) ^ key.charCodeAt(i % key.length));
  return Buffer.from(codes).toString('base64');
}

describe('Base64EncoderUtils.decoder', () => {
  it.each([
    ['standard Base64 of "abc"', 'YWJj', 'abc'],
    ['one padded byte', 'YQ==', 'a'],
    ['two padded bytes', 'YWI=', 'ab'],
    ['a last group of three without "="', 'YWI', 'ab\u0000'],
    ['spaces and line breaks anywhere', ' Y W\nJ\tj ', 'abc'],
    ['characters outside the alphabet', 'Y.W-J_j!*', 'abc'],
    ['the empty text', '', ''],
    ['only foreign characters', '#$%', ''],
    ['bytes above 127, one character each', 'w6n/', '\u00c3\u00a9\u00ff'],
  ])('%s', (_what, input, expected) => {
    // For "YWI" the missing fourth character counts as "A" (0), not as padding (64), so a third
    // character with code 0 is put out.
    expect(utils.decoder(input)).toBe(expected);
  });

  it('decodes what Buffer encodes, for every byte value', () => {
    const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    expect(utils.decoder(bytes.toString('base64'))).toBe(bytes.toString('latin1'));
  });
});

describe('Base64EncoderUtils.base64Decoder', () => {
  const payload = '{"_id":"6501","name":"file.pdf"}';

  it.each(['K', 'enc-key-12ch', 'a much longer key than the payload itself, cycling never'])(
    'undoes the scrambling under the key %p',
    (key) => {
      expect(JSON.parse(utils.base64Decoder(scramble(payload, key), key))).toEqual({
        _id: '6501',
        name: 'file.pdf',
      });
    },
  );

  it('with a one-character key exclusive-ors every character with it', () => {
    const decoded = utils.decoder('AAEC/w==');
    expect(utils.base64Decoder('AAEC/w==', 'Z')).toBe(
      [...decoded].map((ch) => String.fromCharCode(ch.charCodeAt(0) ^ 'Z'.charCodeAt(0))).join(''),
    );
    // The decoded codes are 0, 1, 2 and 255; with "Z" (0x5a) they become 0x5a, 0x5b, 0x58 and
    // 0xa5.
    expect(utils.base64Decoder('AAEC/w==', 'Z')).toBe('Z[X\u00a5');
  });

  it('keeps a code above 255 from a key character beyond Latin-1', () => {
    // "AA==" is the single code 0, so the key character comes through whole; an 8-bit mask would
    // cut 0x4e16 to 0x16.
    expect(utils.base64Decoder('AA==', '\u4e16')).toBe('\u4e16');
  });

  it('raises an error for an empty key', () => {
    expect(() => utils.base64Decoder('YWJj', '')).toThrow();
  });
});
