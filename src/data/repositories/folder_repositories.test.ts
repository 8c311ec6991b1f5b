/*
 * Drives `FolderRepository` against a fake service and checks both ends: the variables that were
 * sent, the result that came back and, for changes, the folder store afterwards. `signInAs` has to
 * come before any call that needs the stored user id, and the tests that leave it out show the
 * failure. Calls wrapped in `underLoadingOverlay` are expected to raise the overlay, while bare
 * calls must not, which shows that the overlay belongs to the caller and not to the repository.
 */
import { signInAs } from '../../../test/account_fixture';
import { withRepositoryFixture } from '../../../test/repository_fixture';
import { fakeFiles, findFakeFolder, md5Hex } from '../../../fake_service/domain/files';
import { LightColors } from '../../colors/light_colors';
import { FolderModel } from '../models/folder_model';
import { FOLDER_NAME_QUOTE, FOLDER_NAME_REQUIRED, FolderRepository } from './folder_repositories';
import { errorTextsFor } from '../../language/error_texts';
import { underLoadingOverlay } from '../../view/shared/loading_overlay';

/**
 * Destructured once for the whole file, so the fixture has to keep these same objects from test to
 * test. The checks for nothing sent and for exact overlay counts need both records to start empty
 * in each test.
 */
const { fake, requests, overlay, tree } = withRepositoryFixture();
const colors = new LightColors().model;
/**
 * The repository methods take colors and context but ignore them; here the two values serve
 * `underLoadingOverlay`.
 */
const context = { isMounted: () => true };
const seeded = (name: string) => tree.folder(name);
/**
 * Copies just the fields that the repository reads from a folder, plus `pin`: the id and
 * `checkFolder` address an update, and `newPath` is the start of a subfolder's path.
 */
