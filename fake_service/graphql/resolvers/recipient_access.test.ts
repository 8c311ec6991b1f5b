/*
 * Checks what a recipient may do in a folder someone else shared, by calling the client's
 * repositories against the fake service. The tests share the demo account's Photos folder with the
 * friend, act as the friend, and compare the reply and often the stored records. The signed-in
 * account is shared state: sharePhotosWithFriend leaves the friend signed in, so it has to run
 * before the action under test. The lookup helpers read ids straight from the store, which lets a
 * test name items that the friend could not list.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { LightColors } from '../../../src/colors/light_colors';
import { FileModel } from '../../../src/data/models/file_model';
import { FolderModel } from '../../../src/data/models/folder_model';
import { FilesRepository } from '../../../src/data/repositories/files_repositories';
import { FilesShareRepository } from '../../../src/data/repositories/files_share_repositories';
import { FolderRepository } from '../../../src/data/repositories/folder_repositories';
import { SubFolderFileRepositories } from '../../../src/data/repositories/sub_folder_file_repositories';
import type { Filter } from '../../../src/data/repositories/repository_values';
import { FRIEND_EMAIL } from '../../domain/seed';
import { fakeFiles, fakeFolders } from '../../domain/files';

const fake = withFakeService();
const colors = new LightColors().model;
const context = { isMounted: () => true };
const DEMO = '101';
const FRIEND = '103';

/**
 * Searches the store anew on each call and ignores status, so a trashed folder is still found, but
 * a renamed one only under its new name.
 */
const storedFolder = (name: string) =>
  fakeFolders(fake.service.store).find((f) => f.createdBy === DEMO && f.folder_name === name)!;
const storedFile = (name: string) =>
  fakeFiles(fake.service.store).find((f) => f.createdBy === DEMO && f.filename === name)!;
const folderModel = (name: string) => {
  const stored = storedFolder(name);
  return new FolderModel({ _id: stored._id, folder_name: name, checkFolder: stored.checkFolder });
};
const fileModel = (name: string) => new FileModel({ _id: storedFile(name)._id, filename: name });

/**
 * The order of sign-ins matters: the owner has to be signed in to share, and the friend stays
 * signed in for whatever the test does next.
 */
async function sharePhotosWithFriend(permission: 'view' | 'edit') {
  await signInAs(fake.service, DEMO);
  const made = await new FilesShareRepository().shareFileIts(
    {
      permission,
      isPublic: 'private',
      toAccount: FRIEND_EMAIL,
      tag: null,
      folderId: storedFolder('Photos')._id,
    },
    colors,
    context,
  );
  // Without this check a failed share would look like a correct refusal in the tests that expect
  // 'Forbidden'.
  expect(made.success).toBe(true);
  await signInAs(fake.service, FRIEND);
}

/** The names a search over `owner`'s files finds, or the failure's message. */
async function search(owner: string, where: Filter): Promise<string[] | string> {
  const found = await SubFolderFileRepositories.getSubFolder(
    colors,
    context,
    'createdAt_ASC',
    { _id: owner },
    where,
  );
  // Names are sorted so that comparisons don't depend on the order of the reply. A failure comes
  // back as its message, which lets one helper serve both the finding and the refusing tests.
  return found.success ? found.data!.map((row) => row.name ?? '').sort() : (found.message ?? '');
}

