import type { Clipboard } from '../../src/platform/clipboard';

/** An in-memory clipboard; a test may make the next read fail. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  failWith: Error | undefined;

  async getText(): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

export function createClipboard(): Clipboard {
  return new MemoryClipboard();
}
