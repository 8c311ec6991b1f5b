/*
 * Drives the vote repository against an in-process fake service and checks both ends of each call:
 * the operation name and variables that were sent, and the title, message and success flag the
 * repository makes of the reply. Tests reach the service as account 101 unless they sign in as
 * another, since rights and refusals depend on the stored token. Later groups use the same
 * repository to pin the fake service's own rules on voting, visibility and uploads, then seeded
 * links, entry pictures and live score pushes. Expected numbers come from the seeded votes, so
 * changing the seeds changes the results here.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { findVote, SEEDED_VOTES, voteEntries, voteLinkOf } from '../../../fake_service/domain/votes';
import { LocalStorage } from '../services/local_storage';
import { openFileSource } from '../../platform/file_source';
import { GraphQLService } from '../services/graphql_services';
import { UPLOAD_VOTE_FILES } from './documents/vote_documents';
import { sendMutation } from './repository_call';
import { MyCrypto, type VoteEntryFile } from '../../utils/my_crypto';
import { VoteRepositories, type VoteStreamResult } from './vote_repositories';

const fake = withFakeService();
/**
 * Assertions on requests.last() belong right after the call they check, because the next request
 * takes its place.
 */
const requests = recordGraphQLRequests();
const repo = new VoteRepositories();
const { pictures, videos, unlive, expired, multipleUploads } = SEEDED_VOTES;

/**
 * Reads the store afresh on each call, so ids needed after a deletion must be taken before it,
 * while a later call shows that an entry is gone.
 */
const entryIds = (voteId: string) => voteEntries(fake.service.store, voteId).map((entry) => entry._id);

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-vote-'));
});
// One temporary directory serves the whole run; force keeps the removal from failing if the
// directory is already missing.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
// Some tests replace the token or sign in as another account; signing in again here keeps that
// from reaching the next test.
beforeEach(() => signInAs(fake.service, '101'));

/**
 * The random prefix keeps two files of the same name apart on disk. The plain name is handed over
 * separately, so the upload sees "sunset.png" and not the prefixed path.
 */
async function localFile(name: string, bytes: Buffer) {
  const file = path.join(dir, `${crypto.randomUUID()}-${name}`);
  fs.writeFileSync(file, bytes);
  return openFileSource(file, { name });
}

/**
 * Sixteen bytes, so the uploads below are expected to report a size of "16".
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A vote's input open from 2026 to 2099, with no upload window and nothing hidden. */
function voteInput(fields: {
  topic: string;
  description: string;
  voteOption: { name: string; value: number[] };
  fileType: string;
  allowMultipleUpload: boolean;
  enabledUpload: boolean;
}) {
  return {
    blockVPN: false,
    startVoteAt: '2026-01-01 00:00:00',
    expiredAt: '2099-01-01 00:00:00',
    startUploadAt: '',
    expiredUploadAt: '',
    hideSharebtn: false,
    hideResultbtn: false,
    ...fields,
  };
}

