import { screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { clientFolderOf, replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { addFakeFolder } from '../../../fake_service/domain/files';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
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
    if (name === 'Beta Inner') {
      addFakeFolder(fake.service.store, { owner: '101', name, parent: tree.folder('Beta') });
    }
    renderWithApp(folderPage(tree.folder(name)._id));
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
    openFolderPage(beta, { path: 'null', newPath: 'null' });
    expect(pushNamed).toHaveBeenCalledWith('FolderInfoPage', expect.objectContaining({ folderId: beta._id }));
    renderWithApp(folderPage(beta._id!));
    expect(await screen.findByTestId('folder-contents', {}, { timeout: 60_000 })).toBeTruthy();
    expect(leavePage).not.toHaveBeenCalled();
  });
});
