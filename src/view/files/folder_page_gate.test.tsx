/*
 * Mounts the folder page against the fake service and checks when it shows its contents and when
 * it calls `leavePage` instead. The first group gives the page a folder id, in one test after a
 * call of `openFolderPage`; the second first puts the folder into the record store, where a locked
 * folder above leads to a password dialog. Navigation is mocked, so the tests mount the page by
 * hand and see a way back as a call of the mock. The file tree is replaced and user 101 signed in
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import {
  BETA_PASSWORD,
  clientFolderOf,
  replaceFileTree,
  type FileTreeFixture,
} from '../../../test/file_tree_fixture';
import { addFakeFolder } from '../../../fake_service/domain/files';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { putRecords } from '../../state/records/record_store';
import { UserProvider } from '../../state/user_provider';
import { leavePage, pushNamed } from '../navigation';
import { FolderInfoPage, openFolderPage } from './folder_info_page';

jest.mock('../navigation', () => ({
  ...jest.requireActual('../../../test/navigation_mock').navigationMock(),
  leavePage: jest.fn(),
}));

const fake = withFakeService();
// The page's requests go to the fake service over Node's fetch.
recordGraphQLRequests({ nodeFetch: true });
let tree: FileTreeFixture;

beforeEach(async () => {
  // The `leavePage` and `pushNamed` mocks live as long as the module, so calls left from an
  // earlier test would break the `not.toHaveBeenCalled` checks.
  jest.clearAllMocks();
  tree = replaceFileTree(fake.service.store);
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
});

const folderPage = (id: string) => (
  <FolderInfoPage
    route={{ key: id, name: 'FolderInfoPage', params: { folderId: id } }}
    navigation={{} as never}
  />
);

describe('a folder page reached by its address alone', () => {
  it.each([
    ['a locked folder', 'Beta'],
    ['a folder inside a locked one', 'Beta Inner'],
  ])('does not open %s (a web reload) and leads back', async (_, name) => {
    // The inner folder must be in the store before `tree.folder(name)` looks it up below; Beta
    // needs no such step.
    if (name === 'Beta Inner') {
      addFakeFolder(fake.service.store, { owner: '101', name, parent: tree.folder('Beta') });
    }
    renderWithApp(folderPage(tree.folder(name)._id));
    // Waiting for the way back comes first: the contents are also absent while the page still
    // loads, so the check below would prove nothing earlier.
    await waitFor(() => expect(leavePage).toHaveBeenCalled(), { timeout: 60_000 });
    expect(screen.queryByTestId('folder-contents')).toBeNull();
  });

  it('opens a folder without locks above it', async () => {
    renderWithApp(folderPage(tree.folder('Alpha Sub')._id));
    expect(await screen.findByTestId('folder-contents', {}, { timeout: 60_000 })).toBeTruthy();
    expect(leavePage).not.toHaveBeenCalled();
  });

  it("opens a locked folder that the app's own road opened, past its password", async () => {
    const beta = clientFolderOf(fake.service.store, tree.folder('Beta'));
    // The mocked `pushNamed` mounts nothing, so the page is rendered by hand below. Its route
    // params are the same as for the locked folder that is turned back above; this call makes the
    // difference.
    openFolderPage(beta, { path: 'null', newPath: 'null' });
    expect(pushNamed).toHaveBeenCalledWith('FolderInfoPage', expect.objectContaining({ folderId: beta._id }));
    renderWithApp(folderPage(beta._id!));
    expect(await screen.findByTestId('folder-contents', {}, { timeout: 60_000 })).toBeTruthy();
    expect(leavePage).not.toHaveBeenCalled();
  });
});

describe('a folder page opened by an address while the record store holds the folder', () => {
  /** A sub-folder of the locked Beta, as a list of this run stored it, opened by its address. */
  function openStoredInner() {
    const inner = addFakeFolder(fake.service.store, {
      owner: '101',
      name: 'Inner',
      parent: tree.folder('Beta'),
    });
    putRecords('folder', [clientFolderOf(fake.service.store, inner)]);
    renderWithApp(folderPage(inner._id));
  }

  it.each([
    [
      'a wrong password',
      () => {
        fireEvent.changeText(screen.getByTestId('unlock-password'), 'not it');
        fireEvent.press(screen.getByTestId('unlock-verify'));
      },
    ],
    ['a cancel', () => fireEvent.press(screen.getByTestId('unlock-cancel'))],
  ])('leads back after %s', async (_, turnAway) => {
    // Both ways of turning away use `getByTestId`, which throws when the dialog is not there yet,
    // hence the wait for the password field before `turnAway`.
    openStoredInner();
    await screen.findByTestId('unlock-password', {}, { timeout: 60_000 });
    turnAway();
    await waitFor(() => expect(leavePage).toHaveBeenCalled(), { timeout: 60_000 });
    expect(screen.queryByTestId('folder-contents')).toBeNull();
  });

  it('opens a folder without locks above it without asking', async () => {
    putRecords('folder', [clientFolderOf(fake.service.store, tree.folder('Alpha Sub'))]);
    renderWithApp(folderPage(tree.folder('Alpha Sub')._id));
    expect(await screen.findByTestId('folder-contents', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.queryByTestId('unlock-access-dialog')).toBeNull();
  });

  it('asks for the password of the locked folder above it and opens with the right one', async () => {
    openStoredInner();
    fireEvent.changeText(
      await screen.findByTestId('unlock-password', {}, { timeout: 60_000 }),
      BETA_PASSWORD,
    );
    // Typing the right password opens nothing by itself; the contents may come after the press on
    // verify.
    expect(screen.queryByTestId('folder-contents')).toBeNull();
    fireEvent.press(screen.getByTestId('unlock-verify'));
    expect(await screen.findByTestId('folder-contents', {}, { timeout: 60_000 })).toBeTruthy();
    expect(leavePage).not.toHaveBeenCalled();
  });
});
