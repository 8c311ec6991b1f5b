/*
 * Tests the Shared tab and the shared folder page as rendered against a fake service, along with
 * the filters and the paging helper beneath them. Each test starts with a new app scope and
 * account 101 signed in, both at the service and in the user provider. Rendered tests wait for
 * text to appear and then compare the recorded GetShare requests or the rows; the paging tests
 * call itemRowsFetch directly with hand-made replies.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { FILE_RECORD } from '../../state/files/file_commands';
import { invalidateLists, patchRecord } from '../../state/records/record_store';
import { AppResModel } from '../../data/models/app_res_model';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import { User } from '../../data/models/user';
import { UserProvider } from '../../state/user_provider';
import { sharedWithMeWhere, sharePreviewFiles, sharePreviewIndex } from './share_filters';
import { SharedFiles } from './shared_files';
import { SharedFolderContents } from './shared_folder_info_page';
import { itemRowsFetch } from './shared_rows';
import { sharedWithMeFilter } from '../../../test/share_wire';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });

let scope: ReturnType<typeof setTestAppScope>;
beforeEach(async () => {
  // The scope comes first, because the user set below belongs to the provider looked up in it.
  scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
});

/**
 * Without file and folder the row holds no item, which is the kind shownShareRows drops.
 */
const row = (fields: { _id: string; file?: string; folder?: string }) =>
  Object.assign(new ShareWithMeData(), {
    _id: fields._id,
    fileId: fields.file ? new FileModel({ _id: fields.file, filename: `${fields.file}.png` }) : undefined,
    folderId: fields.folder ? new FolderModel({ _id: fields.folder, folder_name: fields.folder }) : undefined,
  });

/** Renames a shown file in the record store (the new name shows at once), then trashes it in the fake store and reloads the lists. */
async function renameThenTrash(name: string, renamed: string) {
  // The row has to be listed before the patch, so that the new name can only come from the record
  // store and not from a first load.
  await screen.findByText(name, {}, { timeout: 60_000 });
  const stored = fakeFiles(fake.service.store).find((file) => file.filename === name)!;
  act(() => patchRecord<FileModel>(FILE_RECORD, stored._id, { filename: renamed }));
  expect(await screen.findByText(renamed, {}, { timeout: 60_000 })).toBeTruthy();
  // This changes the service's data alone; the app keeps showing the file until its lists are
  // invalidated.
  stored.status = 'deleted';
  act(() => invalidateLists(FILE_RECORD));
}

describe('the Shared tab', () => {
  it('asks for the top of what is shared with the user, 30 a page, and lists it', async () => {
    renderWithApp(<SharedFiles registerRefresh={() => undefined} updateActiveDL={() => undefined} />);
    await screen.findByText('team plan.pdf', {}, { timeout: 60_000 });
    expect(screen.getByText('Team share')).toBeTruthy();
    expect(requests.sent.find((op) => op.operationName === 'GetShare')!.variables).toEqual({
      where: sharedWithMeFilter('demo@dovane.local'),
      orderBy: 'createdAt_DESC',
      noLimit: false,
      limit: 30,
      skip: 0,
    });
  });

  it('draws each item as the store has it, and reloads when the files change', async () => {
    renderWithApp(<SharedFiles registerRefresh={() => undefined} updateActiveDL={() => undefined} />);
    await renameThenTrash('team plan.pdf', 'plan v2.pdf');
    await waitFor(
      () => {
        // Both checks sit in one wait, so a list that is briefly blank while it reloads does not
        // pass: the folder row has to be there as well.
        expect(screen.queryByText('plan v2.pdf')).toBeNull();
        expect(screen.getByText('Team share')).toBeTruthy();
      },
      { timeout: 60_000 },
    );
  });

  it('says "Share Empty" for an account nobody shares with', async () => {
    // Replaces account 101 from the setup; the service session and the provider's user have to
    // name the same account.
    await signInAs(fake.service, '103');
    scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '103'));
    renderWithApp(<SharedFiles registerRefresh={() => undefined} updateActiveDL={() => undefined} />);
    expect(await screen.findByText('Share Empty', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByText("didn't have any Folder or File Share with you.")).toBeTruthy();
  });

  it('addresses a user without an e-mail by account id, keeping every key', () => {
    const noEmail = Object.assign(new User(), { _id: '103' });
    expect(sharedWithMeWhere(noEmail)).toEqual(sharedWithMeFilter('103'));
  });

  it('opens the preview at the first row of the tapped file; a row with both counts its file', () => {
    const both = row({ _id: 's3', file: 'b', folder: 'F' });
    const rows = [row({ _id: 's1', file: 'a' }), row({ _id: 's2', file: 'a' }), both, row({ _id: 's4' })];
    // Row s4 holds nothing and gives no file, while s3 gives its file b and not its folder.
    const files = sharePreviewFiles(rows);
    expect(files.map((f) => f._id)).toEqual(['a', 'a', 'b']);
    // The tapped row is the second, but the index is found by file id, so the first a, at 0, wins.
    expect(sharePreviewIndex(files, rows[1].fileId!)).toBe(0);
    expect(sharePreviewIndex(files, both.fileId!)).toBe(2);
  });

  it('leaves out rows without an item, and counts them into the next page', async () => {
    const skips: number[] = [];
    const fetch = itemRowsFetch(async (skip) => {
      skips.push(skip);
      const data = skip === 0 ? [row({ _id: '1', file: 'a' }), row({ _id: '2' })] : [row({ _id: '3' })];
      return new AppResModel({ success: true, data });
    });
    const request = { limit: 30, orderBy: 'createdAt_DESC', startLoading: false };
    const first = await fetch({ ...request, skip: 0 });
    // The list asks from 1, the number of rows it shows. One row of the first page was left out,
    // so the service must be asked from 1 + 1 = 2, or it would send row 2 again.
    const next = await fetch({ ...request, skip: 1 });
    expect([first.data!.map((r) => r._id), next.data, skips]).toEqual([['1'], [], [0, 2]]);
  });

  it('counts no rows left out by a further page that answers after a pull-to-refresh', async () => {
    const skips: number[] = [];
    const answers: (() => void)[] = [];
    // A page of 30 rows of which 10 hold nothing, each page answered when the test says.
    const fetch = itemRowsFetch((skip) => {
      // Noted when the request is made, not when it is answered, so the list shows which offset
      // each request used.
      skips.push(skip);
      const data = Array.from({ length: 30 }, (_, n) =>
        row(n < 20 ? { _id: `${skip}-${n}`, file: 'a' } : { _id: `${skip}-${n}` }),
      );
      return new Promise((resolve) => answers.push(() => resolve(new AppResModel({ success: true, data }))));
    });
    const request = { limit: 30, orderBy: 'createdAt_DESC', startLoading: false };
    // The fetch passed as an argument has already started when this body runs, so its resolver is
    // in place. The index counts requests in the order they were made, not answered.
    const answered = async <T,>(pending: Promise<T>, at: number) => {
      answers[at]();
      return pending;
    };
    await answered(fetch({ ...request, skip: 0 }), 0);
    // The first page showed 20 rows and left out 10, so this request goes out with 20 + 10 = 30.
    const further = fetch({ ...request, skip: 20 });
    await answered(fetch({ ...request, skip: 0 }), 2); // the pull-to-refresh, answered first
    // This page belongs to the list from before the refresh. Were its 10 empty rows added to the
    // refreshed count, the next request would skip 20 + 20 = 40 instead of 30.
    await answered(further, 1);
    // Never answered: only the offset it sends matters.
    void fetch({ ...request, skip: 20 });
    expect(skips).toEqual([0, 30, 0, 30]);
  });
});

