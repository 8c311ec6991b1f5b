/*
 * Tests DropPagedList in two ways: over the real repository talking to the fake service, where the
 * recorded requests show the skips asked for, and over hand-resolved promises, where the order of
 * replies is under the test's control. Drops and files are put straight into the fake service's
 * store, so the lists must page through them like any other data.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { fakeDrops, type FakeDrop } from '../../../fake_service/domain/drops';
import { addFakeFile, fakeFolders } from '../../../fake_service/domain/files';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { FilesDropRepository } from '../../data/repositories/files_drop_repositories';
import { Eng } from '../../language/eng';
import { DropPagedList } from './drop_paged_list';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const texts = new Eng().model;
const repository = new FilesDropRepository();

// The owner's list asks for drops created by '101', so the signed-in account and that filter
// belong together.
beforeEach(() => signInAs(fake.service, '101'));

/**
 * Looks the drop up anew on each call, because the store belongs to the running test's service.
 */
const holidayDrop = () => fakeDrops(fake.service.store).find((drop) => drop.title === 'Holiday photos')!;

/** Files arriving in the drop, oldest first; every third one trashed. */
function arrive(drop: FakeDrop, count: number): string[] {
  const folder = fakeFolders(fake.service.store).find((candidate) => candidate._id === drop.folderId);
  const active: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Indexes 2, 5, 8 and so on are trashed; of 40 files that makes 13, leaving 27 active names to
    // return.
    const status = i % 3 === 2 ? 'deleted' : 'active';
    const filename = `drop-${String(i).padStart(2, '0')}.txt`;
    addFakeFile(fake.service.store, {
      owner: drop.createdBy,
      folder,
      filename,
      fileType: 'text/plain',
      bytes: Buffer.from(filename),
      createdAt: new Date(Date.UTC(2027, 0, 1, 0, i)).toISOString(),
      extra: { dropUrl: drop.url, status, source: 'drop' },
    });
    if (status === 'active') active.push(filename);
  }
  return active;
}

/**
 * `consumed` is the reply's total, here the number of rows the service sent for that page, and not
 * the rows left after trashed ones were taken out. The first page of the test below brings 20 rows
 * of which 14 are active; a skip of 14 would fetch six rows twice.
 */
const receivedFiles = (url: string) =>
  new DropPagedList<FileModel>(
    (skip) => repository.getFileFromDropFolder('createdAt_ASC', skip, texts, url),
    (answer) => answer.total ?? 0,
  );

describe('the received files', () => {
  it('page by the rows the service sent, showing only the active ones, each once', async () => {
    const drop = holidayDrop();
    // The seed's three files (one trashed) came before these.
    const added = arrive(drop, 40);
    const list = receivedFiles(drop.url);
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    const skips = requests.sent.filter((r) => r.operationName === 'GetFileDrop').map((r) => r.variables.skip);
    // The 43 files come as pages of 20, 20 and 3. The fourth request starts at 43 and brings no
    // rows.
    expect(skips).toEqual([0, 20, 40, 43]);
    expect(list.rows.map((file) => file.filename)).toEqual(['from ana.png', 'from ben.png', ...added]);
    expect(list.rows.every((file) => file.status === 'active')).toBe(true);
  });

  it('a failed first page shows the error with its message; a failed further page adds nothing', async () => {
    const failing = receivedFiles('https://www.dovane.local/filedrop?101-0');
    await failing.refresh();
    expect(failing).toMatchObject({ phase: 'error', errorText: 'File drop not found!', rows: [] });

    const list = receivedFiles(holidayDrop().url);
    await list.refresh();
    // The list still asks for the old link, which now matches no drop, so its second page fails
    // while the first stays held.
    fakeDrops(fake.service.store).find((d) => d.url === holidayDrop().url)!.url = 'moved';
    await list.loadMore();
    expect(list.phase).toBe('ready');
    expect(list.rows).toHaveLength(2);
  });

  it('a reply to a page asked before the latest first page is dropped', async () => {
    // Each fetch stores its resolver here at once, before `refresh` or `loadMore` first waits, so
    // the index equals the order of the calls.
    const answers: ((answer: AppResModel<string[]>) => void)[] = [];
    const list = new DropPagedList<string>(
      () => new Promise<AppResModel<string[]>>((resolve) => answers.push(resolve)),
    );
    const page = (data: string[]) => new AppResModel({ success: true, data, total: 9 });
    const first = list.refresh();
    answers[0](page(['a']));
    await first;
    // This page shares generation 1 with the first refresh. The two refreshes after it raise the
    // count to 3, so only the reply to the last one is still current.
    const more = list.loadMore();
    const again = list.refresh();
    const reload = list.refresh();
    answers[1](page(['stale more']));
    answers[2](page(['stale first']));
    answers[3](page(['b', 'c']));
    await Promise.all([more, again, reload]);
    expect(list.rows).toEqual(['b', 'c']);
    // The refresh cleared the flag itself, since the dropped further page returns before it would
    // do so.
    expect(list.loadingMore).toBe(false);
  });
});

describe("the owner's drop list", () => {
  it("keeps the service's total while it grows 20 rows at a time", async () => {
    const drops = fakeDrops(fake.service.store);
    const template = drops[0];
    // 43 copies join the two drops already listed for this owner, which gives the total of 45.
    for (let i = 0; i < 43; i += 1) {
      drops.push({ ...template, _id: `x${i}`, url: `${template.url}-${i}`, title: `drop ${i}` });
    }
    const list = new DropPagedList<FilesDropHistoryModel>((skip) =>
      repository.getFileDropsUrl(skip, texts, { createdBy: '101' }),
    );
    await list.refresh();
    const seen: [number, number][] = [[list.rows.length, list.total]];
    for (let i = 0; i < 3; i += 1) {
      await list.loadMore();
      seen.push([list.rows.length, list.total]);
    }
    // The last call asks from row 45 and gets an empty page: the rows stay at 45 and the total is
    // unchanged.
    expect(seen).toEqual([
      [20, 45],
      [40, 45],
      [45, 45],
      [45, 45],
    ]);
  });
});
