/*
 * Drives the commands on files and folders through their dialogs, sheets and selection bar, and
 * compares what the screen says with what the fake service then stores. Most tests build a client
 * model from a stored record, open a dialog or sheet by a function call, press its controls and
 * wait for a toast before they read the store again. The trash tests render the selection bar
 * itself. `service`, `tree` and `user` are shared by the tests but set anew before each one, and
 * the service is closed after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { BETA_PASSWORD, TOP2_PASSWORD, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import { findFakeFile, findFakeFolder, passwordMatches } from '../../../fake_service/domain/files';
import type { FakeService } from '../../../fake_service/server';
import { TextEditingController } from '../../common/text_editing_controller';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import { UserProvider } from '../../state/user_provider';
import { CryptoUtils } from '../../utils/crypto_utils';
import { CustomAppBarIOS } from './app_bar/custom_app_bar_ios';
import { CustomLockMultipleItem } from './custom_lock_multiple_item';
import { showLockDialog } from './custom_lock_file_modal';
import { renamedFileName, renameFieldText, startRename } from './custom_rename_file_modal';
import { showFileOptionSheet } from './sheets/file_option_sheet';
import { showFolderOptionSheet } from './sheets/folder_option_sheet';
import { startSignedInTree } from '../../../test/signed_in_tree';

let service: FakeService;
let tree: FileTreeFixture;
let user: User;
/**
 * Stands in for a page that stays open, so answers that arrive late are still shown.
 */
const context = { isMounted: () => true };

beforeEach(async () => {
  const started = await startSignedInTree();
  ({ service, tree, user } = started);
  started.scope.lookup(UserProvider).setUser(user);
  // The page itself is empty: the app around it gives the dialogs, sheets and toasts a place to
  // appear when a test opens them by a function call.
  renderWithApp(<View />, { service });
});
afterEach(() => service.close());

/**
 * Copies the record as it is at the time of the call, so a later change in the store does not show
 * in the model. The status is 'active' whatever the record says; the trash tests override it.
 */
const fileOf = (name: string) => {
  const { _id, filename, filePassword, favorite } = tree.file(name);
  return new FileModel({ _id, filename, filePassword, favorite, status: 'active' });
};
const folderOf = (name: string) => {
  const { _id, folder_name, checkFolder, access_password, pin } = tree.folder(name);
  return new FolderModel({ _id, folder_name, checkFolder, access_password, pin, status: 'active' });
};
const md5 = (text: string) => new CryptoUtils().generateMd5(text);
const toast = (text: string) => screen.findByText(text, {}, { timeout: 60_000 });

