/*
 * Collects the model, brand, version and build number of an Android device. Each fact passes
 * through one check, so the caller gets a complete set or an error naming the first fact that is
 * missing.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceFacts } from '../device_info';

function required(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined || value === '') throw new Error(`The ${what} cannot be read`);
  return value;
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  // Other systems are refused before any fact is read.
  if (Platform.OS !== 'android') throw new Error('Device facts are read on Android only');
  return {
    model: required(Device.modelName, 'device model'),
    brand: required(Device.brand, 'device brand'),
    versionName: required(Application.nativeApplicationVersion, 'app version'),
    buildNumber: required(Application.nativeBuildVersion, 'build number'),
  };
}
