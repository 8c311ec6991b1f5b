/*
 * Tests the add button, its sheet and the creation of folders against a fake service that really
 * stores them. Each test starts with a fresh file tree, a new analytics recorder and user 101
 * signed in. Taps go through the rendered sheet, and results are read from the mocked navigation,
 * the recorded events, the overlay stack or the service's store. Waits use real time, so the
 * figures passed to `pass` have to lie on the right side of the delays they probe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { fakeFolders } from '../../../fake_service/domain/files';
import { FolderModel } from '../../data/models/folder_model';
import { FolderRepository } from '../../data/repositories/folder_repositories';
import { RecordingAnalytics, setAnalyticsSink } from '../../platform/analytics';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { CustomFilePickerModal } from './custom_file_picker_modal';
import { pushNamed } from '../navigation';
import { overlayStack } from '../../common/overlay_stack';
import * as feedback from '../../feedback/feedback';

jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
let analytics: RecordingAnalytics;
let tree: FileTreeFixture;

const pass = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The recorder is installed before the sign-in, and the file tree is replaced before it too, so
// the user's session begins on the new data.
beforeEach(async () => {
  setTestAppScope();
  analytics = new RecordingAnalytics();
  setAnalyticsSink(analytics);
  AnalyticsEngine.reset();
  jest.mocked(pushNamed).mockClear();
  tree = replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
});

afterEach(() => {
  setAnalyticsSink(undefined);
  // Undoes the spies on `createFolder` and `showOptionLoading`; otherwise their call counts would
  // carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * `shown` is a function, so a test can change its answer after rendering. With `isDark` false and
 * a `borderWidth` of 0, the button falls back to a 3-point ring.
 */
function renderAddButton(
  options: { shown?: () => boolean; folder?: FolderModel; onRefresh?: () => void } = {},
) {
  const onRefresh = options.onRefresh ?? jest.fn();
  renderWithApp(
    <CustomFilePickerModal
      isDark={false}
      context={{ isMounted: options.shown ?? (() => true) }}
      buttonSize={50}
      iconSize={30}
      borderWidth={0}
      onRefresh={onRefresh}
      folder={options.folder}
    />,
    { service: fake.service },
  );
  return { onRefresh };
}

const openSheet = () => fireEvent.press(screen.getByTestId('main-add-button'));
const tapEntry = (testID: string) => fireEvent.press(within(screen.getByTestId(testID)).getByRole('button'));
/**
 * Taps on the button and on the sheet's entries share this event name; `button_click` tells them
 * apart.
 */
const buttonLogs = () => analytics.events.filter((event) => event.name === 'main_add_button');

