import type { TaskInputData } from '../platform/work_scheduler';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';

export const UPLOAD_TASK = 'uploadTask';
export const DOWNLOAD_TASK = 'downloadTask';

/**
 * One run of a background task: what the task's process gives its worker. A run is a process of its own:
 * its database connections are its own and are closed when the run ends.
 */
export class TaskRun {
  private downloads: SqliteManagerDownload | undefined;

  constructor(readonly signal: AbortSignal) {}

  /** The download table manager of this run's process (`dbHelper`), opened at its first use. */
  get dbHelper(): SqliteManagerDownload {
    return (this.downloads ??= new SqliteManagerDownload());
  }

  /** Closes what the run opened. */
  async end(): Promise<void> {
    await this.downloads?.reset();
  }
}

/** The body of one kind of task: given the task's input and its run; it catches its own failures. */
export type TaskWorker = (inputData: TaskInputData, run: TaskRun) => Promise<void>;

const workers = new Map<string, TaskWorker>();

/**
 * Makes `worker` the body of the tasks named `taskName`. A worker module registers itself when it is loaded,
 * so the entry point's module imports every worker module.
 */
export function registerWorker(taskName: string, worker: TaskWorker): void {
  workers.set(taskName, worker);
}

export function registeredWorker(taskName: string): TaskWorker | undefined {
  return workers.get(taskName);
}
