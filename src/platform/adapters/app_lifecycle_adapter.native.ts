import type { AppLifecyclePort } from '../app_lifecycle';
import { ColdStart } from '../cold_start';

// React Native tells no detached state: the cold start stands for the detach of the run before it.
const coldStart = new ColdStart();

export function createAppLifecycle(): AppLifecyclePort {
  return { onDetached: (listener) => coldStart.subscribe(listener) };
}
