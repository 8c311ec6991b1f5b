/*
 * Exercises GetlinkRepositories against the fake service, checking both the variables that leave
 * the client and the models built from the reply. Link ids come from the service's seeded store,
 * and the request log shows how the caller's filter is merged with the fixed status. Reading a
 * one-time link with the right password spends it, so the order of calls inside the tests matters.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { DEMO_LINK_PASSWORD, fakeLinks } from '../../../fake_service/domain/links';
import { FileModel } from '../models/file_model';
import { FolderModel } from '../models/folder_model';
import { GetLinkDetailModel } from '../models/get_link_detail_model';
import { GetlinkRepositories } from './getlink_repositories';

const fake = withFakeService();
const requests = recordGraphQLRequests();

beforeEach(() => signInAs(fake.service, '101'));

const seeded = (kind: string) => fakeLinks(fake.service.store).find((link) => link.kind === kind)!;

describe('GetlinkRepositories', () => {
  it('the items of a managed link, marked with total 100', async () => {
    const { _id } = seeded('manage_link');
    // The caller's entries join the fixed status in one `where`, so the password goes out as part
    // of the filter.
    const result = await GetlinkRepositories.getManageLinkDetails({ _id, password: 'ignored' });
    expect(requests.last()).toMatchObject({
      operationName: 'GetManageLinkDetails',
      variables: { where: { status: 'active', _id, password: 'ignored' } },
    });
    // The total is the constant LINK_ITEMS_TOTAL, not a count of the items.
    expect(result).toMatchObject({ title: 'Get File', message: 'Success', success: true, total: 100 });
    const [item] = result.data!;
    expect(item).toBeInstanceOf(GetLinkDetailModel);
    expect(item.type).toBe('file');
    expect(item.fileData).toBeInstanceOf(FileModel);
    expect(item.fileData).toMatchObject({ filename: 'report.pdf' });
  });

  it('the items of a one-time link; a wrong password gives an empty list, still total 100', async () => {
    const { _id } = seeded('one_time_link');
    // The wrong password has to leave the link unspent, because the next read of the same link
    // still expects its folder.
    const wrong = await GetlinkRepositories.getOneTimeLinkDetails({ _id, password: 'nope' });
    expect(wrong).toMatchObject({ success: true, total: 100, data: [] });
    const right = await GetlinkRepositories.getOneTimeLinkDetails({ _id, password: DEMO_LINK_PASSWORD });
    expect(right.data![0].folderData).toBeInstanceOf(FolderModel);
    expect(right.data![0].folderData).toMatchObject({ folder_name: 'Photos' });
  });

  it("a link's access settings: the first record, or a failure when none is listed", async () => {
    const { _id } = seeded('one_time_link');
    // Settings are read while the link is still active; after the spending read below, the same
    // call has no record to return.
    const result = await GetlinkRepositories.getManageLinks({ _id });
    expect(requests.last().variables).toEqual({ where: { status: 'active', _id } });
    expect(result).toMatchObject({
      title: 'Get File',
      success: true,
      data: { status: 'active', password: true, type: 'one_time_link' },
    });
    // This read spends the link. The active filter then matches nothing, the empty list makes
    // `onData` throw, and the result is a failure under the same title.
    await GetlinkRepositories.getOneTimeLinkDetails({ _id, password: DEMO_LINK_PASSWORD });
    expect(await GetlinkRepositories.getManageLinks({ _id })).toMatchObject({
      title: 'Get File',
      success: false,
    });
  });

  it('turns a long link into its short link and back; unknown links give nothing', async () => {
    const repo = new GetlinkRepositories();
    const link = seeded('manage_link');
    const short = await repo.getShoreLinkByLongLink(link.longLink);
    expect(short).toBe(link.shortLink);
    expect(await repo.getLongLinkByShortLink(short!)).toBe(link.longLink);
    expect(requests.last()).toMatchObject({ operationName: 'GetLongUrlByShort', variables: { url: short } });
    // A miss is a plain undefined, not a failed AppResModel, since these two lookups return bare
    // text.
    expect(await repo.getLongLinkByShortLink('https://dovane.local/s/unknown')).toBeUndefined();
    expect(await repo.getShoreLinkByLongLink('https://elsewhere.example/x')).toBeUndefined();
  });
});
