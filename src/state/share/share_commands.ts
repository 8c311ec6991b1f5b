import type { AppResModel } from '../../data/models/app_res_model';
import type { SharePeopleModel } from '../../data/models/share_people_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import { FilesShareRepository } from '../../data/repositories/files_share_repositories';
import type { Filter } from '../../data/repositories/repository_values';
import { invalidateLists } from '../records/record_store';

/**
 * The shares of files and folders: who an item is shared with, what is shared with the user, and the
 * changes of both. Each answers the service's result; a change that ends a share reloads the shared lists.
 */

export const SHARE_RECORD = 'share';

function endsShare<T extends AppResModel<unknown>>(result: T): T {
  if (result.success === true) invalidateLists(SHARE_RECORD);
  return result;
}

const repository = () => new FilesShareRepository();

/** One page of what is shared with the user. */
export function sharedWithMe(
  orderBy: string | null | undefined,
  where: Filter,
  page: { limit?: number; skip?: number } = {},
): Promise<AppResModel<ShareWithMeData[]>> {
  return repository().shareWithMeGetIts(orderBy, where, page);
}

/** One page of a shared folder's contents. */
export function sharedFolderContents(
  orderBy: string | null | undefined,
  skip: number,
  where: Filter,
): Promise<AppResModel<ShareWithMeData[]>> {
  return repository().shareWithMeGetSubIts(orderBy, skip, where);
}

/** The people an item is shared with. */
export function sharePeople(where: Filter): Promise<AppResModel<SharePeopleModel[]>> {
  return repository().shareWithMePeopleGetIts(where);
}

/** Shares an item (the public share, or one person). */
export function shareItem(body: Filter): Promise<AppResModel> {
  return repository().shareFileIts(body, undefined, undefined);
}

/** One share of a run over several items. */
export function shareItemOfRun(body: Filter): Promise<AppResModel> {
  return repository().shareMultipleFileIts(body);
}

/** Changes the permission of one person's share. */
export function changeSharePermission(body: Filter): Promise<AppResModel> {
  return repository().shareFileUpdateIts(body, undefined, undefined);
}

/** The owner takes one person off an item's shares; `shareId` is that person's `shareId` as text. */
export async function removeSharePerson(shareId: string, email: string): Promise<AppResModel> {
  return endsShare(await repository().removeSharedWithOther(undefined, undefined, shareId, email));
}

/** The recipient takes a share out of their list. */
export async function leaveShare(shareId: string, email: string): Promise<AppResModel> {
  return endsShare(await repository().removeSharedWithMe(undefined, undefined, shareId, email));
}

/** Ends a share by its id. */
export async function deleteShare(shareId: string): Promise<AppResModel> {
  return endsShare(await repository().shareFileDeleteById(undefined, undefined, shareId));
}

/** Moves a file shared with the user to the trash; `fileId` is the file's own id. */
export async function trashSharedFile(fileId: string): Promise<AppResModel> {
  return endsShare(await repository().updateShareFileWithMeStatus(undefined, fileId, undefined));
}

/** Moves a folder shared with the user to the trash; `folderId` is the folder's own id. */
export async function trashSharedFolder(folderId: string): Promise<AppResModel> {
  return endsShare(await repository().updateShareFolderWithMeStatus(undefined, folderId, undefined));
}
