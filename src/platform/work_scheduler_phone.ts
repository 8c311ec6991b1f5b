import { InProcessWorkScheduler } from './in_process_work_scheduler';
import type { KeyValueStore } from './key_value_store';
import type { OneOffTaskOptions } from './work_scheduler';

/** What the phone's scheduler uses of expo-task-manager. */
export interface TaskManagerSurface {
  defineTask(taskName: string, executor: (body: any) => Promise<unknown>): void;
  isTaskRegisteredAsync(taskName: string): Promise<boolean>;
}

/** What the phone's scheduler uses of expo-background-task. */
export interface BackgroundTaskSurface {
  getStatusAsync(): Promise<number>;
  registerTaskAsync(taskName: string, options?: { minimumInterval?: number }): Promise<void>;
  unregisterTaskAsync(taskName: string): Promise<void>;
  readonly BackgroundTaskStatus: { readonly Available: number };
  readonly BackgroundTaskResult: { readonly Success: number; readonly Failed: number };
}

/** The system's background task that carries on the transfers an ended process left. */
export const BACKGROUND_TRANSFERS_TASK = 'dovane-background-transfers';
/** Where the tasks that are queued or running are kept, so that a later process finds them. */
export const TASK_JOURNAL_KEY = 'dovane_work_scheduler_tasks';
/** The shortest interval the system allows between two runs of a background task. */
const MINIMUM_INTERVAL_MINUTES = 15;

interface JournalEntry {
  uniqueName: string;
  taskName: string;
  /** The input in its JSON form. */
  inputText?: string;
}

function parseJournal(text: string | null): JournalEntry[] {
  if (!text) return [];
  try {
    const entries: unknown = JSON.parse(text);
    if (!Array.isArray(entries)) return [];
    return entries.filter(
      (one): one is JournalEntry =>
        typeof one?.uniqueName === 'string' &&
        typeof one?.taskName === 'string' &&
        (one.inputText === undefined || typeof one.inputText === 'string'),
    );
  } catch {
    return [];
  }
}

function parseInput(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The phone's work scheduler. Tasks run in the app's runtime as soon as it allows, through the background
 * entry point, exactly as in-process; besides, every task that is queued or running is written down, and
 * while there is any, a background task of the system (expo-background-task) stays registered. When the
 * process has ended with tasks unfinished and the system runs that background task in a new process (on
 * Android without the UI), the tasks written down run again from the entry point with their input, and the
 * background task reports once they and those their workers queued after them have ended. When none is
 * left, it is unregistered.
 *
 * The background task must be defined while the bundle loads: create the scheduler at the top level.
 */
export class PhoneWorkScheduler extends InProcessWorkScheduler {
  /**
   * The system has run the background task in this runtime, which then holds the transfers it carries
   * on: a UI that starts later in the same runtime finds nothing that an ended run left.
   */
  ranSystemTask = false;
  private journal: Promise<JournalEntry[]> | undefined;
  private readonly initialised: Promise<void>;
  private markInitialised!: () => void;

  constructor(
    private readonly taskManager: TaskManagerSurface,
    private readonly backgroundTask: BackgroundTaskSurface,
    private readonly store: () => KeyValueStore,
  ) {
    super();
    this.initialised = new Promise((resolve) => (this.markInitialised = resolve));
    taskManager.defineTask(BACKGROUND_TRANSFERS_TASK, () => this.runLeftTasks());
  }

  override async initialize(callbackDispatcher: () => void): Promise<void> {
    await super.initialize(callbackDispatcher);
    this.markInitialised();
  }

  override async registerOneOffTask(
    uniqueName: string,
    taskName: string,
    options: OneOffTaskOptions = {},
  ): Promise<void> {
    const known = this.uniqueNames.includes(uniqueName);
    const registered = super.registerOneOffTask(uniqueName, taskName, options);
    if (!known && this.uniqueNames.includes(uniqueName)) {
      const inputText = options.inputData === undefined ? undefined : JSON.stringify(options.inputData);
      void this.changeJournal((entries) => [
        ...entries.filter((one) => one.uniqueName !== uniqueName),
        { uniqueName, taskName, inputText },
      ]);
    }
    await registered;
  }

  override async cancelByUniqueName(uniqueName: string): Promise<void> {
    await super.cancelByUniqueName(uniqueName);
    await this.forget(uniqueName);
  }

  /** Resolves once every change of the written-down tasks, and of the system's task, has been made. */
  async settled(): Promise<void> {
    await this.journal?.catch(() => undefined);
  }

  protected override taskEnded(uniqueName: string): void {
    void this.forget(uniqueName);
  }

  private forget(uniqueName: string): Promise<void> {
    return this.changeJournal((entries) => entries.filter((one) => one.uniqueName !== uniqueName));
  }

  /** Changes the written-down tasks, one change after the other, and keeps the system's task in step. */
  private changeJournal(change: (entries: JournalEntry[]) => JournalEntry[]): Promise<void> {
    const previous = this.journal ?? this.store().getItem(TASK_JOURNAL_KEY).then(parseJournal);
    const next = previous
      .catch(() => [] as JournalEntry[])
      .then(async (entries) => {
        const changed = change(entries);
        if (changed.length === 0) await this.store().removeItem(TASK_JOURNAL_KEY);
        else await this.store().setItem(TASK_JOURNAL_KEY, JSON.stringify(changed));
        await this.keepSystemTask(changed.length > 0).catch(() => undefined);
        return changed;
      });
    // A failed write leaves the store as it was: the next change starts from what is stored.
    this.journal = next.catch(() => this.store().getItem(TASK_JOURNAL_KEY).then(parseJournal));
    return next.then(
      () => undefined,
      () => undefined,
    );
  }

  private async keepSystemTask(wanted: boolean): Promise<void> {
    const registered = await this.taskManager.isTaskRegisteredAsync(BACKGROUND_TRANSFERS_TASK);
    if (wanted && !registered) {
      const status = await this.backgroundTask.getStatusAsync();
      if (status !== this.backgroundTask.BackgroundTaskStatus.Available) return;
      await this.backgroundTask.registerTaskAsync(BACKGROUND_TRANSFERS_TASK, {
        minimumInterval: MINIMUM_INTERVAL_MINUTES,
      });
    } else if (!wanted && registered) {
      await this.backgroundTask.unregisterTaskAsync(BACKGROUND_TRANSFERS_TASK);
    }
  }

  /**
   * The system's background task: once start-up has handed over the entry point, runs again every task
   * written down that this runtime does not hold (a process that ended left it), and reports when no
   * task is queued or running.
   */
  private async runLeftTasks(): Promise<number> {
    const { Success, Failed } = this.backgroundTask.BackgroundTaskResult;
    this.ranSystemTask = true;
    try {
      await this.initialised;
      const entries = await (this.journal ?? this.store().getItem(TASK_JOURNAL_KEY).then(parseJournal));
      for (const entry of entries) {
        if (this.uniqueNames.includes(entry.uniqueName)) continue;
        await this.registerOneOffTask(entry.uniqueName, entry.taskName, {
          inputData: parseInput(entry.inputText),
        });
      }
      await this.whenIdle();
      await this.settled();
      return Success;
    } catch {
      return Failed;
    }
  }
}
