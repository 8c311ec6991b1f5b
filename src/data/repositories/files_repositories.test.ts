/*
 * Runs FilesRepository against a fake service and checks each call from two sides: the operation
 * and variables that went out, and the AppResModel or boolean that came back. Tests look up the
 * fake's own records by name, sometimes alter them beforehand, and read them again after a
 * mutation to see its effect. The read tests sign in one by one because some need to run without a
 * user, while the tests of changes share one account. The overlay spy shows that the repository
 * does not open a loading overlay itself; it appears only when a call is wrapped in
 * underLoadingOverlay.
 */
import { signInAs } from '../../../test/account_fixture';
import { withRepositoryFixture } from '../../../test/repository_fixture';
import { BETA_PASSWORD } from '../../../test/file_tree_fixture';
import { findFakeFile, md5Hex } from '../../../fake_service/domain/files';
import { LightColors } from '../../colors/light_colors';
import { CryptoUtils } from '../../utils/crypto_utils';
import { FileModel } from '../models/file_model';
import { FolderModel } from '../models/folder_model';
import { LocalStorage } from '../services/local_storage';
import { FilesRepository } from './files_repositories';
import { errorTextsFor } from '../../language/error_texts';
import { underLoadingOverlay } from '../../view/shared/loading_overlay';

/**
 * Exact counts such as one overlay call or no sent requests hold only if the spy and the request
 * log start empty in each test.
 */
const { fake, requests, overlay, tree } = withRepositoryFixture();
const colors = new LightColors().model;
/**
 * The repository methods accept colours and context without reading them; here the two matter only
 * as the arguments the overlay spy should receive.
 */
const context = { isMounted: () => true };
const repo = new FilesRepository();
const demoFile = (name: string) => tree.file(name);
const demoFolder = (name: string) => tree.folder(name);

