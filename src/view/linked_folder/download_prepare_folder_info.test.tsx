import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addFakeFile, addFakeFolder, fakeFiles, md5Hex } from '../../../fake_service/domain/files';
import { addFakeLink } from '../../../fake_service/domain/links';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree } from '../../../test/file_tree_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { FolderModel } from '../../data/models/folder_model';
import type { FileModel } from '../../data/models/file_model';
import { LINKED_FILE_RECORD } from '../../state/links/link_queries';
import { invalidateLists, patchRecord } from '../../state/records/record_store';
import { read } from '../../state/provider_scope';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { DownloadWorker } from '../../worker/download_worker';
import { pushedPageArguments, PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { DownloadPrepareFolderInfo } from './download_prepare_folder_info';

jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
const FILE_PASSWORD = 'file pass';
const FOLDER_PASSWORD = 'vault pass';

/**
 * Account 101 links its folder "Linked" { open.txt, secret.pdf (locked), Vault (locked), Plain } and the
 * folder "Clear" { c1.txt, c2.txt }; account 103 opens them.
 */
function seedLinkedFolders() {
  const store = fake.service.store;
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

async function open(folder: { _id: string; folder_name: string }, { rows = true } = {}) {
  setTestAppScope();
  await signInAs(fake.service, '103');
  const user = fakeAccount(fake.service, '103');
  read(UserProvider).setUser(user);
  jest.mocked(pushNamed).mockClear();
  pushPage(PUSHED_PAGE.downloadPrepareFolderInfo, {
    colors: read(ColorProvider).colorModel,
    texts: read(LanguageProvider).languageModel,
    user,
    folder: FolderModel.fromJson({
      ...folder,
      createdBy: { _id: '101', newName: fakeAccount(fake.service, '101').newName },
    }),
    folderId: folder._id,
  });
  const params = jest.mocked(pushNamed).mock
    .calls[0][1] as PageProps<'DownloadPrepareFolderInfo'>['route']['params'];
  jest.mocked(pushNamed).mockClear();
  renderWithApp(
    <DownloadPrepareFolderInfo
      route={{ params } as PageProps<'DownloadPrepareFolderInfo'>['route']}
      navigation={undefined as never}
    />,
    { service: fake.service },
  );
  if (rows) await screen.findAllByTestId(/prepare-(file|folder)-row/);
}

/** The held values of the last page pushed. */
function lastPushed<N extends 'FilePreview' | 'DownloadPrepareFolderInfo'>(name: N) {
  const call = jest.mocked(pushNamed).mock.calls.at(-1);
  expect(call?.[0]).toBe(name);
  return pushedPageArguments(name, call?.[1]);
}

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

const check = (name: string) => fireEvent.press(screen.getByLabelText(`Select ${name}`));
const label = () => screen.getByTestId('linked-folder-start');

afterEach(() => jest.restoreAllMocks());

describe('a linked folder with locked rows', () => {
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

  it('a locked file previews and a locked folder opens only after its password', async () => {
    const { linked } = seedLinkedFolders();
    await open(linked);
    fireEvent.press(screen.getByText('secret.pdf'));
    await answerPassword('nope');
    await screen.findByText('Password is incorrect');
    expect(pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('secret.pdf'));
    await answerPassword(FILE_PASSWORD);
    await waitFor(() => expect(pushNamed).toHaveBeenCalled());
    const preview = lastPushed('FilePreview');
    expect(preview?.files.map((file) => file.filename)).toEqual(
      expect.arrayContaining(['secret.pdf', 'open.txt']),
    );
    expect(preview?.files[preview.index].filename).toBe('secret.pdf');

    fireEvent.press(screen.getByText('Vault'));
    await answerPassword(FOLDER_PASSWORD);
    await waitFor(() => expect(lastPushed('DownloadPrepareFolderInfo')?.folder.folder_name).toBe('Vault'));
    const sub = lastPushed('DownloadPrepareFolderInfo');
    expect(sub?.folderId).toBe(sub?.folder._id);
    expect(sub?.folder.createdBy?._id).toBe('101');
  });
});

describe('a linked folder without locked rows', () => {
  it('selects all, leaves one out, and queues exactly what is selected', async () => {
    const { clear } = seedLinkedFolders();
    const queued = jest.spyOn(DownloadWorker.prototype, 'insertAllFileInQueue').mockResolvedValue(undefined);
    await open(clear);
    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Start Download (2)')).toBeTruthy();
    check('c1.txt');
    expect(await screen.findByText('Start Download (1)')).toBeTruthy();

    fireEvent.press(label());
    await waitFor(() => expect(queued).toHaveBeenCalledTimes(1));
    const [, files, folders] = queued.mock.calls[0];
    expect(files?.map((file) => file.filename)).toEqual(['c2.txt']);
    expect(folders).toEqual([]);
    expect(screen.getByText('Start Download')).toBeTruthy();

    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Start Download (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('linked-folder-select-all'));
    expect(await screen.findByText('Start Download')).toBeTruthy();
    await act(async () => {});
  });
});

describe("a linked folder's rows in the record store", () => {
  it('draw each item as the store has it, and reload when its lists do', async () => {
    const { clear } = seedLinkedFolders();
    await open(clear);
    const c1 = fakeFiles(fake.service.store).find((file) => file.filename === 'c1.txt')!;
    act(() => patchRecord<FileModel>(LINKED_FILE_RECORD, c1._id, { filename: 'c9.txt' }));
    expect(await screen.findByText('c9.txt')).toBeTruthy();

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

describe('a linked folder the service does not give', () => {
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
