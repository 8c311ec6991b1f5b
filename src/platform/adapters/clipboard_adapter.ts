/*
 * Reads and writes clipboard text through expo-clipboard; empty text is reported as undefined, so
 * callers test one value.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from '../clipboard';

export function createClipboard(): Clipboard {
  return {
    async getText() {
      const text = await ExpoClipboard.getStringAsync();
      return text === '' ? undefined : text;
    },
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}
