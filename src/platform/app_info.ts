/*
 * Hands out the reader of the app's version: the one set by the caller, else the platform
 * adapter's, which is also restored by setting undefined.
 */
import { readAppInfo } from './adapters/app_info_adapter';

/** The app's own version name and build number. */
export interface AppInfo {
  version: string;
  buildNumber: string;
}

export type AppInfoReader = () => Promise<AppInfo>;

let reader: AppInfoReader | undefined;

export function appInfoReader(): AppInfoReader {
  return (reader ??= readAppInfo);
}

export function setAppInfoReader(next: AppInfoReader | undefined): void {
  reader = next;
}