describe('FilesRepository reads', () => {
  it('getFiles sends the user id as a number, the fixed filter, 30 rows from skip, and the sort', async () => {
    await signInAs(fake.service, '101');
    // A skip of 60 asks for the third page of 30 rows.
    const result = await repo.getFiles(colors, context, 'createdAt_DESC', 60, {
      status: 'active',
      checkFile: 'main',
    });
    expect(requests.last().operationName).toBe('Files');
    // The account was signed in as the string '101', yet createdBy must be the number 101; toEqual
    // would reject the string.
    expect(requests.last().variables).toEqual({
      where: { createdBy: 101, checkFile: 'main', status: 'active' },
      noLimit: false,
      limit: 30,
      skip: 60,
      orderBy: 'createdAt_DESC',
    });
    // The page lies beyond this user's few files, and an empty page is still a success with an
    // empty list, not a failure.
    expect(result).toMatchObject({ title: 'Get File', message: 'Success', success: true, data: [] });
    expect(overlay).not.toHaveBeenCalled();
  });

  it("getFiles answers the user's own top-level files in order; the caller's status wins", async () => {
    await signInAs(fake.service, '101');
    const active = await underLoadingOverlay(colors, context, () =>
      repo.getFiles(colors, context, 'createdAt_ASC', 0, {}),
    );
    // top3.txt is missing because it is in the trash and the fixed filter asks for active files.
    expect(active.data!.map((file) => file.filename)).toEqual(['top1.pdf', 'top2.png']);
    expect(active.data![0]).toBeInstanceOf(FileModel);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(overlay).toHaveBeenCalledWith(colors, context);

    const trashed = await repo.getFiles(colors, context, null, 0, { status: 'deleted' });
    // The caller's filter is laid over the fixed one: 'deleted' replaces 'active', while createdBy
    // and checkFile stay.
    expect(requests.last().variables.where).toEqual({ createdBy: 101, checkFile: 'main', status: 'deleted' });
    expect(trashed.data!.map((file) => file.filename)).toEqual(['top3.txt']);
  });

  it('getFiles without a stored user, or with a user id that is not a number, sends nothing', async () => {
    // The user's number is read inside the send step, so a missing user ends as a failed result
    // and does not reject the promise.
    const none = await repo.getFiles(colors, context, null, 0, {});
    expect(none).toMatchObject({
      title: 'Get File',
      success: false,
      message: errorTextsFor('EN').somethingWentWrong,
    });
    await signInAs(fake.service, '101');
    const user = (await LocalStorage.getUser())!;
    user._id = 'u-101';
    // The changed id has to be saved, because getFiles takes the id from storage and has no user
    // parameter.
    await LocalStorage.saveUser(user);
    const odd = await repo.getFiles(colors, context, null, 0, {});
    expect(odd.success).toBe(false);
    expect(odd.message).toBe(errorTextsFor('EN').somethingWentWrong);
    // Covers both calls above: each failed while its filter was being built, before anything went
    // out.
    expect(requests.sent).toHaveLength(0);
  });

  it('a reply that does not decode gives a failed result, never a partial list', async () => {
    await signInAs(fake.service, '101');
    // Only one of the two active files gets an unreadable date. top2.png would still decode, but
    // the whole list is decoded in one step, so one bad row fails the result.
    demoFile('top1.pdf').createdAt = 'last Tuesday';
    const result = await repo.getFiles(colors, context, null, 0, {});
    expect(result).toMatchObject({ title: 'Get File', success: false, data: undefined });
    expect(result.message).toBe(errorTextsFor('EN').somethingWentWrong);
  });

  it('getDeeplinkFiles sends status active, no limit, 100 from 0 and a null sort; the filter adds the id', async () => {
    await signInAs(fake.service, '102');
    await repo.getDeeplinkFiles({});
    // With an empty filter only the status remains in where. Unlike getFiles, no createdBy is
    // added, so the query is not limited to the signed-in user's files.
    expect(requests.last().variables).toEqual({
      where: { status: 'active' },
      noLimit: true,
      limit: 100,
      skip: 0,
      orderBy: null,
    });
    const a2 = demoFile('a2.pdf');
    const result = await repo.getDeeplinkFiles({ _id: a2._id });
    expect(result.data!.map((file) => file.filename)).toEqual(['a2.pdf']);
  });

  // The map and the list fail because they are neither number nor string. The strings fail the
  // pattern of 1 to 15 decimal digits, -1 is below zero, and 1.5 is not an integer.
  it.each([[{ $ne: '0' }], [['1', '2']], ['1 OR 1=1'], ['0x10'], [-1], [1.5], ['']])(
    'getDeeplinkFiles refuses the link id %j without asking the service',
    async (id) => {
      await signInAs(fake.service, '102');
      // The count is taken after sign-in, so the comparison at the end concerns only the refused
      // call.
      const before = requests.sent.length;
      const result = await repo.getDeeplinkFiles({ _id: id });
      expect(result).toMatchObject({
        title: 'Get File',
        success: false,
        message: 'The link names no valid file',
      });
      expect(requests.sent).toHaveLength(before);
    },
  );

  it('a service error comes back as its message', async () => {
    // Nobody is signed in here. The id '1' passes the decimal check and this read needs no stored
    // user, so the request does go out and the refusal comes from the service.
    const result = await repo.getDeeplinkFiles({ _id: '1' });
    expect(result).toMatchObject({ title: 'Get File', success: false, message: 'Unauthorized' });
  });

  it('getFilePublicV1, getScannedFilesPublic and getScannedFiles send their documents and read their lists', async () => {
    await signInAs(fake.service, '101');
    const v1 = await repo.getFilePublicV1('TOP001');
    expect(requests.last()).toMatchObject({
      operationName: 'FilesPublicV1',
      variables: { skip: 0, limit: 100, noLimit: false, where: { urlAll: 'TOP001' } },
    });
    expect(v1.data!.map((file) => file.filename)).toEqual(['top1.pdf']);

    // The caller gives only the code; the active status is added by the repository, and this
    // document is sent without any paging values.
    const scanned = await repo.getScannedFilesPublic({ urlAll: 'a2-long-public-code' });
    expect(requests.last()).toMatchObject({
      operationName: 'FilesPublic',
      variables: { where: { status: 'active', urlAll: 'a2-long-public-code' } },
    });
    expect(scanned.data!.map((file) => file.filename)).toEqual(['a2.pdf']);

    const a2 = demoFile('a2.pdf');
    const linked = await repo.getScannedFiles(a2._id, 7);
    // The managed link's id travels beside where, not inside it, so it does not take part in the
    // file filter.
    expect(requests.last()).toMatchObject({
      operationName: 'QueryFileGetLinksV1',
      variables: { where: { _id: a2._id }, manageLinkId: 7, noLimit: true },
    });
    expect(linked).toMatchObject({ title: 'Get File', message: 'Success', success: true });
    // createdBy is decoded into a user object here, whereas the filters of getFiles send it as a
    // plain number.
    expect(linked.data![0].createdBy?.newName).toBe('malee');
  });
});

