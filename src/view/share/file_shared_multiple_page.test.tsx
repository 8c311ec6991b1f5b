/*
 * Drives the multiple-share page from the typed address to the result against a fake service, and
 * checks the screen, the requests sent and the shares stored. Between them the cases cover a run
 * that fails in part, a run that succeeds for folders, and an address stopped before any sheet
 * opens. Each case starts signed in as account 101, so the items of account 102 serve as ones that
 * may not be shared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { addFakeShare, fakeShares } from '../../../fake_service/domain/shares';
import { FRIEND_EMAIL } from '../../../fake_service/domain/seed';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { FileSharedMultiple, sharedItemsOf } from './file_shared_multiple_page';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });

beforeEach(async () => {
  setTestAppScope();
  await signInAs(fake.service, '101');
});

/**
 * Looks the id up by owner and name in the fake store, so the service recognises the item; a name
 * missing from the store fails at once on the `!` access.
 */
const file = (owner: string, name: string) =>
  new FileModel({
    _id: fakeFiles(fake.service.store).find((f) => f.createdBy === owner && f.filename === name)!._id,
    filename: name,
    size: '2048',
  });
const folder = (name: string) =>
  new FolderModel({
    _id: fakeFolders(fake.service.store).find((f) => f.createdBy === '101' && f.folder_name === name)!._id,
    folder_name: name,
  });
/**
 * Reads what the service stored and not what was sent, which tells a share that stands from one
 * that was merely requested.
 */
const sharesWithFriend = () =>
  fakeShares(fake.service.store).filter((share) => share.status === 'active' && share.toAccount === '103');
const sent = (name: string) => requests.sent.filter((op) => op.operationName === name);

/**
 * Goes the user's way through page and sheet, and returns right after the submit press; the caller
 * waits for the outcome.
 */
async function submitTo(email: string, permission?: 'Edit') {
  fireEvent.changeText(screen.getByTestId('share-email'), email);
  fireEvent.press(screen.getByTestId('share-submit'));
  const sheet = await screen.findByTestId('add-people-sheet');
  if (permission) {
    // The search is limited to the sheet because the page below has dropdowns of the same kind.
    fireEvent.press(within(screen.getByTestId('add-people-permission')).getByTestId('access-dropdown'));
    fireEvent.press(within(await screen.findByTestId('dropdown-menu')).getByText(permission));
  }
  fireEvent.press(within(sheet).getByTestId('add-people-submit'));
}

it('lists the one failed share of three files in the failure dialog; the other two stand', async () => {
  // The refused file sits in the middle, which shows that a failure does not stop the item after
  // it.
  const files = [file('101', 'beach.png'), file('102', 'team plan.pdf'), file('101', 'sunset.png')];
  // A folder is passed along with the files to show that files win and the folder is left out.
  renderWithApp(<FileSharedMultiple items={sharedItemsOf(files, [folder('Photos')])} />);
  expect(screen.getByText('File List')).toBeTruthy();
  expect(screen.queryByText('Photos')).toBeNull();
  await submitTo(FRIEND_EMAIL, 'Edit');

  const dialog = await screen.findByTestId('share-failed-dialog', {}, { timeout: 60_000 });
  expect(within(dialog).getByText('File Shared Failed')).toBeTruthy();
  expect(within(dialog).getByText('1. team plan.pdf')).toBeTruthy();
  expect(within(dialog).getByText('Forbidden')).toBeTruthy();
  // One refusal must give one numbered entry, so no line may start with "2.".
  expect(within(dialog).queryByText(/^2\./)).toBeNull();
  expect(sent('CreateShare').map((op) => op.variables.body)).toEqual(
    files.map((f) => ({ permission: 'edit', isPublic: 'private', toAccount: FRIEND_EMAIL, fileId: f._id })),
  );
  // The first and the third file are stored for the friend; the second is absent.
  expect(sharesWithFriend().map((share) => share.fileId)).toEqual([files[0]._id, files[2]._id]);
  expect(screen.getByTestId('share-email').props.value).toBe('');
  fireEvent.press(within(dialog).getByTestId('share-failed-close'));
  await waitFor(() => expect(screen.queryByTestId('share-failed-dialog')).not.toBeOnTheScreen());
});

it('shares folders, says so, looks the people up again and shows each person once', async () => {
  const photos = folder('Photos');
  const music = folder('Music');
  // Both folders are shared with the same account, so two answers name one person and the strip
  // must still show a single avatar.
  addFakeShare(fake.service.store, { fromAccount: '101', toAccount: '102', folderId: photos._id });
  addFakeShare(fake.service.store, { fromAccount: '101', toAccount: '102', folderId: music._id });
  renderWithApp(<FileSharedMultiple items={sharedItemsOf([], [photos, music])} />);
  expect(screen.getByText('Folder List')).toBeTruthy();
  await waitFor(() => expect(screen.getAllByTestId('shared-person-avatar')).toHaveLength(1), {
    timeout: 60_000,
  });

  await submitTo(FRIEND_EMAIL);
  await screen.findByText('Shared Complete!', {}, { timeout: 60_000 });
  expect(sent('CreateShare').map((op) => (op.variables.body as { permission: string }).permission)).toEqual([
    'view',
    'view',
  ]);
  expect(sharesWithFriend()).toHaveLength(2);
  // Two folders are looked up at opening and again after the success: 2 + 2 = 4 requests.
  await waitFor(() => expect(sent('GetShareDetail')).toHaveLength(4), { timeout: 60_000 });
  // The second lookup adds the friend to the person already shown, which makes two avatars
  // although the answers repeat them.
  await waitFor(() => expect(screen.getAllByTestId('shared-person-avatar')).toHaveLength(2), {
    timeout: 60_000,
  });
  expect(screen.getByTestId('share-email').props.value).toBe('');
});

// The address lacks its domain; the message must come up and the sheet must stay away.
it('opens no sheet for an address the rule refuses', async () => {
  renderWithApp(<FileSharedMultiple items={sharedItemsOf([file('101', 'beach.png')], [])} />);
  fireEvent.changeText(screen.getByTestId('share-email'), 'ann@');
  fireEvent.press(screen.getByTestId('share-submit'));
  expect(await screen.findByText('Invalid email!')).toBeTruthy();
  expect(screen.queryByTestId('add-people-sheet')).toBeNull();
});
