/*
 * Runs the bulk trash commands against a fake service inside a rendered app, and checks both what
 * the user sees and what the service's tree holds afterwards. Before each test the tree is
 * replaced, an account signs in, and a listener on the overlay stack starts to log new routes and
 * toasts into `shown`. A test starts one command, then confirmAndWaitForToast presses yes, waits
 * for the toast and compares that log with the expected order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import { LightColors } from '../../colors/light_colors';
import { CustomLoading } from '../../common/custom_loading';
import { overlayStack } from '../../common/overlay_stack';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { Eng } from '../../language/eng';
import { UploadDownloadViewModel } from './upload_download_view_model';

const fake = withFakeService();
const colors = new LightColors().model;
const language = new Eng().model;
const context = { isMounted: () => true };
let tree: FileTreeFixture;

/** What came up on the overlay layer, in order: "route" for a dialog or overlay, "toast" for a toast. */
let shown: string[];
let stopWatching: () => void;

beforeEach(async () => {
  tree = replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
  shown = [];
  // Ids already logged. The listener can run again while the same route or toast is still up, and
  // without this set that item would be logged twice.
  const seen = new Set<number>();
  const watch = () => {
    for (const route of overlayStack.routes) {
      if (seen.has(route.id)) continue;
      seen.add(route.id);
      shown.push('route');
    }
    const toast = overlayStack.currentToast;
    if (toast && !seen.has(toast.id)) {
      seen.add(toast.id);
      shown.push('toast');
    }
  };
  // The listener goes in before the app is rendered, so the log covers the screen from its start.
  overlayStack.addListener(watch);
  stopWatching = () => overlayStack.removeListener(watch);
  renderWithApp(null, { service: fake.service });
});
afterEach(() => {
  stopWatching();
  jest.restoreAllMocks();
});

/**
 * Takes just the id from the tree, so the command gets an object of its own and the status checks
 * on the tree show what the service stored.
 */
const file = (name: string) => new FileModel({ _id: tree.file(name)._id });

/** Confirms the dialog and waits for the run's toast; gives its text. */
async function confirmAndWaitForToast(): Promise<string> {
  // The spy must be in place before the press, because the overlay opens during the run that the
  // press starts. It still calls the real method, so the overlay also reaches `shown`.
  const loading = jest.spyOn(CustomLoading.prototype, 'showOptionLoading');
  fireEvent.press(screen.getByTestId('alert-positive'));
  const toast = await screen.findByTestId('toast', {}, { timeout: 60_000 });
  // The question, then one overlay for the whole run, closed before the one toast.
  expect(loading).toHaveBeenCalledTimes(1);
  expect(shown).toEqual(['route', 'route', 'toast']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(overlayStack.routes).toHaveLength(0);
  return String(toast.findByType(Text).props.children);
}

describe('trash runs on screen', () => {
  it('moving two files to the trash: the question, one overlay, one toast', async () => {
    const onComplete = jest.fn();
    act(() =>
      UploadDownloadViewModel.moveToTrash(
        colors,
        [file('a1.png'), file('top1.pdf')],
        context,
        onComplete,
        language,
      ),
    );
    expect(screen.getByText('2 File will be delete. Please confirm to proceed!')).toBeTruthy();
    expect(await confirmAndWaitForToast()).toBe('2 File were deleted!');
    expect([tree.file('a1.png').status, tree.file('top1.pdf').status]).toEqual(['deleted', 'deleted']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // A failed item does not stop the run: one success and one failure end up in the same toast as
  // the counts 1 and 1.
  it('restoring files, one of them gone: one overlay, one toast that counts the failure', async () => {
    act(() =>
      UploadDownloadViewModel.restoreFromBin(
        colors,
        [file('top3.txt'), new FileModel({ _id: 'gone' })],
        context,
        () => {},
        language,
      ),
    );
    expect(await confirmAndWaitForToast()).toBe('1 File were restored!and 1 error');
    expect(tree.file('top3.txt').status).toBe('active');
  });

  it('restoring a folder: one overlay, one toast', async () => {
    const bin = tree.folder('Bin');
    act(() =>
      UploadDownloadViewModel.restoreFolderFromBin(
        colors,
        [new FolderModel({ _id: bin._id, checkFolder: 'main', status: 'deleted' })],
        context,
        () => {},
        language,
      ),
    );
    expect(await confirmAndWaitForToast()).toBe('1 Folder were restored!');
    // `bin` was taken from the tree before the run, so this passes when that very record has been
    // changed.
    await waitFor(() => expect(bin.status).toBe('active'));
  });
});
