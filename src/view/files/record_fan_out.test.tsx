/*
 * Proves that a rename reaches each open view through the shared record store and not through a
 * new list request. Two folder pages, the Home tab and both lists of the Files tab are mounted
 * side by side over one fake service. After all have loaded, the count of list requests is noted;
 * then a file, a sub-folder and a folder are renamed in turn, and the views must show the new
 * names. At the end the count must be unchanged and the service must hold the new names.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests, type SentOperation } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { readRecord } from '../../state/records/record_store';
import { UserProvider } from '../../state/user_provider';
import { HomePage } from '../home/home_page';
import { submitRename } from './custom_rename_file_modal';
import { FilesFutureList } from './files_future_list';
import { FolderFuturelist } from './folder_future_list';
import { FolderInfoPage } from './folder_info_page';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
/**
 * Cuts the text before the first brace, then takes the first word inside: `query Q { getFiles {
 * _id } }` gives `getFiles`.
 */
const rootField = (sent: SentOperation) => /\{\s*(\w+)/.exec(sent.query.replace(/^[^{]*/, ''))?.[1];
const LISTS = ['getFiles', 'getRecentFile', 'queryFolders', 'querySubFolderAndFile'];
/**
 * Counts only operations whose root field loads a list, so the rename requests themselves do not
 * disturb the comparison.
 */
const listRequests = () => requests.sent.filter((sent) => LISTS.includes(rootField(sent) ?? '')).length;
const page = { isMounted: () => true };
const nothing = () => undefined;
const tabList = {
  isGrid: true,
  onToggleView: nothing,
  registerRefresh: nothing,
  selectionMode: false,
  selected: [],
  onSelection: nothing,
};
/**
 * The owner is checked as well, since another account may have a folder of the same name.
 */
const folderOf = (name: string) =>
  fakeFolders(fake.service.store).find(
    (folder) => folder.folder_name === name && folder.createdBy === '101',
  )!;
const folderPage = (id: string) => (
  <FolderInfoPage
    route={{ key: id, name: 'FolderInfoPage', params: { folderId: id } }}
    navigation={{} as never}
  />
);
/**
 * Waits for the element, then for the text inside it. `at` picks among elements with the same test
 * id, in the order they were mounted.
 */
const seen = async (testID: string, text: string | RegExp, at = 0) => {
  const found = await screen.findAllByTestId(testID, {}, { timeout: 60_000 });
  return within(found[at]).findAllByText(text, {}, { timeout: 60_000 });
};

it('shows a rename in every list and page that holds the record, without reloading them', async () => {
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
  const documents = folderOf('Documents');
  const contracts = folderOf('Contracts');
  const budget = fakeFiles(fake.service.store).find((file) => file.filename === 'budget 2026.csv')!;
  // The order matters: Documents is mounted first and Contracts second, which the indexes 0 and 1
  // below rely on.
  renderWithApp(
    <View>
      {folderPage(documents._id)}
      {folderPage(contracts._id)}
      <HomePage registerRefresh={nothing} updateActiveDL={nothing} />
      <FilesFutureList {...tabList} />
      <FolderFuturelist {...tabList} />
    </View>,
  );
  // Each folder page was opened by the folder's id alone: it loads its folder, then its rows.
  await seen('folder-contents', 'Contracts', 0);
  await seen('folder-info-page', 'Contracts', 1);
  await seen('home-scroll', 'budget 2026.csv');
  await seen('files-future-list', 'budget 2026.csv');
  await seen('folder-future-list', 'Documents');
  // Taken only after each view has shown its rows, so that first loads are not counted as reloads.
  const sent = listRequests();

  // A file renamed through the Files tab's record shows in the Home tab's recent files.
  await submitRename({ file: readRecord<FileModel>('file', budget._id), pageContext: page }, 'budget final');
  // The new name was given without an extension, and ".csv" is expected to stay.
  await seen('home-scroll', 'budget final.csv');
  await seen('files-future-list', 'budget final.csv');
  // The old name must be gone too, or a second, stale row could go unnoticed.
  expect(within(screen.getByTestId('home-scroll')).queryAllByText('budget 2026.csv')).toHaveLength(0);

  // A sub-folder renamed from its parent's page: its own page, open at the same time, follows.
  await submitRename(
    { folder: readRecord<FolderModel>('folder', contracts._id), pageContext: page },
    'Deals',
  );
  await seen('folder-contents', 'Deals', 0);
  // Index 1 is the bar of the Contracts page, which was not the page showing the row.
  await waitFor(() => expect(screen.getAllByTestId('custom-app-bar-ios')[1]).toHaveTextContent(/Deals/));

  // A folder renamed in the Files tab: the open folder page's title follows.
  await submitRename(
    { folder: readRecord<FolderModel>('folder', documents._id), pageContext: page },
    'Papers',
  );
  await seen('folder-future-list', 'Papers');
  await waitFor(() => expect(screen.getAllByTestId('custom-app-bar-ios')[0]).toHaveTextContent(/Papers/));

  expect(listRequests()).toBe(sent);
  // These objects were taken from the fake service before the renames, so their new names show
  // that it changed the records in place.
  expect([budget.filename, contracts.folder_name, documents.folder_name]).toEqual([
    'budget final.csv',
    'Deals',
    'Papers',
  ]);
});
