/*
 * Builds settings whose service addresses share one local origin, while hosts, keys and ids come
 * from the development settings. Each call returns a new object, but the development values are
 * passed on as they are, not copied.
 */
import type { BuildSettings } from '../../src/platform/build_settings_types';
import { developmentSettings } from '../../fake_service/domain/dev_keys';

/** Development settings; tests point the addresses at the fake service they started. */
export function loadBuildSettings(): BuildSettings {
  // The socket addresses swap the first "http" for "ws", keeping host and port; an "https" origin
  // would become "wss".
  const origin = 'http://127.0.0.1:9';
  return {
    graphqlHttp: `${origin}/graphql`,
    graphqlWs: `${origin.replace('http', 'ws')}/graphql`,
    feedHttp: `${origin}/velkora`,
    feedWs: `${origin.replace('http', 'ws')}/velkora`,
    feedRestBase: `${origin}/dovane-feed/api/`,
    gatewayBase: origin,
    webHost: developmentSettings.webHost,
    webDomain: developmentSettings.webDomain,
    addressTokenKey: developmentSettings.addressTokenKey,
    firebase: developmentSettings.firebase,
    appsflyerDevKey: developmentSettings.appsflyerDevKey,
    sentryDsn: developmentSettings.sentryDsn,
    nativeAdUnitIds: developmentSettings.nativeAdUnitIds,
    adsTestDeviceIds: developmentSettings.adsTestDeviceIds,
    localFakeService: true,
    googleClientIds: developmentSettings.googleClientIds,
    facebookAppId: developmentSettings.facebookAppId,
  };
}
