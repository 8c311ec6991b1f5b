/*
 * Drives a real `VotedProvider` against a fake service and checks what it asks, what it holds and
 * what it shows. The provider keeps ids while the entries, podium and vote header live as records
 * in a shared store, so the checks look at both. Requests are logged by operation name, toasts and
 * overlay changes are collected in arrays, and the confirmation timer is run by hand. Some work
 * goes on after a method's promise settles, such as podium reads and socket events, and those
 * cases poll until the result arrives.
 */
import { signInAs } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../test/graphql_request_log';
import { gonePage, shownPage } from '../../test/page_context_fixture';
import { recordVoteFeedback } from '../../test/vote_fixture';
import { publishVoteScore, SEEDED_VOTES, voteEntries } from '../../fake_service/domain/votes';
import type { UploadingFileModel } from '../data/models/uploading_file_model';
import { Vote } from '../data/models/vote_models/top_hot_vote_model';
import { VoteData, VoteResultData } from '../data/models/vote_models/vote_result_file_model';
import { VoteRepositories, type VoteStreamListener } from '../data/repositories/vote_repositories';
import { errorTextsFor } from '../language/error_texts';
import { clearRecords, putRecords, readRecord } from './records/record_store';
import { VOTE_ENTRY_RECORD, VOTE_RECORD, VOTE_TOP_ENTRY_RECORD } from './vote/vote_records';
import { VOTE_SUCCESS_MS, VotedProvider, type VoteTimers } from './voted_provider';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const { pictures, videos } = SEEDED_VOTES;

/** Timers the test runs by hand: the provider's one-second confirmation, without waiting a second. */
function manualTimers() {
  const due: { run: () => void; ms: number }[] = [];
  const timers: VoteTimers = {
    // `push` returns the new length, which serves as the handle: the first timer gets 1 and sits
    // at index 0.
    setTimeout: (run, ms) => due.push({ run, ms }),
    clearTimeout: (handle) => {
      // A cleared timer is replaced rather than removed, so the handles of the others still lead
      // to their places: clearing handle 1 leaves handle 2 at index 1.
      if (typeof handle === 'number') due[handle - 1] = { run: () => undefined, ms: 0 };
    },
  };
  return { timers, due };
}

const { toasts, overlay } = recordVoteFeedback();
let voted: VotedProvider;
let clock: ReturnType<typeof manualTimers>;

beforeEach(async () => {
  // The record store is shared by the whole module, so marks and scores of an earlier case would
  // remain without this.
  clearRecords();
  clock = manualTimers();
  voted = new VotedProvider(clock.timers);
  await signInAs(fake.service, '101');
});
// Called without an id, it ends the subscription of whichever vote is open, so no socket outlives
// its case.
afterEach(() => voted.disposeSubscribeVote());

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * The podium may still be loading when the first read settles. Either its result or its failure
 * message ends the wait, so a vote that cannot be opened does not hang here.
 */
async function openVote(voteId = pictures): Promise<void> {
  await voted.onGetVoteResultFile(voteId);
  await waitFor(() => voted.topHotVotes !== null || voted.topHotMessage !== null);
}

/**
 * Reads the record anew at each call, because an update may put another object in the store. The
 * `!` only quiets the type checker: an id that is not loaded still gives undefined.
 */
const entry = (id: string) => readRecord<VoteResultData>(VOTE_ENTRY_RECORD, id)!;
const podium = (id: string) => readRecord<Vote>(VOTE_TOP_ENTRY_RECORD, id)!;
const sent = (name: string) => requests.sent.filter((one) => one.operationName === name);