describe('VoteRepositories', () => {
  it('GetVotes: the live votes of the user, newest first; the code is left to the caller', async () => {
    // Success here means just that the request was answered; the reply's own code stays inside
    // data, which is why the test reads it separately.
    const result = await repo.getVoteAll(20, 0);
    expect(requests.last()).toMatchObject({
      operationName: 'GetVotes',
      variables: { where: { status: 'LIVE' }, orderBy: 'createdAt_DESC', skip: 0, limit: 20 },
    });
    expect(result).toMatchObject({ title: 'Get Vote', message: 'Success', success: true });
    const root = result.data as { code: number; total: number; data: { _id: string }[] };
    expect(root.code).toBe(200);
    // Both sides are sorted, so this compares which votes come back. The newest-first order is
    // pinned by the orderBy variable above.
    expect(root.data.map((vote) => vote._id).sort()).toEqual([multipleUploads, pictures].sort());
  });

  it('GetVoteResults and TopVotes: the vote, a page of entries, the podium and the hot entries', async () => {
    const variables = { where: { id: pictures }, orderBy: 'score_DESC', skip: 0, limit: 20 };
    const result = await repo.getVoteResultFile(variables);
    expect(requests.last()).toMatchObject({ operationName: 'GetVoteResults', variables });
    expect(result).toMatchObject({ title: 'get vote result File', message: 'Completed!', success: true });
    const root = result.data as {
      data: { voteData: { _id: string }; filesData: { total: number; data: { score: number }[] } };
    };
    expect(root.data.voteData._id).toBe(pictures);
    // The total counts the entries of the whole vote, not of the page: 32 entries with a limit of
    // 20 give a total of 32 and 20 rows.
    expect(root.data.filesData.total).toBe(32);
    expect(root.data.filesData.data).toHaveLength(20);
    expect(root.data.filesData.data[0].score).toBe(9);

    const top = await repo.getTopHotVote({ limit: 3, where: { id: pictures } });
    expect(requests.last()).toMatchObject({
      operationName: 'TopVotes',
      variables: { limit: 3, where: { id: pictures } },
    });
    const data = (top.data as { data: { topVotes: { score: number }[]; hotVotes: { score: number }[] } })
      .data;
    expect(data.topVotes.map((entry) => entry.score)).toEqual([9, 6, 4]);
    expect(data.hotVotes.length).toBeGreaterThan(0);
  });

  // Two different failure routes end in the same shape: a reply whose code is not 200, and a reply
  // that carries an error instead of data.
  it('a code other than 200 fails with the reply message; an error in the reply fails with its text', async () => {
    expect(await repo.getVoteResultFile({ where: { id: 'nope' } })).toMatchObject({
      title: 'get vote result File',
      message: 'Vote not found',
      success: false,
    });
    // Replacing the token after sign-in makes the service refuse the next request, which exercises
    // the error route.
    await LocalStorage.saveToken('');
    expect(await repo.getTopHotVote({ limit: 3, where: { id: pictures } })).toMatchObject({
      title: 'get top Vote result File',
      message: 'Unauthorized',
      success: false,
    });
  });

  // The steps build on each other. The vote comes first so that the history has a row, the
  // deletion takes the second entry and not the one voted for, and the update runs before its vote
  // is deleted.
  it('VoteFiles, DeleteVoteFiles, UpdateVote, DeleteVote and GetVoteHistories send their variables', async () => {
    const [first, second] = entryIds(pictures);
    const vote = await repo.voteFiles({ where: { voteId: pictures }, data: { fileIds: [first] } });
    expect(requests.last()).toMatchObject({
      operationName: 'VoteFiles',
      variables: { where: { voteId: pictures }, data: { fileIds: [first] } },
    });
    expect(vote).toMatchObject({ message: 'Completed!', success: true, data: { code: 200, data: [first] } });

    const history = await repo.getVoteHistory({
      where: { status: 'LIVE', topic: null, createdAtBetween: null },
      orderBy: 'createdAt_ASC',
      skip: 0,
      limit: 30,
    });
    expect((history.data as { data: { _id: string }[] }).data.map((row) => row._id)).toEqual([pictures]);

    const removed = await repo.deleteVoteFileByOwner({ voteId: pictures, fileIds: [second] });
    expect(requests.last()).toMatchObject({
      operationName: 'DeleteVoteFiles',
      variables: { voteId: pictures, fileIds: [second] },
    });
    expect(removed.success).toBe(true);
    expect(entryIds(pictures)).not.toContain(second);

    const input = voteInput({
      topic: 'Renamed',
      description: '',
      voteOption: { name: 'UNLIMITED', value: [0] },
      fileType: 'PHOTO',
      allowMultipleUpload: false,
      enabledUpload: false,
    });
    const updated = await repo.updateVotes({ updateVoteId: multipleUploads, data: input });
    expect(requests.last()).toMatchObject({
      operationName: 'UpdateVote',
      variables: { updateVoteId: multipleUploads },
    });
    expect(updated).toMatchObject({
      title: 'get vote result File',
      message: 'Update vote completed!',
      success: true,
    });

    expect(await repo.deleteVotes({ deleteVoteId: multipleUploads })).toMatchObject({ success: true });
    // Account 101 did not create the video vote, so the same call that just succeeded is refused
    // here.
    expect(await repo.deleteVotes({ deleteVoteId: videos })).toMatchObject({
      success: false,
      message: 'Only the creator may change this vote',
    });
  });

  it('CreateVote goes through the query call and leaves the code to its caller', async () => {
    const data = voteInput({
      topic: 'Lunch',
      description: 'Which one',
      voteOption: { name: 'RANGE', value: [2, 5] },
      fileType: 'SOUND',
      allowMultipleUpload: true,
      enabledUpload: true,
    });
    const created = await repo.createVote({ data });
    expect(created).toMatchObject({
      title: 'Create Vote',
      message: 'Success',
      success: true,
      data: { code: 200 },
    });
    expect((created.data as { data: { voteLink: string } }).data.voteLink).toMatch(/\/vote\?lc=/);
    // A range of [2, 5] is accepted, while [5, 2] has its lower bound above the upper one. The
    // refusal still arrives with success true and code 400 inside data, so a caller of createVote
    // must look at the code itself.
    const refused = await repo.createVote({
      data: { ...data, voteOption: { name: 'RANGE', value: [5, 2] } },
    });
    expect(refused).toMatchObject({ success: true, data: { code: 400, message: 'Invalid vote option' } });
  });

  // Each row gives the typed name, the file name, the name sent and the extension stored. A
  // standalone "image_picker_" is dropped along with the spaces around it, but "image_picker_1" is
  // kept whole. The extension keeps its case, and a file without one adds nothing to the stored
  // name.
  it.each([
    ['image_picker_ Noy image_picker_', 'sunset.png', 'Noy', '.png'],
    ['Noy image_picker_1', 'SUNSET.PNG', 'Noy image_picker_1', '.PNG'],
    ['Bounmy', 'sunset', 'Bounmy', ''],
  ])(
    'UploadVoteFiles: name %p of file %p is sent as %p, stored name with %p',
    async (name, fileName, sent, ext) => {
      const file = await localFile(fileName, PNG);
      // The target is the vote that allows several uploads, because a second file from one
      // participant is refused elsewhere. The stored name is built from the third argument:
      // "gen-1" with ".png" becomes "vote/gen-1.png".
      const result = await repo.uploadVoteFiles(file, name, 'gen-1', { _id: '101' }, 1, multipleUploads);
      const { variables } = requests.last();
      expect(requests.last().operationName).toBe('UploadVoteFiles');
      // Compares the whole variables object, so an extra field would fail too. The size travels as
      // text, and image/png is expected even for the file that has no extension.
      expect(variables).toEqual({
        uploadVoteFilesId: multipleUploads,
        data: {
          filename: sent,
          newFilename: `vote/gen-1${ext}`,
          fileType: 'image/png',
          size: String(PNG.length),
          checkFile: 'main',
          status: 'active',
          createdBy: '101',
          totalUploadFile: 1,
        },
      });
      expect(result).toMatchObject({ title: 'Upload File Vote', success: true });
    },
  );

  it('UploadVoteFiles: a thrown error gives its fixed message', async () => {
    const file = await localFile('a.png', PNG);
    // The object inherits everything from the real file except name, whose getter throws. That
    // makes the failure happen inside the repository, and "disk gone" must not show up in the
    // message.
    const broken = Object.create(file, {
      name: {
        get() {
          throw new Error('disk gone');
        },
      },
    }) as typeof file;
    expect(await repo.uploadVoteFiles(broken, 'a', 'g', { _id: '101' }, 1, pictures)).toMatchObject({
      success: false,
      message: 'Upload File Vote Failure!',
    });
  });
});

