/*
 * Pins down the rules behind the files pages as plain function calls, without rendering anything.
 * It covers which order a tap in the sort sheet chooses, which commands each selection bar offers,
 * how a selection is counted and turned into link targets, and what taps and long presses do to a
 * selection. The expected lists are compared in order, so moving a command within a bar fails a
 * test too.
 */
import { FileModel } from '../../../data/models/file_model';
import { FolderModel } from '../../../data/models/folder_model';
import { orderAfterTap, selectedOrderGroup } from '../../../common/custom_filter_modal';
import { Eng } from '../../../language/eng';
import { OrderByModel, OrderByUtils } from '../../../utils/order_by_utils';
import { fileLongPress, fileTap, selectStep } from '../browser/selection';
import { trailingGap } from '../files_page';
import { linkTargets, pageBarActions, selectionBarActions, selectionCount } from './selection_actions';

/**
 * Each call builds a new object, so two calls with the same id give equal but distinct items. The
 * selection tests use this to show that matching goes by `_id`.
 */
const file = (_id: string, status = 'active') => new FileModel({ _id, status });
const folder = (_id: string, status = 'active') => new FolderModel({ _id, status });

describe('the sort sheet', () => {
  const groups = new OrderByUtils(new Eng().model).listFileOrders;
  // Taps the group with the given English label while `current` is in force and returns the text
  // of the resulting order. The `!` hides a label that matches no group, so a renamed label breaks
  // these cases.
  const tap = (current: string, label: string) =>
    orderAfterTap(
      groups,
      new OrderByModel(current),
      groups.find((group) => group.label === label)!,
    ).orderBy;

  // Tapping the group in force flips its direction: `createdAt_DESC` becomes `createdAt_ASC`.
  // Tapping another group starts it at its descending or high-to-low order, whatever the direction
  // before: `updatedAt_ASC` with Pin gives `pin_DESC`.
  it.each([
    ['createdAt_DESC', 'Create date', 'createdAt_ASC'],
    ['createdAt_ASC', 'Create date', 'createdAt_DESC'],
    ['updatedAt_ASC', 'Pin', 'pin_DESC'],
    ['DOWNLOAD_HIGH_TO_LOW', 'Download', 'DOWNLOAD_LOW_TO_HIGH'],
    ['DOWNLOAD_LOW_TO_HIGH', 'Download', 'DOWNLOAD_HIGH_TO_LOW'],
    ['favorite_DESC', 'Download', 'DOWNLOAD_HIGH_TO_LOW'],
    // An order of no group: the group numbered 0 counts as the one in force.
    ['name_DESC', 'Create date', 'createdAt_ASC'],
    ['name_ASC', 'Create date', 'createdAt_DESC'],
  ])('with %s in force, %s chooses %s', (current, label, chosen) => {
    expect(tap(current, label)).toBe(chosen);
  });

  // `name_ASC` is in none of these groups, so the lookup itself gives undefined; the fallback to
  // group 0 shows up in `orderAfterTap`.
  it('finds the group of an order by its text, and none for an order of another list', () => {
    expect(selectedOrderGroup(groups, new OrderByModel('pin_ASC'))?.index).toBe(3);
    expect(selectedOrderGroup(groups, new OrderByModel('name_ASC'))).toBeUndefined();
  });
});

describe('the selection bars', () => {
  const [f1, f2] = [file('1'), file('2')];
  const [d1] = [folder('1')];

  // Favourite needs a selection without folders and pin one without files, so a mixed selection
  // loses both.
  it.each([
    ['files only', [f1, f2], [], ['favourite', 'download', 'delete', 'oneTimeLink', 'link', 'lock', 'share']],
    ['folders only', [], [d1], ['download', 'pin', 'delete', 'oneTimeLink', 'link', 'lock', 'share']],
    ['both', [f1], [d1], ['download', 'delete', 'oneTimeLink', 'link', 'lock', 'share']],
  ])('the page app bar with %s', (_what, files, folders, actions) => {
    expect(pageBarActions(files, folders)).toEqual(actions);
  });

  // Differs from the page bar in two ways: a selected folder also removes lock, and trash items
  // leave just restore and delete.
  it.each([
    ['files only', [f1], [], ['favourite', 'download', 'delete', 'oneTimeLink', 'link', 'lock', 'share']],
    ['folders only', [], [d1], ['download', 'pin', 'delete', 'oneTimeLink', 'link', 'share']],
    ['both', [f1], [d1], ['download', 'delete', 'oneTimeLink', 'link', 'share']],
    ['trash items', [file('3', 'deleted')], [folder('4', 'deleted')], ['restore', 'delete']],
  ])('the selection bar with %s', (_what, files, folders, actions) => {
    expect(selectionBarActions(files, folders)).toEqual(actions);
  });

  // Two files and one folder make 3, and an undefined list adds 0. In a mixed selection the folder
  // is dropped from the link targets.
  it('counts files and folders together; links act on the files when there are any', () => {
    expect(selectionCount([f1, f2], [d1])).toBe(3);
    expect(selectionCount([f1], undefined)).toBe(1);
    expect(linkTargets([f1], [d1])).toEqual({ files: [f1], folders: [] });
    expect(linkTargets([], [d1])).toEqual({ files: [], folders: [d1] });
  });

  it('the trash button gap is 20 with nothing selected, else 10', () => {
    expect([trailingGap(false), trailingGap(true)]).toEqual([20, 10]);
  });
});

// `fileTap` returns either the word `open` or the next selection. Its last argument tells whether
// anything is selected in either list, which the file list alone cannot show.
describe('selection taps', () => {
  const [a, b] = [file('a'), file('b')];

  it('a tap opens while nothing is selected in either list, else toggles', () => {
    expect(fileTap([], a, false)).toBe('open');
    // Only folders are selected: the tab is in selection mode and a tap selects.
    expect(fileTap([], a, true)).toEqual([a]);
    // A fresh object with id `a` removes the selected one, so the toggle compares ids and not
    // references.
    expect(fileTap([a, b], file('a'), true)).toEqual([b]);
  });

  it('a long press starts a selection and only ever removes from one', () => {
    expect(fileLongPress([], a)).toEqual([a]);
    // With `a` selected, a long press on the unselected `b` changes nothing; adding is left to a
    // tap.
    expect(fileLongPress([a], b)).toEqual([a]);
    expect(fileLongPress([a, b], file('b'))).toEqual([a]);
  });

  // An unselected folder is appended at the end, so the selection keeps the order of the taps: 1,
  // then 2.
  it('a folder toggles by id', () => {
    expect(selectStep([folder('1')], folder('1'))).toEqual([]);
    expect(selectStep([folder('1')], folder('2')).map((item) => item._id)).toEqual(['1', '2']);
  });
});
