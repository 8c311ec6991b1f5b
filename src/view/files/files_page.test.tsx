/*
 * Follows one selection across both tabs of the Files page: a file is picked, a folder is added,
 * and closing must empty both lists. The order matters, since the folders list is built only when
 * its tab is first shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { UserProvider } from '../../state/user_provider';
import { FilesPage } from './files_page';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

it('counts a selection in both lists together, hides the trash button meanwhile, and clears both on close', async () => {
  const scope = setTestAppScope();
  await signInAs(service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(service, '101'));
  const refreshes: (() => void)[] = [];
  renderWithApp(
    <FilesPage registerRefresh={(refresh) => refreshes.push(refresh)} updateActiveDL={() => undefined} />,
    {
      service,
    },
  );
  // The pager is rendered only once its container, the third child, reports a size above zero, and
  // no real layout happens in a test.
  fireEvent(screen.getByTestId('files-page').children[2] as never, 'layout', {
    nativeEvent: { layout: { width: 412, height: 700 } },
  });
  const files = await screen.findByTestId('files-future-list', {}, { timeout: 60_000 });
  const tile = (name: string) =>
    within(files)
      .findAllByText(name, {}, { timeout: 60_000 })
      .then((found) => found[0]);
  fireEvent(await tile('voice memo.wav'), 'longPress');
  expect(await screen.findByTestId('selection-count')).toHaveTextContent('1');
  expect(screen.queryByTestId('files-trash-button')).toBeNull();
  fireEvent.press(screen.getByTestId('files-tab-1'));
  const folders = await screen.findByTestId('folder-future-list');
  await within(folders).findAllByText('Photos', {}, { timeout: 60_000 });
  // The tiles share one test id, so the right one is found by its text.
  const photos = within(folders)
    .getAllByTestId('folder-grid-item')
    .find((item) => within(item).queryByText('Photos'))!;
  // With the file already selected a plain press selects the folder too, giving 1 + 1 = 2.
  fireEvent.press(within(photos).getByTestId('folder-grid-tile'));
  await waitFor(() => expect(screen.getByTestId('selection-count')).toHaveTextContent('2'));
  // The folders list reported last, so its reset runs and must also clear the files.
  await act(async () => fireEvent.press(screen.getByTestId('selection-close')));
  expect(screen.queryByTestId('selection-count')).toBeNull();
  expect(screen.getByTestId('files-trash-button')).toBeTruthy();
  // The tab handed the main page its own reload first, then each list its own.
  expect(refreshes).toHaveLength(3);
});
