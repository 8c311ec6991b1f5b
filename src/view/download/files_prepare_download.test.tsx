/*
 * Checks the preparation page when it is opened through openFilesPrepareDownload, with navigation
 * mocked. The helper below lets that function fill the record store and build the params, takes
 * the params from the mocked pushNamed, and renders the page with them. The cases then press the
 * real layout, remove and start buttons and look at the screen or at what reaches the download
 * worker.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { User } from '../../data/models/user';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { DownloadWorker } from '../../worker/download_worker';
import { clearRecords } from '../../state/records/record_store';
import { popPage, pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { FilesPrepareDownload } from './files_prepare_download';
import { openFilesPrepareDownload } from './prepare_download_routes';

// With pushNamed mocked no page opens by itself; the recorded call is what gives the helper the
// route params.
jest.mock('../navigation', () => ({
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  popPage: jest.fn(),
}));

const user = User.fromJson({ _id: '101', newName: 'u101' });

/**
 * The order matters: the scope and the store are reset before the user is set and the items are
 * put in. Going through openFilesPrepareDownload also marks the params as opened in the app, so
 * the page's gate is open from the first render.
 */
async function open(values: { files: FileModel[]; folders: FolderModel[] }) {
  setTestAppScope();
  clearRecords();
  read(UserProvider).setUser(user);
  // Calls of earlier cases are dropped here, so that calls[0] below is the one made by this
  // opening.
  jest.mocked(pushNamed).mockClear();
  openFilesPrepareDownload(values.files, values.folders);
  const params = jest.mocked(pushNamed).mock
    .calls[0][1] as PageProps<'FilesPrepareDownload'>['route']['params'];
  const route = { key: 'prepare', params } as PageProps<'FilesPrepareDownload'>['route'];
  renderWithApp(<FilesPrepareDownload route={route} navigation={undefined as never} />, { overlay: false });
  // The tiles' pictures settle before the page is looked at.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The id equals the shown name while the stored name gets a prefix, so the two names cannot be
 * mixed up unnoticed. Extra fields come last and override these.
 */
const file = (name: string, fields: Record<string, unknown> = {}) =>
  FileModel.fromJson({ _id: name, filename: name, newFilename: `n-${name}`, ...fields });
const folder = (name: string, fields: Record<string, unknown> = {}) =>
  FolderModel.fromJson({ _id: name, folder_name: name, ...fields });

// The helper advances the clock by hand, which needs fake timers in place before each case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the download preparation page', () => {
  it('lists folders first, then files, and counts both on the button', async () => {
    await open({ files: [file('a.pdf'), file('b.txt')], folders: [folder('Docs')] });
    expect(screen.getByText('Download (3)')).toBeTruthy();
    // The anchored pattern matches whole texts only, so the \"Download (3)\" label stays out. The
    // nodes come in tree order, which is what proves that folders stand first.
    const headers = screen.getAllByText(/^(Folder|File)$/).map((node) => node.props.children as string);
    expect(headers).toEqual(['Folder', 'File']);
    expect(screen.getAllByTestId('prepare-download-file-tile')).toHaveLength(2);
    expect(screen.getAllByTestId('prepare-download-folder-tile')).toHaveLength(1);
  });

  it('one layout button switches both sections to rows, with the folder subtitle by count or size', async () => {
    await open({
      files: [file('a.pdf')],
      folders: [
        folder('Counted', { totalItems: 12 }),
        folder('Sized', { total_size: '2621440' }),
        folder('Bare'),
      ],
    });
    // Index 1 is the button in the file header. Pressing it turns the folders into rows too, as
    // both headers share one layout state.
    fireEvent.press(screen.getAllByTestId('prepare-download-layout')[1]);
    expect(screen.getAllByTestId('prepare-download-folder-row')).toHaveLength(3);
    expect(screen.getAllByTestId('prepare-download-file-row')).toHaveLength(1);
    expect(screen.getByText('12 items')).toBeTruthy();
    // 2621440 bytes are 2.5 MB (2621440 / 1048576), which the row shows rounded up to 3.
    expect(screen.getByText('size : 3 MB')).toBeTruthy();
    // The folder with neither a count nor a size takes the size branch and shows zero bytes.
    expect(screen.getByText('size : 0 B')).toBeTruthy();
  });

  it('removing takes the item off the page, and the spinner shows once no file is left', async () => {
    const files = [file('a.pdf'), file('b.txt')];
    const folders = [folder('Docs')];
    await open({ files, folders });
    expect(screen.queryByTestId('prepare-download-spinner')).toBeNull();
    const firstTile = screen.getAllByTestId('prepare-download-file-tile')[0];
    fireEvent.press(within(firstTile).getByTestId('prepare-download-remove'));
    expect(screen.getByText('Download (2)')).toBeTruthy();
    // The singular getByTestId would throw on two tiles, so it also proves that one file is left.
    fireEvent.press(
      within(screen.getByTestId('prepare-download-file-tile')).getByTestId('prepare-download-remove'),
    );
    expect(screen.queryByText('File')).toBeNull();
    expect(screen.getByTestId('prepare-download-spinner')).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('prepare-download-folder-tile')).getByTestId('prepare-download-remove'),
    );
    expect(screen.queryByText('Folder')).toBeNull();
    expect(screen.getByText('Download (0)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
  });

  it('the button queues what is still listed and closes the page', async () => {
    // Replacing the method on the prototype catches the call whichever worker instance makes it,
    // and nothing is really downloaded.
    const enqueue = jest.spyOn(DownloadWorker.prototype, 'insertAllFileInQueue').mockResolvedValue();
    const files = [file('a.pdf'), file('b.txt')];
    const folders = [folder('Docs')];
    await open({ files, folders });
    fireEvent.press(
      within(screen.getAllByTestId('prepare-download-file-tile')[1]).getByTestId('prepare-download-remove'),
    );
    // The start handler awaits the permission check before it queues, so the press is wrapped in
    // an async act.
    await act(async () => fireEvent.press(screen.getByTestId('prepare-download-start')));
    await waitFor(() => expect(enqueue).toHaveBeenCalledTimes(1));
    const [, queuedFiles, queuedFolders, , queuedUser] = enqueue.mock.calls[0];
    expect(queuedFiles?.map((each) => each.filename)).toEqual(['a.pdf']);
    expect(queuedFolders?.map((each) => each.folder_name)).toEqual(['Docs']);
    expect(queuedUser).toBe(user);
    expect(popPage).toHaveBeenCalled();
  });
});
