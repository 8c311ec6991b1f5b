/*
 * Mounts the lifecycle observer around a child, fires the detached event through the test adapter
 * and reads both transfer tables back with plain SQL. It covers the whole path from the event to
 * the stored rows, and the removal of the listener at unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { detachApp, detachedListenerCount } from '../../test/platform/app_lifecycle_adapter';
import { withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { LifecycleManager } from './lifecycle_manager';
import { setDownloadPlaces } from '../platform/download_places';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { SqliteManagerUpload } from '../sqlite/sqlite_manager_upload';
import { User } from '../data/models/user';
import { LocalStorage } from '../data/services/local_storage';

withSqliteTestDirectory();
beforeEach(() => LocalStorage.saveUser(User.fromJson({ _id: '101' })));
// Both managers are shared instances that outlast a test, so they are reset along with the
// download places.
afterEach(async () => {
  await SqliteManagerUpload.instance.reset();
  await SqliteManagerDownload.instance.reset();
  setDownloadPlaces(undefined);
});

test('shows its child and, once the app is detached, cancels the unfinished transfers of both tables', async () => {
  setDownloadPlaces({
    temporaryDirectory: async () => '/tmp',
    downloadDirectory: async () => '/Download',
    // Says that no file exists, so the clean-up after the cancel finds no partial download on
    // disk.
    fileExists: async () => false,
  });
  const uploads = SqliteManagerUpload.instance;
  const downloads = SqliteManagerDownload.instance;
  // One unfinished and one already failed upload, to show that the cancel touches just the first.
  for (const [path, status] of [
    ['/a', 'pending'],
    ['/b', 'failed'],
  ]) {
    await uploads.insertUpload({ gen_name: 'g', new_path: '/', file_name: 'n', file_path: path, status });
  }
  await downloads.insertDownload({ file_name: 'd.pdf', file_url: 'https://x.test/d', status: 'pending' });

  const view = render(
    <LifecycleManager>
      <Text>the app</Text>
    </LifecycleManager>,
  );
  expect(screen.getByText('the app')).toBeTruthy();
  expect(detachedListenerCount()).toBe(1);

  // The observer discards the promise of markDetachedTransfers, so the test has none to await and
  // goes straight on to the tables.
  detachApp();
  const uploadDb = await uploads.database;
  const downloadDb = await downloads.database;
  // The failed row keeps its status and its null message, so the user still sees it as a failure
  // and not as a cancel by the system.
  expect(await uploadDb.all(`SELECT status, message FROM "${uploads.tableName}" ORDER BY id`)).toEqual([
    { status: 'cancelled', message: 'OS cancel task' },
    { status: 'failed', message: null },
  ]);
  expect(await downloadDb.all(`SELECT status, speed, message FROM "${downloads.tableName}"`)).toEqual([
    { status: 'cancelled', speed: '0 KB/s', message: 'OS cancel task' },
  ]);

  view.unmount();
  // The effect returns what onDetached gave it, and React calls that as the clean-up at unmount.
  expect(detachedListenerCount()).toBe(0);
});