describe('the add sheet', () => {
  it('holds its six entries in order; two taps within a second log once and open the sheet each time', () => {
    renderAddButton();
    openSheet();
    const sheet = screen.getByTestId('add-sheet');
    const labels = within(sheet)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Folder', 'Upload', 'File drop', 'Scan QR', 'Vote', 'Paste URL']);
    // Clears the stack without touching an entry, so the second press opens a new sheet well
    // within the second that limits logging.
    act(() => overlayStack.reset());
    openSheet();
    expect(screen.getByTestId('add-sheet')).toBeTruthy();
    // Two presses were made, yet one event is expected: the limit applies to the log, not to the
    // sheet.
    expect(buttonLogs().filter((event) => event.parameters.button_click === 'Main Add Button')).toHaveLength(
      1,
    );
  });

  it('File drop opens the drop page 500 ms after the sheet closed, and nothing when the page is gone by then', async () => {
    let shown = true;
    renderAddButton({ shown: () => shown });
    openSheet();
    tapEntry('add-sheet-file-drop');
    expect(screen.queryByTestId('add-sheet')).toBeNull();
    // 450 ms falls short of the 500 ms hand-over and the next 100 ms pass it, which pins the delay
    // between the two.
    await pass(450);
    expect(pushNamed).not.toHaveBeenCalled();
    await pass(100);
    const [name, params] = jest.mocked(pushNamed).mock.lastCall!;
    expect(name).toBe('FilesDropCreate');
    // The page reads the colours and texts of the app: nothing but the route travels.
    expect(params).toEqual({});

    jest.mocked(pushNamed).mockClear();
    openSheet();
    tapEntry('add-sheet-file-drop');
    // The page goes after the tap, so the push must be stopped by the check made when the delay
    // ends, not by one made at the tap.
    shown = false;
    await pass(600);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('Vote opens the vote history at once; Scan QR opens the scanner over the sheet', async () => {
    renderAddButton();
    openSheet();
    tapEntry('add-sheet-scan');
    // The add sheet stays beneath the scanner, which is why the vote entry can be tapped once the
    // scanner has closed.
    fireEvent.press(await screen.findByTestId('qr-scanner-close'));
    await waitFor(() => expect(screen.queryByTestId('qr-scanner-sheet')).not.toBeOnTheScreen());
    tapEntry('add-sheet-vote');
    expect(screen.queryByTestId('add-sheet')).toBeNull();
    expect(pushNamed).toHaveBeenCalledWith('/voteHistory');
    const clicks = buttonLogs().map((event) => event.parameters.button_click);
    // `arrayContaining` lets other clicks through, such as the one logged for the add button
    // itself.
    expect(clicks).toEqual(expect.arrayContaining(['Scan QR', 'Vote']));
  });
});

describe('a new folder from the add sheet', () => {
  /** Opens the dialog through the sheet, types the name and presses Add, or Enter in the field. */
  async function addFolder(name: string, by: 'button' | 'enter' = 'button') {
    openSheet();
    tapEntry('add-sheet-folder');
    // Gives the name dialog time to appear after the tap on the entry.
    await pass(250);
    fireEvent.changeText(screen.getByTestId('new-folder-name'), name);
    if (by === 'enter') fireEvent(screen.getByTestId('new-folder-name'), 'submitEditing');
    else fireEvent.press(screen.getByTestId('new-folder-add'));
    // The dialog must be gone as soon as the name is sent, before the service has answered.
    expect(screen.queryByTestId('new-folder-dialog')).toBeNull();
  }

  // Without a parent it matches folders that have no `parentkey`, which are those at the top
  // level. Only folders made by the signed-in user 101 count.
  const namesOf = (parent?: string) =>
    fakeFolders(fake.service.store)
      .filter((folder) => folder.parentkey === parent && folder.createdBy === '101')
      .map((folder) => folder.folder_name);

  it('creates the folder at the top level, closes the overlay and refreshes the list', async () => {
    const { onRefresh } = renderAddButton();
    await addFolder('Reports');
    // The refresh marks the end of the request, so the store is read only after it.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(namesOf()).toContain('Reports');
    expect(overlayStack.routes).toHaveLength(0);
  });

  it('creates the folder when Enter is pressed in the name field', async () => {
    const { onRefresh } = renderAddButton();
    await addFolder('By Enter', 'enter');
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(namesOf()).toContain('By Enter');
  });

  it('inside a folder; a name taken there is tried once more under the name the service offers', async () => {
    const alpha = tree.folder('Alpha');
    const folder = new FolderModel({
      _id: alpha._id,
      newPath: alpha.newPath,
      checkFolder: alpha.checkFolder,
    });
    // The spy still calls the real method, so the folder reaches the store while its calls are
    // recorded.
    const create = jest.spyOn(FolderRepository, 'createFolder');
    const shown = jest.spyOn(feedback, 'showOptionLoading');
    const { onRefresh } = renderAddButton({ folder });
    await addFolder('Alpha Sub');
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // Each try paired with whether an overlay went up for it alone.
    const overlayFor = (n: number) =>
      shown.mock.invocationCallOrder.some(
        (at) =>
          at < create.mock.invocationCallOrder[n] && (n === 0 || at > create.mock.invocationCallOrder[n - 1]),
      );
    expect(create.mock.calls.map((call, n) => [call[3], overlayFor(n)])).toEqual([
      ['Alpha Sub', true],
      ['Alpha Sub (1)', false],
    ]);
    expect(namesOf(alpha._id).sort()).toEqual(['Alpha Sub', 'Alpha Sub (1)']);
    expect(overlayStack.routes).toHaveLength(0);
  });

  // The last column is the number of calls to `createFolder`. The refusal text contains a lone
  // quote but not "Tom's", so the lone quote leads to 2 calls and "Tom's" to 1.
  it.each([
    ['an empty name', '', 'Folder name is required!', 1],
    [
      'a name with a quote that its refusal does not hold',
      "Tom's",
      "Folder name cannot contain single quote ('). Please replace it.",
      1,
    ],
    [
      'a lone quote, which its refusal holds: one more try, refused alike',
      "'",
      "Folder name cannot contain single quote ('). Please replace it.",
      2,
    ],
  ])('%s ends in the alert with the refusal', async (_case, name, message, attempts) => {
    const create = jest.spyOn(FolderRepository, 'createFolder');
    const { onRefresh } = renderAddButton();
    await addFolder(name);
    // The refusal comes back asynchronously, so the alert is awaited; the checks after it rely on
    // the run being over.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Create Folder')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(attempts);
    // Only the alert is left: the one overlay of the run has closed.
    expect(overlayStack.routes).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(attempts === 2 ? 1 : 0);
  });

  it('Cancel closes the dialog and creates nothing', async () => {
    const create = jest.spyOn(FolderRepository, 'createFolder');
    renderAddButton();
    openSheet();
    tapEntry('add-sheet-folder');
    // The same wait as in `addFolder`: the Cancel button exists only once the dialog is up.
    await pass(250);
    fireEvent.press(screen.getByTestId('new-folder-cancel'));
    expect(screen.queryByTestId('new-folder-dialog')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});
