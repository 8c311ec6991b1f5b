import { openDatabaseConnection } from './adapters/sqlite_adapter';

/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One statement at a time, values always bound to `?` placeholders. */
export interface SqlExecutor {
  /** Runs one statement and ignores its result. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  get<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqliteDatabase extends SqlExecutor {
  /** The database's file name, as it was opened. */
  readonly name: string;
  /**
   * Runs `work` inside BEGIN IMMEDIATE ... COMMIT, rolling back when it throws. Statements of the work go
   * through `tx`; other calls on this connection wait until the transaction has ended.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes this connection; later calls on it fail. */
  close(): Promise<void>;
}

export type SqliteOpener = (name: string) => Promise<SqliteDatabase>;

/**
 * What every adapter runs on each connection it opens. Another connection (a background task's) may hold
 * the write lock for a moment. Temporary tables, sorts and statement journals stay in memory, so that in
 * the web build they never take a file of its small storage pool; the rollback journal keeps its one file
 * between transactions (emptied, not deleted), so that a commit never needs a free one.
 */
export const CONNECTION_SETTINGS: readonly string[] = [
  'PRAGMA busy_timeout = 5000',
  'PRAGMA temp_store = MEMORY',
  'PRAGMA journal_mode = TRUNCATE',
];

let opener: SqliteOpener | undefined;

const DATABASE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** Opens (creating when missing) the database file `name` in the platform's directory for databases. */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  if (!DATABASE_NAME.test(name) || name.length > 255) {
    throw new Error(`Not a database file name: ${JSON.stringify(name)}`);
  }
  return (opener ?? openDatabaseConnection)(name);
}

export function setSqliteOpener(next: SqliteOpener | undefined): void {
  opener = next;
}

/** Runs tasks one after another, each starting when the one before it has settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** What an adapter supplies: a driver connection that takes one call at a time. */
export interface RawSqliteConnection extends SqlExecutor {
  /** Runs statements without bound values (BEGIN, COMMIT, ROLLBACK). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A database over a driver connection. Every call passes through `queue`, so a transaction's statements
 * are never interleaved with other calls that share the queue.
 */
export function queuedDatabase(
  name: string,
  raw: RawSqliteConnection,
  queue: SerialQueue,
  onClose: () => Promise<void> = () => raw.close(),
): SqliteDatabase {
  let closed = false;
  const guarded = <T>(task: () => Promise<T>): Promise<T> =>
    queue.run(() => {
      if (closed) throw new Error(`The database ${name} is closed`);
      return task();
    });

  return {
    name,
    execute: (sql, params = []) => guarded(() => raw.execute(sql, params)),
    run: (sql, params = []) => guarded(() => raw.run(sql, params)),
    get: <T>(sql: string, params: readonly SqlValue[] = []) => guarded(() => raw.get<T>(sql, params)),
    all: <T>(sql: string, params: readonly SqlValue[] = []) => guarded(() => raw.all<T>(sql, params)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      guarded(async () => {
        let open = true;
        const inside = <R>(task: () => Promise<R>): Promise<R> => {
          if (!open) return Promise.reject(new Error('The transaction has already ended'));
          return task();
        };
        const tx: SqlExecutor = {
          execute: (sql, params = []) => inside(() => raw.execute(sql, params)),
          run: (sql, params = []) => inside(() => raw.run(sql, params)),
          get: <R>(sql: string, params: readonly SqlValue[] = []) => inside(() => raw.get<R>(sql, params)),
          all: <R>(sql: string, params: readonly SqlValue[] = []) => inside(() => raw.all<R>(sql, params)),
        };
        await raw.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(tx);
          open = false;
          await raw.exec('COMMIT');
          return result;
        } catch (error) {
          open = false;
          await raw.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      queue.run(async () => {
        if (closed) return;
        closed = true;
        await onClose();
      }),
  };
}
