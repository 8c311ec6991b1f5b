/*
 * Stands in for sharing by appending each text to a list, in call order, and answering `'shared'`
 * every time; no other outcome can be scripted here.
 */
import type { ShareOutcome, ShareSheet } from '../../src/platform/share_sheet';

/** Records the shared texts. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}

export function createShareSheet(): ShareSheet {
  return new MemoryShareSheet();
}
