/*
 * Opens the system's share sheet with a text; every outcome except a reported dismissal counts as
 * shared.
 */
import { Share } from 'react-native';
import type { ShareSheet } from '../share_sheet';

export function createShareSheet(): ShareSheet {
  return {
    async shareText(text) {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
