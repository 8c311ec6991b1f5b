import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY } from '../../common/file_item_assets';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { User } from '../../data/models/user';

/** The account that uploaded a file: the owner its picture's address is built for. */
export function fileCreator(file: FileModel): User {
  const creator = new User();
  creator._id = file.createdBy?._id;
  creator.username = file.createdBy?.username;
  creator.newName = file.createdBy?.newName;
  return creator;
}

/** A folder's icon: empty when it counts no items (or no count is known), else filled. */
export function folderIconPath(folder: FolderModel | undefined): string {
  const items = folder?.totalItems;
  return items == null || items < 1 ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY;
}
