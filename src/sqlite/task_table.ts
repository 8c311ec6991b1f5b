import { Observable } from 'rxjs';
import { LocalStorage } from '../data/services/local_storage';
import {
  openSqliteDatabase,
  type SqlExecutor,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
} from '../platform/sqlite';
import { errorText, log } from '../utils/log';

export const SCHEMA_VERSION = 1;

/** Pause of a progress stream after an answer that held rows, and after an empty one. */
export const POLL_WITH_ROWS_MS = 2000;
export const POLL_EMPTY_MS = 3000;

export const OS_CANCEL_MESSAGE = 'OS cancel task';
export const ZERO_SPEED = '0 KB/s';

const DECIMAL_ID = /^[0-9]+$/;
const WORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a user id may become part of a table name. */
export function isValidTableUserId(id: string): boolean {
  return DECIMAL_ID.test(id) || WORD_ID.test(id);
}

/** Why no task table is opened while no stored user has an `_id`. */
export const NO_TABLE_OWNER = 'No signed-in user owns a task table';

/**
 * The table of one user: `prefix` + "_" + id. Without an id (no stored user, or one without `_id`) and
 * for any id outside the pattern it fails, so that a malformed id can neither reach the SQL text nor fall
 * back to a table that other users share.
 */
export function taskTableName(prefix: string, userId: string | undefined): string {
  if (userId === undefined) throw new Error(NO_TABLE_OWNER);
  if (!isValidTableUserId(userId)) throw new Error('The user id cannot name a task table');
  return `${prefix}_${userId}`;
}

export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** "?, ?, ?" for `count` values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** The text for a LIKE pattern: its "%", "_" and "\" stand for themselves with ESCAPE '\'. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, '\\$&');
}

function toSqlValue(column: string, value: unknown): SqlValue {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`Column ${column} cannot hold this value`);
}

/**
 * The statuses a row must have for a status write to apply: a transfer's own writes change only rows that
 * are still queued or running, and a retry only rows that have stopped.
 */
function statusesBefore(target: string, running: string, failedAfterCompletion: boolean): string[] {
  if (target === 'pending') return ['failed', 'cancelled'];
  if (target === 'failed' && failedAfterCompletion) return ['pending', running, 'completed'];
  return ['pending', running];
}

