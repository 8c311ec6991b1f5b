/*
 * Exercises the database port through its public opener: bound values, transactions, closing and
 * file name checks. Most tests start from a helper that opens a database and leaves one row in it,
 * then compare what later statements return.
 */
import { openSqliteDatabase } from './sqlite';
import { closeAllSqliteTestDatabases, withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';

withSqliteTestDirectory();

/**
 * The insert runs on every call, even when the table exists already. The tests share the default
 * file name and expect exactly one row, so each needs to start without an earlier test's file.
 */
async function tableWithOneRow(name = 'port.db') {
  const db = await openSqliteDatabase(name);
  await db.execute('CREATE TABLE IF NOT EXISTS t (n INTEGER, s TEXT)');
  await db.run('INSERT INTO t VALUES (?, ?)', [1, 'one']);
  return db;
}

describe('sqlite port', () => {
  test('binds values, reports changes and the new row id, reads one row or all', async () => {
    const db = await tableWithOneRow();
    // The quote and the DROP statement are bound as a value, so they are stored as text and never
    // run as SQL.
    const result = await db.run('INSERT INTO t VALUES (?, ?)', [2, "it's; DROP TABLE t"]);
    expect(result).toEqual({ changes: 1, lastInsertRowId: 2 });
    expect(await db.get('SELECT s FROM t WHERE n = ?', [2])).toEqual({ s: "it's; DROP TABLE t" });
    expect(await db.get('SELECT s FROM t WHERE n = ?', [9])).toBeUndefined();
    expect(await db.all('SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 2 }]);
  });

  test('a failing transaction leaves nothing behind; other calls wait until it has ended', async () => {
    const db = await tableWithOneRow();
    await expect(
      db.transaction(async (tx) => {
        await tx.run('UPDATE t SET s = ?', ['changed']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.all('SELECT s FROM t')).toEqual([{ s: 'one' }]);

    let release!: () => void;
    // Holds the transaction open between its two updates. The promise executor runs at once, so
    // `release` is set before it is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inside = db.transaction(async (tx) => {
      await tx.run('UPDATE t SET s = ?', ['in transaction']);
      await gate;
      await tx.run('UPDATE t SET n = ?', [5]);
      return 'done';
    });
    // Not awaited here: this read queues behind the transaction, which waits for the gate, so
    // awaiting it before `release()` would hang. Its result must show both updates.
    const outside = db.all('SELECT n, s FROM t');
    release();
    expect(await inside).toBe('done');
    expect(await outside).toEqual([{ n: 5, s: 'in transaction' }]);
  });

  test('a closed connection refuses calls; another connection to the file sees the committed rows', async () => {
    const first = await tableWithOneRow();
    await first.close();
    await expect(first.all('SELECT * FROM t')).rejects.toThrow(/closed/);
    closeAllSqliteTestDatabases();
    // No table is created this time, so the row found can only come from the file.
    const second = await openSqliteDatabase('port.db');
    expect(await second.all('SELECT n FROM t')).toEqual([{ n: 1 }]);
  });

  test.each(['../port.db', 'dir/port.db', '', '.hidden', 'a\u0000.db'])(
    'refuses the file name %j',
    async (name) => {
      // The name is checked before anything is opened. Separators and control characters are not
      // in the permitted set, and a name needs a first character other than a dot.
      await expect(openSqliteDatabase(name)).rejects.toThrow(/Not a database file name/);
    },
  );
});
