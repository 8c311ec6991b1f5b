/*
 * Follows a folder shared by account 101 with account 103, through the client's repositories and
 * the fake service: paging its content, adding to it and sharing it on. The signed-in account is
 * shared state that the helpers switch: shareWithFriend leaves 101 signed in, friendsRow leaves
 * 103. Whatever the friend does therefore has to come after friendsRow or an explicit sign-in. The
 * row that friendsRow returns also feeds sharedFolderWhere, which builds the filter for the
 * folder's content.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { LightColors } from '../../../src/colors/light_colors';
import { EnvAsset } from '../../../src/config/env_asset';
import { FolderModel } from '../../../src/data/models/folder_model';
import type { ShareWithMeData } from '../../../src/data/models/share_with_me_res_model';
import { UploadingFileModel } from '../../../src/data/models/uploading_file_model';
import { FilesRepository } from '../../../src/data/repositories/files_repositories';
import { FilesShareRepository } from '../../../src/data/repositories/files_share_repositories';
import { FolderRepository } from '../../../src/data/repositories/folder_repositories';
import { openFileSource } from '../../../src/platform/file_source';
import { sharedFolderWhere, sharedWithMeWhere } from '../../../src/view/shared/share_filters';
import { FRIEND_EMAIL } from '../../domain/seed';
import { ARCHIVE_FOLDER, fakeFiles, fakeFolders } from '../../domain/files';

const fake = withFakeService();
/**
 * Keeps the requests the client sends, so that the paging test can compare their variables and not
 * just the rows returned.
 */
const requests = recordGraphQLRequests();
const colors = new LightColors().model;
const context = { isMounted: () => true };
const shares = new FilesShareRepository();

let dir: string;
// One temporary directory serves all tests here and is removed with its contents at the end.
beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-shares-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const demoFolder = (name: string) => {
  const stored = fakeFolders(fake.service.store).find(
    (f) => f.createdBy === '101' && f.folder_name === name,
  )!;
  return new FolderModel({ _id: stored._id, folder_name: name, newPath: stored.newPath });
};

/**
 * Leaves the owner signed in; the friend's side starts with friendsRow.
 */
async function shareWithFriend(folder: FolderModel, permission: 'view' | 'edit') {
  await signInAs(fake.service, '101');
  const made = await shares.shareFileIts(
    { permission, isPublic: 'private', toAccount: FRIEND_EMAIL, tag: null, folderId: folder._id },
    colors,
    context,
  );
  expect(made).toMatchObject({ success: true, message: 'Updated!' });
}

/** The friend's row of the folder on the Shared tab. */
async function friendsRow(folder: FolderModel): Promise<ShareWithMeData> {
  await signInAs(fake.service, '103');
  const top = await shares.shareWithMeGetIts(
    'createdAt_DESC',
    sharedWithMeWhere(fakeAccount(fake.service, '103')),
    { limit: 30 },
  );
  expect(top.success).toBe(true);
  // Picks the row by folder id, since the friend's list may hold other shares too.
  const row = top.data!.find((candidate) => candidate.folderId?._id === folder._id);
  expect(row).toBeDefined();
  return row!;
}

async function uploadAsFriend(folder: FolderModel, name: string) {
  // The random prefix keeps files on disk apart when a test uploads the same name twice; the
  // service gets the plain name through openFileSource and the model.
  const file = path.join(dir, `${crypto.randomUUID()}-${name}`);
  fs.writeFileSync(file, `bytes of ${name}`);
  const item = new UploadingFileModel({
    file: await openFileSource(file, { name }),
    genName: crypto.randomUUID(),
    filename: name,
  });
  // The last argument is the account of the folder's owner, 101, although the friend is the one
  // signed in.
  await new FilesRepository().uploadFilesConcurrently(
    folder,
    undefined,
    [item],
    context,
    () => undefined,
    fakeAccount(fake.service, '101'),
  );
  // Returns the item without judging it, because callers expect 'ERROR' under a "view" share and
  // 'DONE' under "edit".
  return item;
}

