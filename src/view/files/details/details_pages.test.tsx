/*
 * Checks the size texts as plain functions, then draws `FileDetails` and `FolderDetails` from
 * models built by hand, without routes or record loading. Every case, the table rows included,
 * starts a signed-in tree first and closes its service afterwards. The drawn cases read their
 * people from that service, so shares are added to its store before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAccount } from '../../../../test/account_fixture';
import type { FileTreeFixture } from '../../../../test/file_tree_fixture';
import { renderWithApp } from '../../../../test/render_with_app';
import { addFakeShare, fakeShares } from '../../../../fake_service/domain/shares';
import type { FakeService } from '../../../../fake_service/server';
import { CreatedBy, FileModel } from '../../../data/models/file_model';
import { FolderModel } from '../../../data/models/folder_model';
import type { User } from '../../../data/models/user';
import { FileDetails, fileSizeText } from './files_detail_page';
import { FolderDetails, folderSizeText } from './folder_detail_page';
import { startSignedInTree } from '../../../../test/signed_in_tree';

let service: FakeService;
let tree: FileTreeFixture;
let user: User;
beforeEach(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment.
  ({ service, tree, user } = await startSignedInTree());
});
afterEach(() => service.close());

// 1536 / 1024 is 1.5 and gets two decimals, while 2048 / 1024 is a whole 2 and gets none. "12abc"
// must not count as 12, as `parseInt` would read it, nor "1e308" as the huge number `Number` makes
// of it.
it.each([
  ['1536', '1.50 KB'],
  ['2048', '2 KB'],
  [undefined, '0 B'],
  ['12abc', '0 B'],
  ['1e308', '0 B'],
])('a file of %s bytes shows %s', (size, text) => {
  expect(fileSizeText(size)).toBe(text);
});

// `Number` would read "0x10" as 16, "1e3" as 1000 and " 2048" as 2048; these rows hold the size to
// plain digits. 1048576 is 1024 * 1024, hence 1 MB.
it.each([
  ['0', '0 B'],
  [undefined, '0 B'],
  ['not a size', '0 B'],
  ['0x10', '0 B'],
  ['1e3', '0 B'],
  [' 2048', '0 B'],
  ['1048576', '1 MB'],
])('a folder of %s bytes shows %s', (size, text) => {
  expect(folderSizeText(new FolderModel({ total_size: size }))).toBe(text);
});

it('shows a file shared with nobody with its facts, "null" for a missing date, and the favourite mark', async () => {
  const stored = tree.file('top1.pdf');
  const file = new FileModel({
    _id: stored._id,
    filename: 'top1.pdf',
    fileType: 'application/pdf',
    size: '1536',
    favorite: 1,
    updatedAt: new Date(2026, 1, 3, 4, 5, 6),
    createdBy: new CreatedBy({ _id: '101', username: 'malee' }),
  });
  // The same user is passed as `user` and `owner`, which is what brings up the favourite mark.
  renderWithApp(<FileDetails file={file} user={user} owner={user} />, { service });
  expect(screen.getByText('application/pdf/pdf')).toBeTruthy();
  expect(screen.getByText('1.50 KB')).toBeTruthy();
  // `getByText` throws on several matches, so exactly one fact may read "null".
  expect(screen.getByText('null')).toBeTruthy();
  // Months count from 0 in the `Date` constructor, so the 1 above is February. The date is built
  // and expected in local time.
  expect(screen.getByText('2026-02-03 04:05:06')).toBeTruthy();
  expect(screen.getByTestId('details-favourite')).toBeTruthy();
  // No person is drawn while the people load, so the check for none below proves something only
  // after the loading mark has gone.
  await waitFor(() => expect(screen.queryByTestId('people-loading')).not.toBeOnTheScreen(), {
    timeout: 60_000,
  });
  expect(screen.getByText('Share With People')).toBeTruthy();
  expect(screen.queryByTestId('share-person')).toBeNull();
});

it("lets the folder's owner remove a person, leaves the owner out of the strip, and reloads", async () => {
  const alpha = tree.folder('Alpha');
  addFakeShare(service.store, {
    fromAccount: '101',
    toAccount: '102',
    folderId: alpha._id,
    permission: 'view',
  });
  // A share to the folder's own creator, "101". It gives the strip somebody to leave out: two
  // shares are stored, but one person is expected.
  addFakeShare(service.store, {
    fromAccount: '101',
    toAccount: '101',
    folderId: alpha._id,
    permission: 'edit',
  });
  const folder = new FolderModel({
    _id: alpha._id,
    folder_name: 'Alpha',
    folder_type: 'folder',
    pin: 1,
    total_size: '0',
    createdBy: new CreatedBy({ _id: '101', username: 'malee' }),
  });
  renderWithApp(<FolderDetails folder={folder} user={user} />, { service });
  // Needs both `pin: 1` and a creator whose id is the signed-in user's.
  expect(screen.getByTestId('details-pin')).toBeTruthy();
  const people = await screen.findAllByTestId('share-person', {}, { timeout: 60_000 });
  expect(people).toHaveLength(1);
  fireEvent.press(people[0]);
  const sheet = screen.getByTestId('access-sheet');
  expect(sheet).toHaveStyle({ height: 250 });
  expect(within(sheet).getByText('People Invited')).toBeTruthy();
  expect(within(sheet).getByText(fakeAccount(service, '102').email!)).toBeTruthy();
  fireEvent.press(within(sheet).getByTestId('access-remove'));
  await screen.findByText('Done!', {}, { timeout: 60_000 });
  // `not.toBeOnTheScreen` prints the element alone when it fails; `toBeNull` prints its whole fiber, which
  // holds up the event loop for seconds on a busy machine, and with it the timer that closes the sheet.
  await waitFor(() => expect(screen.queryByTestId('share-person')).not.toBeOnTheScreen(), {
    timeout: 60_000,
  });
  await waitFor(() => expect(screen.queryByTestId('access-sheet')).not.toBeOnTheScreen(), {
    timeout: 60_000,
  });
  expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
  // Reads the service's store, as an empty strip alone would not show that the share has ended
  // there. A share kept with a status other than "active" counts as ended.
  expect(
    fakeShares(service.store).filter(
      (share) => share.status === 'active' && share.folderId === alpha._id && share.toAccount === '102',
    ),
  ).toHaveLength(0);
});
