/*
 * Runs `FilesShareRepository` against a fake service and checks both sides of each call: the
 * operation and variables that were sent, and the model that came back. Tests sign in first, take
 * ids from the fake store by owner and name, and read the store or the share list again to confirm
 * a change took effect. A mock presenter stands in for the loading overlay, which shows that the
 * repository does not open one by itself.
 */
import { signInAs } from '../../../test/account_fixture';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { fakeShares } from '../../../fake_service/domain/shares';
import { LightColors } from '../../colors/light_colors';
import { SharePeopleModel } from '../models/share_people_model';
import { FileModel } from '../models/file_model';
import { FolderModel } from '../models/folder_model';
import { GraphQLService } from '../services/graphql_services';
import { FilesShareRepository } from './files_share_repositories';
import { errorTextsFor } from '../../language/error_texts';
import { underLoadingOverlay } from '../../view/shared/loading_overlay';
import { demoPublicShare, sharedWithMeFilter } from '../../../test/share_wire';

const fake = withFakeService();
/**
 * `last()` refers to the latest request, so a check on it has to come before the next repository
 * call.
 */
const requests = recordGraphQLRequests();
const colors = new LightColors().model;
const context = { isMounted: () => true };
/**
 * One mock serves all tests, so its calls are cleared before each test; otherwise the exact call
 * counts below would add up across tests.
 */
const overlay = jest.fn();
const repo = new FilesShareRepository();

beforeEach(() => {
  overlay.mockClear();
  registerFeedbackPresenters({ showLoading: overlay });
});
// Takes the presenter away again and undoes the spy on `getClient`; if that spy stayed, later
// tests would keep getting the "offline" rejection.
afterEach(() => {
  registerFeedbackPresenters({ showLoading: undefined });
  jest.restoreAllMocks();
});

/**
 * Looks the id up by owner number and file name, so the tests do not depend on fixed ids. A name
 * absent from the store fails right here with a TypeError.
 */
const fileId = (owner: string, name: string) =>
  fakeFiles(fake.service.store).find((f) => f.createdBy === owner && f.filename === name)!._id;
const folderId = (owner: string, name: string) =>
  fakeFolders(fake.service.store).find((f) => f.createdBy === owner && f.folder_name === name)!._id;
/**
 * Shared by several tests, so a variation is made by spreading it into a new object, never by
 * changing it.
 */
const sharedWithMe = sharedWithMeFilter('demo@dovane.local');
/**
 * The unused conditions are written as explicit nulls, since the whole object is sent and then
 * compared with the recorded variables.
 */
const peopleOf = (id: string) => ({
  fileId: id,
  status: 'active',
  isShare: 'yes',
  folderId: null,
  toAccount: null,
  isPublic: null,
  fromAccount: null,
});

