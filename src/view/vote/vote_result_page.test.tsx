/*
 * Drives the whole vote page against the fake service, with a signed-in user and links made from
 * seeded votes. Most checks look at what is on screen; the paging and filter tests also compare
 * the entry reads that were sent, because a wrong skip or a forgotten criterion can hide behind a
 * plausible list. State is looked at directly where the screen does not tell it, such as the
 * number of chosen ids. Navigation is mocked, so leaving the page shows as a call and not as
 * another screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  castVote,
  findVote,
  SEEDED_VOTES,
  voteEntries,
  voteLinkOf,
} from '../../../fake_service/domain/votes';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { EnvAsset } from '../../config/env_asset';
import { overlayStack } from '../../common/overlay_stack';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { VotedProvider } from '../../state/voted_provider';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { VoteResultPage } from './vote_result_page';

// Jest lifts this call above the imports, so the factory fetches its helper itself and cannot use
// an imported name.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
/**
 * The log grows over the whole test, so a test notes its length first and then looks only at what
 * came after.
 */
const requests = recordGraphQLRequests({ nodeFetch: true });
/**
 * Passed to waits that depend on an answer of the service; waits for purely local changes keep the
 * library's shorter default.
 */
const LOAD = { timeout: 60_000 };

// The page takes its link key from here. Without it each link would lead to the "no vote" message.
beforeAll(() => EnvAsset.load());

// Mock calls are cleared first, so that a navigation seen in one test cannot satisfy the next. The
// scope has to exist before the user can be set in it.
beforeEach(async () => {
  jest.clearAllMocks();
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
});

const linkOf = (voteId: string) => voteLinkOf(findVote(fake.service.store, voteId)!);
/**
 * `addListener` has to return a function, because the page's effect hands that result to React as
 * its cleanup.
 */
const navigation = { addListener: () => () => {} };

function votePage(linkText: string) {
  return (
    <VoteResultPage
      route={{ key: linkText, name: 'VoteResultPage', params: { linkText } }}
      navigation={navigation as never}
    />
  );
}

/**
 * Entries and header come from different parts of the state and can arrive in either order, so a
 * test may go on only once both are there.
 */
async function openVote(voteId: string) {
  const view = renderWithApp(votePage(linkOf(voteId)));
  await screen.findByTestId('result-grid', {}, LOAD);
  await screen.findByTestId('vote-header', {}, LOAD);
  return view;
}

