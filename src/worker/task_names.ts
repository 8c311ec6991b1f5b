const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * The number that names a transfer's background task and notification: the 32-bit FNV-1a hash of the
 * value's UTF-8 bytes, reduced to 31 bits so that it is a non-negative 32-bit integer on every platform.
 * The UI and the background tasks compute it alike, so a cancel finds the task it means.
 */
export function transferHash(value: string): number {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(value)) {
    hash ^= byte;
    hash = Math.imul(hash, FNV_PRIME);
  }
  return (hash >>> 0) & 0x7fffffff;
}

/** The unique name of a transfer's background task: the decimal text of `transferHash`. */
export function transferTaskName(value: string): string {
  return String(transferHash(value));
}
