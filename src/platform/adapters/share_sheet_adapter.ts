import { clipboard } from '../clipboard';
import type { ShareSheet } from '../share_sheet';

interface WebShareNavigator {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export function createShareSheet(): ShareSheet {
  return {
    async shareText(text) {
      const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (error) {
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        }
      }
      await clipboard().setText(text);
      return 'copied';
    },
  };
}
