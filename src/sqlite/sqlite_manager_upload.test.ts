/*
 * Exercises the upload task table through SqliteManagerUpload, on real SQLite files in a test
 * directory. Each test signs a user in, lets the manager open that user's table on first use,
 * writes rows and reads them back through the manager, a second manager or plain SQL. Two managers
 * side by side play the UI and a background task, which share rows only through the database file.
 * The later groups follow the polling streams: first their pace under fake timers, then what a
 * manager keeps between two polls. The signed-in user decides the table at opening time, so a
 * change of user counts only after `reset`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { firstValueFrom, type Observable } from 'rxjs';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryStore } from '../../test/platform/memory_store';
import {
  closeAllSqliteTestDatabases,
  sqliteTestDirectory,
  withSqliteTestDirectory,
} from '../../test/platform/sqlite_adapter';
import { LocalStorage } from '../data/services/local_storage';
import { User } from '../data/models/user';
import { openSqliteDatabase } from '../platform/sqlite';
import { SqliteManagerUpload, UPLOAD_DATABASE_NAME } from './sqlite_manager_upload';
import { NO_TABLE_OWNER } from './task_table';
import type { UploadTask } from './upload_task';

// Called at module level, so it covers all the groups below. The tests rely on starting without a
// database: one expects the first id to be 1, others expect that no database file exists.
withSqliteTestDirectory();

/**
 * `undefined` still stores a user, only one without `_id`. That differs from being logged out, and
 * the tests cover both cases.
 */
async function signIn(id: string | undefined): Promise<void> {
  await LocalStorage.saveUser(User.fromJson(id === undefined ? { email: 'x@dovane.test' } : { _id: id }));
}

// The store is replaced before the sign-in, so that user 101 is saved in the new store and nothing
// stored by an earlier test decides the table name.
beforeEach(async () => {
  setPreferencesStore(new MemoryStore());
  await signIn('101');
});
afterEach(() => setPreferencesStore(undefined));

/**
 * Not reset between tests, so generated names and paths differ across the whole run. A test that
 * looks a row up later passes its own `file_path` instead.
 */
let counter = 0;
/**
 * `fields` is spread last and so overrides any default. `created_at` is left out: the database
 * then fills it in with a resolution of one second, so tests about order pass explicit times.
 */
function uploadRow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  return {
    file_name: `file${counter}.pdf`,
    file_path: `/cache/file${counter}.pdf`,
    gen_name: `gen-${counter}`,
    new_path: '/',
    body: '{"filename":"x"}',
    headers: 'cipher',
    upload_type: 'filedrop',
    status: 'pending',
    total: 1000,
    ...fields,
  };
}

/**
 * Keeps the order of the rows, so comparing with a list checks the sorting as well as the content.
 */
const statuses = (tasks: UploadTask[]) => tasks.map((task) => [task.file_path, task.status]);

