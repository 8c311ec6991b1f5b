/*
 * Drives one edit through the rendered pages, against the fake service. A seeded drop with
 * downloads off is opened on its details page, and the option menu leads to the edit form, where
 * downloads are switched on and saved. The outcome is then checked in three places: the details
 * page, the service's own store and a listener for list invalidation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeDrops } from '../../../fake_service/domain/drops';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { DROP_RECORD } from '../../state/file_drop/drop_commands';
import { read } from '../../state/provider_scope';
import { onListsInvalidated } from '../../state/records/record_store';
import { UserProvider } from '../../state/user_provider';
import { openFilesDropHistoryDetail } from './drop_routes';

const fake = withFakeService();
// The app's requests reach the fake service over Node's fetch.
recordGraphQLRequests({ nodeFetch: true });

// The option menu opens under its button, where the window says the button is.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};
// `FilesDropOption` opens its menu from inside the measuring callback, so without this call no
// entry would appear to press. The box given here puts the menu's top at 20 + 36 = 56.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((place: (...box: number[]) => void) =>
    place(360, 20, 36, 36),
  ),
);
afterEach(() => nativeMethods.measureInWindow.mockReset());

it('shows an edit saved from its menu at once, and the list behind reloads', async () => {
  setTestAppScope();
  await signInAs(fake.service, '101');
  const user = fakeAccount(fake.service, '101');
  read(UserProvider).setUser(user);
  // Downloads must start off, because the single press on the switch further down has to turn NO
  // into YES.
  const stored = fakeDrops(fake.service.store).find(
    (drop) => drop.createdBy === '101' && !drop.allowDownload,
  );
  if (!stored) throw new Error('The seed has no drop of 101 without downloads');
  const drop = FilesDropHistoryModel.fromJson({ ...stored, createdBy: { _id: '101' }, folderId: null });
  const refresh = jest.fn();
  // Registered before the edit, so that the invalidation sent during the save is counted.
  const leave = onListsInvalidated(DROP_RECORD, refresh);
  renderWithApp(null, { navigation: { route: '/signin' } });
  await screen.findByTestId('signin-page');
  act(() => openFilesDropHistoryDetail(drop));
  expect((await screen.findByTestId('drop-detail-allow-download')).props.children).toBe('NO');

  fireEvent.press(screen.getByTestId('drop-detail-option-button'));
  fireEvent.press(await screen.findByTestId('drop-option-update'));
  await screen.findByTestId('files-drop-edit-detail-page');
  fireEvent.press(screen.getByTestId('drop-form-allowDownload'));
  fireEvent.press(screen.getByTestId('drop-form-submit'));

  await screen.findByTestId('files-drop-history-detail-page', {}, { timeout: 60_000 });
  // Finding the page does not prove that the new value has been drawn on it, so the text is
  // polled.
  await waitFor(() => expect(screen.getByTestId('drop-detail-allow-download').props.children).toBe('YES'), {
    timeout: 60_000,
  });
  expect(fakeDrops(fake.service.store).find((each) => each._id === stored._id)?.allowDownload).toBe(true);
  expect(refresh).toHaveBeenCalled();
  leave();
});
