import { createShareSheet } from './adapters/share_sheet_adapter';

/** How a text left the app: through the system share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet, for a text. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  return (current ??= createShareSheet());
}

export function setShareSheet(next: ShareSheet | undefined): void {
  current = next;
}
