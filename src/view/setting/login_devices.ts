import type { Logs } from '../../data/models/logs';
import {
  ICON_DEVICE_ANDROID,
  ICON_DEVICE_IPHONE,
  ICON_DEVICE_OSX,
  ICON_DEVICE_WINDOWS,
} from './setting_assets';

/** A text of the sign-in's device facts, or "unknown". */
export function deviceFact(log: Logs, key: 'model' | 'systemName' | 'brand' | 'from'): string {
  const value = log.description[key];
  return value === undefined || value === null ? 'unknown' : String(value);
}

/**
 * One row per device model, in the order the models first appear: the newest sign-in of each model; of
 * two with the same time, the one listed first.
 */
export function groupDevices(logs: readonly Logs[]): Logs[] {
  const chosen = new Map<string, Logs>();
  for (const log of logs) {
    const key = deviceFact(log, 'model');
    const current = chosen.get(key);
    if (!current || log.createdAt.getTime() > current.createdAt.getTime()) chosen.set(key, log);
  }
  return [...chosen.values()];
}

/** The picture of a device's system. */
export function getOsIcon(systemName: string): string {
  switch (systemName.toLowerCase()) {
    case 'ios':
      return ICON_DEVICE_IPHONE;
    case 'windows':
      return ICON_DEVICE_WINDOWS;
    case 'mac':
    case 'linux':
      return ICON_DEVICE_OSX;
    default:
      return ICON_DEVICE_ANDROID;
  }
}
