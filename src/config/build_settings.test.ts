/*
 * Checks that the build settings are loaded once and kept, and that overrides last until a reset.
 */
import { buildSettings, overrideBuildSettings, resetBuildSettings } from './build_settings';

afterEach(() => resetBuildSettings());

describe('buildSettings', () => {
  it('keeps one set of settings; an override changes only the given values until reset', () => {
    const first = buildSettings();
    expect(buildSettings()).toBe(first);

    overrideBuildSettings({ gatewayBase: 'http://127.0.0.1:1234' });
    // The override builds a new object from the old one, so `first` stays unchanged and can serve
    // as the reference after the reset.
    expect(buildSettings()).toEqual({ ...first, gatewayBase: 'http://127.0.0.1:1234' });

    resetBuildSettings();
    expect(buildSettings()).toEqual(first);
  });

  it('carries an address-token key of 16 printable ASCII characters', () => {
    expect(buildSettings().addressTokenKey).toMatch(/^[\x20-\x7e]{16}$/);
  });
});
