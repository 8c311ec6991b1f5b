/*
 * Checks the pure rules behind the drop pages with tables of inputs and expected results, then
 * runs `selectDropBatch` on picked files that exist only in memory. Every case builds its own
 * records, mostly through `fromJson`, so no state passes from one test to the next. The batch
 * tests hand over a `heads` function that supplies a file's first bytes, because the file objects
 * themselves refuse to be read.
 */
import { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { GetSpaces } from '../../data/models/get_spaces_model';
import { PackageModel } from '../../data/models/package_model';
import { User } from '../../data/models/user';
import type { FileSource } from '../../platform/file_source';
import { selectDropBatch } from './drop_batch';
import {
  dropFolderOf,
  expiryAfterPick,
  expiryPickerRange,
  formatDuration,
  isSafeDropFolder,
  pickedFileName,
  receivedFilesTitle,
} from './drop_rules';

const SECOND = 1000;
const DAY = 86_400_000;

describe('the countdown text', () => {
  // The edge is 1 ms: 999 ms still counts as time left although every part rounds down to zero,
  // while 0.5 ms is already expired. Padding sets a least width of two, so 100 days keep their
  // three digits.
  it.each([
    [DAY + 2 * 3_600_000 + 3 * 60_000 + 4 * SECOND, '01d 02h 03m 04s'],
    [100 * DAY + 59 * SECOND, '100d 00h 00m 59s'],
    [999, '00d 00h 00m 00s'],
    [0.5, 'Expired'],
    [0, 'Expired'],
    [-5 * SECOND, 'Expired'],
  ])('%d ms reads %s', (duration, text) => {
    expect(formatDuration(duration, 'Expired')).toBe(text);
  });
});

describe("the expiry picker's days", () => {
  const spaces = (category: string) => Object.assign(new GetSpaces(), { category });
  // The last day of a year at 09:30 makes both ranges cross into 2027. The long one is built from
  // the year alone and lands on 1 January at midnight; the short one adds 172,800,000 ms, so it
  // keeps 09:30 and ends on 2 January.
  const first = new Date(2026, 11, 31, 9, 30);

  it.each([
    ['pro', new Date(2027, 0, 1)],
    ['premium', new Date(2027, 0, 1)],
    ['free', new Date(2027, 0, 2, 9, 30)],
    ['anonymous', new Date(2027, 0, 2, 9, 30)],
  ])('a "%s" plan may pick up to %s', (category, last) => {
    // The same date serves as first day and as today, so the plan's category alone decides the
    // last day.
    expect(expiryPickerRange(first, first, spaces(category))).toEqual({ first, last });
  });

  // Both undefined and null leave the category undefined, which falls to the short range instead
  // of throwing.
  it('without the plan yet, or without a record, the short range', () => {
    expect(expiryPickerRange(first, first, undefined).last).toEqual(new Date(2027, 0, 2, 9, 30));
    expect(expiryPickerRange(first, first, null).last).toEqual(new Date(2027, 0, 2, 9, 30));
  });

  it('a picked day keeps the clock of the expiry before it, with 0 seconds', () => {
    // Seconds and milliseconds are both non-zero here to show that they are treated differently:
    // 37 seconds become 0, the 250 ms stay.
    const previous = new Date(2026, 5, 1, 14, 45, 37, 250);
    expect(expiryAfterPick(new Date(2026, 5, 3), previous)).toEqual(new Date(2026, 5, 3, 14, 45, 0, 250));
  });
});

describe('storage path pieces', () => {
  // Control characters refuse a name outright, while direction marks are only removed. A path that
  // ends in a separator leaves an empty last segment and is refused, yet a file really called
  // "download" keeps its name, because `pickedFileName` compares the cleaned name with the given
  // one.
  it.each([
    ['photo.png', 'photo.png'],
    ['C:\\Users\\ana\\photo.png', 'photo.png'],
    ['/sdcard/DCIM/a b.jpg', 'a b.jpg'],
    ['..', undefined],
    ['a\u0000b.txt', undefined],
    ['tab\there.txt', undefined],
    ['folder/', undefined],
    ['.', undefined],
    ['\u202e\u2066', undefined],
    // Direction marks would show "invoice\u202Efdp.exe" as "invoiceexe.pdf".
    ['invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['\u2067report\u2069\u200f.pdf', 'report.pdf'],
    ['download', 'download'],
  ])('the picked file %j is stored as %j', (path, name) => {
    expect(pickedFileName(path)).toBe(name);
  });

  it('a long name is cut to 255 UTF-8 bytes before its extension, never inside a character', () => {
    // The extension's 5 bytes are set aside first: 250 letters and ".jpeg" make exactly 255.
    const ascii = pickedFileName(`${'a'.repeat(300)}.jpeg`)!;
    expect(ascii).toBe(`${'a'.repeat(250)}.jpeg`);
    // Three bytes a character: 83 of them and the extension fit, the 84th would not.
    const lao = pickedFileName(`${'ສ'.repeat(100)}.pdf`)!;
    // 83 characters take 249 bytes and the extension 4, which gives 253; one more character would
    // make 256.
    expect(lao).toBe(`${'ສ'.repeat(83)}.pdf`);
    const emoji = pickedFileName(`${'😀'.repeat(70)}.txt`)!;
    expect(new TextEncoder().encode(emoji).length).toBeLessThanOrEqual(255);
    // Each emoji takes 4 bytes, so 62 of them and ".txt" make 252 and a 63rd would reach 256. It
    // is also two UTF-16 units, so a cut by string length could split one.
    expect(emoji).toBe(`${'😀'.repeat(62)}.txt`);
    // A name of exactly 255 bytes is at the limit and stays whole, also without an extension.
    expect(pickedFileName(`${'b'.repeat(255)}`)).toBe('b'.repeat(255));
  });

  const dropWithFolder = (folder: Record<string, unknown>) =>
    FilesDropHistoryModel.fromJson({ folderId: folder, createdBy: { _id: '101', newName: 'malee' } });

  // Each refused row spoils a different one of the three checked fields, so dropping any of them
  // from `isSafeDropFolder` fails a row. The last row hides ".." in the middle of a path, which is
  // found because the piece is split at its separators.
  it.each([
    [{ _id: '7', folder_name: 'Photos', newFolder_name: 'f-7', newPath: 'f-7' }, true],
    [{ _id: '7', folder_name: 'Photos', newFolder_name: '../f-7', newPath: 'f-7' }, false],
    [{ _id: '7', folder_name: 'Pho\u0007tos', newFolder_name: 'f-7', newPath: 'f-7' }, false],
    [{ _id: '7', folder_name: 'Photos', newFolder_name: 'f-7', newPath: 'a/../../b' }, false],
  ])("a drop's folder %j may be used: %s", (folder, safe) => {
    expect(isSafeDropFolder(dropFolderOf(dropWithFolder(folder)))).toBe(safe);
  });

  it('a drop without a folder id is a drop into no folder', () => {
    // The id alone decides: a folder name beside a null id does not make a folder. The undefined
    // result must then pass `isSafeDropFolder`, or drops into no folder would be refused.
    expect(dropFolderOf(dropWithFolder({ _id: null, folder_name: 'x' }))).toBeUndefined();
    expect(isSafeDropFolder(undefined)).toBe(true);
  });
});

describe("the received files' title", () => {
  // A folder id wins over the title even when the folder has no name: the second row reads
  // "unknown", not "Trip".
  it.each([
    [{ folderId: { _id: '7', folder_name: 'Photos' }, title: 'Trip' }, 'Photos'],
    [{ folderId: { _id: '7' }, title: 'Trip' }, 'unknown'],
    [{ url: 'https://www.dovane.local/filedrop?101-5', title: 'Homework' }, 'Homework'],
    [{ url: 'https://www.dovane.local/filedrop?101-5' }, 'unknown'],
  ])('%j reads %s', (json, title) => {
    expect(receivedFilesTitle(FilesDropHistoryModel.fromJson(json))).toBe(title);
  });
});

describe('a picked batch for a drop', () => {
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
  const TEXT = new TextEncoder().encode('plain words, nothing more.');
  const file = (name: string): FileSource => ({
    uri: `mem://${name}`,
    name,
    size: 100,
    // Reading through the file rejects, so the bytes have to come from `heads`.
    slice: () => Promise.reject(new Error('not read here')),
  });
  // The ending of the uri picks the bytes, so a name ending in ".png" also has the content of an
  // image.
  const heads = (uri: string) => Promise.resolve(uri.endsWith('.png') ? PNG : TEXT);
  const drop = (allowMultiples: boolean) => FilesDropHistoryModel.fromJson({ allowMultiples, url: 'L' });
  // The limit is untyped because the tests pass both a number and the word "unlimited".
  const userWithLimit = (limit: unknown) => {
    const user = new User();
    user.packageId = PackageModel.fromJson({ numberOfFileUpload: limit });
    return user;
  };
  const select = (names: string[], allowMultiples: boolean, user?: User) =>
    selectDropBatch(names.map(file), drop(allowMultiples), drop(allowMultiples), user, 'L', heads);

  it('a drop of one file at a time takes the first and sets the notice', async () => {
    // The two files left out are reported by the notice alone; `overLimit` stays 0 because no plan
    // limit was passed.
    const batch = await select(['a.txt', 'b.txt', 'c.txt'], false);
    expect(batch.items.map((item) => item.filename)).toEqual(['a.txt']);
    expect(batch).toMatchObject({ overLimit: 0, oneFileNotice: true });
    expect(batch.items[0]).toMatchObject({ newpath: '/', dropLink: 'L' });
    // The generated name can't be known beforehand, so only its shape is checked: 36 hex digits
    // and hyphens.
    expect(batch.items[0].genName).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('one picked file of a drop of one file sets no notice', async () => {
    expect((await select(['a.txt'], false)).oneFileNotice).toBe(false);
  });

  it('past the plan limit only images join a batch of images', async () => {
    // With a limit of 2, four images all stay. In the mixed pick below, the text file in third
    // place is dropped and counted, and the image after it still joins.
    const images = await select(['1.png', '2.png', '3.png', '4.png'], true, userWithLimit(2));
    expect(images.items).toHaveLength(4);
    const mixed = await select(['1.png', '2.png', 'essay.txt', '3.png'], true, userWithLimit(2));
    expect(mixed.items.map((item) => item.filename)).toEqual(['1.png', '2.png', '3.png']);
    expect(mixed.overLimit).toBe(1);
  });

  it('without a plan the limit is 15; "unlimited" has none', async () => {
    // 17 names against the limit of 15 leave 2 over.
    const names = Array.from({ length: 17 }, (_, i) => `n${i}.txt`);
    expect((await select(names, true)).overLimit).toBe(2);
    expect((await select(names, true, userWithLimit('unlimited'))).overLimit).toBe(0);
  });

  it('a file whose name cannot be stored is left out and counted apart', async () => {
    // The refused name adds to `badNames` and not to `overLimit`, so the two reasons for leaving a
    // file out stay apart.
    const batch = await select(['ok.txt', 'bad\u0001.txt'], true);
    expect(batch.items.map((item) => item.filename)).toEqual(['ok.txt']);
    expect(batch).toMatchObject({ overLimit: 0, badNames: 1 });
  });
});
