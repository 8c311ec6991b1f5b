import { showToast } from '../feedback/feedback';
import type { FileModel } from '../data/models/file_model';
import type { FolderModel } from '../data/models/folder_model';
import type { User } from '../data/models/user';
import { gatewayAddress, GatewayClient } from '../data/services/gateway_client';
import type { LanguageModel } from '../language/language_model';
import {
  DOWNLOAD_COMPLETED,
  DOWNLOAD_FAILED,
  LocalNotiModel,
  LocalNotiPayloadModel,
} from '../notifications/local_noti_model';
import { NotificationLocalService } from '../notifications/notification_local_service';
import {
  deletePartialDownloads,
  fileSystem,
  partialPath,
  type ReceivedBytesListener,
} from '../platform/file_system';
import { OS_CANCEL_MESSAGE } from '../sqlite/task_table';
import { gallery } from '../platform/gallery';
import { workScheduler } from '../platform/work_scheduler';
import type { DownloadTask } from '../sqlite/download_task';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { errorText, log } from '../utils/log';
import { MyCrypto, type DownloadBody } from '../utils/my_crypto';
import { Util } from '../utils/util';
import { downloadTexts, storedDownloadTexts } from './download_texts';
import { transferHash, transferTaskName } from './task_names';
import { DOWNLOAD_TASK, registerWorker } from './task_registry';
import { pause } from './abortable_pause';
import { TransferSpeedMeter } from './transfer_speed';
import { wasabiEncriptUrlDownloadModelFromJson } from './wasabi_encript_url_download_model';
import type { ShownPage } from './shown_page';
import { Eng } from '../language/eng';
import { PermissionHandle } from './permission_handle';
import { shownErrorText } from '../utils/shown_error';

export const DOWNLOAD_FAILED_MESSAGE = 'Download failed!';
export const IMAGE_ALBUM = 'DCIM/Dovane/images';
export const VIDEO_ALBUM = 'DCIM/Dovane/videos';
/** A finished task starts the next pending one this long after its own work. */
export const NEXT_TASK_DELAY_MS = 1000;
/** While no progress was written for this long, a running download checks, as often, that its row is active. */
const ROW_CHECK_INTERVAL_MS = 1000;

/** What a download task is given: the keys "filename", "url" and "savePath". */
export interface DownloadInputData {
  filename: string;
  url: string;
  savePath: string;
}

function gatewayQuery(path: string, body: DownloadBody): string {
  // The token is appended as it is: its Base64 text needs no escaping in a query value.
  return `${path}${new MyCrypto().encryptDownloadBody(body)}`;
}

/** The multi-item download address of one file or one folder. */
export function multiItemAddress(file: FileModel | null, folder: FolderModel | null): string {
  return gatewayAddress(
    gatewayQuery(
      '/downloader/file/download-multifolders-and-files?download=',
      new MyCrypto().downloadWithWasabiHeader(file, folder),
    ),
  );
}

