import crypto from 'node:crypto';
import { deepLinkFileId } from './download_file_lookup';
import { decodeLinkPayload, rawQueryValue, receivedLinkForm } from './received_link';

/** The tests' own payload key (16 bytes: AES-128). */
const KEY = 'receiveTestKey16';

/** "cipher:iv" in URL-safe Base64, as the service writes link payloads. */
function encrypt(value: unknown, key = KEY): string {
  const iv = crypto.randomBytes(16);
  const cipher = crypto.createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return `${body.toString('base64url')}:${iv.toString('base64url')}`;
}

/** The scrambling of the "/downloadFile" value: a cyclic exclusive-or under the key, then Base64. */
function scramble(text: string, key: string): string {
  const bytes = Buffer.from([...text].map((c, i) => c.charCodeAt(0) ^ key.charCodeAt(i % key.length)));
  return bytes.toString('base64');
}

describe('receivedLinkForm', () => {
  it.each([
    ['https://www.dovane.app/df?lc=AAA:BBB', { form: 'encrypted', payload: 'AAA:BBB' }],
    ['https://www.dovane.app/df?l=WELC26', { form: 'code', code: 'WELC26' }],
    ['https://www.dovane.app/df/extend?lc=AAA:BBB', { form: 'encrypted', payload: 'AAA:BBB' }],
    // The app-scheme wrapper is taken off first.
    ['dovane.app://download?url=https://www.dovane.app/df?lc=X:Y', { form: 'encrypted', payload: 'X:Y' }],
    [
      'https://www.dovane.app/download?url=https://www.dovane.app/df?l=abc1234',
      { form: 'code', code: 'abc1234' },
    ],
    // "df?lc=" is tested before "df?l=".
    ['https://x/df?lc=P:Q&df?l=CODE12', { form: 'encrypted', payload: 'P:Q&df?l=CODE12' }],
    // The piece between the first and the second key, as a split gives it.
    ['https://x/df?l=abc&l=def', { form: 'code', code: 'abc&' }],
    ['https://x/df?l=', { form: 'code', code: '' }],
    ['+856 20 5555 1234', { form: 'none' }],
    ['https://www.dovane.app/vote?lc=abc', { form: 'none' }],
    ['https://www.dovane.app/df?x=1', { form: 'none' }],
  ])('%s', (text, form) => {
    expect(receivedLinkForm(text)).toEqual(form);
  });
});

describe('decodeLinkPayload', () => {
  it.each([
    [
      { type: 'file', _id: '1001' },
      { type: 'file', _id: '1001', manageLinkId: undefined },
    ],
    [
      { type: 'folder', _id: '2001', manageLinkId: 7 },
      { type: 'folder', _id: '2001', manageLinkId: 7 },
    ],
    [
      { type: 'file', _id: '1', manageLinkId: null },
      { type: 'file', _id: '1', manageLinkId: undefined },
    ],
    [
      { type: 'file', _id: '1', manageLinkId: '' },
      { type: 'file', _id: '1', manageLinkId: undefined },
    ],
    // A managed link id is read only for folder and file links.
    [
      { type: 'multiple', _id: '77', manageLinkId: 'x' },
      { type: 'multiple', _id: '77', manageLinkId: undefined },
    ],
    // A one-time link is a "multiple" link whose record tells its kind.
    [
      { type: 'multiple', _id: '78' },
      { type: 'multiple', _id: '78', manageLinkId: undefined },
    ],
    // An unknown kind decodes; the resolution refuses it.
    [
      { type: 'album', _id: 5 },
      { type: 'album', _id: '', manageLinkId: undefined },
    ],
  ])('%j', (payload, decoded) => {
    expect(decodeLinkPayload(encrypt(payload), KEY)).toEqual(decoded);
  });

  it.each([
    ['a managed link id given as text, even of digits', { type: 'file', _id: '1', manageLinkId: '12' }],
    ['a managed link id that is no whole number', { type: 'folder', _id: '1', manageLinkId: 1.5 }],
    ['an item id that is no text', { type: 'file', _id: 1001 }],
    ['a payload that is no object', ['file', '1001']],
  ])('refuses %s', (_what, payload) => {
    expect(() => decodeLinkPayload(encrypt(payload), KEY)).toThrow();
  });

  it('refuses a payload under another key, a broken payload and the empty key', () => {
    const payload = encrypt({ type: 'file', _id: '1' }, 'someOtherKey1234');
    expect(() => decodeLinkPayload(payload, KEY)).toThrow();
    expect(() => decodeLinkPayload('no-colon-here', KEY)).toThrow();
    expect(() => decodeLinkPayload(encrypt({ type: 'file', _id: '1' }), '')).toThrow();
  });
});

describe('the "lc" value of "/downloadFile"', () => {
  it('is read as written: no form decoding, so "+" stays', () => {
    expect(rawQueryValue('/downloadFile?lc=ab+c/d==-x-y', 'lc')).toBe('ab+c/d==-x-y');
    // Percent escapes are undone (a "+" or "=" written as an escape is still one); a broken one stays.
    expect(rawQueryValue('/downloadFile?x=1&lc=a%2Bb%3D%3D-c-d#top', 'lc')).toBe('a+b==-c-d');
    expect(rawQueryValue('/downloadFile?lc=a%zz+b-c-d', 'lc')).toBe('a%zz+b-c-d');
    expect(rawQueryValue('/downloadFile?lcx=1', 'lc')).toBeUndefined();
    expect(rawQueryValue('/downloadFile', 'lc')).toBeUndefined();
  });

  it('names its file by the first of three or more parts; a "+" of the Base64 text is kept', () => {
    // Under this key the id's JSON scrambles into Base64 that holds a "+".
    const key = 'te!tEncodeKey';
    const json = JSON.stringify({ _id: '1017' });
    const first = scramble(json, key);
    expect(first).toContain('+');
    expect(deepLinkFileId(`${first}-anything-else`, key, 'few')).toBe('1017');
    expect(deepLinkFileId(`${first}-other-parts-too`, key, 'few')).toBe('1017');
    // Read through form decoding the "+" would be a blank, dropped before decoding: not the same file.
    expect(() => deepLinkFileId(`${first.replace(/\+/g, ' ')}-a-b`, key, 'few')).toThrow();
    expect(() => deepLinkFileId(`${first}-two`, key, 'few')).toThrow('few');
    // A value that names no id names no file: it never becomes a lookup without an id.
    for (const json of ['{}', '{"_id":null}', '[]'])
      expect(() => deepLinkFileId(`${scramble(json, key)}-a-b`, key, 'few')).toThrow('names no file');
  });
});
