import { getRandomValues, randomUUID } from 'expo-crypto';

// getRandomBytes falls back to Math.random in development builds without a synchronous native hook;
// getRandomValues always asks the secure source. Each chunk is a whole array of its own (native
// modules are not trusted with views at an offset) and stays within every platform's per-call limit.
const CHUNK = 1024;

export function fillRandom(bytes: Uint8Array): void {
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = new Uint8Array(Math.min(CHUNK, bytes.length - start));
    getRandomValues(chunk);
    bytes.set(chunk, start);
  }
}

export function randomUuid(): string {
  return randomUUID();
}
