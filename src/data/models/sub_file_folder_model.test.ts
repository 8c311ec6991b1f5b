/*
 * Exercises the rows that mix folders and files in one listing: first decoding a row and its
 * envelope, then converting a decoded row into a full folder or file record. One sample row of
 * each sort feeds nearly all tests, with single fields overridden where a case needs it. The
 * conversions take decoded rows, so their results also depend on the clean-up done while decoding.
 */
import { FileModel } from './file_model';
import { FolderModel } from './folder_model';
import {
  SubFileFolderResModel,
  SubFolderFile,
  subFileFolderResModelFromJson,
  subFolderFileToFile,
  subFolderFileToFolder,
} from './sub_file_folder_model';

const folderRow = {
  _id: '12',
  type: 'folder',
  name: 'Photos',
  newName: 'f-photos',
  parentKey: 12,
  check: 'sub',
  is_publicFolder: 'private',
  access_passwordFolder: 'd41d8cd98f00b204',
  totalItems: 3,
  pin: 1,
  expired: '2026-12-31T00:00:00.000Z',
  createdBy: { _id: '101', newName: 'malee' },
  updatedBy: { _id: '101' },
};

/**
 * A file row carries its own media type in `type`; whatever differs from "folder" counts as a
 * file. The empty `password` stands for a file without a lock.
 */
const fileRow = {
  _id: '30',
  type: 'image/png',
  name: 'beach.png',
  newName: 'b.png',
  checkTypeItem: 'sub',
  password: '',
  size: '2048',
  favorite: 1,
  detailFile: 'note',
  downloadByFile: 5,
  uploadByFile: 6,
  totalDownloadFile: 2,
  isPublicFile: 'public',
  urlAll: 'CODE12',
  createdBy: { _id: '101', newName: 'malee' },
  updatedBy: { _id: '102' },
};

describe('SubFolderFile', () => {
  // The field is declared as 'any' in the table and narrowed afterwards: an object yields its
  // `amount` as text, so 7 becomes '7', and an unusable amount leaves the mark empty instead of
  // failing the row.
  it.each([
    ['text', '30', '30'],
    ['an object with a text amount', { amount: '30' }, '30'],
    ['an object with a number amount', { amount: 7 }, '7'],
    ['an object without an amount', {}, undefined],
    ['an object whose amount is a list', { amount: [1] }, undefined],
    ['null', null, undefined],
  ])('reads a folderExpired that is %s', (_, value, expected) => {
    expect(SubFolderFile.fromJson({ folderExpired: value }).folderExpired).toBe(expected);
  });

  // Nothing is coerced: `parentKey` must be a number and `size` a text. A bare 30 fails for
  // `folderExpired` too, although the same number inside an `amount` is accepted.
  it.each([
    ['parentKey', '12'],
    ['name', 5],
    ['expired', 'soon'],
    ['size', 2048],
    ['folderExpired', 30],
    ['folderExpired', ['30']],
  ])('a %s of the wrong kind (%j) fails', (key, value) => {
    expect(() => SubFolderFile.fromJson({ ...fileRow, [key]: value })).toThrow(TypeError);
  });

  it('an empty lock digest decodes to no lock', () => {
    expect(SubFolderFile.fromJson(fileRow).password).toBeUndefined();
    expect(
      SubFolderFile.fromJson({ ...folderRow, access_passwordFolder: '' }).access_passwordFolder,
    ).toBeUndefined();
  });

  it('the envelope keeps total; without data it has no rows; it round-trips', () => {
    const envelope = subFileFolderResModelFromJson({ total: 2, data: [folderRow, fileRow] });
    expect(envelope.total).toBe(2);
    expect(envelope.data.map((row) => row.isFolder)).toEqual([true, false]);
    // The count is kept as sent, not derived from the rows, so 4 may stand beside an empty list.
    expect(subFileFolderResModelFromJson({ total: 4 }).data).toEqual([]);
    // Going through JSON text turns the dates into strings, as in a real reply, so writing and
    // reading dates are both covered.
    expect(SubFileFolderResModel.fromJson(JSON.parse(JSON.stringify(envelope.toJson())))).toEqual(envelope);
    expect(() => subFileFolderResModelFromJson(null)).toThrow();
  });
});

describe('converting a row', () => {
  it('a folder row becomes a folder with its parent key as text and the given owner', () => {
    // The given owner replaces the row's own `createdBy`, which has no user name here.
    const folder = subFolderFileToFolder(SubFolderFile.fromJson(folderRow), {
      _id: '101',
      newName: 'malee',
      username: 'malee',
    });
    expect(folder).toBeInstanceOf(FolderModel);
    expect(folder).toMatchObject({
      _id: '12',
      folder_name: 'Photos',
      newFolder_name: 'f-photos',
      parentkey: '12',
      checkFolder: 'sub',
      is_public: 'private',
      access_password: 'd41d8cd98f00b204',
      totalItems: 3,
      pin: 1,
      folder_type: 'folder',
      createdBy: { _id: '101', newName: 'malee', username: 'malee' },
      updatedBy: { _id: '101' },
      file_id: [],
    });
    expect(folder.total_size).toBeUndefined();
    // A missing parent key must stay undefined and not become the text "undefined".
    expect(subFolderFileToFolder(SubFolderFile.fromJson({ type: 'folder' })).parentkey).toBeUndefined();
  });

  it("a file row becomes a file in the folder shown, owned by the row's owner unless one is given", () => {
    // Passing undefined for the owner triggers the parameter's default, the row's `createdBy`, so
    // the folder id can be given alone. The numbers 5 and 6 become references with text ids.
    const file = subFolderFileToFile(SubFolderFile.fromJson(fileRow), undefined, '12');
    expect(file).toBeInstanceOf(FileModel);
    expect(file).toMatchObject({
      filename: 'beach.png',
      newFilename: 'b.png',
      fileType: 'image/png',
      checkFile: 'sub',
      detail: 'note',
      downloadBy: { _id: '5' },
      uploadBy: { _id: '6' },
      totalDownload: 2,
      isPublic: 'public',
      folder_id: { _id: '12' },
      createdBy: { _id: '101', newName: 'malee' },
      updatedBy: { _id: '102' },
    });
    // Decoding has already turned the row's empty `password` into undefined, so the file record
    // shows no lock.
    expect(file.filePassword).toBeUndefined();
    expect(file.actionStatus).toBeUndefined();
    // Without a folder id the reference still exists, with an empty id, as for a search over all
    // folders.
    expect(subFolderFileToFile(SubFolderFile.fromJson(fileRow)).folder_id?._id).toBe('');
  });
});
