/*
 * Tests the vote lists and vote deletion by sending GraphQL requests to the fake service. Votes,
 * entries and cast votes are set up directly in the store through the domain functions, then read
 * back through the API, so the resolvers' filtering, order and paging are what is tested. Account
 * 101 acts as the creator of the new votes and account 103 as the one who votes in them.
 */
import { issueToken } from '../../domain/sessions';
import { addVoteEntry, castVote, findVote, SEEDED_VOTES, voteEntries } from '../../domain/votes';
import { addLiveVotes } from '../../../test/vote_fixture';
import { withClockedFakeService } from '../../../test/clocked_fake_service';

const fake = withClockedFakeService();
// The seeded votes are open now: the service's clock starts at the real time.
beforeEach(() => fake.advance(Date.now()));
const graphql = (query: string, variables: Record<string, unknown>, token: string) =>
  fake.graphql(query, variables, token);

/**
 * Only the IDs of the votes are asked for, which is enough to compare membership and order.
 */
const GET_VOTES = `query($where: VoteWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int) {
  getVotes(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit) { total code message data { _id } }
}`;
const HISTORY = `query($where: VoteHistoryWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int) {
  getVoteHistories(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit) { total code data { _id } }
}`;
const DELETE = 'mutation($id: ID!) { deleteVote(id: $id) { code message data { _id } } }';
const RESULTS = 'query($where: VoteWhereOneInput) { getVoteResults(where: $where) { code message } }';

/**
 * A function and not a constant, because the store is to be read while a test runs and not when
 * the module loads.
 */
const demo = () => issueToken(fake.service.store, '101');
const friend = () => issueToken(fake.service.store, '103');

const ownVotes = async (token: string, skip: number, limit: number) =>
  (await graphql(GET_VOTES, { where: { status: 'LIVE' }, orderBy: 'createdAt_DESC', skip, limit }, token))
    .data!.getVotes as { total: number; data: { _id: string }[] };

/**
 * The null topic and date range stand for "no filter", so this also covers how the resolver treats
 * explicit nulls.
 */
const history = async (token: string, skip: number, limit: number) =>
  (
    await graphql(
      HISTORY,
      {
        where: { status: 'LIVE', topic: null, createdAtBetween: null },
        orderBy: 'createdAt_ASC',
        skip,
        limit,
      },
      token,
    )
  ).data!.getVoteHistories as { total: number; data: { _id: string }[] };

const addVotes = (owner: string, count: number) => addLiveVotes(fake.service.store, owner, count);

describe("the user's votes and the votes taken part in", () => {
  it('page the own live votes newest first, with the total of all pages', async () => {
    const made = addVotes('101', 25);
    const first = await ownVotes(demo(), 0, 20);
    const rest = await ownVotes(demo(), 20, 20);
    // The two seeded live votes of the demo account are older than the new ones.
    expect([first.total, rest.total]).toEqual([27, 27]);
    // With 25 new votes and pages of 20, the first page runs from made[24] down to made[5].
    expect(first.data.map((vote) => vote._id)).toEqual([...made].reverse().slice(0, 20));
    // The second page starts with the five left over, made[4] down to made[0]; the two seeded
    // votes follow and make seven.
    expect(rest.data.map((vote) => vote._id).slice(0, 5)).toEqual(made.slice(0, 5).reverse());
    expect(rest.data).toHaveLength(7);
    // Another account sees only its own.
    const friends = await ownVotes(friend(), 0, 50);
    expect(friends.data.map((vote) => vote._id)).toEqual([SEEDED_VOTES.videos]);
  });

  it('page the votes an account voted in oldest first; one it did not vote in is not listed', async () => {
    const made = addVotes('101', 33);
    const voter = fake.service.store.users.get('103')!;
    // The first vote is left out on purpose: 33 are made, 32 voted in, and made[0] must not show
    // up in the history.
    for (const id of made.slice(1)) {
      // A vote is cast for an entry, so each one needs an entry first. Adding it through the
      // domain function passes by the upload checks of the resolver.
      const added = addVoteEntry(fake.service.store, {
        voteId: id,
        filename: 'x',
        newFilename: 'vote/x.png',
        fileType: 'image/png',
        size: '1',
        uploadedBy: '101',
      });
      castVote(fake.service.store, voter, id, [added._id]);
    }
    const first = await history(friend(), 0, 30);
    const rest = await history(friend(), 30, 30);
    // 32 votes in pages of 30 give 30 and then 2, while both pages report the full total.
    expect([first.total, first.data.length, rest.data.length]).toEqual([32, 30, 2]);
    expect([...first.data, ...rest.data].map((vote) => vote._id)).toEqual(made.slice(1));
    // Account 101 created these votes and uploaded their entries, but creating and uploading do
    // not count as taking part.
    expect((await history(demo(), 0, 30)).total).toBe(0);
  });
});

describe('deleting a vote', () => {
  // The demo account created "pictures", and "videos" belongs to the other account.
  const { pictures, videos } = SEEDED_VOTES;

  it('is for its creator only; a refusal changes nothing', async () => {
    // Two kinds of refusal: a vote of someone else and an ID that does not exist.
    for (const id of [videos, 'vote-none']) {
      // The whole table is compared as text, so a change to some other vote would be noticed as
      // well.
      const before = JSON.stringify(fake.service.store.tables.get('votes'));
      const reply = (await graphql(DELETE, { id }, demo())).data!.deleteVote;
      expect(reply.code).not.toBe(200);
      expect(JSON.stringify(fake.service.store.tables.get('votes'))).toBe(before);
    }
    expect((await graphql(DELETE, { id: videos }, demo())).data!.deleteVote).toMatchObject({
      code: 403,
      message: 'Only the creator may change this vote',
    });
    const signedOut = await graphql(DELETE, { id: pictures }, '');
    // The session check throws before the vote logic runs, so this arrives as a GraphQL error and
    // not as a code in the reply.
    expect(signedOut.errors?.[0].message).toBe('Unauthorized');
    expect(findVote(fake.service.store, pictures)).toBeDefined();
  });

  it('takes the vote out of every list and page; a second deletion finds nothing', async () => {
    const voter = fake.service.store.users.get('103')!;
    // The other account votes first, so that its history has something to lose when the vote is
    // deleted.
    castVote(fake.service.store, voter, pictures, [voteEntries(fake.service.store, pictures)[0]._id]);
    expect((await history(friend(), 0, 30)).data.map((vote) => vote._id)).toEqual([pictures]);

    const deleted = (await graphql(DELETE, { id: pictures }, demo())).data!.deleteVote;
    expect(deleted).toMatchObject({ code: 200, data: { _id: pictures } });
    expect((await ownVotes(demo(), 0, 20)).data.map((vote) => vote._id)).not.toContain(pictures);
    // Of the two seeded live votes of the demo account one is left.
    expect((await ownVotes(demo(), 0, 20)).total).toBe(1);
    expect((await history(friend(), 0, 30)).total).toBe(0);
    expect(
      (await graphql(RESULTS, { where: { id: pictures } }, friend())).data!.getVoteResults,
    ).toMatchObject({ code: 404, message: 'Vote not found' });
    expect((await graphql(DELETE, { id: pictures }, demo())).data!.deleteVote).toMatchObject({
      code: 404,
      message: 'Vote not found',
    });
  });
});