describe('upload task table', () => {
  test('creates the exact schema, version 1, in dovane_upload.db', async () => {
    const manager = new SqliteManagerUpload();
    const db = await manager.database;
    expect(manager.tableName).toBe('upload_tasks_101');
    const master = await db.get<{ sql: string }>('SELECT sql FROM sqlite_master WHERE name = ?', [
      'upload_tasks_101',
    ]);
    // SQLite keeps the text of the CREATE statement, so this comparison also fixes spacing,
    // quoting and column order. A change to the column definitions has to be repeated here.
    expect(master?.sql).toBe(
      'CREATE TABLE "upload_tasks_101" (id INTEGER PRIMARY KEY AUTOINCREMENT, gen_name TEXT NOT NULL, ' +
        'new_path TEXT NOT NULL, file_name TEXT NOT NULL, file_path TEXT NOT NULL, body TEXT DEFAULT NULL, ' +
        "headers TEXT DEFAULT NULL, file_id TEXT DEFAULT NULL, upload_type TEXT DEFAULT 'normal', " +
        "total INTEGER DEFAULT 0, progress INTEGER DEFAULT 0, speed TEXT DEFAULT '0 KB/s', " +
        "status TEXT DEFAULT 'pending', message TEXT DEFAULT NULL, created_at DATETIME DEFAULT CURRENT_TIMESTAMP, " +
        'change_seq INTEGER NOT NULL DEFAULT 0)',
    );
    expect(await db.get('PRAGMA user_version')).toEqual({ user_version: 1 });
    expect(fs.existsSync(path.join(sqliteTestDirectory(), 'dovane_upload.db'))).toBe(true);
  });

  // The earlier install is imitated by dropping the indexes of a current table. Opening has to add
  // what is absent without recreating the table, which the surviving `/kept` row shows.
  test('a table of an earlier install gets its indexes when it opens, and keeps its rows', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ file_path: '/kept' }));
    // Asks for `manager.database` on each call, so the call after `reset` is what opens the table
    // again and triggers the index check.
    const indexes = async () =>
      (
        await (
          await manager.database
        ).all<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? ORDER BY name",
          ['upload_tasks_101'],
        )
      ).map((index) => index.name);
    const added = [
      'upload_tasks_101:change_seq',
      'upload_tasks_101:file_path',
      'upload_tasks_101:status_created_at',
    ];
    expect(await indexes()).toEqual(added);
    // The index names contain a colon, so they are valid in SQL only inside double quotes.
    for (const name of added) await (await manager.database).execute(`DROP INDEX "${name}"`);
    await manager.reset();
    expect(await indexes()).toEqual(added);
    expect(statuses(await manager.getPendingTask())).toEqual([['/kept', 'pending']]);
  });

  // Builds the table by hand without `change_seq`, before any manager exists, so that the first
  // opening by a manager meets the older layout.
  test('a table of an earlier install without the change column gets it and keeps its rows', async () => {
    const db = await openSqliteDatabase(UPLOAD_DATABASE_NAME);
    await db.execute(
      'CREATE TABLE "upload_tasks_101" (id INTEGER PRIMARY KEY AUTOINCREMENT, gen_name TEXT NOT NULL, ' +
        'new_path TEXT NOT NULL, file_name TEXT NOT NULL, file_path TEXT NOT NULL, body TEXT DEFAULT NULL, ' +
        "headers TEXT DEFAULT NULL, file_id TEXT DEFAULT NULL, upload_type TEXT DEFAULT 'normal', " +
        "total INTEGER DEFAULT 0, progress INTEGER DEFAULT 0, speed TEXT DEFAULT '0 KB/s', " +
        "status TEXT DEFAULT 'pending', message TEXT DEFAULT NULL, created_at DATETIME DEFAULT CURRENT_TIMESTAMP)",
    );
    for (const [path, status] of [
      ['/old-a', 'pending'],
      ['/old-b', 'failed'],
    ]) {
      await db.run(
        'INSERT INTO "upload_tasks_101" (gen_name, new_path, file_name, file_path, status) VALUES (?, ?, ?, ?, ?)',
        ['g', '/', 'n', path, status],
      );
    }
    // Closed first, so the managers below work on connections of their own and find only what is
    // in the file.
    await db.close();

    const ui = new SqliteManagerUpload();
    const shown = await firstValueFrom(ui.getUploadProgressStream());
    // `/old-b` was inserted second, so it comes first: its creation time is the same or later, and
    // its id is higher.
    expect(statuses(shown)).toEqual([
      ['/old-b', 'failed'],
      ['/old-a', 'pending'],
    ]);
    // Writes through a second connection check that the added column also serves changes made
    // elsewhere. The next poll of `ui` must show the progress write as "uploading" and drop the
    // deleted row.
    const task = new SqliteManagerUpload();
    await task.updateUploadProgress('/old-a', '1.00 KB/s', 1024);
    await task.deleteUploadByFilePath('/old-b');
    expect(statuses(await firstValueFrom(ui.getUploadProgressStream()))).toEqual([['/old-a', 'uploading']]);
    await ui.reset();
    await task.reset();
  });

  test('inserts with defaults and reads the row back as an UploadTask', async () => {
    const manager = new SqliteManagerUpload();
    const row = { gen_name: 'g', new_path: '', file_name: 'a.pdf', file_path: '/cache/a.pdf', total: 2048.0 };
    const inserted = await manager.insertUpload(row);
    // `toBe` checks identity: the caller's own map comes back with `id` written into it, not a
    // copy.
    expect(inserted).toBe(row);
    expect(inserted?.id).toBe(1);
    const [task] = await manager.getPendingTask();
    // Columns absent from the map show their table defaults. `change_seq` is not part of the
    // result, so the bookkeeping column stays out of the task's JSON.
    expect(task.toJson()).toEqual({
      id: 1,
      gen_name: 'g',
      new_path: '',
      file_name: 'a.pdf',
      file_path: '/cache/a.pdf',
      body: null,
      headers: null,
      file_id: null,
      upload_type: 'normal',
      total: 2048,
      progress: 0,
      speed: '0 KB/s',
      status: 'pending',
      message: null,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  // Three different causes give the same null: `gen_name` is missing although it is NOT NULL
  // without a default, a key is not a column of the table, and `body` is an object that no column
  // can hold. The empty read at the end shows that no partial row stays behind.
  test('an insert that breaks a column or names an unknown one returns null and leaves no row', async () => {
    const manager = new SqliteManagerUpload();
    expect(await manager.insertUpload({ file_name: 'a', file_path: '/a', new_path: '' })).toBeNull();
    expect(await manager.insertUpload({ ...uploadRow(), 'status) VALUES (1); --': 'x' })).toBeNull();
    expect(await manager.insertUpload({ ...uploadRow(), body: { not: 'text' } })).toBeNull();
    expect(await manager.getPendingTask()).toEqual([]);
  });

  test('reads newest first by creation time', async () => {
    const manager = new SqliteManagerUpload();
    // Inserted in the order old, newest, middle. Sorting by id alone would give middle, newest,
    // old, so only a sort by `created_at` passes.
    for (const [file, at] of [
      ['/old', '2024-05-01 10:00:00'],
      ['/newest', '2024-05-01 10:00:02'],
      ['/middle', '2024-05-01 10:00:01'],
    ]) {
      await manager.insertUpload(uploadRow({ file_path: file, created_at: at }));
    }
    await manager.insertUpload(uploadRow({ file_path: '/up', status: 'uploading' }));
    expect((await manager.getPendingTask()).map((task) => task.file_path)).toEqual([
      '/newest',
      '/middle',
      '/old',
    ]);
    expect(statuses(await manager.getUploadingTask())).toEqual([['/up', 'uploading']]);
  });

  // The table name is fixed when the connection opens. Storing another user does not move an open
  // manager, so code that switches users has to call `reset` before it reads or writes for the new
  // one.
  test('opens lazily for the stored user; reset closes it and the next operation opens for the user stored then', async () => {
    const manager = new SqliteManagerUpload();
    expect(manager.tableName).toBe('');
    await manager.insertUpload(uploadRow({ file_path: '/ada' }));
    expect(manager.tableName).toBe('upload_tasks_101');

    // Kept to show below that `reset` really closes this connection: a query on the old handle
    // must reject.
    const first = await manager.database;
    await signIn('user-202');
    // Until reset the connection keeps the table it opened with.
    expect(statuses(await manager.getPendingTask())).toEqual([['/ada', 'pending']]);
    await manager.reset();
    expect(manager.tableName).toBe('');
    await expect(first.all('SELECT 1')).rejects.toThrow(/closed/);
    expect(await manager.getPendingTask()).toEqual([]);
    expect(manager.tableName).toBe('upload_tasks_user-202');
    await manager.insertUpload(uploadRow({ file_path: '/bob' }));

    // Going back to the first user finds `/ada` again: `reset` closes the connection but deletes
    // no rows.
    await signIn('101');
    await manager.reset();
    expect(statuses(await manager.getPendingTask())).toEqual([['/ada', 'pending']]);
  });

  // The second element is a function because the cases are built before any test runs. Called
  // inside the test, it replaces the user 101 that `beforeEach` has just stored.
  test.each([
    ['a stored user without _id', () => signIn(undefined)],
    ['no stored user', () => LocalStorage.logout()],
  ])(
    '%s opens no table: every operation fails by value, until a user with an id is stored',
    async (_, store) => {
      await store();
      const manager = new SqliteManagerUpload();
      // Asking for the connection itself rejects, while the operations below turn the same failure
      // into null, an empty list or 0. A caller that must tell "no user" from "no rows" cannot do
      // so from those values.
      await expect(manager.database).rejects.toThrow(NO_TABLE_OWNER);
      expect(await manager.insertUpload(uploadRow())).toBeNull();
      expect(await manager.getPendingTask()).toEqual([]);
      expect(await manager.getUploadingTask()).toEqual([]);
      expect(await manager.updateTaskStatus('/a', 'cancelled')).toBe(0);
      expect(await manager.updateUploadProgress('/a', '1.00 KB/s', 1)).toBe(0);
      expect(await manager.deleteAllUploads()).toBe(0);
      // Unlike the one-off reads, the stream passes the failure on instead of showing an empty
      // list.
      await expect(firstValueFrom(manager.getUploadProgressStream())).rejects.toThrow(NO_TABLE_OWNER);
      expect(manager.tableName).toBe('');
      // The owner is checked before the file is opened, so a failed attempt leaves no database
      // behind.
      expect(fs.existsSync(path.join(sqliteTestDirectory(), 'dovane_upload.db'))).toBe(false);

      // The same manager works now without a `reset`: a failed opening is not remembered, and the
      // next operation tries again.
      await signIn('101');
      expect(await manager.insertUpload(uploadRow())).not.toBeNull();
      expect(manager.tableName).toBe('upload_tasks_101');
    },
  );

  // The id becomes part of the table name, so an unsuitable one is refused outright rather than
  // shortened or altered, which could lead two users to one table. 65 letters lie just past the
  // limit; the next test accepts 64.
  test.each([
    ['101"; DROP TABLE "upload_tasks', 'a quote'],
    ['', 'the empty id'],
    ['a'.repeat(65), '65 letters'],
    ['../101', 'a path'],
    ['a b', 'a space'],
    ['ユーザー', 'letters outside ASCII'],
  ])('refuses the user id %j (%s) instead of using another table', async (id) => {
    await signIn(id);
    const manager = new SqliteManagerUpload();
    await expect(manager.database).rejects.toThrow(/cannot name a task table/);
    expect(await manager.insertUpload(uploadRow())).toBeNull();
    expect(await manager.getPendingTask()).toEqual([]);
    expect(await manager.deleteAllUploads()).toBe(0);
    expect(fs.existsSync(path.join(sqliteTestDirectory(), 'dovane_upload.db'))).toBe(false);
  });

  // The 80 digits pass although 65 letters do not, so the limit of 64 does not apply to an id made
  // only of digits. The last case covers mixed case, an underscore and a hyphen.
  test.each(['9'.repeat(80), 'a'.repeat(64), 'Ab_9-x'])('accepts the user id %j', async (id) => {
    await signIn(id);
    const manager = new SqliteManagerUpload();
    expect(await manager.insertUpload(uploadRow())).not.toBeNull();
    expect(manager.tableName).toBe(`upload_tasks_${id}`);
  });

  // `file_path` is not unique. With two `/twin` rows, each write by path returns 2, so a caller
  // must not take a count above 1 for an error. A repeated delete returns 0 and does not fail.
  test('writes by file path change every row of that path; deletes report their count', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ file_path: '/twin' }));
    await manager.insertUpload(uploadRow({ file_path: '/twin' }));
    await manager.insertUpload(uploadRow({ file_path: '/other' }));

    expect(await manager.updateUploadProgress('/twin', '12.50 KB/s', 4096)).toBe(2);
    const twins = (await manager.getUploadingTask()).map((t) => [t.status, t.progress, t.speed]);
    expect(twins).toEqual([
      ['uploading', 4096, '12.50 KB/s'],
      ['uploading', 4096, '12.50 KB/s'],
    ]);
    expect(await manager.updateTaskStatus('/twin', 'failed', { message: 'Internal Server Error!' })).toBe(2);
    expect(await manager.deleteUploadByFilePath('/twin')).toBe(2);
    expect(await manager.deleteUploadByFilePath('/twin')).toBe(0);
    expect(statuses(await manager.getPendingTask())).toEqual([['/other', 'pending']]);
  });

  // A task may still report after the user has stopped it. Its writes apply only to pending or
  // uploading rows, so each returns 0 here and the progress stays at 1024 instead of 3072.
  test('a stopped row is not brought back by late writes of its task; only a retry requeues it', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ file_path: '/a' }));
    await manager.updateUploadProgress('/a', '1.00 KB/s', 1024);
    expect(await manager.updateTaskStatus('/a', 'cancelled')).toBe(1);

    expect(await manager.updateUploadProgress('/a', '2.00 KB/s', 3072)).toBe(0);
    expect(await manager.updateTaskStatus('/a', 'failed', { message: 'late' })).toBe(0);
    expect(await manager.updateTaskStatus('/a', 'completed')).toBe(0);
    const db = await manager.database;
    const stored = () => db.all('SELECT status, progress, message FROM "upload_tasks_101"');
    expect(await stored()).toEqual([{ status: 'cancelled', progress: 1024, message: null }]);

    // The first retry moves the row from cancelled to pending. The second returns 0, because a row
    // that already waits is not one to retry. Completion then succeeds straight from pending, with
    // no progress write between.
    expect(await manager.updateTaskStatus('/a', 'pending')).toBe(1);
    expect(await manager.updateTaskStatus('/a', 'pending')).toBe(0);
    expect(await manager.updateTaskStatus('/a', 'completed')).toBe(1);
    expect(await stored()).toEqual([{ status: 'completed', progress: 1024, message: null }]);
  });

  // Clearing uploads differs from clearing downloads, which keeps the active rows. A progress
  // write that arrives afterwards only updates, so it returns 0 and does not create the row again.
  test('deleteAllUploads removes every row, the uploading one too; its later writes match nothing', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ file_path: '/up' }));
    await manager.insertUpload(uploadRow({ file_path: '/failed', status: 'failed' }));
    await manager.updateUploadProgress('/up', '1.00 KB/s', 10);
    expect(await manager.deleteAllUploads()).toBe(2);
    expect(await manager.updateUploadProgress('/up', '1.00 KB/s', 20)).toBe(0);
    expect(await manager.getUploadingTask()).toEqual([]);
  });

  // Only active rows are touched. `/u` loses its 9.00 KB/s, so no stopped row shows a speed, while
  // `/f` keeps its status and its own failure message.
  test('an app shut down cancels the pending and uploading rows with "OS cancel task"', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ file_path: '/p' }));
    await manager.insertUpload(uploadRow({ file_path: '/u' }));
    await manager.insertUpload(
      uploadRow({ file_path: '/f', status: 'failed', message: 'Internal Server Error!' }),
    );
    await manager.updateUploadProgress('/u', '9.00 KB/s', 500);
    await manager.updatePendingOrUploadingTasks();
    const db = await manager.database;
    expect(
      await db.all('SELECT file_path, status, speed, message FROM "upload_tasks_101" ORDER BY id'),
    ).toEqual([
      { file_path: '/p', status: 'cancelled', speed: '0 KB/s', message: 'OS cancel task' },
      { file_path: '/u', status: 'cancelled', speed: '0 KB/s', message: 'OS cancel task' },
      { file_path: '/f', status: 'failed', speed: '0 KB/s', message: 'Internal Server Error!' },
    ]);
  });

  test('a background task with its own connection and a later process see the same rows', async () => {
    const ui = SqliteManagerUpload.instance;
    expect(SqliteManagerUpload.instance).toBe(ui);
    const task = new SqliteManagerUpload();
    await ui.insertUpload(uploadRow({ file_path: '/queued' }));
    await task.updateUploadProgress('/queued', '3.00 KB/s', 3072);
    expect(statuses(await ui.getUploadingTask())).toEqual([['/queued', 'uploading']]);

    // Closing every connection stands in for the end of the process. What `nextProcess` reads can
    // then only come from the file.
    closeAllSqliteTestDatabases();
    const nextProcess = new SqliteManagerUpload();
    const [row] = await nextProcess.getUploadingTask();
    expect([row.file_path, row.progress, row.speed, nextProcess.tableName]).toEqual([
      '/queued',
      3072,
      '3.00 KB/s',
      'upload_tasks_101',
    ]);
    // `ui` is the shared instance and outlives this test, so its connection is closed here for
    // later users of `instance`.
    await ui.reset();
  });
});