describe('the fake service guards votes', () => {
  // Signs in before voting, and that account stays signed in for whatever the test does next.
  const voteAs = async (userId: string, voteId: string, fileIds: string[]) => {
    await signInAs(fake.service, userId);
    return repo.voteFiles({ where: { voteId }, data: { fileIds } });
  };

  // The sends are functions because this table is built while tests are collected, before any hook
  // has run; the entry ids are read from the store once the test itself runs. The slices are
  // chosen to miss each rule, such as four choices where one to three are allowed, or two where
  // exactly one is.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an ended vote', () => voteAs('103', expired, entryIds(expired).slice(0, 1)), 'This vote has expired'],
    ['a vote not live', () => voteAs('101', unlive, entryIds(unlive).slice(0, 2)), 'This vote is not open'],
    [
      'more choices than the rule takes',
      () => voteAs('103', pictures, entryIds(pictures).slice(0, 4)),
      'Select files count between 1 and 3 to continue with voting.',
    ],
    [
      'another number than the rule names',
      () => voteAs('101', videos, entryIds(videos).slice(0, 2)),
      "You're limited to 1 files for voting. Please adjust your selection",
    ],
    [
      'an entry of another vote',
      () => voteAs('103', pictures, entryIds(videos).slice(0, 1)),
      'File not found in this vote',
    ],
    ['no choice', () => voteAs('103', pictures, []), 'Select at least one file to vote'],
  ])('refuses %s, recording nothing', async (_case, send, message) => {
    // Kept as text, since a reference to the table would change along with it and the comparison
    // would prove nothing.
    const before = JSON.stringify(fake.service.store.tables.get('votes'));
    expect(await send()).toMatchObject({ success: false, message });
    expect(JSON.stringify(fake.service.store.tables.get('votes'))).toBe(before);
  });

  it('counts one point per account and entry: a second vote for it is refused', async () => {
    const [first, second] = entryIds(pictures);
    // The same entry given twice counts once: the reply names it a single time, and its score
    // below goes from 9 to 10 rather than 11.
    expect(await voteAs('103', pictures, [first, first])).toMatchObject({
      success: true,
      data: { data: [first] },
    });
    expect(await voteAs('103', pictures, [first])).toMatchObject({
      message: 'You have already vote this file',
    });
    expect(await voteAs('103', pictures, [second])).toMatchObject({ success: true });
    const entries = await repo.getVoteResultFile({ where: { id: pictures }, limit: 2 });
    const rows = (entries.data as { data: { filesData: { data: { score: number; isVoted: boolean }[] } } })
      .data.filesData.data;
    // Both entries carry this account's mark. The refused repeat added nothing, and the second
    // entry went from 0 to 1.
    expect(rows.map((row) => [row.score, row.isVoted])).toEqual([
      [10, true],
      [1, true],
    ]);
  });

  it('shows a vote not live to its creator only, and any vote only to signed-in accounts', async () => {
    await signInAs(fake.service, '103');
    expect(await repo.getVoteResultFile({ where: { id: unlive } })).toMatchObject({
      message: 'This vote is not open',
    });
    await signInAs(fake.service, '101');
    // The same vote that account 103 was just refused opens for 101, its creator.
    expect(await repo.getVoteResultFile({ where: { id: unlive } })).toMatchObject({ success: true });
    await LocalStorage.saveToken('');
    expect(
      await repo.voteFiles({
        where: { voteId: pictures },
        data: { fileIds: entryIds(pictures).slice(0, 1) },
      }),
    ).toMatchObject({
      success: false,
      message: 'Unauthorized',
    });
  });

  // Each row overrides an otherwise valid upload so that one rule is broken. The video and ended
  // votes set createdBy to 103 so that the storage rule does not refuse them first; for the
  // picture vote, 103 is itself the wrong owner.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a file of another kind',
      videos,
      { fileType: 'image/png', createdBy: '103' },
      'This vote takes VIDEO files only',
    ],
    [
      'an entry stored under another account',
      pictures,
      { createdBy: '103' },
      "Entries go into the vote creator's storage",
    ],
    [
      'a stored name outside the vote folder',
      pictures,
      { newFilename: 'vote/../x.png' },
      'Invalid newFilename',
    ],
    ['a second file of one participant', pictures, {}, 'You have already uploaded a file to this vote'],
    ['a vote that ended', expired, { createdBy: '103' }, 'This vote is not open'],
  ])('refuses an upload of %s', async (_case, voteId, over, message) => {
    // Account 101 uploaded seeded entries into the picture vote already.
    const client = await GraphQLService.getClient();
    // Sent directly rather than through uploadVoteFiles, which builds the stored name and other
    // fields itself and so could not produce these wrong values.
    const outcome = await sendMutation(client, UPLOAD_VOTE_FILES, {
      uploadVoteFilesId: voteId,
      data: {
        filename: 'x',
        newFilename: 'vote/x.png',
        fileType: 'image/png',
        size: '1',
        createdBy: '101',
        totalUploadFile: 1,
        ...over,
      },
    });
    // The refusal comes back as ordinary data with code 400, not as a request error.
    expect(outcome.data?.uploadVoteFiles).toMatchObject({ code: 400, message });
  });
});

