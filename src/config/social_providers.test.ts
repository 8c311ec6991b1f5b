/*
 * These tests check how environment variables become build settings and how those settings become
 * the sign-in configuration. The first group evaluates app.config afresh for a chosen set of
 * variables, then reads the build settings and URL schemes from the result. The second group skips
 * the environment: it spreads buildSettings() and overrides single fields before calling
 * socialProviderSettings.
 */
import { buildSettings } from './build_settings';
import { socialProviderSettings } from './social_providers';

type AppConfig = { scheme: string[]; extra: { buildSettings: Record<string, unknown> } };

/** The build settings app.config.ts gives for the build's variables. */
function builtWith(variables: Record<string, string>) {
  // The copy must come before the deletion. Dropping the DOVANE_ variables keeps a value set in
  // the developer's own shell from changing a result, while variables outside that prefix stay.
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('DOVANE_')) delete process.env[key];
  Object.assign(process.env, variables);
  try {
    let config: AppConfig | undefined;
    // A separate module registry makes app.config run again on each call. With the shared
    // registry, a second call would get the module cached from the first, with the first call's
    // variables.
    jest.isolateModules(() => {
      config = (jest.requireActual('../../app.config') as { default: AppConfig }).default;
    });
    return config!;
  } finally {
    // Runs even when app.config throws, so a failed build does not pass its variables on to the
    // next test.
    process.env = saved;
  }
}

// Every setting a build for a real service must name.
const REAL_SERVICE = {
  DOVANE_GRAPHQL_HTTP: 'https://api.example/graphql',
  DOVANE_GRAPHQL_WS: 'wss://example/graphql',
  DOVANE_FEED_HTTP: 'https://api.example/velkora',
  DOVANE_FEED_WS: 'wss://api.example/velkora',
  DOVANE_FEED_REST: 'https://api.example/dovane-feed/api/',
  DOVANE_GATEWAY: 'https://storage.example',
  DOVANE_WEB_HOST: 'www.example',
  DOVANE_WEB_DOMAIN: 'example',
  DOVANE_ADDRESS_TOKEN_KEY: 'realAddressKey16',
  DOVANE_ENV_ASSET: 'assets/env/.env',
};

describe('the build setting for the local fake service', () => {
  it.each<{ name: string; variables: Record<string, string>; local: boolean; webClient: string }>([
    {
      name: 'a build for the fake service',
      variables: { DOVANE_LOCAL_FAKE_SERVICE: '1' },
      local: true,
      webClient: 'dovane-dev-google-web',
    },
    { name: 'a build for a real service', variables: REAL_SERVICE, local: false, webClient: '' },
  ])('is $local in $name, with the development client ids only then', ({ variables, local, webClient }) => {
    const settings = builtWith(variables).extra.buildSettings;
    expect(settings.localFakeService).toBe(local);
    expect(settings.googleClientIds).toEqual(expect.objectContaining({ web: webClient }));
  });

  it("takes the providers' client ids from the build and registers their return schemes", () => {
    const config = builtWith({
      ...REAL_SERVICE,
      DOVANE_GOOGLE_CLIENT_ID_IOS: '123-abc.apps.googleusercontent.com',
      DOVANE_FACEBOOK_APP_ID: '4242',
    });
    expect(config.extra.buildSettings).toEqual(
      expect.objectContaining({
        googleClientIds: { web: '', android: '', ios: '123-abc.apps.googleusercontent.com' },
        facebookAppId: '4242',
      }),
    );
    // The Google scheme is the client id with its dot-separated parts reversed, and the Facebook
    // scheme is "fb" plus the app id, so 4242 gives fb4242.
    expect(config.scheme).toEqual(['dovane.app', 'com.googleusercontent.apps.123-abc', 'fb4242']);
  });
});

describe('socialProviderSettings', () => {
  it("points at the fake service's sign-in pages only in a build for it", () => {
    const local = {
      ...buildSettings(),
      localFakeService: true,
      graphqlHttp: 'http://127.0.0.1:4000/graphql',
    };
    expect(socialProviderSettings(local).endpoints?.google).toEqual({
      authorizationEndpoint: 'http://127.0.0.1:4000/oauth2/google/authorize',
      tokenEndpoint: 'http://127.0.0.1:4000/oauth2/google/token',
      userInfoEndpoint: 'http://127.0.0.1:4000/oauth2/google/userinfo',
    });
    // The address stays the same and only the flag changes, so a loopback address alone does not
    // bring in the fake pages.
    expect(socialProviderSettings({ ...local, localFakeService: false }).endpoints).toBeUndefined();
  });
});
