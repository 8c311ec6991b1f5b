/*
 * Exercises the shared folder page against a fake service, checking both what the screen shows and
 * which GraphQL requests went out. Most tests sign in account 101, then either render the whole
 * app and push the page by its ids, or render the folder contents alone with a hand-made owner and
 * share. Searches are judged by the recorded where clause, the add button by its right offset
 * after scroll events, and pages opened by id by whether they stay or lead back to the sign-in
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { addFakeFile, addFakeFolder, fakeFolders, md5Hex } from '../../../fake_service/domain/files';
import { fakeShares } from '../../../fake_service/domain/shares';
import { FolderModel } from '../../data/models/folder_model';
import { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import { User } from '../../data/models/user';
import { clearRecords } from '../../state/records/record_store';
import { UserProvider } from '../../state/user_provider';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';
import { addButtonShownAfterScroll, SharedFolderContents } from './shared_folder_info_page';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });

// The demo account (101) receives "Team share" of the secure account (102) with "edit".
const teamShare = () => {
  const stored = fakeFolders(fake.service.store).find((f) => f.folder_name === 'Team share')!;
  // Only these three fields are carried over, so a password set on the stored folder does not show
  // on this model.
  return new FolderModel({ _id: stored._id, folder_name: stored.folder_name, path: stored.path });
};
const teamShareId = () => fakeShares(fake.service.store).find((s) => s.tag === 'team-share-tag')!._id;
const sharer = () =>
  Object.assign(new User(), { _id: '102', email: 'secure@dovane.local', newName: 'somchai' });
/**
 * The permission decides whether the add button is rendered at all: only 'edit' makes
 * offersAddButton true.
 */
const share = (permission: string) =>
  Object.assign(new ShareWithMeData(), { _id: 's', tag: 'team-share-tag', permission });

async function signedInDemo(): Promise<User> {
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  const user = fakeAccount(fake.service, '101');
  // The shared lists build their where clauses from the user in UserProvider, so the same account
  // is set there as well as signed in at the service.
  scope.lookup(UserProvider).setUser(user);
  return user;
}

describe('the search of a shared folder', () => {
  it("searches the sharer's files inside the folder and shows them as the sharer's", async () => {
    await signedInDemo();
    renderWithApp(null, { navigation: { route: '/signin' } });
    // Pushing the route directly skips openSharedFolder, so nothing marks this as opened in the
    // app. The page loads the share by its id and accepts the folder because it is the share's own
    // and unlocked.
    act(() => pushNamed('SharedFolderInfoPage', { folderId: teamShare()._id!, shareId: teamShareId() }));
    const page = await screen.findByTestId('shared-folder-page', {}, { timeout: 60_000 });
    await within(page).findByText('logo.png', {}, { timeout: 60_000 });
    fireEvent.press(within(page).getByTestId('shared-folder-search'));

    const field = await screen.findByPlaceholderText('Team share folder');
    fireEvent.changeText(field, 'LOGO');
    await act(async () => fireEvent(field, 'submitEditing'));
    const results = await screen.findByTestId('file-search-result');
    expect(await within(results).findByText('Result for (1)', {}, { timeout: 60_000 })).toBeTruthy();
    expect(within(results).getByText('path:/Team share')).toBeTruthy();
    expect(within(results).getByText('logo.png')).toBeTruthy();
    const sent = requests.sent.find((op) => op.query.includes('searchFolderAndFile'))!;
    // createdBy is the owner's id, 102, although 101 is signed in: the page hands the share's
    // owner to the search. The folder's _id keeps the search inside it.
    expect(sent.variables.where).toEqual({ createdBy: '102', name: 'LOGO', _id: teamShare()._id });
  });

  it('keeps the own search of a folder to the signed-in user', async () => {
    await signedInDemo();
    const photos = fakeFolders(fake.service.store).find(
      (f) => f.createdBy === '101' && f.folder_name === 'Photos',
    )!;
    renderWithApp(null, {
      navigation: {
        route: '/searchfileresult',
        params: { searchName: 'beach', folderId: photos._id, folderName: 'Photos', folderPath: 'Photos' },
      },
    });
    expect(await screen.findByText('Result for (1)', {}, { timeout: 60_000 })).toBeTruthy();
    // Takes the earliest match, so the log must not still hold the search of the test above, whose
    // createdBy is 102.
    const sent = requests.sent.find((op) => op.query.includes('searchFolderAndFile'))!;
    expect(sent.variables.where).toEqual({ createdBy: '101', name: 'beach', _id: photos._id });
  });
});

