import Constants from 'expo-constants';
import type { AppInfo } from '../app_info';

// A web page has no installed package: the version is the one the app was built with.
export async function readAppInfo(): Promise<AppInfo> {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The app version cannot be read');
  return { version, buildNumber: '' };
}
