/*
 * Drives the password gate of locked items with the real unlock step, through a rendered folder
 * tile or file row and by direct calls. A press opens the dialog, Verify swaps it for the loading
 * overlay, and the digests are compared after 500 ms of fake time, so the tests step the clock
 * instead of waiting. The locked folder and the locked file share one password and one digest.
 * During each test the console is silenced and recorded, and afterwards the recording is searched
 * for both values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { CustomFileListItem } from '../../common/custom_file_list_item';
import { CustomFolderGridItem } from '../../common/custom_folder_grid_item';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { User } from '../../data/models/user';
import { Thai } from '../../language/thai';
import { CryptoUtils } from '../../utils/crypto_utils';
import { FilesFunctions } from './files_functions';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import type { PageContext } from '../../feedback/page_context';

const user = Object.assign(new User(), { _id: '101', newName: 'malee' });
const context: PageContext = { isMounted: () => true };
const PASSWORD = 'open sesame';
/**
 * Made with the same class the gate applies to the typed text, so typing PASSWORD yields exactly
 * this value.
 */
const DIGEST = new CryptoUtils().generateMd5(PASSWORD);

const lockedFolder = new FolderModel({
  _id: 'd1',
  folder_name: 'Beta',
  access_password: DIGEST,
  totalItems: 1,
});
const lockedFile = new FileModel({ _id: 'f1', filename: 'top2.png', filePassword: DIGEST, status: 'active' });

/** What a locked item of the owner takes, unselected, with the real unlock step. */
const lockedItem = (onTap: () => void, onLongPress?: () => void) => ({
  isSelected: false,
  onTap,
  onLongPress,
  onChange: jest.fn(),
  context,
  user,
  owner: user,
  unlock: FilesFunctions.authorizedFileAndFolderAccess,
});

function folderTile(onTap: () => void, onLongPress?: () => void) {
  return <CustomFolderGridItem folder={lockedFolder} {...lockedItem(onTap, onLongPress)} />;
}

const dialog = () => screen.queryByTestId('unlock-access-dialog');
const toasts = () => screen.queryAllByTestId('toast');

/**
 * Needs the dialog to be open already, and returns with the overlay gone and the password checked,
 * whether it was right or wrong.
 */
async function verifyWith(password: string) {
  fireEvent.changeText(screen.getByTestId('unlock-password'), password);
  fireEvent.press(screen.getByTestId('unlock-verify'));
  // The overlay stays up for half a second before the password is checked.
  expect(dialog()).toBeNull();
  expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  // Stepping 499 ms and then 1 ms pins the gate's 500 ms delay from both sides: the overlay is
  // still up just before the end and gone at it. The async act also lets the code behind the
  // awaited delay finish before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

let printed: jest.SpyInstance[];
beforeEach(() => {
  jest.useFakeTimers();
  printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
});
afterEach(() => {
  // Neither the typed password nor the listed digest is ever printed.
  for (const spy of printed) {
    // The calls have to be read before mockRestore, which also empties the record.
    const text = JSON.stringify(spy.mock.calls);
    expect(text).not.toContain(DIGEST);
    expect(text).not.toContain(PASSWORD);
    spy.mockRestore();
  }
  jest.useRealTimers();
});

describe('the unlock step of a locked item', () => {
  it('a tap asks for the password; the right one runs the tap once', async () => {
    const onTap = jest.fn();
    renderWithApp(folderTile(onTap));
    fireEvent.press(screen.getByTestId('folder-grid-tile'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Unlock access')).toBeTruthy();
    expect(screen.getByText('Please provide password for access')).toBeTruthy();
    expect(screen.getByTestId('unlock-password').props).toMatchObject({
      placeholder: 'Password',
      secureTextEntry: true,
    });

    await verifyWith(PASSWORD);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a wrong password runs nothing and says "Unauthorized!"', async () => {
    const onTap = jest.fn();
    renderWithApp(folderTile(onTap));
    fireEvent.press(screen.getByTestId('folder-grid-tile'));
    // The trailing space is deliberate: typed text is hashed as it stands, untrimmed, so one extra
    // character gives another digest of the same length and the gate turns it away.
    await verifyWith('open sesame ');
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.getByText('Unauthorized!')).toBeTruthy();
  });

  it('Verify with an empty field does nothing; Cancel only closes the dialog', () => {
    const onTap = jest.fn();
    renderWithApp(folderTile(onTap));
    fireEvent.press(screen.getByTestId('folder-grid-tile'));
    // The field is still empty here, so the dialog has to stay and no overlay may appear. A press
    // on the barrier must leave it open too; Cancel is what closes it.
    fireEvent.press(screen.getByTestId('unlock-verify'));
    expect(dialog()).not.toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('unlock-cancel'));
    expect(dialog()).toBeNull();
    // Runs the timers still waiting, so that a check started by one of the presses would show up
    // in the assertions below.
    act(() => jest.runOnlyPendingTimers());
    expect(onTap).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(0);
  });

  it('a long press on a locked folder without a long-press callback asks, then does nothing', async () => {
    const onTap = jest.fn();
    renderWithApp(folderTile(onTap));
    fireEvent(screen.getByTestId('folder-grid-tile'), 'longPress');
    expect(dialog()).not.toBeNull();
    await verifyWith(PASSWORD);
    // The tap callback is no substitute for the absent long-press one: even the right password
    // runs nothing and shows no toast.
    expect(onTap).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(0);
  });

  it("a long press on a locked file row runs the long-press callback after the file's password", async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    renderWithApp(<CustomFileListItem file={lockedFile} {...lockedItem(onTap, onLongPress)} />);
    fireEvent(screen.getByTestId('file-list-item'), 'longPress');
    await verifyWith(PASSWORD);
    // The pair reads taps, then long presses: the gate must run the action of the gesture that
    // opened it and not the other.
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 1]);
  });

  it("the file's digest is compared, else the folder's, and the dialog speaks the current language", async () => {
    const action = jest.fn();
    // No item is rendered, because the gate is called directly below with a file and a folder of
    // different passwords.
    renderWithApp(null);
    const other = new FolderModel({ access_password: new CryptoUtils().generateMd5('other') });
    act(() => read(LanguageProvider).setLocal(new Thai().model.en));
    act(() => FilesFunctions.authorizedFileAndFolderAccess(lockedFile, other, context, action));
    expect(screen.getByText(new Thai().model.unlockAccess)).toBeTruthy();
    // The file's digest belongs to PASSWORD, so "other" fails on the file and opens through the
    // folder's digest.
    await verifyWith('other');
    expect(action).toHaveBeenCalledTimes(1);

    // Without the file only the folder's digest is left, so PASSWORD, which fits the file alone,
    // is refused and the count stays at 1.
    act(() => FilesFunctions.authorizedFileAndFolderAccess(null, other, context, action));
    await verifyWith(PASSWORD);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