describe('upload progress stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `Date.now()` follows the fake timers, so `at` is the exact simulated time since subscribing.
  // Advancing by 0 ms lets the first read finish before the caller continues.
  async function listen(manager: SqliteManagerUpload) {
    const seen: { at: number; rows: string[][] }[] = [];
    const start = Date.now();
    const subscription = manager
      .getUploadProgressStream()
      .subscribe((rows) => seen.push({ at: Date.now() - start, rows: statuses(rows) as string[][] }));
    await jest.advanceTimersByTimeAsync(0);
    return { seen, subscription };
  }

  // The wait depends on the last read. The read at 0 finds nothing, so the next comes at 3000; the
  // insert at 2999 does not bring it forward. That read finds `/a`, so the following one comes
  // 2000 later, at 5000.
  test('an empty table is read again every 3 s, a table with rows every 2 s', async () => {
    const manager = new SqliteManagerUpload();
    const { seen, subscription } = await listen(manager);
    await jest.advanceTimersByTimeAsync(2999);
    expect(seen.map((s) => s.at)).toEqual([0]);
    await manager.insertUpload(uploadRow({ file_path: '/a' }));
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(1999);
    expect(seen.map((s) => s.at)).toEqual([0, 3000]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.map((s) => s.at)).toEqual([0, 3000, 5000]);
    expect(seen[2].rows).toEqual([['/a', 'pending']]);

    // Unsubscribing has to stop the timer too: ten more seconds add no read.
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen).toHaveLength(3);
  });

  // The completed row is the newest of all, so its absence comes from its status and not from its
  // place. The rows go in newest first, so sorting by id would give the reverse of the expected
  // list.
  test('shows pending, uploading, failed and cancelled rows newest first, never completed ones', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(
      uploadRow({ file_path: '/done', status: 'completed', created_at: '2024-01-01 00:00:05' }),
    );
    await manager.insertUpload(
      uploadRow({ file_path: '/cancelled', status: 'cancelled', created_at: '2024-01-01 00:00:04' }),
    );
    await manager.insertUpload(
      uploadRow({ file_path: '/failed', status: 'failed', created_at: '2024-01-01 00:00:03' }),
    );
    await manager.insertUpload(
      uploadRow({ file_path: '/up', status: 'uploading', created_at: '2024-01-01 00:00:02' }),
    );
    await manager.insertUpload(uploadRow({ file_path: '/wait', created_at: '2024-01-01 00:00:01' }));
    const { seen, subscription } = await listen(manager);
    expect(seen[0].rows).toEqual([
      ['/cancelled', 'cancelled'],
      ['/failed', 'failed'],
      ['/up', 'uploading'],
      ['/wait', 'pending'],
    ]);
    subscription.unsubscribe();
  });

  // Five rows minus the completed one give 4, and deleting `/up` gives 3 at the next read. After
  // clearing, the read at 4000 gives 0, so the pace drops to 3 s and the next read comes at 7000.
  // It emits 0 again: equal counts are not suppressed.
  test('the badge counts the rows the stream lists, read at the same pace', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ status: 'completed' }));
    await manager.insertUpload(uploadRow({ status: 'failed' }));
    await manager.insertUpload(uploadRow({ status: 'cancelled' }));
    await manager.insertUpload(uploadRow({ file_path: '/up', status: 'uploading' }));
    await manager.insertUpload(uploadRow());
    const seen: [number, number][] = [];
    const start = Date.now();
    const subscription = manager.getUploadCountStream().subscribe((count) => {
      seen.push([Date.now() - start, count]);
    });
    await jest.advanceTimersByTimeAsync(0);
    await manager.deleteUploadByFilePath('/up');
    await jest.advanceTimersByTimeAsync(2000);
    await manager.deleteAllUploads();
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      [0, 4],
      [2000, 3],
      [4000, 0],
      [7000, 0],
    ]);
    subscription.unsubscribe();
  });

  test.each<[string, (manager: SqliteManagerUpload) => Observable<unknown>]>([
    ['progress', (manager) => manager.getUploadProgressStream()],
    ['count', (manager) => manager.getUploadCountStream()],
  ])('a read that fails ends the %s stream with the error', async (_, stream) => {
    // The space makes this id unfit for a table name, so the first read fails. The stream must end
    // with that error and emit no empty list or zero before it.
    await signIn('bad id');
    const seen: unknown[] = [];
    let failure: unknown;
    stream(new SqliteManagerUpload()).subscribe({
      next: (value) => seen.push(value),
      error: (error) => (failure = error),
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    expect(failure).toEqual(expect.objectContaining({ message: expect.stringMatching(/task table/) }));
  });
});

