import { firstValueFrom } from 'rxjs';
import { showToast } from '../feedback/feedback';
import type { AppResModel } from '../data/models/app_res_model';
import type { FolderModel } from '../data/models/folder_model';
import type { User } from '../data/models/user';
import type { UploadingFileModel } from '../data/models/uploading_file_model';
import { FilesDropRepository } from '../data/repositories/files_drop_repositories';
import { FilesRepository } from '../data/repositories/files_repositories';
import { GatewayClient } from '../data/services/gateway_client';
import type { LanguageModel } from '../language/language_model';
import { LocalNotiModel } from '../notifications/local_noti_model';
import { NotificationLocalService } from '../notifications/notification_local_service';
import { SerialQueue } from '../platform/sqlite';
import { stagedName, uploadStaging } from '../platform/upload_staging';
import { workScheduler, type TaskInputData } from '../platform/work_scheduler';
import { SqliteManagerUpload } from '../sqlite/sqlite_manager_upload';
import { errorText, log } from '../utils/log';
import type { UploadTask } from '../sqlite/upload_task';
import { FileTypeUtils } from '../utils/file_type_utils';
import { fileExtension } from '../utils/my_crypto';
import type { FilesDropHistoryModel } from '../data/models/files_drop_history_model';
import { registerWorker, UPLOAD_TASK, type TaskRun } from './task_registry';
import { transferHash, transferTaskName } from './task_names';
import { pause } from './abortable_pause';
import { TransferSpeedMeter } from './transfer_speed';
import { Eng } from '../language/eng';
import { OS_CANCEL_MESSAGE } from '../sqlite/task_table';
import { stillShown, type ShownPage } from './shown_page';
import { workerWiring } from './worker_wiring';
import { PermissionHandle } from './permission_handle';
import { storedUploadFailureTexts } from './upload_failure_texts';
import { commonTextsFor, fillIn, type CommonTexts } from '../language/common_texts';
import { LanguageController } from '../state/language_controller';
import { shownErrorText } from '../utils/shown_error';

export const UPLOAD_FAILED_MESSAGE = 'Internal Server Error!';
export const UPLOAD_COMPLETED_TITLE = 'Upload Completed';

/** A "/upload" request that moves no byte and gets no answer for this long is given up. */
export const UPLOAD_STALL_MS = 30_000;


const DAY_MICROSECONDS = 86_400_000_000;
const NEXT_TASK_DELAY_MS = 1000;
const NEVER_ABORTED = new AbortController().signal;


// The decision to start the next task and its registration run one at a time in a process.
const starts = new SerialQueue();

/** Resolves once every start of a next task asked for so far in this process has been carried out. */
export function uploadStartsSettled(): Promise<void> {
  return starts.run(() => undefined);
}

/** The unique name of a row's task: from its generated name, which no other row has. */
export function uploadTaskName(task: Pick<UploadTask, 'gen_name' | 'file_path'>): string {
  return transferTaskName(task.gen_name ?? task.file_path ?? '');
}

/** The task's input: six texts, a NULL column as the text "null". */
function taskInput(task: UploadTask): TaskInputData {
  const text = (value: unknown) => (value == null ? 'null' : String(value));
  return {
    filename: text(task.file_name),
    genName: text(task.gen_name),
    body: text(task.body),
    headers: text(task.headers),
    filePath: text(task.file_path),
    upload_type: text(task.upload_type),
  };
}

/** The drop's lifetime in whole days, at least 1; 1 when a date is missing or the span is negative. */
export function lifetimeDays(createdAt: Date | undefined, expiredAt: Date | undefined): number {
  if (!createdAt || !expiredAt) return 1;
  const microseconds = (expiredAt.getTime() - createdAt.getTime()) * 1000;
  if (!Number.isFinite(microseconds) || microseconds < 0) return 1;
  return Math.max(1, Math.floor(microseconds / DAY_MICROSECONDS));
}

const UNKNOWN_ADDRESS = 'unknow';

/** The public address as the storage gateway reports it; "unknow" for a 2xx reply other than 200. */
async function publicAddress(): Promise<string> {
  const response = await GatewayClient.getIP();
  return response.status === 200 ? String(response.data) : UNKNOWN_ADDRESS;
}

