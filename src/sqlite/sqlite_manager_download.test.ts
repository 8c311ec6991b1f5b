/*
 * Exercises the download task table on database files in a test directory: how names are chosen,
 * how rows move from queue to history, which status writes are accepted, and how the progress
 * stream is timed. The manager takes its table name from the saved user and its folders from the
 * download places, so both are set before each test uses it. Rows are put in through queue(),
 * which may change the name, and later status and progress writes find them by that final name.
 * That is why so many cases insist on unique names.
 */
import fs from 'node:fs';
import path from 'node:path';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryStore } from '../../test/platform/memory_store';
import {
  closeAllSqliteTestDatabases,
  sqliteTestDirectory,
  withSqliteTestDirectory,
} from '../../test/platform/sqlite_adapter';
import { LocalStorage } from '../data/services/local_storage';
import { User } from '../data/models/user';
import { setDownloadPlaces } from '../platform/download_places';
import { utf8Length } from './local_file_name';
import { SqliteManagerDownload } from './sqlite_manager_download';
import { NO_TABLE_OWNER } from './task_table';
import type { DownloadTask } from './download_task';

withSqliteTestDirectory();

let temporary: string;
let downloads: string;

// The new preferences store comes before saveUser, so that the user is saved into it. The two
// folders are made anew for each test, which keeps a file written by one test from taking a name
// in another.
beforeEach(async () => {
  setPreferencesStore(new MemoryStore());
  await LocalStorage.saveUser(User.fromJson({ _id: '101' }));
  temporary = fs.mkdtempSync(path.join(sqliteTestDirectory(), 'tmp-'));
  downloads = fs.mkdtempSync(path.join(sqliteTestDirectory(), 'Download-'));
  setDownloadPlaces({
    temporaryDirectory: async () => temporary,
    downloadDirectory: async () => downloads,
    // Looks at the real disk, so a test can occupy a name by writing an empty file.
    fileExists: async (file) => fs.existsSync(file),
  });
});

afterEach(() => {
  setPreferencesStore(undefined);
  setDownloadPlaces(undefined);
});

/**
 * The extra fields are spread last, so a case can override a default, even with undefined to leave
 * out the address. The name is unknown in type so that unusable values can be passed too.
 */
function queue(manager: SqliteManagerDownload, fileName: unknown, fields: Record<string, unknown> = {}) {
  return manager.insertDownload({
    file_name: fileName,
    file_url: 'https://gateway.test/presigned',
    status: 'pending',
    file_path: '',
    ...fields,
  });
}

async function queuedName(manager: SqliteManagerDownload, fileName: unknown): Promise<string | undefined> {
  return (await queue(manager, fileName))?.file_name as string | undefined;
}

const names = (tasks: DownloadTask[]) => tasks.map((task) => [task.file_name, task.status]);

