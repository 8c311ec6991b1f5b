/*
 * Checks which rows the file and folder sheets offer, in which order and with what greying, along
 * with the sheets' heights. Each entry list is flattened by `shown` into one line of text, so a
 * single comparison covers commands, dividers and greying together. The cases differ in the share
 * record and in whether the removal of a share may be offered.
 */
import { FileModel } from '../../../data/models/file_model';
import { FolderModel } from '../../../data/models/folder_model';
import { ShareWithMeData } from '../../../data/models/share_with_me_res_model';
import {
  FOLDER_SHEET_HEIGHT,
  fileSheetEntries,
  fileSheetHeight,
  folderSheetEntries,
  type SheetEntry,
} from './item_access';

/**
 * Builds a record with just the two fields the access rules read. `isPublic` is text, "public" or
 * "private", not a boolean.
 */
const share = (permission: string, isPublic: string) =>
  Object.assign(new ShareWithMeData(), { permission, isPublic });
const file = new FileModel({ _id: '1', filename: 'a.png' });
/**
 * Any non-empty `filePassword` makes the file locked for these rules; its content plays no part.
 */
const lockedFile = new FileModel({
  _id: '2',
  filename: 'b.png',
  filePassword: 'd41d8cd98f00b204e9800998ecf8427e',
});
const folder = new FolderModel({ _id: '3', folder_name: 'F' });

/** The rows as text, dividers as "|", greyed rows with their greying. */
const shown = (entries: SheetEntry<string>[]) =>
  entries
    .map((entry) =>
      entry.kind === 'divider'
        ? '|'
        : entry.greyed === 'none'
          ? entry.command
          : `${entry.command}:${entry.greyed}`,
    )
    .join(' ');

/**
 * Compared with an own file, favourite and lock are gone. The divider before the trash row is
 * missing too, because it is added for own files or when a share's removal is offered.
 */
const EDITABLE_SHARED = 'copyLink | download qrCode share oneTimeLink | details rename moveToTrash';

describe('the file sheet', () => {
  // The columns are case name, share record, whether removal is offered, expected rows and height.
  // "view, public" equals "edit, private" because either condition alone makes an item editable.
  // "Edit" with "Public" falls back to the view-only rows, since the comparison is case-sensitive.
  it.each([
    [
      'own',
      undefined,
      false,
      'copyLink | download qrCode share oneTimeLink | favourite details rename lock | moveToTrash',
      670,
    ],
    ['view, private', share('view', 'private'), false, 'copyLink | download qrCode | details', 500],
    [
      'view, private, top shared list',
      share('view', 'private'),
      true,
      'copyLink | download qrCode | details | removeShare',
      500,
    ],
    ['view, public', share('view', 'public'), false, EDITABLE_SHARED, 670],
    ['edit, private', share('edit', 'private'), false, EDITABLE_SHARED, 670],
    ['edit, case differs', share('Edit', 'Public'), false, 'copyLink | download qrCode | details', 500],
  ])('%s', (_case, record, showRemoveShare, rows, height) => {
    expect(shown(fileSheetEntries(file, record, showRemoveShare))).toBe(rows);
    expect(fileSheetHeight(record)).toBe(height);
  });

  // Copying the link and the QR code keep their normal look, and so does the last group but one.
  it('greys download, share, the one-time link text and trash of a locked file', () => {
    expect(shown(fileSheetEntries(lockedFile, undefined, false))).toBe(
      'copyLink | download:all qrCode share:all oneTimeLink:text | favourite details rename lock | moveToTrash:all',
    );
  });
});

describe('the folder sheet', () => {
  // Folder rows differ from file rows in the last divider, which doesn't depend on the share: an
  // editable shared folder gives `rename | moveToTrash`, a file `rename moveToTrash`.
  it.each([
    [
      'own',
      undefined,
      false,
      'copyLink | download qrCode share oneTimeLink fileDrop | pin details rename lock | moveToTrash',
    ],
    ['view, private', share('view', 'private'), true, 'copyLink | download qrCode | details | removeShare'],
    [
      'edit',
      share('edit', 'private'),
      false,
      'copyLink | download qrCode share oneTimeLink | details rename | moveToTrash',
    ],
    [
      'view, public',
      share('view', 'public'),
      false,
      'copyLink | download qrCode share oneTimeLink | details rename | moveToTrash',
    ],
  ])('%s', (_case, record, showRemoveShare, rows) => {
    expect(shown(folderSheetEntries(folder, record, showRemoveShare))).toBe(rows);
  });

  it('is always 735 high and greys nothing for a locked folder', () => {
    const locked = new FolderModel({ _id: '4', access_password: 'x' });
    expect(FOLDER_SHEET_HEIGHT).toBe(735);
    // `shown` puts a colon only before a greying, so text without one proves that no row is
    // greyed.
    expect(shown(folderSheetEntries(locked, undefined, false))).not.toContain(':');
  });
});
