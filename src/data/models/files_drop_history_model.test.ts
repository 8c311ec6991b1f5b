/*
 * Checks the file-drop records in both directions, the three small rules that pages apply to them,
 * and the defaults of the form that creates a drop. Decoding and encoding use different field
 * tables, so the output is compared key by key instead of with the input. The expiry cases read
 * the real clock and therefore use margins or bounds, not fixed instants.
 */
import { CreateFileDropUrlModel } from './create_file_drop_url_model';
import {
  FilesDropHistoryModel,
  fileDropShownName,
  filesDropHistoryModelFromJson,
  isFileDropExpired,
  isPublicFileDrop,
} from './files_drop_history_model';

const decode = (json: Record<string, unknown>) => FilesDropHistoryModel.fromJson(json);

describe('FilesDropHistoryModel', () => {
  it('decodes a listed drop and writes it back with the flags reordered and the folder without its stored name', () => {
    const json = {
      __typename: 'FileDropUrl',
      _id: 'd1',
      createdAt: '2026-01-12T08:00:00.000Z',
      description: 'pics',
      expiredAt: '2026-02-01T00:00:00.000Z',
      folderId: { folder_name: 'Photos', _id: '7', newFolder_name: 'uuid', newPath: 'uuid' },
      isPublic: 'private',
      status: 'opening',
      title: 'Holiday',
      updatedAt: null,
      url: 'https://h/filedrop?1-2',
      allowUpload: true,
      allowMultiples: false,
      allowDownload: true,
      createdBy: { newName: 'malee', _id: 42 },
    };
    const drop = decode(json);
    // The owner's _id is declared 'any', so the number 42 survives; a 'text' field would refuse
    // it.
    expect(drop.createdBy!._id).toBe(42);
    expect(drop.folderId!.newFolder_name).toBe('uuid');
    const out = drop.toJson();
    expect(Object.keys(out)).toEqual([
      '__typename',
      '_id',
      'createdAt',
      'description',
      'expiredAt',
      'folderId',
      'isPublic',
      'status',
      'title',
      'updatedAt',
      'url',
      'allowDownload',
      'allowMultiples',
      'allowUpload',
      'createdBy',
    ]);
    // FOLDER_ID_OUT removes newFolder_name on writing only; the record still holds it, as asserted
    // above.
    expect(out.folderId).toEqual({ folder_name: 'Photos', _id: '7', newPath: 'uuid' });
    expect(out.createdBy).toEqual({ newName: 'malee', _id: 42 });
    expect(out.updatedAt).toBeNull();
    expect(out.createdAt).toBe('2026-01-12T08:00:00.000Z');
  });

  it('fails the whole list on a value of the wrong kind', () => {
    // The first item is valid, yet no partial list is returned: the bad second item throws, and
    // the message names its key.
    expect(() => filesDropHistoryModelFromJson([{ _id: 'a' }, { allowUpload: 'true' }])).toThrow(
      'allowUpload',
    );
    expect(() => filesDropHistoryModelFromJson({ _id: 'a' })).toThrow();
    expect(() => filesDropHistoryModelFromJson([{ folderId: 'x' }])).toThrow();
    expect(filesDropHistoryModelFromJson([])).toEqual([]);
  });

  it('the rules of every drop page: expired, public, shown name', () => {
    // One second ahead is enough to count as not expired, provided the case is evaluated within
    // that second.
    const soon = new Date(Date.now() + 1000).toISOString();
    // Each row holds the JSON, then the expected expired flag, public flag and shown name. A
    // folder whose _id is null still counts as public despite its name, and an empty title is
    // shown as '' because only an absent one falls back to the url.
    const cases: [Record<string, unknown>, boolean, boolean, string][] = [
      [{ expiredAt: null, title: 't', folderId: { _id: '1' } }, true, false, 't'],
      [{ expiredAt: soon, url: 'u', folderId: { _id: null, folder_name: 'x' } }, false, true, 'u'],
      [{ expiredAt: '2020-01-01T00:00:00Z', title: '', url: 'u' }, true, true, ''],
      [{}, true, true, '*'],
    ];
    for (const [json, expired, isPublic, name] of cases) {
      const drop = decode(json);
      expect([isFileDropExpired(drop), isPublicFileDrop(drop), fileDropShownName(drop)]).toEqual([
        expired,
        isPublic,
        name,
      ]);
    }
  });
});

it('a new form allows uploads only and expires in 24 hours', () => {
  const before = Date.now();
  const form = new CreateFileDropUrlModel();
  expect(form).toMatchObject({
    title: '',
    description: '',
    allowDownload: false,
    allowMultiples: false,
    allowUpload: true,
  });
  // 86,400,000 ms is 24 hours. The clock is read before and after construction, so the two bounds
  // enclose the expiry without depending on how long the test takes.
  expect(form.expiredAt.getTime() - before).toBeGreaterThanOrEqual(86_400_000);
  expect(form.expiredAt.getTime() - Date.now()).toBeLessThanOrEqual(86_400_000);
});
