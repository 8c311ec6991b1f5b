/*
 * Checks how file and folder commands show in the record store and when they make lists reload.
 * Each test copies an item of a fresh file tree into the store, runs a command against the fake
 * service and reads the record again. Two counters, fed by listeners on the file and folder lists,
 * tell a change that only patches a record from one that also reloads lists.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { BETA_PASSWORD, replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { clearRecords, onListsInvalidated, putRecords, readRecord } from '../records/record_store';
import {
  changeFile,
  changeFolder,
  deleteFileForever,
  FILE_RECORD,
  FOLDER_RECORD,
  toggleFavourite,
  unlockItem,
} from './file_commands';

const fake = withFakeService();
let tree: FileTreeFixture;
/**
 * Shared by all tests and changed in place, so `beforeEach` must set both counts back to 0.
 */
const reloads = { file: 0, folder: 0 };
let stopWatching: (() => void)[] = [];

beforeEach(async () => {
  tree = replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
  // The store is emptied before the listeners go on, so leftovers of an earlier test can neither
  // be read nor counted.
  clearRecords();
  reloads.file = 0;
  reloads.folder = 0;
  stopWatching = [
    onListsInvalidated(FILE_RECORD, () => reloads.file++),
    onListsInvalidated(FOLDER_RECORD, () => reloads.folder++),
  ];
});
// Without this, listeners of earlier tests would go on counting, and one reload would add more
// than 1.
afterEach(() => stopWatching.forEach((stop) => stop()));

/** A file as a list holds it: its record in the store. */
function storedFile(name: string): FileModel {
  // `status` is not copied, so a stored file has none until a command writes it.
  const { _id, filename, favorite, filePassword } = tree.file(name);
  const file = new FileModel({ _id, filename, favorite, filePassword });
  putRecords(FILE_RECORD, [file]);
  return file;
}

function storedFolder(name: string): FolderModel {
  const { _id, folder_name, checkFolder, pin, access_password } = tree.folder(name);
  const folder = new FolderModel({ _id, folder_name, checkFolder, pin, access_password });
  putRecords(FOLDER_RECORD, [folder]);
  return folder;
}

/**
 * Reads the store anew at each call, so a test sees the current record and not the object it first
 * put in.
 */
const fileRecord = (file: FileModel) => readRecord<FileModel>(FILE_RECORD, file._id)!;
const folderRecord = (folder: FolderModel) => readRecord<FolderModel>(FOLDER_RECORD, folder._id)!;

describe('file changes in the record store', () => {
  it('a rename patches the stored record, of its own class, and reloads no list', async () => {
    const file = storedFile('a2.pdf');
    expect((await changeFile({ filename: 'report.pdf' }, file)).success).toBe(true);
    // A patch must keep the prototype; a plain object with the same fields would fail here.
    expect(fileRecord(file)).toBeInstanceOf(FileModel);
    expect(fileRecord(file).filename).toBe('report.pdf');
    expect(reloads).toEqual({ file: 0, folder: 0 });
  });

  // Both directions change `status`, and with it which list a file belongs to, so one file reload
  // is expected and no folder reload.
  it.each([
    ['to the trash', 'top1.pdf', 'deleted'],
    ['back from the trash', 'top3.txt', 'active'],
  ])('a move %s reloads the file lists', async (_, name, status) => {
    const file = storedFile(name);
    expect((await changeFile({ status }, file)).success).toBe(true);
    expect(fileRecord(file).status).toBe(status);
    expect(reloads).toEqual({ file: 1, folder: 0 });
  });

  it('a refused change leaves the record and the lists as they were', async () => {
    const file = storedFile('a2.pdf');
    const refused = await changeFile({ status: 'gone' }, file);
    expect(refused.success).toBe(false);
    // Still undefined, as the record was stored without a status; the refused value 'gone' was
    // never written.
    expect(fileRecord(file).status).toBeUndefined();
    expect(reloads.file).toBe(0);
  });

  it('the favourite mark turns over in the store', async () => {
    const file = storedFile('a1.png');
    await toggleFavourite(file);
    expect(fileRecord(file).favorite).toBe(0);
    // Passes the record as the store now holds it, with mark 0; `file` is the object from before
    // the first toggle. The mark thus goes to 0 and back to 1.
    await toggleFavourite(fileRecord(file));
    expect(fileRecord(file).favorite).toBe(1);
  });

  it('a file deleted for good leaves the store', async () => {
    const file = storedFile('top3.txt');
    expect((await deleteFileForever(file)).success).toBe(true);
    expect(readRecord(FILE_RECORD, file._id)).toBeUndefined();
    expect(reloads.file).toBe(1);
  });
});

describe('folder changes in the record store', () => {
  it('a pin reloads the folder lists; a rename only patches the record', async () => {
    const alpha = storedFolder('Alpha');
    await changeFolder({ pin: 0 }, alpha);
    expect(folderRecord(alpha).pin).toBe(0);
    expect(reloads.folder).toBe(1);
    await changeFolder({ folder_name: 'Photos' }, alpha);
    expect(folderRecord(alpha).folder_name).toBe('Photos');
    // The count is still 1 from the pin, so the rename added no reload.
    expect(reloads.folder).toBe(1);
  });

  it('an unlock clears the lock of the folder, a wrong password keeps it', async () => {
    const beta = storedFolder('Beta');
    // The file argument is null because a folder is being unlocked. The wrong password comes
    // first, while the lock is still there to be kept.
    expect((await unlockItem(null, beta, 'guess')).success).toBe(false);
    expect(folderRecord(beta).access_password).toBeTruthy();
    expect((await unlockItem(null, beta, BETA_PASSWORD)).success).toBe(true);
    expect(folderRecord(beta).access_password).toBeUndefined();
  });
});
