import { createKeepAwake } from './adapters/keep_awake_adapter';

/** Keeps the screen on while something the user watches plays. */
export interface KeepAwakePort {
  /** Keeps the screen on under `tag` until `release` with the same tag; a second hold of a tag is one hold. */
  hold(tag: string): void;
  release(tag: string): void;
}

let current: KeepAwakePort | undefined;

export function keepAwake(): KeepAwakePort {
  return (current ??= createKeepAwake());
}

export function setKeepAwake(next: KeepAwakePort | undefined): void {
  current = next;
}
