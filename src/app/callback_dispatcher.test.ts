/*
 * Follows a background task from the scheduler to its worker, then tests the in-process scheduler
 * by itself. The first group captures the handler that an entry point installs and calls it
 * directly, so no scheduler takes part. The second group drives InProcessWorkScheduler with small
 * task bodies that record what reached them.
 */
import { withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { waitUntil } from '../../test/wait_until';
import { callbackDispatcherAndroid, callbackDispatcherIOS, registerWorker } from './callback_dispatcher';
import { InProcessWorkScheduler } from '../platform/in_process_work_scheduler';
import { setWorkScheduler, type TaskHandler, type WorkSchedulerPort } from '../platform/work_scheduler';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import type { TaskRun } from '../worker/task_registry';

withSqliteTestDirectory();
// The entry points find the scheduler through a module-wide setting, so the fake port must not
// stay behind for the next test.
afterEach(() => setWorkScheduler(undefined));

/** The handler that the entry point installs, as the platform's scheduler would receive it. */
function installedHandler(entryPoint: () => void): TaskHandler {
  // Filled by executeTask while entryPoint runs. An entry point that installed its handler later
  // would leave this undefined at the return.
  let handler: TaskHandler | undefined;
  const port: WorkSchedulerPort = {
    initialize: async () => {},
    executeTask: (next) => (handler = next),
    registerOneOffTask: async () => {},
    cancelByUniqueName: async () => {},
  };
  setWorkScheduler(port);
  entryPoint();
  return handler!;
}

describe('background entry point', () => {
  it.each([
    ['Android', callbackDispatcherAndroid],
    ['iOS', callbackDispatcherIOS],
  ])(
    '(%s) hands a task with input to its worker in a run of its own, and reports success',
    async (_, entry) => {
      // tableName is kept as a function so that it is read after the run has ended; a string
      // stored inside the worker would show the value during the run.
      const runs: { input: unknown; run: TaskRun; tableName: () => string }[] = [];
      // Loading the dispatcher has already loaded the real worker modules, which register their
      // own bodies, so this registration must take the place of the one for the same name.
      registerWorker('downloadTask', async (input, run) => {
        // Uses the database so that the run has a connection for its end to close.
        await run.dbHelper.getPendingTask();
        runs.push({ input, run, tableName: () => run.dbHelper.tableName });
      });
      const handler = installedHandler(entry);
      const signal = new AbortController().signal;
      expect(await handler('downloadTask', { filename: 'a.pdf' }, { signal })).toBe(true);
      expect(await handler('downloadTask', { filename: 'b.pdf' }, { signal })).toBe(true);

      expect(runs.map((r) => r.input)).toEqual([{ filename: 'a.pdf' }, { filename: 'b.pdf' }]);
      // The very same signal has to arrive, because that is how a cancel in the scheduler reaches
      // the worker.
      expect(runs[0].run.signal).toBe(signal);
      // Each run owns its helper, apart from the shared instance too, so closing it at the end of
      // one run cannot cut off another.
      expect(runs[0].run.dbHelper).not.toBe(runs[1].run.dbHelper);
      expect(runs[0].run.dbHelper).not.toBe(SqliteManagerDownload.instance);
      // Each run's connection was closed when the run ended.
      expect(runs.map((r) => r.tableName())).toEqual(['', '']);
    },
  );

  it('a task without input or with another name runs nothing and still reports success', async () => {
    const worker = jest.fn(async () => {});
    registerWorker('uploadTask', worker);
    const handler = installedHandler(callbackDispatcherAndroid);
    const signal = new AbortController().signal;
    // The two calls leave callBackExcution at different points: a missing input returns before the
    // worker is looked up, an unknown name returns after the lookup finds none. The handler
    // returns true in both cases.
    expect(await handler('uploadTask', undefined, { signal })).toBe(true);
    expect(await handler('somethingElse', { filename: 'x' }, { signal })).toBe(true);
    expect(worker).not.toHaveBeenCalled();
  });

  it('a failure thrown out of a worker is the failure of the run', async () => {
    registerWorker('uploadTask', async () => {
      throw new Error('broken worker');
    });
    const handler = installedHandler(callbackDispatcherAndroid);
    // The empty object counts as input, so the worker does run. callBackExcution ends the run in
    // its finally block and catches nothing, so the error passes through and the handler never
    // gets to return true.
    await expect(handler('uploadTask', {}, { signal: new AbortController().signal })).rejects.toThrow(
      'broken worker',
    );
  });
});

describe('in-process work scheduler', () => {
  // Initialises a scheduler whose entry point installs `body` as the handler, and reports success
  // whenever `body` finishes.
  async function scheduler(body: (name: string, input: unknown, signal: AbortSignal) => Promise<void>) {
    const port = new InProcessWorkScheduler();
    await port.initialize(() =>
      port.executeTask(async (name, input, { signal }) => {
        await body(name, input, signal);
        return true;
      }),
    );
    return port;
  }

  it('runs a task once per unique name while it is queued or running; its input crosses as JSON', async () => {
    const seen: unknown[] = [];
    const port = await scheduler(async (_, input) => {
      seen.push(input);
      // Keeps the first task busy for 20 ms, so the second registration comes while the name is
      // still taken.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await port.registerOneOffTask('7', 'uploadTask', { inputData: { at: new Date(0), n: 1 } });
    // Dropped, not queued behind the first: name 7 is free again only after whenIdle, so n: 1 and
    // n: 3 run and n: 2 never does. The Date arrives as an ISO string because the input crosses as
    // JSON.
    await port.registerOneOffTask('7', 'uploadTask', { inputData: { n: 2 } });
    await port.whenIdle();
    await port.registerOneOffTask('7', 'uploadTask', { inputData: { n: 3 } });
    await port.whenIdle();
    expect(seen).toEqual([{ at: '1970-01-01T00:00:00.000Z', n: 1 }, { n: 3 }]);
  });

  it('a cancel removes a queued task and stops a running one', async () => {
    const started: string[] = [];
    const stopped: string[] = [];
    const port = await scheduler(async (name, input, signal) => {
      started.push(String((input as { id: string }).id));
      // The body ends only on abort, so the first task holds its place until it is cancelled.
      await new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve()));
      stopped.push(String((input as { id: string }).id));
    });
    await port.registerOneOffTask('running', 'uploadTask', { inputData: { id: 'running' } });
    // Without this wait the cancel could find the first task still queued, and stopping a running
    // one would go untested.
    await waitUntil(() => started.length === 1, 'the first task to start');
    await port.registerOneOffTask('queued', 'uploadTask', { inputData: { id: 'queued' } });
    // The waiting task is cancelled first; ending the running one before it could let it start.
    await port.cancelByUniqueName('queued');
    await port.cancelByUniqueName('running');
    await port.whenIdle();
    expect([started, stopped, port.uniqueNames]).toEqual([['running'], ['running'], []]);
  });

  it('refuses a task before start-up has given it the entry point', async () => {
    await expect(new InProcessWorkScheduler().registerOneOffTask('1', 'uploadTask')).rejects.toThrow(
      /not been initialised/,
    );
  });
});
