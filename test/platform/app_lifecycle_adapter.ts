import type { AppLifecyclePort } from '../../src/platform/app_lifecycle';

const listeners = new Set<() => void>();

/** Detaches the app, as the platform would when its UI goes for good. */
export function detachApp(): void {
  for (const listener of [...listeners]) listener();
}

export function detachedListenerCount(): number {
  return listeners.size;
}

export function createAppLifecycle(): AppLifecyclePort {
  return {
    onDetached: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
