import { readDeviceFacts } from './adapters/device_info_adapter';

/** What the sign-in log records about the phone and this app. */
export interface DeviceFacts {
  model: string;
  brand: string;
  /** The app's own version name. */
  versionName: string;
  /** The app's own build number. */
  buildNumber: string;
  /** The system's name, where it is not Android (a browser's). */
  systemName?: string;
  /** The system with its version, where it is not Android. */
  os?: string;
}

/**
 * Reads the facts of an Android phone, or of the browser a web build runs in; fails on any other platform or
 * when a fact cannot be read.
 */
export type DeviceFactsReader = () => Promise<DeviceFacts>;

let reader: DeviceFactsReader | undefined;

export function deviceFactsReader(): DeviceFactsReader {
  return (reader ??= readDeviceFacts);
}

export function setDeviceFactsReader(next: DeviceFactsReader | undefined): void {
  reader = next;
}