describe('VotedProvider: opening and paging a vote', () => {
  it('opens a vote: its first 20 entries in creation order, its podium, hot entries and flags', async () => {
    let notified = 0;
    voted.addListener(() => notified++);
    await openVote();
    expect(sent('GetVoteResults')[0].variables).toEqual({
      where: { id: pictures },
      orderBy: 'createdAt_ASC',
      skip: 0,
      limit: 20,
    });
    expect(sent('TopVotes')[0].variables).toEqual({ limit: 3, where: { id: pictures } });
    // `total` counts every matching entry, 32, while only the first 20 are loaded.
    expect(voted.resultFiles).toMatchObject({ voteId: pictures, total: 32 });
    expect(voted.resultEntries).toHaveLength(20);
    expect(voted.resultEntries[0]).toBeInstanceOf(VoteResultData);
    expect(voted.openVote).toMatchObject({ topic: 'Best sunset photo', totalVote: 26 });
    expect(voted.topVotes.map((one) => one.score)).toEqual([9, 6, 4]);
    expect(voted.hotVotes.length).toBeGreaterThan(0);
    expect([voted.hideTopResult, voted.uploadEnabled]).toEqual([false, true]);
    // Opening notifies twice in all, however many fields it fills.
    expect(notified).toBe(2);
  });

  it('asks further pages with the criteria of the current first page, once at a time', async () => {
    await openVote();
    await voted.onGetVoteResultFileFilter(pictures, { orderBy: 'score_DESC', filterName: 'o' });
    const first = voted.resultFiles!.entryIds;
    // Not awaited, so the next call arrives while this page is still loading and is ignored.
    const more = voted.onGetVoteResultFileMore(20, pictures);
    const ignored = voted.onGetVoteResultFileMore(40, pictures);
    await Promise.all([more, ignored]);
    // The last two requests are the filtered first page and one further page. Had the ignored call
    // been sent, a request with skip 40 would be here.
    const pages = sent('GetVoteResults').slice(-2);
    expect(pages.map((page) => page.variables)).toEqual([
      {
        where: { id: pictures, createdAtBetween: null, fileName: 'o' },
        orderBy: 'score_DESC',
        skip: 0,
        limit: 20,
      },
      {
        where: { id: pictures, createdAtBetween: null, fileName: 'o' },
        orderBy: 'score_DESC',
        skip: 20,
        limit: 20,
      },
    ]);
    // The further page is appended: the ids already held keep their places.
    expect(voted.resultFiles!.entryIds.slice(0, first.length)).toEqual(first);
    expect(voted.isLoadingMore).toBe(false);

    // A refresh goes back to the default order without a filter, and the next further page has to
    // follow it instead of the earlier `score_DESC` and name.
    await voted.onRefreshGetVoteResult(pictures);
    await voted.onGetVoteResultFileMore(20, pictures);
    expect(sent('GetVoteResults').at(-1)!.variables).toEqual({
      where: { id: pictures },
      orderBy: 'createdAt_ASC',
      skip: 20,
      limit: 20,
    });
    // The second page holds the remaining 12 entries: 20 + 12 = 32.
    expect(voted.resultFiles!.entryIds).toHaveLength(32);
    expect(voted.resultFiles!.total).toBe(32);
  });

  it('drops a further page of a first page that a newer one replaced', async () => {
    await openVote();
    // Both requests are under way together. The sorted first page replaces the list that the
    // further page was meant to extend.
    const more = voted.onGetVoteResultFileMore(20, pictures);
    const sorted = voted.onGetVoteResultFileFilter(pictures, { orderBy: 'score_ASC' });
    await Promise.all([more, sorted]);
    // Still 20: entries of the old order were not appended to the newly sorted list.
    expect(voted.resultFiles!.entryIds).toHaveLength(20);
    // The scores are copied before sorting, since `sort` changes its array in place. Comparing
    // scores instead of ids leaves the order of equal scores open.
    expect(voted.resultEntries.map((one) => one.score)).toEqual(
      [...voted.resultEntries.map((one) => one.score)].sort((a, b) => a - b),
    );
    expect(voted.isLoadingMore).toBe(false);
  });

  it('shows nothing of an earlier vote when the next one cannot be opened', async () => {
    await openVote();
    await voted.onGetVoteResultFile('no-such-vote');
    await waitFor(() => voted.topHotMessage !== null);
    // Both the list and the podium of the earlier vote must go; otherwise the page would show them
    // under the failed vote's message.
    expect(voted).toMatchObject({
      resultFiles: null,
      topHotVotes: null,
      loadMessage: 'Vote not found',
      topHotMessage: 'Vote not found',
    });
    expect(voted.resultEntries).toEqual([]);
    expect(voted.openVote).toBeUndefined();
  });

  it.each([
    ['the message of a refused "GetVotes"', 'Service busy', 'Service busy'],
    ['a fixed text for one without a message', null, errorTextsFor('EN').somethingWentWrong],
  ])('shows %s', async (_case, message, shown) => {
    const passOn = globalThis.fetch;
    globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      // The quotes are part of the match, so only the operation named exactly "GetVotes" is
      // answered here; others go on to the fake service.
      if (typeof init?.body === 'string' && init.body.includes('"GetVotes"')) {
        // The refusal is carried in the body. The HTTP status stays at its default of 200, so the
        // provider has to look at `code` and `data`.
        const body = { data: { getVotes: { total: null, data: null, message, code: 503 } } };
        return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
      }
      return passOn(input, init);
    }) as typeof fetch;
    try {
      await voted.onGetVote(20);
    } finally {
      // Restored even when the call throws, because `fetch` is global and later cases use it.
      globalThis.fetch = passOn;
    }
    expect(voted.voteList).toBeNull();
    expect(voted.loadMessage).toBe(shown);
  });
});

