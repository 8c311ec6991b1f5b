import type { FolderModel } from '../../data/models/folder_model';
import {
  subFolderFileToFile,
  subFolderFileToFolder,
  type SubFolderFile,
} from '../../data/models/sub_file_folder_model';
import {
  isFolderSelected,
  pressSelectAll,
  toggleFolder,
  type PreparedItems,
  type SameFolder,
  type Selection,
} from '../download_prepare/prepare_selection';

/** The items of a linked folder's reply, in its order; `folderId` is the folder shown. */
export function folderPageItems(rows: readonly SubFolderFile[], folderId: string): PreparedItems {
  const page: PreparedItems = { files: [], folders: [], items: [] };
  for (const row of rows) {
    if (row.type === 'folder') {
      const folder = subFolderFileToFolder(row);
      page.items.push({ kind: 'folder', folder, folderId: folder._id ?? '', inList: true });
      page.folders.push(folder);
    } else {
      const file = subFolderFileToFile(row, row.createdBy, folderId);
      page.items.push({ kind: 'file', file, fileIndex: page.files.length });
      page.files.push(file);
    }
  }
  return page;
}

const sameFolder: SameFolder = (a, b) => a === b || (a._id !== undefined && a._id === b._id);

/** A folder of a linked folder counts as selected by its `_id`. */
export function isFolderChosen(selection: Selection, folder: FolderModel): boolean {
  return isFolderSelected(selection, folder, sameFolder);
}

/** Toggles a folder by its `_id`: out of select-all every other item stays selected. */
export function toggleFolderById(selection: Selection, folder: FolderModel, page: PreparedItems): Selection {
  return toggleFolder(selection, folder, page, sameFolder);
}

/** "SELECT ALL" of a linked folder: off again when on; refused while any row is locked. */
export function pressFolderSelectAll(selection: Selection, page: PreparedItems): Selection | 'refused' {
  return pressSelectAll(selection, page, { refuseEmpty: false });
}

/** Whether the start button has its active colour: something chosen, or select-all over a page that lists items. */
export function startIsActive(selection: Selection, page: PreparedItems): boolean {
  if (selection.selectAll) return page.files.length + page.folders.length > 0;
  return selection.files.length + selection.folders.length > 0;
}
