/*
 * Pins how secrets are removed before anything is printed. redactText works on one text, redact
 * walks whole values and cleans the texts inside them, and log passes its arguments through
 * redaction and prints in development builds only. The console is replaced by spies in the log
 * tests, so their output can be read and stays off the terminal.
 */
import { errorText, log, redact, redactText } from './log';

/**
 * The marker put in place of a secret, shared by the expected values below.
 */
const R = '[redacted]';

describe('redactText', () => {
  // The key, its separator and its quotes stay, and the value alone is replaced. A quoted value
  // runs to its closing quote, past an escaped one, so 12\"34 goes as a whole. An unquoted number
  // becomes the bare marker, which leaves text that is no longer valid JSON. "countryCode" stays
  // although it ends in a listed word, while "refresh_token" and "newPassword" are redacted. A
  // signed address loses its entire query; an unsigned one loses just the secret values.
  it.each([
    ['JSON string value', '{"token":"eyX.abc","name":"a"}', `{"token":"${R}","name":"a"}`],
    ['JSON with blanks and any case', '{ "PassWord" : "hunter2" }', `{ "PassWord" : "${R}" }`],
    ['JSON escaped quote inside', '{"otp":"12\\"34","n":1}', `{"otp":"${R}","n":1}`],
    ['JSON number', '{"code": 123456, "status": 200}', `{"code": ${R}, "status": 200}`],
    [
      'each listed key',
      'twoFactorQrCode=a&filePassword=b&access_password=c',
      `twoFactorQrCode=${R}&filePassword=${R}&access_password=${R}`,
    ],
    [
      'more listed keys',
      'passwordUrlAll: x encryptedheaders: y',
      `passwordUrlAll: ${R} encryptedheaders: ${R}`,
    ],
    ['query text', '/verify?email=a%40b.c&CODE=998877#top', `/verify?email=a%40b.c&CODE=${R}#top`],
    ['single-quoted printout', "{ token: 'abc', user: 'me' }", `{ token: '${R}', user: 'me' }`],
    [
      'keys naming a token or password',
      'refresh_token=r1 newPassword=p2',
      `refresh_token=${R} newPassword=${R}`,
    ],
    ['Authorization header with scheme', 'Authorization: Bearer abc.def', `Authorization: ${R}`],
    ['a bare bearer credential', 'sent with bearer abc123', `sent with Bearer ${R}`],
    ['a bare JWT', 'id eyJhbGciOi.eyJzdWIiOi.sig-123 end', `id ${R} end`],
    [
      'presigned address: the query goes',
      'PUT https://s3.example/b/k?X-Amz-Credential=AK&X-Amz-Signature=f00 failed',
      `PUT https://s3.example/b/k?${R} failed`,
    ],
    [
      'signed with Signature and Expires',
      'https://cdn.example/f.png?Expires=9&Signature=zz',
      `https://cdn.example/f.png?${R}`,
    ],
    ['an unsigned address keeps its query', 'https://host.example/a?page=2', 'https://host.example/a?page=2'],
    [
      'a token in an unsigned query',
      'https://host.example/a?token=t1&page=2',
      `https://host.example/a?token=${R}&page=2`,
    ],
    ['a secret inside the value of another key', 'failed: token=abc', `failed: token=${R}`],
    ['nothing secret', 'uploaded 3 parts of a.png: done', 'uploaded 3 parts of a.png: done'],
    ['a key that only contains a listed word', 'countryCode=LA zipcode=1000', 'countryCode=LA zipcode=1000'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redact', () => {
  // A secret key hides its value whatever the type, so the number under otp goes too. Under other
  // keys the texts are still searched, as note and address show, and null passes through.
  it('replaces secret values at any depth and in any case, and the texts inside', () => {
    const value = {
      Token: 'abc',
      user: { email: 'a@b.c', PASSWORD: 'p', otp: 123 },
      headers: [{ Authorization: 'Bearer zzz', encryptedHeaders: 'enc' }],
      note: 'see {"code":"42"}',
      address: 'https://s.example/x?X-Amz-Signature=1',
      empty: null,
    };
    expect(redact(value)).toEqual({
      Token: R,
      user: { email: 'a@b.c', PASSWORD: R, otp: R },
      headers: [{ Authorization: R, encryptedHeaders: R }],
      note: `see {"code":"${R}"}`,
      address: `https://s.example/x?${R}`,
      empty: null,
    });
    // The caller's object must keep its values: redact builds a copy instead of changing its
    // input.
    expect(value.Token).toBe('abc');
  });

  it('prints errors by message, bytes by size, and survives cycles', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The object contains itself, so a walk that did not remember visited objects would never end.
    cyclic.self = cyclic;
    expect(redact(new Error('token=abc'))).toBe(`Error: token=${R}`);
    expect(redact(new Uint8Array(4))).toBe('[4 bytes]');
    expect(redact(cyclic)).toEqual({ name: 'loop', self: '[circular]' });
    // Map entries follow the same two rules as object fields: a secret key hides its value, and
    // other texts are searched.
    expect(
      redact(
        new Map([
          ['password', 'x'],
          ['n', 'token=1'],
        ]),
      ),
    ).toEqual(
      new Map([
        ['password', R],
        ['n', `token=${R}`],
      ]),
    );
  });
});

describe('log', () => {
  const global = globalThis as { __DEV__?: boolean };
  // Kept so that the flag can be put back after a test; it is global and would otherwise leak into
  // later tests.
  const before = global.__DEV__;
  let printed: jest.SpyInstance[];
  beforeEach(() => {
    // The order matters below: printed[0] is console.log and printed[1] is console.error.
    printed = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map((spy) =>
      spy.mockImplementation(() => {}),
    );
  });
  afterEach(() => {
    global.__DEV__ = before;
    jest.restoreAllMocks();
  });

  it('prints redacted debug lines and errors in a development build', () => {
    global.__DEV__ = true;
    log.debug('sign-in', { email: 'a@b.c', password: 'p' });
    // log.error prints an error as its redacted message, without the "Error: " prefix that redact
    // gives.
    log.error('upload failed', new Error('PUT https://s.example/k?Signature=s'));
    expect(printed[0]).toHaveBeenCalledWith('sign-in', { email: 'a@b.c', password: R });
    expect(printed[1]).toHaveBeenCalledWith('upload failed', `PUT https://s.example/k?${R}`);
  });

  it('prints nothing in a release build', () => {
    global.__DEV__ = false;
    log.debug('x', { token: 't' });
    log.error('y', new Error('z'));
    // Both spies are checked, so errors are silent in a release build as well as debug lines.
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });
});

describe('errorText', () => {
  // An error gives its message alone, and other values, undefined included, give their text form.
  it.each([
    [new TypeError('bad'), 'bad'],
    ['plain', 'plain'],
    [404, '404'],
    [undefined, 'undefined'],
  ])('%p gives %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