describe('FilesRepository changes', () => {
  // The arrow returns the sign-in promise, so each test waits until the user is stored.
  beforeEach(() => signInAs(fake.service, '101'));

  it('updateFileInfoIts stamps the local action time and "edit", then the fields; the caller may override', async () => {
    const notes = demoFile('a2.pdf');
    // A model with nothing but an id is enough, since the update reads only _id from it and takes
    // the changes from the fields.
    const file = new FileModel({ _id: notes._id });
    const result = await repo.updateFileInfoIts(colors, context, { status: 'deleted' }, file);
    expect(result).toEqual(
      expect.objectContaining({ title: 'Update File', message: 'Updated!', success: true }),
    );
    const { data, where } = requests.last().variables as { data: Record<string, unknown>; where: unknown };
    // Key order shows the merge: the stamps come first and the caller's fields are spread over
    // them, which is why a later actionStatus can replace 'edit'.
    expect(Object.keys(data)).toEqual(['actionDate', 'actionStatus', 'status']);
    expect(data).toMatchObject({ actionStatus: 'edit', status: 'deleted' });
    // Local clock time with milliseconds and no zone, such as 2024-01-02T03:04:05.678; the end
    // anchor rejects a trailing Z or offset.
    expect(data.actionDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(where).toEqual({ _id: notes._id });
    expect(notes.status).toBe('deleted');
    expect(overlay).not.toHaveBeenCalled();

    await underLoadingOverlay(colors, context, () =>
      repo.updateFileInfoIts(colors, context, { actionStatus: 'download' }, file),
    );
    expect((requests.last().variables.data as Record<string, unknown>).actionStatus).toBe('download');
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it('updateFileInfoIts answers the service error with its title', async () => {
    const result = await repo.updateFileInfoIts(
      colors,
      context,
      { status: 'gone' },
      new FileModel({ _id: demoFile('a2.pdf')._id }),
    );
    // The repository does not check the status itself. An error answered by the service keeps its
    // own message and is not replaced by the general "Something wrong!" text.
    expect(result).toMatchObject({ title: 'Update File', success: false, message: 'Unknown status: gone' });
  });

  it('lockMultipleFile sends the digest of the password without an overlay', async () => {
    const lease = demoFile('s1.png');
    // Hashing is the caller's part: the repository passes filePassword on as given, so the stored
    // value equals this digest.
    const digest = new CryptoUtils().generateMd5('Secret 1');
    const result = await repo.lockMultipleFile({ filePassword: digest }, new FileModel({ _id: lease._id }));
    expect(result).toMatchObject({ title: 'Update File', message: 'Updated!', success: true });
    expect(lease.filePassword).toBe(digest);
    expect(overlay).not.toHaveBeenCalled();
  });

  // Only a favorite of exactly 1 turns into 0; both 0 and undefined turn into 1.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('updateFileFavorite on a file whose favorite is %j sends %j', async (current, sent) => {
    const beach = demoFile('a1.png');
    // The new value is worked out from the model passed in, not from the record the service holds,
    // so a stale model would send the wrong switch.
    const result = await repo.updateFileFavorite(
      colors,
      new FileModel({ _id: beach._id, favorite: current }),
      context,
    );
    expect(requests.last().variables).toEqual({
      where: { _id: beach._id },
      data: { favorite: sent },
      request: 'client',
    });
    expect(result).toMatchObject({ message: 'Completed!', success: true, data: beach._id });
    expect(beach.favorite).toBe(sent);
    expect(overlay).not.toHaveBeenCalled();
  });

  it('deleteFileIts sends the id and "client"; the service refuses a file outside the trash', async () => {
    // top3.txt is the user's trashed file. Keeping the record in a variable leaves its id
    // available after the service has removed it.
    const draft = demoFile('top3.txt');
    const result = await underLoadingOverlay(colors, context, () =>
      repo.deleteFileIts(colors, context, new FileModel({ _id: draft._id })),
    );
    expect(requests.last().variables).toEqual({ id: draft._id, request: 'client' });
    expect(result).toMatchObject({ title: 'Delete File', message: 'Success!', success: true });
    expect(findFakeFile(fake.service.store, draft._id)).toBeUndefined();
    expect(overlay).toHaveBeenCalledTimes(1);

    // The repository sends this deletion just like the first one; the trash rule is enforced by
    // the service alone.
    const active = await repo.deleteFileIts(
      colors,
      context,
      new FileModel({ _id: demoFile('top1.pdf')._id }),
    );
    expect(active).toMatchObject({
      title: 'Delete File',
      success: false,
      message: 'The file is not in the trash',
    });
  });

  it('unlockFileFolder names the folder when no file is given, always under the overlay', async () => {
    const locked = demoFolder('Beta');
    const folder = new FolderModel({ _id: locked._id });
    // The first call leaves file undefined and the second passes null; both must fall through to
    // the folder.
    const unlock = (password: string, file?: null) =>
      underLoadingOverlay(colors, context, () =>
        repo.unlockFileFolder(colors, context, file, folder, password),
      );
    const wrong = await unlock('guess');
    expect(requests.last().variables).toEqual({
      where: { type: 'folder', _id: locked._id },
      data: { password: 'guess' },
    });
    expect(wrong).toMatchObject({ title: 'Update File', success: false, message: 'Incorrect password!' });
    // A wrong guess must leave the lock as it was. Unlike locking, unlocking sends the password as
    // typed, and the stored value is its MD5 digest.
    expect(locked.access_password).toBe(md5Hex(BETA_PASSWORD));

    const right = await unlock(BETA_PASSWORD, null);
    expect(right).toMatchObject({ title: 'Update File', message: 'Updated!', success: true });
    expect(locked.access_password).toBeUndefined();
    expect(overlay).toHaveBeenCalledTimes(2);
  });

  it('the password operations prefer the file, and without either item send type folder and a null id', async () => {
    const passport = demoFile('top2.png');
    // With both items given the file wins for type and id alike, so the folder's id '1' is not
    // sent.
    const reset = await repo.unlockFileFolderResetPassword(
      colors,
      context,
      new FileModel({ _id: passport._id }),
      new FolderModel({ _id: '1' }),
    );
    expect(requests.last().variables).toEqual({ data: { type: 'file', _id: passport._id } });
    expect(reset).toMatchObject({ title: 'Unlock File', message: 'sent!', success: true });

    // With neither item the type falls back to 'folder' and the id to null. The request is still
    // sent, and the refusal is the service's answer.
    const nothing = await repo.unlockFileFolderResetPassword(colors, context, undefined, undefined);
    expect(requests.last().variables).toEqual({ data: { type: 'folder', _id: null } });
    expect(nothing).toMatchObject({ title: 'Unlock File', success: false, message: 'Folder not found!' });
  });

  it('updateFileLink and updateFolderLink answer true or false and show no overlay', async () => {
    const report = demoFile('a2.pdf');
    expect(await repo.updateFileLink(report._id, 102)).toBe(true);
    expect(requests.last()).toMatchObject({
      operationName: 'UpdateGetLinkFiles',
      variables: { where: { _id: report._id }, data: { getLinkBy: 102 } },
    });
    expect(report.getLinkBy).toBe(102);
    // The boolean drops the service's message: an unknown id gives false, not a rejected promise.
    expect(await repo.updateFileLink('no-such-file', 102)).toBe(false);

    const photos = demoFolder('Alpha');
    // A taker id of 0 is sent as it is, not treated as absent.
    expect(await repo.updateFolderLink(photos._id, 0)).toBe(true);
    expect(requests.last().variables).toEqual({ where: { _id: photos._id }, data: { getLinkBy: 0 } });
    expect(await repo.updateFolderLink('missing', 0)).toBe(false);
    expect(overlay).not.toHaveBeenCalled();
  });

  it('updateAudioThumbnail sends a new random name with and without the picture extension, and 255', async () => {
    // No name is given, so the path is used. Only the text from the last dot of the last segment
    // counts, with its case kept: cover.photo.JPG gives .JPG.
    const result = await repo.updateAudioThumbnail({ path: '/tmp/picked/cover.photo.JPG' });
    const { data } = requests.last().variables as { data: Record<string, unknown> };
    // The pattern is that of a random version 4 UUID: a 4 opens the third group and 8, 9, a or b
    // the fourth.
    expect(data.file_newPath).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The name is random and not part of the result, so the expected cover path is built from the
    // name found in the request.
    expect(data).toEqual({
      cover_path: `${data.file_newPath}.JPG`,
      file_newPath: data.file_newPath,
      size: 255,
    });
    expect(result.success).toBe(true);
  });
});
