import { InProcessWorkScheduler } from '../in_process_work_scheduler';
import type { WorkSchedulerPort } from '../work_scheduler';

// The web build: each task runs in the page's runtime through the background entry point, and ends with it.
export function createWorkScheduler(): WorkSchedulerPort {
  return new InProcessWorkScheduler();
}
