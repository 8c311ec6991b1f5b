/*
 * Empties expo-image's caches in turn: memory first, then disk.
 */
import { Image } from 'expo-image';

export async function clearImageCaches(): Promise<void> {
  await Image.clearMemoryCache();
  await Image.clearDiskCache();
}