describe('the vote page', () => {
  it('shows both placeholders until its loads answer, then the header, podium and the first 20 entries', async () => {
    renderWithApp(votePage(linkOf(SEEDED_VOTES.pictures)));
    expect(screen.getByTestId('top-hot-vote-loading')).toBeTruthy();
    expect(screen.getByTestId('vote-result-loading')).toBeTruthy();
    // Four tiles under the hot title and ten in the entries section.
    expect(screen.getAllByTestId('vote-skeleton-tile')).toHaveLength(14);

    await screen.findByTestId('result-grid', {}, LOAD);
    await screen.findByTestId('vote-header', {}, LOAD);
    expect(screen.getByTestId('vote-topic')).toHaveTextContent('Best sunset photo');
    expect(screen.getAllByTestId('result-entry')).toHaveLength(20);
    expect(screen.getByTestId('vote-podium')).toBeTruthy();
    expect(screen.getByTestId('vote-upload')).toBeTruthy();
    // Nothing is chosen yet, and the bar depends on the count of chosen entries alone.
    expect(screen.queryByTestId('vote-bar')).toBeNull();
  });

  it.each([
    ['a link without a token', 'https://dovane.local/vote?x=1'],
    ['a token that does not decrypt', 'https://dovane.local/vote?lc=AAAA:BBBB'],
  ])('shows no vote for %s, not even the vote opened before', async (_case, link) => {
    // This leaves a loaded vote behind in the state. The second page must show its own "no vote"
    // message and not that leftover.
    const first = await openVote(SEEDED_VOTES.pictures);
    first.unmount();
    renderWithApp(votePage(link));
    expect(await screen.findByTestId('vote-none')).toBeTruthy();
    expect(screen.queryByTestId('vote-topic')).toBeNull();
    expect(screen.queryByTestId('result-entry')).toBeNull();
  });

  it('shows no vote while the build has no link key', async () => {
    // The key is read while the page renders, so it has to be gone before that. The `finally` puts
    // it back even if the check fails, since `beforeAll` loads it only once for all tests.
    EnvAsset.unload();
    try {
      renderWithApp(votePage(linkOf(SEEDED_VOTES.pictures)));
      expect(await screen.findByTestId('vote-none')).toBeTruthy();
    } finally {
      await EnvAsset.load();
    }
  });

  it('shows the vote bar while an entry is chosen, and refuses an entry voted for already', async () => {
    const entries = voteEntries(fake.service.store, SEEDED_VOTES.pictures);
    // Cast before the page opens, so that its first load already brings the entry as voted. The
    // second mark below belongs to `entries[1]` only while both lists have the same order.
    castVote(fake.service.store, fake.service.store.users.get('101')!, SEEDED_VOTES.pictures, [
      entries[1]._id,
    ]);
    await openVote(SEEDED_VOTES.pictures);
    const marks = screen.getAllByTestId('result-entry-mark');

    fireEvent.press(marks[0]);
    expect(await screen.findByTestId('vote-bar')).toBeTruthy();
    expect(marks[0]).toBeChecked();
    // A second press takes the choice back; the count falls to 0 and the bar goes.
    fireEvent.press(marks[0]);
    await waitFor(() => expect(screen.queryByTestId('vote-bar')).toBeNull());

    fireEvent.press(marks[1]);
    expect(await screen.findByText('You have already vote this file')).toBeTruthy();
    // The refused press must not count as a choice either, or the bar would return.
    expect(screen.queryByTestId('vote-bar')).toBeNull();
  });

  it('shows the vote bar with its share button for a chosen hot entry', async () => {
    await openVote(SEEDED_VOTES.pictures);
    fireEvent.press(screen.getAllByTestId('hot-entry-mark')[0]);
    expect(await screen.findByTestId('vote-bar')).toBeTruthy();
    expect(screen.getByTestId('vote-share')).toBeTruthy();
    // Hot entries have a selection list of their own, which counts towards the bar just as the
    // other one does.
    expect(read(VotedProvider).selectedHotFileIds).toHaveLength(1);
  });

  it("opens the upload page for the vote's id", async () => {
    await openVote(SEEDED_VOTES.pictures);
    fireEvent.press(screen.getByTestId('vote-upload'));
    expect(pushNamed).toHaveBeenCalledWith('VoteUploadPage', { voteId: SEEDED_VOTES.pictures });
  });

  it('warns of a choice the rule does not take and keeps the marks', async () => {
    await openVote(SEEDED_VOTES.pictures);
    const marks = screen.getAllByTestId('result-entry-mark');
    // Four marks, one more than the rule of 1 to 3 allows. Choosing them is not refused; the count
    // is checked when the vote is sent.
    for (const mark of marks.slice(0, 4)) fireEvent.press(mark);
    fireEvent.press(await screen.findByTestId('vote-send'));
    const warning = await screen.findByTestId('vote-warning');
    expect(
      within(warning).getByText('Select files count between 1 and 3 to continue with voting.'),
    ).toBeTruthy();
    fireEvent.press(within(warning).getByTestId('vote-warning-close'));
    await waitFor(() => expect(screen.queryByTestId('vote-warning')).toBeNull());
    // Closing the warning leaves the choice as it was, so the user can take one mark back without
    // starting again.
    expect(read(VotedProvider).selectedResultFileIds).toHaveLength(4);
  });

  it('sends the chosen entry, confirms it and shows the entry as voted', async () => {
    await openVote(SEEDED_VOTES.pictures);
    fireEvent.press(screen.getAllByTestId('result-entry-mark')[0]);
    fireEvent.press(await screen.findByTestId('vote-send'));
    expect(await screen.findByTestId('vote-success', {}, LOAD)).toBeTruthy();
    // The bar goes because the selection is emptied after sending. The mark stays checked all the
    // same, now because the entry counts as voted.
    await waitFor(() => expect(screen.queryByTestId('vote-bar')).toBeNull());
    expect(screen.getAllByTestId('result-entry-mark')[0]).toBeChecked();
    // Nothing here presses the close button: the dialog has to go by itself, hence the long wait.
    await waitFor(() => expect(screen.queryByTestId('vote-success')).toBeNull(), LOAD);
  });

  it('opens a picture entry full-screen, and offers no full-screen view of a video entry', async () => {
    const pictures = await openVote(SEEDED_VOTES.pictures);
    fireEvent.press(screen.getAllByTestId('result-entry-open')[0]);
    expect(await screen.findByTestId('vote-full-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vote-full-screen-close'));
    await waitFor(() => expect(screen.queryByTestId('vote-full-screen')).toBeNull());
    // Removed before the second page opens, so that the queries below cannot find the picture
    // entries.
    pictures.unmount();

    await openVote(SEEDED_VOTES.videos);
    // `queryAll` gives an empty list where `getAll` would throw. The icon check after it proves
    // that video entries are there, so the empty list is not due to an empty page.
    expect(screen.queryAllByTestId('result-entry-open')).toEqual([]);
    expect(screen.getAllByTestId('file-extension-icon:video').length).toBeGreaterThan(0);
  });

  it('shows both placeholders on a pull to refresh, then the vote again', async () => {
    await openVote(SEEDED_VOTES.pictures);
    const list = screen.getByTestId('vote-result-list');
    // The handler is called directly, as no pull gesture is made here. The results are dropped
    // before its first wait, so both placeholders are there as soon as `act` returns.
    act(() => void list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('top-hot-vote-loading')).toBeTruthy();
    expect(screen.getByTestId('vote-result-loading')).toBeTruthy();
    await screen.findByTestId('result-grid', {}, LOAD);
    await screen.findByTestId('vote-header', {}, LOAD);
    expect(screen.getAllByTestId('result-entry')).toHaveLength(20);
  });

  it('leads back to the main page with nothing beneath it', async () => {
    await openVote(SEEDED_VOTES.pictures);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/main');
  });
});

