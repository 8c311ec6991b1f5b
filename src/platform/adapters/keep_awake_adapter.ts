import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakePort } from '../keep_awake';

/** expo-keep-awake: the platform's screen lock on phones, the Wake Lock API in a browser. */
export function createKeepAwake(): KeepAwakePort {
  const held = new Set<string>();
  return {
    hold(tag) {
      if (held.has(tag)) return;
      held.add(tag);
      // A browser without a wake lock (or one refused it) leaves the screen to its own settings.
      activateKeepAwakeAsync(tag).catch(() => held.delete(tag));
    },
    release(tag) {
      if (!held.delete(tag)) return;
      deactivateKeepAwake(tag).catch(() => undefined);
    },
  };
}
