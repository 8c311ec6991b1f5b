/*
 * Exercises the file-drop repository end to end against an in-memory fake service: each test calls
 * the repository, then checks both the GraphQL request that went out and the result model that
 * came back. Before each test the overlay mock is cleared and account 101 is signed in, so
 * expectations about ownership start from that user. Some tests also read or change the fake's
 * store directly, either to find seeded records or to set up a state. The calls that change drops
 * are mostly wrapped in the loading overlay, whose presenter is a mock so that its openings can be
 * counted.
 */
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { fakeDrops } from '../../../fake_service/domain/drops';
import { fakeFolders } from '../../../fake_service/domain/files';
import { LightColors } from '../../colors/light_colors';
import { buildSettings } from '../../config/build_settings';
import { Eng } from '../../language/eng';
import { Thai } from '../../language/thai';
import { CreateFileDropUrlModel } from '../models/create_file_drop_url_model';
import { FilesDropHistoryModel } from '../models/files_drop_history_model';
import { FileModel } from '../models/file_model';
import { FolderModel } from '../models/folder_model';
import { GraphQLService } from '../services/graphql_services';
import { dropExpiryText, FilesDropRepository } from './files_drop_repositories';
import { errorTextsFor } from '../../language/error_texts';
import { underLoadingOverlay } from '../../view/shared/loading_overlay';

/**
 * The expected totals hold only when every test starts from the seeded drops. The creation test
 * ends with four drops, while the deletion test expects just one to remain.
 */
const fake = withFakeService();
const requests = recordGraphQLRequests();
const colors = new LightColors().model;
const context = { isMounted: () => true };
const eng = new Eng().model;
const overlay = jest.fn();
const repo = new FilesDropRepository();

beforeEach(async () => {
  // The mock is shared by the whole module, so calls left from an earlier test would add to the
  // exact counts of two and three checked below.
  overlay.mockClear();
  registerFeedbackPresenters({ showLoading: overlay });
  await signInAs(fake.service, '101');
});
// Undoes the shared state a test may leave behind. Without the restore, the rejected client of the
// failure test would make later tests fail as offline.
afterEach(() => {
  registerFeedbackPresenters({ showLoading: undefined });
  jest.restoreAllMocks();
});

/**
 * Gives the store's own record, not a copy: setting its status changes what the service answers,
 * and a later edit shows up on it. The title must match a drop in the store, or the result is
 * undefined despite the assertion.
 */
const seededDrop = (title: string) => fakeDrops(fake.service.store).find((drop) => drop.title === title)!;
/**
 * Months count from zero, so 5 is June and the expiry is 2026-06-01 08:05:09 local time. The
 * one-digit parts show whether the text is padded. No title is set by default, which the
 * empty-title test relies on.
 */
const form = (fields: Partial<CreateFileDropUrlModel>) =>
  new CreateFileDropUrlModel({ expiredAt: new Date(2026, 5, 1, 8, 5, 9), ...fields });