/** The text of a task input value, "" when absent. */
function inputText(inputData: Record<string, unknown>, key: string): string {
  const value = inputData[key];
  return value === undefined || value === null ? '' : String(value);
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** Thrown when the row stopped being active (cancelled or removed) while its task ran. */
class RowNoLongerActive extends Error {
  constructor() {
    super('The download was cancelled');
  }
}

/**
 * Every download of the app: queues files and folders as rows of the download table, registers one
 * background task at a time, and runs the task body in the background entry point.
 */
export class DownloadWorker {
  constructor(private readonly table: SqliteManagerDownload = SqliteManagerDownload.instance) {}

  /** Queues the files (presigned in one request) and the folders, and starts the queue when it is idle. */
  async insertAllFileInQueue(
    colors: unknown,
    files: readonly FileModel[] | null | undefined,
    folders: readonly FolderModel[] | null | undefined,
    context: ShownPage,
    user: User | null | undefined,
    texts: LanguageModel | null | undefined,
  ): Promise<void> {
    const messages = texts ? downloadTexts(texts.en) : await storedDownloadTexts();
    const permitted = await PermissionHandle.checkStoragePermission(
      colors,
      context,
      texts ?? new Eng().model,
    );
    if (!permitted) return;
    // Every row of the selection goes into the table in one transaction.
    const rows: Record<string, unknown>[] = [];
    const insert = async (row: Record<string, unknown>) => {
      rows.push({ ...row, file_path: '' });
    };
    const insertAll = async () =>
      (await this.table.insertDownloads(rows)).filter((row) => row !== null).length;
    try {
      if (files && files.length > 0) await this.queueFiles(files, user, insert);
      for (const folder of folders ?? []) {
        await insert({
          file_name: `${folder.folder_name ?? ''}.zip`,
          file_url: multiItemAddress(null, folder),
          status: 'pending',
        });
      }
    } catch (error) {
      showToast(shownErrorText(error, 'download worker'));
      // Rows gathered before the failure are queued, and not left waiting for a start that never comes.
      if ((await insertAll()) > 0) void this.startWhenIdle();
      return;
    }
    await insertAll();
    if ((await this.table.getDownloadingTask()).length === 0) {
      showToast(messages.downloadStarted);
      void this.startWorkerForNextPendingTask();
    } else {
      showToast(messages.addToQueue);
    }
  }

  private async queueFiles(
    files: readonly FileModel[],
    user: User | null | undefined,
    insert: (row: Record<string, unknown>) => Promise<void>,
  ): Promise<void> {
    const viaMultiItem = (file: FileModel) =>
      insert({ file_name: file.filename, file_url: multiItemAddress(file, null), status: 'pending' });
    const body = new MyCrypto().generateFileWasabiHeaderArray(files, user);
    const response = await GatewayClient.getText(
      gatewayQuery('/downloader/files/presign-list?download=', body),
    );
    const text = typeof response.data === 'string' ? response.data : '';
    if (response.status !== 200 || text === '') {
      for (const file of files) await viaMultiItem(file);
      return;
    }
    const entries = wasabiEncriptUrlDownloadModelFromJson(text);
    // Entries beyond the files answer nothing that was asked, and are passed over.
    for (const [n, entry] of entries.slice(0, files.length).entries()) {
      if (entry === null) throw new Error(`The gateway gave no answer for ${files[n].filename ?? ''}`);
      const file = files[n];
      if (entry.status === 'success') {
        await insert({ file_name: file.filename, file_url: entry.url, status: 'pending' });
      } else if (entry.status === 'failed') {
        await insert({ file_name: file.filename, file_url: entry.url, status: 'failed' });
      } else if (entry.status === 'not_allow_presign') {
        await viaMultiItem(file);
      }
    }
  }

  private async startWhenIdle(): Promise<void> {
    if ((await this.table.getDownloadingTask()).length === 0) await this.startWorkerForNextPendingTask();
  }

  /**
   * Registers the background task of the newest pending row. The row is marked "downloading" in the same
   * step, and nothing is registered while another row is downloading: one download runs at a time.
   */
  async startWorkerForNextPendingTask(): Promise<void> {
    let claimed: DownloadTask | undefined;
    try {
      claimed = await this.table.claimNextPendingTask();
      if (!claimed) return;
      const fileName = claimed.file_name ?? '';
      const uniqueName = transferTaskName(fileName);
      const inputData: DownloadInputData = {
        filename: fileName,
        url: claimed.file_url ?? '',
        savePath: claimed.file_path ?? '',
      };
      // The scheduler ignores a name that is still registered: the task of this row's earlier attempt
      // may still be ending (its second before the next start). Its row is not downloading, so it goes.
      await workScheduler().cancelByUniqueName(uniqueName);
      await workScheduler().registerOneOffTask(uniqueName, DOWNLOAD_TASK, { inputData: { ...inputData } });
    } catch (error) {
      const messages = await storedDownloadTexts();
      showToast(messages.startTaskError + shownErrorText(error, 'download worker'));
      // A row claimed for a task that was never registered would hold the queue for good.
      if (claimed?.file_name !== undefined) {
        await this.table.updateTaskStatus(claimed.file_name, 'failed', { message: DOWNLOAD_FAILED_MESSAGE });
      }
    }
  }

  /** Cancels the row's task, marks the row cancelled and starts the next one. */
  async cancelDownload(fileName: string): Promise<void> {
    const messages = await storedDownloadTexts();
    try {
      // Marked first: the stopped task then finds its row no longer active and leaves it so.
      await this.table.updateTaskStatus(fileName, 'cancelled');
      await workScheduler().cancelByUniqueName(transferTaskName(fileName));
      showToast(messages.taskCancelled);
      void this.startWorkerForNextPendingTask();
    } catch (error) {
      showToast(messages.cancelTaskError + shownErrorText(error, 'download worker'));
    }
  }

  /** Puts a failed or cancelled row back into the queue; it fetches the same address again. */
  async retryDownload(task: DownloadTask): Promise<void> {
    const messages = await storedDownloadTexts();
    if (task.status !== 'failed' && task.status !== 'cancelled') {
      showToast(messages.taskIsNotFailed);
      return;
    }
    try {
      showToast(messages.retryAddToQueue);
      await this.table.updateTaskStatus(task.file_name ?? '', 'pending');
      void this.startWhenIdle();
    } catch (error) {
      showToast(shownErrorText(error, 'download worker'));
    }
  }

  /**
   * The task body, run by the background entry point with the task's input data and the download table
   * manager of that process; `signal` is the scheduler's cancellation of the task. It catches its own
   * failures.
   */
  static async callBackExcutionDonwload(
    inputData: Record<string, unknown>,
    dbHelper: SqliteManagerDownload = new SqliteManagerDownload(),
    signal?: AbortSignal,
  ): Promise<void> {
    const input: DownloadInputData = {
      filename: inputText(inputData, 'filename'),
      url: inputText(inputData, 'url'),
      savePath: inputText(inputData, 'savePath'),
    };
    let stoppedHere = false;
    try {
      stoppedHere = (await runDownload(input, dbHelper, signal)) === 'stopped by the scheduler';
    } catch (error) {
      log.debug(`The download task failed: ${errorText(error)}`);
    }
    // A task the app cancelled leaves the next start to whoever cancelled it; one the scheduler stopped
    // starts it at once.
    if (!stoppedHere && (await pause(NEXT_TASK_DELAY_MS, signal))) return;
    try {
      if ((await dbHelper.getPendingTask()).length > 0) {
        await new DownloadWorker(dbHelper).startWorkerForNextPendingTask();
      }
    } catch (error) {
      log.debug(`Starting the next download failed: ${errorText(error)}`);
    }
  }
}

/**
 * What a run that ended with its process left behind, put right at the next start (nothing runs then):
 * queued and running rows become "cancelled" ("OS cancel task"), their tasks are dropped, and every
 * unfinished download's partial file goes.
 */
export async function reconcileDownloadsAfterRestart(
  table: SqliteManagerDownload = SqliteManagerDownload.instance,
): Promise<void> {
  await table.updatePendingOrDownloadingTasks();
  try {
    for (const row of [...(await table.getDownloadHistory())].filter(
      (one) => one.status === 'cancelled' && one.message === OS_CANCEL_MESSAGE,
    )) {
      await workScheduler().cancelByUniqueName(transferTaskName(row.file_name ?? ''));
    }
    await deletePartialDownloads();
  } catch (error) {
    log.debug(`Putting the download queue right failed: ${errorText(error)}`);
  }
}

async function notify(
  input: DownloadInputData,
  title: string,
  payload: LocalNotiPayloadModel,
): Promise<void> {
  try {
    await NotificationLocalService.showLocalNotification(
      new LocalNotiModel({
        id: transferHash(input.filename),
        title,
        body: input.filename,
        payload: payload.toJson(),
      }),
    );
  } catch (error) {
    log.debug(`A download notification failed: ${errorText(error)}`);
  }
}

/**
 * One row's download: "downloading", the bytes into a partial file in the app's own folder of unfinished
 * downloads, moved to the save path once whole; then completed or failed.
 */
async function runDownload(
  input: DownloadInputData,
  table: SqliteManagerDownload,
  signal: AbortSignal | undefined,
): Promise<'stopped by the scheduler' | void> {
  const { filename, savePath } = input;
  // The row may have been cancelled or removed between the registration and this start.
  if ((await table.updateTaskStatus(filename, 'downloading')) === 0) return;
  const messages = await storedDownloadTexts();
  const files = fileSystem();
  const part = await partialPath(transferHash(savePath));
  let received = 0;
  try {
    received = await receive(input, part, table, signal);
    await files.rename(part, savePath);
    const completed = await table.updateTaskStatus(filename, 'completed', { lastProgress: received });
    if (completed === 0) {
      // Cancelled or removed in the last moment: the file of a row that is not completed goes too.
      await files.delete(savePath);
      return;
    }
  } catch (error) {
    await files.delete(part).catch(() => undefined);
    if (signal?.aborted) {
      // Stopped by the app, which left the row cancelled or removed; or by the scheduler, which left it
      // downloading: then it is cancelled here, for the user to retry.
      const stopped = await table.updateTaskStatus(filename, 'cancelled', { message: OS_CANCEL_MESSAGE });
      return stopped > 0 ? 'stopped by the scheduler' : undefined;
    }
    const failed = await table.updateTaskStatus(filename, 'failed', { message: DOWNLOAD_FAILED_MESSAGE });
    if (failed > 0) {
      log.debug(`Download failed: ${errorText(error)}`);
      await notify(input, messages.downloadFailed, new LocalNotiPayloadModel(DOWNLOAD_FAILED, filename));
    }
    return;
  }
  await notify(input, messages.downloadCompleted, new LocalNotiPayloadModel(DOWNLOAD_COMPLETED, savePath));
  await afterCompletion(input);
}

/**
 * GETs the address into the partial file with receive progress. At most one progress write starts per
 * second; a write that finds the row no longer active, or a check while no bytes arrive, aborts the GET.
 * Gives the number of bytes received.
 */
async function receive(
  input: DownloadInputData,
  part: string,
  table: SqliteManagerDownload,
  signal: AbortSignal | undefined,
): Promise<number> {
  const { filename, url } = input;
  const files = fileSystem();
  const abort = new AbortController();
  const stop = () => abort.abort(new RowNoLongerActive());
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const meter = new TransferSpeedMeter();
  let latest = 0;
  let lastWriteAt = Date.now();
  let checking = false;
  const stopUnlessActive = (changes: number) => {
    if (changes === 0) stop();
  };
  const onReceived: ReceivedBytesListener = (received) => {
    latest = received;
    const speed = meter.next(latest);
    if (speed === undefined) return;
    lastWriteAt = Date.now();
    void table.updateDownloadProgress(filename, speed, latest).then(stopUnlessActive);
  };
  // A cancel in another process reaches this one through the row: checked whenever no bytes arrive.
  const watch = setInterval(() => {
    if (checking || Date.now() - lastWriteAt < ROW_CHECK_INTERVAL_MS) return;
    checking = true;
    void table
      .getDownloadingTask()
      .then((rows) => stopUnlessActive(rows.some((row) => row.file_name === filename) ? 1 : 0))
      .finally(() => {
        checking = false;
      });
  }, ROW_CHECK_INTERVAL_MS);
  try {
    await files.delete(part);
    await GatewayClient.download(url, files.responseSink(part, onReceived), { signal: abort.signal });
  } catch (error) {
    if (abort.signal.aborted) throw new RowNoLongerActive();
    throw error;
  } finally {
    clearInterval(watch);
    signal?.removeEventListener('abort', stop);
  }
  if (abort.signal.aborted) throw new RowNoLongerActive();
  return Math.max(latest, (await files.size(part)) ?? 0);
}

/** The gallery copy of a picture or video, and the browser's save; neither changes the completed row. */
async function afterCompletion(input: DownloadInputData): Promise<void> {
  const { filename, savePath } = input;
  const files = fileSystem();
  try {
    await files.deliver(savePath, filename);
  } catch (error) {
    log.debug(`Handing the download over failed: ${errorText(error)}`);
  }
  const photos = gallery();
  if (!photos.available) return;
  try {
    if (!(await files.exists(savePath))) {
      log.debug('The downloaded file is not where it was saved');
      return;
    }
    const extension = extensionOf(savePath);
    if (Util.isImageFile(savePath)) {
      const name = filename.includes('.') || extension === '' ? filename : `${filename}.${extension}`;
      await photos.saveImage({ path: savePath, name, album: IMAGE_ALBUM });
    } else if (Util.isVideo(savePath)) {
      await photos.saveVideo({ path: savePath, name: filename, album: VIDEO_ALBUM });
    }
  } catch (error) {
    log.debug(`The gallery copy failed: ${errorText(error)}`);
  }
}

registerWorker(DOWNLOAD_TASK, (inputData, run) =>
  DownloadWorker.callBackExcutionDonwload(inputData, run.dbHelper, run.signal),
);
