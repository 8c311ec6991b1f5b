/*
 * Checks how a vote link becomes a vote id: first the cut of the token out of the link text, then
 * the decryption and the reading of `_id`. Tokens are encrypted here under a fixed key and IV, so
 * a case can alter just the key, the token or the payload.
 */
import { aesKeyBytes, encryptToToken } from '../../utils/aes';
import { utf8Encode } from '../../utils/bytes';
import { voteIdFromLink, voteLinkToken } from './vote_link';

const KEY = 'vote-link-key-16';
const IV = utf8Encode('0123456789abcdef');
const urlSafe = (token: string) => token.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+/g, '');
const tokenOf = (plain: string, key = KEY) => urlSafe(encryptToToken(plain, aesKeyBytes(key), IV));

describe('the vote link', () => {
  // The second row keeps its "&" because the cut falls at the next "lc=", not at the separator
  // before it.
  it.each([
    ['https://dovane.local/vote?lc=abc', 'abc'],
    ['https://dovane.local/vote?lc=abc&lc=def', 'abc&'],
    ['dovane.app://vote?x=1&lc=t0k:en', 't0k:en'],
    ['https://dovane.local/vote?lc=', undefined],
    ['https://dovane.local/vote?id=3', undefined],
  ])('takes the token of %j as %j', (link, token) => {
    expect(voteLinkToken(link)).toBe(token);
  });

  it('gives the vote id of a token made under the key, URL-safe and unpadded', () => {
    const link = `https://dovane.local/vote?lc=${tokenOf(JSON.stringify({ _id: 'v-42', topic: 'x' }))}`;
    expect(voteIdFromLink(link, KEY)).toBe('v-42');
    // A numeric id comes back as text: 7 gives '7'.
    expect(voteIdFromLink(`https://dovane.local/vote?lc=${tokenOf('{"_id":7}')}`, KEY)).toBe('7');
  });

  // Passing `undefined` makes the default parameter apply, so the first case goes through
  // `voteLinkKey()`; the empty key gets past the default and stops at the `!key` check.
  it.each([
    ['no key', tokenOf('{"_id":"v"}'), undefined],
    ['an empty key', tokenOf('{"_id":"v"}'), ''],
    ['another key', tokenOf('{"_id":"v"}', 'another-key-16ch'), KEY],
    ['a damaged token', `x${tokenOf('{"_id":"v"}')}`, KEY],
    ['three parts', `${tokenOf('{"_id":"v"}')}:AAAA`, KEY],
    ['a payload that is no object', tokenOf('["v"]'), KEY],
    ['a payload without an id', tokenOf('{"id":"v"}'), KEY],
    ['a payload with an object id', tokenOf('{"_id":{"$oid":"v"}}'), KEY],
    ['a payload that is no JSON', tokenOf('v'), KEY],
  ])('names no vote with %s', (_case, token, key) => {
    expect(voteIdFromLink(`https://dovane.local/vote?lc=${token}`, key)).toBeUndefined();
  });
});
