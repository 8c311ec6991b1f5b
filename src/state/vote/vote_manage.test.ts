/*
 * Exercises choosing, deleting and paging a vote's entries on the manage page, against a fake
 * service. A selection is a plain value that each call takes and returns, while an entry's visible
 * mark sits in its record, so the tests check both. Each test starts with `manageAs`, which signs
 * in and loads the entries, because the selection and paging calls work on what is loaded.
 * Deletions are then checked in the request log, the loaded list and the fake's store.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { shownPage } from '../../../test/page_context_fixture';
import { withVoteState } from '../../../test/vote_state_fixture';
import { SEEDED_VOTES, voteEntries } from '../../../fake_service/domain/votes';
import type { VoteResultData } from '../../data/models/vote_models/vote_result_file_model';
import { readRecord } from '../records/record_store';
import {
  deleteEntries,
  loadMoreEntries,
  NO_SELECTION,
  tapEntry,
  toggleSelectAll,
  type ManageSelection,
} from './vote_manage';
import { VOTE_ENTRY_RECORD } from './vote_records';

const fake = withFakeService();
const requests = recordGraphQLRequests();
/**
 * `tapEntry`, `toggleSelectAll` and `loadMoreEntries` are given no provider, so `state.voted` has
 * to be the one they work on; a separately built provider would leave `loadedIds` looking at
 * another list.
 */
const state = withVoteState();
const { pictures } = SEEDED_VOTES;

const loadedIds = () => [...(state.voted.resultFiles?.entryIds ?? [])];
/**
 * An entry without a record counts as unmarked, just like one whose flag is false.
 */
const marked = (id: string) => readRecord<VoteResultData>(VOTE_ENTRY_RECORD, id)?.isSelected === true;
const sent = (name: string) => requests.sent.filter((one) => one.operationName === name);
const storedIds = () => voteEntries(fake.service.store, pictures).map((entry) => entry._id);

/**
 * Polls every 10 ms and has no limit of its own, so a condition that never comes true ends in the
 * test runner's timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

async function manageAs(userId: string): Promise<void> {
  await signInAs(fake.service, userId);
  await state.voted.onGetManageVote(pictures);
}

describe("managing a vote's entries", () => {
  it('chooses entries one by one and all at once', async () => {
    await manageAs('101');
    const [first, second] = loadedIds();
    let selection: ManageSelection = tapEntry(NO_SELECTION, first);
    selection = tapEntry(selection, second);
    expect(selection.selectedFileIds).toEqual([first, second]);
    expect([marked(first), marked(second)]).toEqual([true, true]);
    selection = tapEntry(selection, first);
    expect(selection.selectedFileIds).toEqual([second]);
    expect(marked(first)).toBe(false);

    selection = toggleSelectAll(selection);
    expect(selection).toEqual({ isSelectAll: true, selectedFileIds: loadedIds() });
    // Choosing all sets no marks. From here a mark means the opposite of before: it shows an entry
    // that was taken out.
    expect(loadedIds().some(marked)).toBe(false);
    // With "Select all" on, a tap takes the entry out of the chosen ones and sets its mark.
    selection = tapEntry(selection, second);
    expect(selection.selectedFileIds).not.toContain(second);
    expect(marked(second)).toBe(true);
    // Switching "Select all" off empties the choice and also clears the marks left by taps, as the
    // next check shows.
    expect(toggleSelectAll(selection)).toEqual({ isSelectAll: false, selectedFileIds: [] });
    expect(marked(second)).toBe(false);
  });

  it('deletes the chosen entries and reads the entries again in place', async () => {
    await manageAs('101');
    const [first, second] = loadedIds();
    // Leaves every loaded entry chosen except `first` and `second`. The deletion below names only
    // `first`, which shows that the id list decides what goes, not the selection passed beside it.
    const chosen = tapEntry(tapEntry(toggleSelectAll(NO_SELECTION), first), second);
    let cleared = false;
    // Latches to true if the list is null at any notification, so even a brief blanking of the
    // page during the reload is caught.
    state.voted.addListener(() => (cleared ||= state.voted.resultFiles === null));

    const after = await deleteEntries(chosen, [first], 'colours', shownPage, pictures);

    expect(sent('DeleteVoteFiles').map((one) => one.variables)).toEqual([
      { voteId: pictures, fileIds: [first] },
    ]);
    // The ids are emptied but the "Select all" switch stays as it was.
    expect(after).toEqual({ isSelectAll: true, selectedFileIds: [] });
    expect(state.toasts).toEqual(['Delete File Complete!']);
    expect(state.overlay).toEqual(['shown', 'closed']);
    // The list is read again after the deletion, so the new rows may arrive later than the result
    // of `deleteEntries`.
    await waitFor(() => !loadedIds().includes(first));
    expect(state.voted.resultFiles?.total).toBe(31);
    expect(cleared).toBe(false);
    expect(storedIds()).toContain(second);
  });

  it('deletes and marks by id after the list was replaced in another order', async () => {
    await manageAs('101');
    const chosen = loadedIds()[4];
    let selection = tapEntry(NO_SELECTION, chosen);
    await state.voted.onGetVoteResultFileFilter(pictures, { orderBy: 'score_DESC' });
    // Guards the premise: if sorting left the entry at index 4, the test could not tell ids from
    // positions.
    expect(loadedIds().indexOf(chosen)).not.toBe(4);
    selection = tapEntry(selection, loadedIds()[4]);
    expect(marked(loadedIds()[4])).toBe(true);
    await deleteEntries(selection, selection.selectedFileIds, 'colours', shownPage, pictures);
    expect(storedIds()).not.toContain(chosen);
    // 32 entries less the two chosen. Both were tapped at index 4, before and after the reorder,
    // so a selection kept by position would have mixed them up.
    expect(storedIds()).toHaveLength(30);
  });

  it("leaves the entries as they were when the service refuses, and still empties the choice", async () => {
    await manageAs('103');
    const [first] = loadedIds();
    const after = await deleteEntries(tapEntry(NO_SELECTION, first), [first], 'c', shownPage, pictures);
    expect(after.selectedFileIds).toEqual([]);
    expect(state.toasts).toEqual(['Only the creator may change this vote']);
    expect(storedIds()).toContain(first);
    // The one request is the first load; a refusal does not cause another read.
    expect(sent('GetVoteResults')).toHaveLength(1);
  });

  it('asks the next page from the entries held, and nothing once all are held', async () => {
    await manageAs('101');
    await deleteEntries(NO_SELECTION, loadedIds().slice(0, 2), 'c', shownPage, pictures);
    // A request is counted when it is sent, not when it is answered, so the loading flag has to
    // drop as well before the next page is asked for.
    await waitFor(() => sent('GetVoteResults').length === 2 && !state.voted.isLoadingMore);
    loadMoreEntries(pictures);
    await waitFor(() => loadedIds().length === 30);
    // The reload filled the list back up to 20 of the remaining 30, so the next page starts at 20
    // and brings the last 10. The call after that finds all of them held and sends nothing, which
    // keeps the count at three.
    expect(sent('GetVoteResults').at(-1)?.variables).toMatchObject({ skip: 20, limit: 20 });
    loadMoreEntries(pictures);
    expect(sent('GetVoteResults')).toHaveLength(3);
  });
});
