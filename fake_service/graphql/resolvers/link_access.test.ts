/*
 * Checks whom a link lets read a file or folder, and for how long. Account 101 owns the items and
 * makes the links, while 102 and 103 try to read them. Each test asks for the item by its id
 * before or after a link is read, so access is seen as a client would see it. The clock is moved
 * by hand to reach the end of a one-time grant.
 */
import { withClockedFakeService } from '../../../test/clocked_fake_service';
import { issueToken } from '../../domain/sessions';
import { fakeFiles, fakeFolders } from '../../domain/files';
import { fakeLinks, ONE_TIME_GRANT_MS } from '../../domain/links';

const fake = withClockedFakeService();

/**
 * Each call issues a token for the account it names, so a test can switch accounts from one line
 * to the next with no sign-in state to reset.
 */
const graphql = (query: string, variables: object, account: string) =>
  fake.graphql(query, variables, issueToken(fake.service.store, account));

/**
 * The owner is part of the search, so a file of the same name in another account cannot be picked
 * by mistake.
 */
const demoFile = (name: string) =>
  fakeFiles(fake.service.store).find((file) => file.createdBy === '101' && file.filename === name)!;
const demoFolder = (name: string) =>
  fakeFolders(fake.service.store).find(
    (folder) => folder.createdBy === '101' && folder.folder_name === name,
  )!;

const CREATE_MANAGE = `mutation ($input: [CreateManageLinkInput!]!) { createManageLink(input: $input) { _id } }`;
const CREATE_ONE_TIME = `mutation ($input: CreateOneTimeLinkInput!) { createOneTimeLink(input: $input) { _id } }`;
const MANAGE_DETAILS = `query ($where: ManageLinkWhereInput) { getManageLinkDetails(where: $where) { data { _id } } }`;
const ONE_TIME_DETAILS = `query ($where: OneTimeLinkDetailsWhereInput) { getOneTimeLinkDetails(where: $where) { data { _id } } }`;
const FILE_BY_ID = `query ($where: FilesWhereInput) { queryFileGetLinksV1(where: $where) { data { filename } } }`;
const FOLDER_CONTENTS = `query ($where: FolderAndFilesInput) { querySubFolderAndFile(where: $where) { total } }`;
const LINKS = `query ($where: ManageLinkWhereInput) { getManageLinks(where: $where) { data { _id } } }`;

/**
 * An error without data and an empty list both count as not readable.
 */
const readsFile = async (account: string, fileId: string) =>
  ((await graphql(FILE_BY_ID, { where: { _id: fileId } }, account)).data?.queryFileGetLinksV1?.data ?? [])
    .length > 0;
async function readsFolder(account: string, folderId: string): Promise<boolean> {
  // `querySubFolderAndFile` wants the folder's owner named, hence 101 for every reader.
  const reply = await graphql(FOLDER_CONTENTS, { where: { _id: folderId, createdBy: '101' } }, account);
  // Only this refusal is accepted as "cannot read"; any other error, such as a broken query, fails
  // the test.
  if (reply.errors) expect(reply.errors[0].message).toBe('Folder not found!');
  // Needs a folder with something active in it, as an empty one would look unreadable. After a
  // refusal the total is undefined, and the comparison gives false.
  return reply.data?.querySubFolderAndFile?.total > 0;
}

describe('a link without a password', () => {
  it('opens its file to the accounts that read the link, not to every signed-in account', async () => {
    const budget = demoFile('budget 2026.csv');
    const made = await graphql(CREATE_MANAGE, { input: [{ fileId: budget._id, type: 'file' }] }, '101');
    const linkId = made.data!.createManageLink._id as string;
    // Shows that the link's existence alone opens nothing, so the later success must come from
    // reading it.
    expect(await readsFile('103', budget._id)).toBe(false);

    expect((await graphql(MANAGE_DETAILS, { where: { _id: linkId } }, '103')).data).toEqual({
      getManageLinkDetails: { data: [expect.any(Object)] },
    });
    expect(await readsFile('103', budget._id)).toBe(true);
    // Account 102 has never read the link, so the grant to 103 must not reach it.
    expect(await readsFile('102', budget._id)).toBe(false);
  });
});

describe('link ids', () => {
  it('are random, so that no one lists or reads a link by counting', async () => {
    const report = demoFile('report.pdf');
    const ids = await Promise.all(
      [0, 1, 2].map(
        async () =>
          (await graphql(CREATE_MANAGE, { input: [{ fileId: report._id, type: 'file' }] }, '101')).data!
            .createManageLink._id as string,
      ),
    );
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Set(ids).size).toBe(3);
    // Looks at every link in the store, not just the three made above.
    for (const link of fakeLinks(fake.service.store)) expect(link._id).toMatch(/^[0-9a-f]{24}$/);
    // Without an id, each account sees only its own links.
    expect((await graphql(LINKS, { where: {} }, '103')).data?.getManageLinks.data).toEqual([]);
  });
});

describe('a one-time link', () => {
  it('grants its folder only to the read that spent it, and only for a while', async () => {
    const photos = demoFolder('Photos');
    const made = await graphql(
      CREATE_ONE_TIME,
      { input: { expiredAt: '', data: [{ folderId: photos._id, type: 'folder' }], password: null } },
      '101',
    );
    const linkId = made.data!.createOneTimeLink._id as string;
    // One request both reads the link and uses it up, so the order of the calls below decides who
    // gets the grant.
    const spend = (account: string) =>
      graphql(ONE_TIME_DETAILS, { where: { _id: linkId, password: null } }, account);

    expect((await spend('103')).data?.getOneTimeLinkDetails.data).toHaveLength(1);
    expect(await readsFolder('103', photos._id)).toBe(true);
    // Spent: a later reader gets nothing, neither from the link nor by the folder's id.
    expect((await spend('102')).data?.getOneTimeLinkDetails.data).toEqual([]);
    expect(await readsFolder('102', photos._id)).toBe(false);

    // Tests both sides of the limit: one millisecond before the end the grant still holds, and at
    // exactly `ONE_TIME_GRANT_MS` it is over.
    fake.advance(ONE_TIME_GRANT_MS - 1);
    expect(await readsFolder('103', photos._id)).toBe(true);
    fake.advance(1);
    expect(await readsFolder('103', photos._id)).toBe(false);
    // The owner still reads the folder, so it was the grant that ended and not the folder that
    // vanished.
    expect(await readsFolder('101', photos._id)).toBe(true);
  });

  it('burnt by its maker grants nothing to anyone', async () => {
    const notes = demoFile('notes.txt');
    const made = await graphql(
      CREATE_ONE_TIME,
      { input: { expiredAt: '', data: [{ fileId: notes._id, type: 'file' }], password: null } },
      '101',
    );
    const where = { _id: made.data!.createOneTimeLink._id, password: null };
    // The maker's own read spends the link like any other, which leaves 103 with neither the link
    // nor a grant.
    await graphql(ONE_TIME_DETAILS, { where }, '101');
    expect((await graphql(ONE_TIME_DETAILS, { where }, '103')).data?.getOneTimeLinkDetails.data).toEqual([]);
    expect(await readsFile('103', notes._id)).toBe(false);
  });
});
