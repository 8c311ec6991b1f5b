/*
 * Checks when the UI's two task databases open and close as the signed-in user changes, using the
 * shared upload and download managers on real database files in a test directory. Signing in takes
 * two steps: the user is stored, which decides whose table the next operation opens, and the
 * follower is then told the id, which decides whether open connections close. An empty `tableName`
 * serves as the sign that a manager has nothing open.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MemoryStore } from '../../test/platform/memory_store';
import { sqliteTestDirectory, withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { User } from '../data/models/user';
import { LocalStorage } from '../data/services/local_storage';
import { setPreferencesStore } from '../platform/preferences';
import { SqliteManagerDownload } from './sqlite_manager_download';
import { SqliteManagerUpload } from './sqlite_manager_upload';
import { closeTaskDatabases, followTaskDatabaseOwner } from './task_databases';

withSqliteTestDirectory();

beforeEach(() => setPreferencesStore(new MemoryStore()));
// The managers are shared instances that outlive a test, so a connection left open here would
// carry over into the next one.
afterEach(async () => {
  await closeTaskDatabases();
  setPreferencesStore(undefined);
});

const uploads = () => SqliteManagerUpload.instance;
const downloads = () => SqliteManagerDownload.instance;

async function signIn(follow: (id: string | undefined) => Promise<void>, id: string): Promise<void> {
  await LocalStorage.saveUser(User.fromJson({ _id: id }));
  await follow(id);
}

function uploadRow(filePath: string): Record<string, unknown> {
  // These are the NOT NULL upload columns. No status is given, and the tests count on reading the
  // row back as pending.
  return { gen_name: 'g', new_path: '/', file_name: 'f.pdf', file_path: filePath };
}

async function openDatabases() {
  // The handles are kept by the caller, so they can still be probed after the managers have let go
  // of them.
  return Promise.all([uploads().database, downloads().database]);
}

async function expectClosed(databases: { all(sql: string): Promise<unknown> }[]): Promise<void> {
  for (const db of databases) await expect(db.all('SELECT 1')).rejects.toThrow(/closed/);
}

describe("the UI's task databases", () => {
  test('open at first use for the signed-in user and close when another user signs in or the user signs out', async () => {
    const follow = followTaskDatabaseOwner();
    await signIn(follow, '101');
    expect([uploads().tableName, downloads().tableName]).toEqual(['', '']);
    expect(fs.readdirSync(sqliteTestDirectory())).toEqual([]);

    await uploads().insertUpload(uploadRow('/ada'));
    const first = await openDatabases();
    expect([uploads().tableName, downloads().tableName]).toEqual(['upload_tasks_101', 'download_tasks_101']);

    await signIn(follow, '202');
    await expectClosed(first);
    expect(await uploads().getPendingTask()).toEqual([]);
    // Only uploads were read since the switch, so downloads stays closed: each database opens on
    // its own first use.
    expect([uploads().tableName, downloads().tableName]).toEqual(['upload_tasks_202', '']);

    const second = await openDatabases();
    await LocalStorage.logout();
    await follow(undefined);
    await expectClosed(second);
    // With no user stored the table can't open, and the failure surfaces as the fallback value,
    // not as a rejection.
    expect(await uploads().insertUpload(uploadRow('/nobody'))).toBeNull();
    expect(await downloads().getDownloadHistory()).toEqual([]);
    expect([uploads().tableName, downloads().tableName]).toEqual(['', '']);

    await signIn(follow, '101');
    expect((await uploads().getPendingTask()).map((task) => task.file_path)).toEqual(['/ada']);
  });

  test('stay open while the same user is stored again (a profile update) and before anybody signed in', async () => {
    const follow = followTaskDatabaseOwner();
    // No owner has been seen yet, so undefined here does not count as someone leaving.
    await follow(undefined);
    await signIn(follow, '101');
    const open = await openDatabases();
    await follow('101');
    for (const db of open) expect(await db.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});

test('closing the task databases leaves the files to the next opening', async () => {
  await LocalStorage.saveUser(User.fromJson({ _id: '101' }));
  await uploads().insertUpload(uploadRow('/kept'));
  await closeTaskDatabases();
  expect(fs.existsSync(path.join(sqliteTestDirectory(), 'dovane_upload.db'))).toBe(true);
  expect((await uploads().getPendingTask()).map((task) => task.file_path)).toEqual(['/kept']);
});
