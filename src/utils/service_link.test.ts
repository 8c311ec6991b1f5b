/*
 * Checks which web origin the app's links start with and which links it accepts as its own. Both
 * depend on two global inputs, the page's location and the build settings, which the cases set and
 * the hook after each test resets.
 */
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { parseServiceLink, serviceLinkKind, webBase, webBaseHost } from './service_link';

const DEMO = 'http://127.0.0.1:8080';

/**
 * Stands in for a browser page by setting the global location. Undefined removes it, as on a
 * phone.
 */
function runInPage(origin: string | undefined): void {
  if (origin === undefined) delete (globalThis as { location?: unknown }).location;
  else (globalThis as { location?: unknown }).location = { origin };
}

afterEach(() => {
  runInPage(undefined);
  resetBuildSettings();
});

describe('the web host of the links the app makes', () => {
  it('is "https://" and the web host on phones and in a build for the real service', () => {
    expect(webBase()).toBe('https://dovane.local');
    runInPage('https://app.dovane.local');
    // The page has an origin here, yet the build flag is off, so the origin must be ignored.
    overrideBuildSettings({ localFakeService: false });
    expect(webBase()).toBe('https://dovane.local');
  });

  it("is the page's own origin in the web build of a build for the local fake service", () => {
    runInPage(DEMO);
    overrideBuildSettings({ localFakeService: true });
    expect(webBase()).toBe(DEMO);
    expect(webBaseHost()).toBe('127.0.0.1:8080');
  });
});

describe('links of the local origin', () => {
  beforeEach(() => {
    runInPage(DEMO);
    overrideBuildSettings({ localFakeService: true });
  });

  // The last row shows that the usual hosts stay accepted beside the local origin.
  it.each([
    [`${DEMO}/df?lc=abc`, 'download'],
    [`${DEMO}/filedrop?101-55`, 'fileDrop'],
    [`${DEMO}/vote?lc=abc`, 'vote'],
    ['https://www.dovane.local/vote?lc=abc', 'vote'],
  ])('%s is a link of the service', (link, kind) => {
    expect(serviceLinkKind(link)).toBe(kind);
  });

  // Each row differs from the local origin in one point: port, scheme, host name, a user name, or
  // the missing port.
  it.each([
    'http://127.0.0.1:8081/df?lc=abc',
    'https://127.0.0.1:8080/df?lc=abc',
    'http://localhost:8080/df?lc=abc',
    'http://user@127.0.0.1:8080/df?lc=abc',
    'http://127.0.0.1/df?lc=abc',
  ])('%s is not', (link) => {
    expect(parseServiceLink(link)).toBeUndefined();
  });

  it('a build for the real service takes no link of the page origin', () => {
    overrideBuildSettings({ localFakeService: false });
    expect(parseServiceLink(`${DEMO}/df?lc=abc`)).toBeUndefined();
  });
});
