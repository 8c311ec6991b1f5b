/*
 * Checks paging and deletion in the vote lists by running the list functions on a real
 * `VotedProvider` over a fake service. Votes are added straight to the fake's store, the lists are
 * loaded through the provider, and the `skip` values in the request log show where each page
 * began. A first page has to be loaded before a next one can be asked for. The next-page functions
 * return before their rows arrive, so the tests wait in `settled` before comparing rows.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { shownPage } from '../../../test/page_context_fixture';
import { addVoteEntry, castVote, fakeVotes, SEEDED_VOTES } from '../../../fake_service/domain/votes';
import { addLiveVotes, recordVoteFeedback } from '../../../test/vote_fixture';
import { clearRecords, readRecord } from '../records/record_store';
import { VotedProvider } from '../voted_provider';
import {
  deleteOwnVote,
  loadMoreOwnVotes,
  loadMoreVoteHistory,
  loadOwnVotes,
  voteStatusKind,
} from './vote_lists';
import { OWN_VOTE_RECORD } from './vote_records';

const fake = withFakeService();
const requests = recordGraphQLRequests();

const { toasts, overlay } = recordVoteFeedback();
let voted: VotedProvider;

beforeEach(async () => {
  clearRecords();
  voted = new VotedProvider();
  await signInAs(fake.service, '101');
});

/**
 * Writes to the store directly, so these votes add no requests to the log that `skips` reads.
 */
const addVotes = (owner: string, count: number) => addLiveVotes(fake.service.store, owner, count);

/** The demo account's live votes as the service lists them, newest first. */
const serviceOrder = () =>
  fakeVotes(fake.service.store)
    .filter((vote) => vote.createdBy === '101' && vote.status === 'LIVE')
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .map((vote) => vote._id);

/**
 * Works only because `isLoadingMore` is already true when a next-page call returns; otherwise the
 * loop would end before the rows came.
 */