describe('reading shares', () => {
  it('the shared-with-me list: variables, records with the shared file or folder', async () => {
    await signInAs(fake.service, '101');
    // Only `limit` is passed, so the `skip` of 0 expected below comes from the method's default.
    const result = await repo.shareWithMeGetIts('createdAt_DESC', sharedWithMe, { limit: 30 });
    expect(requests.last()).toMatchObject({
      operationName: 'GetShare',
      variables: { where: sharedWithMe, orderBy: 'createdAt_DESC', noLimit: false, limit: 30, skip: 0 },
    });
    expect(result).toMatchObject({ title: 'Get Share', message: 'Completed!', success: true });
    // The list methods pass on only the rows, so no total reaches the caller.
    expect(result.total).toBeUndefined();
    // Relies on the order of the seeded shares: the file share comes first and the folder share
    // second.
    const [plan, folder] = result.data!;
    expect(plan.fileId).toBeInstanceOf(FileModel);
    expect(plan.fileId!.filename).toBe('team plan.pdf');
    // A record holds either a file or a folder; the other side stays undefined.
    expect(plan.folderId).toBeUndefined();
    expect(folder.folderId).toBeInstanceOf(FolderModel);
    expect(folder).toMatchObject({
      permission: 'edit',
      isPublic: 'private',
      isShare: 'yes',
      tag: 'team-share-tag',
    });
    expect(folder.ownerId!.toJson()).toEqual({
      _id: '102',
      newName: 'somchai',
      email: 'secure@dovane.local',
      username: 'somchai',
    });
    // "username" is asked of the sharing account but not kept.
    expect(Object.keys(folder.fromAccount!.toJson())).toEqual(['_id', 'email', 'newName', 'profile']);
    expect(folder.fromAccount).toMatchObject({ _id: '102', newName: 'somchai' });

    // Without options the limit falls back to 100.
    await repo.shareWithMeGetIts('createdAt_DESC', sharedWithMe);
    expect(requests.last().variables.limit).toBe(100);
  });

  it("a shared folder's contents, a page of 30 from the given skip", async () => {
    await signInAs(fake.service, '101');
    // Items inside a shared folder are marked `isShare: 'no'`, while the shares at the top are
    // marked `'yes'`. The parent id and the tag of the folder's own share tie the rows to that
    // folder.
    const where = {
      toAccount: 'demo@dovane.local',
      status: 'active',
      isShare: 'no',
      parentKey: folderId('102', 'Team share'),
      tag: 'team-share-tag',
    };
    const first = await repo.shareWithMeGetSubIts('createdAt_DESC', 0, where);
    expect(first.data!.map((row) => [row.isShare, row.permission, row.fileId?.filename])).toEqual([
      ['no', 'edit', 'logo.png'],
    ]);
    // The folder holds one row, so skipping 30 goes past the end. The result is an empty list, not
    // an error.
    const later = await repo.shareWithMeGetSubIts('createdAt_DESC', 30, where);
    expect(requests.last().variables).toEqual({
      where,
      orderBy: 'createdAt_DESC',
      noLimit: false,
      limit: 30,
      skip: 30,
    });
    expect(later.data).toEqual([]);
  });

  it('the people an item is shared with, as recipient records', async () => {
    await signInAs(fake.service, '101');
    const where = peopleOf(fileId('101', 'report.pdf'));
    const result = await repo.shareWithMePeopleGetIts(where);
    expect(requests.last().variables).toEqual({ where, orderBy: null, noLimit: true, limit: 100, skip: 0 });
    expect(result).toMatchObject({ title: 'Get Share', message: 'Completed!', success: true });
    // The public share comes before the person's, and the checks below depend on that order.
    const [publicShare, person] = result.data!;
    expect(person).toBeInstanceOf(SharePeopleModel);
    expect(publicShare).toMatchObject({ isPublic: 'public', permission: 'view' });
    // `_id` is the recipient's account number, while `shareId` identifies the share itself.
    // Removing a person needs the second one.
    expect(person).toMatchObject({
      _id: 102,
      email: 'secure@dovane.local',
      isPublic: 'private',
      tag: 'report-tag',
    });
    expect(typeof person.shareId).toBe('number');
  });

  it('failures: an error in the reply keeps the title, a thrown error has its own', async () => {
    await signInAs(fake.service, '101');
    // The signed-in user is the demo account, so asking for shares addressed to someone else is
    // refused.
    const foreign = await repo.shareWithMeGetIts('createdAt_DESC', {
      ...sharedWithMe,
      toAccount: 'secure@dovane.local',
    });
    expect(foreign).toMatchObject({ title: 'Get Share', message: 'Forbidden', success: false });
    expect(foreign.data).toBeUndefined();
    expect(await repo.shareWithMePeopleGetIts(peopleOf('404'))).toMatchObject({
      title: 'Get Share',
      message: 'File not found!',
      success: false,
    });

    // Placed after the checks on reply errors, because from here on no client can be obtained. The
    // calls below can therefore use empty filters, and their title is "Get share" with a small s,
    // which is how a thrown error differs from one in the reply.
    jest.spyOn(GraphQLService, 'getClient').mockRejectedValue(new Error('offline'));
    expect(await repo.shareWithMeGetSubIts('createdAt_DESC', 0, {})).toMatchObject({
      title: 'Get share',
      message: errorTextsFor('EN').somethingWentWrong,
      success: false,
    });
    expect(await repo.shareWithMePeopleGetIts({})).toMatchObject({
      title: 'Get share',
      message: errorTextsFor('EN').somethingWentWrong,
    });
    // Creating a share keeps one title for both kinds of failure, but has its own fixed text for a
    // thrown error.
    expect(await repo.shareFileIts({}, colors, context)).toMatchObject({
      title: 'Create Share',
      message: 'Something wrong! Please try again later!!',
      success: false,
    });
  });
});

