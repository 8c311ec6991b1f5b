/*
 * Checks the three kinds of link reply: a link just created, the settings of managed links, and
 * the items a link leads to. Small literal replies go through the exported decoders, and the tests
 * look at the round trip, the required keys and which optional parts stay undefined.
 */
import { getLinkDetailModelFromJson } from '../get_link_detail_model';
import { createOneTimeLinkModelFromJson } from './create_one_time_link_model';
import { manageLinkModelFromJson } from './manage_link_model';

/**
 * The optional `type` and `expiredAt` are spelled out as null because the encoder writes null for
 * an absent field; leaving them out would break the equality below. The dates carry milliseconds
 * because `toISOString` writes them.
 */
const created = {
  _id: 'l1',
  shortLink: 'https://h/s/abc',
  longLink: 'https://h/df?lc=x:y',
  status: 'active',
  type: null,
  createdAt: '2026-01-15T09:30:00.000Z',
  updatedAt: '2026-01-15T09:30:00.000Z',
  createdBy: '101',
  expiredAt: null,
};

describe('link records', () => {
  it('a created link decodes and writes back; a missing required key fails', () => {
    const link = createOneTimeLinkModelFromJson(created);
    expect(link.toJson()).toEqual(created);
    // Each required key is set to null in turn on an otherwise valid link, and the error message
    // must contain its name.
    for (const key of ['_id', 'shortLink', 'longLink', 'status', 'createdAt', 'updatedAt', 'createdBy']) {
      expect(() => createOneTimeLinkModelFromJson({ ...created, [key]: null })).toThrow(key);
    }
  });

  it("a managed link's settings: the list and each record's id and type are required", () => {
    const model = manageLinkModelFromJson({
      data: [
        { _id: 'a', password: null, type: 't' },
        { _id: 'b', password: 'x', type: 't', expiredAt: '2026-02-01T00:00:00Z' },
      ],
    });
    // A null password decodes to undefined, so a caller has one value to test for.
    expect(model.data.map((datum) => datum.password)).toEqual([undefined, 'x']);
    expect(model.data[1].expiredAt!.toISOString()).toBe('2026-02-01T00:00:00.000Z');
    expect(() => manageLinkModelFromJson({})).toThrow('data');
    expect(() => manageLinkModelFromJson({ data: [{ _id: 'a' }] })).toThrow('type');
  });

  it('link items decode their file or folder, in order', () => {
    const items = getLinkDetailModelFromJson([
      {
        _id: '1',
        type: 'folder',
        folderId: 'd',
        folderData: { _id: 'd', folder_name: 'Docs', access_password: '' },
      },
      {
        _id: '2',
        type: 'file',
        fileId: 'f',
        fileData: { _id: 'f', filename: 'a.png', createdBy: { _id: '5', newName: 'n' } },
      },
    ]);
    // Each item carries either a folder or a file, and the other side must read as undefined.
    expect(items.map((item) => [item.type, item.folderData?.folder_name, item.fileData?.filename])).toEqual([
      ['folder', 'Docs', undefined],
      ['file', undefined, 'a.png'],
    ]);
    expect(items[0].folderData!.access_password).toBeUndefined();
    expect(() => getLinkDetailModelFromJson({})).toThrow();
  });
});
