import type { FolderModel } from '../../data/models/folder_model';
import { LINKED_FOLDER_RECORD } from '../../state/links/link_queries';
import { putRecords } from '../../state/records/record_store';
import { pushNamed } from '../navigation';

/**
 * The linked folders opened through the app's own roads in this run (which ask for a locked folder's
 * password before they open it), by the id their contents are read by, with the id of the folder's record.
 * A linked folder's page reached by its address alone is not among them: a reload does not bring back the
 * folder's record, nor a passed gate.
 */
const openedInApp = new Map<string, string>();

/** Opens the page of a folder of a received link; `folderId` is the id its contents are read by. */
export function openLinkedFolder(folder: FolderModel, folderId: string, link: string | undefined): void {
  const shownId = folderId || folder._id || '';
  if (!shownId || !folder._id) return;
  putRecords(LINKED_FOLDER_RECORD, [folder]);
  openedInApp.set(shownId, folder._id);
  pushNamed('DownloadPrepareFolderInfo', { folderId: shownId, ...(link ? { link } : {}) });
}

/** The id of the record of the linked folder opened in this run to show `folderId`'s contents. */
export function linkedFolderRecordId(folderId: string | undefined): string | undefined {
  return folderId ? openedInApp.get(folderId) : undefined;
}