describe('the lock of one item', () => {
  // The targets are functions because this table is built while the tests are being declared,
  // before `beforeEach` has filled `tree`.
  it.each([
    [
      'an open folder takes the typed text, kept as its digest',
      () => ({ folder: folderOf('Alpha') }),
      'fresh pass',
      'Updated!',
    ],
    [
      'a locked folder opens with its password',
      () => ({ folder: folderOf('Beta') }),
      BETA_PASSWORD,
      'Unlock folder',
    ],
    ['an open file takes the digest', () => ({ file: fileOf('top1.pdf') }), 'file pass', 'Lock file'],
    [
      'a locked file opens with its password',
      () => ({ file: fileOf('top2.png') }),
      TOP2_PASSWORD,
      'Unlock file',
    ],
  ])('%s', async (_case, target, password, toastText) => {
    const item: { file?: FileModel; folder?: FolderModel } = target();
    const onUpdated = jest.fn();
    act(() => showLockDialog({ ...item, pageContext: context, onUpdated }, user));
    // Read from the model before anything is sent, so it tells the state the dialog started from:
    // false for Alpha and top1.pdf, true for Beta and top2.png. It decides below whether a lock or
    // an unlock is expected.
    const locked = Boolean(item.file?.filePassword ?? item.folder?.access_password);
    expect(screen.queryByTestId('lock-reset-password') !== null).toBe(locked);
    // Submitting with the field still empty must leave the dialog open; the second press, with a
    // password typed, is the one that counts.
    fireEvent.press(screen.getByTestId('lock-submit'));
    expect(screen.getByTestId('lock-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('lock-password'), password);
    fireEvent.press(screen.getByTestId('lock-submit'));
    await toast(toastText);
    await waitFor(() => expect(onUpdated).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    if (item.folder) {
      // After an unlock the stored password must be gone, so Beta compares undefined with
      // undefined. After a lock the stored form is checked with `passwordMatches`, so Alpha must
      // answer true for 'fresh pass'.
      const stored = findFakeFolder(service.store, item.folder._id)!.access_password;
      expect(locked ? stored : passwordMatches(stored, password)).toBe(locked ? undefined : true);
    } else {
      // A file differs from a folder here: its stored value is compared directly with the MD5
      // digest of the typed text.
      expect(findFakeFile(service.store, item.file!._id)!.filePassword).toBe(
        locked ? undefined : md5(password),
      );
    }
  });

  it('a wrong password leaves the item locked and shows the refusal under the unlock title', async () => {
    const onUpdated = jest.fn();
    act(() => showLockDialog({ folder: folderOf('Beta'), pageContext: context, onUpdated }, user));
    fireEvent.changeText(screen.getByTestId('lock-password'), 'not it');
    fireEvent.press(screen.getByTestId('lock-submit'));
    const alert = await screen.findByTestId('alert-box', {}, { timeout: 60_000 });
    expect(within(alert).getByText('Unlock folder')).toBeTruthy();
    expect(within(alert).getByText('Incorrect password!')).toBeTruthy();
    expect(onUpdated).not.toHaveBeenCalled();
    // Read from the store rather than the model, since the refusal must have left the service's
    // own record as it was.
    expect(passwordMatches(tree.folder('Beta').access_password, BETA_PASSWORD)).toBe(true);
  });
});

describe('the rename of an item', () => {
  // The name is split at its last dot, and the part from that dot on is put back when saving:
  // 'archive.tar.gz' shows 'archive.tar', and 'backup' becomes 'backup.gz'. '.env' leaves an empty
  // field, so 'x' gives 'x.env'; 'README' has no dot and is replaced whole.
  it.each([
    ['holiday.final.jpg', 'holiday.final', 'trip', 'trip.jpg'],
    ['archive.tar.gz', 'archive.tar', 'backup', 'backup.gz'],
    ['.env', '', 'x', 'x.env'],
    ['README', 'README', 'NOTES', 'NOTES'],
  ])('a file named %s shows %j and saves %s as %s', (name, field, typed, saved) => {
    expect(renameFieldText({ file: new FileModel({ filename: name }) })).toBe(field);
    expect(renamedFileName(name, typed)).toBe(saved);
  });

  // A dot in a folder name starts no extension, so '2023' stays in the field and can be edited.
  it('a folder keeps its whole name', () => {
    expect(renameFieldText({ folder: new FolderModel({ folder_name: 'photos.2023' }) })).toBe('photos.2023');
  });

  it('renames a file keeping its extension, and drops single quotes as they are typed', async () => {
    const onUpdated = jest.fn();
    act(() => startRename({ file: fileOf('top1.pdf'), pageContext: context, onUpdated }));
    const field = await screen.findByTestId('rename-name', {}, { timeout: 60_000 });
    expect(field.props.value).toBe('top1');
    // The quote is dropped and the extension added, so "q'3 report" ends up in the store as 'q3
    // report.pdf'.
    fireEvent.changeText(field, "q'3 report");
    fireEvent.press(screen.getByTestId('rename-update'));
    await toast('Updated!');
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(tree.file('q3 report.pdf')).toBeTruthy();
  });

  it('asks a locked file for its password first; a wrong one opens no dialog', async () => {
    act(() => startRename({ file: fileOf('top2.png'), pageContext: context }));
    fireEvent.changeText(await screen.findByTestId('unlock-password', {}, { timeout: 60_000 }), 'wrong');
    fireEvent.press(screen.getByTestId('unlock-verify'));
    await toast('Unauthorized!');
    // A missing dialog proves little right after the toast, as it could still open a moment later;
    // the pause gives it time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByTestId('rename-dialog')).toBeNull();
  });
});

describe('the lock of several items', () => {
  it('locks the others with one digest, reloads, and names only the failed item', async () => {
    // The middle item is made by hand and has no record in the tree, so its lock fails while the
    // items before and after it must still be locked.
    const files = [
      fileOf('top1.pdf'),
      new FileModel({ _id: '999999', filename: 'gone.txt' }),
      fileOf('a1.png'),
    ];
    const controller = new TextEditingController();
    const toReset = jest.fn();
    const toRefresh = jest.fn();
    let closed = false;
    // The promise is not awaited here, because the presses that take the dialog to its end come
    // after this call; `closed` records when it has resolved.
    act(() => {
      void CustomLockMultipleItem.lockMultipleItem(context, controller, {
        toReset,
        toRefresh,
        file: files,
      }).then(() => (closed = true));
    });
    expect(screen.getByTestId('lock-multiple-items')).toHaveTextContent('1. top1.pdf 2. gone.txt 3. a1.png');
    fireEvent.press(screen.getByTestId('lock-multiple-submit'));
    expect(screen.getByTestId('lock-multiple-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('lock-multiple-password'), 'same pass');
    fireEvent.press(screen.getByTestId('lock-multiple-submit'));
    const failures = await screen.findByTestId('lock-multiple-failures', {}, { timeout: 60_000 });
    expect(within(failures).getByText("List files can't locked")).toBeTruthy();
    expect(within(failures).getByText('1. gone.txt')).toBeTruthy();
    expect(screen.queryByTestId('lock-multiple-dialog')).toBeNull();
    // One failed item does not hold back the reset and the reload: both run, and once for the
    // whole batch rather than once per file.
    expect(toReset).toHaveBeenCalledTimes(1);
    expect(toRefresh).toHaveBeenCalledTimes(1);
    expect(tree.file('top1.pdf').filePassword).toBe(md5('same pass'));
    expect(tree.file('a1.png').filePassword).toBe(md5('same pass'));
    await waitFor(() => expect(closed).toBe(true));
    // The controller belongs to the caller and outlives the dialog, so the typed password must not
    // stay in it.
    expect(controller.text).toBe('');
  });
});

/** What an own item's "more" button hands its sheet. */
const sheetInputs = (onChange: () => void) => ({
  context,
  iconSize: 18,
  padding: 0,
  user,
  owner: user,
  onChange,
  shareData: undefined,
  isSharedList: false,
});

describe('the command sheets', () => {
  it("a file's favourite row turns the mark and reloads the list", async () => {
    const onChange = jest.fn();
    const inputs = sheetInputs(onChange);
    act(() => showFileOptionSheet({ ...inputs, file: fileOf('top1.pdf') }));
    const sheet = screen.getByTestId('file-option-sheet');
    expect(sheet).toHaveStyle({ height: 670 });
    expect(within(sheet).queryByTestId('sheet-row-removeShare')).toBeNull();
    fireEvent.press(within(sheet).getByTestId('sheet-row-favourite'));
    // The sheet closes at the press, without waiting for the service; the toast and the reload
    // follow with the answer.
    expect(screen.queryByTestId('file-option-sheet')).toBeNull();
    await toast('Completed!');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(tree.file('top1.pdf').favorite).toBe(1);
  });

  // The model is a copy, so the value sent comes from the pin the sheet was opened with. Beta goes
  // to 1 here, and although it is locked no password dialog may come up on the way.
  it("a folder's pin row sends the opposite of the pin it showed, without the gate of a locked folder", async () => {
    const onChange = jest.fn();
    const inputs = sheetInputs(onChange);
    act(() => showFolderOptionSheet({ ...inputs, folder: folderOf('Beta') }));
    expect(screen.getByTestId('folder-option-sheet')).toHaveStyle({ height: 735 });
    expect(screen.getByText('Unlock folder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-row-pin'));
    await toast('pinned!');
    expect(screen.queryByTestId('unlock-access-dialog')).toBeNull();
    expect(tree.folder('Beta').pin).toBe(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a trash of a share without its file sends nothing and says so; a view share offers no trash', async () => {
    const requests: string[] = [];
    const original = globalThis.fetch;
    // Notes the text body of a request and passes the call on, so the service still answers as
    // usual. It is put in place after `beforeEach`, which keeps the completed sign-in requests out
    // of the list.
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      if (typeof init?.body === 'string') requests.push(init.body);
      return original(input, init);
    }) as typeof fetch;
    try {
      const onChange = jest.fn();
      // An edit share brings the trash row, but this one carries no file of its own, so the
      // command has nothing to send even though the sheet was given `o2.pdf`.
      const shared = Object.assign(new ShareWithMeData(), {
        _id: '77',
        permission: 'edit',
        isPublic: 'private',
      });
      act(() => showFileOptionSheet({ ...sheetInputs(onChange), shareData: shared, file: fileOf('o2.pdf') }));
      expect(screen.queryByTestId('sheet-row-favourite')).toBeNull();
      expect(screen.queryByTestId('sheet-row-lock')).toBeNull();
      fireEvent.press(screen.getByTestId('sheet-row-moveToTrash'));
      const bar = await screen.findByTestId('snackbar', {}, { timeout: 60_000 });
      expect(within(bar).getByText('Not Found')).toBeTruthy();
      // Checked after the snackbar has appeared, when the command has come to its answer; an empty
      // list before that could just mean it had not started.
      expect(requests).toHaveLength(0);
      expect(onChange).not.toHaveBeenCalled();

      const viewOnly = Object.assign(new ShareWithMeData(), {
        _id: '78',
        permission: 'view',
        isPublic: 'private',
      });
      act(() =>
        showFileOptionSheet({ ...sheetInputs(onChange), shareData: viewOnly, file: fileOf('o2.pdf') }),
      );
      // `getByTestId` fails on two matches, so this also shows that the first sheet is gone. With
      // fewer rows the sheet is 500 high, against 670 for an own file.
      expect(screen.getByTestId('file-option-sheet')).toHaveStyle({ height: 500 });
      expect(screen.queryByTestId('sheet-row-moveToTrash')).toBeNull();
      expect(screen.queryByTestId('sheet-row-rename')).toBeNull();
    } finally {
      // The replacement is global, so it is undone even when a check above fails; otherwise later
      // tests would run through it.
      globalThis.fetch = original;
    }
  });
});

describe('the selection bar of trash items', () => {
  const trashBar = (files: FileModel[], folders: FolderModel[], toReset: () => void) => (
    <CustomAppBarIOS
      title=""
      selectMode
      listSelectedFile={files}
      listSelectedFolder={folders}
      toReset={toReset}
      onBack={() => undefined}
      pageContext={context}
    />
  );

  it('restores after the confirmation, and names the items that could not be deleted for good', async () => {
    const toReset = jest.fn();
    // `folderOf` and `fileOf` set 'active', so the status is overridden to make the bar treat the
    // selection as trash.
    const bin = Object.assign(folderOf('Bin'), { status: 'deleted' });
    const trashed = Object.assign(fileOf('top3.txt'), { status: 'deleted' });
    // Takes the place of the empty view from `beforeEach` within the same app, which keeps the
    // signed-in state.
    screen.rerender(trashBar([trashed], [bin], toReset));
    expect(screen.queryByTestId('action-favourite')).toBeNull();
    fireEvent.press(screen.getByTestId('action-restore'));
    expect(screen.getByText('Restore from bin?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-positive'));
    await toast('done');
    expect(toReset).toHaveBeenCalledTimes(1);
    expect(tree.folder('Bin').status).toBe('active');
    expect(tree.file('top3.txt').status).toBe('active');

    const gone = new FileModel({ _id: '999999', filename: 'gone.txt', status: 'deleted' });
    // Here the stored record is changed as well as the model below, so that client and service
    // agree that the file lies in the trash.
    tree.file('t1.txt').status = 'deleted';
    const t1 = Object.assign(fileOf('t1.txt'), { status: 'deleted' });
    screen.rerender(trashBar([t1, gone], [], toReset));
    fireEvent.press(screen.getByTestId('action-delete'));
    expect(screen.getByText('Forever delete?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-positive'));
    // Two items are sent and `gone` has no record, which gives one error; `t1` is still removed,
    // and the selection is reset a second time despite the error.
    await toast('done and 1 error');
    expect(toReset).toHaveBeenCalledTimes(2);
    expect(findFakeFile(service.store, t1._id)).toBeUndefined();
  });
});