/**
 * The public address, or undefined when the gateway could not be asked: the pick is then queued as
 * failed, with "unknow" in its record input, and goes up when the user retries it.
 */
async function publicAddressOrNone(): Promise<string | undefined> {
  try {
    return await publicAddress();
  } catch (error) {
    log.debug(`The public address lookup failed: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Whether a 200 answer of "/upload" is the gateway's own reply, a JSON object: a page of a portal or a
 * proxy answered with 200 is not, and nothing was stored.
 */
function isUploadReply(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * What `file_id` holds while a run has asked for the row's server record and not yet stored its id: a
 * run stopped in between leaves it, and the record is then found by its stored name.
 */
export const RECORD_REQUESTED = 'requested';

function bodyFields(body: string | undefined): { dropUrl?: string; newFilename?: string } {
  try {
    const parsed: unknown = JSON.parse(body ?? '');
    if (typeof parsed !== 'object' || parsed === null) return {};
    const { dropUrl, newFilename } = parsed as Record<string, unknown>;
    return {
      dropUrl: typeof dropUrl === 'string' ? dropUrl : undefined,
      newFilename: typeof newFilename === 'string' ? newFilename : undefined,
    };
  } catch {
    return {};
  }
}

const RECORD_PAGE_SIZE = 20;
const MOST_RECORD_PAGES = 50;

/**
 * The id of the server record a row's last attempt created: the stored id, or, when a run was stopped
 * between asking for the record and storing its id, the drop's record of the row's stored name.
 */
async function recordOfRow(row: UploadTask): Promise<string | undefined> {
  if (row.file_id !== RECORD_REQUESTED) return row.file_id || undefined;
  const { dropUrl, newFilename } = bodyFields(row.body);
  if (!dropUrl || !newFilename) return undefined;
  const repository = new FilesDropRepository();
  const texts = new Eng().model;
  for (let page = 0; page < MOST_RECORD_PAGES; page += 1) {
    const result = await repository.getFileFromDropFolder(null, page * RECORD_PAGE_SIZE, texts, dropUrl);
    const files = result.success ? (result.data ?? []) : [];
    const found = files.find((file) => file.newFilename === newFilename);
    if (found?._id) return String(found._id);
    // A page counts the rows the service sent, removed ones included, though only active files are kept.
    if (!result.success || (result.total ?? files.length) < RECORD_PAGE_SIZE) return undefined;
  }
  return undefined;
}

/**
 * The background queue of uploads into file drops. Each row is uploaded by a one-off task of the work
 * scheduler, one task at a time; the UI and the tasks meet only in the upload table.
 */
/** The shared texts of the language the user chose, read from the stored preference as a task must. */
async function storedCommonTexts(): Promise<CommonTexts> {
  try {
    return commonTextsFor(await new LanguageController().getLocalLanguage());
  } catch {
    return commonTextsFor(undefined);
  }
}

export class UploadWorker {
  constructor(private readonly table: SqliteManagerUpload = SqliteManagerUpload.instance) {}

  /** Queues the picked files of a drop and starts the queue when no upload runs. */
  async insertAllFileInQueue(
    colors: unknown,
    drop: FilesDropHistoryModel,
    items: readonly UploadingFileModel[],
    folder: FolderModel | null | undefined,
    context: ShownPage,
    owner: User,
    texts: LanguageModel,
  ): Promise<void> {
    if (!(await PermissionHandle.checkStoragePermission(colors, context, texts))) return;
    if (items.length === 0) return;
    let inserted = 0;
    let started = false;
    try {
      for (const item of items) {
        if (await this.queueItem(item, drop, folder ?? undefined, owner)) inserted += 1;
      }
      const common = commonTextsFor(texts.en);
      const several = inserted >= 2;
      if ((await this.table.getUploadingTask()).length === 0) {
        showToast(fillIn(several ? common.uploadStarted : common.uploadStartedOne, inserted));
        started = true;
        void this.startWorkerForNextPendingTask();
      } else {
        showToast(fillIn(several ? common.addedToQueue : common.addedToQueueOne, inserted));
      }
      if (stillShown(context)) workerWiring().openUploadQueue(context);
    } catch (error) {
      log.debug(`insertAllFileInQueue failed: ${errorText(error)}`);
      if (inserted > 0 && !started) void this.startWorkerForNextPendingTask();
    }
  }

  /** One item: its record input, its header, an app-owned copy and its row. False when it was skipped. */
  private async queueItem(
    item: UploadingFileModel,
    drop: FilesDropHistoryModel,
    folder: FolderModel | undefined,
    owner: User,
  ): Promise<boolean> {
    const address = await publicAddressOrNone();
    const body = await UploadWorker.generateUploadBody(item, drop, folder, address ?? UNKNOWN_ADDRESS);
    const headers = UploadWorker.generateUploadHeader(item, drop, folder, owner);
    if (body === null || headers === null) return false;
    let copy: string;
    try {
      copy = await uploadStaging().stageCopy(item.file, stagedName(item.genName, item.file.name));
    } catch (error) {
      log.debug(`A picked file could not be queued: ${errorText(error)}`);
      return false;
    }
    const row = await this.table.insertUpload({
      gen_name: item.genName,
      new_path: item.newpath ?? '',
      file_name: item.filename,
      file_path: copy,
      body,
      headers,
      upload_type: 'filedrop',
      status: address === undefined ? 'failed' : 'pending',
      message: address === undefined ? (await storedUploadFailureTexts()).noPublicAddress : undefined,
      total: item.file.size,
    });
    if (row === null)
      await uploadStaging()
        .deleteIfStaged(copy)
        .catch(() => false);
    return row !== null && address !== undefined;
  }

  /**
   * Registers the task of the newest pending row when no row is uploading. The row is marked "uploading"
   * first, so that no other start takes it or starts a second task beside it.
   */
  startWorkerForNextPendingTask(): Promise<void> {
    return starts.run(async () => {
      let claimed: UploadTask | undefined;
      try {
        if ((await this.table.getUploadingTask()).length > 0) return;
        const [next] = await this.table.getPendingTask();
        if (!next) return;
        if ((await this.table.updateTaskStatus(next.file_path ?? '', 'uploading')) === 0) return;
        claimed = next;
        const uniqueName = uploadTaskName(next);
        // The scheduler ignores a name that is still registered: the task of this row's last attempt may
        // still wait out its last second. Its row has been handed on, so it goes.
        await workScheduler().cancelByUniqueName(uniqueName);
        await workScheduler().registerOneOffTask(uniqueName, UPLOAD_TASK, { inputData: taskInput(next) });
      } catch (error) {
        log.debug(`startWorkerForNextPendingTask failed: ${errorText(error)}`);
        // A row marked for a task that was never registered would wait for ever.
        if (claimed) {
          await this.table.updateTaskStatus(claimed.file_path ?? '', 'failed', {
            message: shownErrorText(error, 'upload worker'),
          });
        }
        showToast(`${(await storedCommonTexts()).startUploadError}${shownErrorText(error, 'upload worker')}`);
      }
    });
  }

  /** Cancels the row's task (its request is stopped), marks the row cancelled and starts the next one. */
  async cancelUpload(fileName: string, filePath: string): Promise<void> {
    try {
      const active = [...(await this.table.getUploadingTask()), ...(await this.table.getPendingTask())];
      // Marked first: the stopped request then finds the row no longer active and leaves it so.
      await this.table.updateTaskStatus(filePath, 'cancelled');
      for (const row of active.filter((task) => task.file_path === filePath)) {
        await workScheduler().cancelByUniqueName(uploadTaskName(row));
      }
      showToast((await storedCommonTexts()).taskCancelled);
      void this.startWorkerForNextPendingTask();
    } catch (error) {
      showToast(`${(await storedCommonTexts()).cancelTaskError}${shownErrorText(error, 'upload worker')}`);
    }
  }

  /** Puts a failed or cancelled row back into the queue, removing the server record of its last attempt. */
  async retryUpload(task: UploadTask): Promise<void> {
    try {
      if (task.status !== 'failed' && task.status !== 'cancelled') {
        showToast((await storedCommonTexts()).taskIsNotFailed);
        return;
      }
      const filePath = task.file_path ?? '';
      // The record id is written by the task; the page's copy of the row may be older than that write.
      const current = (await firstValueFrom(this.table.getUploadProgressStream())).find(
        (row) => row.file_path === filePath,
      );
      const fileId = await recordOfRow(current ?? task);
      if (fileId) await UploadWorker.deleteFileIts(fileId);
      await this.table.setFileId(filePath, null);
      showToast((await storedCommonTexts()).retryAddToQueue);
      await this.table.updateTaskStatus(filePath, 'pending');
      if ((await this.table.getUploadingTask()).length === 0) await this.startWorkerForNextPendingTask();
    } catch (error) {
      showToast(shownErrorText(error, 'upload worker'));
    }
  }

  /**
   * Removes a row, its app-owned copy and the server record of its unfinished upload; a task that uploads
   * it is stopped.
   */
  static async deleteFileQueue(
    fileName: string,
    filePath: string,
    table: SqliteManagerUpload = SqliteManagerUpload.instance,
  ): Promise<void> {
    try {
      const rows = (await table.getAllTasks()).filter((row) => row.file_path === filePath);
      await UploadWorker.removeRow(table, filePath);
      await UploadWorker.forgetRows(rows);
    } catch (error) {
      showToast(`${(await storedCommonTexts()).removeQueueError}${shownErrorText(error, 'upload worker')}`);
    }
  }

  /** After their rows are gone: their tasks stop and the records of their unfinished uploads go. */
  private static async forgetRows(rows: readonly UploadTask[]): Promise<void> {
    for (const row of rows) {
      await workScheduler().cancelByUniqueName(uploadTaskName(row));
      if (row.status === 'completed') continue;
      const record = await recordOfRow(row).catch(() => undefined);
      if (record) await UploadWorker.deleteFileIts(record);
    }
  }

  /**
   * Clears the whole queue: every row of the user's upload table (completed ones a run left included), the
   * copies they name, their running task and the records of their unfinished uploads.
   */
  static async deleteAllFileQueue(
    table: SqliteManagerUpload = SqliteManagerUpload.instance,
  ): Promise<number> {
    const rows = await table.getAllTasks();
    const deleted = await table.deleteAllUploads();
    for (const row of rows) {
      if (row.file_path)
        await uploadStaging()
          .deleteIfStaged(row.file_path)
          .catch(() => false);
    }
    await UploadWorker.forgetRows(rows).catch((error: unknown) =>
      log.debug(`Clearing the queue's tasks failed: ${errorText(error)}`),
    );
    return deleted;
  }

  /**
   * What a run that ended with its process left behind, put right at the next start (nothing runs then):
   * queued and running rows become "cancelled" ("OS cancel task") for the user to retry, their tasks are
   * dropped, a row that had completed is finished (its copy and the row go), and copies no row names go.
   */
  static async reconcileAfterRestart(
    table: SqliteManagerUpload = SqliteManagerUpload.instance,
  ): Promise<void> {
    await table.updatePendingOrUploadingTasks();
    try {
      const rows = await table.getAllTasks();
      for (const row of rows) await workScheduler().cancelByUniqueName(uploadTaskName(row));
      for (const row of rows.filter((one) => one.status === 'completed')) {
        await UploadWorker.removeRow(table, row.file_path ?? '');
      }
      const named = new Set(rows.filter((row) => row.status !== 'completed').map((row) => row.file_path));
      for (const copy of await uploadStaging().stagedCopies()) {
        if (!named.has(copy)) await uploadStaging().deleteIfStaged(copy);
      }
    } catch (error) {
      log.debug(`Putting the upload queue right failed: ${errorText(error)}`);
    }
  }

  /**
   * The JSON text of the record input of one item, or null when it cannot be built. The public address is
   * asked of the gateway unless `ip` gives it.
   */
  static async generateUploadBody(
    item: UploadingFileModel,
    drop: FilesDropHistoryModel,
    folder: FolderModel | null | undefined,
    ip?: string,
  ): Promise<string | null> {
    try {
      const size = item.file.size;
      const amount = lifetimeDays(drop.createdAt, drop.expiredAt);
      ip ??= await publicAddress();
      const extension = fileExtension(item.file);
      const body: Record<string, unknown> = {
        fileExpired: [{ typeDate: 'days', amount }],
        fileType: FileTypeUtils.getFileTypeMime2(item.file.name),
        filename: item.filename,
        ip,
        newFilename: item.genName + extension,
        size: String(size),
        dropUrl: drop.url,
        path: folder ? `${folder.folder_name ?? ''}/${item.filename}` : '',
        newPath: folder ? `${folder.newFolder_name ?? ''}/${item.genName}${extension}` : '',
        country: null,
      };
      if (folder) body.folder_id = folder._id;
      return JSON.stringify(body);
    } catch (error) {
      log.debug(`generateUploadBody failed: ${errorText(error)}`);
      return null;
    }
  }

  /** The "encryptedheaders" value of one item, or null when it cannot be built. */
  static generateUploadHeader(
    item: UploadingFileModel,
    drop: FilesDropHistoryModel,
    folder: FolderModel | null | undefined,
    owner: User,
  ): string | null {
    try {
      return GatewayClient.uploadHeader(item.file, null, item.genName, owner, {
        fileDrop: drop,
        folder,
      });
    } catch (error) {
      log.debug(`generateUploadHeader failed: ${errorText(error)}`);
      return null;
    }
  }

  /** Creates the file's record in the drop; `data` is the new record's id. */
  static uploadFileDropItsBody(body: Record<string, unknown>): Promise<AppResModel<string>> {
    return new FilesDropRepository().createPublicFileDrop(body);
  }

  /** Deletes a file record for good. */
  static deleteFileIts(id: string): Promise<AppResModel> {
    return new FilesRepository().deleteFileById(id);
  }

  /**
   * Posts the file in one multipart request to the gateway's "/upload", writing progress and speed into
   * the row at most once a second, then records the outcome. `signal` stops the request; so does
   * UPLOAD_STALL_MS without a byte sent or an answer, which fails the row for a retry. A 200 that is not
   * the gateway's reply fails the row too: the copy stays for the retry.
   */
  static async uploadBunny(
    table: SqliteManagerUpload,
    filePath: string,
    fileName: string,
    genName: string,
    header: string,
    signal: AbortSignal = NEVER_ABORTED,
  ): Promise<void> {
    const meter = new TransferSpeedMeter();
    const request = new AbortController();
    const stop = () => request.abort();
    signal.addEventListener('abort', stop);
    let stalled = false;
    let settled = false;
    let cancelWatch = () => {};
    const watch = () => {
      cancelWatch();
      // A progress report can come after the request has ended.
      if (settled) return;
      cancelWatch = workerWiring().stallClock(UPLOAD_STALL_MS, () => {
        stalled = true;
        request.abort();
      });
    };
    let status: number;
    let statusText: string;
    let data: unknown;
    try {
      if (signal.aborted) return;
      watch();
      const form = new FormData();
      await uploadStaging().appendFile(form, 'file', filePath, genName);
      // The HTTP client writes the form's content type itself, with the boundary the gateway needs.
      const response = await GatewayClient.upload(form, header, {
        signal: request.signal,
        onUploadProgress: (event) => {
          watch();
          const speed = meter.next(event.loaded);
          if (speed !== undefined) void table.updateUploadProgress(filePath, speed, event.loaded);
        },
      });
      status = response.status;
      statusText = response.statusText;
      data = response.data;
    } catch (error) {
      // A stopped task's row is left to the end of its run.
      if (signal.aborted) return;
      log.debug(`The upload of a queued file failed: ${errorText(error)}`);
      const message = stalled ? (await storedUploadFailureTexts()).stalled : UPLOAD_FAILED_MESSAGE;
      await table.updateTaskStatus(filePath, 'failed', { message });
      return;
    } finally {
      settled = true;
      cancelWatch();
      signal.removeEventListener('abort', stop);
    }
    if (status !== 200) {
      await table.updateTaskStatus(filePath, 'failed', { message: statusText });
      return;
    }
    if (!isUploadReply(data)) {
      log.debug('The gateway answered an upload with 200 and no upload reply');
      const message = (await storedUploadFailureTexts()).unexpectedReply;
      await table.updateTaskStatus(filePath, 'failed', { message });
      return;
    }
    // A row cancelled or removed meanwhile stays as the user left it.
    if ((await table.updateTaskStatus(filePath, 'completed')) > 0) {
      await UploadWorker.completeUploadQueue(fileName, filePath, genName, table);
    }
  }

  /** After a successful upload: the copy and the row go, and the user is notified. */
  static async completeUploadQueue(
    fileName: string,
    filePath: string,
    genName: string,
    table: SqliteManagerUpload = SqliteManagerUpload.instance,
  ): Promise<void> {
    try {
      await UploadWorker.removeRow(table, filePath);
      await NotificationLocalService.showLocalNotification(
        new LocalNotiModel({
          id: transferHash(genName),
          title: UPLOAD_COMPLETED_TITLE,
          body: `file ${fileName} upload success 100%`,
        }),
      );
    } catch (error) {
      showToast(`${(await storedCommonTexts()).removeQueueError}${shownErrorText(error, 'upload worker')}`);
    }
  }

  /** The body of an "uploadTask", run by the background entry point with a connection of its own. */
  static async callBackExcutionUpload(inputData: TaskInputData, run?: TaskRun): Promise<void> {
    const signal = run?.signal ?? NEVER_ABORTED;
    const table = new SqliteManagerUpload();
    const text = (key: string) =>
      typeof inputData[key] === 'string' ? (inputData[key] as string) : undefined;
    const fileName = text('filename');
    const genName = text('genName') ?? '';
    const body = text('body');
    const headers = text('headers');
    const filePath = text('filePath') ?? '';
    try {
      try {
        if (fileName === undefined || body === undefined || headers === undefined || filePath === '') {
          await UploadWorker.removeRow(table, filePath);
          showToast((await storedCommonTexts()).fileToUploadNotFound);
        } else if (!(await UploadWorker.rowIsActive(table, filePath))) {
          // Its row was cancelled or removed before the task started: whoever did so starts the next.
          return;
        } else {
          await UploadWorker.uploadRow(table, { fileName, genName, body, headers, filePath }, signal);
        }
      } catch (error) {
        if (!signal.aborted) {
          await UploadWorker.removeRow(table, filePath).catch(() => undefined);
          showToast(shownErrorText(error, 'upload worker'));
        }
      }
      if (signal.aborted) {
        // Stopped at work. By the app, which left the row cancelled or removed and starts the next itself;
        // or by the scheduler, which leaves the row running: then the row is cancelled here and the queue
        // goes on.
        const stoppedHere = await table.updateTaskStatus(filePath, 'cancelled', {
          message: OS_CANCEL_MESSAGE,
        });
        if (stoppedHere === 0) return;
      } else if (await pause(NEXT_TASK_DELAY_MS, signal)) {
        // Stopped while it waited: its row was handed on (a retry), and whoever did so starts the next.
        return;
      }
      if ((await table.getPendingTask()).length > 0) {
        await new UploadWorker(table).startWorkerForNextPendingTask();
      }
    } finally {
      await table.reset();
    }
  }

  private static async rowIsActive(table: SqliteManagerUpload, filePath: string): Promise<boolean> {
    const active = [...(await table.getUploadingTask()), ...(await table.getPendingTask())];
    return active.some((row) => row.file_path === filePath);
  }

  private static async uploadRow(
    table: SqliteManagerUpload,
    row: { fileName: string; genName: string; body: string; headers: string; filePath: string },
    signal: AbortSignal,
  ): Promise<void> {
    const record: unknown = JSON.parse(row.body);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new Error('The upload body is not a JSON object');
    }
    // Marked first, so that a run stopped before the id is stored leaves a way to find the record.
    await table.setFileId(row.filePath, RECORD_REQUESTED);
    const created = await UploadWorker.uploadFileDropItsBody(record as Record<string, unknown>);
    if (!created.success) {
      await UploadWorker.removeRow(table, row.filePath);
      showToast(created.message ?? '');
      return;
    }
    // Kept with the row, so that a retry removes the record of this attempt.
    await table.setFileId(row.filePath, created.data ?? null);
    if (signal.aborted) return;
    await UploadWorker.uploadBunny(table, row.filePath, row.fileName, row.genName, row.headers, signal);
  }

  /** Deletes the rows of a path and the app-owned copy there; a file that is not a copy is never deleted. */
  private static async removeRow(table: SqliteManagerUpload, filePath: string): Promise<void> {
    if (filePath !== '') await uploadStaging().deleteIfStaged(filePath);
    await table.deleteUploadByFilePath(filePath);
  }
}

registerWorker(UPLOAD_TASK, (inputData, run) => UploadWorker.callBackExcutionUpload(inputData, run));
