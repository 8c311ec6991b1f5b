/*
 * Runs PhoneWorkScheduler against a fake of the system's task modules and an in-memory store, so
 * that a test can play several app processes in a row. Processes made over the same system and
 * store share nothing but the journal written in the store and the registration held by the
 * system. In the first group a run stays open until the test calls its finish, which leaves time
 * to look at both while work is under way. Journal changes are chained and not awaited by a
 * registration, so settled() has to come before reading them. The last group loads fresh modules
 * to check what the app lifecycle reports.
 */
import { MemoryStore } from '../../test/platform/memory_store';
import type { TaskHandler, TaskInputData } from './work_scheduler';
import { FakeSystemTasks as FakeSystem, SUCCESS } from '../../test/platform/fake_system_tasks';
import { BACKGROUND_TRANSFERS_TASK, PhoneWorkScheduler, TASK_JOURNAL_KEY } from './work_scheduler_phone';

/**
 * One call of the handler, with the means to end it: finish() reports true, finish(false) reports
 * a failed run.
 */
interface Run {
  taskName: string;
  input: TaskInputData | undefined;
  finish: (ok?: boolean) => void;
  signal: AbortSignal;
}

/** A process of the app: its scheduler, and an entry point whose runs the test ends by hand. */
function startProcess(system: FakeSystem, store: MemoryStore) {
  const runs: Run[] = [];
  const scheduler = new PhoneWorkScheduler(...system.modules(), () => store);
  // The promise does not listen to the signal, so an aborted run stays open until the test
  // finishes it, as a slow worker would.
  const handler: TaskHandler = (taskName, input, { signal }) =>
    new Promise((resolve) => runs.push({ taskName, input, signal, finish: (ok = true) => resolve(ok) }));
  // Kept apart from construction because the constructor already defines the system's task, which
  // may therefore be run before the entry point is handed over.
  const initialise = () => scheduler.initialize(() => scheduler.executeTask(handler));
  return { scheduler, runs, initialise };
}

/**
 * The scheduler removes the key along with the last entry, so an absent key reads as an empty
 * list.
 */
