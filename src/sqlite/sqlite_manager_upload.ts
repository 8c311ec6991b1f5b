import type { Observable } from 'rxjs';
import { SerialQueue, type SqliteDatabase } from '../platform/sqlite';
import {
  changeMark,
  listHeldRows,
  newestFirst,
  pollingStream,
  selectByStatusIn,
  TaskTableManager,
  type TaskTableConfig,
} from './task_table';
import { uploadTaskFromRow, withChangedColumns, type UploadTask } from './upload_task';

export const UPLOAD_DATABASE_NAME = 'dovane_upload.db';
export const UPLOAD_TABLE_PREFIX = 'upload_tasks';

const UPLOAD_CONFIG: TaskTableConfig = {
  databaseName: UPLOAD_DATABASE_NAME,
  tablePrefix: UPLOAD_TABLE_PREFIX,
  kindColumns: [
    ['gen_name', 'TEXT NOT NULL'],
    ['new_path', 'TEXT NOT NULL'],
    ['file_name', 'TEXT NOT NULL'],
    ['file_path', 'TEXT NOT NULL'],
    ['body', 'TEXT DEFAULT NULL'],
    ['headers', 'TEXT DEFAULT NULL'],
    ['file_id', 'TEXT DEFAULT NULL'],
    ['upload_type', "TEXT DEFAULT 'normal'"],
  ],
  running: 'uploading',
  failedAfterCompletion: false,
  keyColumn: 'file_path',
  tracksChanges: true,
};

const STREAMED_STATUSES = ['uploading', 'pending', 'failed', 'cancelled'];
const STREAMED = new Set(STREAMED_STATUSES);
/** Past this many changed or deleted rows since the last answer, the stream reads its rows whole again. */
const MOST_CHANGES_APPLIED = 200;

/**
 * The progress stream's last answer (rows newest first, and by id), with the connection, the table, the
 * connection's change mark and the table's change number it was read at.
 */
interface HeldRows {
  db: SqliteDatabase;
  table: string;
  mark: string;
  change: number;
  rows: UploadTask[];
  byId: Map<number, UploadTask>;
}

