/*
 * Reads the Android release, model and brand from expo-device, all or nothing: a null, undefined
 * or empty value throws an error naming what is missing. On other platforms the call rejects
 * before reading anything.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { OsBuildFacts } from '../os_build_facts';

function required(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined || value === '') throw new Error(`The ${what} cannot be read`);
  return value;
}

export async function readOsBuildFacts(): Promise<OsBuildFacts> {
  if (Platform.OS !== 'android') throw new Error('The Android build facts are read on Android only');
  return {
    release: required(Device.osVersion, 'system version'),
    model: required(Device.modelName, 'device model'),
    vendor: required(Device.brand, 'device brand'),
  };
}
