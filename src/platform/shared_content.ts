import { fileSystem } from './file_system';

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

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;
const MAX_DECODING_ROUNDS = 3;

function withoutTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** Whether `path` is `folder` or lies below it; both absolute, compared without case when asked. */
export function pathIsInside(path: string, folder: string, ignoreCase: boolean): boolean {
  const fold = (text: string) => withoutTrailingSlashes(ignoreCase ? text.toLowerCase() : text);
  const target = fold(path);
  const root = fold(folder);
  return root === '/' || target === root || target.startsWith(`${root}/`);
}

/**
 * Every reading of a shared path: as written, and percent-decoded round by round (a file address is
 * encoded, and a separator or a parent step can hide behind "%2F" or "%2e"). Undefined when a reading
 * cannot be decoded.
 */
function readingsOf(value: string): string[] | undefined {
  const readings = [value.replace(/^file:\/\//i, '')];
  for (let round = 0; round < MAX_DECODING_ROUNDS; round += 1) {
    const last = readings[readings.length - 1];
    if (!last.includes('%')) break;
    try {
      readings.push(decodeURIComponent(last));
    } catch {
      return undefined;
    }
  }
  return readings;
}

/**
 * Whether a path shared into the app names something of the app's own data, in any reading of it: then it
 * is never taken as a file to upload. Symbolic links are resolved, letter case is ignored where the file
 * system ignores it, and the whole data root counts (documents, caches, databases, settings alike). A
 * path that is not absolute, holds a control character or a parent step, or cannot be decoded counts too.
 */
export async function isInsideAppData(value: string): Promise<boolean> {
  const readings = readingsOf(value);
  if (!readings) return true;
  const files = fileSystem();
  const roots = await files.appDataRoots();
  const realRoots = [...roots, ...(await Promise.all(roots.map((root) => files.realPath(root))))];
  for (const reading of readings) {
    if (!reading.startsWith('/') || CONTROL_CHARACTERS.test(reading)) return true;
    if (reading.split(/[/\\]/).some((piece) => piece === '..' || piece === '.')) return true;
    const real = await files.realPath(reading);
    for (const candidate of [reading, real]) {
      if (realRoots.some((root) => pathIsInside(candidate, root, files.ignoresCase))) return true;
    }
  }
  return false;
}
