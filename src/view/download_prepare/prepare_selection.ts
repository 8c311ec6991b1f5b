import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { GetLinkDetailModel } from '../../data/models/get_link_detail_model';
import { LINK_ITEMS_TOTAL } from '../../state/links/link_queries';
import { lockDigest } from '../../utils/lock_digest';

// The checks of common/file_item_parts, written here so that the node tests load this module without the UI.
const isLockedFile = (file: FileModel) => lockDigest(file.filePassword) !== undefined;
const isLockedFolder = (folder: FolderModel) => lockDigest(folder.access_password) !== undefined;

/** One shown item of a link, in the service's order. */
export type PreparedItem =
  | { kind: 'file'; file: FileModel; /** its place among the page's files */ fileIndex: number }
  | {
      kind: 'folder';
      folder: FolderModel;
      /** The id the linked folder page opens with. */
      folderId: string;
      /** False for a folder entry of another type, which only the grid shows. */
      inList: boolean;
    };

/** What a link gives the page: its files and folders, and the items to show. */
export interface PreparedItems {
  files: FileModel[];
  folders: FolderModel[];
  items: PreparedItem[];
}

const NONE: PreparedItems = { files: [], folders: [], items: [] };

function fromFiles(files: FileModel[]): PreparedItems {
  return { files, folders: [], items: files.map((file, fileIndex) => ({ kind: 'file', file, fileIndex })) };
}

function fromEntries(entries: GetLinkDetailModel[]): PreparedItems {
  const built: PreparedItems = { files: [], folders: [], items: [] };
  for (const entry of entries) {
    if (entry.type === 'file' && entry.fileData) {
      built.items.push({ kind: 'file', file: entry.fileData, fileIndex: built.files.length });
      built.files.push(entry.fileData);
    } else if (entry.folderData) {
      built.folders.push(entry.folderData);
      built.items.push({
        kind: 'folder',
        folder: entry.folderData,
        folderId: entry.folderId ?? entry.folderData._id ?? '',
        inList: entry.type === 'folder',
      });
    }
  }
  return built;
}

/** The items of a successful result, by the link kind (a total of 100 marks link entries whatever the kind). */
export function preparedItems(result: AppResModel | undefined, kind: string): PreparedItems {
  if (!result?.success || result.data == null) return NONE;
  const data = result.data;
  if (kind === 'multiple' || result.total === LINK_ITEMS_TOTAL) {
    return Array.isArray(data) ? fromEntries(data.filter((e) => e instanceof GetLinkDetailModel)) : NONE;
  }
  if (kind === 'file' || kind === 'public')
    return Array.isArray(data) ? fromFiles(data as FileModel[]) : NONE;
  if (kind === 'folder' && !Array.isArray(data)) {
    const folder = data as FolderModel;
    return {
      files: [],
      folders: [folder],
      items: [{ kind: 'folder', folder, folderId: folder._id ?? '', inList: true }],
    };
  }
  return NONE;
}

/** The choice of items on the page. While `selectAll` is on, every item counts as selected. */
export interface Selection {
  selectAll: boolean;
  files: FileModel[];
  folders: FolderModel[];
}

export const NO_SELECTION: Selection = { selectAll: false, files: [], folders: [] };

const sameFile = (a: FileModel, b: FileModel) => a === b || (a._id !== undefined && a._id === b._id);
/** How a selection tells that two folders are the same one. */
export type SameFolder = (a: FolderModel, b: FolderModel) => boolean;

const sameFolder: SameFolder = (a, b) => a.newFolder_name === b.newFolder_name;

export function isFileSelected(selection: Selection, file: FileModel): boolean {
  return selection.selectAll || selection.files.some((held) => sameFile(held, file));
}

export function isFolderSelected(selection: Selection, folder: FolderModel, same = sameFolder): boolean {
  return selection.selectAll || selection.folders.some((held) => same(held, folder));
}

/** Toggles a file: out of select-all every other item stays selected; else it is added or taken out. */
export function toggleFile(selection: Selection, file: FileModel, page: PreparedItems): Selection {
  if (selection.selectAll) {
    return {
      selectAll: false,
      files: page.files.filter((f) => !sameFile(f, file)),
      folders: [...page.folders],
    };
  }
  const held = selection.files.some((f) => sameFile(f, file));
  return {
    ...selection,
    files: held ? selection.files.filter((f) => !sameFile(f, file)) : [...selection.files, file],
  };
}

/** Toggles a folder, matched by its stored name unless `same` tells otherwise. */
export function toggleFolder(
  selection: Selection,
  folder: FolderModel,
  page: PreparedItems,
  same = sameFolder,
): Selection {
  if (selection.selectAll) {
    return {
      selectAll: false,
      files: [...page.files],
      folders: page.folders.filter((f) => !same(f, folder)),
    };
  }
  const held = selection.folders.some((f) => same(f, folder));
  return {
    ...selection,
    folders: held ? selection.folders.filter((f) => !same(f, folder)) : [...selection.folders, folder],
  };
}

/**
 * "SELECT ALL": off again when on (and the lists emptied); otherwise on, unless the page has a locked item
 * (or, with `refuseEmpty`, no item), which gives `refused`.
 */
export function pressSelectAll(
  selection: Selection,
  page: PreparedItems,
  { refuseEmpty = true }: { refuseEmpty?: boolean } = {},
): Selection | 'refused' {
  if (selection.selectAll) return NO_SELECTION;
  const none = page.files.length + page.folders.length === 0;
  if ((refuseEmpty && none) || page.files.some(isLockedFile) || page.folders.some(isLockedFolder)) {
    return 'refused';
  }
  return { ...selection, selectAll: true };
}

/** What the start button queues: everything while select-all is on, else the selection. */
export function itemsToQueue(
  selection: Selection,
  page: PreparedItems,
): { files: FileModel[]; folders: FolderModel[] } {
  if (selection.selectAll) return { files: [...page.files], folders: [...page.folders] };
  return { files: [...selection.files], folders: [...selection.folders] };
}

/** The start button's label: the count only while something is chosen. */
export function startLabel(word: string, selection: Selection, page: PreparedItems): string {
  if (!selection.selectAll && selection.files.length === 0 && selection.folders.length === 0) return word;
  const { files, folders } = itemsToQueue(selection, page);
  return `${word} (${files.length + folders.length})`;
}
