/*
 * Checks the loading and lookup of the environment asset, and apart from that the parser of its
 * text. The loaded values and the reader are shared by the whole module, so both are put back
 * before each test; a test that needs its own text sets a reader first and then calls `load`.
 */
import { devKeys } from '../../fake_service/domain/dev_keys';
import { setEnvAssetReader } from '../platform/env_asset_source';
import {
  ENV_ENCODE_KEY,
  ENV_TOKEN_SECRET_KEY,
  ENV_UPLOAD_SECRET_KEY,
  EnvAsset,
  EnvAssetNotLoadedError,
  parseEnvText,
} from './env_asset';

beforeEach(() => {
  EnvAsset.unload();
  setEnvAssetReader(undefined);
});

afterAll(() => {
  EnvAsset.unload();
  setEnvAssetReader(undefined);
});

describe('EnvAsset', () => {
  it('loads the three keys from assets/env/.env, with values usable as their keys', async () => {
    await EnvAsset.load();
    expect(EnvAsset.get(ENV_TOKEN_SECRET_KEY)).toBe(devKeys.tokenSecretKey);
    expect(EnvAsset.get(ENV_UPLOAD_SECRET_KEY)).toBe(devKeys.uploadSecretKey);
    expect(EnvAsset.get(ENV_ENCODE_KEY)).toBe(devKeys.encodeKey);

    // The names are spelt out here, so a changed constant is noticed too. Lengths are taken in
    // UTF-8 bytes, which differ from the character count once a value leaves ASCII.
    expect([16, 24, 32]).toContain(Buffer.byteLength(EnvAsset.get('TOKEN_SECRET_KEY')!, 'utf8'));
    expect(Buffer.byteLength(EnvAsset.get('REACT_APP_UPLOAD_SECRET_KEY')!, 'utf8')).toBe(16);
    expect(EnvAsset.get('REACT_APP_ENCODE_KEY')!.length).toBeGreaterThan(0);
  });

  it('reading before the asset is loaded is an error, not an empty value', () => {
    expect(() => EnvAsset.get(ENV_TOKEN_SECRET_KEY)).toThrow(EnvAssetNotLoadedError);
    expect(() => EnvAsset.get('ANYTHING')).toThrow('The environment asset is not initialised');
  });

  // Lookup is exact: the parser trims keys as it stores them, but `get` neither trims nor changes
  // the case of what it is asked for.
  it.each(['MISSING_KEY', 'token_secret_key', ' TOKEN_SECRET_KEY', ''])(
    'gives undefined for the key %p that the asset lacks',
    async (key) => {
      setEnvAssetReader(async () => 'TOKEN_SECRET_KEY=0123456789abcdef\n');
      await EnvAsset.load();
      expect(EnvAsset.get(key)).toBeUndefined();
    },
  );

  // Each text parses to zero entries, and `load` throws before it assigns the values, so a failed
  // load leaves nothing half set.
  it.each([
    ['empty', ''],
    ['blank lines only', '\n  \n\r\n'],
    ['comments only', '# TOKEN_SECRET_KEY=x\n'],
  ])('fails to load an asset that is %s, and stays unloaded', async (_what, text) => {
    setEnvAssetReader(async () => text);
    await expect(EnvAsset.load()).rejects.toThrow();
    expect(EnvAsset.isLoaded).toBe(false);
    expect(() => EnvAsset.get(ENV_TOKEN_SECRET_KEY)).toThrow(EnvAssetNotLoadedError);
  });

  it('fails to load when the asset cannot be read', async () => {
    setEnvAssetReader(() => Promise.reject(new Error('no such asset')));
    await expect(EnvAsset.load()).rejects.toThrow('no such asset');
    expect(EnvAsset.isLoaded).toBe(false);
  });
});

describe('parseEnvText', () => {
  // Only the first "=" splits a line, so 'K=YWJj==:x=y' keeps the rest as its value. 'noequals'
  // (index -1) and '=v' (index 0) are both dropped for want of a key.
  it.each([
    ['a plain line', 'A=1', [['A', '1']]],
    ['spaces around key and value', '  A =  one two  ', [['A', 'one two']]],
    ['a value holding "="', 'K=YWJj==:x=y', [['K', 'YWJj==:x=y']]],
    ['an empty value', 'A=', [['A', '']]],
    [
      'CRLF line ends',
      'A=1\r\nB=2\r\n',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['comments, blank lines and lines without a key', '# c\n\nnoequals\n=v\nB=2', [['B', '2']]],
    ['a later line winning', 'A=1\nA=2', [['A', '2']]],
  ])('%s', (_what, text, entries) => {
    expect([...parseEnvText(text)]).toEqual(entries);
  });
});
