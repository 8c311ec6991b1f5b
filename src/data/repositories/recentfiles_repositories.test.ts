/*
 * Checks the recent files query against a fixed file tree: the variables sent, the order and
 * paging of the files returned, and two failures. The stored user is needed to build the filter
 * and the session token to have it answered, so losing each one fails at a different point.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { revokeSession } from '../../../fake_service/domain/sessions';
import { replaceFileTree } from '../../../test/file_tree_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { RecentFilesRepository } from './recentfiles_repositories';
import { errorTextsFor } from '../../language/error_texts';

const fake = withFakeService();
const requests = recordGraphQLRequests();
// Each test starts from the same known tree, which the exact file names below depend on.
beforeEach(() => {
  replaceFileTree(fake.service.store);
});

describe('RecentFilesRepository.getRecentFile', () => {
  it("sends the user id as a number with the fixed filter, the caller's entries over it, and the page", async () => {
    await signInAs(fake.service, '101');
    const result = await RecentFilesRepository.getRecentFile(50, 'createdAt_DESC', 0, { status: 'active' });
    // The stored id "101" becomes the number 101 in the filter.
    expect(requests.last()).toMatchObject({
      operationName: 'Data',
      variables: {
        where: { createdBy: 101, checkFile: 'main', status: 'active' },
        noLimit: false,
        limit: 50,
        skip: 0,
        orderBy: 'createdAt_DESC',
      },
    });
    expect(result).toMatchObject({ title: 'Get RecentFile', message: 'Success', success: true });
    expect(result.data!.map((file) => file.filename)).toEqual(['top2.png', 'top1.pdf']);

    // Skip counts files, not pages: a skip of 1 drops top2.png and leaves top1.pdf, even with a
    // limit of 10.
    const next = await RecentFilesRepository.getRecentFile(10, 'createdAt_DESC', 1, { status: 'active' });
    expect(next.data!.map((file) => file.filename)).toEqual(['top1.pdf']);
  });

  it('fails without a stored user, and with the service error when the session is gone', async () => {
    expect(await RecentFilesRepository.getRecentFile(50, null, 0, {})).toMatchObject({
      title: 'Get RecentFile',
      success: false,
      message: errorTextsFor('EN').somethingWentWrong,
    });
    // The user id is looked up before the query is sent, so this failure costs no request.
    expect(requests.sent).toHaveLength(0);
    // The user stays stored after the session is revoked, so this time the query is sent and the
    // service refuses it.
    const token = await signInAs(fake.service, '101');
    revokeSession(fake.service.store, token);
    expect(await RecentFilesRepository.getRecentFile(50, null, 0, {})).toMatchObject({
      success: false,
      message: 'Unauthorized',
    });
  });
});
