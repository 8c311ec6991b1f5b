import { act, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { addFakeFile, addFakeFolder } from '../../../fake_service/domain/files';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';

const WAIT = { timeout: 60_000 };

let service: FakeService;
let tree: FileTreeFixture;
beforeEach(async () => {
  service = await startFakeService();
  tree = replaceFileTree(service.store);
  setTestAppScope();
  await signInAs(service, '101');
  read(UserProvider).setUser(fakeAccount(service, '101'));
  renderWithApp(null, { navigation: { route: '/signin' }, service });
  await screen.findByTestId('signin-page');
});
afterEach(() => service.close());

const topName = () => navKey.getRootState()?.routes.at(-1)?.name;

describe('the download preparation page opened by ids alone, as after a reload', () => {
  it('loads its files and folders by id', async () => {
    act(() =>
      pushNamed('FilesPrepareDownload', {
        fileIds: `${tree.file('a1.png')._id},${tree.file('top1.pdf')._id}`,
        folderIds: tree.folder('Alpha Sub')._id,
      }),
    );
    expect(await screen.findByText('Download (3)', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Alpha Sub')).toBeTruthy();
    expect(screen.getByText('top1.pdf')).toBeTruthy();
  });

  it.each([
    ['a locked file', () => ({ fileIds: tree.file('top2.png')._id })],
    ['a locked folder', () => ({ folderIds: tree.folder('Beta')._id })],
    [
      'a file of a locked folder',
      () => {
        const inside = addFakeFile(service.store, {
          owner: '101',
          folder: tree.folder('Beta'),
          filename: 'b1.png',
          fileType: 'image/png',
          bytes: Buffer.from('b1'),
        });
        return { fileIds: inside._id };
      },
    ],
    [
      'a folder inside a locked one',
      () => ({
        folderIds: addFakeFolder(service.store, { owner: '101', name: 'In', parent: tree.folder('Beta') })
          ._id,
      }),
    ],
    ['an item the service does not give the user', () => ({ fileIds: tree.file('o2.pdf')._id })],
  ])('does not offer %s, and leads back', async (_, params) => {
    act(() => pushNamed('FilesPrepareDownload', params()));
    await waitFor(() => expect(topName()).toBe('/signin'), WAIT);
    expect(screen.queryByTestId('files-prepare-download-page')).toBeNull();
  });
});
