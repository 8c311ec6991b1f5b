/*
 * Follows a tap on a search result in the list layout, where the file goes to another app and not
 * to the preview pager. `openListOf` signs in, opens the results page and switches the layout,
 * then hands back the one row. The tests press that row and look at what the file opener received
 * or which message appeared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../../test/account_fixture';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { replaceFileTree } from '../../../../test/file_tree_fixture';
import { openedFiles } from '../../../../test/platform/file_opener_adapter';
import { renderWithApp, setTestAppScope } from '../../../../test/render_with_app';
import { setFileOpener } from '../../../platform/file_opener';
import { UserProvider } from '../../../state/user_provider';
import { pushNamed } from '../../navigation';

const fake = withFakeService();
// The app's requests reach the fake service over Node's fetch.
recordGraphQLRequests({ nodeFetch: true });

// One test installs an opener that throws; taking it out keeps it from the next test.
afterEach(() => setFileOpener(undefined));

/**
 * The search text must match exactly one item, as both the count line and the single-row query
 * depend on it.
 */
async function openListOf(searchName: string) {
  replaceFileTree(fake.service.store);
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
  renderWithApp(null, { navigation: { route: '/signin' } });
  await screen.findByTestId('signin-page');
  act(() => pushNamed('/searchfileresult', { searchName }));
  await screen.findByText('Result for (1)', {}, { timeout: 60_000 });
  // The page starts in the grid, where a tap would open the pager.
  fireEvent.press(await screen.findByTestId('view-toggle'));
  return screen.findByTestId('file-list-item', {}, { timeout: 60_000 });
}

describe('a file tapped in the list of search results', () => {
  it('is downloaded and handed to another app', async () => {
    // The record of opened files is shared, so it is emptied before its length is checked.
    openedFiles.length = 0;
    fireEvent.press(await openListOf('top1'));
    await waitFor(() => expect(openedFiles).toHaveLength(1), { timeout: 60_000 });
    expect(openedFiles[0]).toMatch(/\/top1\.pdf$/);
    expect(screen.queryByTestId('preview-loading')).toBeNull();
    expect(screen.queryByText('This action is not available yet.')).toBeNull();
  });

  it('says so when no app takes the file', async () => {
    setFileOpener({
      openFile: async () => {
        throw new Error('no app');
      },
    });
    fireEvent.press(await openListOf('top1'));
    // The download succeeds here; the message comes from the opener's rejection alone.
    expect(await screen.findByText('This file type can not previewed', {}, { timeout: 60_000 })).toBeTruthy();
  });
});
