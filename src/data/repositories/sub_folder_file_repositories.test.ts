/*
 * Runs the folder listing and the name search against a fake service, checking both the request
 * that left the client and the rows that came back. Before each test the file tree is replaced and
 * user 101 signs in, so ids are read from the current tree instead of being written out. The
 * recorder exposes the latest request, which is why an assertion on it follows directly after the
 * call it describes. Refusals arrive as results with success false, so the tests await them like
 * any other answer.
 */
import { shownPage } from '../../../test/page_context_fixture';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { addFakeLink } from '../../../fake_service/domain/links';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { LightColors } from '../../colors/light_colors';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { SubFolderFile } from '../models/sub_file_folder_model';
import { SubFolderFileRepositories } from './sub_folder_file_repositories';
import { underLoadingOverlay } from '../../view/shared/loading_overlay';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const colors = new LightColors().model;
/**
 * One mock serves all the tests, so its call count has to be cleared before each of them.
 */
const overlay = jest.fn();
let tree: FileTreeFixture;
let unregister: () => void;

beforeEach(async () => {
  overlay.mockClear();
  unregister = registerFeedbackPresenters({ showLoading: overlay });
  // Rebuilt for each test because one test below rewrites the _id of a stored file; on a shared
  // tree that change would leak into later listings.
  tree = replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
});
afterEach(() => unregister());

/**
 * A failed result has no rows, so the map call throws here and the test stops instead of comparing
 * undefined.
 */
const names = (rows: SubFolderFile[] | undefined) => rows!.map((row) => row.name);

describe('SubFolderFileRepositories.getSubFolders', () => {
  it('sends the given user id as text, the folder, no noLimit, the page and the sort; answers only the rows', async () => {
    const user = fakeAccount(fake.service, '101');
    const alpha = tree.folder('Alpha')._id;
    // Alpha holds three rows, so skipping 30 lands past the end. The answer is still a success
    // with an empty list: an empty page is no failure.
    const result = await SubFolderFileRepositories.getSubFolders(
      colors,
      shownPage,
      30,
      'createdAt_ASC',
      30,
      user,
      {
        _id: alpha,
      },
    );
    // The whole account is passed in, yet only its _id reaches the filter, as createdBy; the
    // folder id from the caller's own filter is laid over it.
    expect(requests.last()).toMatchObject({
      operationName: 'QuerySubFolderAndFile',
      variables: {
        where: { createdBy: '101', _id: alpha },
        orderBy: 'createdAt_ASC',
        noLimit: false,
        limit: 30,
        skip: 30,
      },
    });
    expect(result).toMatchObject({ title: 'Get Sub', message: 'Success', success: true, data: [] });

    // The repository ignores the colors and page arguments and shows no overlay itself. The
    // wrapper does, so the count further down is one although two reads have run by then.
    const first = await underLoadingOverlay(colors, shownPage, () =>
      SubFolderFileRepositories.getSubFolders(colors, shownPage, 30, 'createdAt_ASC', 0, user, {
        _id: alpha,
      }),
    );
    const rows = first.data!;
    expect(rows.every((row) => row instanceof SubFolderFile)).toBe(true);
    expect(rows.map((row) => [row.name, row.type])).toEqual([
      ['a1.png', 'image/png'],
      ['a2.pdf', 'application/pdf'],
      ['Alpha Sub', 'folder'],
    ]);
    expect(rows[0]).toMatchObject({
      checkTypeItem: 'sub',
      favorite: 1,
      parentKey: Number(alpha),
      createdBy: { _id: '101', newName: 'malee' },
    });
    expect(rows[2]).toMatchObject({ check: 'sub', parentKey: Number(alpha), totalItems: 2 });
    expect(overlay).toHaveBeenCalledTimes(1);

    // The skip counts over files and folders together: passing over a1.png and a2.pdf leaves the
    // folder. Counted separately for each kind, a skip of 2 would leave nothing.
    const next = await SubFolderFileRepositories.getSubFolders(
      colors,
      shownPage,
      20,
      'createdAt_ASC',
      2,
      user,
      {
        _id: alpha,
      },
    );
    expect(names(next.data)).toEqual(['Alpha Sub']);
  });

  it('without a user sends createdBy null, and the service finds no folder', async () => {
    const result = await SubFolderFileRepositories.getSubFolders(colors, shownPage, 100, null, 0, undefined, {
      _id: tree.folder('Alpha')._id,
    });
    // The key must be present with null; toBeNull fails on undefined, so dropping createdBy from
    // the filter would be noticed.
    expect((requests.last().variables.where as Record<string, unknown>).createdBy).toBeNull();
    expect(result).toMatchObject({ title: 'Get Sub', success: false, message: 'Folder not found!' });
  });

  it("reads another owner's folder through a link when given that owner's id", async () => {
    addFakeLink(fake.service.store, {
      kind: 'manage_link',
      items: [{ folderId: tree.folder('Other')._id, type: 'folder' }],
      createdBy: '102',
      heldBy: ['101'],
    });
    // The session belongs to 101 while the filter names 102. The owner argument decides whose tree
    // is read, not the signed-in user.
    const result = await SubFolderFileRepositories.getSubFolders(
      colors,
      shownPage,
      100,
      null,
      0,
      { _id: '102' },
      {
        _id: tree.folder('Other')._id,
      },
    );
    expect(names(result.data)).toEqual(['o1.png']);
  });
});

