/*
 * Opens the page by ids alone against a signed-in test tree with real navigation. Calling
 * pushNamed directly skips openFilesPrepareDownload, so the ids are not marked as opened in the
 * app and the page must load the items and check the locks itself.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { withSignedInTree } from '../../../test/signed_in_tree';
import { addFakeFolder } from '../../../fake_service/domain/files';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';

const WAIT = { timeout: 60_000 };

const tree = withSignedInTree();

const topName = () => navKey.getRootState()?.routes.at(-1)?.name;

describe('the download preparation page opened by ids alone, as after a reload', () => {
  it('loads its files and folders by id', async () => {
    act(() =>
      pushNamed('FilesPrepareDownload', {
        fileIds: `${tree.file('a1.png')._id},${tree.file('top1.pdf')._id}`,
        folderIds: tree.folder('Alpha Sub')._id,
      }),
    );
    // Two file ids and one folder id make three, so the label proves that both kinds were loaded.
    expect(await screen.findByText('Download (3)', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Alpha Sub')).toBeTruthy();
    expect(screen.getByText('top1.pdf')).toBeTruthy();
  });

  // The params are functions because this table is built while the cases are registered; the tree
  // is read only when a case runs.
  it.each([
    ['a locked file', () => ({ fileIds: tree.file('top2.png')._id })],
    ['a locked folder', () => ({ folderIds: tree.folder('Beta')._id })],
    ['a file of a locked folder', () => ({ fileIds: tree.addImageIn('Beta', 'b1.png')._id })],
    [
      'a folder inside a locked one',
      () => ({
        folderIds: addFakeFolder(tree.service.store, {
          owner: '101',
          name: 'In',
          parent: tree.folder('Beta'),
        })._id,
      }),
    ],
    ['an item the service does not give the user', () => ({ fileIds: tree.file('o2.pdf')._id })],
  ])('does not offer %s, and leads back', async (_, params) => {
    act(() => pushNamed('FilesPrepareDownload', params()));
    await waitFor(() => expect(topName()).toBe('/signin'), WAIT);
    // The loading placeholder has another test id, so this checks for the page's body alone.
    expect(screen.queryByTestId('files-prepare-download-page')).toBeNull();
  });
});
