import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { itemIds } from '../files/details/detail_routes';
import { pushNamed } from '../navigation';

/** Opens the QR code of one item's link by the item's id; `owner` is the account whose storage holds it. */
export function openFilesQRcode(
  item: { file?: FileModel; folder?: FolderModel },
  owner: User | undefined,
): void {
  const ids = itemIds(item);
  if (!ids) return;
  pushNamed('FilesQRcode', {
    ...ids,
    ...(owner ? { ownerId: owner._id ?? '', ownerNewName: owner.newName ?? '' } : {}),
  });
}
