/*
 * Checks the preview page when it is reached by its route parameters alone and when a list opens
 * it. The first group pushes the route directly, so no passed gates are recorded and locked files
 * must ask for their password. The second goes through `openFilePreview`, which records the gates
 * and puts the files into the record store before it pushes the page. The tests run on a signed-in
 * file tree and read the result from the screen and the navigation state.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { clientFileOf } from '../../../../test/file_tree_fixture';
import { withSignedInTree } from '../../../../test/signed_in_tree';
import { EnvAsset } from '../../../config/env_asset';
import { patchRecord } from '../../../state/records/record_store';
import { pushNamed } from '../../navigation';
import { navKey } from '../../navigation/nav_key';
import { openFilePreview } from './preview_routes';

const GONE = 'The page you were on could not be opened again.';
const WAIT = { timeout: 60_000 };

const tree = withSignedInTree();
beforeAll(() => EnvAsset.load());

/**
 * Builds the comma-joined form that `fileIds` has in the route, in the order of the names.
 */
const ids = (...names: string[]) => names.map((name) => tree.file(name)._id).join(',');
/**
 * Searched within the preview page, so a header of another page cannot match.
 */
const title = () => within(screen.getByTestId('file-preview-page')).getByRole('header');
const topName = () => navKey.getRootState()?.routes.at(-1)?.name;

describe('the preview opened by ids alone, as after a reload', () => {
  it('loads its files by id and opens at the given one', async () => {
    // Index '1' counts from 0, so the second of the three ids is shown.
    act(() => pushNamed('FilePreview', { fileIds: ids('a1.png', 'a2.pdf', 'top1.pdf'), index: '1' }));
    await waitFor(() => expect(title()).toHaveTextContent('a2.pdf'), WAIT);
    // One "Show" button for each of the three files proves that the others were loaded too.
    expect(screen.getAllByRole('button', { name: /^Show / })).toHaveLength(3);
  });

  it('leads back, saying so, when the service does not give the user one of its files', async () => {
    // One id that yields no file is enough to refuse the whole preview, though the first is good.
    act(() => pushNamed('FilePreview', { fileIds: `${ids('a1.png')},999999`, index: '0' }));
    await screen.findByText(GONE, {}, WAIT);
    await waitFor(() => expect(topName()).toBe('/signin'), WAIT);
  });

  it('leads back without ids', async () => {
    act(() => pushNamed('FilePreview', { fileIds: '' }));
    await waitFor(() => expect(topName()).toBe('/signin'), WAIT);
  });

  it('asks again for the password of the file it opens at', async () => {
    act(() => pushNamed('FilePreview', { fileIds: ids('top2.png'), index: '0' }));
    expect(await screen.findByTestId('preview-locked', {}, WAIT)).toBeTruthy();
  });

  it("keeps a file of a locked folder behind the folder's gate, though a folder page opened it", async () => {
    const inside = tree.addImageIn('Beta', 'b1.png');
    // `isFolderFile` is only a claim in the address; without a recorded opening it must not unlock
    // the file.
    act(() => pushNamed('FilePreview', { fileIds: inside._id, index: '0', isFolderFile: '1' }));
    expect(await screen.findByTestId('preview-locked', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});

describe('the preview opened from a list', () => {
  it('shows the tapped file, whose gate the list passed, and has an address of ids', async () => {
    const files = ['top2.png', 'a1.png'].map((name) => clientFileOf(tree.service.store, tree.file(name)));
    act(() => openFilePreview({ files, index: 0 }));
    await waitFor(() => expect(title()).toHaveTextContent('top2.png'), WAIT);
    // Unlike the reload test with the same file, the list's opening has recorded it as the tapped
    // one.
    expect(screen.queryByTestId('preview-locked')).toBeNull();
    expect(navKey.getRootState()?.routes.at(-1)?.params).toEqual({
      fileIds: ids('top2.png', 'a1.png'),
      index: '0',
    });
  });

  it('shows a rename made elsewhere in its title', async () => {
    const file = clientFileOf(tree.service.store, tree.file('a1.png'));
    act(() => openFilePreview({ files: [file], index: 0 }));
    await waitFor(() => expect(title()).toHaveTextContent('a1.png'), WAIT);
    // Changes the stored record only; the title follows because the pager draws from the store.
    act(() => patchRecord('file', file._id, { filename: 'renamed.png' }));
    expect(title()).toHaveTextContent('renamed.png');
  });
});
