import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import { User } from '../../data/models/user';
import type { Filter } from '../../state/files/file_queries';

/** One shared item: a file or a folder (a file wins when both are given). */
export interface ShareItem {
  file?: FileModel;
  folder?: FolderModel;
}

/** The people lookup's filter of one item: who the item is shared with, by its live shares. */
export function sharePeopleFilter(item: ShareItem): Filter {
  if (item.file) {
    return {
      fileId: item.file._id ?? null,
      status: 'active',
      isShare: 'yes',
      folderId: null,
      toAccount: null,
      isPublic: null,
      fromAccount: null,
    };
  }
  return {
    folderId: item.folder?._id ?? null,
    status: 'active',
    isShare: 'yes',
    toAccount: null,
    isPublic: null,
    fromAccount: null,
  };
}

/** The top of the shared tree addressed to the user: by e-mail, else by account id. */
export function sharedWithMeWhere(user: User | null | undefined): Filter {
  return {
    toAccount: user?.email || (user?._id ?? null),
    parentKey: '0',
    status: 'active',
    isShare: 'yes',
    fileId: null,
    folderId: null,
    fromAccount: null,
    isPublic: null,
  };
}

/**
 * The content of a shared folder: the rows addressed to the user under the folder, of the share received
 * (`tag`). Every page sends the same filter.
 */
export function sharedFolderWhere(
  user: User | null | undefined,
  folder: FolderModel,
  shareData: ShareWithMeData | null | undefined,
): Filter {
  return {
    toAccount: user?.email ?? null,
    status: 'active',
    isShare: 'no',
    parentKey: folder._id ?? null,
    tag: shareData?.tag ?? null,
  };
}

/** The sharer of a row, as the row's sheet, thumbnail and folder page take it. */
export function shareOwner(row: ShareWithMeData): User {
  const owner = row.ownerId;
  // Folder rows carry the empty text for a missing value; file rows leave it absent.
  const blank = row.folderId?._id != null ? '' : undefined;
  const record = new User();
  record._id = owner?._id ?? blank;
  record.email = owner?.email ?? blank;
  record.newName = owner?.newName ?? blank;
  return record;
}

/** The rows that hold a file or a folder, in the reply's order. */
export function shownShareRows(rows: readonly ShareWithMeData[]): ShareWithMeData[] {
  return rows.filter((row) => row.fileId?._id != null || row.folderId?._id != null);
}

/** The files the preview pages through: the shown rows' files, in row order. */
export function sharePreviewFiles(rows: readonly ShareWithMeData[]): FileModel[] {
  return shownShareRows(rows).flatMap((row) => (row.fileId?._id != null ? [row.fileId] : []));
}

/** Where the preview of `file` starts: the first file with its `_id`, else the first page. */
export function sharePreviewIndex(files: readonly FileModel[], file: FileModel): number {
  return Math.max(
    0,
    files.findIndex((candidate) => candidate._id === file._id),
  );
}