describe('a folder the demo account shares with the friend', () => {
  it('pages its content with the same where, tag included, on every page', async () => {
    const archive = demoFolder(ARCHIVE_FOLDER);
    await shareWithFriend(archive, 'view');
    const row = await friendsRow(archive);
    expect(row).toMatchObject({ permission: 'view', isPublic: 'private', isShare: 'yes' });
    expect(row.ownerId?._id).toBe('101');

    // Built once and used for both pages, so a difference in the recorded requests could only come
    // from the client's paging.
    const where = sharedFolderWhere(fakeAccount(fake.service, '103'), archive, row);
    const first = await shares.shareWithMeGetSubIts('createdAt_DESC', 0, where);
    const second = await shares.shareWithMeGetSubIts('createdAt_DESC', 30, where);
    // The folder holds 45 entries: the first page is full with 30, and skipping 30 leaves 15.
    expect([first.data!.length, second.data!.length]).toEqual([30, 15]);
    // Only the last two, as earlier steps may have sent the same operation.
    const pages = requests.sent.filter((op) => op.operationName === 'GetShare').slice(-2);
    expect(pages.map((op) => op.variables)).toEqual([
      { where, orderBy: 'createdAt_DESC', noLimit: false, limit: 30, skip: 0 },
      { where, orderBy: 'createdAt_DESC', noLimit: false, limit: 30, skip: 30 },
    ]);
    // Inside the folder the filter asks for isShare 'no' and names the parent, while the folder's
    // own row on the top level carries 'yes'. The tag is taken over from that row.
    expect(where).toEqual({
      toAccount: FRIEND_EMAIL,
      status: 'active',
      isShare: 'no',
      parentKey: archive._id,
      tag: row.tag,
    });
  });

  it('lets a "view" recipient read it but neither add a file or folder nor share it on; "edit" lets both in', async () => {
    const photos = demoFolder('Photos');
    await shareWithFriend(photos, 'view');
    await friendsRow(photos);

    // The refused upload and folder creation are repeated below with the same names under "edit",
    // so the permission is what makes the difference.
    const refused = await uploadAsFriend(photos, 'from friend.txt');
    expect(refused.status).toBe('ERROR');
    const folderRefused = await FolderRepository.createFolder(colors, context, photos, 'Friend folder');
    expect(folderRefused.success).toBe(false);
    const reshare = await shares.shareFileIts(
      { permission: 'view', isPublic: 'private', toAccount: 'secure@dovane.local', folderId: photos._id },
      colors,
      context,
    );
    expect(reshare.success).toBe(false);
    // Looks in the store as well, because an error status alone would not show that no record was
    // left behind.
    expect(fakeFiles(fake.service.store).some((f) => f.filename === 'from friend.txt')).toBe(false);

    // The owner changes the permission, so the sign-in moves to 101 here, and friendsRow moves it
    // back to 103 before the next upload.
    await signInAs(fake.service, '101');
    const changed = await shares.shareFileUpdateIts(
      { toAccount: FRIEND_EMAIL, folderId: photos._id, fileId: null, permission: 'edit' },
      colors,
      context,
    );
    expect(changed).toMatchObject({ success: true, message: 'Done' });
    const row = await friendsRow(photos);
    expect(row.permission).toBe('edit');

    const added = await uploadAsFriend(photos, 'from friend.txt');
    expect(added.status).toBe('DONE');
    const made = await FolderRepository.createFolder(colors, context, photos, 'Friend folder');
    expect(made.success).toBe(true);
    // Both land in the sharer's tree, where the sharer and the friend see them.
    const stored = fakeFiles(fake.service.store).find((f) => f.filename === 'from friend.txt')!;
    const folder = fakeFolders(fake.service.store).find((f) => f.folder_name === 'Friend folder')!;
    // The friend did the adding, yet both records belong to 101 and have Photos as their parent.
    expect([stored.createdBy, stored.folder_id, folder.createdBy, folder.parentkey]).toEqual([
      '101',
      photos._id,
      '101',
      photos._id,
    ]);
    const content = await shares.shareWithMeGetSubIts(
      'createdAt_DESC',
      0,
      sharedFolderWhere(fakeAccount(fake.service, '103'), photos, row),
    );
    // A row holds either a file or a folder, so the name comes from whichever is there.
    const names = content.data!.map((r) => r.fileId?.filename ?? r.folderId?.folder_name);
    // beach.png was in the folder before, which shows that the new entries join the old content.
    expect(names).toEqual(expect.arrayContaining(['from friend.txt', 'Friend folder', 'beach.png']));
  });

  it('refuses a folder in a folder of someone else that is not shared with the user', async () => {
    await signInAs(fake.service, '103');
    // demoFolder takes the id from the store, so the friend names a real folder and the refusal
    // isn't due to an unknown id.
    const made = await FolderRepository.createFolder(colors, context, demoFolder('Photos'), 'Sneaky');
    expect(made.success).toBe(false);
    expect(fakeFolders(fake.service.store).some((f) => f.folder_name === 'Sneaky')).toBe(false);
  });
});