describe('rows that share an _id', () => {
  // Folders and files are numbered apart on the real service, so a folder and a file in one listing may
  // carry the same _id; the fixture makes that happen by giving a file its sibling folder's id.
  it('come back as two rows, each with its own fields', async () => {
    const user = fakeAccount(fake.service, '101');
    // Changes the stored file before either read, so both replies carry the same id twice. A
    // client cache that told rows apart by _id alone would merge them and lose one row's fields.
    tree.file('a1.png')._id = tree.folder('Alpha Sub')._id;
    const listed = await SubFolderFileRepositories.getSubFolders(
      colors,
      shownPage,
      30,
      'createdAt_ASC',
      0,
      user,
      {
        _id: tree.folder('Alpha')._id,
      },
    );
    // The search uses a different document from the listing, so it is checked separately; the
    // letter "a" matches both rows that share the id.
    const searched = await SubFolderFileRepositories.getSubFolder(colors, shownPage, 'createdAt_ASC', user, {
      name: 'a',
      _id: tree.folder('Alpha')._id,
    });
    for (const result of [listed, searched]) {
      const shared = result.data!.filter((row) => row._id === tree.folder('Alpha Sub')._id);
      expect(shared.map((row) => [row.name, row.type])).toEqual([
        ['a1.png', 'image/png'],
        ['Alpha Sub', 'folder'],
      ]);
    }
  });
});

describe('SubFolderFileRepositories.getSubFolder (search)', () => {
  it('sends only where and orderBy and matches names everywhere, leaving out the trash and other accounts', async () => {
    const user = fakeAccount(fake.service, '101');
    const result = await SubFolderFileRepositories.getSubFolder(colors, shownPage, 'createdAt_ASC', user, {
      name: '1',
    });
    expect(requests.last()).toMatchObject({
      operationName: 'Data',
      variables: { where: { createdBy: '101', name: '1' }, orderBy: 'createdAt_ASC' },
    });
    // toMatchObject accepts extra keys, so the exact key list is what proves that no limit, skip
    // or noLimit is sent.
    expect(Object.keys(requests.last().variables)).toEqual(['where', 'orderBy']);
    // o1.png also contains "1" but belongs to user 102, so its absence shows the owner filter at
    // work.
    expect(names(result.data)).toEqual(['a1.png', 's1.png', 'top1.pdf']);
  });

  it('reads a folderExpired object through its amount, and a locked folder keeps its digest', async () => {
    const user = fakeAccount(fake.service, '101');
    const result = await SubFolderFileRepositories.getSubFolder(colors, shownPage, null, user, {
      name: 'beta',
    });
    // The service gives an object here, so the query must select a field inside it; the row then
    // holds the amount as the text "14".
    expect(requests.last().query).toMatch(/folderExpired\s*\{\s*amount/);
    expect(result.data!.map((row) => [row.name, row.folderExpired])).toEqual([['Beta', '14']]);
    expect(result.data![0].access_passwordFolder).toMatch(/^[0-9a-f]{32}$/);
  });

  it('searches one folder and its subfolders when the filter names it', async () => {
    const user = fakeAccount(fake.service, '101');
    const result = await SubFolderFileRepositories.getSubFolder(colors, shownPage, 'createdAt_ASC', user, {
      name: 'PNG',
      _id: tree.folder('Alpha')._id,
    });
    // The match ignores letter case. s1.png is not among Alpha's direct rows, so finding it shows
    // that the search goes down into subfolders.
    expect(names(result.data)).toEqual(['a1.png', 's1.png']);
  });
});
