/*
 * Renders the share page against a fake service and checks the screen, the stored shares and the
 * GraphQL operations sent. Most tests seed shares in the store, render FilesShare as account 101
 * and act on it through test IDs. The number of GetShareDetail requests serves as a clock: one on
 * opening, and one more after each successful change. These counts need a request log that starts
 * empty for each test. The last group calls the page's text and number helpers directly, without
 * rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { addFakeShare, fakeShares } from '../../../fake_service/domain/shares';
import { FRIEND_EMAIL } from '../../../fake_service/domain/seed';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import { UserProvider } from '../../state/user_provider';
import { customFileNameText } from './custom_file_name';
import { FilesShare } from './files_share_page';
import { decimalText, linkTakerNumber } from './share_bodies';
import { demoPublicShare } from '../../../test/share_wire';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });

let user: User;
// The user goes into the provider as well as into the prop, because the page reads both: the prop
// for the link taker and the default share, the provider for leaving the signed-in user out of the
// people.
beforeEach(async () => {
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  user = fakeAccount(fake.service, '101');
  scope.lookup(UserProvider).setUser(user);
});

/**
 * A name missing from the store fails at the `_id` read in `file`, not here, since the `!` does
 * nothing at run time.
 */
const storedFile = (name: string) => fakeFiles(fake.service.store).find((f) => f.filename === name)!;
const file = (name: string) => new FileModel({ _id: storedFile(name)._id, filename: name });
/**
 * The owner is matched too, so a folder of the same name belonging to another account is not
 * picked up.
 */
const folder = (name: string) => {
  const stored = fakeFolders(fake.service.store).find(
    (f) => f.createdBy === '101' && f.folder_name === name,
  )!;
  return new FolderModel({ _id: stored._id, folder_name: name, totalItems: 2 });
};
const sent = (name: string) => requests.sent.filter((op) => op.operationName === name);
/**
 * Filters on status because removal marks a share 'deleted', as the removal test expects. A file
 * id takes precedence; without one the folder id is compared.
 */
const activeShares = (ref: { fileId?: string; folderId?: string }) =>
  fakeShares(fake.service.store).filter(
    (share) =>
      share.status === 'active' &&
      (ref.fileId ? share.fileId === ref.fileId : share.folderId === ref.folderId),
  );

/**
 * The trigger is looked up inside the given scope, but the menu on the whole screen, and with a
 * wait, because it appears only after the press.
 */
async function pick(scope: ReturnType<typeof within>, label: string) {
  fireEvent.press(scope.getByTestId('access-dropdown'));
  fireEvent.press(within(await screen.findByTestId('dropdown-menu')).getByText(label));
}

describe('opening the share page', () => {
  it('gives a file without shares one public view share, records the link taker, and lists no row for it', async () => {
    const beach = file('beach.png');
    renderWithApp(<FilesShare item={{ file: beach }} user={user} share={undefined} />);
    await waitFor(() => expect(sent('CreateShare')).toHaveLength(1), { timeout: 60_000 });
    expect(sent('CreateShare')[0].variables.body).toEqual(demoPublicShare(beach._id));
    expect(sent('UpdateFiles')[0].variables).toMatchObject({
      data: { getLinkBy: 101, actionStatus: 'edit' },
      where: { _id: beach._id },
    });
    // The list is looked up again once the share is there.
    await waitFor(() => expect(sent('GetShareDetail')).toHaveLength(2), { timeout: 60_000 });
    // A new lookup puts the placeholder back, so the name has to be awaited again before the list
    // is judged.
    await screen.findByTestId('share-item-name', {}, { timeout: 60_000 });
    // Exactly one entry also shows that the lookup after the creation did not lead to a second
    // default share.
    expect(activeShares({ fileId: beach._id }).map((s) => s.isPublic)).toEqual(['public']);
    expect(screen.queryByTestId('share-person-row')).toBeNull();
    expect(screen.queryByText('People Invited')).toBeNull();
  });

  it('creates nothing for an item shared only with the user and sends no link taker for a folder', async () => {
    const photos = folder('Photos');
    // This share makes the lookup non-empty, which is enough to stop the default share, yet it
    // gives no row because its receiver is the signed-in user.
    addFakeShare(fake.service.store, { fromAccount: '102', toAccount: '101', folderId: photos._id });
    renderWithApp(<FilesShare item={{ folder: photos }} user={user} share={undefined} />);
    await screen.findByTestId('share-item-name', {}, { timeout: 60_000 });
    // An absent request cannot be awaited, so a late CreateShare gets 300 ms to turn up before the
    // zero counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent('CreateShare')).toHaveLength(0);
    expect(sent('UpdateFiles')).toHaveLength(0);
    expect(screen.queryByTestId('share-person-row')).toBeNull();
    expect(screen.queryByText('People Invited')).toBeNull();
  });
});

