let clears = 0;

/** How often the image caches were emptied. */
export function imageCacheClears(): number {
  return clears;
}

export async function clearImageCaches(): Promise<void> {
  clears++;
}
