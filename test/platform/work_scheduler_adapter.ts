import { InProcessWorkScheduler } from '../../src/platform/in_process_work_scheduler';
import type { WorkSchedulerPort } from '../../src/platform/work_scheduler';

/** In Node the tasks run in the test's own runtime, as on the web build. */
export function createWorkScheduler(): WorkSchedulerPort {
  return new InProcessWorkScheduler();
}
