import type { Observable } from 'rxjs';
import { SerialQueue, type SqlExecutor, type SqlValue } from '../platform/sqlite';
import { downloadPlaces } from '../platform/download_places';
import { errorText, log } from '../utils/log';
import { downloadTaskFromRow, type DownloadTask } from './download_task';
import {
  composeFileName,
  hasImageExtension,
  isStoredAsGiven,
  joinPath,
  pathInFolder,
  safeLocalFileName,
  splitAtLastDot,
  splitExtension,
} from './local_file_name';
import {
  escapeLike,
  listHeldRows,
  placeholders,
  pollingStream,
  TaskTableManager,
  type TaskTableConfig,
} from './task_table';

export const DOWNLOAD_DATABASE_NAME = 'dovane_download.db';
export const DOWNLOAD_TABLE_PREFIX = 'download_tasks';

const DOWNLOAD_CONFIG: TaskTableConfig = {
  databaseName: DOWNLOAD_DATABASE_NAME,
  tablePrefix: DOWNLOAD_TABLE_PREFIX,
  kindColumns: [
    ['file_url', 'TEXT NOT NULL'],
    ['file_name', 'TEXT NOT NULL'],
    ['file_path', 'TEXT NOT NULL'],
  ],
  running: 'downloading',
  // A completed download stays completed: a later failure (the gallery copy) does not undo it.
  failedAfterCompletion: false,
  keyColumn: 'file_name',
};

const QUEUE_STATUSES = ['downloading', 'pending'];
const MAX_NAMING_ROUNDS = 100;

/**
 * The download task table of the signed-in user: the queue and the history. The UI uses the shared
 * `SqliteManagerDownload.instance`; a background task creates its own manager, and so its own connection.
 */
export class SqliteManagerDownload extends TaskTableManager {
  private static _instance: SqliteManagerDownload | undefined;
  // The table check, the disk check and the insert of one row run before the next row's.
  private readonly inserts = new SerialQueue();

  static get instance(): SqliteManagerDownload {
    return (SqliteManagerDownload._instance ??= new SqliteManagerDownload());
  }

  constructor() {
    super(DOWNLOAD_CONFIG);
  }

  /**
   * Inserts a row from a map with `file_name`, `file_url` and `status`: the name becomes one safe file
   * name, unique in the table and in its target folder (the temporary directory for images, the download
   * folder otherwise). Returns the map with the final `file_name`, `file_path` and `id`, or null.
   */
  insertDownload(row: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    return this.inserts.run(async () => {
      return this.guarded('insertDownload', null, () =>
        this.withTable((db, table) => this.insertNamed(db, table, row)),
      );
    });
  }

  /**
   * `insertDownload` of every row, in order, in one transaction: each row's name is unique among the
   * rows before it too. Gives each row's map as `insertDownload` does, null for a row that was not
   * inserted (its failure undoes nothing of the others).
   */
  insertDownloads(rows: readonly Record<string, unknown>[]): Promise<(Record<string, unknown> | null)[]> {
    return this.inserts.run(() =>
      this.guarded(
        'insertDownloads',
        rows.map(() => null),
        () =>
          this.withTable((db, table) =>
            db.transaction(async (tx) => {
              const inserted: (Record<string, unknown> | null)[] = [];
              for (const row of rows) {
                inserted.push(
                  await this.insertNamed(tx, table, row).catch((error: unknown) => {
                    log.debug(`insertDownloads: a row was not inserted: ${errorText(error)}`);
                    return null;
                  }),
                );
              }
              return inserted;
            }),
          ),
      ),
    );
  }

  /** Names the row (see `insertDownload`) and inserts it through `db`. */
  private async insertNamed(
    db: SqlExecutor,
    table: string,
    row: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const given = row.file_name;
    if (typeof given !== 'string') throw new Error('The row has no file name');
    const name = safeLocalFileName(given);
    const places = downloadPlaces();
    const directory = hasImageExtension(name)
      ? await places.temporaryDirectory()
      : await places.downloadDirectory();
    const unique = await this.uniqueName(db, table, directory, name);
    const filePath = pathInFolder(directory, unique);
    const entries = Object.entries({ ...row, file_name: unique, file_path: filePath }).filter(
      ([, value]) => value !== undefined,
    );
    const values = entries.map(([column, value]) => this.columnValue(column, value));
    const { lastInsertRowId } = await db.run(
      `INSERT INTO ${table} (${entries.map(([column]) => column).join(', ')}) VALUES (${placeholders(values.length)})`,
      values,
    );
    row.file_name = unique;
    row.file_path = filePath;
    row.id = lastInsertRowId;
    return row;
  }