describe('reading drops', () => {
  it("the owner's drops: 20 from the skip, newest first, records and total", async () => {
    const result = await repo.getFileDropsUrl(0, eng, { createdBy: '101' });
    expect(requests.last()).toMatchObject({
      operationName: 'GetPrivateFileDropUrl',
      variables: {
        limit: 20,
        skip: 0,
        orderBy: 'createdAt_DESC',
        where: { createdBy: '101' },
        noLimit: false,
      },
    });
    expect(result).toMatchObject({ title: 'File drop', message: 'success', success: true, total: 2 });
    const [homework, holiday] = result.data!;
    expect(homework).toBeInstanceOf(FilesDropHistoryModel);
    expect([homework.title, holiday.title]).toEqual(['Homework box', 'Holiday photos']);
    expect(homework.folderId).toBeUndefined();
    expect(holiday.folderId).toMatchObject({ folder_name: 'Photos' });
    expect(holiday.createdBy).toMatchObject({ _id: '101', newName: 'malee' });
    expect(holiday).toMatchObject({
      allowUpload: true,
      allowMultiples: true,
      allowDownload: false,
      status: 'opening',
    });

    // A skip of 40 lies beyond both drops, so the page is empty while the total stays 2: the total
    // counts all matches, not the rows of the page.
    const later = await repo.getFileDropsUrl(40, eng, { createdBy: '101' });
    expect(requests.last().variables).toMatchObject({
      limit: 20,
      skip: 40,
      orderBy: 'createdAt_DESC',
      noLimit: false,
    });
    expect(later).toMatchObject({ success: true, total: 2, data: [] });
  });

  it('the drop of an opened link: one row, no limit', async () => {
    const url = seededDrop('Holiday photos').url;
    const result = await repo.getFileDropsUrlPublic(eng, { url, status: 'opening' });
    expect(requests.last()).toMatchObject({
      operationName: 'GetPublicFileDropUrl',
      variables: {
        limit: 1,
        skip: 0,
        orderBy: 'createdAt_DESC',
        where: { url, status: 'opening' },
        noLimit: true,
      },
    });
    expect(result.data!.map((drop) => drop.url)).toEqual([url]);
    expect(result.total).toBe(1);
  });

  it('the files that arrived through a link: only the active ones, in reply order', async () => {
    const url = seededDrop('Holiday photos').url;
    const result = await repo.getFileFromDropFolder('createdAt_ASC', 0, eng, url);
    expect(requests.last()).toMatchObject({
      operationName: 'GetFileDrop',
      variables: { noLimit: false, limit: 20, skip: 0, orderBy: 'createdAt_ASC', where: { dropUrl: url } },
    });
    expect(result).toMatchObject({ title: 'File drop', message: 'success', success: true });
    // The skip of the next page counts the rows left out too.
    expect(result.total).toBe(3);
    // Three rows count towards the total but only two files are listed, because the inactive one
    // is dropped from the data.
    expect(result.data!.map((file) => file.filename)).toEqual(['from ana.png', 'from ben.png']);
    expect(result.data![0]).toBeInstanceOf(FileModel);
    expect(result.data![0].dropUrl).toBe(url);
  });

  it("a visitor sees what arrived in an open drop into no folder, not in someone's folder", async () => {
    // Replaces the sign-in of the setup with another account, so neither drop is read as its
    // owner.
    await signInAs(fake.service, '103');
    const open = await repo.getFileFromDropFolder('createdAt_DESC', 0, eng, seededDrop('Homework box').url);
    expect(open.data?.map((file) => file.filename)).toEqual(['essay.txt']);
    const folder = await repo.getFileFromDropFolder(
      'createdAt_DESC',
      0,
      eng,
      seededDrop('Holiday photos').url,
    );
    expect(folder).toMatchObject({ success: false, message: 'Forbidden' });
    // Closes the drop straight in the store. The same link that listed a file a moment ago must
    // now fail.
    seededDrop('Homework box').status = 'deleted';
    const closed = await repo.getFileFromDropFolder('createdAt_DESC', 0, eng, seededDrop('Homework box').url);
    expect(closed.success).toBe(false);
  });

  it('failures take the title of the current language', async () => {
    const thai = new Thai().model;
    const unknown = await repo.getFileFromDropFolder(
      'createdAt_DESC',
      0,
      thai,
      'https://nowhere/filedrop?1-2',
    );
    // The title comes from the language model passed in, while the service's own message is passed
    // on untranslated.
    expect(unknown).toMatchObject({ title: thai.fileDrop, message: 'File drop not found!', success: false });
    // Must come after the lookup above, which still needs a working client. From here on the
    // failure happens before a request can be sent, so the id given to the delete does not matter.
    jest.spyOn(GraphQLService, 'getClient').mockRejectedValue(new Error('offline'));
    expect(await repo.deleteFileDrops(colors, '1', context, thai)).toMatchObject({
      title: thai.deleteDropLink,
      message: errorTextsFor('EN').somethingWentWrong,
    });
  });
});

