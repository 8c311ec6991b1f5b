/*
 * Gives a fixed version and build number, whatever device runs the tests.
 */
import type { AppInfo } from '../../src/platform/app_info';

export async function readAppInfo(): Promise<AppInfo> {
  return { version: '1.0.0', buildNumber: '7' };
}
