/*
 * Drives the trash and search pages through the rendered app against a fake service. Each test
 * starts its own service with a fresh file tree and a signed-in account; `open` then sets the user
 * and renders the app at a route. The helpers find items by their visible name, and the tests
 * press tiles, sheet rows and alert buttons, then check the screen, the service's store or the
 * stored search history.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { replaceFileTree } from '../../../test/file_tree_fixture';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import { fakeFiles } from '../../../fake_service/domain/files';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { UserProvider } from '../../state/user_provider';
import type { OpenRoute } from '../../../test/render_with_app';
import { KEY_SEARCH_FILE_HISTORY, LocalStorage } from '../../data/services/local_storage';
import { FileModel } from '../../data/models/file_model';
import { changeFile } from '../../state/files/file_commands';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
  replaceFileTree(service.store);
  await signInAs(service, '101');
});
afterEach(() => service.close());

/**
 * The user is put into the new scope before the render, so the pages find an account from their
 * first render on. `user` sets only this account, not the one signed in at the service.
 */
function open(navigation: OpenRoute, user = '101') {
  const scope = setTestAppScope();
  scope.lookup(UserProvider).setUser(fakeAccount(service, user));
  renderWithApp(null, { service, navigation });
}

/**
 * Waits up to 60 seconds for a load to finish; the name may show more than once, so the first
 * match is returned.
 */
const itemNamed = async (name: string) => (await screen.findAllByText(name, {}, { timeout: 60_000 }))[0];
const tile = (name: string) => {
  const item = gridItem(name);
  // `queryByTestId` gives null for a folder, which leads to the second lookup; that one throws
  // when neither tile exists.
  return within(item).queryByTestId('file-grid-tile') ?? within(item).getByTestId('folder-grid-tile');
};
/**
 * Files and folders have different test ids, so both groups are joined before the name is looked
 * up. The item must already be on screen, so await `itemNamed` first.
 */
const gridItem = (name: string) =>
  [...screen.queryAllByTestId('file-grid-item'), ...screen.queryAllByTestId('folder-grid-item')].find(
    (item) => within(item).queryByText(name),
  )!;

describe('the trash page', () => {
  it('says "Can\'t open!" outside a selection; a long press and a tap select a file and a folder together', async () => {
    open({ route: '/deleted' });
    await itemNamed('top3.txt');
    fireEvent.press(tile('top3.txt'));
    expect(await screen.findByText("Can't open!")).toBeTruthy();
    expect(screen.queryByTestId('selection-count')).toBeNull();

    // The long press starts the selection with 1, the tap on the folder makes it 2, and a second
    // tap on the file takes it back to 1.
    fireEvent(tile('top3.txt'), 'longPress');
    expect(await screen.findByTestId('selection-count')).toHaveTextContent('1');
    fireEvent.press(tile('Bin'));
    await waitFor(() => expect(screen.getByTestId('selection-count')).toHaveTextContent('2'));
    fireEvent.press(tile('top3.txt'));
    await waitFor(() => expect(screen.getByTestId('selection-count')).toHaveTextContent('1'));
  });

  it('restores a file from its sheet after the confirmation and reloads without it', async () => {
    open({ route: '/deleted' });
    await itemNamed('top3.txt');
    fireEvent.press(within(gridItem('top3.txt')).getByTestId('deleted-option-button'));
    fireEvent.press(await screen.findByTestId('deleted-sheet-restore'));
    expect(await screen.findByText('1 File will be restore. Please confirm to proceed!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-positive')));
    expect(await screen.findByText('1 File were restored!', {}, { timeout: 60_000 })).toBeTruthy();
    // The item leaves the screen only after the list has reloaded, hence the wait; the store check
    // below shows that the service changed too.
    await waitFor(() => expect(screen.queryByText('top3.txt')).not.toBeOnTheScreen(), { timeout: 60_000 });
    expect(fakeFiles(service.store).find((file) => file.filename === 'top3.txt')!.status).toBe('active');
  });

  it('deletes a folder forever only after the confirmation, and shows the empty trash afterwards', async () => {
    // Taking top3.txt out of the trash leaves Bin as its only item, so deleting Bin must end in
    // the empty state.
    fakeFiles(service.store).find((file) => file.filename === 'top3.txt')!.status = 'active';
    open({ route: '/deleted' });
    await itemNamed('Bin');
    fireEvent.press(within(gridItem('Bin')).getByTestId('deleted-option-button'));
    fireEvent.press(await screen.findByTestId('deleted-sheet-forever-delete'));
    expect(await screen.findByText('Forever delete?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-negative'));
    expect(screen.getByText('Bin')).toBeTruthy();

    fireEvent.press(within(gridItem('Bin')).getByTestId('deleted-option-button'));
    fireEvent.press(await screen.findByTestId('deleted-sheet-forever-delete'));
    await act(async () => fireEvent.press(await screen.findByTestId('alert-positive')));
    expect(await screen.findByText('Completed!', {}, { timeout: 60_000 })).toBeTruthy();
    expect(await screen.findByText('Trash Empty', {}, { timeout: 60_000 })).toBeTruthy();
  });

  it('lists a file moved to the trash elsewhere while it is open, and drops it once restored elsewhere', async () => {
    open({ route: '/deleted' });
    await itemNamed('top3.txt');
    const a1 = fakeFiles(service.store).find((file) => file.filename === 'a1.png')!;
    const file = new FileModel({ _id: a1._id, filename: a1.filename });
    // `changeFile` runs outside the page, so the open list can learn of it only through the file
    // record it watches.
    await act(async () => void (await changeFile({ status: 'deleted' }, file)));
    await itemNamed('a1.png');
    await act(async () => void (await changeFile({ status: 'active' }, file)));
    await waitFor(() => expect(screen.queryByText('a1.png')).not.toBeOnTheScreen(), { timeout: 60_000 });
    expect(screen.getByText('top3.txt')).toBeTruthy();
  });

  it("shows a refused request as the error state with the service's message", async () => {
    // The session now belongs to 102, while `open` still gives the pages user 101; the service
    // answers the trash request with Forbidden.
    await signInAs(service, '102');
    open({ route: '/deleted' });
    expect(await screen.findByText('Get Data Error', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByText('Error\nForbidden')).toBeTruthy();
  });
});

