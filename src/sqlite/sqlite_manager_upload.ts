import type { Observable } from 'rxjs';
import { debugLine, errorText, pollingStream, TaskTableManager, type TaskTableConfig } from './task_table';
import { UploadTask, uploadTaskFromJson } from './upload_task';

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
};

const STREAMED_STATUSES = ['uploading', 'pending', 'failed', 'cancelled'];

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
    try {
      row.id = await this.insertRow(row);
      return row;
    } catch (error) {
      debugLine(`insertUpload failed: ${errorText(error)}`);
      return null;
    }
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
    try {
      const others = options.message === undefined ? [] : [['message', options.message] as const];
      return await this.updateStatusWhere('file_path', filePath, status, others);
    } catch (error) {
      debugLine(`updateTaskStatus failed: ${errorText(error)}`);
      return 0;
    }
  }

  /** In one transaction: progress, speed and "uploading" of the rows of `filePath` that are still active. */
  async updateUploadProgress(filePath: string, speed: string, progress: number): Promise<number> {
    try {
      return await this.updateProgressWhere('file_path', filePath, speed, progress);
    } catch (error) {
      debugLine(`updateUploadProgress failed: ${errorText(error)}`);
      return 0;
    }
  }

  async deleteUploadByFilePath(filePath: string): Promise<number> {
    try {
      return await this.deleteWhere('file_path = ?', [filePath]);
    } catch (error) {
      debugLine(`deleteUploadByFilePath failed: ${errorText(error)}`);
      return 0;
    }
  }

  async deleteAllUploads(): Promise<number> {
    try {
      return await this.deleteWhere('', []);
    } catch (error) {
      debugLine(`deleteAllUploads failed: ${errorText(error)}`);
      return 0;
    }
  }

  /** Marks every pending or uploading row cancelled, as when the app is shut down. */
  async updatePendingOrUploadingTasks(): Promise<void> {
    try {
      await this.cancelActiveRows();
    } catch (error) {
      debugLine(`updatePendingOrUploadingTasks failed: ${errorText(error)}`);
    }
  }

  /** The uploading, pending, failed and cancelled rows, newest first, read again every 2 s (3 s while none). */
  getUploadProgressStream(): Observable<UploadTask[]> {
    return pollingStream(() => this.rows(STREAMED_STATUSES));
  }

  private async rows(statuses: readonly string[]): Promise<UploadTask[]> {
    return uploadTaskFromJson(JSON.stringify(await this.selectByStatus(statuses)));
  }

  private async read(operation: string, statuses: readonly string[]): Promise<UploadTask[]> {
    try {
      return await this.rows(statuses);
    } catch (error) {
      debugLine(`${operation} failed: ${errorText(error)}`);
      return [];
    }
  }
}