describe("VotedProvider: the user's votes, history, deletions and upload list", () => {
  it("lists the user's votes and deletes one; a refused deletion shows the service's message", async () => {
    await voted.onGetVote(20);
    expect(voted.voteList).toMatchObject({ code: 200, total: 2 });
    const [first, second] = voted.voteList!.voteIds;
    await voted.onDeleteVote(first);
    // The deleted id leaves the list and `total` drops with it, from 2 to 1.
    expect(voted.voteList).toMatchObject({ total: 1, voteIds: [second] });
    expect(toasts).toEqual(['Vote Delete Complete!']);
    // This vote belongs to another account, so the service refuses and the list below stays as it
    // was.
    await voted.onDeleteVote(videos);
    expect(toasts.at(-1)).toBe('Only the creator may change this vote');
    expect(voted.voteList!.voteIds).toEqual([second]);
  });

  it('lists the votes taken part in, 30 at a time', async () => {
    await openVote();
    // The history lists only votes taken part in, so one vote is cast first.
    voted.isVoteIndex(0);
    await voted.onVoteFile(shownPage, {}, pictures);
    await voted.onGetVoteHistory();
    expect(sent('GetVoteHistories').at(-1)!.variables).toEqual({
      where: { status: 'LIVE', topic: null, createdAtBetween: null },
      orderBy: 'createdAt_ASC',
      skip: 0,
      limit: 30,
    });
    expect(voted.historyVotes.map((vote) => vote._id)).toEqual([pictures]);
  });

  it('deletes entries of a vote; a page that has gone gets the toast and nothing else', async () => {
    await voted.onGetManageVote(pictures);
    const [a, b] = voted.resultFiles!.entryIds;
    let notified = 0;
    voted.addListener(() => notified++);
    // The deletion itself goes through, but with its page gone the provider neither closes the
    // overlay nor notifies.
    await voted.onDeleteVoteFileByOwner({}, gonePage, [a], pictures);
    expect([toasts, overlay, notified]).toEqual([['Delete File Complete!'], ['shown'], 0]);
    // Naming the same entry again is refused, which shows that the first call did delete it.
    await voted.onDeleteVoteFileByOwner({}, shownPage, [a], pictures);
    expect(toasts.at(-1)).toBe('File not found in this vote');
    expect(overlay.at(-1)).toBe('closed');
    // The entries are read again in the background; b moves to the front once that read is in.
    await waitFor(() => voted.resultFiles?.entryIds[0] === b);
  });

  it('keeps the upload list and its counts as of its last replacement', () => {
    // The provider's counts look only at `status`, so a bare object stands in for a whole upload
    // file.
    const file = (status?: 'DONE' | 'PROCESSING') => ({ status }) as UploadingFileModel;
    voted.updateFileLists = [file('DONE'), file('DONE'), file('DONE'), file('PROCESSING')];
    expect([voted.waitingCount, voted.doneCount, voted.processingCount]).toEqual([0, 3, 1]);
    voted.setFileList([file(), file()]);
    expect(voted.updateFileLists).toHaveLength(6);
    expect([voted.waitingCount, voted.doneCount, voted.processingCount]).toEqual([2, 3, 0]);
    let notified = 0;
    voted.addListener(() => notified++);
    // Positions outside the list are ignored without a notification: with 6 files the valid ones
    // are 0 to 5.
    voted.removeIndex(-1);
    voted.removeIndex(6);
    expect(notified).toBe(0);
    voted.removeIndex(0);
    // A waiting file was removed, yet `waitingCount` stays 2: removal shortens the list but leaves
    // the counts of the last replacement.
    expect([voted.updateFileLists.length, voted.waitingCount, notified]).toEqual([5, 2, 1]);
    voted.clearVoteFile();
    expect([voted.updateFileLists, voted.waitingCount, voted.doneCount]).toEqual([[], 0, 0]);
  });
});

