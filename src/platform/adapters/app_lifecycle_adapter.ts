import type { AppLifecyclePort } from '../app_lifecycle';
import { ColdStart } from '../cold_start';

// A page that is hidden for good (closed, reloaded or left, and not kept for going back) is detached; a
// page kept in the back-forward cache may come back and is not. The writes started while the page goes
// may be cut short, so a new page also counts as a cold start: only one page of the origin can hold the
// task database, and the tasks of an earlier page ended with it.
const coldStart = new ColdStart();

export function createAppLifecycle(): AppLifecyclePort {
  return {
    onDetached: (listener) => {
      const stopColdStart = coldStart.subscribe(listener);
      if (typeof window === 'undefined') return stopColdStart;
      const onPageHide = (event: PageTransitionEvent) => {
        if (!event.persisted) listener();
      };
      window.addEventListener('pagehide', onPageHide);
      return () => {
        stopColdStart();
        window.removeEventListener('pagehide', onPageHide);
      };
    },
  };
}