  getPendingTask(): Promise<DownloadTask[]> {
    return this.read('getPendingTask', ['pending']);
  }

  getDownloadingTask(): Promise<DownloadTask[]> {
    return this.read('getDownloadingTask', ['downloading']);
  }

  /** Finished rows (neither downloading nor pending), newest first. */
  getDownloadHistory(): Promise<DownloadTask[]> {
    return this.read('getDownloadHistory', QUEUE_STATUSES, true);
  }

  /**
   * Sets the status (and `progress`, `message` when given) of the rows of `fileName`. "pending" applies
   * only to failed or cancelled rows (a retry); every other status only to pending or downloading rows, so
   * that a late write of a task never brings a cancelled row back nor fails a completed one. Returns the
   * number of rows changed.
   */
  async updateTaskStatus(
    fileName: string,
    status: string,
    options: { lastProgress?: number; message?: string } = {},
  ): Promise<number> {
    return this.guarded('updateTaskStatus', 0, async () => {
      const others: [string, SqlValue][] = [];
      if (options.lastProgress !== undefined) others.push(['progress', options.lastProgress]);
      if (options.message !== undefined) others.push(['message', options.message]);
      return await this.updateStatusWhere('file_name', fileName, status, others);
    });
  }

  /**
   * In one transaction: when no row is downloading, marks the newest pending row "downloading" and returns
   * it; otherwise, or when nothing is pending, returns undefined. A task is registered only for the row
   * this claims, so two starts never run two downloads. Raises when the table cannot be read.
   */
  async claimNextPendingTask(): Promise<DownloadTask | undefined> {
    const row = await this.withTable((db, table) =>
      db.transaction(async (tx) => {
        const running = await tx.get(`SELECT 1 AS found FROM ${table} WHERE status = ? LIMIT 1`, [
          'downloading',
        ]);
        if (running) return undefined;
        const next = await tx.get<{ id: number }>(
          `SELECT * FROM ${table} WHERE status = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
          ['pending'],
        );
        if (!next) return undefined;
        await tx.run(`UPDATE ${table} SET status = ? WHERE id = ?`, ['downloading', next.id]);
        return { ...next, status: 'downloading' };
      }),
    );
    return row ? downloadTaskFromRow(row) : undefined;
  }

  /** In one transaction: progress, speed and "downloading" of the rows of `fileName` that are still active. */
  async updateDownloadProgress(fileName: string, speed: string, progress: number): Promise<number> {
    return this.guarded('updateDownloadProgress', 0, () =>
      this.updateProgressWhere('file_name', fileName, speed, progress),
    );
  }

  async deleteDownloadById(id: number): Promise<number> {
    return this.guarded('deleteDownloadById', 0, () => this.deleteWhere('id = ?', [id]));
  }

  /** Clears the history; pending and downloading rows stay. */
  async deleteAllDownloads(): Promise<number> {
    return this.guarded('deleteAllDownloads', 0, () =>
      this.deleteWhere(`status NOT IN (?, ?)`, QUEUE_STATUSES),
    );
  }

  /** Marks every pending or downloading row cancelled, as when the app is shut down. */
  async updatePendingOrDownloadingTasks(): Promise<void> {
    return this.guarded('updatePendingOrDownloadingTasks', undefined, async () => {
      await this.cancelActiveRows();
    });
  }

  /** The downloading and pending rows, newest first, read again every 2 s (3 s while there are none). */
  getDownloadProgressStream(): Observable<DownloadTask[]> {
    return pollingStream(() => this.rows(QUEUE_STATUSES), listHeldRows);
  }

  /** Whether any row, whatever its status, has this file name. */
  filenameExists(fileName: string): Promise<boolean> {
    return this.withTable((db, table) => nameInTable(db, table, fileName));
  }

  /** The name, or base(1).ext, base(2).ext ... (split at the last "."): the first that no row has. */
  generateUniqueFilename(fileName: string): Promise<string> {
    return this.withTable((db, table) => this.uniqueInTable(db, table, fileName));
  }

  private async uniqueInTable(db: SqlExecutor, table: string, fileName: string): Promise<string> {
    const [base, extension] = splitAtLastDot(fileName);
    const prefix = `${base}(`;
    const suffix = `)${extension}`;
    // A name the database would not keep as it is given cannot be compared with the names it reads back.
    const taken = isStoredAsGiven(fileName)
      ? await namesOfFamily(db, table, fileName, prefix, suffix)
      : undefined;
    // A candidate cut to the longest name may lie outside what the query read.
    const inFamily = (candidate: string) =>
      candidate.length >= prefix.length + suffix.length &&
      candidate.startsWith(prefix) &&
      candidate.endsWith(suffix);
    let candidate = fileName;
    for (let n = 1; ; n += 1) {
      const exists =
        taken !== undefined && (n === 1 || inFamily(candidate))
          ? taken.has(candidate)
          : await nameInTable(db, table, candidate);
      if (!exists) return candidate;
      candidate = composeFileName(base, `(${n})`, extension);
    }
  }

  /** The name, or base(1).ext, base(2).ext ... (".env" has no extension): the first free one in `directory`. */
  async generateUniqueLocalFilename(directory: string, fileName: string): Promise<string> {
    const places = downloadPlaces();
    const [base, extension] = splitExtension(fileName);
    let candidate = fileName;
    for (let n = 1; await places.fileExists(joinPath(directory, candidate)); n += 1) {
      candidate = composeFileName(base, `(${n})`, extension);
    }
    return candidate;
  }

  /**
   * Unique in the table, then on disk. A counter added for the disk can give a name that another row
   * already has (its file not yet written), so both rules run again until one name passes both.
   */
  private async uniqueName(
    db: SqlExecutor,
    table: string,
    directory: string,
    fileName: string,
  ): Promise<string> {
    let name = fileName;
    for (let round = 0; round < MAX_NAMING_ROUNDS; round += 1) {
      const inTable = await this.uniqueInTable(db, table, name);
      const onDisk = await this.generateUniqueLocalFilename(directory, inTable);
      if (onDisk === inTable || !(await nameInTable(db, table, onDisk))) return onDisk;
      name = onDisk;
    }
    throw new Error('No free file name was found');
  }

  private async rows(statuses: readonly string[], exclude = false): Promise<DownloadTask[]> {
    return (await this.selectByStatus(statuses, exclude)).map(downloadTaskFromRow);
  }

  private async read(
    operation: string,
    statuses: readonly string[],
    exclude = false,
  ): Promise<DownloadTask[]> {
    return this.guarded(operation, [], () => this.rows(statuses, exclude));
  }
}

async function nameInTable(db: SqlExecutor, table: string, fileName: string): Promise<boolean> {
  const found = await db.get(`SELECT 1 AS found FROM ${table} WHERE file_name = ? LIMIT 1`, [fileName]);
  return found !== undefined;
}

/**
 * In one query, the names of the rows that are `fileName` or start with `prefix` and end with `suffix`
 * (LIKE matches letters of either case: some names read may be of another family). The range on the
 * prefix lets the index on file_name find the rows: `prefix` ends with "(", and ")" is the next character.
 */
async function namesOfFamily(
  db: SqlExecutor,
  table: string,
  fileName: string,
  prefix: string,
  suffix: string,
): Promise<Set<string>> {
  const rows = await db.all<{ file_name: string }>(
    `SELECT file_name FROM ${table} WHERE file_name = ? ` +
      `OR (file_name >= ? AND file_name < ? AND file_name LIKE ? ESCAPE '\\')`,
    [fileName, prefix, `${prefix.slice(0, -1)})`, `${escapeLike(prefix)}%${escapeLike(suffix)}`],
  );
  return new Set(rows.map((row) => row.file_name));
}
