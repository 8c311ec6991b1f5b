import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  CONNECTION_SETTINGS,
  queuedDatabase,
  SerialQueue,
  type RawSqliteConnection,
  type SqliteDatabase,
  type SqlValue,
} from '../../src/platform/sqlite';

// better-sqlite3 blocks the thread while it waits for a lock, so connections of one test process would wait
// on each other forever: one queue for all of them stands in for the locking between processes.
// (Created at first use: this module and the port import each other.)
let processQueue: SerialQueue | undefined;
const openConnections = new Set<Database.Database>();
let directory: string | undefined;
const madeDirectories: string[] = [];

/** The directory the database files of this test file live in (a fresh temporary one unless set). */
export function sqliteTestDirectory(): string {
  if (directory === undefined) directory = freshSqliteTestDirectory();
  return directory;
}

/** Points later openings at `dir`; a database opened afterwards "in a new process" finds the files there. */
export function setSqliteTestDirectory(dir: string | undefined): void {
  directory = dir;
}

/** Creates an empty temporary directory, points later openings at it and returns it. */
export function freshSqliteTestDirectory(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-sqlite-'));
  madeDirectories.push(dir);
  directory = dir;
  return dir;
}

/** Closes every connection this adapter opened, as when the process ends. */
export function closeAllSqliteTestDatabases(): void {
  for (const connection of openConnections) connection.close();
  openConnections.clear();
}

/** Closes every connection and removes the temporary directories made so far. */
export function removeSqliteTestDirectories(): void {
  closeAllSqliteTestDatabases();
  for (const dir of madeDirectories.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  directory = undefined;
}

function bind(values: readonly SqlValue[]): unknown[] {
  return values.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
}

function rawConnection(db: Database.Database): RawSqliteConnection {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    execute: async (sql, values = []) => {
      db.prepare(sql).run(...bind(values));
    },
    run: async (sql, values = []) => {
      const result = db.prepare(sql).run(...bind(values));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    get: async <T>(sql: string, values: readonly SqlValue[] = []) =>
      db.prepare(sql).get(...bind(values)) as T | undefined,
    all: async <T>(sql: string, values: readonly SqlValue[] = []) =>
      db.prepare(sql).all(...bind(values)) as T[],
    close: async () => {
      openConnections.delete(db);
      if (db.open) db.close();
    },
  };
}

/** A connection of its own to the file `name` in the test directory. */
export async function openDatabaseConnection(name: string): Promise<SqliteDatabase> {
  const db = new Database(path.join(sqliteTestDirectory(), name));
  openConnections.add(db);
  for (const setting of CONNECTION_SETTINGS) db.exec(setting);
  return queuedDatabase(name, rawConnection(db), (processQueue ??= new SerialQueue()));
}

/**
 * For a test file: every test gets an empty directory of its own; after it every connection is closed and
 * the files are removed. A test that uses a shared manager instance resets it after the test, so that the
 * next test does not work on a closed connection.
 */
export function withSqliteTestDirectory(): void {
  beforeEach(() => {
    freshSqliteTestDirectory();
  });
  afterEach(() => {
    removeSqliteTestDirectories();
  });
}
