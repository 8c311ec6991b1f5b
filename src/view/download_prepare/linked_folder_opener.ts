import type { ColorModel } from '../../colors/color_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import { pushPage, PUSHED_PAGE } from '../navigation/held_pages';

/** What the linked folder page opens with: the folder of a link and the id its contents are read by. */
export interface LinkedFolderValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  folder: FolderModel;
  folderId: string;
}

/** Opens the linked folder page of a folder of a received link. */
export function openLinkedFolder(values: LinkedFolderValues): void {
  pushPage(PUSHED_PAGE.downloadPrepareFolderInfo, values);
}
