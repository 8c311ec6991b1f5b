/*
 * Pins the decoding and encoding of folder records, chiefly where they depart from the plain field
 * table: file_id is a list even when nothing was sent, and an empty access_password means no lock.
 * The remaining cases cover refused kinds, the round trip and the two list helpers.
 */
import {
  FOLDER_FIELDS,
  FolderModel,
  folderModelFromJson,
  fromListGetLinkDetailTOListFolder,
} from './folder_model';

describe('FolderModel', () => {
  it('decodes file_id as references, an empty list when missing or null', () => {
    expect(
      FolderModel.fromJson({ _id: '1', file_id: [{ _id: 'x' }, { _id: 'y' }] }).file_id.map((r) => r._id),
    ).toEqual(['x', 'y']);
    expect(FolderModel.fromJson({ _id: '1' }).file_id).toEqual([]);
    expect(FolderModel.fromJson({ _id: '1', file_id: null }).file_id).toEqual([]);
  });

  it.each([
    ['', undefined],
    [null, undefined],
    ['9f86d081884c7d65', '9f86d081884c7d65'],
  ])('access_password %j decodes to %j', (sent, kept) => {
    expect(FolderModel.fromJson({ access_password: sent }).access_password).toBe(kept);
  });

  it('carries total_size as sent, number or text', () => {
    // The field is 'any', so neither form is converted; code that does arithmetic on it must
    // handle both 12 and '12'.
    expect(FolderModel.fromJson({ total_size: 12 }).total_size).toBe(12);
    expect(FolderModel.fromJson({ total_size: '12' }).total_size).toBe('12');
  });

  it.each([
    ['_id', 42],
    ['parentkey', 42],
    ['pin', '1'],
    ['totalItems', '3'],
    ['createdAt', '15/01/2026'],
    ['file_id', { _id: 'x' }],
    ['createdBy', { _id: '1', email: 5 }],
  ])('a %s of the wrong kind (%j) fails', (key, value) => {
    // Ids sent as numbers are refused, not turned into text, and a wrong kind inside createdBy
    // fails the whole folder.
    expect(() => FolderModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('encodes every key in order, file_id always as a list, and round-trips', () => {
    const folder = FolderModel.fromJson({
      _id: '5',
      folder_name: 'Photos',
      pin: 1,
      createdBy: { _id: '101', newName: 'malee', username: 'malee' },
      createdAt: '2026-01-02T09:00:00.000Z',
    });
    const json = folder.toJson();
    expect(Object.keys(json)).toEqual(FOLDER_FIELDS.map(([key]) => key));
    // The input had no file_id, yet it is written as [] while other absent fields, such as
    // access_password, become null.
    expect(json.file_id).toEqual([]);
    expect(json.access_password).toBeNull();
    expect(FolderModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(folder);
  });

  it('folderModelFromJson decodes a list and refuses "null"', () => {
    expect(folderModelFromJson([{ _id: '1' }, { _id: '2' }]).map((f) => f._id)).toEqual(['1', '2']);
    expect(() => folderModelFromJson(null)).toThrow();
  });

  it('fromListGetLinkDetailTOListFolder keeps the folders of link rows in order', () => {
    const a = new FolderModel({ _id: 'a' });
    const b = new FolderModel({ _id: 'b' });
    // Null folderData stands for a link row that has no folder; it is skipped without leaving a
    // gap.
    expect(
      fromListGetLinkDetailTOListFolder([{ folderData: a }, { folderData: null }, { folderData: b }]),
    ).toEqual([a, b]);
  });
});
