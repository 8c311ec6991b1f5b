/*
 * Checks the pure helpers behind the device list: folding sign-ins by model, the "unknown"
 * fallback and the choice of icon.
 */
import { Logs } from '../../data/models/logs';
import { deviceFact, getOsIcon, groupDevices } from './login_devices';
import {
  ICON_DEVICE_ANDROID,
  ICON_DEVICE_IPHONE,
  ICON_DEVICE_OSX,
  ICON_DEVICE_WINDOWS,
} from './setting_assets';

/**
 * Goes through Logs.fromJson, so createdAt becomes the date that groupDevices compares.
 */
function log(id: string, createdAt: string, description?: Record<string, string>): Logs {
  return Logs.fromJson({ _id: id, refreshID: `r${id}`, name: 'login', description, createdAt });
}

describe('grouping of sign-ins by device model', () => {
  it('folds one model into its newest sign-in, keeping the first of equal times and the order of first sight', () => {
    const rows = groupDevices([
      log('1', '2026-01-01T10:00:00Z', { model: 'Pixel 8' }),
      log('2', '2026-01-02T10:00:00Z', { model: 'iPhone 15' }),
      log('3', '2026-01-03T10:00:00Z', { model: 'Pixel 8' }),
      log('4', '2026-01-02T10:00:00Z', { model: 'iPhone 15' }),
      log('5', '2026-01-01T09:00:00Z', { model: 'Pixel 8' }),
    ]);
    // Entry 3 replaces 1 as it is newer, 4 only ties with 2 and 5 is older, so neither replaces.
    // Setting an existing Map key keeps its place, hence Pixel 8 stays first.
    expect(rows.map((row) => row._id)).toEqual(['3', '2']);
  });

  it('folds entries without a model together under "unknown"', () => {
    const rows = groupDevices([
      log('1', '2026-01-01T10:00:00Z'),
      log('2', '2026-01-04T10:00:00Z', { brand: 'x' }),
      log('3', '2026-01-02T10:00:00Z', { model: 'M' }),
    ]);
    // A brand alone does not make a group: entries 1 and 2 both have the key "unknown", and the
    // newer one wins.
    expect(rows.map((row) => [row._id, deviceFact(row, 'model')])).toEqual([
      ['2', 'unknown'],
      ['3', 'M'],
    ]);
  });

  it.each([
    ['iOS', ICON_DEVICE_IPHONE],
    ['IOS', ICON_DEVICE_IPHONE],
    ['Windows', ICON_DEVICE_WINDOWS],
    ['mac', ICON_DEVICE_OSX],
    ['Linux', ICON_DEVICE_OSX],
    ['Android', ICON_DEVICE_ANDROID],
    ['unknown', ICON_DEVICE_ANDROID],
    ['web', ICON_DEVICE_ANDROID],
  ])('the system name %s shows %s', (name, icon) => {
    // The cases cover the lower-casing and the Android default.
    expect(getOsIcon(name)).toBe(icon);
  });
});
