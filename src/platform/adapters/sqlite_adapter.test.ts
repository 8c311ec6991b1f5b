/*
 * Runs the SQLite adapter against a fake engine whose openings finish only when a test settles
 * them. Each opening waits in `pending`, and each one that succeeds adds a connection to `natives`
 * with a log of what it was asked. The tests use this to check the order of openings, the sharing
 * of one connection per file and the recovery after a failure. They use different file names
 * because the adapter's map of open files outlives a single test.
 */
import * as SQLite from 'expo-sqlite';
import { CONNECTION_SETTINGS } from '../sqlite';
import { openDatabaseConnection } from './sqlite_adapter';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

/** A native connection of the fake engine: what it was asked, in order. */
interface FakeNative {
  name: string;
  log: string[];
  execAsync(sql: string): Promise<void>;
  getAllAsync(sql: string): Promise<unknown[]>;
  closeAsync(): Promise<void>;
}

let pending: { name: string; settle: (failure?: Error) => void }[];
let natives: FakeNative[];

function fakeNative(name: string): FakeNative {
  const log: string[] = [];
  return {
    name,
    log,
    execAsync: async (sql) => void log.push(sql),
    getAllAsync: async (sql) => (log.push(sql), []),
    closeAsync: async () => void log.push('close'),
  };
}

beforeEach(() => {
  pending = [];
  natives = [];
  jest.mocked(SQLite.openDatabaseAsync).mockImplementation(
    (name: string) =>
      new Promise((resolve, reject) => {
        pending.push({
          name,
          settle: (failure) => {
            if (failure) return reject(failure);
            const native = fakeNative(name);
            natives.push(native);
            resolve(native as unknown as SQLite.SQLiteDatabase);
          },
        });
      }),
  );
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the adapter has gone as far
 * as it can without another settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('expo-sqlite adapter', () => {
  test('opens one file at a time: the next opening starts once the one before has its settings', async () => {
    const first = openDatabaseConnection('one_at_a_time_a.db');
    const second = openDatabaseConnection('one_at_a_time_b.db');
    await flush();
    // The second opening is still queued and has not reached the engine.
    expect(pending.map((p) => p.name)).toEqual(['one_at_a_time_a.db']);

    pending[0].settle();
    await flush();
    expect(pending.map((p) => p.name)).toEqual(['one_at_a_time_a.db', 'one_at_a_time_b.db']);
    expect(natives[0].log).toEqual([...CONNECTION_SETTINGS]);
    pending[1].settle();

    const [a, b] = await Promise.all([first, second]);
    await a.all('SELECT 1');
    expect(natives.map((n) => n.log)).toEqual([
      [...CONNECTION_SETTINGS, 'SELECT 1'],
      [...CONNECTION_SETTINGS],
    ]);
    expect(CONNECTION_SETTINGS).toContain('PRAGMA temp_store = MEMORY');
    await Promise.all([a.close(), b.close()]);
  });

  test('openings of one file share a native connection, which closes with the last of them', async () => {
    const opened = [openDatabaseConnection('shared.db'), openDatabaseConnection('shared.db')];
    await flush();
    pending[0].settle();
    const [ui, task] = await Promise.all(opened);
    // Two openings of one name made a single native opening, so settling that one answered both.
    expect(pending).toHaveLength(1);

    await ui.close();
    await expect(ui.all('SELECT 1')).rejects.toThrow(/closed/);
    await task.all('SELECT 2');
    await task.close();
    // After the settings come only the second handle's query and one close: the first handle's
    // close and its refused SELECT 1 never reached the native connection.
    expect(natives[0].log.slice(CONNECTION_SETTINGS.length)).toEqual(['SELECT 2', 'close']);
  });

  test('a failed opening is not kept and does not hold up the next one', async () => {
    const failing = openDatabaseConnection('broken.db');
    const next = openDatabaseConnection('after_broken.db');
    await flush();
    pending[0].settle(new Error('cannot open'));
    await expect(failing).rejects.toThrow('cannot open');
    await flush();
    pending[1].settle();
    await (await next).close();

    // The failed entry has left the map, so the same name asks the engine afresh and becomes the
    // third pending opening.
    const again = openDatabaseConnection('broken.db');
    await flush();
    expect(pending.map((p) => p.name)).toEqual(['broken.db', 'after_broken.db', 'broken.db']);
    pending[2].settle();
    await (await again).close();
  });
});
