/*
 * Pins how a file record moves between wire JSON and FileModel. One full wire sample feeds the
 * decoding, wrong-kind and round-trip cases, while small objects isolate the two fields with their
 * own rules, the password digests and actionStatus. The last group covers the list helpers, where
 * a bad reply throws but a link row without a file is merely left out.
 */
import {
  ActionStatus,
  actionStatusValues,
  FILE_FIELDS,
  FileModel,
  fileModelFromJson,
  fromListGetLinkDetail,
} from './file_model';

const wire = {
  _id: '1001',
  type_id: null,
  folder_id: { _id: '77' },
  filename: 'beach.png',
  newFilename: 'a1b2.png',
  filePassword: '5f4dcc3b5aa765d61d8327deb882cf99',
  passwordUrlAll: '',
  fileType: 'image/png',
  size: '2048',
  totalDownload: 3,
  status: 'active',
  checkFile: 'sub',
  path: 'Photos/beach.png',
  newPath: 'f1/a1b2.png',
  detail: { note: 'kept as sent' },
  favorite: 1,
  actionStatus: 'upload',
  expired: 7,
  createdAt: '2026-01-02T09:00:00.000Z',
  actionDate: '2026-01-03T10:00:00',
  createdBy: { _id: '101', username: 'malee', newName: 'malee', email: 'demo@dovane.local' },
  updatedBy: { _id: '101', username: 'malee' },
  shortUrl: 'https://s.example/abc',
};

describe('FileModel', () => {
  it('decodes the wire keys, keeps "any" values as sent and drops unknown owner keys', () => {
    const file = FileModel.fromJson(wire);
    expect(file).toMatchObject({
      _id: '1001',
      folder_id: { _id: '77' },
      size: '2048',
      checkFile: 'sub',
      detail: { note: 'kept as sent' },
      expired: 7,
      favorite: 1,
      actionStatus: ActionStatus.UPLOAD,
    });
    // The sample's createdBy also carries an email, which is not in the CreatedBy table of
    // file_model, so decoding drops it and it can't reappear on output.
    expect(file.createdBy?.toJson()).toEqual({ _id: '101', username: 'malee', newName: 'malee' });
    expect(file.createdAt?.toISOString()).toBe('2026-01-02T09:00:00.000Z');
    expect(file.type_id).toBeUndefined();
    expect(file.totalDownloadFaild).toBeUndefined();
  });

  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['a digest', 'abc123', true],
  ])('a filePassword that is %s is %s', (_, value, locked) => {
    // The same value goes into both keys because both pass through digestOrAbsent; callers can
    // then test for a password with a plain undefined check.
    const file = FileModel.fromJson({ _id: '1', filePassword: value, passwordUrlAll: value });
    expect(file.filePassword !== undefined).toBe(locked);
    expect(file.passwordUrlAll !== undefined).toBe(locked);
  });

  it.each([
    ['edit', ActionStatus.DOWNLOAD],
    [null, ActionStatus.DOWNLOAD],
    [undefined, ActionStatus.DOWNLOAD],
    [5, ActionStatus.DOWNLOAD],
    ['download', ActionStatus.DOWNLOAD],
    ['upload', ActionStatus.UPLOAD],
  ])('actionStatus %j decodes to %s', (value, expected) => {
    // Unlike the table's typed fields, an unknown text such as 'edit' or a number such as 5
    // doesn't throw: whatever is not an own key of the enum map becomes DOWNLOAD.
    expect(FileModel.fromJson({ actionStatus: value }).actionStatus).toBe(expected);
  });

  it.each([
    ['size', 2048],
    ['filename', 12],
    ['favorite', '1'],
    ['totalDownload', 1.5],
    ['createdAt', 'yesterday'],
    ['createdBy', 'malee'],
    ['createdBy', { _id: 101 }],
  ])('a %s of the wrong kind (%j) fails the decoding', (key, value) => {
    // Only one key of a good record is replaced, so the throw must come from that key. Numeric
    // text is not converted: favorite '1' fails as an int, and a number fails as a text.
    expect(() => FileModel.fromJson({ ...wire, [key]: value })).toThrow(TypeError);
  });

  it('encodes all 35 keys in order and round-trips', () => {
    const file = FileModel.fromJson(wire);
    const json = file.toJson();
    expect(Object.keys(json)).toEqual(FILE_FIELDS.map(([key]) => key));
    // The literal count catches a key lost from FILE_FIELDS; the comparison above would still
    // pass, since both sides shrink together.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).toMatchObject({
      actionStatus: 'upload',
      passwordUrlAll: null,
      checkFile: 'sub',
      type_id: null,
    });
    // The sample's actionDate has no zone offset, so the expected text comes from the decoded
    // record and not from a fixed UTC string.
    expect(json.actionDate).toBe(file.actionDate?.toISOString());
    // Absent fields travel as null and must decode back to absent for the two records to be equal.
    expect(FileModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(file);
  });

  it('a record built field by field has no actionStatus and encodes it as null', () => {
    // The constructor bypasses fromJson, so the DOWNLOAD default is not applied here.
    expect(new FileModel({ _id: '9' }).toJson().actionStatus).toBeNull();
  });

  it('EnumValues gives the reverse map, rebuilt at each request', () => {
    const first = actionStatusValues.reverse;
    expect(first.get(ActionStatus.UPLOAD)).toBe('upload');
    expect(actionStatusValues.reverse).not.toBe(first);
  });
});

describe('fileModelFromJson and fromListGetLinkDetail', () => {
  it('decodes a list in order; an empty list is empty; "null" and a map throw', () => {
    expect(fileModelFromJson([{ _id: 'a' }, { _id: 'b' }]).map((f) => f._id)).toEqual(['a', 'b']);
    expect(fileModelFromJson([])).toEqual([]);
    expect(() => fileModelFromJson(null)).toThrow();
    expect(() => fileModelFromJson({})).toThrow();
    expect(() => fileModelFromJson([1])).toThrow();
  });

  it('takes the files of link rows in order and leaves out rows without one', () => {
    const a = new FileModel({ _id: 'a' });
    const c = new FileModel({ _id: 'c' });
    expect(fromListGetLinkDetail([{ fileData: a }, {}, { fileData: c }])).toEqual([a, c]);
  });
});