describe('the add button of a shared folder', () => {
  // Only the direction counts, not the distance: 0 to 120 hides, 120 to 40 shows. The two rows at
  // 300 did not move, so each keeps the state it had.
  it.each([
    // shown before, offset before, offset now, shown after
    [true, 0, 120, false],
    [false, 120, 40, true],
    [true, 40, 0, true],
    [false, 300, 300, false],
    [true, 300, 300, true],
  ])('shown %p, scrolled from %p to %p: shown %p', (shown, previous, offset, after) => {
    expect(addButtonShownAfterScroll(shown, previous, offset)).toBe(after);
  });

  it('slides away while the list moves towards its end and back while it moves back', async () => {
    const user = await signedInDemo();
    renderWithApp(
      <SharedFolderContents folder={teamShare()} user={user} owner={sharer()} shareData={share('edit')} />,
    );
    await screen.findByText('logo.png', {}, { timeout: 60_000 });
    const right = () => StyleSheet.flatten(screen.getByTestId('shared-folder-add').props.style).right;
    // With 2000 of content in a 700 viewport the largest offset is 1300, so the offsets used below
    // lie well inside the list.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('shared-folder-contents-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 412, height: 700 },
          contentSize: { width: 412, height: 2000 },
        },
      });
    expect(right()).toBe(20);
    scrollTo(200);
    // The slide is a timed animation, so the offset reaches -71 only after a while and has to be
    // polled.
    await waitFor(() => expect(right()).toBe(-71), { timeout: 60_000 });
    // Still 120 away from the top, yet less than the 200 remembered from the last event, which is
    // enough to bring the button back.
    scrollTo(120);
    await waitFor(() => expect(right()).toBe(20), { timeout: 60_000 });
  });
});

describe('the shared folder page opened by id', () => {
  const GONE = 'The page you were on could not be opened again.';
  const WAIT = { timeout: 60_000 };

  it('opens a sub-folder under the top share, whose reload leads back, saying so', async () => {
    await signedInDemo();
    const inner = addFakeFolder(fake.service.store, {
      owner: '102',
      name: 'Drafts',
      parent: fakeFolders(fake.service.store).find((f) => f.folder_name === 'Team share')!,
    });
    addFakeFile(fake.service.store, {
      owner: '102',
      filename: 'draft.txt',
      fileType: 'text/plain',
      bytes: Buffer.from('d'),
      folder: inner,
    });
    renderWithApp(null, { navigation: { route: '/signin' } });
    act(() => pushNamed('SharedFolderInfoPage', { folderId: teamShare()._id!, shareId: teamShareId() }));
    await screen.findByText('Drafts', {}, WAIT);
    const drafts = screen
      .getAllByTestId('folder-grid-item')
      .find((item) => within(item).queryByText('Drafts'))!;
    // The tap runs through openSharedFolder, which stores the folder's record and marks this
    // folder and share pair as opened in the app.
    fireEvent.press(within(drafts).getByTestId('folder-grid-tile'));
    expect(await screen.findByText('draft.txt', {}, WAIT)).toBeTruthy();
    // The parent folder's list was requested earlier, so the last GetShare is the one for Drafts.
    // It carries the top share's tag, as rows inside a shared folder are opened with that share.
    const inside = requests.sent.filter((op) => op.operationName === 'GetShare').at(-1)!;
    expect(inside.variables.where).toMatchObject({ parentKey: inner._id, tag: 'team-share-tag' });

    // A reload keeps the ids only: the top share can be had again, the sub-folder's record cannot.
    clearRecords();
    // The pair still counts as opened in the app, but the folder's record is gone and the reloaded
    // share holds Team share, not Drafts. With no folder to show, the page leaves.
    act(() => pushNamed('SharedFolderInfoPage', { folderId: inner._id, shareId: teamShareId() }));
    expect(await screen.findByText(GONE, {}, WAIT)).toBeTruthy();
  });

  // Each share id is a function because the table is built while tests are collected; the store is
  // read and changed only once the test runs.
  it.each([
    ['a share the service no longer gives', () => '9999'],
    [
      'a locked folder, reached by its address alone',
      () => {
        fakeFolders(fake.service.store).find((f) => f.folder_name === 'Team share')!.access_password =
          md5Hex('team pass');
        return teamShareId();
      },
    ],
  ])('leads back from %s', async (_, shareId) => {
    await signedInDemo();
    renderWithApp(null, { navigation: { route: '/signin' } });
    await screen.findByTestId('signin-page', {}, WAIT);
    act(() => pushNamed('SharedFolderInfoPage', { folderId: teamShare()._id!, shareId: shareId() }));
    // Proves the page was really pushed; without this, the wait below would also pass if the push
    // had done nothing.
    expect(navKey.getRootState()!.routes).toHaveLength(2);
    // Pages that leave within two seconds of each other say so once: the toast is the sub-folder test's.
    await waitFor(() => expect(navKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/signin']), WAIT);
    expect(screen.queryByTestId('shared-folder-page')).toBeNull();
  });
});
