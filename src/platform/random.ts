import { fillRandom, randomUuid as platformUuid } from './adapters/random_adapter';

/** `n` bytes from the platform's cryptographically secure generator. */
export function randomBytes(n: number): Uint8Array {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`randomBytes: ${n} is not a byte count`);
  const bytes = new Uint8Array(n);
  fillRandom(bytes);
  return bytes;
}

/** A new random version-4 UUID in its 36-character lower-case form, from the secure generator. */
export function randomUuid(): string {
  return platformUuid();
}
