import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Build settings: DOVANE_* variables of the build, else the development values for the local fake service.
const dev = JSON.parse(fs.readFileSync(path.join(__dirname, 'config/development.json'), 'utf8'));
const env = process.env;
const pick = (name: string, fallback: unknown) => (env[name] !== undefined ? env[name] : fallback);
const list = (name: string, fallback: string[]) => (env[name] ? env[name]!.split(',') : fallback);

// Only a build that names no service of its own talks to the local fake service, unless it says otherwise.
const localFakeService =
  env.DOVANE_LOCAL_FAKE_SERVICE !== undefined
    ? env.DOVANE_LOCAL_FAKE_SERVICE === '1'
    : env.DOVANE_GRAPHQL_HTTP === undefined;
// Development client ids fit only the fake service's stand-in sign-in pages.
const clientId = (name: string, fallback: string): string => env[name] ?? (localFakeService ? fallback : '');
const googleClientIds = {
  web: clientId('DOVANE_GOOGLE_CLIENT_ID_WEB', dev.googleClientIds.web),
  android: clientId('DOVANE_GOOGLE_CLIENT_ID_ANDROID', dev.googleClientIds.android),
  ios: clientId('DOVANE_GOOGLE_CLIENT_ID_IOS', dev.googleClientIds.ios),
};
const facebookAppId = clientId('DOVANE_FACEBOOK_APP_ID', dev.facebookAppId);

// The phone returns from a provider's sign-in page through the scheme that provider redirects to.
const GOOGLE_ID_SUFFIX = '.apps.googleusercontent.com';
const signInSchemes = [
  ...[googleClientIds.android, googleClientIds.ios]
    .filter((id) => id.endsWith(GOOGLE_ID_SUFFIX))
    .map((id) => `com.googleusercontent.apps.${id.slice(0, -GOOGLE_ID_SUFFIX.length)}`),
  ...(facebookAppId ? [`fb${facebookAppId}`] : []),
];

const envAssetPath = path.join(__dirname, 'assets/env/.env');
const envAsset = fs.existsSync(envAssetPath) ? fs.readFileSync(envAssetPath, 'utf8') : '';

const config: ExpoConfig = {
  name: 'Dovane',
  slug: 'dovane',
  scheme: ['dovane.app', ...new Set(signInSchemes)],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.dovane.app' },
  ios: { bundleIdentifier: 'com.dovane.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-media-library', 'expo-camera'],
  extra: {
    envAsset,
    buildSettings: {
      graphqlHttp: pick('DOVANE_GRAPHQL_HTTP', dev.graphqlHttp),
      graphqlWs: pick('DOVANE_GRAPHQL_WS', dev.graphqlWs),
      feedHttp: pick('DOVANE_FEED_HTTP', dev.feedHttp),
      feedWs: pick('DOVANE_FEED_WS', dev.feedWs),
      feedRestBase: pick('DOVANE_FEED_REST', dev.feedRestBase),
      gatewayBase: pick('DOVANE_GATEWAY', dev.gatewayBase),
      webHost: pick('DOVANE_WEB_HOST', dev.webHost),
      webDomain: pick('DOVANE_WEB_DOMAIN', dev.webDomain),
      addressTokenKey: pick('DOVANE_ADDRESS_TOKEN_KEY', dev.addressTokenKey),
      firebase: dev.firebase,
      appsflyerDevKey: pick('DOVANE_APPSFLYER_KEY', dev.appsflyerDevKey),
      sentryDsn: pick('DOVANE_SENTRY_DSN', dev.sentryDsn),
      nativeAdUnitIds: list('DOVANE_NATIVE_AD_UNITS', dev.nativeAdUnitIds),
      adsTestDeviceIds: list('DOVANE_ADS_TEST_DEVICES', dev.adsTestDeviceIds),
      localFakeService,
      googleClientIds,
      facebookAppId,
    },
  },
};

export default config;
