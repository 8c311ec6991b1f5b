import { createWorkScheduler } from './adapters/work_scheduler_adapter';

/** The input of a task as the scheduler hands it over: decoded from its JSON form. */
export type TaskInputData = Record<string, unknown>;

/** What the scheduler gives one run of a task besides its name and input. */
export interface TaskRunContext {
  /** Aborted when the task is cancelled by its unique name while it runs. */
  readonly signal: AbortSignal;
}

/**
 * Runs one task and answers whether it succeeded. A handler that rejects counts as a failed run; the
 * scheduler does not run it again by itself.
 */
export type TaskHandler = (
  taskName: string,
  inputData: TaskInputData | undefined,
  context: TaskRunContext,
) => Promise<boolean>;

export interface OneOffTaskOptions {
  inputData?: TaskInputData;
}

/**
 * The platform's work scheduler: one-off tasks by unique name, each run in a process of its own through the
 * background entry point, which installs the handler of that process with `executeTask`.
 */
export interface WorkSchedulerPort {
  /** Keeps the background entry point; start-up calls it once, before any task is registered. */
  initialize(callbackDispatcher: () => void, options?: { isInDebugMode?: boolean }): Promise<void>;
  /** Called by the entry point, in the task's process: the handler that runs the tasks there. */
  executeTask(handler: TaskHandler): void;
  /**
   * Registers a task to run once, as soon as the platform allows. While a task of the same unique name is
   * still queued or running, the registration is ignored and the earlier task is kept.
   */
  registerOneOffTask(uniqueName: string, taskName: string, options?: OneOffTaskOptions): Promise<void>;
  /** Removes the queued task of that unique name, or stops it when it runs. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
}

let current: WorkSchedulerPort | undefined;

/** The work scheduler of this process, created at its first use. */
export function workScheduler(): WorkSchedulerPort {
  return (current ??= createWorkScheduler());
}

export function setWorkScheduler(next: WorkSchedulerPort | undefined): void {
  current = next;
}
