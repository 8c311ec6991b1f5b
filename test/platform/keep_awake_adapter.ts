import type { KeepAwakePort } from '../../src/platform/keep_awake';

/** The tags that hold the screen on now. */
export const keptAwake = new Set<string>();

export function createKeepAwake(): KeepAwakePort {
  return {
    hold: (tag) => void keptAwake.add(tag),
    release: (tag) => void keptAwake.delete(tag),
  };
}
