import { Formatter } from '../../utils/formatter';
import { AppResModel } from '../models/app_res_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import type { FolderModel } from '../models/folder_model';
import type { User } from '../models/user';
import type { UploadingFileModel } from '../models/uploading_file_model';
import {
  askFirstPart,
  generateFile,
  initiateUpload,
  partContentType,
  releaseAsked,
  type OpenUpload,
} from '../services/multipart_upload';
import type { FileSlice, FileSource } from '../../platform/file_source';
import { fileExtension } from '../../utils/my_crypto';
import { GatewayClient } from '../services/gateway_client';
import { dataWiring } from '../data_wiring';
import { Util, type FileHeadReader } from '../../utils/util';
import { FilesDropRepository } from './files_drop_repositories';
import { FilesShareRepository } from './files_share_repositories';
import { runOperation, sendMutation, sendQuery, succeeded } from './repository_call';
import { localIsoWithoutOffset, storedUserNumber, withCallerFilter, type Filter } from './repository_values';
import { delay } from '../../utils/delay';
import {
  FILES,
  FILES_PUBLIC,
  FILES_PUBLIC_V1,
  QUERY_FILE_GET_LINKS_V1,
  UPDATE_FILES,
  UPDATE_FILES_FAVORITE,
  DELETE_FILES_TRASH,
  REMOVE_PASSWORD_FOLDER_AND_FILE,
  FORGOT_PASSWORD_FOLDER_AND_FILE,
  UPDATE_GET_LINK_FILES,
  UPDATE_FOLDERS_LINK,
  UPDATE_FILES_COVER,
  CREATE_FILES,
} from './documents/files_documents';
import { log } from '../../utils/log';
import { shownErrorText } from '../../utils/shown_error';

const GET_FILE = 'Get File';
const UPDATE_FILE = 'Update File';
const SOMETHING_WRONG = 'Something wrong! Please try again later!!';

/** A picked local file; only its name or path is read here. */
export interface PickedFile {
  name?: string | null;
  path?: string | null;
  uri?: string | null;
}

/** The extension of a path's last segment, dot included; empty when the name has no dot. */
function extensionOf(path: string): string {
  const base = path.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/** The `type` and `_id` that name a file, else a folder, else nothing, for the password operations. */
function lockedItem(file: FileModel | null | undefined, folder: FolderModel | null | undefined) {
  return { type: file ? 'file' : 'folder', _id: file?._id ?? folder?._id ?? null };
}

function isDecimalId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^[0-9]{1,15}$/.test(id);
}

function filesResult(list: unknown): AppResModel<FileModel[]> {
  return succeeded(GET_FILE, fileModelFromJson(list));
}

/** What one report of the in-page uploader carries; each value is optional. */
export interface UploadReport {
  /** The run's working list: the caller's file records, in the caller's order. */
  updatedList?: UploadingFileModel[];
  /** Whether files still wait to be started. */
  processing?: boolean;
  checkUpdate?: boolean;
}

export type UploadReporter = (report: UploadReport) => void;

/**
 * Registers a vote entry's record: the local file, the entry's name, the generated name, the uploading
 * account, the number of files of the batch and the vote id. The uploader reads the success flag and the
 * message of the result.
 */
export type VoteFileUploader = (
  file: FileSource,
  name: string,
  genName: string,
  account: User,
  totalUploadFile: number,
  voteId: string,
) => Promise<AppResModel>;

export const DEFAULT_UPLOAD_LIMIT = 5;
const UPLOAD_STEP_PAUSE_MS = 500;
const IDLE_PASS_MS = 1000;
const UPLOAD_DONE = 'done!';
const UPLOAD_FAILED = 'Upload failed!';
const PART_FAILED = 'Internal Server Error!';
const IMAGE_PICKER_PREFIX = 'image_picker_';

/** The plan's number of files in flight: 5 without a plan value, at least 1. */
function uploadLimit(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_UPLOAD_LIMIT;
  // A plan value below 1 would start nothing and never end.
  return Math.max(1, Math.floor(value));
}

