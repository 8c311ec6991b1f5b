import { clearImageCaches } from './adapters/image_cache_adapter';

/** Empties the app's cache of downloaded images, in memory and on disk. */
export type ImageCacheClearer = () => Promise<void>;

let current: ImageCacheClearer | undefined;

export function imageCacheClearer(): ImageCacheClearer {
  return (current ??= clearImageCaches);
}

export function setImageCacheClearer(next: ImageCacheClearer | undefined): void {
  current = next;
}