describe('the people of an item', () => {
  it('changes a permission and removes a person by the share id as decimal text', async () => {
    const photos = folder('Photos');
    // The returned object is kept because the checks below read the service's changes to
    // permission and status from it.
    const share = addFakeShare(fake.service.store, {
      fromAccount: '101',
      toAccount: '103',
      folderId: photos._id,
    });
    renderWithApp(<FilesShare item={{ folder: photos }} user={user} share={undefined} />);
    const row = await screen.findByTestId('share-person-row', {}, { timeout: 60_000 });
    expect(within(row).getByText(FRIEND_EMAIL)).toBeTruthy();
    expect(screen.getByText('People Invited')).toBeTruthy();

    await pick(within(row), 'Edit');
    await screen.findByText('Done', {}, { timeout: 60_000 });
    // A folder's body carries `fileId: null` explicitly, and toEqual would fail if null were
    // replaced by an id.
    expect(sent('ChangePermissionShare')[0].variables.body).toEqual({
      toAccount: FRIEND_EMAIL,
      folderId: photos._id,
      fileId: null,
      permission: 'edit',
    });
    expect(share.permission).toBe('edit');

    await waitFor(() => expect(sent('GetShareDetail')).toHaveLength(2), { timeout: 60_000 });
    // The refresh swaps the rows for the placeholder, so the earlier `row` is stale and the row is
    // looked up anew.
    const shown = await screen.findByTestId('share-person-row', {}, { timeout: 60_000 });
    fireEvent.press(within(shown).getByTestId('share-person-remove'));
    await waitFor(() => expect(sent('GetShareDetail')).toHaveLength(3), { timeout: 60_000 });
    // Waiting for the email field proves that the list has loaded. Without it, the missing row
    // below could just mean that the placeholder is still showing.
    await screen.findByTestId('share-email', {}, { timeout: 60_000 });
    expect(screen.queryByTestId('share-person-row')).toBeNull();
    expect(sent('RemoveShareWithYou')[0].variables).toEqual({ id: share._id, email: FRIEND_EMAIL });
    expect(share.status).toBe('deleted');
  });

  it('refuses an address without a dot after its at sign, then adds a person with the tag of the share', async () => {
    const beach = file('beach.png');
    // With a share already present, opening the page creates none, so the CreateShare checked
    // below comes from the add. This share has no receiver and gives no row.
    addFakeShare(fake.service.store, { fromAccount: '101', fileId: beach._id });
    const received = ShareWithMeData.fromJson({ _id: '1', tag: 'received-tag', permission: 'edit' });
    renderWithApp(<FilesShare item={{ file: beach }} user={user} share={received} />);
    const field = await screen.findByTestId('share-email', {}, { timeout: 60_000 });

    fireEvent.changeText(field, 'ann@firm');
    fireEvent.press(screen.getByTestId('share-add'));
    expect(await screen.findByText('Invalid email!')).toBeTruthy();
    expect(screen.queryByTestId('add-people-sheet')).toBeNull();

    fireEvent.changeText(field, FRIEND_EMAIL);
    fireEvent.press(screen.getByTestId('share-add'));
    const sheet = await screen.findByTestId('add-people-sheet');
    expect(within(sheet).getByText(FRIEND_EMAIL)).toBeTruthy();
    // The choice made in the sheet must reach the request: 'Edit' here becomes `permission:
    // 'edit'` in the body below.
    await pick(within(screen.getByTestId('add-people-permission')), 'Edit');
    fireEvent.press(within(sheet).getByTestId('add-people-submit'));
    await screen.findByText('Updated!', {}, { timeout: 60_000 });
    expect(sent('CreateShare').at(-1)!.variables.body).toEqual({
      permission: 'edit',
      isPublic: 'private',
      toAccount: FRIEND_EMAIL,
      tag: 'received-tag',
      fileId: beach._id,
    });
    await waitFor(() => expect(screen.queryByTestId('add-people-sheet')).not.toBeOnTheScreen());
    expect(await screen.findByTestId('share-person-row', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByTestId('share-email').props.value).toBe('');
  });

  it('shows the service refusing a person after the sheet has closed, keeping the typed address', async () => {
    const photos = folder('Photos');
    addFakeShare(fake.service.store, { fromAccount: '101', folderId: photos._id });
    renderWithApp(<FilesShare item={{ folder: photos }} user={user} share={undefined} />);
    fireEvent.changeText(
      await screen.findByTestId('share-email', {}, { timeout: 60_000 }),
      'nobody@nowhere.test',
    );
    fireEvent.press(screen.getByTestId('share-add'));
    fireEvent.press(within(await screen.findByTestId('add-people-sheet')).getByTestId('add-people-submit'));
    // The message comes after a 200 ms wait, the request and a further 1000 ms, more than the
    // default one-second timeout of the find queries.
    await screen.findByText('User not found!', {}, { timeout: 60_000 });
    expect(screen.queryByTestId('add-people-sheet')).toBeNull();
    expect(screen.getByTestId('share-email').props.value).toBe('nobody@nowhere.test');
    // No received share was passed to the page, so the tag is null.
    expect(sent('CreateShare').at(-1)!.variables.body).toMatchObject({ tag: null, folderId: photos._id });
  });
});

describe('the rules of the page', () => {
  // The base is the text before the first dot, and up to 89 characters are kept. A base of 90
  // gives 89 characters, '...' and the piece after that dot, 'pdf'. With '.middle.pdf' that piece
  // is 'middle', so the real extension is dropped. A name without a dot is not cut, even at 120.
  it.each([
    ['a base of 89 shows whole', 'a'.repeat(89) + '.pdf', 'a'.repeat(89) + '.pdf'],
    ['a base of 90 is cut before its extension', 'b'.repeat(90) + '.pdf', 'b'.repeat(89) + '...pdf'],
    ['a long base keeps its second piece', 'c'.repeat(95) + '.middle.pdf', 'c'.repeat(89) + '...middle'],
    ['a name without a dot shows whole', 'd'.repeat(120), 'd'.repeat(120)],
  ])('CustomFileName: %s', (_case, name, shown) => {
    expect(customFileNameText(name).text).toBe(shown);
  });

  // Only an id that reads as a whole number is used. Text, a fraction, a missing id and a missing
  // user each give 0.
  it.each([
    [{ _id: '101' }, 101],
    [{ _id: 'abc' }, 0],
    [{ _id: '1.5' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the link taker of %p is %p', (owner, number) => {
    expect(linkTakerNumber(owner)).toBe(number);
  });

  // String(1e21) would give '1e+21' in JavaScript, which is no decimal id, so the large case
  // guards the conversion. An undefined id gives an empty text.
  it('writes a share id in decimal digits, however large', () => {
    expect([decimalText(5001), decimalText(1e21), decimalText(undefined)]).toEqual([
      '5001',
      '1000000000000000000000',
      '',
    ]);
  });
});