describe('download task table', () => {
  test('creates the exact schema, version 1, in dovane_download.db, one table per user', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, 'before.pdf');
    expect(manager.tableName).toBe('download_tasks_101');
    await LocalStorage.saveUser(User.fromJson({ _id: '102' }));
    // After the user has changed, reset() makes the manager take up the new one; the next use of
    // the database then adds a second table to the same file and leaves the first in place.
    await manager.reset();
    const db = await manager.database;
    expect(manager.tableName).toBe('download_tasks_102');
    // The name filter leaves out sqlite_sequence, the table SQLite itself adds for AUTOINCREMENT.
    const master = await db.all<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name LIKE 'download%' ORDER BY name",
    );
    // SQLite keeps the column text of a CREATE TABLE statement as it was written, so even a change
    // of spacing in the schema fails this comparison.
    const columns =
      '(id INTEGER PRIMARY KEY AUTOINCREMENT, file_url TEXT NOT NULL, file_name TEXT NOT NULL, ' +
      "file_path TEXT NOT NULL, total INTEGER DEFAULT 0, progress INTEGER DEFAULT 0, speed TEXT DEFAULT '0 KB/s', " +
      "status TEXT DEFAULT 'pending', message TEXT DEFAULT NULL, created_at DATETIME DEFAULT CURRENT_TIMESTAMP)";
    expect(master).toEqual([
      { name: 'download_tasks_101', sql: `CREATE TABLE "download_tasks_101" ${columns}` },
      { name: 'download_tasks_102', sql: `CREATE TABLE "download_tasks_102" ${columns}` },
    ]);
    // There is no automatic index to expect: an INTEGER PRIMARY KEY is the row id itself.
    const indexes = await db.all(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' ORDER BY name",
    );
    expect(indexes).toEqual(
      ['101', '102'].flatMap((id) => [
        { name: `download_tasks_${id}:file_name`, tbl_name: `download_tasks_${id}` },
        { name: `download_tasks_${id}:status_created_at`, tbl_name: `download_tasks_${id}` },
      ]),
    );
    expect(await db.get('PRAGMA user_version')).toEqual({ user_version: 1 });
    expect(fs.existsSync(path.join(sqliteTestDirectory(), 'dovane_download.db'))).toBe(true);
    expect(await manager.getPendingTask()).toEqual([]);
  });

  test('insertDownload returns the map with the final name, the path in its folder and the row id', async () => {
    const manager = new SqliteManagerDownload();
    const row = {
      file_name: 'report.pdf',
      file_url: 'https://gateway.test/a',
      status: 'pending',
      file_path: '',
    };
    const inserted = await manager.insertDownload(row);
    // The caller's own map is filled in and returned. The row spread below has therefore already
    // changed, and it is the fields written out after it that check the values.
    expect(inserted).toBe(row);
    expect(inserted).toEqual({
      ...row,
      file_name: 'report.pdf',
      file_path: `${downloads}/report.pdf`,
      id: 1,
    });
    const [task] = await manager.getPendingTask();
    // The columns that were not given carry the table's defaults; created_at has the form of
    // CURRENT_TIMESTAMP, in whole seconds.
    expect(task.toJson()).toEqual({
      id: 1,
      file_url: 'https://gateway.test/a',
      file_name: 'report.pdf',
      file_path: `${downloads}/report.pdf`,
      total: 0,
      progress: 0,
      speed: '0 KB/s',
      status: 'pending',
      message: null,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  test('images go to the temporary directory whatever the case of their extension', async () => {
    const manager = new SqliteManagerDownload();
    expect((await queue(manager, 'IMG.JPG'))?.file_path).toBe(`${temporary}/IMG.JPG`);
    // A name without a dot is compared as a whole with the image types, so "jpg" counts as an
    // image, while "photo.jpeg.txt" is judged by "txt" alone.
    expect((await queue(manager, 'jpg'))?.file_path).toBe(`${temporary}/jpg`);
    expect((await queue(manager, 'photo.jpeg.txt'))?.file_path).toBe(`${downloads}/photo.jpeg.txt`);
    expect((await queue(manager, 'Folder.zip'))?.file_path).toBe(`${downloads}/Folder.zip`);
  });

  test('names are unique in the table, history included, and then on disk', async () => {
    const manager = new SqliteManagerDownload();
    expect(await queuedName(manager, 'photo.jpg')).toBe('photo.jpg');
    // A completed row still holds its name, so the next photo.jpg has to take a counter.
    await manager.updateTaskStatus('photo.jpg', 'completed', { lastProgress: 10 });
    expect(await queuedName(manager, 'photo.jpg')).toBe('photo(1).jpg');
    expect(await queuedName(manager, 'photo.jpg')).toBe('photo(2).jpg');

    await queue(manager, 'a.pdf');
    fs.writeFileSync(path.join(downloads, 'a(1).pdf'), '');
    // The table rule offers a(1).pdf because a.pdf is a row. That file exists on disk, so the disk
    // rule adds a counter of its own to the whole base, giving a(1)(1).pdf.
    expect(await queuedName(manager, 'a.pdf')).toBe('a(1)(1).pdf');

    fs.writeFileSync(path.join(downloads, 'notes.txt'), '');
    expect(await queuedName(manager, 'notes.txt')).toBe('notes(1).txt');

    // The disk's counter may give the name of a row whose file is not written yet: both rules run again.
    fs.writeFileSync(path.join(downloads, 'b.pdf'), '');
    expect(await queuedName(manager, 'b.pdf')).toBe('b(1).pdf');
    // The table has no b.pdf, so the disk rule turns it into b(1).pdf. That is the row queued just
    // before, and the second pass makes it b(1)(1).pdf.
    expect(await queuedName(manager, 'b.pdf')).toBe('b(1)(1).pdf');

    await queue(manager, 'README');
    expect(await queuedName(manager, 'README')).toBe('README(1)');
  });

  // Besides the name and its counter (1), the rows are near misses that must not count as (2), or
  // the answer would be (3). They differ where a LIKE pattern would be loose: "%" and "_" as
  // wildcards, letter case, a backslash as escape, a longer ending, an unclosed bracket. A lone
  // surrogate has no UTF-8 form, so its stored text may differ from the given one.
  test.each([
    ['50%_off.pdf', ['50%_off(1).pdf', '50X_off(2).pdf', '50%_OFF(2).pdf', '50%_off(2).pdfx']],
    ['back\\slash.txt', ['back\\slash(1).txt', 'backslash(2).txt']],
    ['report', ['report(1)', 'report(2).pdf', 'report(2']],
    ['lone\uD800.txt', ['lone\uD800(1).txt']],
  ])('%j and the rows %j give the counter (2)', async (name, others) => {
    const manager = new SqliteManagerDownload();
    const db = await manager.database;
    // Inserted by plain SQL because queue() would clean the names first: "back\slash.txt" would
    // become "slash.txt".
    for (const taken of [name, ...others]) {
      await db.run(
        `INSERT INTO "${manager.tableName}" (file_url, file_name, file_path) VALUES ('u', ?, 'p')`,
        [taken],
      );
    }
    // Splits before the last dot; "report" has none, so its extension is undefined and adds
    // nothing.
    const [base, extension] = name.split(/(?=\.[^.]*$)/);
    expect(await manager.generateUniqueFilename(name)).toBe(`${base}(2)${extension ?? ''}`);
  });

  // The table rule splits at the last dot, giving "" and ".env", so the counter goes in front. The
  // disk rule does not let a leading dot start an extension, so the counter goes to the end.
  test('.env is base-less for the table rule and extension-less for the disk rule', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, '.env');
    expect(await manager.generateUniqueFilename('.env')).toBe('(1).env');
    fs.writeFileSync(path.join(downloads, '.env'), '');
    expect(await manager.generateUniqueLocalFilename(downloads, '.env')).toBe('.env(1)');
  });

  // Just the part after the last "/" or "\" is used. For "dir/sub/" that part is empty, and like
  // "." and ".." it is replaced by "download".
  test.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['dir/sub/', 'download'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['bad\u0000na\u001fme\u007f.pdf', 'badname.pdf'],
    ['line\nbreak.txt', 'linebreak.txt'],
  ])('the service name %j is stored as %j inside the download folder', async (given, expected) => {
    const manager = new SqliteManagerDownload();
    const row = await queue(manager, given);
    expect(row?.file_name).toBe(expected);
    expect(row?.file_path).toBe(`${downloads}/${expected}`);
  });

  test('a long name is cut to 255 bytes with its extension kept, also when counters are added', async () => {
    const manager = new SqliteManagerDownload();
    // Each "é" takes 2 bytes, so the name has 404. With 4 bytes for ".pdf", 251 remain for the
    // base, which hold 125 letters; the result is 254 bytes, as half a letter cannot be kept.
    const long = `${'é'.repeat(200)}.pdf`;
    const first = (await queuedName(manager, long))!;
    const second = (await queuedName(manager, long))!;
    // Occupies on disk the name that the table rule gives next, so the third name needs both
    // counters. The base must then lose letters before "(2)", not the counter itself.
    fs.writeFileSync(path.join(downloads, second.replace('(1).pdf', '(2).pdf')), '');
    const third = (await queuedName(manager, long))!;
    expect(second.endsWith('é(1).pdf')).toBe(true);
    expect(third.endsWith('é(2)(1).pdf')).toBe(true);
    for (const name of [first, second, third]) {
      expect(utf8Length(name)).toBeLessThanOrEqual(255);
      expect(name.startsWith('é'.repeat(100))).toBe(true);
    }
    expect(first).toBe(`${'é'.repeat(125)}.pdf`);
  });

  test('rows without a name or an address are not inserted', async () => {
    const manager = new SqliteManagerDownload();
    expect(await queue(manager, undefined)).toBeNull();
    expect(await queue(manager, 'x.pdf', { file_url: undefined })).toBeNull();
    // A key that is not a column name also keeps the row out, although name and address are
    // present.
    expect(await queue(manager, 'y.pdf', { 'file_url, status': 'x' })).toBeNull();
    expect(await manager.getPendingTask()).toEqual([]);
  });

  test('without download folders nothing is queued', async () => {
    // Without a folder no path can be formed; the insert answers null instead of throwing.
    setDownloadPlaces(undefined);
    expect(await queue(new SqliteManagerDownload(), 'x.pdf')).toBeNull();
  });

  // Choosing a name and inserting its row must be finished for one call before the next chooses.
  // If they overlapped, two calls could both find "same.pdf" free. The counters also follow the
  // order of the calls.
  test('enqueues that run at the same time still get distinct names', async () => {
    const manager = new SqliteManagerDownload();
    const rows = await Promise.all([1, 2, 3].map(() => queue(manager, 'same.pdf')));
    expect(rows.map((row) => row?.file_name)).toEqual(['same.pdf', 'same(1).pdf', 'same(2).pdf']);
  });

  // The row queued first holds the plain name, so the 399 copies get the counters 1 to 399. The
  // nameless row at the end yields null in its own position, so results still line up with the
  // rows given, and it does not undo the others.
  test('a selection of many rows of one name goes in in one transaction, each name unique', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, 'Report.pdf');
    const db = await manager.database;
    // The spy still calls the real method; it just counts the transactions.
    const transactions = jest.spyOn(db, 'transaction');
    const row = (fileName: unknown) => ({
      file_name: fileName,
      file_url: 'https://gateway.test/p',
      status: 'pending',
    });
    const inserted = await manager.insertDownloads([
      ...Array.from({ length: 399 }, () => row('Report.pdf')),
      row(undefined),
    ]);
    expect(transactions).toHaveBeenCalledTimes(1);
    const given = inserted.map((one) => one?.file_name ?? null);
    expect(given.slice(0, 3)).toEqual(['Report(1).pdf', 'Report(2).pdf', 'Report(3).pdf']);
    expect(given[398]).toBe('Report(399).pdf');
    expect(given[399]).toBeNull();
    expect(new Set(given.slice(0, 399)).size).toBe(399);
    expect(await manager.getPendingTask()).toHaveLength(400);
    transactions.mockRestore();
  });

  test('queue and history: newest first, history cleared without touching the queue', async () => {
    const manager = new SqliteManagerDownload();
    // Times are given explicitly because the default has whole seconds, and rows inserted within
    // one second would tie.
    const at = (n: number) => `2024-06-01 08:00:0${n}`;
    await queue(manager, 'p1.pdf', { created_at: at(1) });
    await queue(manager, 'p2.pdf', { created_at: at(3) });
    await queue(manager, 'run.pdf', { created_at: at(2) });
    await queue(manager, 'refused.pdf', { status: 'failed', created_at: at(4) });
    // Inserted last but dated first, so its place at the end of the history shows that the order
    // goes by created_at and not by row id.
    await queue(manager, 'old.pdf', { created_at: at(0) });
    await manager.updateTaskStatus('run.pdf', 'downloading');
    // Two rows are downloading at this point: a plain status write does not hold to one at a time,
    // as a claim does.
    await manager.updateTaskStatus('old.pdf', 'downloading');
    await manager.updateTaskStatus('old.pdf', 'completed', { lastProgress: 7 });

    expect(names(await manager.getPendingTask())).toEqual([
      ['p2.pdf', 'pending'],
      ['p1.pdf', 'pending'],
    ]);
    expect(names(await manager.getDownloadingTask())).toEqual([['run.pdf', 'downloading']]);
    expect(names(await manager.getDownloadHistory())).toEqual([
      ['refused.pdf', 'failed'],
      ['old.pdf', 'completed'],
    ]);
    const [refused] = await manager.getDownloadHistory();
    expect(await manager.deleteDownloadById(refused.id!)).toBe(1);
    // One row is left in the history after the deletion by id; the count shows that the pending
    // and downloading rows were not included.
    expect(await manager.deleteAllDownloads()).toBe(1);
    expect(await manager.getDownloadHistory()).toEqual([]);
    expect(names(await manager.getPendingTask())).toHaveLength(2);
    expect(names(await manager.getDownloadingTask())).toHaveLength(1);
  });

  // The claimed row is returned with its new status already set. While newer.pdf downloads,
  // older.pdf has to wait; completing the first frees the queue. A cancelled row is no longer
  // pending, so the last claim finds nothing.
  test('a claim marks the newest pending row downloading, and claims nothing while one downloads', async () => {
    const manager = new SqliteManagerDownload();
    const at = (n: number) => `2024-06-01 08:00:0${n}`;
    await queue(manager, 'older.pdf', { created_at: at(1) });
    await queue(manager, 'newer.pdf', { created_at: at(2) });
    const claimed = await manager.claimNextPendingTask();
    expect([claimed?.file_name, claimed?.status]).toEqual(['newer.pdf', 'downloading']);
    expect(names(await manager.getDownloadingTask())).toEqual([['newer.pdf', 'downloading']]);
    expect(await manager.claimNextPendingTask()).toBeUndefined();
    await manager.updateTaskStatus('newer.pdf', 'completed');
    expect((await manager.claimNextPendingTask())?.file_name).toBe('older.pdf');
    await manager.updateTaskStatus('older.pdf', 'cancelled');
    expect(await manager.claimNextPendingTask()).toBeUndefined();
  });

  // The numbers returned count the rows changed. lastProgress replaces the 102400 bytes recorded
  // during the transfer, while the speed stays as last written.
  test('progress and status writes: total stays 0, a completed row keeps its last count', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, 'movie.mp4');
    expect(await manager.updateTaskStatus('movie.mp4', 'downloading')).toBe(1);
    expect(await manager.updateDownloadProgress('movie.mp4', '100.00 KB/s', 102400)).toBe(1);
    expect(await manager.updateTaskStatus('movie.mp4', 'completed', { lastProgress: 204800 })).toBe(1);
    const [done] = await manager.getDownloadHistory();
    expect([done.status, done.progress, done.total, done.speed]).toEqual([
      'completed',
      204800,
      0,
      '100.00 KB/s',
    ]);
    // A failure after the file was written (the gallery copy) leaves the row completed.
    expect(await manager.updateTaskStatus('movie.mp4', 'failed', { message: 'Download failed!' })).toBe(0);
    expect(names(await manager.getDownloadHistory())).toEqual([['movie.mp4', 'completed']]);
  });

  // A task may go on writing for a moment after its row was cancelled. Those writes change 0 rows,
  // whether they bring progress, an end or a new start; a return to pending is the one accepted
  // here, which is how a retry gets through.
  test('a cancelled row stays cancelled whatever its task writes late; a retry requeues it', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, 'big.iso');
    await manager.updateTaskStatus('big.iso', 'downloading');
    expect(await manager.updateTaskStatus('big.iso', 'cancelled')).toBe(1);
    expect(await manager.updateDownloadProgress('big.iso', '5.00 KB/s', 5120)).toBe(0);
    expect(await manager.updateTaskStatus('big.iso', 'completed', { lastProgress: 9 })).toBe(0);
    expect(await manager.updateTaskStatus('big.iso', 'failed', { message: 'Download failed!' })).toBe(0);
    expect(await manager.updateTaskStatus('big.iso', 'downloading')).toBe(0);
    const [row] = await manager.getDownloadHistory();
    // Neither the 5120 bytes nor the failure message of the refused writes was kept; a NULL
    // message reads as undefined on the task.
    expect([row.status, row.progress, row.message]).toEqual(['cancelled', 0, undefined]);

    expect(await manager.updateTaskStatus('big.iso', 'pending')).toBe(1);
    expect(names(await manager.getPendingTask())).toEqual([['big.iso', 'pending']]);
  });

  test('an app shut down cancels the pending and downloading rows with "OS cancel task"', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, 'wait.pdf');
    await queue(manager, 'run.pdf');
    await queue(manager, 'done.pdf');
    // No status is written for this row: recording progress is enough to make a pending row a
    // downloading one. Its speed goes back to 0 KB/s when it is cancelled below.
    await manager.updateDownloadProgress('run.pdf', '8.00 KB/s', 8192);
    await manager.updateTaskStatus('done.pdf', 'completed', { lastProgress: 1 });
    await manager.updatePendingOrDownloadingTasks();
    const db = await manager.database;
    expect(
      await db.all('SELECT file_name, status, speed, message FROM "download_tasks_101" ORDER BY id'),
    ).toEqual([
      { file_name: 'wait.pdf', status: 'cancelled', speed: '0 KB/s', message: 'OS cancel task' },
      { file_name: 'run.pdf', status: 'cancelled', speed: '0 KB/s', message: 'OS cancel task' },
      { file_name: 'done.pdf', status: 'completed', speed: '0 KB/s', message: null },
    ]);
  });

  // Neither user gives an id that can name a table. Queueing, listing, updating and deleting
  // answer with null, an empty list or 0, whereas the name check and the claim pass the reason on
  // as a rejection. A caller of those two has to handle it.
  test.each([
    ['a hostile user id', { _id: '1" OR 1=1 --' }, /cannot name a task table/],
    ['a user without _id', { email: 'x@dovane.test' }, NO_TABLE_OWNER],
  ])('%s opens nothing and queues nothing', async (_, user, reason) => {
    await LocalStorage.saveUser(User.fromJson(user));
    const manager = new SqliteManagerDownload();
    expect(await queue(manager, 'x.pdf')).toBeNull();
    expect(await manager.getDownloadHistory()).toEqual([]);
    expect(await manager.updateTaskStatus('x.pdf', 'cancelled')).toBe(0);
    expect(await manager.deleteAllDownloads()).toBe(0);
    await expect(manager.filenameExists('x.pdf')).rejects.toThrow(reason);
    await expect(manager.claimNextPendingTask()).rejects.toThrow(reason);
    // The table name is settled before the database is opened, so not even an empty file is left
    // behind.
    expect(fs.existsSync(path.join(sqliteTestDirectory(), 'dovane_download.db'))).toBe(false);
  });

  test('the queue survives a restart: a new process reopens the file and finds the rows', async () => {
    await LocalStorage.saveUser(User.fromJson({ _id: '77' }));
    const manager = new SqliteManagerDownload();
    await queue(manager, 'keep.pdf');
    await manager.updateDownloadProgress('keep.pdf', '1.00 KB/s', 1024);
    // Closes the first manager's connection, so the second one can know the row only from the
    // file.
    closeAllSqliteTestDatabases();

    const nextProcess = new SqliteManagerDownload();
    const [row] = await nextProcess.getDownloadingTask();
    expect([row.file_name, row.progress, row.file_path]).toEqual(['keep.pdf', 1024, `${downloads}/keep.pdf`]);
    // The counter comes from the stored row: nothing was written to the download folder under this
    // name.
    expect(await nextProcess.generateUniqueFilename('keep.pdf')).toBe('keep(1).pdf');
  });
});

