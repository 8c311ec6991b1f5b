/*
 * Creates, inspects and spends links through OneTimeLinkRepositories against the fake service.
 * Inputs are models that carry only an id taken from the seeded store, and the request log shows
 * the variables those inputs turn into. Replies are decoded with the link models, which proves
 * that the raw objects the repository hands back are usable by them. The last test covers the ways
 * an operation fails.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { DEMO_LINK_PASSWORD, fakeLinks } from '../../../fake_service/domain/links';
import { createOneTimeLinkModelFromJson } from '../models/one_time_link_model/create_one_time_link_model';
import { manageLinkModelFromJson } from '../models/one_time_link_model/manage_link_model';
import { FileModel } from '../models/file_model';
import { FolderModel } from '../models/folder_model';
import { GraphQLService } from '../services/graphql_services';
import { OneTimeLinkRepositories } from './one_time_link_repositories';

const fake = withFakeService();
const requests = recordGraphQLRequests();

beforeEach(() => signInAs(fake.service, '101'));
// The failure test replaces `GraphQLService.getClient`; without the restore, later tests would get
// the rejecting client too.
afterEach(() => jest.restoreAllMocks());

/**
 * The model needs only its id, because `linkItems` reads nothing else from it.
 */
const file = (name: string) =>
  new FileModel({ _id: fakeFiles(fake.service.store).find((f) => f.filename === name)!._id });
/**
 * The owner is part of the search, so a folder of the same name under another user is not picked.
 */
const folder = (name: string) =>
  new FolderModel({
    _id: fakeFolders(fake.service.store).find((f) => f.createdBy === '101' && f.folder_name === name)!._id,
  });
const seeded = (kind: string) => fakeLinks(fake.service.store).find((link) => link.kind === kind)!;

describe('OneTimeLinkRepositories', () => {
  it('a one-time link for two files without expiry or password', async () => {
    const files = [file('beach.png'), file('sunset.png')];
    const result = await OneTimeLinkRepositories.createOneTimeLinkRep(undefined, files, undefined, undefined);
    expect(requests.last()).toMatchObject({ operationName: 'CreateOneTimeLink' });
    // A missing expiry travels as an empty string but a missing password as null, and the files
    // keep the order in which they were given.
    expect(requests.last().variables).toEqual({
      input: {
        expiredAt: '',
        data: [
          { fileId: files[0]._id, type: 'file' },
          { fileId: files[1]._id, type: 'file' },
        ],
        password: null,
      },
    });
    expect(result).toMatchObject({ title: 'Create one time link', message: 'Success', success: true });
    const link = createOneTimeLinkModelFromJson(result.data);
    expect(link).toMatchObject({ status: 'active', type: 'one_time_link', createdBy: '101' });
    // The empty expiry sent above decodes back to no date at all.
    expect(link.expiredAt).toBeUndefined();
    expect(link.longLink).toContain('/df?lc=');
  });

  it('a managed link for one folder with expiry and password; folders win over files', async () => {
    // Months count from 0, so 2 is March, and the 89 milliseconds must appear as the padded
    // fraction .089 in the text sent.
    const expiry = new Date(2026, 2, 4, 5, 6, 7, 89);
    const result = await OneTimeLinkRepositories.createManageLinkRep(
      expiry,
      [file('beach.png')],
      [folder('Music')],
      'pw',
    );
    // The file is dropped because folders were given. Unlike the one-time input, this one is a
    // list, and each item repeats the expiry and the password.
    expect(requests.last().variables).toEqual({
      input: [
        {
          folderId: folder('Music')._id,
          type: 'folder',
          expiredAt: '2026-03-04T05:06:07.089',
          password: 'pw',
        },
      ],
    });
    const link = createOneTimeLinkModelFromJson(result.data);
    expect(link.type).toBe('manage_link');
    // The text carries no zone, so it must be read as local time again to give the same instant.
    expect(link.expiredAt!.getTime()).toBe(expiry.getTime());

    const settings = await OneTimeLinkRepositories.fetchManageLink(link._id);
    expect(requests.last()).toMatchObject({
      operationName: 'GetManageLinks',
      variables: { where: { _id: link._id } },
    });
    expect(settings).toMatchObject({ title: 'get ManageLinks', message: 'Success', success: true });
    // The result holds the whole `getManageLinks` object rather than its inner list, which is the
    // shape this decoder takes.
    const [datum] = manageLinkModelFromJson(settings.data).data;
    expect(datum).toMatchObject({ _id: link._id, type: 'manage_link' });
    expect(datum.password).toBeTruthy();
  });

  it('spending a one-time link: a wrong password reads nothing, the right one reads it once', async () => {
    const { _id } = seeded('one_time_link');
    // A wrong password is a success with an empty list, so a caller can't tell it from a spent
    // link by `success` alone.
    const wrong = await OneTimeLinkRepositories.fetchOneTimeLinkDetail(_id, { password: 'nope' });
    expect(requests.last().variables).toEqual({ where: { _id, password: 'nope' } });
    expect(wrong).toMatchObject({ title: 'One Time Link Detail', success: true, data: [] });
    const right = await OneTimeLinkRepositories.fetchOneTimeLinkDetail(_id, { password: DEMO_LINK_PASSWORD });
    expect((right.data as unknown[]).length).toBe(1);
    // The same password finds nothing the second time. An empty list is neither null nor
    // undefined, so `requireValue` lets it through as a success.
    expect(
      (await OneTimeLinkRepositories.fetchOneTimeLinkDetail(_id, { password: DEMO_LINK_PASSWORD })).data,
    ).toEqual([]);
    // Leaving out the options still sends an explicit null password instead of omitting the key.
    await OneTimeLinkRepositories.fetchOneTimeLinkDetail(_id);
    expect(requests.last().variables).toEqual({ where: { _id, password: null } });
  });

  it('failures: the mapped error, or a fixed text for a thrown one', async () => {
    // No file has this id, so the service itself refuses and its own error text reaches the
    // message.
    const refused = await OneTimeLinkRepositories.createOneTimeLinkRep(
      undefined,
      [new FileModel({ _id: '404' })],
      undefined,
      undefined,
    );
    expect(refused).toMatchObject({
      title: 'Create one time link',
      message: 'File not found!',
      success: false,
    });
    // With neither files nor folders, `linkItems` throws while the variables are being built. The
    // message is therefore the fixed text for thrown errors, not the text of that error.
    const none = await OneTimeLinkRepositories.createManageLinkRep(
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(none).toMatchObject({ title: 'Create Manage link', message: 'Internal error', success: false });
    // The client can't even be obtained here, and both fetch methods must turn that rejection into
    // a result with their fixed text.
    jest.spyOn(GraphQLService, 'getClient').mockRejectedValue(new Error('offline'));
    expect(await OneTimeLinkRepositories.fetchManageLink('1')).toMatchObject({
      title: 'get ManageLinks',
      message: 'Internal Server Error',
    });
    expect(await OneTimeLinkRepositories.fetchOneTimeLinkDetail('1')).toMatchObject({
      message: 'Internal Server Error',
      success: false,
    });
  });
});
