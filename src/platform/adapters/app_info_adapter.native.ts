/*
 * Reads the installed app's version and build number; a missing version throws, a missing build
 * number becomes ''.
 */
import * as Application from 'expo-application';
import type { AppInfo } from '../app_info';

export async function readAppInfo(): Promise<AppInfo> {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('The app version cannot be read');
  return { version, buildNumber: Application.nativeBuildVersion ?? '' };
}