describe('upload progress stream between polls', () => {
  // Each call subscribes, takes the first list and unsubscribes. Whatever is reused from one poll
  // to the next is therefore held by the manager, not by the subscription.
  const poll = (manager: SqliteManagerUpload) => firstValueFrom(manager.getUploadProgressStream());
  const byPath = (rows: UploadTask[], filePath: string) => rows.find((row) => row.file_path === filePath);

  test('reads again only what was written since, by this connection or another one', async () => {
    const ui = new SqliteManagerUpload();
    const task = new SqliteManagerUpload();
    for (const name of ['a', 'b', 'c']) await ui.insertUpload(uploadRow({ file_path: `/${name}` }));
    let shown = await poll(ui);
    // With nothing written in between, the very same array comes back, so a consumer can compare
    // by identity to skip its work.
    expect(await poll(ui)).toBe(shown);

    // Each entry holds a label, a write, and the paths whose records must be new objects
    // afterwards. The steps build on each other: at "shutdown" `/a` is completed and `/c` deleted,
    // so only `/b` and `/d` change. Deletes list nothing, since no remaining row is altered.
    const writes: [string, () => Promise<unknown>, string[]][] = [
      ['progress', () => task.updateUploadProgress('/a', '2.00 KB/s', 2048), ['/a']],
      ['failure', () => ui.updateTaskStatus('/b', 'failed', { message: 'boom' }), ['/b']],
      ['record id', () => task.setFileId('/c', 'record-1'), ['/c']],
      ['retry', () => ui.updateTaskStatus('/b', 'pending'), ['/b']],
      ['insert', () => task.insertUpload(uploadRow({ file_path: '/d' })), ['/d']],
      ['delete', () => ui.deleteUploadByFilePath('/c'), []],
      ['completion', () => task.updateTaskStatus('/a', 'completed'), []],
      ['shutdown', () => task.updatePendingOrUploadingTasks(), ['/b', '/d']],
      [
        'older insert',
        () => task.insertUpload(uploadRow({ file_path: '/e', created_at: '2000-01-01' })),
        ['/e'],
      ],
      ['clearing', () => ui.deleteAllUploads(), []],
    ];
    for (const [name, write, changed] of writes) {
      await write();
      const next = await poll(ui);
      // A new manager holds no rows yet, so it reads the whole table and gives the reference for
      // content and order. That catches a row put in the wrong place, such as `/e`, which has the
      // highest id but the oldest date. The label is compared too, so a failure names its write.
      const fresh = new SqliteManagerUpload();
      expect([name, next]).toEqual([name, await poll(fresh)]);
      await fresh.reset();
      // Rows the write left alone stay the records the page already shows.
      for (const row of next) {
        const path = row.file_path!;
        // Expects the same object for an untouched row and a different one for a changed row. A
        // row just inserted has no earlier record, so it counts as different and must be listed in
        // `changed`.
        expect([name, path, byPath(shown, path) === row]).toEqual([name, path, !changed.includes(path)]);
      }
      shown = next;
    }
    await ui.reset();
    await task.reset();
  });

  test('after more writes than it applies one by one, a poll reads the rows whole, as a fresh page does', async () => {
    const ui = new SqliteManagerUpload();
    const task = new SqliteManagerUpload();
    // Awaited before the SQL below is built, because `tableName` is empty until the connection is
    // open.
    const db = await task.database;
    await db.transaction(async (tx) => {
      for (let i = 0; i < 300; i += 1) {
        // Every third row, counting from `i` = 0, is completed: 100 of the 300. The stream leaves
        // those out, hence the 200 expected below.
        await tx.run(
          `INSERT INTO "${task.tableName}" (gen_name, new_path, file_name, file_path, status) VALUES ('g', '/', 'n', ?, ?)`,
          [`/row-${i}`, i % 3 === 0 ? 'completed' : 'pending'],
        );
      }
    });
    expect(await poll(ui)).toHaveLength(200);
    await task.updatePendingOrUploadingTasks();
    // Plain SQL that bypasses the manager, yet the poll must notice it. Ids start at 1, so the
    // even ones are the rows with odd `i`. Of the 150 left, 50 are completed, and the 100 others
    // were cancelled by the shutdown.
    await db.run(`DELETE FROM "${task.tableName}" WHERE id % 2 = 0`);
    const fresh = new SqliteManagerUpload();
    expect(await poll(ui)).toEqual(await poll(fresh));
    expect((await poll(ui)).every((row) => row.status === 'cancelled')).toBe(true);
    await Promise.all([ui.reset(), task.reset(), fresh.reset()]);
  });

  // The manager still holds the first user's rows from the poll. `reset` has to discard them with
  // the connection, or the poll for user 202 would list `/first-user`.
  test('reads the table of the user signed in now', async () => {
    const manager = new SqliteManagerUpload();
    await manager.insertUpload(uploadRow({ file_path: '/first-user' }));
    expect(statuses(await poll(manager))).toEqual([['/first-user', 'pending']]);
    await manager.reset();
    await signIn('202');
    expect(await poll(manager)).toEqual([]);
    await manager.reset();
  });
});
