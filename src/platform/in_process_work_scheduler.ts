import type { OneOffTaskOptions, TaskHandler, WorkSchedulerPort } from './work_scheduler';

interface ScheduledTask {
  readonly uniqueName: string;
  readonly taskName: string;
  /** The input in its JSON form, as it would cross into the task's process. */
  readonly inputText: string | undefined;
  readonly controller: AbortController;
}

function debugLine(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(text);
}

/**
 * A work scheduler that runs each task in this JavaScript runtime, as soon as the current work yields. Every
 * run starts from the entry point, exactly as a task that the platform starts in a process of its own, so
 * the workers rely only on their input and on what they open themselves. Tasks end with the runtime: a
 * task that was queued or running when the app closed is gone.
 */
export class InProcessWorkScheduler implements WorkSchedulerPort {
  private dispatcher: (() => void) | undefined;
  private installHandler: ((handler: TaskHandler) => void) | undefined;
  private readonly tasks = new Map<string, ScheduledTask>();
  private readonly runs = new Set<Promise<void>>();

  async initialize(callbackDispatcher: () => void): Promise<void> {
    this.dispatcher = callbackDispatcher;
  }

  executeTask(handler: TaskHandler): void {
    if (!this.installHandler)
      throw new Error('A task handler is installed only by the entry point of a task');
    this.installHandler(handler);
  }

  async registerOneOffTask(
    uniqueName: string,
    taskName: string,
    options: OneOffTaskOptions = {},
  ): Promise<void> {
    if (!this.dispatcher) throw new Error('The work scheduler has not been initialised');
    if (this.tasks.has(uniqueName)) return;
    const task: ScheduledTask = {
      uniqueName,
      taskName,
      inputText: options.inputData === undefined ? undefined : JSON.stringify(options.inputData),
      controller: new AbortController(),
    };
    this.tasks.set(uniqueName, task);
    const run = new Promise((resolve) => setTimeout(resolve, 0)).then(() => this.run(task));
    this.runs.add(run);
    void run.finally(() => this.runs.delete(run));
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    const task = this.tasks.get(uniqueName);
    if (!task) return;
    this.tasks.delete(uniqueName);
    task.controller.abort();
  }

  /** The unique names of the tasks that are queued or running. */
  get uniqueNames(): string[] {
    return [...this.tasks.keys()];
  }

  /** Resolves once no task is queued or running, also those that later runs registered. */
  async whenIdle(): Promise<void> {
    while (this.runs.size > 0) await Promise.allSettled([...this.runs]);
  }

  /**
   * Ends every task as the end of the app's process would: their requests are stopped and the scheduler
   * forgets them. Code of a run that is still winding down finds its signal aborted.
   */
  endProcess(): void {
    for (const task of this.tasks.values()) task.controller.abort();
    this.tasks.clear();
    this.dispatcher = undefined;
  }

  private async run(task: ScheduledTask): Promise<void> {
    if (this.tasks.get(task.uniqueName) !== task) return;
    try {
      const handler = this.startProcess();
      const input = task.inputText === undefined ? undefined : JSON.parse(task.inputText);
      const succeeded = await handler(task.taskName, input, { signal: task.controller.signal });
      if (!succeeded) debugLine(`The task ${task.taskName} reported a failure`);
    } catch (error) {
      debugLine(
        `The task ${task.taskName} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      if (this.tasks.get(task.uniqueName) === task) {
        this.tasks.delete(task.uniqueName);
        this.taskEnded(task.uniqueName);
      }
    }
  }

  /** Called when a task's run has ended by itself (not when it was cancelled or its process ended). */
  protected taskEnded(_uniqueName: string): void {}

  /** Calls the entry point, which installs the handler of the new "process". */
  private startProcess(): TaskHandler {
    const dispatcher = this.dispatcher;
    if (!dispatcher) throw new Error('The work scheduler has not been initialised');
    let handler: TaskHandler | undefined;
    this.installHandler = (next) => {
      handler = next;
    };
    try {
      dispatcher();
    } finally {
      this.installHandler = undefined;
    }
    if (!handler) throw new Error('The entry point installed no task handler');
    return handler;
  }
}