/** The variables of the entry reads sent since `from`. */
const entryReads = (from: number) =>
  requests.sent.slice(from).filter((sent) => sent.operationName === 'GetVoteResults');

describe('the entries of the vote page', () => {
  // The three loads follow one another on one page on purpose: each has to drop what the one
  // before it asked for.
  it('sort, search and an emptied search each load a first page with their own criteria', async () => {
    await openVote(SEEDED_VOTES.pictures);
    let from = requests.sent.length;
    fireEvent.press(screen.getByTestId('vote-search'));
    // With an empty field the button sends nothing.
    expect(entryReads(from)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('vote-search-field'), 'Noy');
    fireEvent.press(screen.getByTestId('vote-search'));
    await waitFor(() => expect(entryReads(from)).toHaveLength(1), LOAD);
    await waitFor(() => expect(screen.getAllByTestId('result-entry')).toHaveLength(4), LOAD);
    // A search goes out in the default order, and `skip` starts at 0 with a limit of 20.
    expect(entryReads(from).map((sent) => sent.variables)).toEqual([
      {
        where: { id: SEEDED_VOTES.pictures, createdAtBetween: null, fileName: 'Noy' },
        orderBy: 'createdAt_ASC',
        skip: 0,
        limit: 20,
      },
    ]);

    from = requests.sent.length;
    fireEvent.press(screen.getByTestId('vote-sort'));
    fireEvent.press(await screen.findByText('Highest vote'));
    // Twenty entries again, not the four of "Noy": the sort replaced the search and did not narrow
    // it, although the field still holds the text.
    await waitFor(() => expect(screen.getAllByTestId('result-entry')).toHaveLength(20), LOAD);
    expect(screen.getAllByTestId('result-entry-points')[0]).toHaveTextContent('9 Points');
    expect(entryReads(from).map((sent) => sent.variables.orderBy)).toEqual(['score_DESC']);

    from = requests.sent.length;
    // Emptying the field is enough to load; no press follows.
    fireEvent.changeText(screen.getByTestId('vote-search-field'), '');
    await waitFor(() => expect(entryReads(from)).toHaveLength(1), LOAD);
    expect(entryReads(from)[0].variables).toMatchObject({
      where: { id: SEEDED_VOTES.pictures },
      orderBy: 'createdAt_ASC',
    });
  });

  it('filters by a date range only once both dates are chosen, and "Cancel" unsets them', async () => {
    await openVote(SEEDED_VOTES.pictures);
    const from = requests.sent.length;
    fireEvent.press(screen.getByTestId('vote-date-filter-open'));
    // With neither date chosen, applying leaves the sheet open.
    fireEvent.press(await screen.findByTestId('vote-filter-apply'));
    expect(screen.getByTestId('vote-date-filter')).toBeTruthy();

    // Day and time are two steps that share one OK button, so the time field has to be awaited
    // before the second text is entered. The last wait makes sure the picker is gone before the
    // sheet is pressed again.
    const pick = async (field: string, day: string, time: string) => {
      fireEvent.press(screen.getByTestId(field));
      fireEvent.changeText(await screen.findByTestId('date-picker-input'), day);
      fireEvent.press(screen.getByTestId('date-picker-ok'));
      fireEvent.changeText(await screen.findByTestId('time-picker-input'), time);
      fireEvent.press(screen.getByTestId('date-picker-ok'));
      await waitFor(() => expect(screen.queryByTestId('time-picker-input')).toBeNull());
    };
    const today = new Date();
    // Built from the local date parts, because `toISOString` would give the UTC day, which can be
    // the neighbouring one.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await pick('vote-filter-start', day, '09:05');
    fireEvent.press(screen.getByTestId('vote-filter-apply'));
    expect(screen.getByTestId('vote-date-filter')).toBeTruthy();
    // One date alone sends nothing and keeps the sheet open, like none at all.
    expect(entryReads(from)).toEqual([]);

    await pick('vote-filter-end', day, '23:59');
    // The field shows day, month, year, so the slices turn the typed year-month-day text around.
    expect(screen.getByTestId('vote-filter-end')).toHaveTextContent(
      `${day.slice(8)}-${day.slice(5, 7)}-${day.slice(0, 4)} 23:59`,
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('vote-filter-apply'));
    await waitFor(() => expect(screen.queryByTestId('vote-date-filter')).toBeNull());
    await waitFor(() => expect(entryReads(from)).toHaveLength(1), LOAD);
    // The chosen minutes are sent with seconds and milliseconds at zero, as local time without a
    // zone.
    expect(entryReads(from)[0].variables.where).toEqual({
      id: SEEDED_VOTES.pictures,
      createdAtBetween: [`${day} 09:05:00.000`, `${day} 23:59:00.000`],
      fileName: null,
    });
    // The seeded entries were all made days ago.
    expect(await screen.findByText('File Empty', {}, LOAD)).toBeTruthy();

    fireEvent.press(screen.getByTestId('vote-date-filter-open'));
    // The applied range outlives the sheet: the start time is there when it opens again.
    expect(await screen.findByTestId('vote-filter-start')).toHaveTextContent(/09:05/);
    fireEvent.press(screen.getByTestId('vote-filter-cancel'));
    // Cancelling also loads anew, so the entries hidden by the range return.
    await waitFor(() => expect(screen.getAllByTestId('result-entry')).toHaveLength(20), LOAD);
    fireEvent.press(screen.getByTestId('vote-date-filter-open'));
    expect(await screen.findByTestId('vote-filter-start')).toHaveTextContent('MM-dd-yyyy hh:mm', {
      exact: false,
    });
  });
});

