/*
 * Holds CryptoUtils against node:crypto as an independent peer: nodeToken makes tokens that
 * aesDecrypt has to read, and nodeDecrypt opens tokens that aesEncrypt made. The two directions
 * get their key differently: aesEncrypt reads it from the build settings, so tests swap it there
 * and a hook restores it afterwards, while aesDecrypt takes it as an argument. They also fail
 * differently, the first by throwing and the second by giving undefined. MD5 is checked against
 * fixed digests and, for non-ASCII text, against node.
 */
import crypto from 'node:crypto';
import { encryptJson } from '../../fake_service/domain/sessions';
import { devKeys } from '../../fake_service/domain/dev_keys';
import { buildSettings, overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { CryptoUtils } from './crypto_utils';

const utils = new CryptoUtils();
/**
 * The key texts are plain ASCII, so their character counts are also their byte counts: 16, 24 and
 * 32, the three AES key sizes.
 */
const KEY_16 = 'k3y-of-16-bytes!';
const KEY_24 = 'a-twenty-four-byte-key!!';
const KEY_32 = 'thirty-two-bytes-of-key-material';

/** "Base64(cipher):Base64(IV)" of raw plain bytes, made by node:crypto. */
function nodeToken(plain: Buffer, keyText: string, iv = crypto.randomBytes(16)): string {
  const key = Buffer.from(keyText, 'utf8');
  // The key's byte length picks the variant: 16 * 8 gives aes-128-cbc, 24 * 8 aes-192-cbc and 32 *
  // 8 aes-256-cbc.
  const cipher = crypto.createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return `${Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')}:${iv.toString('base64')}`;
}

function nodeDecrypt(token: string, keyText: string): string {
  const [cipherPart, ivPart] = token.split(':');
  const key = Buffer.from(keyText, 'utf8');
  const decipher = crypto.createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(ivPart, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(cipherPart, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

// Runs after a failed test too, so an address-token key overridden by one test does not reach the
// next.
afterEach(() => resetBuildSettings());

describe('CryptoUtils.aesEncrypt', () => {
  const addressKey = () => buildSettings().addressTokenKey;

  it.each(['', 'a', 'exactly16bytes!!', 'user-42/folder/photo name.jpg', 'Grüße, 世界 🎉'])(
    '%p: a peer decrypts the token under the address-token key with the IV it carries',
    (text) => {
      const token = utils.aesEncrypt(text);
      // A 16-byte IV is 22 Base64 characters and "==", which the second part has to match exactly.
      expect(token).toMatch(/^[A-Za-z0-9+/]+={0,2}:[A-Za-z0-9+/]{22}==$/);
      expect(nodeDecrypt(token, addressKey())).toBe(text);
    },
  );

  it('derives the IV from the text: the first 16 bytes of HMAC-SHA256 under the key, never the key', () => {
    const text = 'thumbnail/42/file.png';
    const iv = Buffer.from(utils.aesEncrypt(text).split(':')[1], 'base64');
    const expected = crypto.createHmac('sha256', Buffer.from(addressKey(), 'utf8')).update(text).digest();
    expect(iv).toEqual(expected.subarray(0, 16));
    // An IV travels in the clear beside the cipher text, so using the key as the IV would publish
    // it.
    expect(iv.equals(Buffer.from(addressKey(), 'utf8'))).toBe(false);
  });

  it('gives equal tokens for equal texts and different IVs for different texts', () => {
    expect(utils.aesEncrypt('same text')).toBe(utils.aesEncrypt('same text'));
    expect(utils.aesEncrypt('text one').split(':')[1]).not.toBe(utils.aesEncrypt('text two').split(':')[1]);
  });

  it('encrypts the empty text to one padding block: 24 characters, ":", 24 characters', () => {
    // Padding turns zero bytes into one full block of 16, and 16 bytes take 24 Base64 characters.
    const [cipherPart, ivPart] = utils.aesEncrypt('').split(':');
    expect(cipherPart).toHaveLength(24);
    expect(Buffer.from(cipherPart, 'base64')).toHaveLength(16);
    expect(ivPart).toHaveLength(24);
  });

  it.each([
    ['empty', ''],
    ['15 bytes', 'fifteen-bytes!!'],
    ['17 bytes', 'seventeen-bytes!!'],
  ])('raises an error for an unusable address-token key (%s)', (_what, addressTokenKey) => {
    overrideBuildSettings({ addressTokenKey });
    expect(() => utils.aesEncrypt('x')).toThrow();
  });

  it.each([KEY_24, KEY_32])('uses a longer key (%s) as AES-192/256', (addressTokenKey) => {
    overrideBuildSettings({ addressTokenKey });
    expect(nodeDecrypt(utils.aesEncrypt('longer key'), addressTokenKey)).toBe('longer key');
  });
});

describe('CryptoUtils.aesDecrypt', () => {
  it('reads the session token part that the service encrypts', () => {
    const token = encryptJson({ refreshID: 'r-1', userId: '42' }, devKeys.tokenSecretKey);
    expect(utils.aesDecrypt(token, devKeys.tokenSecretKey)).toEqual({ refreshID: 'r-1', userId: '42' });
  });

  it.each([KEY_16, KEY_24, KEY_32])('decrypts a node:crypto token under a %s-character key', (key) => {
    const token = nodeToken(Buffer.from('{"a":[1,2],"b":"ü"}'), key);
    expect(utils.aesDecrypt(token, key)).toEqual({ a: [1, 2], b: 'ü' });
  });

  it('ignores parts after the second', () => {
    const token = nodeToken(Buffer.from('{"ok":true}'), KEY_16);
    expect(utils.aesDecrypt(`${token}:trailing:parts`, KEY_16)).toEqual({ ok: true });
  });

  // Made while the tests are collected, because the table below needs its parts before a test
  // runs.
  const good = nodeToken(Buffer.from('{"ok":true}'), KEY_16);
  const [goodCipher, goodIv] = good.split(':');

  // Failures reach undefined in two ways: a return, for a single part or for JSON that is no
  // object, and the catch, for an error thrown on the way. The bad cipher part drops one character
  // and adds "!", so its length stays right and just the alphabet is wrong.
  it.each<[string, string, string]>([
    ['one part only', goodCipher, KEY_16],
    ['an empty token', '', KEY_16],
    ['bad Base64 in the cipher part', `${goodCipher.slice(1)}!:${goodIv}`, KEY_16],
    ['bad Base64 in the IV part', `${goodCipher}:not base64`, KEY_16],
    ['an IV of 8 bytes', `${goodCipher}:${crypto.randomBytes(8).toString('base64')}`, KEY_16],
    ['an empty key', good, ''],
    ['a key of 15 bytes', good, 'fifteen-bytes!!'],
    ['the wrong key', good, 'another-key-16b!'],
    ['a cipher part that is not whole blocks', `${Buffer.alloc(20).toString('base64')}:${goodIv}`, KEY_16],
    ['bytes that are not UTF-8', nodeToken(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), KEY_16), KEY_16],
    ['text that is not JSON', nodeToken(Buffer.from('{ok: true}'), KEY_16), KEY_16],
    ['a JSON array', nodeToken(Buffer.from('[{"ok":true}]'), KEY_16), KEY_16],
    ['a JSON text', nodeToken(Buffer.from('"ok"'), KEY_16), KEY_16],
    ['JSON null', nodeToken(Buffer.from('null'), KEY_16), KEY_16],
    ['a JSON number', nodeToken(Buffer.from('42'), KEY_16), KEY_16],
  ])('gives undefined for %s', (_what, token, key) => {
    expect(utils.aesDecrypt(token, key)).toBeUndefined();
  });
});

describe('CryptoUtils.generateMd5', () => {
  // The 62- and 80-byte texts need a second 64-byte MD5 block once padded; the shorter ones fit in
  // one.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5(%p) = %s', (text, digest) => {
    expect(utils.generateMd5(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of the text', () => {
    // ASCII has the same bytes in Latin-1 and UTF-8, so text beyond it is needed to tell the
    // encodings apart.
    const text = 'pässwörd 🔒';
    expect(utils.generateMd5(text)).toBe(crypto.createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
