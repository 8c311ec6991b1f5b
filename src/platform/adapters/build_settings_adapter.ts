/*
 * Builds the complete settings object from the app's embedded configuration, filling each gap with
 * a default. The five addresses and the gateway base fall back to the page's origin, or to a local
 * one where there is no web page.
 */
import Constants from 'expo-constants';
import type { BuildSettings } from '../build_settings_types';

function pageOrigin(): string | undefined {
  // A page opened from a file reports the text "null" as its origin; the http test turns that into
  // undefined.
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin.startsWith('http') ? location.origin : undefined;
}

/** The settings the app was built with; empty addresses point at the page's own origin on the web build. */
export function loadBuildSettings(): BuildSettings {
  const raw = ((Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined)
    ?.buildSettings ?? {}) as Partial<BuildSettings>;
  const origin = pageOrigin() ?? 'http://127.0.0.1:8080';
  // Only the leading "http" changes, so https becomes wss.
  const wsOrigin = origin.replace(/^http/, 'ws');
  // `||` replaces empty strings too, while `??` keeps them and replaces only null or undefined.
  return {
    graphqlHttp: raw.graphqlHttp || `${origin}/graphql`,
    graphqlWs: raw.graphqlWs || `${wsOrigin}/graphql`,
    feedHttp: raw.feedHttp || `${origin}/velkora`,
    feedWs: raw.feedWs || `${wsOrigin}/velkora`,
    feedRestBase: raw.feedRestBase || `${origin}/dovane-feed/api/`,
    gatewayBase: raw.gatewayBase || origin,
    webHost: raw.webHost ?? '',
    webDomain: raw.webDomain ?? '',
    addressTokenKey: raw.addressTokenKey ?? '',
    firebase: raw.firebase ?? {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    },
    appsflyerDevKey: raw.appsflyerDevKey ?? '',
    sentryDsn: raw.sentryDsn ?? '',
    nativeAdUnitIds: raw.nativeAdUnitIds ?? [],
    adsTestDeviceIds: raw.adsTestDeviceIds ?? [],
    localFakeService: raw.localFakeService === true,
    googleClientIds: raw.googleClientIds ?? { web: '', android: '', ios: '' },
    facebookAppId: raw.facebookAppId ?? '',
  };
}