describe('VotedProvider: marking and voting', () => {
  it('sends the marked hot entries first, a file marked in both lists twice', async () => {
    await openVote();
    const hotId = voted.topHotVotes!.hotIds[0];
    const [a, b] = voted.resultFiles!.entryIds;
    // The hot entry has to be among the loaded 20 here, or `indexOf` gives -1 and there is nothing
    // to mark in the grid.
    const hotIndex = voted.resultFiles!.entryIds.indexOf(hotId);
    voted.isVoteIndex(0);
    voted.isVoteIndex(1);
    voted.isVoteIndex(hotIndex);
    voted.isTopVoteIndex(0);
    // Hot selections lead, followed by the grid's in the order they were marked. The id marked in
    // both appears twice, as duplicates are not removed.
    expect(voted.fileIds).toEqual([hotId, a, b, hotId]);
    // The same file has two records, one for each kind, and each carries its own mark.
    expect([entry(hotId).checkVoted, podium(hotId).isCheckVote]).toEqual([true, true]);
    // A second call on the same index takes the mark back and drops the id; the hot selection is
    // untouched.
    voted.isVoteIndex(0);
    expect(voted.fileIds).toEqual([hotId, b, hotId]);
    expect(entry(a).checkVoted).toBe(false);
  });

  it('a vote taken: selections empty, entries stay marked, the podium reloads, the confirmation shows 1 s', async () => {
    await openVote();
    const [a, b] = voted.resultFiles!.entryIds;
    voted.isVoteIndex(0);
    voted.isVoteIndex(1);
    const topHotBefore = sent('TopVotes').length;
    expect(await voted.onVoteFile(shownPage, {}, pictures)).toBe(true);
    expect(sent('VoteFiles').at(-1)!.variables).toEqual({
      where: { voteId: pictures },
      data: { fileIds: [a, b] },
    });
    // The selections are emptied so that the next vote does not send these ids again, while the
    // marks on the entries remain to show what was voted for.
    expect([voted.selectedHotFileIds, voted.selectedResultFileIds]).toEqual([[], []]);
    expect([entry(a).checkVoted, entry(b).checkVoted]).toEqual([true, true]);
    expect(voted.votedFiles).toMatchObject({ code: 200, data: [a, b] });
    expect(overlay).toEqual(['shown', 'closed']);
    expect(voted.showVoteSuccess).toBe(true);
    // Exactly one timer was set, and it has not run yet; running it by hand ends the confirmation.
    expect(clock.due.map((one) => one.ms)).toEqual([VOTE_SUCCESS_MS]);
    clock.due[0].run();
    expect(voted.showVoteSuccess).toBe(false);
    // `onVoteFile` does not wait for the podium's reload, so the request is polled for.
    await waitFor(() => sent('TopVotes').length > topHotBefore);
  });

  it('a vote taken after its page closed shows no confirmation and leaves the overlay to the page', async () => {
    await openVote();
    voted.isVoteIndex(0);
    await voted.onVoteFile(gonePage, {}, pictures);
    // No "closed" follows, because the provider leaves the overlay alone once its page is gone.
    expect(overlay).toEqual(['shown']);
    expect(voted.showVoteSuccess).toBe(false);
  });

  it('a refused vote unmarks every entry it named and shows the refusal', async () => {
    await openVote();
    const hotId = voted.topHotVotes!.hotIds[0];
    // Three grid entries and the hot one below make four ids, one above the limit of three named
    // in the refusal.
    for (const index of [0, 1, 2]) voted.isVoteIndex(index);
    voted.isTopVoteIndex(0);
    // Taken before the vote, because the refusal empties the selections and the ids could not be
    // looked up afterwards.
    const named = voted.fileIds;
    expect(await voted.onVoteFile(shownPage, {}, pictures)).toBe(false);
    expect(toasts).toEqual(['Select files count between 1 and 3 to continue with voting.']);
    // The hot id may have no record in the grid, which counts as unmarked here.
    expect(named.map((id) => entry(id)?.checkVoted ?? false)).toEqual([false, false, false, false]);
    expect(podium(hotId).isCheckVote).toBe(false);
    expect(voted.fileIds).toEqual([]);
    expect(overlay).toEqual(['shown', 'closed']);
    expect(voted.showVoteSuccess).toBe(false);
  });
});

