import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import type { UploadingFileModel } from '../../data/models/uploading_file_model';
import { FilesRepository, type UploadReporter } from '../../data/repositories/files_repositories';
import { read } from '../provider_scope';
import { UserProvider } from '../user_provider';
import { FolderRepository } from '../../data/repositories/folder_repositories';
import type { Filter } from '../../data/repositories/repository_values';
import { GatewayClient } from '../../data/services/gateway_client';
import { SubFolderFileRepositories } from '../../data/repositories/sub_folder_file_repositories';

/** The reads of the user's files and folders, and of the ones a link names; each answers the service's result. */

export type { PickedFile, UploadReport, UploadReporter } from '../../data/repositories/files_repositories';
export type { Filter } from '../../data/repositories/repository_values';
export type { TreeOwner } from '../../data/repositories/sub_folder_file_repositories';

/** One page (30) of the user's own files. */
export function listFiles(
  orderBy: string | null | undefined,
  skip: number,
  where: Filter | null | undefined,
) {
  return new FilesRepository().getFiles(undefined, undefined, orderBy, skip, where);
}

/** A read that still accepts a colour set and a page context, called without them. */
function withoutScreen<A extends unknown[], R>(
  read: (colors: undefined, context: undefined, ...args: A) => R,
): (...args: A) => R {
  return (...args) => read(undefined, undefined, ...args);
}

/** One page (30) of the user's own folders: `(orderBy, skip, where)`. */
export const listFolders = withoutScreen(FolderRepository.getFolder);

/** One page of a folder's contents, `(limit, orderBy, skip, user, where)`; `where` names the folder as `_id`. */
export const listFolderContents = withoutScreen(SubFolderFileRepositories.getSubFolders);

/** Every folder and file whose name matches, in one folder or everywhere: `(orderBy, user, where)`. */
export const searchItems = withoutScreen(SubFolderFileRepositories.getSubFolder);

/** The folder a link names. */
export function linkedFolder(
  folderId: string,
  manageLinkId?: number | null,
): Promise<AppResModel<FolderModel>> {
  return FolderRepository.getScannerFolder(folderId, manageLinkId);
}

/** The file of a decrypted file link. */
export function linkedFiles(fileId: string, manageLinkId?: number | null): Promise<AppResModel<FileModel[]>> {
  return new FilesRepository().getScannedFiles(fileId, manageLinkId);
}

/** The active files a deep link names. */
export function deepLinkFiles(where: Filter | null | undefined): Promise<AppResModel<FileModel[]>> {
  return new FilesRepository().getDeeplinkFiles(where);
}

/** The files of a public link, by its code: six characters go to the short-code lookup. */
export function publicLinkFiles(code: string, shortCode: boolean): Promise<AppResModel<FileModel[]>> {
  const repository = new FilesRepository();
  return shortCode ? repository.getFilePublicV1(code) : repository.getScannedFilesPublic({ urlAll: code });
}

/** What the in-page uploader tells after each change: the current list and whether files still wait. */
export type InPageUpdate = (list: UploadingFileModel[], unused: undefined, processing: boolean | '') => void;

/**
 * Uploads the picked files in the page, at most the signed-in plan's number of files at a time (the
 * uploader's default without one), and relays the uploader's reports to `onUpdate` with the current list;
 * answers the ids of the created files. With `formUpload` "VOTE" each file becomes an entry of `voteId`
 * and its bytes go into `user`'s storage.
 */
export function uploadInPage(
  files: UploadingFileModel[],
  user: User,
  onUpdate: InPageUpdate,
  {
    folder,
    formUpload,
    voteId,
  }: { folder?: FolderModel | null; formUpload?: string | null; voteId?: string | number | null } = {},
): Promise<string[]> {
  let current = [...files];
  return uploadFiles(
    folder,
    formUpload,
    files,
    ({ updatedList, processing }) => {
      if (updatedList) current = updatedList;
      onUpdate(current, undefined, processing ?? '');
    },
    user,
    voteId,
    read(UserProvider).package?.numberOfQueueUpload,
  );
}

/** Uploads a batch of picked files from the page; gives the ids of the created records. */
export function uploadFiles(
  folder: FolderModel | null | undefined,
  formUpload: string | null | undefined,
  files: UploadingFileModel[],
  report: UploadReporter,
  account: User,
  voteId?: string | number | null,
  planQueueLimit?: number | null,
): Promise<string[]> {
  return new FilesRepository().uploadFilesConcurrently(
    folder,
    formUpload,
    files,
    undefined,
    report,
    account,
    voteId,
    planQueueLimit,
  );
}

/** A picture of the storage gateway, as bytes. */
export function fetchGatewayPicture(address: string, options: { signal?: AbortSignal } = {}) {
  return GatewayClient.getPicture(address, options);
}

export { gatewayPreviewBytes, openGatewayMedia } from '../../data/services/gateway_media';
export type { MediaSource } from '../../data/services/gateway_media';
