/*
 * Checks the trash listing against a fake service and the decoding of its reply on its own. Each
 * repository test starts from a fresh file tree with user 101 signed in, and looks at the
 * variables sent as well as the records returned. The decoding tests call the model function
 * directly with small replies, so they cover shapes that the service does not have to produce.
 */
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree } from '../../../test/file_tree_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { deletedFileAndFolderResFromJson } from '../models/deleted_file_and_folder_model';
import { TrashRepository } from './trash_repository';

const fake = withFakeService();
const requests = recordGraphQLRequests();

beforeEach(async () => {
  replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
});

describe('TrashRepository.getdeletedFileAndFolder', () => {
  it('asks for the whole trash without a name key, and answers its rows as trash records', async () => {
    const result = await TrashRepository.getdeletedFileAndFolder(
      undefined,
      'createdAt_DESC',
      fakeAccount(fake.service, '101'),
    );
    const sent = requests.last();
    expect(sent.operationName).toBe('QueryDeleteSubFolderAndFile');
    expect(sent.variables).toEqual({ where: { createdBy: '101' }, orderBy: 'createdAt_DESC' });
    // toEqual treats a key holding undefined like a missing one, so the key list is checked
    // separately to show that name is left out.
    expect(Object.keys(sent.variables.where as object)).not.toContain('name');
    expect(result).toMatchObject({ title: 'Get Deleted', message: 'Completed!', success: true });
    expect(result.data!.map((item) => [item.name, item.type, item.status])).toEqual([
      ['top3.txt', 'text/plain', 'deleted'],
      ['Bin', 'folder', 'deleted'],
    ]);
    expect(result.data![1]).toMatchObject({ totalItems: 1, check: 'main' });
  });

  it('sends the name as typed, blanks included, and the service matches it', async () => {
    // Bin is in the trash, but the leading blank is neither trimmed by the repository nor ignored
    // by the match, so nothing is found and the list is empty.
    const result = await TrashRepository.getdeletedFileAndFolder(' bin', 'createdAt_ASC', { _id: '101' });
    expect(requests.last().variables).toEqual({
      where: { createdBy: '101', name: ' bin' },
      orderBy: 'createdAt_ASC',
    });
    expect(result.data).toEqual([]);
    // The same match ignores letter case, so TOP3 finds top3.txt.
    const found = await TrashRepository.getdeletedFileAndFolder('TOP3', 'createdAt_ASC', { _id: '101' });
    expect(found.data!.map((item) => item.name)).toEqual(['top3.txt']);
  });

  it("refuses another user's trash and reports the service's message", async () => {
    // User 101 is signed in and asks for the items of 102; the refusal resolves as a failed result
    // instead of rejecting.
    const result = await TrashRepository.getdeletedFileAndFolder(undefined, 'createdAt_DESC', { _id: '102' });
    expect(result).toMatchObject({ title: 'Get Deleted', message: 'Forbidden', success: false });
  });
});

describe('deletedFileAndFolderResFromJson', () => {
  it.each([
    ['a missing data key', { total: 3 }],
    ['a null data key', { total: null, data: null }],
  ])('reads %s as an empty list', (_case, reply) => {
    // Only the inner list may be absent here. When the whole reply object is null, the repository
    // answers a failure before it calls this function.
    expect(deletedFileAndFolderResFromJson(reply).data).toEqual([]);
  });

  it('writes the keys back in their order', () => {
    // The input has its keys in another order and lacks newName, newPath and status, so the output
    // order below cannot come from the input, and absent fields still get a key.
    const res = deletedFileAndFolderResFromJson({
      total: 1,
      data: [{ check: 'main', type: 'folder', _id: '7', name: 'Bin', totalItems: 2 }],
    });
    expect(Object.keys(res.data[0].toJson())).toEqual([
      '_id',
      'name',
      'newName',
      'newPath',
      'status',
      'type',
      'totalItems',
      'check',
    ]);
    expect(res.toJson()).toMatchObject({ total: 1, data: [{ _id: '7', totalItems: 2, check: 'main' }] });
  });
});