it('the seeded votes keep the link texts their seed names', () => {
  const link = voteLinkOf(findVote(fake.service.store, pictures)!);
  // Compared letter for letter, so the link must come out the same on each run; a random part or a
  // changed seed would fail here.
  expect(link).toBe(
    'https://dovane.local/vote?lc=lXpuFF4JP1isohn_waBNp3FWX2vcJPeZWokIAclf-oQ:gfqf4rcrdxiwvphsPVlN_g',
  );
});

describe('entry pictures', () => {
  it("are served through the gateway's preview and resize addresses to any signed-in account", async () => {
    const token = await signInAs(fake.service, '103');
    const result = await repo.getVoteResultFile({ where: { id: pictures }, limit: 1 });
    const [entry] = (result.data as { data: { filesData: { data: VoteEntryFile[] } } }).data.filesData.data;
    // Both addresses are fetched without the GraphQL client, so the token has to be put in the
    // header by hand. The same address without it must answer 401.
    for (const address of [MyCrypto.votePreview(entry), MyCrypto.urlFilePhoto(entry)]) {
      const answer = await fetch(address, { headers: { Authorization: token } });
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect((await fetch(address)).status).toBe(401);
    }
  });
});

describe('SubscribeVote', () => {
  it("pushes a point to every subscriber of the vote when anyone votes, on the subscription's own link", async () => {
    const results: VoteStreamResult[][] = [[], []];
    // The handler is attached before either subscription starts, so neither event can be missed,
    // and it resolves on the second one.
    const subscribed = new Promise<void>((resolve) => {
      let count = 0;
      fake.service.store.events.on('subscribed', () => ++count === 2 && resolve());
    });
    const listener = (index: number) => ({
      result: (result: VoteStreamResult) => results[index].push(result),
      reconnected: () => undefined,
      failed: (error: unknown) => {
        // Neither subscription is expected to fail, so an error is thrown instead of being
        // swallowed.
        throw error;
      },
    });
    const first = VoteRepositories.subscribeVote(pictures, listener(0));
    const second = VoteRepositories.subscribeVote(pictures, listener(1));
    // A vote cast before the service has registered both subscribers would not be pushed to them,
    // and the wait below would never end.
    await subscribed;
    const [entry] = entryIds(pictures);
    await signInAs(fake.service, '103');
    await repo.voteFiles({ where: { voteId: pictures }, data: { fileIds: [entry] } });
    // Subscribing was done as account 101 and the vote as 103, so this also shows that pushes are
    // not limited to the voter.
    await waitFor(() => results.every((list) => list.length === 1));
    for (const list of results) {
      expect(list[0].data).toMatchObject({
        subscribeVote: { message: 'Vote score', code: 200, voteId: pictures, data: [entry] },
      });
    }
    // Closing is awaited before the next vote, so the first list has to stay at one result while
    // the second grows to two.
    await first.close();
    // Another account is needed because 103 already has a point on this entry and a repeat would
    // be refused, leaving nothing to push.
    await signInAs(fake.service, '102');
    await repo.voteFiles({ where: { voteId: pictures }, data: { fileIds: [entry] } });
    await waitFor(() => results[1].length === 2);
    expect(results[0]).toHaveLength(1);
    // Ends the remaining subscription so that it does not outlive the test.
    await second.close();
  });
});

/**
 * Tests before it sleeps, so a condition that already holds costs no delay; otherwise it looks
 * again about every 10 ms. It sets no limit of its own, so a condition that never holds shows up
 * as the runner's test timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
