import type { AppLifecyclePort } from '../app_lifecycle';
import { ColdStart } from '../cold_start';
import { workScheduler } from '../work_scheduler';
import { PhoneWorkScheduler } from '../work_scheduler_phone';

// React Native tells no detached state: the cold start stands for the detach of the run before it. A UI
// that starts in a runtime the system started for the background task is no cold start: the transfers
// running there are this runtime's own.
const coldStart = new ColdStart();

function startedForBackgroundWork(): boolean {
  const scheduler = workScheduler();
  return scheduler instanceof PhoneWorkScheduler && scheduler.ranSystemTask;
}

export function createAppLifecycle(): AppLifecyclePort {
  return {
    onDetached: (listener) =>
      coldStart.subscribe(() => {
        if (!startedForBackgroundWork()) listener();
      }),
  };
}
