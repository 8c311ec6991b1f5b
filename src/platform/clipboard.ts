import { createClipboard } from './adapters/clipboard_adapter';

/** The system clipboard, as plain text. */
export interface Clipboard {
  /** The clipboard's text; undefined when it holds none. */
  getText(): Promise<string | undefined>;
  setText(text: string): Promise<void>;
}

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  return (current ??= createClipboard());
}

export function setClipboard(next: Clipboard | undefined): void {
  current = next;
}