const modelOf = (name: string) => {
  const folder = seeded(name);
  return new FolderModel({
    _id: folder._id,
    checkFolder: folder.checkFolder,
    newPath: folder.newPath,
    pin: folder.pin,
  });
};
/**
 * The form of a random (version 4) UUID in lower case: the third group starts with 4 and the
 * fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('FolderRepository.getFolder', () => {
  it('sends the user id as text before the caller filter, 30 from skip, and the sort', async () => {
    await signInAs(fake.service, '101');
    // `skip` counts folders, not pages: with the fixed limit of 30, a skip of 60 asks for the
    // third page.
    await FolderRepository.getFolder(colors, context, 'pin_DESC', 60, {
      checkFolder: 'main',
      status: 'active',
    });
    expect(requests.last()).toMatchObject({
      operationName: 'QueryFolders',
      variables: {
        where: { createdBy: '101', checkFolder: 'main', status: 'active' },
        noLimit: false,
        limit: 30,
        skip: 60,
        orderBy: 'pin_DESC',
      },
    });
    expect(overlay).not.toHaveBeenCalled();
  });

  it("answers the user's active top-level folders with counts, sizes, references and lock digests", async () => {
    await signInAs(fake.service, '101');
    const result = await underLoadingOverlay(colors, context, () =>
      FolderRepository.getFolder(colors, context, 'createdAt_ASC', 0, {
        checkFolder: 'main',
        status: 'active',
      }),
    );
    expect(result).toMatchObject({ title: 'Get Folder', message: 'Success', success: true });
    const folders = result.data!;
    // The filter keeps out "Alpha Sub", whose `checkFolder` is "sub", and the trashed "Bin". The
    // remaining two come back in order of creation.
    expect(folders.map((folder) => folder.folder_name)).toEqual(['Alpha', 'Beta']);
    const [alpha, beta] = folders;
    expect(alpha).toBeInstanceOf(FolderModel);
    // `total_size` arrives as text while `totalItems` is a number, so a size has to be converted
    // before any arithmetic.
    expect(alpha).toMatchObject({
      pin: 1,
      totalItems: 3,
      total_size: '24',
      checkFolder: 'main',
      createdBy: { _id: '101', newName: 'malee', username: 'malee' },
    });
    expect(alpha.file_id.map((ref) => ref._id)).toEqual([tree.file('a1.png')._id, tree.file('a2.pdf')._id]);
    // A folder without a lock has no `access_password`. A locked one shows 32 hex digits, the form
    // of an MD5 digest, and not the password.
    expect(alpha.access_password).toBeUndefined();
    expect(beta).toMatchObject({ totalItems: 0, total_size: '0' });
    expect(beta.access_password).toMatch(/^[0-9a-f]{32}$/);
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it("a caller's createdBy replaces the stored user's id", async () => {
    await signInAs(fake.service, '101');
    // The stored id is only a default that the caller's filter overrides, so the request really
    // asks for the folders of 102. The refusal comes from the service, and its text becomes the
    // result's message.
    const result = await FolderRepository.getFolder(colors, context, null, 0, { createdBy: '102' });
    expect((requests.last().variables.where as Record<string, unknown>).createdBy).toBe('102');
    expect(result).toMatchObject({ title: 'Get Folder', success: false, message: 'Forbidden' });
  });

  // The user id is read while the request is being built, so a missing user stops the operation
  // before it is sent, and the error comes back as a failed result instead of being thrown.
  it('fails without a stored user and sends nothing', async () => {
    const result = await FolderRepository.getFolder(colors, context, null, 0, {});
    expect(result).toMatchObject({
      title: 'Get Folder',
      success: false,
      message: errorTextsFor('EN').somethingWentWrong,
    });
    expect(requests.sent).toHaveLength(0);
  });
});

describe('FolderRepository.getScannerFolder', () => {
  // Returning the promise makes the test runner wait for the sign-in.
  beforeEach(() => signInAs(fake.service, '101'));

  it('sends the id, the managed link and no limit, and answers the first folder', async () => {
    const photos = seeded('Alpha');
    const result = await FolderRepository.getScannerFolder(photos._id, 12);
    // `toEqual` would show an additional `createdBy`: a folder behind a link is looked up by its
    // id alone, not by the signed-in user.
    expect(requests.last().variables).toEqual({
      where: { _id: photos._id },
      manageLinkId: 12,
      noLimit: true,
    });
    expect(result).toMatchObject({ title: 'Get Folder', message: 'Success', success: true });
    expect(result.data!.createdBy).toMatchObject({
      _id: '101',
      email: 'demo@dovane.local',
      firstName: 'Malee',
    });
  });

  // An empty list is not an error to the service; the repository itself turns it into this
  // failure. Its lower-case text differs from the service's "Folder not found!" for updates.
  it('answers "folder not found!" for a folder that is gone', async () => {
    const result = await FolderRepository.getScannerFolder(seeded('Bin')._id);
    expect(result).toMatchObject({ title: 'Get Folder', success: false, message: 'folder not found!' });
  });
});

describe('FolderRepository.createFolder', () => {
  // `startLoading` goes to the overlay wrapper only; `createFolder` never learns of it.
  const create = (parent: FolderModel | null | undefined, name: string, startLoading: boolean) =>
    underLoadingOverlay(
      colors,
      context,
      () => FolderRepository.createFolder(colors, context, parent, name),
      startLoading,
    );

  // The last column is the expected number of overlays, which follows `startLoading` even though
  // the name is refused at once.
  it.each([
    ['an empty name, with the overlay', '', true, 'Create Folder', FOLDER_NAME_REQUIRED, 1],
    ['a single quote', "Bob's files", false, 'Create Folder', FOLDER_NAME_QUOTE, 0],
    ['only a single quote, with the overlay', "'", true, 'Create Folder', FOLDER_NAME_QUOTE, 1],
  ])('refuses %s before anything is sent', async (_, name, startLoading, title, message, overlays) => {
    // With a user signed in, the name is the only reason left for the refusal.
    await signInAs(fake.service, '101');
    const result = await create(undefined, name, startLoading);
    expect(result).toMatchObject({ title, message, success: false });
    expect(overlay).toHaveBeenCalledTimes(overlays);
    expect(requests.sent).toHaveLength(0);
  });

  // The title tells the stages apart: a refused name is reported under "Create Folder", while an
  // error in building or sending the request appears under "Failed Folder".
  it('fails as "Failed Folder" without a stored user, or with a parent id that is not a number', async () => {
    const signedOut = await create(undefined, 'New', false);
    expect(signedOut).toMatchObject({
      title: 'Failed Folder',
      success: false,
      message: errorTextsFor('EN').somethingWentWrong,
    });
    await signInAs(fake.service, '101');
    // The empty id matters here: JavaScript's plain `Number('')` is 0, which would pass as a
    // parent id. The strict conversion refuses it before anything is sent.
    for (const _id of ['', 'abc', undefined]) {
      const result = await create(new FolderModel({ _id, newPath: 'x' }), 'New', false);
      expect(result.title).toBe('Failed Folder');
      expect(result.message).toBe(errorTextsFor('EN').somethingWentWrong);
    }
    expect(requests.sent).toHaveLength(0);
  });

  it('creates a top-level folder with a new stored name as its path; the name is not trimmed', async () => {
    await signInAs(fake.service, '101');
    const result = await create(null, '  Taxes  ', true);
    expect(result).toMatchObject({ title: 'Create Folder', message: 'Success', success: true });
    const { data } = requests.last().variables as { data: Record<string, unknown> };
    // Comparing the whole key list shows that a top-level folder carries no `parentkey`;
    // `toMatchObject` below would not notice an extra key.
    expect(Object.keys(data)).toEqual([
      'folder_name',
      'createdBy',
      'folder_type',
      'checkFolder',
      'newFolder_name',
      'newPath',
    ]);
    expect(data).toMatchObject({
      folder_name: '  Taxes  ',
      createdBy: '101',
      folder_type: 'folder',
      checkFolder: 'main',
    });
    // The stored name is random, so only its form can be checked, and then that the path repeats
    // it exactly.
    expect(data.newFolder_name).toMatch(UUID);
    expect(data.newPath).toBe(data.newFolder_name);
    // Looking the folder up with its blanks included proves that they reached the store.
    expect(seeded('  Taxes  ')).toMatchObject({ checkFolder: 'main', newPath: data.newPath });
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it('creates a subfolder with the parent id as a number and the path under the parent', async () => {
    await signInAs(fake.service, '101');
    // The model supplies both things a subfolder needs from its parent: the id for `parentkey` and
    // `newPath` as the prefix.
    const parent = modelOf('Alpha');
    const result = await create(parent, 'Birthday', false);
    expect(result.success).toBe(true);
    const { data } = requests.last().variables as { data: Record<string, unknown> };
    expect(data.parentkey).toBe(Number(parent._id));
    expect(data.checkFolder).toBe('sub');
    // Two kinds of path exist side by side: `newPath` joins the generated stored names and is
    // built by the repository, while `path` joins the visible names, as in "Alpha/Birthday", and
    // is not part of the request.
    expect(data.newPath).toBe(`${parent.newPath}/${data.newFolder_name}`);
    expect(seeded('Birthday')).toMatchObject({ parentkey: parent._id, path: 'Alpha/Birthday' });
  });
});

describe('FolderRepository changes', () => {
  beforeEach(() => signInAs(fake.service, '101'));

  it('updateFolderById addresses the folder by id and checkFolder and applies the data', async () => {
    const trip = modelOf('Alpha Sub');
    const result = await FolderRepository.updateFolderById(
      { folder_name: 'Alpha Sub (north)' },
      colors,
      context,
      trip,
    );
    expect(requests.last().variables).toEqual({
      data: { folder_name: 'Alpha Sub (north)' },
      where: { _id: trip._id, checkFolder: 'sub' },
    });
    expect(result).toMatchObject({ title: 'Update Folder', message: 'Success!', success: true });
    // Read again from the store because the request names only `folder_name`. The service derives
    // the new visible path itself and carries it on to the files inside, here "s2.wav".
    const renamed = findFakeFolder(fake.service.store, trip._id)!;
    expect(renamed.path).toBe('Alpha/Alpha Sub (north)');
    expect(fakeFiles(fake.service.store).find((file) => file.filename === 's2.wav')!.path).toBe(
      'Alpha/Alpha Sub (north)/s2.wav',
    );
    expect(overlay).not.toHaveBeenCalled();
  });

  it('a lock keeps only the digest of the password, and a wrong checkFolder finds no folder', async () => {
    const music = modelOf('Alpha');
    await underLoadingOverlay(colors, context, () =>
      FolderRepository.updateFolderById({ access_password: 'tune 1' }, colors, context, music),
    );
    // The repository passes `data` on unchanged, so turning the password into a digest is not its
    // work.
    expect(findFakeFolder(fake.service.store, music._id)!.access_password).toBe(md5Hex('tune 1'));
    expect(overlay).toHaveBeenCalledTimes(1);

    // The id is right and only `checkFolder` is wrong. Both must match, so a model with an
    // outdated `checkFolder` cannot be updated.
    const wrong = await FolderRepository.updateFolderById(
      { pin: 1 },
      colors,
      context,
      new FolderModel({ _id: music._id, checkFolder: 'sub' }),
    );
    expect(wrong).toMatchObject({ title: 'Update Folder', success: false, message: 'Folder not found!' });
  });

  it('moveToTrash shows the overlay and sends the given data and where', async () => {
    // This is the store's own folder object and not a copy, which is why its `status` can be read
    // directly after the call.
    const videos = seeded('Beta');
    const where = { _id: videos._id, checkFolder: 'main' };
    const result = await underLoadingOverlay(colors, context, () =>
      FolderRepository.moveToTrash({ status: 'deleted' }, colors, context, where),
    );
    // `moveToTrash` does not add the status itself: the caller's `data` must contain "deleted", or
    // the folder would not be trashed.
    expect(requests.last().variables).toEqual({ where, data: { status: 'deleted' } });
    expect(result).toMatchObject({ title: 'Move to trash', message: 'Completed!', success: true });
    expect(videos.status).toBe('deleted');
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it('deleteFolderForver removes a trashed folder with its contents; an active one is refused', async () => {
    const old = seeded('Bin');
    const result = await FolderRepository.deleteFolderForver(colors, context, {
      _id: old._id,
      checkFolder: 'main',
    });
    expect(requests.last().variables).toEqual({ where: { _id: old._id, checkFolder: 'main' } });
    expect(result).toMatchObject({ title: 'Delete Folder', message: 'Completed!', success: true });
    expect(findFakeFolder(fake.service.store, old._id)).toBeUndefined();
    // Deleting for good also takes away the files that refer to the folder, so none may still
    // carry its id.
    expect(fakeFiles(fake.service.store).some((file) => file.folder_id === old._id)).toBe(false);

    // The repository sends the request without looking at the folder's state. The service makes
    // the decision, and its refusal text reaches the caller unchanged.
    const active = await FolderRepository.deleteFolderForver(colors, context, {
      _id: seeded('Alpha')._id,
      checkFolder: 'main',
    });
    expect(active).toMatchObject({
      title: 'Delete Folder',
      success: false,
      message: 'The folder is not in the trash',
    });
  });
});