describe('creating and changing shares', () => {
  // The steps build on each other: the person added is the one whose permission changes and who is
  // then removed, so their order matters.
  it('the default public share, a person added, a permission changed, the person removed', async () => {
    await signInAs(fake.service, '101');
    const id = fileId('101', 'beach.png');
    const publicBody = demoPublicShare(id);
    expect(await repo.shareFileIts(publicBody, colors, context)).toMatchObject({
      title: 'Create Share',
      message: 'Updated!',
      success: true,
    });
    expect(requests.last()).toMatchObject({ operationName: 'CreateShare', variables: { body: publicBody } });
    // The method accepts colors and context but opens no overlay with them; that is up to the
    // caller.
    expect(overlay).not.toHaveBeenCalled();

    const person = {
      permission: 'edit',
      isPublic: 'private',
      toAccount: 'secure@dovane.local',
      tag: null,
      fileId: id,
    };
    // Wraps a call as a screen would, so the overlay comes from the wrapper and not from the
    // repository.
    const overlaid = <T>(run: () => Promise<T>) => underLoadingOverlay(colors, context, run);
    expect(await overlaid(() => repo.shareFileIts(person, colors, context))).toMatchObject({
      success: true,
      message: 'Updated!',
    });
    expect(overlay).toHaveBeenCalledWith(colors, context);

    // The share to change is found by recipient and file; no share id is sent.
    const change = { toAccount: 'secure@dovane.local', folderId: null, fileId: id, permission: 'view' };
    expect(await overlaid(() => repo.shareFileUpdateIts(change, colors, context))).toMatchObject({
      title: 'Update Share',
      message: 'Done',
      success: true,
    });
    // Reads the list again, both to see the new permission and to get the `shareId` needed for the
    // removal.
    const people = (await repo.shareWithMePeopleGetIts(peopleOf(id))).data!;
    const added = people.find((p) => p.isPublic === 'private')!;
    expect(added).toMatchObject({ email: 'secure@dovane.local', permission: 'view' });

    expect(
      await overlaid(() => repo.removeSharedWithOther(colors, context, String(added.shareId), added.email!)),
    ).toMatchObject({
      title: 'Delete Share',
      message: 'Done!',
      success: true,
    });
    // The model holds the share id as a number, while the operation takes it as text.
    expect(requests.last()).toMatchObject({
      operationName: 'RemoveShareWithYou',
      variables: { id: String(added.shareId), email: 'secure@dovane.local' },
    });
    // Removing the person leaves the public share in place.
    expect((await repo.shareWithMePeopleGetIts(peopleOf(id))).data!.map((p) => p.isPublic)).toEqual([
      'public',
    ]);
    // Three wrapped calls were made: add, change and remove. The first public share and the reads
    // add none.
    expect(overlay).toHaveBeenCalledTimes(3);
  });

  it('several items shared at once, without an overlay; a refusal gives its message', async () => {
    await signInAs(fake.service, '101');
    const bodies = ['sunset.png', 'notes.txt'].map((name) => ({
      permission: 'view',
      isPublic: 'private',
      toAccount: 'secure@dovane.local',
      fileId: fileId('101', name),
    }));
    // `Promise.all` keeps the order of the bodies, so the results can be compared by position even
    // though the calls overlap.
    const results = await Promise.all(bodies.map((body) => repo.shareMultipleFileIts(body)));
    expect(results.map((r) => [r.title, r.message, r.success])).toEqual([
      ['Create Share', 'Shared Complete!', true],
      ['Create Share', 'Shared Complete!', true],
    ]);
    expect(await repo.shareMultipleFileIts({ ...bodies[0], toAccount: 'nobody@dovane.local' })).toMatchObject(
      {
        title: 'Create Share',
        message: 'User not found!',
        success: false,
      },
    );
    expect(overlay).not.toHaveBeenCalled();
  });
});