describe('VotedProvider: live scores', () => {
  /** Loaded entries a, b; podium p (also hot); hot h; header with 10 points. */
  function loaded() {
    // Builds a real model instance holding only the named fields, so the provider meets the same
    // classes as in loaded data.
    const make = <T extends object>(Type: new () => T, fields: object) => Object.assign(new Type(), fields);
    putRecords(VOTE_RECORD, [make(VoteData, { _id: 'v', totalVote: 10 })]);
    putRecords(
      VOTE_ENTRY_RECORD,
      ['a', 'b'].map((id) => make(VoteResultData, { _id: id, score: 1 })),
    );
    // These are the podium and hot records. Here `a` also exists as a grid entry, and the two
    // records are told apart by their differing scores, 1 and 5.
    putRecords(
      VOTE_TOP_ENTRY_RECORD,
      ['p', 'h', 'a'].map((id) => make(Vote, { _id: id, score: 5 })),
    );
    voted.resultFiles = { message: '', code: 200, voteId: 'v', total: 2, entryIds: ['a', 'b'] };
    // `p` is listed both as podium and as hot entry but has one record, so adding a point per list
    // would give it 7 instead of 6.
    voted.topHotVotes = { message: '', code: 200, topIds: ['p', 'a'], hotIds: ['p', 'h'] };
  }
  const scores = () => ({
    a: entry('a').score,
    b: entry('b').score,
    p: podium('p').score,
    h: podium('h').score,
    topA: podium('a').score,
    total: readRecord<VoteData>(VOTE_RECORD, 'v')!.totalVote,
  });
  const event = (data: unknown) => ({
    data: { subscribeVote: { message: 'm', code: 200, voteId: 'v', data } },
  });
  // Each row names only what changes and is laid over these values, so every score it leaves out
  // is checked to have stayed the same.
  const unchanged = { a: 1, b: 1, p: 5, h: 5, topA: 5, total: 10 };

  // An event counts an id once, however often it is named: with [a, a, b], a and b go from 1 to 2
  // and the total from 10 to 12. The total grows only by loaded grid entries, so `p`, `h` and the
  // unknown `x` leave it alone.
  it.each<[string, object, object]>([
    ['[a, a, b]: one point each, two in all', event(['a', 'a', 'b']), { a: 2, b: 2, total: 12 }],
    ['a loaded entry on the podium: only the entry', event(['a']), { a: 2, topA: 5, total: 11 }],
    ['podium and hot entry: one point on the shared record', event(['p']), { p: 6 }],
    ['hot entry only', event(['h', 'h']), { h: 6 }],
    ['an entry not loaded, then a loaded one', event(['x', 'b']), { b: 2, total: 11 }],
    ['an error', { error: new Error('socket') }, {}],
    ['no data', { data: null }, {}],
    ['an event that does not decode', event([1, 2]), {}],
  ])('%s', (_case, result, changed) => {
    loaded();
    voted.onLiveResult(result);
    expect(scores()).toEqual({ ...unchanged, ...changed });
  });

  it('notifies once per event', () => {
    loaded();
    let notified = 0;
    voted.addListener(() => notified++);
    voted.onLiveResult(event(['a', 'b', 'p']));
    // Three ids in two kinds of record changed, but listeners hear of it once, after the event as
    // a whole.
    expect(notified).toBe(1);
  });
});

