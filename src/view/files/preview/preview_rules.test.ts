/*
 * Pins the pure rules of the preview pager with tables and small lists: which viewer a name gets,
 * where the strip scrolls, and which index follows a removal.
 */
import { FileModel } from '../../../data/models/file_model';
import { removeShown, stripOffset, viewerKind } from './preview_rules';

describe('viewerKind', () => {
  // "D.PDF" and "d.pdf" differ on purpose: the pdf test is case-sensitive, the media tests are
  // not. A bare "mp3" or "pdf" without a dot counts as an extension.
  it.each([
    ['A.MP3', 'audio'],
    ['B.JPG', 'image'],
    ['C.MOV', 'video'],
    ['D.PDF', 'icon'],
    ['d.pdf', 'pdf'],
    ['pdf', 'pdf'],
    ['report.final.pdf', 'pdf'],
    ['mp3', 'audio'],
    ['notes.txt', 'icon'],
    ['', 'icon'],
  ])('%s shows the %s viewer', (name, kind) => {
    expect(viewerKind(name)).toBe(kind);
  });
});

describe('stripOffset', () => {
  // Tile i's middle at 30 i + 15, put at the middle of a 400-px screen, within [0, max].
  it.each([
    ['the first tile clamps to the start', 0, 400, 1000, 0],
    ['one file clamps to 0 with no range', 0, 400, 0, 0],
    ['a tile past the middle', 10, 400, 1000, 115],
    ['a tile near the end clamps to the range', 40, 400, 300, 300],
    ['a negative range counts as none', 5, 400, -100, 0],
  ])('%s', (_what, index, width, max, offset) => {
    // Tile 10 gives 315 - 200 = 115. Tile 40 gives 1215 - 200 = 1015, cut to the range of 300.
    expect(stripOffset(index, width, max)).toBe(offset);
  });
});

describe('removeShown', () => {
  const list = (...names: string[]) => names.map((filename) => new FileModel({ filename }));
  const names = (files: FileModel[]) => files.map((file) => file.filename);

  it('trashing the last file shows the one before it', () => {
    const files = list('a', 'b', 'c');
    // Two files are left, so index 2 is past the end and drops to 1.
    expect(removeShown(files, 2)).toBe(1);
    expect(names(files)).toEqual(['a', 'b']);
  });

  it('trashing a file in the middle keeps the index, so the next file comes in', () => {
    const files = list('a', 'b', 'c');
    expect(removeShown(files, 1)).toBe(1);
    expect(names(files)).toEqual(['a', 'c']);
  });

  it('trashing the only file leaves an empty list', () => {
    const files = list('a');
    // -1 tells the caller that no file is left to show.
    expect(removeShown(files, 0)).toBe(-1);
    expect(files).toHaveLength(0);
  });
});
