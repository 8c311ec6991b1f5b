/*
 * Tests the page that lists a linked folder for the account that opened the link, from selecting
 * and queueing rows to locked items, record updates and failures. seedLinkedFolders builds the
 * tree and the link in the fake service. Then open signs in as the second account, lets
 * openLinkedFolder prepare the page's parameters and draws the page with them. Navigation is
 * mocked, so opening a file or folder is judged by the parameters pushed, and downloads are judged
 * by what reaches the queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  addFakeFile,
  addFakeFolder,
  fakeFiles,
  fakeFolders,
  md5Hex,
} from '../../../fake_service/domain/files';
import { addFakeLink } from '../../../fake_service/domain/links';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree } from '../../../test/file_tree_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { FolderModel } from '../../data/models/folder_model';
import type { FileModel } from '../../data/models/file_model';
import { LINKED_FILE_RECORD, LINKED_FOLDER_RECORD } from '../../state/links/link_queries';
import { invalidateLists, patchRecord, readRecord } from '../../state/records/record_store';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { DownloadWorker } from '../../worker/download_worker';
import { openLinkedFolder } from '../download_prepare/linked_folder_opener';
import { pushNamed } from '../navigation';
import type { PageProps, RootStackParamList } from '../navigation/route_params';
import { DownloadPrepareFolderInfo } from './download_prepare_folder_info';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and loads
// it with requireActual instead. It is what makes pushNamed a mock in the helpers below.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
/**
 * Typed as plain text in the dialogs, while the seeded items store the md5Hex of it. The file and
 * folder passwords differ, so one cannot open the other by accident.
 */
const FILE_PASSWORD = 'file pass';
const FOLDER_PASSWORD = 'vault pass';
const LINK = 'https://www.dovane.local/df?l=LINKED';

/**
 * Account 101 links its folder "Linked" { open.txt, secret.pdf (locked), Vault (locked), Plain } and the
 * folder "Clear" { c1.txt, c2.txt }; account 103 opens them.
 */
function seedLinkedFolders() {
  const store = fake.service.store;
  // Has to come first: the tests count rows and look items up by name, so items left from another
  // tree would disturb them.
  replaceFileTree(store);
  const linked = addFakeFolder(store, { owner: '101', name: 'Linked' });
  addFakeFile(store, {
    owner: '101',
    folder: linked,
    filename: 'open.txt',
    fileType: 'text/plain',
    bytes: Buffer.from('o'),
  });
  addFakeFile(store, {
    owner: '101',
    folder: linked,
    filename: 'secret.pdf',
    fileType: 'application/pdf',
    bytes: Buffer.from('s'),
    extra: { filePassword: md5Hex(FILE_PASSWORD) },
  });
  // A folder keeps its lock under access_password, whereas the locked file above uses
  // filePassword.
  addFakeFolder(store, {
    owner: '101',
    name: 'Vault',
    parent: linked,
    extra: { access_password: md5Hex(FOLDER_PASSWORD) },
  });
  addFakeFolder(store, { owner: '101', name: 'Plain', parent: linked });
  const clear = addFakeFolder(store, { owner: '101', name: 'Clear' });
  for (const name of ['c1.txt', 'c2.txt'])
    addFakeFile(store, {
      owner: '101',
      folder: clear,
      filename: name,
      fileType: 'text/plain',
      bytes: Buffer.from(name),
    });
  // The link names just the two top folders; their contents are reached through them. heldBy lists
  // account 103, the one that open signs in.
  addFakeLink(store, {
    kind: 'manage_link',
    createdBy: '101',
    items: [
      { folderId: linked._id, type: 'folder' },
      { folderId: clear._id, type: 'folder' },
    ],
    heldBy: ['103'],
  });
  return { linked, clear };
}

/**
 * Seeding must be done before this is called. Pass rows: false when no row is expected, since
 * waiting for one would otherwise fail the test.
 */
async function open(folder: { _id: string; folder_name: string }, { rows = true } = {}) {
  setTestAppScope();
  await signInAs(fake.service, '103');
  const user = fakeAccount(fake.service, '103');
  read(UserProvider).setUser(user);
  jest.mocked(pushNamed).mockClear();
  // The seeded folder is turned into a record whose owner is an object with id and name. A later
  // test checks that this owner id is passed on to a subfolder.
  const record = FolderModel.fromJson({
    ...folder,
    createdBy: { _id: '101', newName: fakeAccount(fake.service, '101').newName },
  });
  // The real opener is run instead of writing the parameters by hand, so whatever it stores for
  // the page is in place too. It must push before it returns, because its call is read on the next
  // line.
  openLinkedFolder(record, folder._id, LINK);
  const params = jest.mocked(pushNamed).mock
    .calls[0][1] as PageProps<'DownloadPrepareFolderInfo'>['route']['params'];
  // Forgets the opener's own push, so that a test can state that the page itself has pushed
  // nothing yet.
  jest.mocked(pushNamed).mockClear();
  renderWithApp(
    <DownloadPrepareFolderInfo
      route={{ key: 'linked', params } as PageProps<'DownloadPrepareFolderInfo'>['route']}
      navigation={undefined as never}
    />,
    { service: fake.service },
  );
  if (rows) await screen.findAllByTestId(/prepare-(file|folder)-row/);
}