const journal = (store: MemoryStore) => JSON.parse(store.values.get(TASK_JOURNAL_KEY) ?? '[]');
/**
 * Polls on zero timers, which lets pending promises go on between checks. It has no limit of its
 * own; a condition that stays false ends in the test runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('PhoneWorkScheduler', () => {
  it('keeps the system task registered exactly while a task is queued or running', async () => {
    const system = new FakeSystem();
    const store = new MemoryStore();
    const { scheduler, runs, initialise } = startProcess(system, store);
    await initialise();

    await scheduler.registerOneOffTask('upload a', 'uploadTask', { inputData: { filename: 'a' } });
    // The name is already held, so this call neither replaces the first input nor adds a journal
    // entry; runs[0] below still gets 'a'.
    await scheduler.registerOneOffTask('upload a', 'uploadTask', { inputData: { filename: 'other' } });
    await scheduler.registerOneOffTask('download b', 'downloadTask', { inputData: { url: 'u' } });
    await scheduler.settled();
    expect(system.registered).toEqual(new Set([BACKGROUND_TRANSFERS_TASK]));
    // Two journal changes lead to one registration, because keepSystemTask first asks whether the
    // task is registered.
    expect(system.registrations).toBe(1);
    expect(journal(store).map((one: { uniqueName: string }) => one.uniqueName)).toEqual([
      'upload a',
      'download b',
    ]);

    await until(() => runs.length === 2);
    expect(runs[0].input).toEqual({ filename: 'a' });
    runs[0].finish();
    await scheduler.cancelByUniqueName('download b');
    expect(runs[1].signal.aborted).toBe(true);
    runs[1].finish(false);
    // The order matters: the end of the last run queues the removal of its entry, and settled()
    // waits just for changes queued by the time it is called.
    await scheduler.whenIdle();
    await scheduler.settled();
    expect(store.values.has(TASK_JOURNAL_KEY)).toBe(false);
    expect(system.registered.size).toBe(0);
  });

  it('runs the tasks an ended process left when the system runs its task, and reports once all are done', async () => {
    const system = new FakeSystem();
    const store = new MemoryStore();
    const first = startProcess(system, store);
    await first.initialise();
    await first.scheduler.registerOneOffTask('upload a', 'uploadTask', { inputData: { filename: 'a' } });
    await first.scheduler.registerOneOffTask('download b', 'downloadTask', { inputData: { url: 'u' } });
    await until(() => first.runs.length === 2);
    first.runs[1].finish();
    await until(() => first.scheduler.uniqueNames.length === 1);
    // The entry of 'download b' must be gone from the store before the process ends, or the second
    // process would run it again.
    await first.scheduler.settled();
    expect(system.registered.size).toBe(1);
    // The system ends the app while the upload runs.
    first.scheduler.endProcess();

    // It starts the app without its UI for the background task, which is delivered before start-up has
    // handed the entry point over.
    const second = startProcess(system, store);
    let result: unknown;
    // Not awaited, since runLeftTasks waits for initialize, which comes further down; awaiting
    // here would block the test.
    const ran = system.run().then((value) => (result = value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second.runs).toEqual([]);
    await second.initialise();

    await until(() => second.runs.length === 1);
    expect(second.runs[0]).toMatchObject({ taskName: 'uploadTask', input: { filename: 'a' } });
    // The worker queues the next row before its own run ends: the system task waits for that one too.
    await second.scheduler.registerOneOffTask('upload c', 'uploadTask', { inputData: { filename: 'c' } });
    second.runs[0].finish();
    await until(() => second.runs.length === 2);
    // The first run has ended, but whenIdle also counts 'upload c', so the system's task has not
    // reported yet.
    expect(result).toBeUndefined();
    second.runs[1].finish();
    await ran;

    expect(result).toBe(SUCCESS);
    // No settled() is needed first: runLeftTasks awaits it before it returns Success.
    expect(store.values.has(TASK_JOURNAL_KEY)).toBe(false);
    expect(system.registered.size).toBe(0);
  });

  it('does not run a second time a task that is still running in this process', async () => {
    const system = new FakeSystem();
    const store = new MemoryStore();
    const { scheduler, runs, initialise } = startProcess(system, store);
    await initialise();
    await scheduler.registerOneOffTask('upload a', 'uploadTask', { inputData: { filename: 'a' } });
    await until(() => runs.length === 1);

    // The journal lists 'upload a', but uniqueNames holds it as well, so runLeftTasks skips the
    // entry and just waits for the open run.
    const ran = system.run();
    await scheduler.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toHaveLength(1);
    runs[0].finish();
    await expect(ran).resolves.toBe(SUCCESS);
  });

  it('runs tasks in the process where the system allows no background task, and survives a bad journal', async () => {
    const system = new FakeSystem();
    system.available = false;
    const store = new MemoryStore();
    // parseJournal turns text that does not parse into an empty list, so the run below has nothing
    // to start and succeeds at once.
    store.values.set(TASK_JOURNAL_KEY, '{not json');
    const { scheduler, runs, initialise } = startProcess(system, store);
    await initialise();
    await expect(system.run()).resolves.toBe(SUCCESS);

    await scheduler.registerOneOffTask('upload a', 'uploadTask', { inputData: { filename: 'a' } });
    await until(() => runs.length === 1);
    // keepSystemTask returns before registering when the status is not Available; the task itself
    // runs all the same.
    expect(system.registrations).toBe(0);
    runs[0].finish();
    await scheduler.whenIdle();
    await scheduler.settled();
    expect(store.values.has(TASK_JOURNAL_KEY)).toBe(false);
  });
});

describe('the phone lifecycle beside the scheduler', () => {
  // The adapter is loaded with its extension: the test runner maps the bare adapter path to the Node one.
  function loadPhoneModules() {
    let modules: any;
    // Each call gets its own module registry, so a scheduler set in one case does not reach the
    // next. Requiring the three together lets them share one copy of what they import.
    jest.isolateModules(() => {
      modules = {
        scheduling: require('./work_scheduler'),
        phone: require('./work_scheduler_phone'),
        lifecycle: require('./adapters/app_lifecycle_adapter.native.ts'),
      };
    });
    return modules;
  }

  it.each([
    ['a cold start with the UI reports the ended run', false, 1],
    ['a UI that starts where the system runs the background task reports nothing', true, 0],
  ])('%s', async (_, systemRanFirst, reports) => {
    const { scheduling, phone, lifecycle } = loadPhoneModules();
    const system = new FakeSystem();
    const scheduler = new phone.PhoneWorkScheduler(...system.modules(), () => new MemoryStore());
    scheduling.setWorkScheduler(scheduler);
    await scheduler.initialize(() => scheduler.executeTask(async () => true));
    // Sets ranSystemTask, on which the two cases differ. It must follow initialize, because the
    // run waits for that before it resolves.
    if (systemRanFirst) await system.run();

    const detached = jest.fn();
    lifecycle.createAppLifecycle().onDetached(detached);
    // One timer turn lets a report made asynchronously arrive before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(detached).toHaveBeenCalledTimes(reports);
  });
});
