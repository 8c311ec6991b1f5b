import type { SocialProvider, SocialProviderSettings } from '../platform/social_sign_in';
import { buildSettings, type BuildSettings } from './build_settings';

/** Where the local fake service answers as a provider's sign-in: "/oauth2/google/authorize" and so on. */
export function fakeProviderEndpoints(serviceOrigin: string, provider: SocialProvider) {
  const base = `${serviceOrigin}/oauth2/${provider}`;
  return {
    authorizationEndpoint: `${base}/authorize`,
    tokenEndpoint: `${base}/token`,
    userInfoEndpoint: `${base}/userinfo`,
  };
}

/**
 * How Google and Facebook sign-in run in this build: the build's client ids, and in a build for the local
 * fake service that service's own sign-in pages in place of the providers'.
 */
export function socialProviderSettings(settings: BuildSettings = buildSettings()): SocialProviderSettings {
  const base = { googleClientIds: settings.googleClientIds, facebookAppId: settings.facebookAppId };
  if (!settings.localFakeService) return base;
  const origin = new URL(settings.graphqlHttp).origin;
  return {
    ...base,
    endpoints: {
      google: fakeProviderEndpoints(origin, 'google'),
      facebook: fakeProviderEndpoints(origin, 'facebook'),
    },
  };
}
