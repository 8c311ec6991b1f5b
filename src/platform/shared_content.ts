/** The kinds of content another app can share into this one. */
export type SharedMediaKind = 'image' | 'video' | 'file' | 'text' | 'url' | 'other';

/** One item shared into the app; only `value` is read. */
export interface SharedMediaFile {
  /** The file's path, or the shared text or link. */
  value?: string;
  thumbnail?: string;
  duration?: number;
  kind: SharedMediaKind;
}

export interface SharedContentSubscription {
  cancel(): void;
}

/** The platform's facility that receives content shared from other apps. */
export interface SharedContentSource {
  /** Lists of items shared while the app runs. */
  listen(listener: (items: SharedMediaFile[]) => void): SharedContentSubscription;
  /** The items the app was started with, once; an empty list afterwards. */
  initialMedia(): Promise<SharedMediaFile[]>;
}

/**
 * No share receiver runs in this build (the web build cannot be a share target): nothing arrives, except
 * what a test hands to `deliver`.
 */
export class InAppSharedContent implements SharedContentSource {
  private readonly listeners = new Set<(items: SharedMediaFile[]) => void>();
  private initial: SharedMediaFile[] = [];

  listen(listener: (items: SharedMediaFile[]) => void): SharedContentSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  async initialMedia(): Promise<SharedMediaFile[]> {
    const items = this.initial;
    this.initial = [];
    return items;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(items: SharedMediaFile[]): void {
    for (const listener of [...this.listeners]) listener(items);
  }

  setInitialMedia(items: SharedMediaFile[]): void {
    this.initial = items;
  }
}

let current: SharedContentSource | undefined;

export function sharedContent(): SharedContentSource {
  return (current ??= new InAppSharedContent());
}

export function setSharedContent(next: SharedContentSource | undefined): void {
  current = next;
}