/** The parameters of the last page pushed. */
function lastPushed<N extends 'FilePreview' | 'DownloadPrepareFolderInfo'>(name: N) {
  const call = jest.mocked(pushNamed).mock.calls.at(-1);
  expect(call?.[0]).toBe(name);
  return call?.[1] as RootStackParamList[N];
}

const fileName = (id: string) => fakeFiles(fake.service.store).find((file) => file._id === id)?.filename;

/**
 * Pass undefined to cancel, or a text to submit it. Either way it waits until the dialog is gone,
 * which also happens after a wrong password; the caller then looks for the message.
 */
async function answerPassword(text: string | undefined) {
  await screen.findByTestId('download-password-dialog');
  if (text === undefined) {
    fireEvent.press(screen.getByTestId('download-password-cancel'));
  } else {
    fireEvent.changeText(screen.getByTestId('download-password-field'), text);
    fireEvent.press(screen.getByTestId('download-password-submit'));
  }
  await waitFor(() => expect(screen.queryByTestId('download-password-dialog')).not.toBeOnTheScreen());
}

/**
 * Presses the row's selection control. The label reads "Select" whether or not the row is chosen,
 * so the same call also takes a row out.
 */
const check = (name: string) => fireEvent.press(screen.getByLabelText(`Select ${name}`));
const label = () => screen.getByTestId('linked-folder-start');

afterEach(() => jest.restoreAllMocks());

