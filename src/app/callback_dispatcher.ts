import { workScheduler, type TaskInputData } from '../platform/work_scheduler';
import { log } from '../utils/log';
import { registeredWorker, TaskRun } from '../worker/task_registry';
// Each worker module registers the body of its tasks when it is loaded.
import '../worker/download_worker';
import '../worker/upload_worker';

export { registerWorker } from '../worker/task_registry';

const NEVER_ABORTED = new AbortController().signal;

/**
 * Runs the task `taskName` with its input: "uploadTask" and "downloadTask" go to their worker, each in a run
 * of its own; any other name, or a task without input, does nothing.
 */
export async function callBackExcution(
  taskName: string,
  inputData: TaskInputData | null | undefined,
  options: { signal?: AbortSignal } = {},
): Promise<void> {
  log.debug('*'.repeat(64));
  if (inputData == null) return;
  const worker = registeredWorker(taskName);
  if (!worker) return;
  const run = new TaskRun(options.signal ?? NEVER_ABORTED);
  try {
    await worker(inputData, run);
  } finally {
    await run.end();
  }
}

function handleTasks(): void {
  workScheduler().executeTask(async (taskName, inputData, context) => {
    await callBackExcution(taskName, inputData, { signal: context.signal });
    return true;
  });
}

/**
 * The background entry point: the work scheduler calls it for every task, in the task's own process,
 * without start-up having run there. Start-up hands it to the scheduler.
 */
export function callbackDispatcherAndroid(): void {
  handleTasks();
}

/** The same entry point for the other phone platform; nothing registers it yet. */
export function callbackDispatcherIOS(): void {
  handleTasks();
}
