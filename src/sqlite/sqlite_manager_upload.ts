import type { Observable } from 'rxjs';
import type { SqliteDatabase } from '../platform/sqlite';
import {
  changeMark,
  listHeldRows,
  placeholders,
  pollingStream,
  TaskTableManager,
  type TaskTableConfig,
} from './task_table';
import {
  CHANGING_UPLOAD_COLUMNS,
  uploadTaskFromRow,
  withChangedColumns,
  type UploadTask,
} from './upload_task';

export const UPLOAD_DATABASE_NAME = 'dovane_upload.db';
export const UPLOAD_TABLE_PREFIX = 'upload_tasks';

const UPLOAD_CONFIG: TaskTableConfig = {
  databaseName: UPLOAD_DATABASE_NAME,
  tablePrefix: UPLOAD_TABLE_PREFIX,
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    ['gen_name', 'TEXT NOT NULL'],
    ['new_path', 'TEXT NOT NULL'],
    ['file_name', 'TEXT NOT NULL'],
    ['file_path', 'TEXT NOT NULL'],
    ['body', 'TEXT DEFAULT NULL'],
    ['headers', 'TEXT DEFAULT NULL'],
    ['file_id', 'TEXT DEFAULT NULL'],
    ['upload_type', "TEXT DEFAULT 'normal'"],
    ['total', 'INTEGER DEFAULT 0'],
    ['progress', 'INTEGER DEFAULT 0'],
    ['speed', "TEXT DEFAULT '0 KB/s'"],
    ['status', "TEXT DEFAULT 'pending'"],
    ['message', 'TEXT DEFAULT NULL'],
    ['created_at', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ],
  running: 'uploading',
  failedAfterCompletion: false,
  keyColumn: 'file_path',
};

const STREAMED_STATUSES = ['uploading', 'pending', 'failed', 'cancelled'];
// Rows read whole by id in one statement, within every build's limit of bound values.
const ROWS_PER_READ = 500;

/** The progress stream's last answer, with the connection, the table and the change mark it was read at. */
interface HeldRows {
  db: SqliteDatabase;
  table: string;
  mark: string;
  rows: UploadTask[];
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
   * The streamed rows, read only as far as they may have changed since the last answer: with nothing
   * written since (the same change mark), that answer again; else the changing columns of every row, and
   * the other columns only of rows not held before. A row whose changing columns are as they were stays
   * the same record.
   */
  private streamedRows(): Promise<UploadTask[]> {
    return this.withTable(async (db, table) => {
      const mark = await changeMark(db);
      const held = this.held?.db === db && this.held.table === table ? this.held : undefined;
      if (held?.mark === mark) return held.rows;
      const rows = held ? await this.changedRows(db, table, held.rows) : await this.rows(STREAMED_STATUSES);
      this.held = { db, table, mark, rows };
      return rows;
    });
  }

  private async changedRows(db: SqliteDatabase, table: string, held: UploadTask[]): Promise<UploadTask[]> {
    const changing = await db.all(
      `SELECT ${CHANGING_UPLOAD_COLUMNS.join(', ')} FROM ${table} WHERE status IN (${placeholders(STREAMED_STATUSES.length)}) ORDER BY created_at DESC`,
      STREAMED_STATUSES,
    );
    const byId = new Map<unknown, UploadTask>(held.map((row) => [row.id, row]));
    const unheld = changing.map((row) => row.id as number).filter((id) => !byId.has(id));
    for (let at = 0; at < unheld.length; at += ROWS_PER_READ) {
      const ids = unheld.slice(at, at + ROWS_PER_READ);
      const whole = await db.all(`SELECT * FROM ${table} WHERE id IN (${placeholders(ids.length)})`, ids);
      for (const row of whole) byId.set(row.id, uploadTaskFromRow(row));
    }
    const rows: UploadTask[] = [];
    for (const row of changing) {
      const before = byId.get(row.id);
      // A row deleted between the two reads is gone.
      if (before) rows.push(withChangedColumns(before, row));
    }
    return rows;
  }

  private async rows(statuses: readonly string[]): Promise<UploadTask[]> {
    return (await this.selectByStatus(statuses)).map(uploadTaskFromRow);
  }

  private async read(operation: string, statuses: readonly string[]): Promise<UploadTask[]> {
    return this.guarded(operation, [], () => this.rows(statuses));
  }
}