/** The record's name: a picker's "image_picker_" prefixes removed and the rest trimmed. */
function recordName(filename: string): string {
  return filename.startsWith(IMAGE_PICKER_PREFIX)
    ? filename.split(IMAGE_PICKER_PREFIX).join('').trim()
    : filename;
}

async function leadingBytes(body: unknown, limit: number): Promise<Uint8Array> {
  if (body instanceof Uint8Array) return body.subarray(0, limit);
  if (body && typeof (body as Blob).arrayBuffer === 'function') {
    return new Uint8Array(await (body as Blob).arrayBuffer()).subarray(0, limit);
  }
  if (body && typeof (body as AsyncIterable<Uint8Array>)[Symbol.asyncIterator] === 'function') {
    const chunks: Uint8Array[] = [];
    let length = 0;
    for await (const chunk of body as AsyncIterable<Uint8Array>) {
      chunks.push(chunk);
      length += chunk.length;
      if (length >= limit) break;
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes.subarray(0, limit);
  }
  throw new Error('The file cannot be read');
}

/** Reads the first bytes of a picked file, whatever the platform's slice is. */
export function headReaderOf(source: FileSource): FileHeadReader {
  return async (_name, length) => {
    const slice = await source.slice(0, Math.min(length, source.size));
    try {
      return await leadingBytes(slice.body, length);
    } finally {
      await slice.release().catch(() => undefined);
    }
  };
}

/** One run of the in-page uploader: its settings and its working list. */
export interface UploadRun {
  folder: FolderModel | undefined;
  formUpload: string | undefined;
  account: User;
  voteId: string;
  working: UploadingFileModel[];
  /** Files without a status when the run began: the batch size sent with vote entries. */
  waitingCount: number;
  report: UploadReporter;
}

function finish(run: UploadRun, file: UploadingFileModel, status: 'DONE' | 'ERROR', message: string): void {
  file.status = status;
  file.message = message;
  run.report({ updatedList: run.working });
}

/** The service's file operations. Holds no state; every call sends one operation and never throws. */
export class FilesRepository {
  /** One page (30) of the signed-in user's own files. */
  async getFiles(
    _colors: unknown,
    _context: unknown,
    orderBy: string | null | undefined,
    skip: number,
    where: Filter | null | undefined,
  ): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: async (client) => {
        const fixed = { createdBy: await storedUserNumber(), checkFile: 'main', status: 'active' };
        return sendQuery(client, FILES, {
          where: withCallerFilter(fixed, where),
          noLimit: false,
          limit: 30,
          skip,
          orderBy,
        });
      },
      onData: (data) => filesResult(data.files?.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** The active files that a deep link names, up to 100. */
  async getDeeplinkFiles(where: Filter | null | undefined): Promise<AppResModel<FileModel[]>> {
    // The filter comes from a link anyone can write: its id must be a plain decimal id, never an
    // operator map or a list that would widen the query.
    const id = where?._id;
    if (id !== undefined && !isDecimalId(id)) {
      return new AppResModel({ title: GET_FILE, message: 'The link names no valid file', success: false });
    }
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, FILES, {
          where: withCallerFilter({ status: 'active' }, where),
          noLimit: true,
          limit: 100,
          skip: 0,
          orderBy: null,
        }),
      onData: (data) => filesResult(data.files?.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  async getScannedFilesPublic(where: Filter | null | undefined): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, FILES_PUBLIC, { where: withCallerFilter({ status: 'active' }, where) }),
      onData: (data) => filesResult(data.filesPublic?.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** The files of a six-character public link code. */
  async getFilePublicV1(code: string): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, FILES_PUBLIC_V1, { skip: 0, limit: 100, noLimit: false, where: { urlAll: code } }),
      onData: (data) => filesResult(data.filesPublicV1?.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** The file of a decrypted file link, with the managed link's id when the link is a managed one. */
  async getScannedFiles(fileId: string, manageLinkId?: number | null): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, QUERY_FILE_GET_LINKS_V1, { where: { _id: fileId }, manageLinkId, noLimit: true }),
      onData: (data) => filesResult(data.queryFileGetLinksV1?.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** Changes the given fields of one file, stamping the action time and "edit" unless the fields say otherwise. */
  async updateFileInfoIts(
    _colors: unknown,
    _context: unknown,
    fields: Filter,
    file: FileModel,
  ): Promise<AppResModel> {
    return this.sendFileUpdate(fields, file);
  }

  /** `updateFileInfoIts` for runs over several files. */
  async lockMultipleFile(fields: Filter, file: FileModel): Promise<AppResModel> {
    return this.sendFileUpdate(fields, file);
  }

  private sendFileUpdate(fields: Filter, file: FileModel): Promise<AppResModel> {
    return runOperation({
      failTitle: UPDATE_FILE,
      thrownMessage: SOMETHING_WRONG,
      send: (client) =>
        sendMutation(client, UPDATE_FILES, {
          data: withCallerFilter({ actionDate: localIsoWithoutOffset(), actionStatus: 'edit' }, fields),
          where: { _id: file._id },
        }),
      onData: () => new AppResModel({ title: UPDATE_FILE, message: 'Updated!', success: true }),
    });
  }

  /** Switches the file's favourite mark; `data` is the changed file's id. */
  async updateFileFavorite(
    _colors: unknown,
    file: FileModel,
    _context: unknown,
  ): Promise<AppResModel<string | undefined>> {
    return runOperation({
      failTitle: 'Favorite File',
      send: (client) =>
        sendMutation(client, UPDATE_FILES_FAVORITE, {
          where: { _id: file._id },
          data: { favorite: file.favorite === 1 ? 0 : 1 },
          request: 'client',
        }),
      onData: (data) => {
        const id: unknown = data?.updateFiles?._id;
        return new AppResModel({
          title: 'Favorite File',
          message: 'Completed!',
          success: true,
          data: typeof id === 'string' ? id : undefined,
        });
      },
    }) as Promise<AppResModel<string | undefined>>;
  }

  /** Deletes a file from the trash for good. */
  async deleteFileIts(_colors: unknown, _context: unknown, file: FileModel): Promise<AppResModel> {
    return this.deleteFileById(file._id);
  }

  /** Deletes a file record for good by its id (the upload queue's retry removes its last attempt so). */
  async deleteFileById(id: string | undefined): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Delete File',
      send: (client) => sendMutation(client, DELETE_FILES_TRASH, { id, request: 'client' }),
      onData: () => new AppResModel({ title: 'Delete File', message: 'Success!', success: true }),
    });
  }

  /** Removes the lock of a file (when given) or of a folder with the typed password. */
  async unlockFileFolder(
    _colors: unknown,
    _context: unknown,
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
    password: string,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: UPDATE_FILE,
      thrownMessage: SOMETHING_WRONG,
      send: (client) =>
        sendMutation(client, REMOVE_PASSWORD_FOLDER_AND_FILE, {
          where: lockedItem(file, folder),
          data: { password },
        }),
      onData: () => new AppResModel({ title: UPDATE_FILE, message: 'Updated!', success: true }),
    });
  }

  /** Asks the service to send the owner a way to reset the lock of a file or folder. */
  async unlockFileFolderResetPassword(
    _colors: unknown,
    _context: unknown,
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Unlock File',
      thrownMessage: SOMETHING_WRONG,
      send: (client) =>
        sendMutation(client, FORGOT_PASSWORD_FOLDER_AND_FILE, { data: lockedItem(file, folder) }),
      onData: () => new AppResModel({ title: 'Unlock File', message: 'sent!', success: true }),
    });
  }

  /** Records who took the file's link; true on success. */
  async updateFileLink(fileId: string, takerId: number): Promise<boolean> {
    const result = await runOperation({
      failTitle: UPDATE_FILE,
      send: (client) =>
        sendMutation(client, UPDATE_GET_LINK_FILES, { where: { _id: fileId }, data: { getLinkBy: takerId } }),
      onData: () => new AppResModel({ success: true }),
    });
    return result.success === true;
  }

  /** Records who took the folder's link; true on success. */
  async updateFolderLink(folderId: string, takerId: number): Promise<boolean> {
    const result = await runOperation({
      failTitle: 'Update Folder',
      send: (client) =>
        sendMutation(client, UPDATE_FOLDERS_LINK, { where: { _id: folderId }, data: { getLinkBy: takerId } }),
      onData: () => new AppResModel({ success: true }),
    });
    return result.success === true;
  }

  /** Tells the service about a new audio cover picture; the caller ignores the result. */
  async updateAudioThumbnail(picture: PickedFile): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Update Cover',
      send: async (client) => {
        const name = Formatter.generateRandomFilename();
        const outcome = await sendMutation(client, UPDATE_FILES_COVER, {
          data: {
            cover_path: name + extensionOf(picture.name ?? picture.path ?? picture.uri ?? ''),
            file_newPath: name,
            size: 255,
          },
        });
        log.debug('updateFilesCover errors:', graphQLErrorsOf(outcome.error));
        return outcome;
      },
      onData: () => succeeded('Update Cover'),
    });
  }

  /**
   * Uploads the files of a batch from the page: each file's record first (CreateFiles, or the vote entry
   * for any other kind than none), then its bytes by the multipart protocol, at most the plan's number of
   * files at a time (`planQueueLimit`, the plan's `numberOfQueueUpload`). Reports every change of a file;
   * gives the ids of the created records in the order their records were created (never those of vote
   * entries).
   */
  async uploadFilesConcurrently(
    folder: FolderModel | null | undefined,
    formUpload: string | null | undefined,
    files: UploadingFileModel[],
    _context: unknown,
    report: UploadReporter,
    account: User,
    voteId?: string | number | null,
    planQueueLimit?: number | null,
  ): Promise<string[]> {
    const run: UploadRun = {
      folder: folder ?? undefined,
      formUpload: formUpload ?? undefined,
      account,
      voteId: voteId == null ? '' : String(voteId),
      working: [...files],
      waitingCount: files.filter((file) => file.status == null).length,
      report,
    };
    const waiting = [...files];
    const active = new Set<UploadingFileModel>();
    const ids: string[] = [];
    const limit = uploadLimit(planQueueLimit);
    const waits = () => run.working.some((file) => file.status == null);
    while (waiting.length > 0 || active.size > 0) {
      if (!waits()) {
        waiting.length = 0;
        report({ processing: false });
        await delay(IDLE_PASS_MS);
        continue;
      }
      let free = limit - active.size;
      while (free > 0 && waiting.length > 0 && waits()) {
        waiting.shift();
        const file = run.working.find((candidate) => candidate.status == null)!;
        active.add(file);
        // The step marks the file before it first waits, so the next search passes over it.
        void this.uploadStep(run, file, (id) => ids.push(id)).finally(() => active.delete(file));
        free -= 1;
      }
      if (active.size > 0) {
        await Promise.all([...active].map((file) => this.uploadStep(run, file)));
        report({ checkUpdate: true });
      }
      report({ processing: waiting.length > 0 });
    }
    return ids;
  }

  /**
   * One file: its record, then its bytes. A file that already has a status only waits, so the second
   * call of a pass for a file in flight, finished or failed returns after the pause; a file that failed
   * is not sent again in the same run.
   */
  private async uploadStep(
    run: UploadRun,
    file: UploadingFileModel,
    collect?: (id: string) => void,
  ): Promise<void> {
    if (file.status != null) {
      await delay(UPLOAD_STEP_PAUSE_MS);
      return;
    }
    file.status = 'PROCESSING';
    run.report({ updatedList: run.working, checkUpdate: true });
    // On phones the first part must be copied whole before it can go out: it is copied while the record is
    // created and the upload initiated, and removed if the bytes are never sent.
    let firstPart = askFirstPart(file.file);
    try {
      const created =
        run.formUpload === undefined
          ? await this.uploadFileIts(run.folder, file, run.account)
          : await this.voteEntry(run, file);
      if (created.success) {
        if (run.formUpload === undefined && collect && typeof created.data === 'string' && created.data) {
          collect(created.data);
        }
        const header = GatewayClient.uploadHeader(file.file, run.formUpload, file.genName, run.account, {
          folder: run.folder,
        });
        const open = await this.initiateUpload(run, file, header);
        if (open) {
          const handed = firstPart;
          firstPart = undefined;
          await this.generateFile(run, file, open, handed);
        }
      } else {
        finish(run, file, 'ERROR', created.message ?? UPLOAD_FAILED);
      }
    } catch (error) {
      finish(run, file, 'ERROR', shownErrorText(error, 'Upload'));
    } finally {
      await releaseAsked(firstPart);
    }
    await delay(UPLOAD_STEP_PAUSE_MS);
  }

  private voteEntry(run: UploadRun, file: UploadingFileModel): Promise<AppResModel> {
    const voteFileUploader = dataWiring().voteFileUploader;
    if (!voteFileUploader) {
      return Promise.resolve(
        new AppResModel({ title: 'Upload File Vote', message: 'Upload File Vote Failure!', success: false }),
      );
    }
    return voteFileUploader(
      file.file,
      file.newFilename ?? file.filename,
      file.genName,
      run.account,
      run.waitingCount,
      run.voteId,
    );
  }

  /** CreateFiles: the record of one of the user's own files; `data` is the new record's id. */
  async uploadFileIts(
    folder: FolderModel | null | undefined,
    file: UploadingFileModel,
    account: User,
  ): Promise<AppResModel<string>> {
    return runOperation({
      failTitle: 'Upload File ITS',
      send: async (client) => {
        const data: Record<string, unknown> = {
          filename: recordName(file.filename),
          newFilename: file.genName + fileExtension(file.file),
          fileType: await Util.getFileMimeType(file.file.name, headReaderOf(file.file)),
          size: String(file.file.size),
          checkFile: folder ? 'sub' : 'main',
        };
        if (folder) data.folder_id = folder._id;
        data.status = 'active';
        data.createdBy = account._id;
        data.totalUploadFile = 1;
        return sendMutation(client, CREATE_FILES, { data });
      },
      onData: (data) => {
        const id: unknown = data?.createFiles?._id;
        return new AppResModel({
          title: 'Upload File ITS',
          message: 'Completed!',
          success: true,
          data: id == null ? undefined : String(id),
        });
      },
    }) as Promise<AppResModel<string>>;
  }

  /** The initiation of a file's multipart upload: the open upload, or none once the file shows the error. */
  async initiateUpload(
    run: UploadRun,
    file: UploadingFileModel,
    header: string,
  ): Promise<OpenUpload | undefined> {
    const open = await initiateUpload(file.file, file.genName, header);
    if (!('kind' in open)) return open;
    // A 2xx answer without an upload id ends the file too: it must not stay "PROCESSING".
    finish(
      run,
      file,
      'ERROR',
      open.kind === 'initiationFailed' ? shownErrorText(open.error, 'Upload initiation') : UPLOAD_FAILED,
    );
    return undefined;
  }

  /** The parts and the completion of an open upload, with the file's progress and its outcome. */
  async generateFile(
    run: UploadRun,
    file: UploadingFileModel,
    open: OpenUpload,
    firstPart?: Promise<FileSlice>,
  ): Promise<void> {
    const outcome = await generateFile(open, partContentType(file.file.name), {
      firstPart,
      isFinished: () => file.status === 'DONE' || file.status === 'ERROR',
      onProgress: (sent, total) => {
        // A throttled progress event can come after the file has finished: its report would come last.
        if (total <= 0 || file.status === 'DONE' || file.status === 'ERROR') return;
        file.progress = sent / total;
        run.report({ updatedList: run.working });
      },
    });
    switch (outcome.kind) {
      case 'completed':
        finish(run, file, 'DONE', UPLOAD_DONE);
        break;
      case 'partFailed':
        finish(run, file, 'ERROR', PART_FAILED);
        break;
      case 'stopped':
      case 'completionFailed':
        finish(run, file, 'ERROR', UPLOAD_FAILED);
        break;
      default:
        break;
    }
  }

  // The share and file-drop operations live in their own classes; these reach them from here.

  shareWithMeGetIts(...args: Parameters<FilesShareRepository['shareWithMeGetIts']>) {
    return new FilesShareRepository().shareWithMeGetIts(...args);
  }

  shareWithMeGetSubIts(...args: Parameters<FilesShareRepository['shareWithMeGetSubIts']>) {
    return new FilesShareRepository().shareWithMeGetSubIts(...args);
  }

  shareWithMePeopleGetIts(...args: Parameters<FilesShareRepository['shareWithMePeopleGetIts']>) {
    return new FilesShareRepository().shareWithMePeopleGetIts(...args);
  }

  shareFileIts(...args: Parameters<FilesShareRepository['shareFileIts']>) {
    return new FilesShareRepository().shareFileIts(...args);
  }

  shareMultipleFileIts(...args: Parameters<FilesShareRepository['shareMultipleFileIts']>) {
    return new FilesShareRepository().shareMultipleFileIts(...args);
  }

  shareFileUpdateIts(...args: Parameters<FilesShareRepository['shareFileUpdateIts']>) {
    return new FilesShareRepository().shareFileUpdateIts(...args);
  }

  shareFileDeleteById(...args: Parameters<FilesShareRepository['shareFileDeleteById']>) {
    return new FilesShareRepository().shareFileDeleteById(...args);
  }

  removeSharedWithOther(...args: Parameters<FilesShareRepository['removeSharedWithOther']>) {
    return new FilesShareRepository().removeSharedWithOther(...args);
  }

  removeSharedWithMe(...args: Parameters<FilesShareRepository['removeSharedWithMe']>) {
    return new FilesShareRepository().removeSharedWithMe(...args);
  }

  updateShareFileWithMeStatus(...args: Parameters<FilesShareRepository['updateShareFileWithMeStatus']>) {
    return new FilesShareRepository().updateShareFileWithMeStatus(...args);
  }

  updateShareFolderWithMeStatus(...args: Parameters<FilesShareRepository['updateShareFolderWithMeStatus']>) {
    return new FilesShareRepository().updateShareFolderWithMeStatus(...args);
  }

  getFileFromDropFolder(...args: Parameters<FilesDropRepository['getFileFromDropFolder']>) {
    return new FilesDropRepository().getFileFromDropFolder(...args);
  }

  getFileDropsUrl(...args: Parameters<FilesDropRepository['getFileDropsUrl']>) {
    return new FilesDropRepository().getFileDropsUrl(...args);
  }

  getFileDropsUrlPublic(...args: Parameters<FilesDropRepository['getFileDropsUrlPublic']>) {
    return new FilesDropRepository().getFileDropsUrlPublic(...args);
  }

  generateLinkFileDrop(...args: Parameters<FilesDropRepository['generateLinkFileDrop']>) {
    return new FilesDropRepository().generateLinkFileDrop(...args);
  }

  updateLinkFileDrop(...args: Parameters<FilesDropRepository['updateLinkFileDrop']>) {
    return new FilesDropRepository().updateLinkFileDrop(...args);
  }

  deleteFileDrops(...args: Parameters<FilesDropRepository['deleteFileDrops']>) {
    return new FilesDropRepository().deleteFileDrops(...args);
  }

  createPublicFileDrop(...args: Parameters<FilesDropRepository['createPublicFileDrop']>) {
    return new FilesDropRepository().createPublicFileDrop(...args);
  }
}

function graphQLErrorsOf(error: unknown): unknown {
  if (error === undefined) return null;
  const errors = (error as { errors?: unknown }).errors;
  return Array.isArray(errors) ? errors.map((item) => (item as { message?: unknown }).message) : null;
}