describe('the trash search results', () => {
  it('lists the matches for the text', async () => {
    // The capitals test that case is ignored: 'TOP' finds top3.txt and leaves Bin out.
    open({ route: '/deletedsearchresult', params: { searchText: 'TOP' } });
    expect(await screen.findByText('Result for : TOP')).toBeTruthy();
    await itemNamed('top3.txt');
    expect(screen.queryByText('Bin')).toBeNull();
  });

  it('says "Not Found" with the text when nothing matches', async () => {
    open({ route: '/deletedsearchresult', params: { searchText: 'zzz' } });
    expect(await screen.findByText('Not Found\n"zzz".', {}, { timeout: 60_000 })).toBeTruthy();
  });

  it('without a text lists the whole trash', async () => {
    open({ route: '/deletedsearchresult' });
    expect(await screen.findByText('Result for : ')).toBeTruthy();
    await itemNamed('Bin');
    await itemNamed('top3.txt');
  });
});

describe('the search pages', () => {
  it('record a submitted text, open its results, and list it newest first on return', async () => {
    // Storage keeps the oldest first: 'Alpha' is appended to ['older'], and the page shows the
    // reverse, with Alpha as entry 0.
    await LocalStorage.setLocalStorage(KEY_SEARCH_FILE_HISTORY, ['older']);
    open({ route: '/searchfile' });
    expect(await screen.findByPlaceholderText('main folder')).toBeTruthy();
    expect(await screen.findByText('older')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('main folder'), 'Alpha');
    await act(async () => fireEvent(screen.getByPlaceholderText('main folder'), 'submitEditing'));
    expect(await screen.findByText('Search "Alpha"')).toBeTruthy();
    expect(await LocalStorage.getSearchFileAndFolder()).toEqual(['older', 'Alpha']);
    // The trash has a history of its own, which a file search must leave untouched.
    expect(await LocalStorage.getSearchDeleted()).toEqual([]);
    // The page below stays mounted, so there can be several back buttons; the last one belongs to
    // the page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    await waitFor(() => expect(screen.getByTestId('history-entry-0')).toHaveTextContent(/Alpha/));
    expect(screen.getByTestId('history-entry-1')).toHaveTextContent(/older/);
  });

  it('an empty text opens nothing and stores nothing', async () => {
    open({ route: '/deletedsearch' });
    expect(await screen.findByText('History Empty')).toBeTruthy();
    await act(async () => fireEvent(screen.getByPlaceholderText('search deleted item'), 'submitEditing'));
    expect(screen.queryByTestId('deleted-search-result')).toBeNull();
    expect(await LocalStorage.getSearchDeleted()).toEqual([]);
  });
});

describe('the file search results', () => {
  it('tells where it searched and how many rows it found, folders and files together', async () => {
    open({ route: '/searchfileresult', params: { searchName: 'a' } });
    expect(await screen.findByText('Search "a"')).toBeTruthy();
    expect(await screen.findByText('path:/main', {}, { timeout: 60_000 })).toBeTruthy();
    // Alpha, Alpha Sub, Beta, a1.png, a2.pdf and s2.wav; the trashed Bin is not searched.
    expect(await screen.findByText('Result for (6)')).toBeTruthy();
  });

  it('inside a folder, names its stored path', async () => {
    // The tree is replaced once more to get a handle on it; the ids must come from this tree, as
    // the store now holds it.
    const tree = replaceFileTree(service.store);
    const alpha = tree.folder('Alpha');
    open({
      route: '/searchfileresult',
      params: { searchName: 's', folderId: alpha._id, folderName: 'Alpha', folderPath: 'Alpha' },
    });
    expect(await screen.findByText('path:/Alpha', {}, { timeout: 60_000 })).toBeTruthy();
  });
});
