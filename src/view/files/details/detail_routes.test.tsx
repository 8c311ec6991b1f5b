/*
 * Opens pages by id alone through `pushNamed`, then checks that each one either loads its record
 * and draws it or closes with a message. The cases look up ids in one signed-in tree at the moment
 * they run, and where a share is needed they put it in the fake service before the page opens.
 * Inside the describe block every case runs with its clock moved on. The last case stands outside
 * that block and goes through `openFileDetails` with a record already in the store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { clientFileOf } from '../../../../test/file_tree_fixture';
import { withSignedInTree } from '../../../../test/signed_in_tree';
import { addFakeShare } from '../../../../fake_service/domain/shares';
import { FileModel } from '../../../data/models/file_model';
import { putRecords } from '../../../state/records/record_store';
import { pushNamed } from '../../navigation';
import { openFileDetails } from './detail_routes';

const GONE = 'The page you were on could not be opened again.';
/**
 * An upper bound, not a pause: a query goes on as soon as it succeeds. It is the third argument of
 * the `findBy` queries, after the empty query options, and the second of `waitFor`.
 */
const WAIT = { timeout: 60_000 };

const tree = withSignedInTree();

describe('a details page opened by id alone, as after a reload', () => {
  it('loads an own file inside a folder, with the favourite mark of its owner', async () => {
    const file = tree.file('a1.png');
    act(() => pushNamed('FilesDetailPage', { fileId: file._id, ownerId: '101', ownerNewName: 'x' }));
    await screen.findByText('a1.png', {}, WAIT);
    // The type, a slash and the extension of the name: "image/png" and "a1.png" give this text.
    expect(screen.getByText('image/png/png')).toBeTruthy();
    expect(screen.getByTestId('details-favourite')).toBeTruthy();
  });

  it("loads a file another account shares with the user, without the owner's mark", async () => {
    const file = tree.file('o2.pdf');
    // The share has to be in the service before the push, since the page asks for the file once it
    // opens.
    addFakeShare(tree.service.store, {
      fromAccount: '102',
      toAccount: '101',
      fileId: file._id,
      permission: 'view',
    });
    act(() => pushNamed('FilesDetailPage', { fileId: file._id, ownerId: '102', ownerNewName: '' }));
    await screen.findByText('o2.pdf', {}, WAIT);
    // The owner id "102" differs from the user's "101", so no mark is drawn. This is checked after
    // the name has appeared, because the loading ground has no mark either.
    expect(screen.queryByTestId('details-favourite')).toBeNull();
  });

  it("loads a file for its QR page, which records the owner's link taken", async () => {
    const file = tree.file('top1.pdf');
    act(() => pushNamed('FilesQRcode', { fileId: file._id, ownerId: '101', ownerNewName: '' }));
    await screen.findByTestId('files-qrcode-page', {}, WAIT);
    // The file is looked up anew at each try, as the link is recorded some time after the page
    // appears. `String` lets a number and a text id compare alike.
    await waitFor(() => expect(String(tree.file('top1.pdf').getLinkBy)).toBe('101'), WAIT);
  });

  it('loads an own folder, for its details and for its share page', async () => {
    act(() => pushNamed('FolderDetailPage', { folderId: tree.folder('Alpha Sub')._id }));
    await screen.findByText('Alpha Sub', {}, WAIT);
    expect(screen.getByTestId('folder-detail-page')).toBeTruthy();
    act(() => pushNamed('FilesSharePage', { folderId: tree.folder('Alpha')._id }));
    // The share page may draw its header anew while it loads: the name is looked up again at each try.
    await waitFor(() => expect(screen.getByTestId('share-item-name')).toHaveTextContent('Alpha'), WAIT);
  });

  it("loads an own folder for a new drop's form", async () => {
    act(() => pushNamed('FilesDropCreate', { folderId: tree.folder('Alpha Sub')._id }));
    await screen.findByTestId('files-drop-create-page', {}, WAIT);
    // The slash before the name requires the folder to be drawn as part of a path, not as a bare
    // name.
    expect(screen.getByTestId('drop-form-folder')).toHaveTextContent(/\/Alpha Sub/);
  });

  // A page that goes says so once for the pages that go with it, within seconds: each case starts later.
  let later = 0;
  // The shift grows by a minute per case: 60 000 ms in the first, 120 000 ms in the second. The
  // real `Date.now` is bound before the spy replaces it, as the mock would otherwise call itself
  // without end.
  beforeEach(() => {
    const now = Date.now.bind(Date);
    later += 60_000;
    const shift = later;
    jest.spyOn(Date, 'now').mockImplementation(() => now() + shift);
  });
  // Puts the real clock back, so that the next `beforeEach` binds the real `Date.now` and not the
  // last case's mock.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a function because the table is built while the tests are collected, whereas
  // the tree's ids are looked up when the case runs. On the detail pages a locked item, or one
  // absent from the answer, makes the loader give undefined, and the failed query then closes the
  // page.
  it.each([
    ['an unknown file', () => pushNamed('FilesDetailPage', { fileId: '999999' })],
    ['a file id that is no number', () => pushNamed('FilesDetailPage', { fileId: '{"$ne":1}' })],
    ['a locked file', () => pushNamed('FilesDetailPage', { fileId: tree.file('top2.png')._id })],
    ['a file in the trash', () => pushNamed('FilesDetailPage', { fileId: tree.file('top3.txt')._id })],
    ["another account's file", () => pushNamed('FilesDetailPage', { fileId: tree.file('o2.pdf')._id })],
    ['a locked folder', () => pushNamed('FolderDetailPage', { folderId: tree.folder('Beta')._id })],
    ["another account's folder", () => pushNamed('FolderDetailPage', { folderId: tree.folder('Other')._id })],
    ['a share page without an item', () => pushNamed('FilesSharePage', {})],
    [
      'a share page whose share the lists no longer hold',
      () => pushNamed('FilesSharePage', { fileId: tree.file('a1.png')._id, shareId: '77' }),
    ],
  ])('leads back from %s, saying so', async (_case, open) => {
    act(open);
    await screen.findByText(GONE, {}, WAIT);
    // The `$` keeps loading grounds such as "files-detail-page-loading" out of the match;
    // "files-detail-page" and "folder-detail-page" are in it.
    await waitFor(() => expect(screen.queryByTestId(/(detail|share)-page$/)).not.toBeOnTheScreen(), WAIT);
    expect(screen.getByTestId('signin-page')).toBeTruthy();
  });
});

it("an opener's older copy of a file does not undo the store's newer one", async () => {
  const stored = clientFileOf(tree.service.store, tree.file('top1.pdf'));
  // Must come before the opening: `openFileDetails` adds its copy only when the store has no
  // record under that id. The spread makes a second model, so `stored` keeps the name "top1.pdf".
  putRecords('file', [new FileModel({ ...stored, filename: 'renamed.pdf' })]);
  act(() => openFileDetails(stored, undefined));
  await screen.findByText('renamed.pdf', {}, WAIT);
  expect(screen.queryByText('top1.pdf')).toBeNull();
});
