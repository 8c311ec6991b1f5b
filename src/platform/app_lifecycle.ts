import { createAppLifecycle } from './adapters/app_lifecycle_adapter';

/** The app's lifecycle as the transfers need it. */
export interface AppLifecyclePort {
  /**
   * Calls `listener` when the app's UI is detached for good and its process may end, and once at a cold
   * start, for the run before it; returns the unsubscription. Where the platform sends no detach event
   * (React Native), the cold start is the only call.
   */
  onDetached(listener: () => void): () => void;
}

let current: AppLifecyclePort | undefined;

export function appLifecycle(): AppLifecyclePort {
  return (current ??= createAppLifecycle());
}

export function setAppLifecycle(next: AppLifecyclePort | undefined): void {
  current = next;
}
