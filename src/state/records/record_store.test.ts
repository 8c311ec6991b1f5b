/*
 * Checks the record store on its own and then together with a paged list whose rows are the
 * records themselves. The list's fetch is a stub that logs each request and leaves it pending
 * until the test answers it, so a test decides when a page arrives. Rows travel from such an
 * answer into the store, and reading the list takes them back from there, which is how a patch
 * becomes visible. The store is shared by the tests and emptied after each one.
 */
import { AppResModel } from '../../data/models/app_res_model';
import { FileModel } from '../../data/models/file_model';
import { PagedList, type PageRequest } from './paged_query';
import {
  clearRecords,
  invalidateLists,
  patchRecord,
  putRecords,
  readRecord,
  recordClient,
  removeRecord,
} from './record_store';

afterEach(() => clearRecords());

describe('the record store', () => {
  it('keeps a file and a folder of one id apart, and a patch keeps the class and the other fields', () => {
    putRecords('file', [new FileModel({ _id: 'a', filename: 'a.txt', size: '5' })]);
    putRecords('folder', [{ _id: 'a', folder_name: 'A' }]);
    patchRecord<FileModel>('file', 'a', { filename: 'b.txt' });
    const file = readRecord<FileModel>('file', 'a');
    expect(file).toBeInstanceOf(FileModel);
    expect([file?.filename, file?.size]).toEqual(['b.txt', '5']);
    expect(readRecord('folder', 'a')).toEqual({ _id: 'a', folder_name: 'A' });
  });

  it('merges a later reply over the stored record, keeping the fields it left out', () => {
    putRecords('file', [new FileModel({ _id: 'a', filename: 'a.txt', size: '5' })]);
    putRecords('file', [new FileModel({ _id: 'a', filename: 'c.txt' })]);
    expect(readRecord<FileModel>('file', 'a')).toMatchObject({ filename: 'c.txt', size: '5' });
  });

  it('neither creates a record by a patch nor stores rows without an id; a removed record is gone', () => {
    patchRecord('file', 'x', { filename: 'x' });
    putRecords('file', [{ filename: 'no id' }, { _id: '' }]);
    // Counting the cache's entries also catches an empty entry left behind, which reading the
    // record back would not show.
    expect(recordClient().getQueryCache().getAll()).toHaveLength(0);
    putRecords('file', [{ _id: 'a' }]);
    removeRecord('file', 'a');
    expect(readRecord('file', 'a')).toBeUndefined();
  });
});

describe('a paged list on the store', () => {
  function fileList() {
    const answers: ((result: AppResModel<FileModel[]>) => void)[] = [];
    const asked: PageRequest[] = [];
    const list = new PagedList<FileModel>(
      'folders',
      (request) => {
        asked.push(request);
        return new Promise((resolve) => answers.push(resolve));
      },
      undefined,
      { kinds: ['file'], kindOf: () => 'file' },
    );
    const answer = async (names: string[]) => {
      // Only the newest request is answered, so the list must have sent it before this runs. The
      // wait afterwards lets the list's promise handlers apply the page before the test reads the
      // rows.
      answers[answers.length - 1](
        new AppResModel({
          success: true,
          data: names.map((name) => new FileModel({ _id: name, filename: `${name}.txt` })),
        }),
      );
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { list, asked, answer };
  }

  it('shows a patched record in its rows, and a further page does not undo the patch', async () => {
    const { list, answer } = fileList();
    list.init();
    await answer(Array.from({ length: 30 }, (_, n) => `f${n}`));
    patchRecord<FileModel>('file', 'f1', { filename: 'renamed.txt' });
    expect(list.rows[1].filename).toBe('renamed.txt');
    // The getter maps the rows anew on each read but hands back the previous array while every row
    // is the same object.
    expect(list.rows).toBe(list.rows);
    const more = list.loadMore();
    // The further page is requested only after the list has awaited its first page. Without this
    // turn, the answer would go to the first request again and the load would never finish.
    await Promise.resolve();
    await answer(['g1']);
    await more;
    expect(list.rows.map((row) => row.filename).slice(0, 2)).toEqual(['f0.txt', 'renamed.txt']);
    expect(list.rows).toHaveLength(31);
    list.dispose();
  });

  it('tells its listeners when a record it shows changes, not when another does', async () => {
    const { list, answer } = fileList();
    list.init();
    await answer(['a']);
    // The waits together stay far below the 200 ms reveal timer, whose own notification would also
    // reach the listener.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const told = jest.fn();
    list.addListener(told);
    patchRecord<FileModel>('file', 'elsewhere', { filename: 'x' });
    putRecords('folder', [{ _id: 'a' }]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(told).not.toHaveBeenCalled();
    patchRecord<FileModel>('file', 'a', { filename: 'renamed.txt' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(told).toHaveBeenCalled();
    expect(list.rows[0].filename).toBe('renamed.txt');
    list.dispose();
  });

  it('reloads when its kind is invalidated, and no longer once disposed', async () => {
    const { list, asked, answer } = fileList();
    list.init();
    await answer(['a']);
    invalidateLists('file');
    invalidateLists('folder');
    // One first page plus one reload: with a single row shown, the reload is one request, sent
    // synchronously.
    expect(asked).toHaveLength(2);
    await answer(['b']);
    expect(list.rows.map((row) => row._id)).toEqual(['b']);
    list.dispose();
    invalidateLists('file');
    expect(asked).toHaveLength(2);
  });
});