describe('download progress stream', () => {
  // The outer set-up runs before this one, so the user and the folders are prepared on real timers
  // and just the test itself runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('streams the pending and downloading rows, every 2 s while there are some, else every 3 s', async () => {
    const manager = new SqliteManagerDownload();
    await queue(manager, 'a.pdf', { created_at: '2024-01-01 00:00:01' });
    await queue(manager, 'b.pdf', { created_at: '2024-01-01 00:00:02' });
    // A failed row belongs to the history, so it must not appear in the stream.
    await queue(manager, 'gone.pdf', { status: 'failed' });
    await manager.updateTaskStatus('a.pdf', 'downloading');
    const seen: { at: number; rows: unknown[] }[] = [];
    // The fake timers replace Date.now() as well, which makes the recorded times exact.
    const start = Date.now();
    const subscription = manager
      .getDownloadProgressStream()
      .subscribe((rows) => seen.push({ at: Date.now() - start, rows: names(rows) }));
    // Moves no time, but lets the promises of the first query finish, so the first list arrives at
    // 0 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      {
        at: 0,
        rows: [
          ['b.pdf', 'pending'],
          ['a.pdf', 'downloading'],
        ],
      },
    ]);
    // Cancels both rows. The wait already begun was chosen while there were rows, so the empty
    // list comes at 2000 ms; from then on the gap is 3 seconds, giving 5000 and 8000.
    await manager.updatePendingOrDownloadingTasks();
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(3000);
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen.map((s) => [s.at, s.rows.length])).toEqual([
      [0, 2],
      [2000, 0],
      [5000, 0],
      [8000, 0],
    ]);
    // Ends the polling before the real timers come back.
    subscription.unsubscribe();
  });
});