/** Where `row` goes in `rows` (newest first) to keep the order. */
function insertionPoint(rows: readonly UploadTask[], row: UploadTask): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (newestFirst(rows[middle], row) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The upload task table of the signed-in user. The UI uses the shared `SqliteManagerUpload.instance`; a
 * background task creates its own manager, and so its own connection.
 */
export class SqliteManagerUpload extends TaskTableManager {
  private static _instance: SqliteManagerUpload | undefined;

  static get instance(): SqliteManagerUpload {
    return (SqliteManagerUpload._instance ??= new SqliteManagerUpload());
  }

  constructor() {
    super(UPLOAD_CONFIG);
  }

  /** Inserts `row` (column name to value); returns the same map with `id` set, or null. */
  async insertUpload(row: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    return this.guarded('insertUpload', null, async () => {
      row.id = await this.insertRow(row);
      return row;
    });
  }

  getPendingTask(): Promise<UploadTask[]> {
    return this.read('getPendingTask', ['pending']);
  }

  getUploadingTask(): Promise<UploadTask[]> {
    return this.read('getUploadingTask', ['uploading']);
  }

  /**
   * Sets the status (and `message` when given) of the rows of `filePath`. "pending" applies only to failed
   * or cancelled rows (a retry); every other status only to pending or uploading rows, so a late write of
   * a task never changes a row that was cancelled, failed or removed. Returns the number of rows changed.
   */
  async updateTaskStatus(
    filePath: string,
    status: string,
    options: { message?: string } = {},
  ): Promise<number> {
    return this.guarded('updateTaskStatus', 0, async () => {
      const others = options.message === undefined ? [] : [['message', options.message] as const];
      return await this.updateStatusWhere('file_path', filePath, status, others);
    });
  }

  /** In one transaction: progress, speed and "uploading" of the rows of `filePath` that are still active. */
  async updateUploadProgress(filePath: string, speed: string, progress: number): Promise<number> {
    return this.guarded('updateUploadProgress', 0, () =>
      this.updateProgressWhere('file_path', filePath, speed, progress),
    );
  }

  async deleteUploadByFilePath(filePath: string): Promise<number> {
    return this.guarded('deleteUploadByFilePath', 0, () => this.deleteWhere('file_path = ?', [filePath]));
  }

  /** Every row whatever its status (completed rows a run left behind included), newest first. */
  getAllTasks(): Promise<UploadTask[]> {
    return this.read('getAllTasks', ['pending', 'uploading', 'completed', 'failed', 'cancelled']);
  }

  /** Records the server record of the rows of `filePath` (null forgets it); gives the rows changed. */
  async setFileId(filePath: string, fileId: string | null): Promise<number> {
    return this.guarded('setFileId', 0, () =>
      this.withTable(
        async (db, table) =>
          (await db.run(`UPDATE ${table} SET file_id = ? WHERE file_path = ?`, [fileId, filePath])).changes,
      ),
    );
  }

  async deleteAllUploads(): Promise<number> {
    return this.guarded('deleteAllUploads', 0, () => this.deleteWhere('', []));
  }

  /** Marks every pending or uploading row cancelled, as when the app is shut down. */
  async updatePendingOrUploadingTasks(): Promise<void> {
    return this.guarded('updatePendingOrUploadingTasks', undefined, async () => {
      await this.cancelActiveRows();
    });
  }

  private held: HeldRows | undefined;
  // One poll at a time works on the held answer.
  private readonly polls = new SerialQueue();

  /** The uploading, pending, failed and cancelled rows, newest first, read again every 2 s (3 s while none). */
  getUploadProgressStream(): Observable<UploadTask[]> {
    return pollingStream(() => this.streamedRows(), listHeldRows);
  }

  /** The number of rows the progress stream would give, read at the same pace: what the upload badge shows. */
  getUploadCountStream(): Observable<number> {
    return pollingStream(
      () => this.countByStatus(STREAMED_STATUSES),
      (count) => count > 0,
    );
  }

  /**
   * The streamed rows, read only as far as they changed since the last answer: with nothing written on
   * this database since (the same change mark), that answer again; else only the rows written and the ids
   * deleted since its change number, by the change column's index. A row that was not written stays the
   * same record. The rows are read whole at the first poll, after many changes, and when deleted ids of
   * that time are no longer kept.
   */
  private streamedRows(): Promise<UploadTask[]> {
    return this.polls.run(() =>
      this.withTable(async (db, table, tableName) => {
        const mark = await changeMark(db);
        const held = this.held?.db === db && this.held.table === table ? this.held : undefined;
        if (held?.mark === mark) return held.rows;
        if (held) {
          const changes = await this.changesSince(db, table, tableName, held.change, MOST_CHANGES_APPLIED);
          if (!changes.stale) {
            const rows = applyChanges(held, changes.changed, changes.removed);
            this.held = { ...held, mark, change: changes.next, rows };
            return rows;
          }
        }
        const change = await this.lastChange(db, tableName);
        const rows = (await selectByStatusIn(db, table, STREAMED_STATUSES)).map(uploadTaskFromRow);
        this.held = { db, table, mark, change, rows, byId: new Map(rows.map((row) => [row.id!, row])) };
        return rows;
      }),
    );
  }

  private async rows(statuses: readonly string[]): Promise<UploadTask[]> {
    return (await this.selectByStatus(statuses)).map(uploadTaskFromRow);
  }

  private async read(operation: string, statuses: readonly string[]): Promise<UploadTask[]> {
    return this.guarded(operation, [], () => this.rows(statuses));
  }
}

/**
 * The held rows with `changed` (whole rows, any status) and without the `removed` ids, in order; `held`'s
 * map is brought up to date. The held array itself is left as it was: a listener may still show it.
 */
function applyChanges(
  held: HeldRows,
  changed: readonly Record<string, unknown>[],
  removed: readonly number[],
): UploadTask[] {
  if (changed.length === 0 && removed.length === 0) return held.rows;
  const rows = held.rows.slice();
  const drop = (id: number) => {
    const before = held.byId.get(id);
    if (!before) return;
    rows.splice(rows.indexOf(before), 1);
    held.byId.delete(id);
  };
  for (const row of changed) {
    const id = row.id as number;
    const before = held.byId.get(id);
    if (!STREAMED.has(row.status as string)) {
      drop(id);
    } else if (before) {
      const after = withChangedColumns(before, row);
      if (after !== before) {
        rows[rows.indexOf(before)] = after;
        held.byId.set(id, after);
      }
    } else {
      const task = uploadTaskFromRow(row);
      rows.splice(insertionPoint(rows, task), 0, task);
      held.byId.set(id, task);
    }
  }
  for (const id of removed) drop(id);
  return rows;
}
