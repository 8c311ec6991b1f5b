/*
 * Opens an address through expo-linking; a failed opening rejects `launch`.
 */
import * as Linking from 'expo-linking';
import type { UrlLauncher } from '../url_launcher';

export function createUrlLauncher(): UrlLauncher {
  return {
    async launch(address) {
      await Linking.openURL(address);
    },
  };
}