describe('the shared folder page', () => {
  // A function, because the fake store is looked up while a test runs and not when the suite is
  // declared.
  const teamShare = () => {
    const stored = fakeFolders(fake.service.store).find((f) => f.folder_name === 'Team share')!;
    return new FolderModel({ _id: stored._id, folder_name: stored.folder_name });
  };
  const share = (fields: Partial<ShareWithMeData>) => Object.assign(new ShareWithMeData(), fields);
  const owner = () =>
    Object.assign(new User(), { _id: '102', email: 'secure@dovane.local', newName: 'somchai' });
  /** The team share's contents as account "101" sees them through a share of `tag` and `permission`. */
  const renderTeamShare = (tag: string, permission: string) =>
    renderWithApp(
      <SharedFolderContents
        folder={teamShare()}
        user={fakeAccount(fake.service, '101')}
        owner={owner()}
        shareData={share({ _id: 's', tag, permission })}
      />,
    );

  it.each([
    ['edit', true],
    ['view', false],
  ])('with a share of %s permission offers the add button: %p', async (permission, offered) => {
    renderTeamShare('team-share-tag', permission);
    // The header shows that the contents have arrived; before that, a missing add button would
    // prove nothing.
    await screen.findByTestId('list-header-row', {}, { timeout: 60_000 });
    expect(screen.queryByTestId('shared-folder-add') !== null).toBe(offered);
    const sent = requests.sent.find((op) => op.operationName === 'GetShare')!;
    expect(sent.variables).toMatchObject({
      where: {
        toAccount: 'demo@dovane.local',
        status: 'active',
        isShare: 'no',
        parentKey: teamShare()._id,
        tag: 'team-share-tag',
      },
      skip: 0,
      limit: 30,
    });
  });

  it('draws each item as the store has it, and reloads when the files change', async () => {
    renderTeamShare('team-share-tag', 'edit');
    await renameThenTrash('logo.png', 'brand.png');
    // No other item is left in this folder once its file is trashed, so the reload ends in the
    // empty notice, unlike in the tab above.
    expect(await screen.findByText('Share Empty', {}, { timeout: 60_000 })).toBeTruthy();
  });

  it('shows a refused request as an error, not as an empty share', async () => {
    // The tag goes into the request's filter, and the service refuses one that does not match the
    // share.
    renderTeamShare('not-the-tag', 'view');
    expect(await screen.findByText('Get Data Error', {}, { timeout: 60_000 })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Forbidden')).toBeTruthy());
    // Checked after the error has appeared, as the empty notice would also be absent during
    // loading.
    expect(screen.queryByText('Share Empty')).toBeNull();
  });
});
