import { fillRandom } from './adapters/random_adapter';

/** `n` bytes from the platform's cryptographically secure generator. */
export function randomBytes(n: number): Uint8Array {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`randomBytes: ${n} is not a byte count`);
  const bytes = new Uint8Array(n);
  fillRandom(bytes);
  return bytes;
}
