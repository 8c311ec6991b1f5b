/*
 * Runs the pages for several items inside the whole app, against a fake service, and checks the
 * visible text and the navigation state. Pushing a route with bare ids leaves the lock gate to
 * decide, while openOneTimeLink marks the opening as passed beforehand. The bar tests press an
 * action and follow the selection until the page closes. The app has to be open before the
 * navigation state is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clientFileOf } from '../../../test/file_tree_fixture';
import { openAppAtSignIn, withSignedInTree } from '../../../test/signed_in_tree';
import { addFakeFolder } from '../../../fake_service/domain/files';
import type { FileModel } from '../../data/models/file_model';
import { CustomAppBar } from '../files/app_bar/custom_app_bar';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';
import type { RootStackParamList } from '../navigation/route_params';
import { openOneTimeLink } from './selection_page_routes';

const GONE = 'The page you were on could not be opened again.';
const WAIT = { timeout: 60_000 };

const tree = withSignedInTree({ openApp: false });
const openApp = (bar?: React.ReactElement) => openAppAtSignIn(tree.service, bar);

const topRoute = () => navKey.getRootState()!.routes.at(-1)!;

describe('the pages on several items opened by their ids alone, as after a reload', () => {
  it('loads the files of a one-time link page and the folders of a share page', async () => {
    await openApp();
    // A bare pushNamed adds nothing to openedInApp, so the page has to load the file by its id and
    // find it unlocked.
    act(() => pushNamed('OneTimeLinkPage', { type: 'ONETIME', fileIds: tree.file('a1.png')._id }));
    expect(await screen.findByText('a1.png', {}, WAIT)).toBeTruthy();
    const folders = [tree.folder('Alpha')._id, tree.folder('Alpha Sub')._id].join(',');
    act(() => pushNamed('FileSharedMultiplePage', { folderIds: folders }));
    expect(await screen.findByText('Alpha Sub', {}, WAIT)).toBeTruthy();
  });

  it.each<
    [string, () => RootStackParamList['OneTimeLinkPage'] | RootStackParamList['FileSharedMultiplePage']]
  >([
    ['an item the service does not give', () => ({ type: 'LINK', fileIds: '99999' })],
    ['a locked file', () => ({ type: 'ONETIME', fileIds: tree.file('top2.png')._id })],
    ['a folder inside a locked one', () => ({ folderIds: innerOfBeta() })],
    ['no item at all', () => ({ type: 'LINK' })],
  ])('leads back from %s', async (_, params) => {
    await openApp();
    // The ids come from the fake tree, which is ready only once the test runs, so the table holds
    // functions.
    const ids = params();
    // The stack is also one deep before the push. Recording depths from here on means the wait
    // passes on a return to 1, not on the starting state.
    const depths: number[] = [];
    const off = navKey.addListener('state', () => depths.push(navKey.getRootState()!.routes.length));
    // The share page takes no type, so the presence of that key picks the route.
    act(() => pushNamed('type' in ids ? 'OneTimeLinkPage' : 'FileSharedMultiplePage', ids as never));
    await waitFor(() => expect(depths.at(-1)).toBe(1), WAIT);
    off();
  });

  it("opens on a locked file that the app's own road passed", async () => {
    await openApp();
    const locked: FileModel = clientFileOf(tree.service.store, tree.file('top2.png'));
    // The opening stays in openedInApp for later tests, and its key leaves out the type. The
    // locked-file case above pushes the same id, so it has to run before this one.
    act(() => openOneTimeLink('LINK', [locked], []));
    expect(await screen.findByText('top2.png', {}, WAIT)).toBeTruthy();
    expect(screen.queryByText(GONE)).toBeNull();
  });
});

function innerOfBeta(): string {
  return addFakeFolder(tree.service.store, { owner: '101', name: 'Beta Inner', parent: tree.folder('Beta') })
    ._id;
}

describe('a selection that a link or share page acts on', () => {
  it.each([
    ['oneTimeLink', 'one-time link'],
    ['share', 'share'],
  ])("ends when the %s page closes, then runs the bar's update hook", async (action) => {
    const calls: string[] = [];
    const file = clientFileOf(tree.service.store, tree.file('a1.png'));
    await openApp(
      <CustomAppBar
        title="Files"
        selectMode
        listSelectedFile={[file]}
        listSelectedFolder={[]}
        toReset={() => calls.push('reset')}
        updateActiveDL={() => calls.push('update')}
        pageContext={{ isMounted: () => true }}
      />,
    );
    fireEvent.press(screen.getByTestId(`action-${action}`));
    await waitFor(
      () =>
        expect(topRoute().params).toEqual({
          fileIds: file._id,
          ...(action === 'oneTimeLink' ? { type: 'ONETIME' } : {}),
        }),
      WAIT,
    );
    // The selection must outlast the opening of the page; it ends when the page unmounts.
    expect(calls).toEqual([]);
    act(() => navKey.goBack());
    await waitFor(() => expect(calls).toEqual(['reset', 'update']), WAIT);
  });
});