describe('the paging of the vote page', () => {
  // 1000 scrolled plus 800 visible reaches the content height of 1800, which the page takes as the
  // end.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('vote-result-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 1800 },
      },
    });

  it('asks for 20 more at each arrival at the end, past the last entry too, and from 20 after a new first page', async () => {
    await openVote(SEEDED_VOTES.pictures);
    const from = requests.sent.length;
    // Two arrivals in a row may send one read only, as the second falls into the running load. It
    // brings the 12 entries that make 32.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(read(VotedProvider).isLoadingMore).toBe(false), LOAD);
    await waitFor(() => expect(screen.getAllByTestId('result-entry')).toHaveLength(32), LOAD);
    // The page does not know that 32 was all, so it asks once more, from 40, and the list stays as
    // it is.
    scrollToEnd();
    await waitFor(() => expect(entryReads(from)).toHaveLength(2), LOAD);
    await waitFor(() => expect(read(VotedProvider).isLoadingMore).toBe(false), LOAD);
    expect(screen.getAllByTestId('result-entry')).toHaveLength(32);

    fireEvent.press(screen.getByTestId('vote-sort'));
    fireEvent.press(await screen.findByText('Highest vote'));
    await waitFor(() => expect(screen.getAllByTestId('result-entry')).toHaveLength(20), LOAD);
    scrollToEnd();
    await waitFor(() => expect(read(VotedProvider).isLoadingMore).toBe(false), LOAD);
    await waitFor(() => expect(screen.getAllByTestId('result-entry')).toHaveLength(32), LOAD);
    // After the new sort the skip is 20 again, not 60, and the later page carries the sort order
    // with it.
    expect(entryReads(from).map(({ variables }) => [variables.skip, variables.orderBy])).toEqual([
      [20, 'createdAt_ASC'],
      [40, 'createdAt_ASC'],
      [0, 'score_DESC'],
      [20, 'score_DESC'],
    ]);
  });
});

// Registered at the top level, so it holds for the tests above too. Some of them end with a sheet
// open, which would otherwise stay on the stack for the next test.
afterEach(() => act(() => overlayStack.reset()));
