/*
 * Checks the batch operations on files and folders against a fake service, looking at three
 * things: which requests went out and in what order, the result record, and what the service's
 * store holds afterwards. Each test starts from a fresh file tree with user 101 signed in. Models
 * are built by name from that tree, so the ids in the requests can be looked up again in the
 * store.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { findFakeFile, findFakeFolder } from '../../../fake_service/domain/files';
import { LightColors } from '../../colors/light_colors';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { FileAndFolderUtility } from './file_and_folder_utility';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const colors = new LightColors().model;
/**
 * Reports the caller as still mounted throughout, so no test here covers a screen that closes
 * midway.
 */
const context = { isMounted: () => true };
const overlay = jest.fn();

let tree: FileTreeFixture;
beforeEach(async () => {
  // One mock serves the whole file, so without this the counts of exactly one overlay would
  // include earlier tests.
  overlay.mockClear();
  registerFeedbackPresenters({ showLoading: overlay });
  tree = replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
});
afterEach(() => void registerFeedbackPresenters({ showLoading: undefined }));

/**
 * Reads the id from the current tree, which is set before each test, so it can be called only
 * inside one.
 */
const fileOf = (name: string) => {
  const { _id, filename } = tree.file(name);
  return new FileModel({ _id, filename });
};
/**
 * Carries two more fields than a file does: the pin test inverts pin, and deleting for good sends
 * checkFolder along with the id.
 */
const folderOf = (name: string) => {
  const { _id, folder_name, checkFolder, pin } = tree.folder(name);
  return new FolderModel({ _id, folder_name, checkFolder, pin });
};
/** Each request as its operation and the id it names. */
const sentIds = () =>
  requests.sent.map((sent) => {
    // Some operations name their item under where and others directly as id, so the first is tried
    // and then the second.
    const where = sent.variables.where as { _id?: string } | undefined;
    return `${sent.operationName}:${String(where?._id ?? sent.variables.id)}`;
  });

describe('FileAndFolderUtility', () => {
  it('moves every file, then every folder, to the trash under one overlay left open', async () => {
    const files = [fileOf('top1.pdf'), fileOf('a1.png')];
    const folders = [folderOf('Alpha Sub'), folderOf('Beta')];
    const result = await FileAndFolderUtility.moveToTrashFolderAndFile(colors, files, folders, context);
    expect(result).toMatchObject({ title: 'Move to trash', message: 'Done!', success: true });
    // Pins the order across kinds as well as within each: files as given, then folders as given.
    expect(sentIds()).toEqual([
      `UpdateFiles:${files[0]._id}`,
      `UpdateFiles:${files[1]._id}`,
      `UpdateFolders:${folders[0]._id}`,
      `UpdateFolders:${folders[1]._id}`,
    ]);
    expect(overlay).toHaveBeenCalledTimes(1);
    // Moving to the trash only changes the status, so the record can still be found. Deleting for
    // good, tested below, leaves nothing to find.
    expect(findFakeFile(fake.service.store, files[1]._id)!.status).toBe('deleted');
    expect(findFakeFolder(fake.service.store, folders[1]._id)!.status).toBe('deleted');
  });

  it('restores every folder before the first file, and deletes files before folders for good', async () => {
    const file = fileOf('top3.txt');
    const bin = folderOf('Bin');
    const restored = await FileAndFolderUtility.restoreFileAndFolder(colors, [file], [bin], context);
    expect(restored).toMatchObject({ title: 'restore', message: 'done', success: true });
    expect(sentIds()).toEqual([`UpdateFolders:${bin._id}`, `UpdateFiles:${file._id}`]);
    expect(findFakeFile(fake.service.store, file._id)!.status).toBe('active');

    // The restore made both items active, so they go back to the trash before being deleted for
    // good.
    await FileAndFolderUtility.moveToTrashFolderAndFile(colors, [file], [bin], context);
    // Empties the recorder's list in place, dropping the restore and trash requests, so that index
    // 1 below is the folder deletion.
    requests.sent.length = 0;
    const deleted = await FileAndFolderUtility.deleteFilesAndFolderForever(colors, [file], [bin], context);
    expect(deleted).toMatchObject({ title: 'Delete', message: 'done', success: true });
    expect(requests.sent.map((sent) => sent.operationName)).toEqual([
      'DeleteFilesTrash',
      'DeleteFoldersTrash',
    ]);
    expect(requests.sent[1].variables.where).toEqual({ _id: bin._id, checkFolder: 'main' });
    expect(findFakeFile(fake.service.store, file._id)).toBeUndefined();
    expect(findFakeFolder(fake.service.store, bin._id)).toBeUndefined();
  });

  it('inverts each pin on its own and counts the items that failed, sending the rest all the same', async () => {
    const alpha = folderOf('Alpha');
    const beta = folderOf('Beta');
    const other = folderOf('Other');
    // The folder that fails stands in the middle, so the request for Beta shows that the batch
    // goes on after an error.
    const result = await FileAndFolderUtility.pinMultipleFolder(colors, [alpha, other, beta], context);
    // Alpha starts pinned and goes from 1 to 0, while the other two go from 0 to 1: each value
    // comes from its own folder.
    expect(requests.sent.map((sent) => (sent.variables.data as { pin: number }).pin)).toEqual([0, 1, 1]);
    // One failure out of three makes success false, although the other two changes are kept in the
    // store.
    expect(result).toMatchObject({ title: 'Pin', message: 'Done! and 1 error', success: false });
    expect(findFakeFolder(fake.service.store, alpha._id)!.pin).toBe(0);
    expect(findFakeFolder(fake.service.store, beta._id)!.pin).toBe(1);
  });

  it('with nothing selected opens the overlay, sends nothing and answers the fixed record', async () => {
    // A null list and an empty one both count as nothing selected, and the result still reports
    // success.
    const result = await FileAndFolderUtility.moveToTrashFolderAndFile(colors, null, [], context);
    expect(result).toMatchObject({ message: 'Done!', success: true });
    expect(requests.sent).toHaveLength(0);
    expect(overlay).toHaveBeenCalledTimes(1);
  });
});
