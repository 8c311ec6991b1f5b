/*
 * Checks how a service response becomes the items of a link's page and how a selection over them
 * behaves. Small builders make models, preparedItems turns a response into a page, and the toggles
 * and pressSelectAll return the next selection, which startLabel and itemsToQueue then read. Tests
 * start from NO_SELECTION, so none depends on what another has chosen.
 */
import { AppResModel } from '../../data/models/app_res_model';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { GetLinkDetailModel } from '../../data/models/get_link_detail_model';
import { isFolderChosen, toggleFolderById } from '../linked_folder/linked_folder_selection';
import {
  isFileSelected,
  itemsToQueue,
  NO_SELECTION,
  preparedItems,
  pressSelectAll,
  startLabel,
  toggleFile,
  toggleFolder,
  type Selection,
} from './prepare_selection';

/**
 * With a second argument the file counts as locked, which the select all test relies on.
 */
const file = (id: string, filePassword?: string) =>
  new FileModel({ _id: id, filename: `${id}.txt`, filePassword });
/**
 * The stored name follows from the id, so two calls with the same id give separate objects that
 * share a stored name.
 */
const folder = (id: string, access_password?: string) =>
  new FolderModel({ _id: id, newFolder_name: `stored-${id}`, folder_name: id, access_password });
const entry = (fields: Partial<GetLinkDetailModel>) => Object.assign(new GetLinkDetailModel(), fields);
const ok = (data: unknown, total?: number) => new AppResModel({ success: true, data, total });
/**
 * Used by several tests as a page of unlocked files; index 1 is "b", 2 is "c" and 3 is "d".
 */
const five = preparedItems(ok(['a', 'b', 'c', 'd', 'e'].map((id) => file(id))), 'file');

describe('the items of a link', () => {
  it('a "multiple" link keeps the service order; files are counted among the files for the preview', () => {
    const entries = [
      entry({ type: 'folder', folderData: folder('F'), folderId: 'F-link' }),
      entry({ type: 'file', fileData: file('a') }),
      entry({ type: 'file', fileData: file('b') }),
      // Neither file nor folder data: not shown. Folder data under another type: a folder in the grid only.
      entry({ type: 'file' }),
      entry({ type: 'other', folderData: folder('G') }),
    ];
    // The total of 100 is far above the five entries given, yet only the four with data become
    // items. File "a" is second on the page but has fileIndex 0, because folders are not counted
    // in it.
    const page = preparedItems(ok(entries, 100), 'multiple');
    expect(page.items.map((i) => (i.kind === 'file' ? `${i.file._id}@${i.fileIndex}` : i.folderId))).toEqual([
      'F-link',
      'a@0',
      'b@1',
      'G',
    ]);
    // Only "G" is left out of the list: it has folder data, but its type is "other".
    expect(page.items.filter((i) => i.kind === 'folder' && !i.inList)).toHaveLength(1);
  });

  it('a folder link has its one folder; a failure or an unknown kind has nothing', () => {
    expect(preparedItems(ok(folder('F')), 'folder').folders).toHaveLength(1);
    // A failed response carries no data and must give an empty page, not throw.
    expect(preparedItems(new AppResModel({ success: false }), 'file').items).toEqual([]);
    expect(preparedItems(ok([file('a')]), '').items).toEqual([]);
  });
});

describe('selection', () => {
  it('two of five selected: the label counts 2 and exactly those are queued', () => {
    let s: Selection = NO_SELECTION;
    s = toggleFile(s, five.files[1], five);
    s = toggleFile(s, five.files[3], five);
    expect(startLabel('Start Download', s, five)).toBe('Start Download (2)');
    expect(itemsToQueue(s, five).files.map((f) => f._id)).toEqual(['b', 'd']);
    // A second toggle of "b" takes it out again and leaves "d" untouched.
    s = toggleFile(s, five.files[1], five);
    expect(itemsToQueue(s, five).files.map((f) => f._id)).toEqual(['d']);
  });

  it('nothing selected: the label has no count and nothing is queued', () => {
    expect(startLabel('Start Download', NO_SELECTION, five)).toBe('Start Download');
    expect(itemsToQueue(NO_SELECTION, five)).toEqual({ files: [], folders: [] });
  });

  it('select all counts every item; toggling one leaves the other four selected', () => {
    // pressSelectAll may also return "refused", so the result is cast for the compiler; the cast
    // checks nothing at run time.
    const all = pressSelectAll(NO_SELECTION, five) as Selection;
    expect(startLabel('Start Download', all, five)).toBe('Start Download (5)');
    // Toggling "c" while select all is on has to turn the flag off and keep the others chosen one
    // by one: 5 - 1 = 4.
    const four = toggleFile(all, five.files[2], five);
    expect(four.selectAll).toBe(false);
    expect(startLabel('Start Download', four, five)).toBe('Start Download (4)');
    expect(isFileSelected(four, five.files[2])).toBe(false);
    // Pressed again while on, it turns off and empties the lists.
    expect(pressSelectAll(all, five)).toEqual(NO_SELECTION);
  });

  it('select all is refused with a locked item or with no item', () => {
    // One locked file out of two is enough to refuse the whole press.
    const locked = preparedItems(ok([file('a'), file('b', 'digest')]), 'public');
    expect(pressSelectAll(NO_SELECTION, locked)).toBe('refused');
    expect(pressSelectAll(NO_SELECTION, preparedItems(ok([]), 'file'))).toBe('refused');
    const lockedFolder = preparedItems(ok(folder('F', 'digest')), 'folder');
    expect(pressSelectAll(NO_SELECTION, lockedFolder)).toBe('refused');
    const folderLink = preparedItems(ok(folder('F')), 'folder');
    // The same folder without a password is accepted, and a folder counts in the label just as a
    // file does.
    const on = pressSelectAll(NO_SELECTION, folderLink) as Selection;
    expect(startLabel('Start Download', on, folderLink)).toBe('Start Download (1)');
  });

  it('folders are matched by their stored name', () => {
    const page = preparedItems(ok(folder('F')), 'folder');
    const s = toggleFolder(NO_SELECTION, folder('F'), page);
    // This folder is another object without an _id; the equal stored name alone makes the toggle
    // remove the chosen one.
    expect(toggleFolder(s, new FolderModel({ newFolder_name: 'stored-F' }), page).folders).toEqual([]);
  });

  it('in a linked folder, folders are matched by their _id, not their stored name', () => {
    const a = new FolderModel({ _id: 'A', newFolder_name: 'same' });
    const b = new FolderModel({ _id: 'B', newFolder_name: 'same' });
    // Both folders have the stored name "same", so matching by it would show B as chosen along
    // with A.
    const s = toggleFolderById(NO_SELECTION, a, { files: [], folders: [a, b], items: [] });
    expect(isFolderChosen(s, a)).toBe(true);
    expect(isFolderChosen(s, b)).toBe(false);
  });
});
