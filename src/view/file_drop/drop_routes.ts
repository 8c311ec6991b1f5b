import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import type { FolderModel } from '../../data/models/folder_model';
import { DROP_RECORD } from '../../state/file_drop/drop_commands';
import { putRecords, readRecord } from '../../state/records/record_store';
import { pushNamed, pushReplacementNamed } from '../navigation';

/** Opens the form that creates a drop into `folder`, or into no folder, by the folder's id. */
export function openFilesDropCreate(folder?: FolderModel): void {
  if (folder?._id && readRecord('folder', folder._id) === undefined) putRecords('folder', [folder]);
  pushNamed('FilesDropCreate', folder?._id ? { folderId: folder._id } : {});
}

/** Opens the owner's drops. */
export function openFilesDropHistory(): void {
  pushNamed('FilesDropHistory');
}

/**
 * Opens the files that arrived through `drop`, by the drop's id; the drop goes to the record store so the
 * page shows it at once. `replace` puts the page in place of the current one.
 */
export function openFilesDropDetail(drop: FilesDropHistoryModel, replace = false): void {
  putRecords(DROP_RECORD, [drop]);
  const params = { dropId: drop._id ?? '' };
  if (replace) pushReplacementNamed('FilesDropDetail', params);
  else pushNamed('FilesDropDetail', params);
}

/** Puts the page of a drop just created in place of the current one, by the drop's id. */
export function openFilesDropCreateSuccess(drop: FilesDropHistoryModel): void {
  putRecords(DROP_RECORD, [drop]);
  pushReplacementNamed('FilesDropCreateSuccess', { dropId: drop._id ?? '' });
}

/** Opens everything the owner's list knows of `drop`, with its commands, by the drop's id. */
export function openFilesDropHistoryDetail(drop: FilesDropHistoryModel): void {
  putRecords(DROP_RECORD, [drop]);
  pushNamed('FilesDropHistoryDetail', { dropId: drop._id ?? '' });
}

/** Opens the form that changes `drop`'s settings, by the drop's id. */
export function openFilesDropEditDetail(drop: FilesDropHistoryModel): void {
  putRecords(DROP_RECORD, [drop]);
  pushNamed('FilesDropEditDetail', { dropId: drop._id ?? '' });
}