describe('VotedProvider: the live subscription', () => {
  // Counts the listeners the service itself holds for a vote, which shows a subscription really
  // opened or closed instead of trusting the provider's state.
  const subscribers = (voteId: string) => fake.service.store.events.listenerCount(`vote:${voteId}`);

  it('keeps one subscription: the next one closes the one before, and closing the page ends it', async () => {
    await openVote();
    await voted.initSubscribeVote(pictures);
    // The service may register the listener after `initSubscribeVote` has settled, so its side is
    // polled.
    await waitFor(() => subscribers(pictures) === 1);
    await voted.initSubscribeVote(videos);
    await waitFor(() => subscribers(videos) === 1 && subscribers(pictures) === 0);

    // Another operation's client does not take the subscription's link with it.
    await voted.onRefreshTopHotVotes(pictures);
    expect(subscribers(videos)).toBe(1);

    // The closing page of the vote before leaves the open one's subscription running.
    const heard = jest.spyOn(voted, 'onLiveResult');
    // An id that is not the subscribed vote's makes this do nothing. Pages can overlap, and the
    // old one may close after the new one has subscribed.
    voted.disposeSubscribeVote(pictures);
    publishVoteScore(fake.service.store, { message: 'm', code: 200, voteId: videos, data: ['x'] });
    // The event reaches the provider only if the subscription for `videos` survived the call
    // above.
    await waitFor(() => heard.mock.calls.length === 1);
    voted.disposeSubscribeVote(videos);
    await waitFor(() => subscribers(videos) === 0);
  });

  it("brings another account's vote to the open vote's scores", async () => {
    await openVote();
    await voted.initSubscribeVote(pictures);
    await waitFor(() => subscribers(pictures) === 1);
    const [a] = voted.resultFiles!.entryIds;
    const before = entry(a).score;
    // The subscription was opened as 101 and stays open; the vote below is cast by 103 without
    // going through this provider.
    await signInAs(fake.service, '103');
    await new VoteRepositories().voteFiles({ where: { voteId: pictures }, data: { fileIds: [a] } });
    // Nothing reads the entries again here, so the point can only have come through the socket.
    await waitFor(() => entry(a).score === before + 1);
    // The seeded total of 26 plus the one loaded entry in the event.
    expect(voted.openVote!.totalVote).toBe(27);
  });

  it('reads the scores again once a dropped socket is back, keeping the lists and the marks', async () => {
    let listener: VoteStreamListener | undefined;
    // The subscription is replaced by a stub that keeps the listener. No live event can arrive, so
    // the new scores below must come from the read that `reconnected` starts.
    const spy = jest.spyOn(VoteRepositories, 'subscribeVote').mockImplementation((_id, given) => {
      listener = given;
      return { close: () => Promise.resolve() };
    });
    try {
      await openVote();
      await voted.initSubscribeVote(pictures);
      // Loads all 32 entries, so that the read after the reconnection has more than one page to
      // cover.
      await voted.onGetVoteResultFileMore(20, pictures);
      voted.isVoteIndex(0);
      const ids = voted.resultFiles!.entryIds;
      const [a] = ids;
      // Index 25 lies on the second page; a read of only the first 20 would miss its new point.
      const missed = voteEntries(fake.service.store, pictures)[25]._id;
      await signInAs(fake.service, '103');
      await new VoteRepositories().voteFiles({ where: { voteId: pictures }, data: { fileIds: [a, missed] } });
      listener!.reconnected();
      await waitFor(() => entry(missed).score === 1);
      // One request from the start covers as many entries as are held, 32, in place of the usual
      // page of 20.
      expect(sent('GetVoteResults').at(-1)!.variables).toMatchObject({ skip: 0, limit: 32 });
      // The score rises from 9 to 10 with the missed vote, while the mark set on this device
      // before the drop is carried over to the newly read entry.
      expect(entry(a)).toMatchObject({ score: 10, checkVoted: true });
      expect(voted.resultFiles!.entryIds).toEqual(ids);
      // Two entries received a point while the socket was down: 26 + 2 = 28.
      expect(voted.openVote!.totalVote).toBe(28);
    } finally {
      // The stub sits on the class itself, so it would stay in force for later subscriptions if it
      // were not restored.
      spy.mockRestore();
    }
  });
});
