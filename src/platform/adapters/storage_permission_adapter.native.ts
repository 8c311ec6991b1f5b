/*
 * Answers whether the app may save files, with one port over two permission systems chosen by
 * `Platform.OS`. On Android the answers come from `PermissionsAndroid`; elsewhere the media
 * library's response is translated by `fromLibrary`.
 */
import * as Device from 'expo-device';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { StoragePermissionPort, StoragePermissionStatus } from '../storage_permission';

const WRITE_STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/**
 * Keeps the leading digits, so "17.2" gives "17"; a version that starts with no digit is returned
 * whole, and a missing one as empty text.
 */
function majorVersion(): string {
  const major = /^\d+/.exec(Device.osVersion ?? '');
  return major ? major[0] : (Device.osVersion ?? '');
}

function fromLibrary(answer: MediaLibrary.PermissionResponse): StoragePermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Android asks for the storage permission itself; the photo library's permission stands for it elsewhere.
export function createStoragePermission(): StoragePermissionPort {
  const android = Platform.OS === 'android';
  return {
    osVersionText: async () => `${android ? 'Android' : 'iOS'} ${majorVersion()}`,
    status: async () => {
      // True asks for the right to add only, not to read the library.
      if (!android) return fromLibrary(await MediaLibrary.getPermissionsAsync(true));
      // The check gives only yes or no, so a permanent refusal shows up only in the answer to
      // `request`.
      return (await PermissionsAndroid.check(WRITE_STORAGE)) ? 'granted' : 'denied';
    },
    request: async () => {
      if (!android) return fromLibrary(await MediaLibrary.requestPermissionsAsync(true));
      const answer = await PermissionsAndroid.request(WRITE_STORAGE);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
    },
    openAppSettings: () => Linking.openSettings(),
  };
}
