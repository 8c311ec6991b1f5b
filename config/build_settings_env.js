// Plain CommonJS: app.config.ts loads it while Expo reads the configuration, where only that file is compiled.

/** @typedef {import('../src/platform/build_settings_types').BuildSettings} BuildSettings */
/** @typedef {Record<string, string | undefined>} Environment */
/**
 * The development values of config/development.json: they fit the local fake service only.
 * @typedef {Omit<BuildSettings, 'localFakeService'>} DevelopmentValues
 */

const LOCAL_FAKE_SERVICE = 'DOVANE_LOCAL_FAKE_SERVICE';
const ENV_ASSET = 'DOVANE_ENV_ASSET';
/** The environment asset of a build for the local fake service, relative to the project. */
const DEVELOPMENT_ENV_ASSET = 'assets/env/.env';

/**
 * The settings a build for the real service cannot do without, with the scheme each address must have.
 * @type {{ name: string, key: 'graphqlHttp' | 'graphqlWs' | 'feedHttp' | 'feedWs' | 'feedRestBase' | 'gatewayBase' | 'webHost' | 'webDomain' | 'addressTokenKey', schemes?: string[] }[]}
 */
const SERVICE_SETTINGS = [
  { name: 'DOVANE_GRAPHQL_HTTP', key: 'graphqlHttp', schemes: ['http:', 'https:'] },
  { name: 'DOVANE_GRAPHQL_WS', key: 'graphqlWs', schemes: ['ws:', 'wss:'] },
  { name: 'DOVANE_FEED_HTTP', key: 'feedHttp', schemes: ['http:', 'https:'] },
  { name: 'DOVANE_FEED_WS', key: 'feedWs', schemes: ['ws:', 'wss:'] },
  { name: 'DOVANE_FEED_REST', key: 'feedRestBase', schemes: ['http:', 'https:'] },
  { name: 'DOVANE_GATEWAY', key: 'gatewayBase', schemes: ['http:', 'https:'] },
  { name: 'DOVANE_WEB_HOST', key: 'webHost' },
  { name: 'DOVANE_WEB_DOMAIN', key: 'webDomain' },
  { name: 'DOVANE_ADDRESS_TOKEN_KEY', key: 'addressTokenKey' },
];

const REQUIRED_SETTINGS = [...SERVICE_SETTINGS.map((one) => one.name), ENV_ASSET];

class BuildSettingsError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(
      'This build lacks settings for the Dovane service:\n' +
        problems.map((line) => `  - ${line}`).join('\n') +
        '\nSet them for a build against the real service, or set ' +
        `${LOCAL_FAKE_SERVICE}=1 for a build against the local fake service (the demo and the tests), ` +
        'which uses the development values.',
    );
    this.name = 'BuildSettingsError';
  }
}

/** @param {Environment} env */
function isLocalFakeServiceBuild(env) {
  const value = env[LOCAL_FAKE_SERVICE];
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new BuildSettingsError([`${LOCAL_FAKE_SERVICE} is "${value}": set it to 1, or leave it out`]);
}

