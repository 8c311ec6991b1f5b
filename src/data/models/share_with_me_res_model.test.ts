/*
 * Exercises decoding and encoding of the shares listed for a user, from the reply envelope down to
 * the nested account, owner, file and folder records. A separate last test covers the share record
 * built by hand for the upload picker, which shares its field table with the listed shares but has
 * a smaller account.
 */
import { Account, ShareFileData } from './share_res_model';
import { ShareWithMeData, shareWithMeResModelFromJson } from './share_with_me_res_model';

describe('ShareWithMeResModel', () => {
  it('decodes shares of files and folders, and one with neither', () => {
    const model = shareWithMeResModelFromJson({
      total: 3,
      data: [
        { _id: 's1', fileId: { _id: 'f', filename: 'a.png' }, createdAt: '2026-01-10T09:00:00.000Z' },
        {
          _id: 's2',
          folderId: { _id: 'd', folder_name: 'Docs' },
          fromAccount: { _id: '9', username: 'u', newName: 'nine', profile: null },
        },
        { _id: 's3' },
      ],
    });
    expect(model.total).toBe(3);
    // The optional chaining is needed because a share may hold a file, a folder or neither; the
    // third row has just an id and still decodes.
    expect(model.data.map((share) => [share.fileId?.filename, share.folderId?.folder_name])).toEqual([
      ['a.png', undefined],
      [undefined, 'Docs'],
      [undefined, undefined],
    ]);
    // The input's `username` is not in the account table, so it is dropped, while the missing
    // `email` is written as null just like the null `profile`.
    expect(model.data[1].fromAccount!.toJson()).toEqual({
      _id: '9',
      email: null,
      newName: 'nine',
      profile: null,
    });
  });

  it('gives an empty list for a missing or null list, and fails on a missing reply or a wrong kind', () => {
    expect(shareWithMeResModelFromJson({ total: 0 }).data).toEqual([]);
    expect(shareWithMeResModelFromJson({ data: null }).data).toEqual([]);
    expect(() => shareWithMeResModelFromJson(null)).toThrow();
    // The wrong kind sits inside a row of the list, and its field name still reaches the caller in
    // the error.
    expect(() => shareWithMeResModelFromJson({ data: [{ permission: 1 }] })).toThrow('permission');
  });

  it('writes a share with its nested records, the owner in its own key order', () => {
    // The owner's keys arrive as email, username, newName, _id, so the order expected below can
    // come only from the table used for writing.
    const share = ShareWithMeData.fromJson({
      _id: 's',
      ownerId: { email: 'o@x', username: 'o', newName: 'own', _id: '5' },
      expiredAt: '2026-03-01T00:00:00.000Z',
      folderId: { _id: 'd' },
    });
    const out = share.toJson();
    expect(Object.keys(out)).toEqual([
      '_id',
      'tag',
      'accessKey',
      'accessedAt',
      'createdAt',
      'expiredAt',
      'fromAccount',
      'isPublic',
      'isShare',
      'permission',
      'status',
      'toAccount',
      'fileId',
      'folderId',
      'ownerId',
    ]);
    expect(Object.keys(out.ownerId as object)).toEqual(['_id', 'newName', 'email', 'username']);
    expect(out.expiredAt).toBe('2026-03-01T00:00:00.000Z');
    expect((out.folderId as Record<string, unknown>)._id).toBe('d');
  });
});

it('ShareFileData writes the fields the shared-folder page copies, the rest as null', () => {
  // The expected record has no `tag`: the picker's table goes from the id straight to the shared
  // fields, and `toEqual` would fail on an extra null key.
  const data = new ShareFileData({
    _id: 's',
    isPublic: 'private',
    permission: 'edit',
    fromAccount: new Account({ _id: '1', email: 'a@x' }),
    toAccount: new Account({ _id: '2', email: 'b@x' }),
  });
  expect(data.toJson()).toEqual({
    _id: 's',
    accessKey: null,
    accessedAt: null,
    createdAt: null,
    expiredAt: null,
    fromAccount: { _id: '1', email: 'a@x' },
    isPublic: 'private',
    isShare: null,
    permission: 'edit',
    status: null,
    toAccount: { _id: '2', email: 'b@x' },
  });
});