describe('a search inside a folder shared with the user', () => {
  it('covers the folder and what lies below it, and nothing of the sharer outside it', async () => {
    await sharePhotosWithFriend('view');
    const photos = storedFolder('Photos')._id;
    // An exact list, because the owner's other matches must be absent: profile.png also contains
    // "png" but lies outside the folder, as the owner's own search further down shows.
    expect(await search(DEMO, { name: 'png', _id: photos })).toEqual([
      'beach.png',
      // Two files that arrived in the folder through a drop.
      'from ana.png',
      'from ben.png',
      'mountain.png',
      'river.png',
      'sunset.png',
    ]);
    // Starts from a subfolder that was not shared by itself, and the upper-case text shows that
    // case is ignored.
    expect(await search(DEMO, { name: 'RIVER', _id: storedFolder('Trip 2025')._id })).toEqual(['river.png']);
  });

  // Each request is a function because the table is built before the tests run, when the folder
  // ids can't be read from the store yet.
  it.each([
    ["the sharer's whole storage", () => ({ owner: DEMO, where: { name: 'png' } }), 'Forbidden'],
    [
      'a folder of the sharer that is not shared',
      () => ({ owner: DEMO, where: { name: '', _id: storedFolder('Documents')._id } }),
      'Folder not found!',
    ],
    [
      'the shared folder under another owner',
      () => ({ owner: FRIEND, where: { name: '', _id: storedFolder('Photos')._id } }),
      'Forbidden',
    ],
    [
      "the sharer's trash in it",
      () => ({ owner: DEMO, where: { name: '', status: 'deleted', _id: storedFolder('Photos')._id } }),
      'Forbidden',
    ],
  ])('refuses %s', async (_what, request, message) => {
    // Uses the stronger permission, so a refusal can't be put down to a mere "view" share.
    await sharePhotosWithFriend('edit');
    const { owner, where } = request();
    expect(await search(owner, where)).toBe(message);
  });

  it("stops once the sharer moves the folder to the trash; the owner's own searches are as before", async () => {
    await sharePhotosWithFriend('view');
    // Set directly in the store, which needs no change of the signed-in user.
    storedFolder('Photos').status = 'deleted';
    expect(await search(DEMO, { name: 'png', _id: storedFolder('Photos')._id })).toBe('Folder not found!');
    await signInAs(fake.service, DEMO);
    // The folder is made active again before the owner searches, since beach.png and river.png in
    // the expected names lie under it.
    storedFolder('Photos').status = 'active';
    const everywhere = await search(DEMO, { name: 'png' });
    expect(everywhere).toEqual(expect.arrayContaining(['profile.png', 'beach.png', 'river.png']));
  });
});

describe('changes by a recipient', () => {
  // The item is looked up by its old name when the function is called, so `name` must still be the
  // stored one at that moment.
  const renameFile = (name: string, to: string) =>
    new FilesRepository().updateFileInfoIts(colors, context, { filename: to }, fileModel(name));
  const renameFolder = (name: string, to: string) =>
    FolderRepository.updateFolderById({ folder_name: to }, colors, context, folderModel(name));

  it('an "edit" share lets its recipient rename the items under it, the shared folder included', async () => {
    await sharePhotosWithFriend('edit');
    // All three ids are looked up by the old names before any reply is awaited, so the renames can
    // run side by side.
    const results = await Promise.all([
      renameFile('beach.png', 'shore.png'),
      renameFile('river.png', 'stream.png'),
      renameFolder('Trip 2025', 'Trip 2024'),
    ]);
    expect(results.map((result) => result.success)).toEqual([true, true, true]);
    expect((await renameFolder('Photos', 'Pictures')).success).toBe(true);
    expect(fakeFiles(fake.service.store).map((f) => f.filename)).toEqual(
      expect.arrayContaining(['shore.png', 'stream.png']),
    );
    // The lookup succeeds only under the new name, and the path shows that the rename reached it
    // as well as the name.
    expect(storedFolder('Pictures').path).toBe('Pictures');
  });

  // Apart from the first case, all use an "edit" share, so what gets refused is the place or the
  // kind of change and not a missing edit right. `as const` keeps the permissions as literal types
  // for sharePhotosWithFriend.
  it.each([
    ['a rename under a "view" share', 'view', () => renameFile('beach.png', 'mine.png')],
    ['a rename outside the share', 'edit', () => renameFile('report.pdf', 'mine.pdf')],
    [
      'a favourite',
      'edit',
      () => new FilesRepository().updateFileInfoIts(colors, context, { favorite: 0 }, fileModel('beach.png')),
    ],
    [
      'a rename with a lock',
      'edit',
      () =>
        new FilesRepository().updateFileInfoIts(
          colors,
          context,
          { filename: 'x.png', filePassword: 'ab'.repeat(16) },
          fileModel('beach.png'),
        ),
    ],
    [
      'a folder pin',
      'edit',
      () => FolderRepository.updateFolderById({ pin: 1 }, colors, context, folderModel('Trip 2025')),
    ],
    [
      'a folder trashed outside the share operation',
      'edit',
      () =>
        FolderRepository.updateFolderById({ status: 'deleted' }, colors, context, folderModel('Trip 2025')),
    ],
  ] as const)('refuses %s', async (_what, permission, change) => {
    await sharePhotosWithFriend(permission);
    const result = await change();
    expect([result.success, result.message]).toEqual([false, 'Forbidden']);
    // Each value is the opposite of what a refused change asked for: favorite 0, pin 1, status
    // 'deleted'. Finding beach.png by its old name also shows that no rename of it went through.
    expect(storedFile('beach.png').favorite).toBe(1);
    expect(storedFolder('Trip 2025')).toMatchObject({ pin: 0, status: 'active' });
  });
});
