import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { ShareWithMeData } from '../../../data/models/share_with_me_res_model';

type Share = ShareWithMeData | null | undefined;

/** An item that came without a share record is the user's own. */
export function isOwnItem(share: Share): boolean {
  return share == null;
}

/** The user may change an item of their own, or one shared with "edit" or publicly. */
export function isEditableItem(share: Share): boolean {
  return share == null || share.permission === 'edit' || share.isPublic === 'public';
}

export type FileSheetCommand =
  | 'copyLink'
  | 'download'
  | 'qrCode'
  | 'share'
  | 'oneTimeLink'
  | 'favourite'
  | 'details'
  | 'rename'
  | 'lock'
  | 'moveToTrash'
  | 'removeShare';

export type FolderSheetCommand = Exclude<FileSheetCommand, 'favourite'> | 'fileDrop' | 'pin';

/** How a row of a locked file is drawn: as usual, greyed, or with only its text greyed. */
export type Greying = 'none' | 'all' | 'text';

export type SheetEntry<C extends string> = { kind: 'row'; command: C; greyed: Greying } | { kind: 'divider' };

const row = <C extends string>(command: C, greyed: Greying = 'none'): SheetEntry<C> => ({
  kind: 'row',
  command,
  greyed,
});
const DIVIDER = { kind: 'divider' } as const;

/** The rows of a file's sheet, in order, with the greying of a locked file. */
export function fileSheetEntries(
  file: FileModel,
  share: Share,
  showRemoveShare: boolean,
): SheetEntry<FileSheetCommand>[] {
  const own = isOwnItem(share);
  const editable = isEditableItem(share);
  const locked = file.filePassword != null && file.filePassword !== '';
  const grey = (greying: Greying): Greying => (locked ? greying : 'none');
  const entries: (SheetEntry<FileSheetCommand> | false)[] = [
    row('copyLink'),
    DIVIDER,
    row('download', grey('all')),
    row('qrCode'),
    editable && row('share', grey('all')),
    editable && row('oneTimeLink', grey('text')),
    DIVIDER,
    own && row('favourite'),
    row('details'),
    editable && row('rename'),
    own && row('lock'),
    (own || showRemoveShare) && DIVIDER,
    editable && row('moveToTrash', grey('all')),
    share != null && showRemoveShare && row('removeShare', grey('all')),
  ];
  return entries.filter((entry): entry is SheetEntry<FileSheetCommand> => entry !== false);
}

/** The height of a file sheet's box: shorter for a share that only lets the user look. */
export function fileSheetHeight(share: Share): number {
  return share != null && share.permission !== 'edit' && share.isPublic !== 'public' ? 500 : 670;
}

/** A folder's sheet always has this height. */
export const FOLDER_SHEET_HEIGHT = 735;

/** The rows of a folder's sheet, in order; none is greyed for a locked folder. */
export function folderSheetEntries(
  _folder: FolderModel,
  share: Share,
  showRemoveShare: boolean,
): SheetEntry<FolderSheetCommand>[] {
  const own = isOwnItem(share);
  const editable = isEditableItem(share);
  const entries: (SheetEntry<FolderSheetCommand> | false)[] = [
    row('copyLink'),
    DIVIDER,
    row('download'),
    row('qrCode'),
    editable && row('share'),
    editable && row('oneTimeLink'),
    own && row('fileDrop'),
    DIVIDER,
    own && row('pin'),
    row('details'),
    editable && row('rename'),
    own && row('lock'),
    DIVIDER,
    editable && row('moveToTrash'),
    share != null && showRemoveShare && row('removeShare'),
  ];
  return entries.filter((entry): entry is SheetEntry<FolderSheetCommand> => entry !== false);
}
