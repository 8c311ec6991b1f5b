import { overrideBuildSettings, resetBuildSettings } from '../src/config/build_settings';
import { setPreferencesStore } from '../src/platform/preferences';
import { setSecureStore } from '../src/platform/secure_store';
import { startFakeService, type FakeService } from '../fake_service/server';

export interface FakeServiceHandle {
  /** The running fake service of the current test. */
  readonly service: FakeService;
}

/** Points the app at the given fake service. */
export function pointAppAt(service: FakeService): void {
  overrideBuildSettings({
    graphqlHttp: `${service.url}/graphql`,
    graphqlWs: `${service.wsUrl}/graphql`,
    feedHttp: `${service.url}/velkora`,
    feedWs: `${service.wsUrl}/velkora`,
    feedRestBase: `${service.url}/dovane-feed/api/`,
    gatewayBase: service.url,
  });
}

/**
 * Starts a fresh fake service (fresh store, free port) and fresh local stores before each test, and closes
 * it after.
 */
export function withFakeService(): FakeServiceHandle {
  let current: FakeService | undefined;
  beforeEach(async () => {
    setPreferencesStore(undefined);
    setSecureStore(undefined);
    current = await startFakeService();
    pointAppAt(current);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
    resetBuildSettings();
  });
  return {
    get service() {
      if (!current) throw new Error('The fake service runs only inside a test');
      return current;
    },
  };
}

/** The request headers in arrival order, names lower-cased. */
export function headerPairs(rawHeaders: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < rawHeaders.length; i += 2) pairs.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
  return pairs;
}
