/*
 * Pins down how FileTypeUtils reads extensions from names, with or without a dot, and how it
 * groups them by MIME type.
 */
import { FileTypeUtils } from './file_type_utils';

describe('FileTypeUtils', () => {
  it.each([
    ['archive.tar.GZ', 'GZ'],
    ['Photo.JPG', 'JPG'],
    ['README', 'README'],
    ['trailing.', ''],
  ])('getFileTypeFromName(%p) is %p', (name, expected) => {
    expect(FileTypeUtils.getFileTypeFromName(name)).toBe(expected);
  });

  // The name "a.constructor" would go wrong in a lookup that also found members inherited from
  // Object.
  it.each([
    ['IMG_0001.JPG', 'image'],
    ['/var/mobile/Media/clip.mov', 'video'],
    ['song.m4a', 'audio'],
    ['report.pdf', 'application'],
    ['sheet.xlsx', 'application'],
    ['notes.txt', 'text'],
    ['file.qqq', 'unknow'],
    ['noextension', 'unknow'],
    ['a.constructor', 'unknow'],
    ['dir.d/noextension', 'unknow'],
  ])('getFileTypeMime2(%p) is %p', (name, expected) => {
    expect(FileTypeUtils.getFileTypeMime2(name)).toBe(expected);
  });
});
