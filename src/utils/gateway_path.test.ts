/*
 * Feeds record names that try to leave their place through MyCrypto's upload headers and download
 * bodies, and expects them to be refused with an error. A last test shows that ordinary names come
 * out unchanged, both from checkedGatewayPath itself and in a download body. EnvAsset is loaded
 * once before the tests, and the requests are built inside them.
 */
import { EnvAsset } from '../config/env_asset';
import { FileModel } from '../data/models/file_model';
import { FolderModel } from '../data/models/folder_model';
import { User } from '../data/models/user';
import { FilesDropHistoryModel } from '../data/models/files_drop_history_model';
import { checkedGatewayPath } from './gateway_path';
import { MyCrypto } from './my_crypto';

const crypto = new MyCrypto();
const owner = (newName: string) => Object.assign(new User(), { _id: '101', newName });

beforeAll(() => EnvAsset.load());

describe('names from the service in gateway paths', () => {
  // Rows hold functions rather than results: the table is filled during collection, before
  // beforeAll has run, and an error thrown there would not belong to a test. The pieces come from
  // different fields, such as the owner's newName, a folder's newPath or the generated name, so a
  // check on one of them is not enough.
  const refused: [string, () => unknown][] = [
    [
      'a drop folder newPath "../../ben-103/private"',
      () =>
        crypto.myEncryptedHeaders('/tmp/a.pdf', null, 'g', owner('malee'), {
          fileDrop: FilesDropHistoryModel.fromJson({
            folderId: { _id: '9', newPath: '../../ben-103/private' },
            createdBy: { _id: '101', newName: 'malee' },
          }),
        }),
    ],
    [
      'an owner newName "x/../../ben"',
      () => crypto.myEncryptedHeaders('/tmp/a.pdf', null, 'g', owner('x/../../ben')),
    ],
    [
      'a folder newPath with ".."',
      () =>
        crypto.myEncryptedHeaders('/tmp/a.pdf', null, 'g', owner('malee'), {
          folder: new FolderModel({ _id: '5', newPath: 'd1/../../x' }),
        }),
    ],
    ['a generated name with ".."', () => crypto.myEncryptedHeaders('/tmp/a', null, '..', owner('malee'))],
    [
      'a NUL in the generated name',
      () => crypto.myEncryptedHeaders('/tmp/a.pdf', null, 'g\u0000', owner('malee')),
    ],
    [
      'a file newPath with ".." in a download body',
      () =>
        crypto.generateFileWasabiHeaderArray([
          FileModel.fromJson({
            _id: '1',
            newPath: '../ben-103/secret.pdf',
            createdBy: { _id: '101', newName: 'malee' },
          }),
        ]),
    ],
    [
      'a control character in a public file name',
      () =>
        crypto.downloadWithWasabiHeader(
          FileModel.fromJson({ _id: '1', newFilename: 'a\nb.pdf', createdBy: { _id: '0' } }),
        ),
    ],
    [
      'a folder name ".." in a folder download body',
      () =>
        crypto.downloadWithWasabiHeader(
          null,
          FolderModel.fromJson({
            _id: '5',
            newFolder_name: '..',
            createdBy: { _id: '101', newName: 'malee' },
          }),
        ),
    ],
  ];
  test.each(refused)('%s is refused', (_, build) => {
    // Accepts two wordings; checkedGatewayPath says "stored path", for a ".." piece as well as for
    // a control character.
    expect(build).toThrow(/stored (path|file name)/);
  });

  test('ordinary names pass unchanged, dots inside a name included', () => {
    // The check compares whole pieces between slashes: "..hidden" and "a..b.tar.gz" merely contain
    // dots, so neither equals "..".
    expect(checkedGatewayPath('malee-101/d1/..hidden/a..b.tar.gz')).toBe('malee-101/d1/..hidden/a..b.tar.gz');
    const body = crypto.generateFileWasabiHeaderArray([
      FileModel.fromJson({ _id: '1', newPath: 'd1/a.pdf', createdBy: { _id: '101', newName: 'malee' } }),
    ]);
    // The owner folder "malee-101" is newName, "-" and _id.
    expect(body.lists[0].path).toBe('malee-101/d1/a.pdf');
  });
});