describe('a linked folder with locked rows', () => {
  // The button's text serves as the counter: "Start Download" without a number means nothing is
  // selected. After the refused SELECT ALL and after a wrong password it must still read that way,
  // which shows that not even the open rows were taken.
  it('refuses SELECT ALL while a row is locked, and a locked file is selected only with its password', async () => {
    const { linked } = seedLinkedFolders();
    await open(linked);
    expect(screen.getAllByTestId('prepare-folder-row')).toHaveLength(2);
    expect(screen.getAllByTestId('prepare-file-row')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Please enter password to download files or folder!')).toBeTruthy();
    expect(screen.getByText('Start Download')).toBeTruthy();

    check('secret.pdf');
    await answerPassword('wrong');
    // Toasts show one after the other.
    expect(await screen.findByText('Password is incorrect', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByText('Start Download')).toBeTruthy();

    check('secret.pdf');
    await answerPassword(FILE_PASSWORD);
    expect(await screen.findByText('Start Download (1)')).toBeTruthy();
    // Nothing is remembered: taking it out asks again, and a cancel leaves it selected.
    check('secret.pdf');
    await answerPassword(undefined);
    expect(screen.getByText('Start Download (1)')).toBeTruthy();
    // An open row needs no password.
    check('open.txt');
    expect(await screen.findByText('Start Download (2)')).toBeTruthy();
    expect(label()).toBeTruthy();
  });

  // Each item is first tried through its name, not its selection control, which opens it instead
  // of selecting it.
  it('a locked file previews and a locked folder opens only after its password', async () => {
    const { linked } = seedLinkedFolders();
    await open(linked);
    fireEvent.press(screen.getByText('secret.pdf'));
    await answerPassword('nope');
    await screen.findByText('Password is incorrect');
    // The wait for the message comes first; by then the wrong password has been dealt with, so the
    // absence of a push means something.
    expect(pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('secret.pdf'));
    await answerPassword(FILE_PASSWORD);
    await waitFor(() => expect(pushNamed).toHaveBeenCalled());
    const preview = lastPushed('FilePreview');
    // The preview receives its file ids as one comma-separated text and the position as a separate
    // value. The ids are turned back into names to make the comparison readable.
    const previewed = preview.fileIds.split(',').map(fileName);
    // The order is left open here, so the next check goes through the index: whatever place
    // secret.pdf has in the list, the index must point at it.
    expect(previewed).toEqual(expect.arrayContaining(['secret.pdf', 'open.txt']));
    expect(previewed[Number(preview.index)]).toBe('secret.pdf');

    fireEvent.press(screen.getByText('Vault'));
    await answerPassword(FOLDER_PASSWORD);
    await waitFor(() =>
      expect(pushNamed).toHaveBeenLastCalledWith('DownloadPrepareFolderInfo', expect.anything()),
    );
    const sub = lastPushed('DownloadPrepareFolderInfo');
    const vault = fakeFolders(fake.service.store).find((folder) => folder.folder_name === 'Vault');
    // The subfolder's parameters hold just its id and the same link. The record itself travels
    // through the record store, which the next line checks along with the owner.
    expect(sub).toEqual({ folderId: vault?._id, link: LINK });
    expect(readRecord<FolderModel>(LINKED_FOLDER_RECORD, vault?._id)?.createdBy?._id).toBe('101');
  });
});

describe('a linked folder without locked rows', () => {
  it('selects all, leaves one out, and queues exactly what is selected', async () => {
    const { clear } = seedLinkedFolders();
    // Replaces the queueing itself, so no download starts and the arguments can be examined.
    const queued = jest.spyOn(DownloadWorker.prototype, 'insertAllFileInQueue').mockResolvedValue(undefined);
    await open(clear);
    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Start Download (2)')).toBeTruthy();
    // Everything is selected at this point, so this press removes c1.txt and leaves 2 - 1 = 1.
    check('c1.txt');
    expect(await screen.findByText('Start Download (1)')).toBeTruthy();

    fireEvent.press(label());
    await waitFor(() => expect(queued).toHaveBeenCalledTimes(1));
    // The first argument is skipped; the second and third are the chosen files and folders.
    const [, files, folders] = queued.mock.calls[0];
    expect(files?.map((file) => file.filename)).toEqual(['c2.txt']);
    expect(folders).toEqual([]);
    // Queueing clears the selection, and the count disappears from the button.
    expect(screen.getByText('Start Download')).toBeTruthy();

    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Start Download (2)')).toBeTruthy();
    // Pressing SELECT ALL again while everything is selected clears the selection.
    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Start Download')).toBeTruthy();
    // Lets work still pending after the last press finish inside act, before the test ends.
    await act(async () => {});
  });
});

describe("a linked folder's rows in the record store", () => {
  it('draw each item as the store has it, and reload when its lists do', async () => {
    const { clear } = seedLinkedFolders();
    await open(clear);
    const c1 = fakeFiles(fake.service.store).find((file) => file.filename === 'c1.txt')!;
    // The rows show from the reply before the page stores its records, and a patch changes only a stored one.
    await waitFor(() => expect(readRecord(LINKED_FILE_RECORD, c1._id)).toBeDefined());
    // Changes only the stored record, not the service's file, so the new name can reach the row
    // only through the record store.
    act(() => patchRecord<FileModel>(LINKED_FILE_RECORD, c1._id, { filename: 'c9.txt' }));
    expect(await screen.findByText('c9.txt')).toBeTruthy();

    // Added to the service after the page has loaded. It can therefore appear only if invalidating
    // the file lists makes the page ask again.
    addFakeFile(fake.service.store, {
      owner: '101',
      folder: clear,
      filename: 'c3.txt',
      fileType: 'text/plain',
      bytes: Buffer.from('c3'),
    });
    act(() => invalidateLists(LINKED_FILE_RECORD));
    expect(await screen.findByText('c3.txt', {}, { timeout: 60_000 })).toBeTruthy();
  });
});

describe('a linked folder opened by its address alone, as after a reload', () => {
  // The page gets the same kind of parameters as before, but openLinkedFolder is not run in the
  // fresh scope, so nothing has been stored for it. The folder id and the link alone are not
  // enough to draw the page.
  it('leads back to the link, saying so: neither its record nor its gate is had again', async () => {
    const { clear } = seedLinkedFolders();
    setTestAppScope();
    await signInAs(fake.service, '103');
    renderWithApp(
      <DownloadPrepareFolderInfo
        route={
          {
            key: 'linked',
            params: { folderId: clear._id, link: LINK },
          } as PageProps<'DownloadPrepareFolderInfo'>['route']
        }
        navigation={undefined as never}
      />,
      { service: fake.service },
    );
    expect(await screen.findByText('The page you were on could not be opened again.')).toBeTruthy();
    expect(screen.queryByTestId('download-prepare-folder-info-page')).toBeNull();
  });
});

describe('a linked folder the service does not give', () => {
  // The folder exists and the opener accepts it, so the refusal comes only when the page asks for
  // its contents. Checking that "Folder Empty" is absent keeps a failed request from passing as a
  // folder with no items.
  it('shows the failure, not an empty folder', async () => {
    seedLinkedFolders();
    // A folder of the demo account that no link names: the service refuses it to the second account.
    const hidden = addFakeFolder(fake.service.store, { owner: '101', name: 'Hidden' });
    await open(hidden, { rows: false });
    expect(await screen.findByText('Get Data Error')).toBeTruthy();
    expect(screen.getByText(/not found/i)).toBeTruthy();
    expect(screen.queryByText('Folder Empty')).toBeNull();
  });
});
