/*
 * Checks how `buildConfigValues` turns an environment into build settings, then checks the same
 * rules through `app.config`. The first group passes plain objects and an in-memory `readFile`, so
 * it touches neither `process.env` nor real environment assets. The refusal cases go through
 * `failure`, which hands back the error text to search for variable names. The second group swaps
 * `process.env` and loads the configuration afresh, because there the environment is read while
 * the module loads.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildConfigValues, BuildSettingsError, REQUIRED_SETTINGS } from './build_settings_env.js';

const dev = JSON.parse(fs.readFileSync(path.join(__dirname, 'development.json'), 'utf8'));
const DEV_ASSET = 'TOKEN_SECRET_KEY=dev\n';
const files: Record<string, string> = {
  'assets/env/.env': DEV_ASSET,
  'release/.env': 'TOKEN_SECRET_KEY=real\n',
};
/**
 * A path outside `files` gives undefined, which `buildConfigValues` reports like an empty asset:
 * "missing or empty".
 */
const readFile = (file: string) => files[file];

/**
 * A complete environment that passes unchanged, so a refusal test can break one variable and know
 * that this one caused the error. The address-token key has to stay at exactly 16 printable ASCII
 * characters.
 */
const realService = {
  DOVANE_GRAPHQL_HTTP: 'https://api.example/graphql',
  DOVANE_GRAPHQL_WS: 'wss://example/graphql',
  DOVANE_FEED_HTTP: 'https://api.example/velkora',
  DOVANE_FEED_WS: 'wss://api.example/velkora',
  DOVANE_FEED_REST: 'https://api.example/dovane-feed/api/',
  DOVANE_GATEWAY: 'https://storage.example',
  DOVANE_WEB_HOST: 'www.example',
  DOVANE_WEB_DOMAIN: 'example',
  DOVANE_ADDRESS_TOKEN_KEY: 'realAddressKey16',
  DOVANE_ENV_ASSET: 'release/.env',
};

/**
 * Returns the message of the expected refusal. The final throw stands outside the `try`, so an
 * accepted environment fails the test instead of being caught as a refusal.
 */
function failure(env: Record<string, string>): string {
  try {
    buildConfigValues(env, dev, readFile);
  } catch (error) {
    expect(error).toBeInstanceOf(BuildSettingsError);
    return (error as Error).message;
  }
  throw new Error('The build settings were accepted');
}

/**
 * These are searched for as substrings of the shipped settings. Each has to be non-empty, since an
 * empty string is found in any text.
 */
const DEVELOPMENT_KEYS = [
  dev.addressTokenKey,
  dev.firebase.apiKey,
  dev.appsflyerDevKey,
  dev.googleClientIds.android,
  dev.facebookAppId,
];

describe('buildConfigValues', () => {
  it('gives a build for the local fake service the development values and asset', () => {
    const { buildSettings, envAsset } = buildConfigValues({ DOVANE_LOCAL_FAKE_SERVICE: '1' }, dev, readFile);
    expect(envAsset).toBe(DEV_ASSET);
    expect(buildSettings).toMatchObject({
      localFakeService: true,
      addressTokenKey: dev.addressTokenKey,
      firebase: dev.firebase,
      googleClientIds: dev.googleClientIds,
      facebookAppId: dev.facebookAppId,
    });
  });

  it.each([
    ['no variable at all', {}],
    ['a service address alone', { DOVANE_GRAPHQL_HTTP: 'https://api.example/graphql' }],
    ['DOVANE_LOCAL_FAKE_SERVICE=0', { DOVANE_LOCAL_FAKE_SERVICE: '0' }],
  ])('stops a build with %s, naming every missing setting', (_, env: Record<string, string>) => {
    // Problems are collected before the throw, so one message names all the missing variables. "0"
    // counts as switched off and therefore still demands the service settings.
    const message = failure(env);
    for (const name of REQUIRED_SETTINGS.filter((one) => !(one in env))) expect(message).toContain(name);
    for (const name of Object.keys(env)) expect(message).not.toContain(`${name} is not set`);
    expect(message).toContain('DOVANE_LOCAL_FAKE_SERVICE=1');
  });

  it('builds against the real service with its own values and no development key', () => {
    const { buildSettings, envAsset } = buildConfigValues(realService, dev, readFile);
    expect(envAsset).toBe(files['release/.env']);
    expect(buildSettings).toMatchObject({
      localFakeService: false,
      graphqlHttp: realService.DOVANE_GRAPHQL_HTTP,
      gatewayBase: realService.DOVANE_GATEWAY,
      addressTokenKey: realService.DOVANE_ADDRESS_TOKEN_KEY,
      googleClientIds: { web: '', android: '', ios: '' },
      facebookAppId: '',
      nativeAdUnitIds: [],
    });
    // Searching the serialized settings also finds a development key that landed under an
    // unexpected field.
    const shipped = JSON.stringify(buildSettings);
    for (const key of DEVELOPMENT_KEYS) expect(shipped).not.toContain(key);
  });

  it.each([
    ['an http address for a socket', { DOVANE_GRAPHQL_WS: 'https://example/graphql' }, 'DOVANE_GRAPHQL_WS'],
    ['a gateway without a scheme', { DOVANE_GATEWAY: 'storage.example' }, 'DOVANE_GATEWAY'],
    ['a short address-token key', { DOVANE_ADDRESS_TOKEN_KEY: 'short' }, 'DOVANE_ADDRESS_TOKEN_KEY'],
    ['a missing asset file', { DOVANE_ENV_ASSET: 'nowhere/.env' }, 'nowhere/.env'],
    ['an empty setting', { DOVANE_WEB_DOMAIN: '' }, 'DOVANE_WEB_DOMAIN is not set'],
    ['a switch that is not 1', { DOVANE_LOCAL_FAKE_SERVICE: 'true' }, 'DOVANE_LOCAL_FAKE_SERVICE is "true"'],
  ])('refuses %s', (_, change: Record<string, string>, named: string) => {
    // The change is spread last so that it overrides the valid value. An empty string counts as
    // not set, and a switch of "true" is refused before the other settings are looked at.
    expect(failure({ ...realService, ...change })).toContain(named);
  });
});

describe('app.config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig() {
    let config: any;
    // A fresh module registry makes `app.config` run again under the current `process.env`; a
    // plain second `require` would return the cached result.
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    return config;
  }

  it('embeds the settings of a fake-service build and registers the background task plugins', () => {
    process.env = { ...saved, DOVANE_LOCAL_FAKE_SERVICE: '1' };
    const config = loadConfig();
    expect(config.extra.buildSettings.localFakeService).toBe(true);
    expect(config.extra.envAsset).toContain('TOKEN_SECRET_KEY=');
    expect(config.plugins).toEqual(expect.arrayContaining(['expo-task-manager', 'expo-background-task']));
  });

  it('throws a readable error for a build without settings', () => {
    process.env = { ...saved };
    // Variables exported in the developer's shell would otherwise satisfy some settings and hide
    // the error.
    for (const name of Object.keys(process.env)) if (name.startsWith('DOVANE_')) delete process.env[name];
    // The pattern relies on the order of the problems, service settings first and the asset last,
    // and `[\s\S]*` lets it span the lines between.
    expect(loadConfig).toThrow(/DOVANE_GRAPHQL_HTTP is not set[\s\S]*DOVANE_ENV_ASSET is not set/);
  });
});
