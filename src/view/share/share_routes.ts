import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import { SHARE_RECORD } from '../../state/share/share_commands';
import { putRecords, readRecord } from '../../state/records/record_store';
import { itemIds } from '../files/details/detail_routes';
import { pushNamed } from '../navigation';

/**
 * Opens the page that shares `item` with people, by the item's id; `share` is the share through which the
 * user sees an item of another account.
 */
export function openFilesShare(
  item: { file?: FileModel; folder?: FolderModel },
  share: ShareWithMeData | undefined,
): void {
  const ids = itemIds(item);
  if (!ids) return;
  if (share?._id && readRecord(SHARE_RECORD, share._id) === undefined) putRecords(SHARE_RECORD, [share]);
  pushNamed('FilesSharePage', { ...ids, ...(share?._id ? { shareId: share._id } : {}) });
}
