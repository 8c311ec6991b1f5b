/*
 * Checks which rows `previewOf` keeps and where the preview opens for a tapped id.
 */
import type { SubFolderFile } from '../../data/models/sub_file_folder_model';
import { User } from '../../data/models/user';
import { previewOf } from './folder_info_page';

const user = Object.assign(new User(), { _id: '101', newName: 'malee' });
const row = (_id: string, type: string, checkTypeItem: string | null): SubFolderFile =>
  ({ _id, type, checkTypeItem, name: `${_id}.bin` }) as SubFolderFile;

/**
 * Only f1, f2 and f3 survive: d1 is a folder, x1 has no mark, and 'other' on x2 is not an accepted
 * mark.
 */
const ROWS = [
  row('d1', 'folder', null),
  row('f1', 'image/png', 'sub'),
  row('x1', 'image/png', null),
  row('f2', 'application/pdf', 'file'),
  row('x2', 'text/plain', 'other'),
  row('f3', 'text/plain', 'main'),
];

describe("the folder page's preview list", () => {
  it.each([
    ['a listed file', 'f2', 1],
    ['a row without a file mark', 'x1', 0],
    ['a folder row', 'd1', 0],
  ])('holds only the rows marked as files; %s (%s) opens it at %s', (_, tapped, index) => {
    // The index counts kept files, not rows: f2 is at 3 in `ROWS` but opens at 1. For x1 and d1
    // the search gives -1, which is raised to 0.
    const preview = previewOf(ROWS, user, '7', tapped);
    expect(preview.files.map((file) => file._id)).toEqual(['f1', 'f2', 'f3']);
    expect(preview.index).toBe(index);
    expect(preview.files[0]).toMatchObject({ folder_id: { _id: '7' }, createdBy: { _id: '101' } });
  });
});
