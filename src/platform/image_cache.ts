import { clearImageCaches } from './adapters/image_cache_adapter';

/** Empties the app's cache of downloaded images, in memory and on disk. */
export type ImageCacheClearer = () => Promise<void>;

let current: ImageCacheClearer | undefined;

// Caches of picture bytes kept by the app itself, beside the image view's own.
const ownCaches = new Set<() => void>();

/** Adds a cache of the app's own that emptying the image caches empties as well. */
export function registerImageCache(clear: () => void): void {
  ownCaches.add(clear);
}

async function clearAll(): Promise<void> {
  for (const clear of ownCaches) clear();
  await clearImageCaches();
}

export function imageCacheClearer(): ImageCacheClearer {
  return (current ??= clearAll);
}

export function setImageCacheClearer(next: ImageCacheClearer | undefined): void {
  current = next;
}
