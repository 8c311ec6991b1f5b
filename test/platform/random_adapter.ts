/*
 * Takes random bytes and UUIDs from Node's crypto module, so values differ between runs.
 */
import { randomFillSync, randomUUID } from 'node:crypto';

/**
 * The caller's array is overwritten in place; its length decides how many bytes are drawn.
 */
export function fillRandom(bytes: Uint8Array): void {
  randomFillSync(bytes);
}

export function randomUuid(): string {
  return randomUUID();
}