/** The columns of every task table: the row id first, and these last, after the columns of its kind. */
const TASK_ID_COLUMNS = [['id', 'INTEGER PRIMARY KEY AUTOINCREMENT']] as const;
const TASK_STATE_COLUMNS = [
  ['total', 'INTEGER DEFAULT 0'],
  ['progress', 'INTEGER DEFAULT 0'],
  ['speed', `TEXT DEFAULT '${ZERO_SPEED}'`],
  ['status', "TEXT DEFAULT 'pending'"],
  ['message', 'TEXT DEFAULT NULL'],
  ['created_at', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
] as const;

export interface TaskTableConfig {
  databaseName: string;
  tablePrefix: string;
  /** The declarations of the columns of its kind, in table order, between the row id and the state columns. */
  kindColumns: readonly (readonly [string, string])[];
  /** "uploading" or "downloading". */
  running: string;
  /** Whether a "failed" write still applies to a row that was just marked completed. */
  failedAfterCompletion: boolean;
  /** The column single-row writes find their rows by; it has an index of its own. */
  keyColumn: string;
  /** Whether the table marks every written row and keeps the ids of deleted ones (see `changesSince`). */
  tracksChanges?: boolean;
}

/** The column that holds the change number of a row's last write, in tables that track changes. */
export const CHANGE_COLUMN = 'change_seq';
/**
 * Ids of deleted rows kept for pollers; older ones go when a connection opens the table. A poller applies
 * at most this many changes one by one (see `changesSince`), so it never needs an id that went.
 */
export const KEPT_REMOVALS = 1000;

/** The rows written and the ids of rows deleted after a change number, and the number to ask from next. */
export interface TableChanges {
  /** Whether more changed than the caller applies one by one: it reads the table whole instead. */
  stale: boolean;
  changed: SqlRow[];
  removed: number[];
  next: number;
}

interface OpenTable {
  db: SqliteDatabase;
  tableName: string;
}

/**
 * One database file with one task table per signed-in user. The connection and the table name belong to
 * this object: the UI's shared instance has its own pair, a background task creates its own.
 */
const CHANGE_DECLARATION = `${CHANGE_COLUMN} INTEGER NOT NULL DEFAULT 0`;

/** The rows of `table` whose status is (or, with `exclude`, is not) one of `statuses`, newest first. */
export function selectByStatusIn(
  db: SqlExecutor,
  table: string,
  statuses: readonly string[],
  exclude = false,
): Promise<SqlRow[]> {
  return db.all(
    `SELECT * FROM ${table} WHERE status ${exclude ? 'NOT IN' : 'IN'} (${placeholders(statuses.length)}) ` +
      'ORDER BY created_at DESC, id DESC',
    statuses,
  );
}

/**
 * The order of the polls' answers (`ORDER BY created_at DESC, id DESC`) for rows held in memory: by
 * creation time as SQLite compares the column's values (NULL, then numbers, then texts), newest first,
 * then by id, highest first.
 */
export function newestFirst(
  a: { created_at?: unknown; id?: unknown },
  b: { created_at?: unknown; id?: unknown },
): number {
  const rank = (value: unknown) => (value == null ? 0 : typeof value === 'number' ? 1 : 2);
  const ra = rank(a.created_at);
  const rb = rank(b.created_at);
  if (ra !== rb) return rb - ra;
  if (a.created_at !== b.created_at && ra !== 0) {
    return (a.created_at as number | string) < (b.created_at as number | string) ? 1 : -1;
  }
  return Number(b.id ?? 0) - Number(a.id ?? 0);
}

/** The quoted names of the change counter and of the deleted ids of the table `tableName`. */
function changeTables(tableName: string): { counter: string; removed: string } {
  return {
    counter: quoteIdentifier(`${tableName}:changes`),
    removed: quoteIdentifier(`${tableName}:removed`),
  };
}

export abstract class TaskTableManager {
  /** Runs one table operation; a failure is printed and gives `fallback`. */
  protected async guarded<T>(operation: string, fallback: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      log.debug(`${operation} failed: ${errorText(error)}`);
      return fallback;
    }
  }

  protected _tableName = '';
  private opening: Promise<OpenTable> | undefined;
  private readonly columns: readonly (readonly [string, string])[];
  private readonly columnNames: ReadonlySet<string>;

  protected constructor(protected readonly config: TaskTableConfig) {
    this.columns = [...TASK_ID_COLUMNS, ...config.kindColumns, ...TASK_STATE_COLUMNS];
    this.columnNames = new Set(this.columns.map(([name]) => name));
  }

  /** The table the open connection works on; "" while none is open. */
  get tableName(): string {
    return this._tableName;
  }

  /** The open database, opened for the stored user on first use. */
  get database(): Promise<SqliteDatabase> {
    return this.openTable().then((open) => open.db);
  }

  /** Closes and forgets the open database; the next operation opens it for the user stored then. */
  async reset(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    this._tableName = '';
    if (!opening) return;
    try {
      await (await opening).db.close();
    } catch (error) {
      log.debug(`${this.config.databaseName}: close failed: ${errorText(error)}`);
    }
  }

  private openTable(): Promise<OpenTable> {
    if (this.opening) return this.opening;
    const opening = this.open();
    this.opening = opening;
    opening.then(
      (open) => {
        if (this.opening === opening) this._tableName = open.tableName;
      },
      () => {
        if (this.opening === opening) this.opening = undefined;
      },
    );
    return opening;
  }

  private async open(): Promise<OpenTable> {
    const user = await LocalStorage.getUser();
    const tableName = taskTableName(this.config.tablePrefix, user?._id);
    const db = await openSqliteDatabase(this.config.databaseName);
    try {
      await db.transaction(async (tx) => {
        const version = await tx.get<{ user_version: number }>('PRAGMA user_version');
        if (version?.user_version !== SCHEMA_VERSION) {
          await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        }
        await tx.execute(this.createTableSql(tableName));
        if (this.config.tracksChanges) await this.prepareChangeTracking(tx, tableName);
        for (const sql of this.createIndexSql(tableName)) await tx.execute(sql);
      });
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return { db, tableName };
  }

  private createTableSql(tableName: string): string {
    const columns = this.columns.map(([name, declaration]) => `${name} ${declaration}`);
    if (this.config.tracksChanges) columns.push(CHANGE_DECLARATION);
    return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(tableName)} (${columns.join(', ')})`;
  }

  /**
   * The change column (added to a table of an earlier install, whose rows keep 0), the counter of
   * changes, the table of deleted ids and the triggers that keep them: every insert, every update of a
   * column other than the change column and every delete takes the next change number, whichever
   * connection writes. Deleted ids beyond the newest KEPT_REMOVALS go.
   */
  private async prepareChangeTracking(tx: SqlExecutor, tableName: string): Promise<void> {
    const table = quoteIdentifier(tableName);
    const { counter, removed } = changeTables(tableName);
    const column = await tx.get(`SELECT 1 AS found FROM pragma_table_info(?) WHERE name = ?`, [
      tableName,
      CHANGE_COLUMN,
    ]);
    if (!column) await tx.execute(`ALTER TABLE ${table} ADD COLUMN ${CHANGE_DECLARATION}`);
    await tx.execute(`CREATE TABLE IF NOT EXISTS ${counter} (last INTEGER NOT NULL)`);
    await tx.execute(`INSERT INTO ${counter} (last) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM ${counter})`);
    await tx.execute(`CREATE TABLE IF NOT EXISTS ${removed} (seq INTEGER PRIMARY KEY, id INTEGER NOT NULL)`);
    const trigger = (suffix: string) => quoteIdentifier(`${tableName}:${suffix}`);
    const bump = `UPDATE ${counter} SET last = last + 1;`;
    const current = `(SELECT last FROM ${counter})`;
    const mark = `UPDATE ${table} SET ${CHANGE_COLUMN} = ${current} WHERE rowid = NEW.rowid;`;
    const written = this.columns.map(([name]) => name).join(', ');
    await tx.execute(
      `CREATE TRIGGER IF NOT EXISTS ${trigger('inserted')} AFTER INSERT ON ${table} BEGIN ${bump} ${mark} END`,
    );
    await tx.execute(
      `CREATE TRIGGER IF NOT EXISTS ${trigger('updated')} AFTER UPDATE OF ${written} ON ${table} BEGIN ${bump} ${mark} END`,
    );
    await tx.execute(
      `CREATE TRIGGER IF NOT EXISTS ${trigger('deleted')} AFTER DELETE ON ${table} BEGIN ${bump} ` +
        `INSERT INTO ${removed} (seq, id) VALUES (${current}, OLD.id); END`,
    );
    const oldest = await tx.get<{ seq: number }>(
      `SELECT seq FROM ${removed} ORDER BY seq DESC LIMIT 1 OFFSET ?`,
      [KEPT_REMOVALS],
    );
    if (oldest) await tx.run(`DELETE FROM ${removed} WHERE seq <= ?`, [oldest.seq]);
  }

  /**
   * What was written since the change number `after` (rows in any status, whole) and which ids were
   * deleted since; `stale`, with nothing read, when more than `most` changes came since. Only for tables
   * that track changes.
   */
  protected async changesSince(
    db: SqlExecutor,
    table: string,
    tableName: string,
    after: number,
    most: number,
  ): Promise<TableChanges> {
    const { removed } = changeTables(tableName);
    const next = await this.lastChange(db, tableName);
    // Each row written or deleted took one number.
    if (next - after > Math.min(most, KEPT_REMOVALS)) return { stale: true, changed: [], removed: [], next };
    const changed = await db.all(`SELECT * FROM ${table} WHERE ${CHANGE_COLUMN} > ?`, [after]);
    // Read after the rows: a row written and then deleted in between is found deleted.
    const gone = await db.all<{ id: number }>(`SELECT id FROM ${removed} WHERE seq > ?`, [after]);
    return { stale: false, changed, removed: gone.map((row) => row.id), next };
  }

  /** The change number of the last write, for a poller that reads the table whole now. */
  protected async lastChange(db: SqlExecutor, tableName: string): Promise<number> {
    const state = await db.get<{ last: number }>(`SELECT last FROM ${changeTables(tableName).counter}`);
    return state?.last ?? 0;
  }

  /**
   * The polls read by status newest first, and the writes and name checks find rows by the key column.
   * Created with the table, and added to a table of an earlier install when it opens. Index names hold a
   * ":", which no table name holds, so that no user's table or index can take another one's name.
   */
  private createIndexSql(tableName: string): string[] {
    const table = quoteIdentifier(tableName);
    const index = (suffix: string) => quoteIdentifier(`${tableName}:${suffix}`);
    const key = this.config.keyColumn;
    const indexes = [
      `CREATE INDEX IF NOT EXISTS ${index('status_created_at')} ON ${table} (status, created_at)`,
      `CREATE INDEX IF NOT EXISTS ${index(key)} ON ${table} (${key})`,
    ];
    if (this.config.tracksChanges) {
      indexes.push(`CREATE INDEX IF NOT EXISTS ${index(CHANGE_COLUMN)} ON ${table} (${CHANGE_COLUMN})`);
    }
    return indexes;
  }

  /** Runs `work` with the open database and the quoted and the plain name of the user's table. */
  protected async withTable<T>(
    work: (db: SqliteDatabase, table: string, tableName: string) => Promise<T>,
  ): Promise<T> {
    const { db, tableName } = await this.openTable();
    return work(db, quoteIdentifier(tableName), tableName);
  }

  /** The bound value of a column of the table; fails for a column the table does not have. */
  protected columnValue(column: string, value: unknown): SqlValue {
    if (!this.columnNames.has(column)) throw new Error(`Unknown column ${column}`);
    return toSqlValue(column, value);
  }

  /** Inserts one row from a map of column names; returns the new row id. */
  protected async insertRow(row: Record<string, unknown>): Promise<number> {
    const entries = Object.entries(row).filter(([, value]) => value !== undefined);
    for (const [column] of entries) {
      if (!this.columnNames.has(column)) throw new Error(`Unknown column ${column}`);
    }
    return this.withTable(async (db, table) => {
      const values = entries.map(([column, value]) => toSqlValue(column, value));
      const sql =
        entries.length === 0
          ? `INSERT INTO ${table} DEFAULT VALUES`
          : `INSERT INTO ${table} (${entries.map(([column]) => column).join(', ')}) VALUES (${placeholders(values.length)})`;
      return (await db.run(sql, values)).lastInsertRowId;
    });
  }

  /** Rows whose status is (or, with `exclude`, is not) one of `statuses`, newest first (by creation, then id). */
  protected selectByStatus(statuses: readonly string[], exclude = false): Promise<SqlRow[]> {
    return this.withTable((db, table) => selectByStatusIn(db, table, statuses, exclude));
  }

  /** The number of rows whose status is one of `statuses`. */
  protected countByStatus(statuses: readonly string[]): Promise<number> {
    return this.withTable(async (db, table) => {
      const found = await db.get<{ count: number }>(
        `SELECT COUNT(*) AS count FROM ${table} WHERE status IN (${placeholders(statuses.length)})`,
        statuses,
      );
      return found?.count ?? 0;
    });
  }

  /**
   * Sets the status (and the other given columns) of the rows where `keyColumn` = `key`, when the rows'
   * current status allows the change. Returns the number of rows changed.
   */
  protected updateStatusWhere(
    keyColumn: string,
    key: string,
    status: string,
    others: readonly (readonly [string, SqlValue])[],
  ): Promise<number> {
    const before = statusesBefore(status, this.config.running, this.config.failedAfterCompletion);
    const assignments = [['status', status] as const, ...others];
    return this.withTable(async (db, table) => {
      const sql =
        `UPDATE ${table} SET ${assignments.map(([column]) => `${column} = ?`).join(', ')} ` +
        `WHERE ${keyColumn} = ? AND status IN (${placeholders(before.length)})`;
      const result = await db.run(sql, [...assignments.map(([, value]) => value), key, ...before]);
      return result.changes;
    });
  }

  /** Inside one transaction: progress, speed and the running status of the still active rows of `key`. */
  protected updateProgressWhere(
    keyColumn: string,
    key: string,
    speed: string,
    progress: number,
  ): Promise<number> {
    const running = this.config.running;
    return this.withTable((db, table) =>
      db.transaction(async (tx: SqlExecutor) => {
        const result = await tx.run(
          `UPDATE ${table} SET progress = ?, speed = ?, status = ? WHERE ${keyColumn} = ? AND status IN (?, ?)`,
          [progress, speed, running, key, 'pending', running],
        );
        return result.changes;
      }),
    );
  }

  /** Every queued or running row becomes "cancelled" with the message of an app that was shut down. */
  protected cancelActiveRows(): Promise<number> {
    const running = this.config.running;
    return this.withTable(async (db, table) => {
      const result = await db.run(
        `UPDATE ${table} SET status = ?, speed = ?, message = ? WHERE status IN (?, ?)`,
        ['cancelled', ZERO_SPEED, OS_CANCEL_MESSAGE, 'pending', running],
      );
      return result.changes;
    });
  }

  protected deleteWhere(condition: string, values: readonly SqlValue[]): Promise<number> {
    return this.withTable(async (db, table) => {
      const where = condition === '' ? '' : ` WHERE ${condition}`;
      return (await db.run(`DELETE FROM ${table}${where}`, values)).changes;
    });
  }
}

/**
 * A mark of the rows of the database `db` is open on, as this connection sees them: it changes with every
 * row this connection inserts, updates or deletes (`total_changes()`) and with every commit of another
 * connection (`data_version`), so that an unchanged mark means unchanged rows.
 */
export async function changeMark(db: SqlExecutor): Promise<string> {
  const mark = await db.get<{ own: number; others: number }>(
    'SELECT total_changes() AS own, data_version AS others FROM pragma_data_version',
  );
  return `${mark?.own}:${mark?.others}`;
}

/**
 * A stream that reads `query` as soon as it is listened to and again POLL_WITH_ROWS_MS after an answer that
 * held rows (by `heldRows`), POLL_EMPTY_MS after one that held none, until the listener unsubscribes. A
 * failing read ends it.
 */
export function pollingStream<T>(query: () => Promise<T>, heldRows: (answer: T) => boolean): Observable<T> {
  return new Observable<T>((subscriber) => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async (): Promise<void> => {
      let answer: T;
      try {
        answer = await query();
      } catch (error) {
        if (!stopped) subscriber.error(error);
        return;
      }
      if (stopped) return;
      subscriber.next(answer);
      if (!stopped)
        timer = setTimeout(() => void poll(), heldRows(answer) ? POLL_WITH_ROWS_MS : POLL_EMPTY_MS);
    };
    void poll();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}

/** Whether a list answer of a poll held rows. */
export const listHeldRows = (rows: readonly unknown[]): boolean => rows.length > 0;