describe('creating, editing and deleting drops', () => {
  const overlaid = <T>(run: () => Promise<T>) => underLoadingOverlay(colors, context, run);

  it('creates a drop link into a folder, then into no folder', async () => {
    const photos = fakeFolders(fake.service.store).find(
      (f) => f.createdBy === '101' && f.folder_name === 'Trip 2025',
    )!;
    const user = fakeAccount(fake.service, '101');
    const made = await underLoadingOverlay(colors, context, () =>
      repo.generateLinkFileDrop(
        colors,
        new FolderModel({ _id: photos._id }),
        context,
        form({ title: 'Trip', description: 'd', allowDownload: true }),
        eng,
        user,
      ),
    );
    expect(overlay).toHaveBeenCalledWith(colors, context);
    const input = requests.last().variables.input as Record<string, unknown>;
    // Comparing the key list pins both the order and the absence of extra fields, which the
    // partial match below would let through.
    expect(Object.keys(input)).toEqual([
      'allowDownload',
      'allowMultiples',
      'allowUpload',
      'url',
      'title',
      'folderId',
      'description',
      'expiredAt',
    ]);
    expect(input).toMatchObject({
      allowDownload: true,
      allowMultiples: false,
      allowUpload: true,
      title: 'Trip',
      folderId: photos._id,
      description: 'd',
      expiredAt: '2026-06-01 08:05:09',
    });
    // The link ends in the user's id, a dash and one to six digits. The digits vary, so later
    // checks compare with the url that was sent. The host's dots are escaped to match literally.
    expect(input.url).toMatch(
      new RegExp(`^https://${buildSettings().webHost.replace(/\./g, '\\.')}/filedrop\\?101-\\d{1,6}$`),
    );
    expect(made).toMatchObject({ title: 'File drop', message: 'success', success: true });
    expect(made.data).toBeInstanceOf(FilesDropHistoryModel);
    expect(made.data).toMatchObject({ url: input.url, title: 'Trip', status: 'opening' });
    expect(made.data!.folderId!._id).toBe(photos._id);
    // The creation reply carries no flags and no owner.
    expect([made.data!.allowUpload, made.data!.createdBy]).toEqual([undefined, undefined]);
    // The sent expiry text names no time zone, so it has to be read back as local time. Taken as
    // UTC, the instant would shift by the machine's offset.
    expect(made.data!.expiredAt!.getTime()).toBe(new Date(2026, 5, 1, 8, 5, 9).getTime());

    // A single space counts as a title; only an empty one is refused. The missing folder is sent
    // as an explicit null.
    const blank = await repo.generateLinkFileDrop(colors, null, context, form({ title: ' ' }), eng, user);
    expect(blank.success).toBe(true);
    expect(requests.last().variables.input).toMatchObject({ title: ' ', folderId: null });
    // Two seeded drops plus the two created here.
    expect((await repo.getFileDropsUrl(0, eng, { createdBy: '101' })).total).toBe(4);
  });

  it('an empty title fails at once and sends nothing, for creation and edit alike', async () => {
    const user = fakeAccount(fake.service, '101');
    const expected = { title: 'File drop', message: 'title is required!', success: false };
    expect(
      await overlaid(() => repo.generateLinkFileDrop(colors, null, context, form({}), eng, user)),
    ).toMatchObject(expected);
    expect(
      await overlaid(() =>
        repo.updateLinkFileDrop(colors, seededDrop('Homework box')._id, context, form({}), eng),
      ),
    ).toMatchObject(expected);
    // The title check comes before any request. Looking up the drop's id adds none, since it reads
    // the store directly.
    expect(requests.sent).toHaveLength(0);
    expect(overlay).toHaveBeenCalledTimes(2);
  });

  it('edits a drop, keeping its link, and deletes it', async () => {
    // Taken before the edit, because the lookup by the old title finds nothing once the drop is
    // renamed.
    const drop = seededDrop('Homework box');
    const changed = form({ title: 'Essays', description: 'until June', allowMultiples: true });
    expect(
      await overlaid(() => repo.updateLinkFileDrop(colors, drop._id, context, changed, eng)),
    ).toMatchObject({
      title: 'File drop',
      message: 'success',
      success: true,
      data: true,
    });
    // An exact match: the input has neither url nor folderId, so an edit cannot send a new link or
    // move the drop to another folder.
    expect(requests.last().variables).toEqual({
      id: drop._id,
      input: {
        allowDownload: false,
        allowMultiples: true,
        allowUpload: true,
        title: 'Essays',
        description: 'until June',
        expiredAt: dropExpiryText(changed.expiredAt),
      },
    });
    // The fake updates the record in place, so the variable already shows the edit. The expiry was
    // sent with a space between date and time and is stored with a T.
    expect(drop).toMatchObject({
      title: 'Essays',
      allowMultiples: true,
      url: drop.url,
      expiredAt: '2026-06-01T08:05:09',
    });

    expect(await overlaid(() => repo.deleteFileDrops(colors, drop._id, context, eng))).toMatchObject({
      title: 'Delete drop link',
      message: 'success',
      success: true,
    });
    expect(requests.last()).toMatchObject({
      operationName: 'DeleteFileDropUrl',
      variables: { id: drop._id },
    });
    expect((await repo.getFileDropsUrl(0, eng, { createdBy: '101' })).data!.map((d) => d.title)).toEqual([
      'Holiday photos',
    ]);
    // Deleting the same id again is reported as a failure result instead of throwing.
    expect(await overlaid(() => repo.deleteFileDrops(colors, drop._id, context, eng))).toMatchObject({
      success: false,
      message: 'File drop not found!',
    });
    // One opening for each of the three wrapped calls, the failed one included; a repository
    // method that opened its own overlay would raise the count.
    expect(overlay).toHaveBeenCalledTimes(3);
  });
});
