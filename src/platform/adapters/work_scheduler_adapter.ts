import { InProcessWorkScheduler } from '../in_process_work_scheduler';
import type { WorkSchedulerPort } from '../work_scheduler';

// The web build, and the phones until an adapter hands tasks to the platform's own scheduler: each task runs
// in this runtime through the background entry point, and ends with it.
export function createWorkScheduler(): WorkSchedulerPort {
  return new InProcessWorkScheduler();
}
