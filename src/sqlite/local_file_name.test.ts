import { pathInFolder, safeLocalFileName } from './local_file_name';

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

  test('a long extension is not kept when the name has to be cut', () => {
    const name = safeLocalFileName(`a.${'x'.repeat(300)}`);
    expect(name).toBe(`a.${'x'.repeat(253)}`);
  });
});
