/*
 * Checks that safeLocalFileName turns odd names into storable ones and that pathInFolder accepts
 * just names that need no such repair. The second table puts its names through both functions,
 * which keeps their rules in agreement.
 */
import { pathInFolder, safeLocalFileName } from './local_file_name';

// The 256 letters in the first table are one byte over the limit of 255.
describe('local file names', () => {
  test.each(['..', '.', '', 'a/b', '../x', 'a\\b', 'tab\there', 'x'.repeat(256)])(
    'pathInFolder refuses %j',
    (name) => {
      expect(() => pathInFolder('/storage/emulated/0/Download', name)).toThrow();
    },
  );

  test.each([
    ['/storage/emulated/0/Download', 'a.pdf', '/storage/emulated/0/Download/a.pdf'],
    ['/storage/emulated/0/Download/', 'a.pdf', '/storage/emulated/0/Download/a.pdf'],
    ['file:///data/user/0/app/cache/', 'IMG.JPG', 'file:///data/user/0/app/cache/IMG.JPG'],
  ])('pathInFolder(%j, %j) is %j', (directory, name, expected) => {
    expect(pathInFolder(directory, name)).toBe(expected);
  });

  test.each([
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and marks', '\u2067a\u200F\u061C.pdf\u2069\u200E', 'a.pdf'],
    ['a lone high surrogate', 'a\uD83D.txt', 'a\uFFFD.txt'],
    ['a lone low surrogate', '\uDE00b.txt', '\uFFFDb.txt'],
    ['a pair kept whole', 'smile\uD83D\uDE00.png', 'smile\uD83D\uDE00.png'],
    ['control characters', 'a\u0000b\u0085.txt', 'ab.txt'],
    ['nothing left but marks', '\u202E\u202C', 'download'],
  ])('a name with %s is stored as %j', (_, given, expected) => {
    expect(safeLocalFileName(given)).toBe(expected);
    // Where cleaning changed the name, the given form must be refused; the paired surrogate is
    // unchanged and therefore accepted.
    if (given !== expected) expect(() => pathInFolder('/d', given)).toThrow();
    expect(pathInFolder('/d', expected)).toBe(`/d/${expected}`);
  });

  test('a long extension is not kept when the name has to be cut', () => {
    // The extension takes 301 bytes, above the 64 that are kept, so the name is cut as a whole:
    // "a." and 253 letters make 255 bytes.
    const name = safeLocalFileName(`a.${'x'.repeat(300)}`);
    expect(name).toBe(`a.${'x'.repeat(253)}`);
  });
});