/** @param {string} value @param {string[]} schemes */
function hasScheme(value, schemes) {
  try {
    return schemes.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/**
 * The build settings of the environment `env`, and the text of the environment asset. A build that sets
 * DOVANE_LOCAL_FAKE_SERVICE=1 falls back to the development values and asset; any other build must name the
 * service and its own environment asset, and gets no development key: a setting of an outside service that
 * it leaves out stays empty. `readFile` reads a file of the project by its path, or gives undefined.
 * Throws a `BuildSettingsError` that names every missing or malformed variable.
 *
 * @param {Environment} env
 * @param {DevelopmentValues} dev
 * @param {(path: string) => string | undefined} readFile
 * @returns {{ buildSettings: BuildSettings, envAsset: string }}
 */
function buildConfigValues(env, dev, readFile) {
  const localFakeService = isLocalFakeServiceBuild(env);
  /** @param {string} name */
  const given = (name) => (env[name] === '' ? undefined : env[name]);
  /** @type {string[]} */
  const problems = [];

  /** @type {Record<string, string>} */
  const service = {};
  for (const { name, key, schemes } of SERVICE_SETTINGS) {
    const value = given(name);
    if (value === undefined) {
      if (localFakeService) service[key] = dev[key];
      else problems.push(`${name} is not set`);
    } else if (schemes && !hasScheme(value, schemes)) {
      problems.push(`${name} is "${value}", not an address starting ${schemes.join(' or ')}//`);
    } else {
      service[key] = value;
    }
  }
  if (service.addressTokenKey !== undefined && !/^[\x20-\x7e]{16}$/.test(service.addressTokenKey)) {
    problems.push('DOVANE_ADDRESS_TOKEN_KEY must be 16 printable ASCII characters');
  }

  const assetPath = given(ENV_ASSET) ?? (localFakeService ? DEVELOPMENT_ENV_ASSET : undefined);
  let envAsset = '';
  if (assetPath === undefined) {
    problems.push(`${ENV_ASSET} is not set (the path of the build's environment asset)`);
  } else {
    envAsset = readFile(assetPath) ?? '';
    if (envAsset.trim() === '') problems.push(`${ENV_ASSET}: "${assetPath}" is missing or empty`);
  }
  if (problems.length > 0) throw new BuildSettingsError(problems);

  /**
   * A key of an outside service: the development one only for the fake service, else empty when not given.
   * @template T @param {T | undefined} value @param {T} development @param {T} none @returns {T}
   */
  const outside = (value, development, none) =>
    value !== undefined ? value : localFakeService ? development : none;
  /** @param {string} name */
  const list = (name) =>
    given(name)
      ? given(name)
          .split(',')
          .map((one) => one.trim())
      : undefined;
  /** @param {string} name @param {string} development */
  const key = (name, development) => outside(given(name), development, '');

  return {
    envAsset,
    buildSettings: {
      graphqlHttp: service.graphqlHttp,
      graphqlWs: service.graphqlWs,
      feedHttp: service.feedHttp,
      feedWs: service.feedWs,
      feedRestBase: service.feedRestBase,
      gatewayBase: service.gatewayBase,
      webHost: service.webHost,
      webDomain: service.webDomain,
      addressTokenKey: service.addressTokenKey,
      firebase: {
        apiKey: key('DOVANE_FIREBASE_API_KEY', dev.firebase.apiKey),
        appId: key('DOVANE_FIREBASE_APP_ID', dev.firebase.appId),
        messagingSenderId: key('DOVANE_FIREBASE_SENDER_ID', dev.firebase.messagingSenderId),
        projectId: key('DOVANE_FIREBASE_PROJECT_ID', dev.firebase.projectId),
        storageBucket: key('DOVANE_FIREBASE_STORAGE_BUCKET', dev.firebase.storageBucket),
      },
      appsflyerDevKey: key('DOVANE_APPSFLYER_KEY', dev.appsflyerDevKey),
      sentryDsn: key('DOVANE_SENTRY_DSN', dev.sentryDsn),
      nativeAdUnitIds: outside(list('DOVANE_NATIVE_AD_UNITS'), dev.nativeAdUnitIds, []),
      adsTestDeviceIds: outside(list('DOVANE_ADS_TEST_DEVICES'), dev.adsTestDeviceIds, []),
      localFakeService,
      googleClientIds: {
        web: key('DOVANE_GOOGLE_CLIENT_ID_WEB', dev.googleClientIds.web),
        android: key('DOVANE_GOOGLE_CLIENT_ID_ANDROID', dev.googleClientIds.android),
        ios: key('DOVANE_GOOGLE_CLIENT_ID_IOS', dev.googleClientIds.ios),
      },
      facebookAppId: key('DOVANE_FACEBOOK_APP_ID', dev.facebookAppId),
    },
  };
}

module.exports = {
  LOCAL_FAKE_SERVICE,
  ENV_ASSET,
  DEVELOPMENT_ENV_ASSET,
  REQUIRED_SETTINGS,
  BuildSettingsError,
  buildConfigValues,
};
