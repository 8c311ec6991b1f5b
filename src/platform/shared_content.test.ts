/*
 * Checks which shared paths are refused because they lead into the app's own data. The first test
 * builds files and symbolic links on disk and sends each spelling of a path through the full
 * check; the second gives the plain containment comparison fixed strings, with no file access. The
 * test folders are removed after each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  appDataTestRoot,
  fileSystemTestRoot,
  removeFileSystemTestRoots,
} from '../../test/platform/file_system_adapter';
import { fileSystem } from './file_system';
import { isInsideAppData, pathIsInside } from './shared_content';

afterEach(() => removeFileSystemTestRoots());

function write(file: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'x');
  return file;
}

describe('a shared path and the app data', () => {
  test("links, encodings, steps and every folder of the data root are refused; the user's files pass", async () => {
    const app = appDataTestRoot();
    const documents = await fileSystem().documentsDirectory();
    const database = write(path.join(app, 'databases', 'dovane_upload.db'));
    const settings = write(path.join(app, 'shared_prefs', 'session.xml'));
    const photo = write(path.join(fileSystemTestRoot(), 'Pictures', 'a.jpg'));
    // A link among the user's files that points into the app's data.
    const link = path.join(fileSystemTestRoot(), 'Pictures', 'innocent.db');
    // The link's own path lies outside the data root, so comparing the text alone would let it
    // pass; only resolving it reveals the database.
    fs.symlinkSync(database, link);
    const linkedFolder = path.join(fileSystemTestRoot(), 'Pictures', 'album');
    fs.symlinkSync(app, linkedFolder);
    // Encodes every separator, the leading one included. The undecoded reading therefore starts
    // with "%2F" rather than a slash and is already refused as not absolute.
    const encoded = `file://${app.split('/').join('%2F')}%2Fdatabases%2Fdovane_upload.db`;

    // Each entry holds a label, the shared value and whether it must be refused. The malformed
    // encoding is refused although it starts with the user's photo path, because a value that
    // cannot be decoded counts as app data.
    const cases: [string, string, boolean][] = [
      ['a database beside the documents', database, true],
      ['the settings folder', settings, true],
      ['a file address of a document', `file://${documents}/x.png`, true],
      ['a link to a database', link, true],
      ['a path through a linked folder', `${linkedFolder}/databases/dovane_upload.db`, true],
      ['percent-encoded separators', encoded, true],
      ['twice-encoded separators', encoded.replace(/%/g, '%25'), true],
      ['an encoded parent step', `${path.dirname(photo)}/%2e%2e/app/databases/dovane_upload.db`, true],
      ['a parent step', `${path.dirname(photo)}/../app/databases/x`, true],
      ['a malformed encoding', `${photo}%E0%A4%A`, true],
      ['a relative path', 'databases/dovane_upload.db', true],
      ['a sibling folder whose name starts like the root', `${app}-other/a.jpg`, false],
      ["the user's photo", photo, false],
      ["the user's photo as a file address", `file://${photo}`, false],
    ];
    for (const [what, value, refused] of cases) {
      // The label is compared along with the result so that a failure names its case.
      expect([what, await isInsideAppData(value)]).toEqual([what, refused]);
    }
  });

  test.each([
    ['/data/user/0/app/databases/x.db', '/data/user/0/app', false, true],
    ['/Data/User/0/App/databases/x.db', '/data/user/0/app', true, true],
    ['/Data/User/0/App/databases/x.db', '/data/user/0/app', false, false],
    ['/data/user/0/app', '/data/user/0/app/', false, true],
    ['/data/user/0/application/x', '/data/user/0/app', true, false],
    ['/anything', '/', false, true],
  ])('%s inside %s (ignoring case: %s) is %s', (target, root, ignoreCase, inside) => {
    // Trailing slashes are dropped and one is added back before the prefix comparison, so
    // "/data/user/0/application/x" is not inside "/data/user/0/app". The folder itself counts as
    // inside, and "/" contains everything.
    expect(pathIsInside(target, root, ignoreCase)).toBe(inside);
  });
});
