import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import { FOLDER_RECORD } from '../../state/files/file_commands';
import { putRecords, readRecord } from '../../state/records/record_store';
import { SHARE_RECORD, sharedWithMe } from '../../state/share/share_commands';
import { pushNamed } from '../navigation';
import { sharedWithMeWhere } from './share_filters';

/** The openings made through the app's own roads, which ask for a locked folder's password on the way in. */
const openedInApp = new Set<string>();

const openingKey = (folderId: string | undefined, shareId: string | undefined) =>
  JSON.stringify([folderId ?? '', shareId ?? '']);

export function sharedFolderOpenedInApp(folderId: string | undefined, shareId: string | undefined): boolean {
  return openedInApp.has(openingKey(folderId, shareId));
}

/**
 * Opens the page of the folder that `row` holds, by the folder's id and the id of the share at the top of the
 * shared tree: `row` itself on the Shared tab, `top` (the share the current folder page shows) inside a
 * shared folder, whose rows carry the top share's tag, permission and owner.
 */
export function openSharedFolder(row: ShareWithMeData, top?: ShareWithMeData): void {
  const folder = row.folderId;
  const share = top ?? row;
  if (!folder?._id || !share._id) return;
  // The list's row is newer than any stored copy of the share; the folder's stored copy is the one lists draw.
  putRecords(SHARE_RECORD, [share]);
  if (readRecord(FOLDER_RECORD, folder._id) === undefined) putRecords(FOLDER_RECORD, [folder]);
  openedInApp.add(openingKey(folder._id, share._id));
  pushNamed('SharedFolderInfoPage', { folderId: folder._id, shareId: share._id });
}

/** A share at the top of what is shared with `user`, by its id; none when the service no longer lists it. */
export async function loadTopShare(id: string, user: User | undefined): Promise<ShareWithMeData | undefined> {
  const answer = await sharedWithMe(undefined, { ...sharedWithMeWhere(user), _id: id }, { limit: 1 });
  if (answer.success !== true || !Array.isArray(answer.data)) return undefined;
  return answer.data.find((share) => share._id === id && share.folderId?._id != null);
}