describe('ending shares', () => {
  // Returns the share's status text. An ended share stays in the store as `deleted`, so it can
  // still be looked up afterwards.
  const active = (id: string) => fakeShares(fake.service.store).find((share) => share._id === id)!.status;

  it('the five operations report "Done!" under "Delete Share" and show the overlay', async () => {
    await signInAs(fake.service, '101');
    const [plan, folder] = (await repo.shareWithMeGetIts('createdAt_DESC', sharedWithMe)).data!;
    // This file lies in the folder shared with edit permission, which is what lets the recipient
    // move it to the trash.
    const logo = fileId('102', 'logo.png');

    // Each entry holds the expected operation name, the call and the expected variables. The calls
    // are wrapped in functions so that nothing is sent until the loop reaches them.
    const runs: [string, () => Promise<unknown>, Record<string, unknown>][] = [
      [
        'UpdateShareFiles',
        () => repo.updateShareFileWithMeStatus(colors, logo, context),
        { data: { status: 'deleted' }, where: { _id: logo } },
      ],
      [
        'RemoveShareWithMe',
        () => repo.removeSharedWithMe(colors, context, plan._id!, plan.toAccount!.email!),
        { id: plan._id, email: 'demo@dovane.local' },
      ],
      [
        'UpdateShareFolders',
        () => repo.updateShareFolderWithMeStatus(colors, folder.folderId!._id!, context),
        { data: { status: 'deleted' }, where: { _id: folder.folderId!._id } },
      ],
      ['DeleteShare', () => repo.shareFileDeleteById(colors, context, folder._id!), { id: folder._id }],
    ];
    // Runs one at a time, because `requests.last()` must still belong to the current entry when it
    // is checked.
    for (const [operationName, run, variables] of runs) {
      expect(await underLoadingOverlay(colors, context, run)).toMatchObject({
        title: 'Delete Share',
        message: 'Done!',
        success: true,
      });
      expect(requests.last()).toMatchObject({ operationName, variables });
    }
    expect(overlay).toHaveBeenCalledTimes(4);
    // The file's own id, not the share's, names what goes to the trash.
    expect(fakeFiles(fake.service.store).find((f) => f._id === logo)!.status).toBe('deleted');
    // The first share was ended by its recipient and the second by its id; both end in the same
    // status.
    expect([active(plan._id!), active(folder._id!)]).toEqual(['deleted', 'deleted']);
  });

  it('a recipient with view permission cannot move the item to the trash', async () => {
    await signInAs(fake.service, '101');
    const plan = fileId('102', 'team plan.pdf');
    // The same call succeeds for `logo.png` above, so the refusal comes from the permission and
    // reaches the caller as an ordinary failed result.
    expect(await repo.updateShareFileWithMeStatus(colors, plan, context)).toMatchObject({
      title: 'Delete Share',
      message: 'Forbidden',
      success: false,
    });
    // No share has this id, so the service's own message is passed through.
    expect(await repo.removeSharedWithMe(colors, context, '99999', 'demo@dovane.local')).toMatchObject({
      success: false,
      message: 'Share not found!',
    });
  });
});
