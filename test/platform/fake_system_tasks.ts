import {
  BACKGROUND_TRANSFERS_TASK,
  type BackgroundTaskSurface,
  type TaskManagerSurface,
} from '../../src/platform/work_scheduler_phone';

export const SUCCESS = 1;
export const FAILED = 2;

/** The system's side of the two task modules: what is registered survives the app's process. */
export class FakeSystemTasks {
  registered = new Set<string>();
  registrations = 0;
  available = true;
  private executors = new Map<string, () => Promise<unknown>>();

  modules(): [TaskManagerSurface, BackgroundTaskSurface] {
    this.executors = new Map();
    return [
      {
        defineTask: (name, executor) => this.executors.set(name, () => executor({})),
        isTaskRegisteredAsync: async (name) => this.registered.has(name),
      },
      {
        getStatusAsync: async () => (this.available ? 2 : 1),
        registerTaskAsync: async (name) => {
          this.registrations++;
          this.registered.add(name);
        },
        unregisterTaskAsync: async (name) => {
          this.registered.delete(name);
        },
        BackgroundTaskStatus: { Available: 2 },
        BackgroundTaskResult: { Success: SUCCESS, Failed: FAILED },
      },
    ];
  }

  /** The system runs the background task, as it does in a process of its own. */
  run(name = BACKGROUND_TRANSFERS_TASK): Promise<unknown> {
    const executor = this.executors.get(name);
    if (!executor) throw new Error(`${name} is not defined`);
    return executor();
  }
}
