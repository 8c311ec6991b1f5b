/*
 * Takes one upload and one download through the SQLite task tables, from a stored user to an
 * inserted row and what is read back.
 */
import { firstValueFrom } from 'rxjs';
import { withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { SqliteManagerDownload } from './sqlite_manager_download';
import { SqliteManagerUpload } from './sqlite_manager_upload';
import { setDownloadPlaces } from '../platform/download_places';
import { LocalStorage } from '../data/services/local_storage';
import { User } from '../data/models/user';

withSqliteTestDirectory();

// Screens read the task tables in the ui project too, through the same adapter on better-sqlite3.
test('the task tables work under the ui project', async () => {
  // Has to come before any table work: a task table is named after the stored user's `_id`, so
  // '101' gives a name ending in "_101", and without an id opening fails.
  await LocalStorage.saveUser(User.fromJson({ _id: '101' }));
  const uploads = new SqliteManagerUpload();
  await uploads.insertUpload({ gen_name: 'g', new_path: '/', file_name: 'a.pdf', file_path: '/cache/a.pdf' });
  // Takes the stream's first answer and unsubscribes, so repeated polling cannot keep the test
  // waiting.
  const rows = await firstValueFrom(uploads.getUploadProgressStream());
  expect(rows.map((row) => row.file_name)).toEqual(['a.pdf']);

  setDownloadPlaces({
    temporaryDirectory: async () => '/tmp',
    downloadDirectory: async () => '/storage/emulated/0/Download',
    fileExists: async () => false,
  });
  const downloads = new SqliteManagerDownload();
  const row = await downloads.insertDownload({
    file_name: 'b.pdf',
    file_url: 'https://x.test/b',
    status: 'pending',
  });
  // The path joins the download directory set above, not the temporary one, with the row's file
  // name.
  expect(row?.file_path).toBe('/storage/emulated/0/Download/b.pdf');
  setDownloadPlaces(undefined);
});
