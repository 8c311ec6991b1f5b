import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { FilesRepository } from '../../data/repositories/files_repositories';
import { FolderRepository } from '../../data/repositories/folder_repositories';
import type { Filter } from '../../data/repositories/repository_values';
import { invalidateLists, patchRecord, removeRecord } from '../records/record_store';

/**
 * The changes of the user's own files and folders. Each answers the service's result; a change that
 * succeeded is written to the record store, so every list and page that shows the item shows the change.
 */

export const FILE_RECORD = 'file';
export const FOLDER_RECORD = 'folder';

/** Fields after which a list's rows or their order differ, not only a row's looks: those lists reload. */
const LIST_FIELDS = ['status', 'pin'];

function recordChange(
  kind: string,
  id: string | undefined,
  fields: Filter,
  result: AppResModel<unknown>,
): void {
  if (result.success !== true) return;
  patchRecord<Record<string, unknown>>(kind, id, fields);
  if (Object.keys(fields).some((field) => LIST_FIELDS.includes(field))) invalidateLists(kind);
}

function recordGone(kind: string, id: string | undefined, result: AppResModel<unknown>): void {
  if (result.success !== true) return;
  removeRecord(kind, id);
  invalidateLists(kind);
}

/** Changes fields of one file (rename, lock, trash, restore, link taker). */
export async function changeFile(fields: Filter, file: FileModel): Promise<AppResModel> {
  const result = await new FilesRepository().updateFileInfoIts(undefined, undefined, fields, file);
  recordChange(FILE_RECORD, file._id, fields, result);
  return result;
}

/** `changeFile` for one file of a run over several. */
export async function changeFileOfRun(fields: Filter, file: FileModel): Promise<AppResModel> {
  const result = await new FilesRepository().lockMultipleFile(fields, file);
  recordChange(FILE_RECORD, file._id, fields, result);
  return result;
}

/** Turns the file's favourite mark over. */
export async function toggleFavourite(file: FileModel): Promise<AppResModel<string | undefined>> {
  const result = await new FilesRepository().updateFileFavorite(undefined, file, undefined);
  recordChange(FILE_RECORD, file._id, { favorite: file.favorite === 1 ? 0 : 1 }, result);
  return result;
}

/** Deletes a trashed file for good. */
export async function deleteFileForever(file: FileModel): Promise<AppResModel> {
  const result = await new FilesRepository().deleteFileIts(undefined, undefined, file);
  recordGone(FILE_RECORD, file._id, result);
  return result;
}

/** Removes the lock of the file, or of the folder when no file is given. */
export async function unlockItem(
  file: FileModel | null | undefined,
  folder: FolderModel | null | undefined,
  password: string,
): Promise<AppResModel> {
  const result = await new FilesRepository().unlockFileFolder(undefined, undefined, file, folder, password);
  if (file) recordChange(FILE_RECORD, file._id, { filePassword: undefined }, result);
  else if (folder) recordChange(FOLDER_RECORD, folder._id, { access_password: undefined }, result);
  return result;
}

/** Asks the service to mail the owner a way to reset the item's lock. */
export function resetItemLock(
  file: FileModel | null | undefined,
  folder: FolderModel | null | undefined,
): Promise<AppResModel> {
  return new FilesRepository().unlockFileFolderResetPassword(undefined, undefined, file, folder);
}

/** Records who took the link of a file or folder; true on success. */
export function recordLinkTaker(
  item: { fileId?: string; folderId?: string },
  takerId: number,
): Promise<boolean> {
  const repository = new FilesRepository();
  return item.fileId !== undefined
    ? repository.updateFileLink(item.fileId, takerId)
    : repository.updateFolderLink(item.folderId ?? '', takerId);
}

/** A new folder at the top of the tree, or inside `parent`. */
export async function createFolder(
  parent: FolderModel | null | undefined,
  name: string,
): Promise<AppResModel> {
  const result = await FolderRepository.createFolder(undefined, undefined, parent, name);
  if (result.success === true) invalidateLists(FOLDER_RECORD);
  return result;
}

/** Applies `data` to the folder (rename, pin, lock, trash, restore). */
export async function changeFolder(data: Filter, folder: FolderModel): Promise<AppResModel> {
  const result = await FolderRepository.updateFolderById(data, undefined, undefined, folder);
  recordChange(FOLDER_RECORD, folder._id, data, result);
  return result;
}

/** Moves the folder that `where` names to the trash. */
export async function trashFolder(data: Filter, where: Filter): Promise<AppResModel> {
  const result = await FolderRepository.moveToTrash(data, undefined, undefined, where);
  recordChange(FOLDER_RECORD, typeof where._id === 'string' ? where._id : undefined, data, result);
  return result;
}

/** Deletes the trashed folder that `where` names for good. */
export async function deleteFolderForever(where: Filter): Promise<AppResModel> {
  const result = await FolderRepository.deleteFolderForver(undefined, undefined, where);
  recordGone(FOLDER_RECORD, typeof where._id === 'string' ? where._id : undefined, result);
  return result;
}