async function settled(): Promise<void> {
  while (voted.isLoadingMore) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Gives the start row of each request of one operation, in sending order. A wrong offset shows
 * here even where the rows happen to look right.
 */
const skips = (operation: string) =>
  requests.sent.filter((one) => one.operationName === operation).map((one) => one.variables.skip);

describe("the user's votes", () => {
  it('page by 20 from the rows held, one next page at a time; an empty next page changes nothing', async () => {
    // With the two live votes the account already has, this makes 27: a page of 20, then one of 7.
    addVotes('101', 25);
    await loadOwnVotes(voted);
    expect(voted.voteList).toMatchObject({ total: 27 });
    expect(voted.voteList!.voteIds).toHaveLength(20);

    // The elements are evaluated in order. The first call sets the shared `isLoadingMore` flag, so
    // the second call and the history call both return false without a request.
    expect([loadMoreOwnVotes(voted), loadMoreOwnVotes(voted), loadMoreVoteHistory(voted)]).toEqual([
      true,
      false,
      false,
    ]);
    await settled();
    expect(voted.voteList!.voteIds).toEqual(serviceOrder());
    // All 27 rows are held, yet a request still goes out with skip 27, because `loadMoreOwnVotes`
    // does not compare with `total`. Its empty reply must leave the list alone.
    loadMoreOwnVotes(voted);
    await settled();
    expect(skips('GetVotes')).toEqual([0, 20, 27]);
    expect(voted.voteList).toMatchObject({ total: 27, voteIds: serviceOrder() });
    // Index 26 is the last row and came with the second page, so further pages must store their
    // records too.
    expect(readRecord(OWN_VOTE_RECORD, serviceOrder()[26])).toBeDefined();
  });

  it('after a deletion the next page starts one row earlier, so no vote is missed; a first page resets it', async () => {
    addVotes('101', 25);
    await loadOwnVotes(voted);
    await deleteOwnVote(voted, {}, shownPage, voted.voteList!.voteIds[5]);
    expect(voted.voteList).toMatchObject({ total: 26 });
    // 19 rows are held after the deletion, so the page starts at 19. Starting at 20 would miss the
    // vote that moved up from row 20 to row 19.
    loadMoreOwnVotes(voted);
    await settled();
    expect(voted.voteList!.voteIds).toEqual(serviceOrder());

    // The read of 50 holds all 26 votes and the next first page cuts that to 20. The following
    // skip must then be 20; an offset remembered from the larger read would give 26.
    await voted.onGetVote(50);
    await loadOwnVotes(voted);
    loadMoreOwnVotes(voted);
    await settled();
    expect(skips('GetVotes').slice(-1)).toEqual([20]);
  });

  it('deletes a vote by its id after the list was replaced, under the overlay; a refusal keeps the list', async () => {
    addVotes('101', 5);
    await loadOwnVotes(voted);
    const target = voted.voteList!.voteIds[3];
    // A vote made meanwhile comes first in the reloaded list: the target's row moves down by one.
    addVotes('101', 1);
    await loadOwnVotes(voted);
    const before = voted.voteList!;
    expect(before.voteIds[4]).toBe(target);

    await deleteOwnVote(voted, {}, shownPage, target);
    // Everything but the total and the removed id must stay equal, which rules out a deletion by
    // the row number 3 the target had before the reload.
    expect(voted.voteList).toEqual({
      ...before,
      total: before.total - 1,
      voteIds: before.voteIds.filter((id) => id !== target),
    });
    expect(readRecord(OWN_VOTE_RECORD, target)).toBeUndefined();
    expect([toasts, overlay]).toEqual([['Vote Delete Complete!'], ['shown', 'closed']]);

    const after = voted.voteList;
    await deleteOwnVote(voted, {}, shownPage, SEEDED_VOTES.videos);
    // `toBe` compares identity: a refused deletion must not even replace the list object with an
    // equal one.
    expect(voted.voteList).toBe(after);
    expect(toasts.at(-1)).toBe('Only the creator may change this vote');
    expect(overlay.slice(-2)).toEqual(['shown', 'closed']);
  });

  it("each seeded creator's own list loads whole", async () => {
    // Creators are taken from the store, so one added to the seed is covered without a change
    // here.
    for (const creator of new Set(fakeVotes(fake.service.store).map((vote) => vote.createdBy))) {
      await signInAs(fake.service, creator);
      await loadOwnVotes(voted);
      expect(voted.voteList?.voteIds.length).toBeGreaterThan(0);
    }
  });
});

describe('the votes taken part in', () => {
  it('page by 30, oldest first, from the rows held', async () => {
    const made = addVotes('103', 33);
    const demo = fake.service.store.users.get('101')!;
    for (const voteId of made) {
      // A ballot names entry ids, so each vote gets an entry before the demo user casts for it.
      const entry = addVoteEntry(fake.service.store, {
        voteId,
        filename: 'x',
        newFilename: 'vote/x.png',
        fileType: 'image/png',
        size: '1',
        uploadedBy: '103',
      });
      castVote(fake.service.store, demo, voteId, [entry._id]);
    }
    await voted.onGetVoteHistory();
    expect(voted.historyVotes.map((vote) => vote._id)).toEqual(made.slice(0, 30));
    expect(loadMoreVoteHistory(voted)).toBe(true);
    await settled();
    // True means that a request was sent, not that rows came: all 33 are held, and the call with
    // skip 33 adds nothing.
    expect(loadMoreVoteHistory(voted)).toBe(true);
    await settled();
    expect(skips('GetVoteHistories')).toEqual([0, 30, 33]);
    expect(voted.historyVotes.map((vote) => vote._id)).toEqual(made);
    expect(voted.voteHistory!.total).toBe(33);
  });
});

// The comparison is exact, so lower-case 'live' counts as ended, as do an empty, null or undefined
// status.
it.each([
  ['LIVE', 'LIVE'],
  ['UNLIVE', 'UNLIVE'],
  ['EXPIRED', 'EXPIRED'],
  ['live', 'EXPIRED'],
  ['', 'EXPIRED'],
  [null, 'EXPIRED'],
  [undefined, 'EXPIRED'],
])('a vote whose status is %p shows as %p', (status, kind) => {
  expect(voteStatusKind(status)).toBe(kind);
});
