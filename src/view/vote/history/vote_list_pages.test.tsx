/*
 * Runs the vote history pages, the actions menu, the status chip and the QR code page against a
 * fake service whose store a test can change before rendering. GraphQL requests are recorded,
 * navigation is mocked and the clipboard writes into an array, so the tests can check what was
 * sent, pushed or copied as well as what is on screen. Each test starts signed in as user 101; one
 * that needs another account signs in again before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  castVote,
  findVote,
  SEEDED_VOTES,
  voteEntries,
  voteLinkOf,
} from '../../../../fake_service/domain/votes';
import { fakeAccount, signInAs } from '../../../../test/account_fixture';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../../test/render_with_app';
import { addLiveVotes } from '../../../../test/vote_fixture';
import { LocalStorage } from '../../../data/services/local_storage';
import { setClipboard } from '../../../platform/clipboard';
import type { GetVoteData } from '../../../data/models/vote_models/get_vote_model';
import { read } from '../../../state/provider_scope';
import { patchRecord } from '../../../state/records/record_store';
import { OWN_VOTE_RECORD } from '../../../state/vote/vote_records';
import { UserProvider } from '../../../state/user_provider';
import { pushNamed } from '../../navigation';
import { VoteQRCode } from '../qr/vote_qr_code';
import { VoteHistoryPage } from './vote_history_page';
import { VoteStatusChip } from './vote_list_parts';
import { VoteUserHistory } from './vote_user_history';
import { voteListTextsFor } from '../../../language/vote_list_texts';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../navigation', () => jest.requireActual('../../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
/**
 * Upper limit in milliseconds for waits on service replies; a wait ends as soon as its condition
 * holds.
 */
const LOAD = { timeout: 60_000 };
/**
 * The texts copied in the current test, oldest first. The array is shared, so it is emptied before
 * each test.
 */
const copied: string[] = [];
const { pictures, multipleUploads } = SEEDED_VOTES;

async function signIn(userId: string) {
  await signInAs(fake.service, userId);
  read(UserProvider).setUser(fakeAccount(fake.service, userId));
}

beforeEach(async () => {
  jest.clearAllMocks();
  copied.length = 0;
  setClipboard({ getText: async () => copied.at(-1), setText: async (text) => void copied.push(text) });
  // The app scope is set before the sign-in, because signing in writes the account into a provider
  // read from that scope.
  setTestAppScope();
  await signIn('101');
});
// Takes the test clipboard away again so that it does not outlast the test.
afterEach(() => setClipboard(undefined));

/**
 * The cast to `never` lets these partial objects pass for whatever props a page declares; at run
 * time only the fields given here exist.
 */
const route = <N extends string, P>(name: N, params: P) => ({ key: name, name, params }) as never;
const navigation = { addListener: () => () => {} } as never;
/**
 * Looked up in the fake store, so the expected links follow the seeded data. The vote must exist
 * when this is called.
 */
const linkOf = (voteId: string) => voteLinkOf(findVote(fake.service.store, voteId)!);
const sent = (name: string) => requests.sent.filter((one) => one.operationName === name);

/**
 * The loading rows are asserted straight after rendering, before a reply can replace them; waiting
 * first would miss them.
 */
async function openOwnVotes() {
  renderWithApp(<VoteHistoryPage route={route('/voteHistory', undefined)} navigation={navigation} />);
  expect(screen.getByTestId('vote-list-loading')).toBeTruthy();
  await screen.findByTestId('vote-history-list', {}, LOAD);
}

/** Opens the menu of the row of `topic`. */
function openMenu(topic: string) {
  // Finds the row by topic, not position, so callers need not know the order. The topic must
  // already be on screen.
  const row = screen.getAllByTestId('vote-history-row').find((one) => within(one).queryByText(topic))!;
  fireEvent.press(within(row).getByTestId('vote-list-option'));
  return screen.getByTestId('vote-option-sheet');
}

describe('the votes the user created', () => {
  it('lists them newest first with the total and their status, and leads to a new vote and the history', async () => {
    // The far-off date puts this vote ahead of the other seeded one, so row 0 has to be the street
    // food vote.
    findVote(fake.service.store, multipleUploads)!.createdAt = '2030-01-01T00:00:00.000Z';
    await openOwnVotes();
    expect(screen.getByTestId('vote-history-total')).toHaveTextContent('List of votes (2)');
    const rows = screen.getAllByTestId('vote-history-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Street food snapshots')).toBeTruthy();
    expect(within(rows[1]).getByText('Best sunset photo')).toBeTruthy();
    expect(within(rows[0]).getByText('Live')).toBeTruthy();
    expect(sent('GetVotes')[0].variables).toEqual({
      where: { status: 'LIVE' },
      orderBy: 'createdAt_DESC',
      skip: 0,
      limit: 20,
    });

    fireEvent.press(screen.getByTestId('vote-history-create'));
    expect(pushNamed).toHaveBeenLastCalledWith('/createdVote', { isCreate: true });
    fireEvent.press(screen.getByTestId('vote-history-taken-part'));
    expect(pushNamed).toHaveBeenLastCalledWith('/voteUserHistory');
  });

  it('asks the next page from the rows held when the end is reached', async () => {
    // User 101 already has 2 votes, so 25 more make 27: a full page of 20 and 7 left for a second.
    addLiveVotes(fake.service.store, '101', 25);
    await openOwnVotes();
    fireEvent(screen.getByTestId('vote-history-list'), 'onEndReached');
    // The second `skip` is 20 because it counts the rows already held, not pages.
    await waitFor(() => expect(sent('GetVotes').map((one) => one.variables.skip)).toEqual([0, 20]), LOAD);
    expect(screen.getByTestId('vote-history-total')).toHaveTextContent('List of votes (27)');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a user without votes', () => signIn('102'), "You didn't create any yet"],
    ['a failed load', () => LocalStorage.saveToken(''), 'Unauthorized'],
  ])('shows the empty state for %s', async (_case, arrange, text) => {
    // Each case alters the state left by `beforeEach`, and must do so before rendering, since the
    // page loads on mount.
    await arrange();
    renderWithApp(<VoteHistoryPage route={route('/voteHistory', undefined)} navigation={navigation} />);
    expect(await screen.findByText(text, {}, LOAD)).toBeTruthy();
    // The title is the same in both cases; only the description tells an empty list from a failed
    // load.
    expect(screen.getByText('Empty File')).toBeTruthy();
  });
});

describe("a vote's actions menu", () => {
  // 'LINK' is swapped for the vote's link inside the test, because this table is evaluated when
  // the tests are declared, before `beforeEach` has run.
  it.each<[string, unknown[]]>([
    ['edit', ['/createdVote', { isCreate: false, voteId: pictures }]],
    ['qr', ['VoteQRCode', { linkText: 'LINK' }]],
    ['votes', ['VoteResultPage', { linkText: 'LINK' }]],
    ['manage', ['VoteManage', { voteId: pictures }]],
  ])('%s closes the sheet and opens its page', async (action, call) => {
    await openOwnVotes();
    fireEvent.press(within(openMenu('Best sunset photo')).getByTestId(`vote-option-${action}`));
    // There is no wait here, so the sheet has to be gone as soon as the press has been handled.
    expect(screen.queryByTestId('vote-option-sheet')).toBeNull();
    // The JSON round trip reaches the nested `linkText` without a case per action. `replace` with
    // a string changes the first match only, enough for the one link a call holds.
    const expected = JSON.parse(JSON.stringify(call).replace('LINK', linkOf(pictures)));
    expect(pushNamed).toHaveBeenLastCalledWith(...expected);
  });

  it('opens the QR code and vote pages with the empty text for a vote without a long link', async () => {
    await openOwnVotes();
    // A reply without the key decodes to null.
    const noLink = { voteLongLink: null } as unknown as Partial<GetVoteData>;
    // Patch and wait share one `act`, so the row has rendered with the null link before its menu
    // opens; the menu acts on the vote its row last rendered.
    await act(async () => {
      patchRecord<GetVoteData>(OWN_VOTE_RECORD, pictures, noLink);
      // The record store tells its readers on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    for (const [action, page] of [
      ['qr', 'VoteQRCode'],
      ['votes', 'VoteResultPage'],
    ]) {
      // The menu is opened afresh in each round, because the action before it closed the sheet.
      fireEvent.press(within(openMenu('Best sunset photo')).getByTestId(`vote-option-${action}`));
      expect(pushNamed).toHaveBeenLastCalledWith(page, { linkText: '' });
    }
  });

  it('copies the link and says nothing', async () => {
    await openOwnVotes();
    fireEvent.press(within(openMenu('Best sunset photo')).getByTestId('vote-option-copy'));
    await waitFor(() => expect(copied).toEqual([linkOf(pictures)]));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('deletes the vote at once; the row goes and the total drops', async () => {
    await openOwnVotes();
    const menu = openMenu('Street food snapshots');
    // The press starts work that the menu does not wait for, so an async `act` takes in the
    // updates that follow.
    await act(async () => fireEvent.press(within(menu).getByTestId('vote-option-delete')));
    expect(await screen.findByText('Vote Delete Complete!', {}, LOAD)).toBeTruthy();
    // The store is checked too, since a row could leave the screen while the service still held
    // the vote.
    expect(findVote(fake.service.store, multipleUploads)).toBeUndefined();
    expect(screen.getByTestId('vote-history-total')).toHaveTextContent('List of votes (1)');
    expect(screen.queryByText('Street food snapshots')).toBeNull();
  });
});

describe('the votes taken part in', () => {
  it('lists them with their voting period and status; a row opens its vote page', async () => {
    await signIn('103');
    // Cast straight into the store before the page mounts, so that the page's first load finds it.
    castVote(fake.service.store, fake.service.store.users.get('103')!, pictures, [
      voteEntries(fake.service.store, pictures)[0]._id,
    ]);
    renderWithApp(<VoteUserHistory route={route('/voteUserHistory', undefined)} navigation={navigation} />);
    const row = await screen.findByTestId('vote-user-history-row', {}, LOAD);
    const vote = findVote(fake.service.store, pictures)!;
    // Builds the form `listDate` gives, "Mar 7, 2025", by another route and likewise in the local
    // time zone.
    const day = (iso: string) =>
      new Date(iso).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    expect(within(row).getByText('Best sunset photo')).toBeTruthy();
    expect(within(row).getByText(`${day(vote.startVoteAt)} - ${day(vote.expiredAt)}`)).toBeTruthy();
    expect(within(row).getByText('Live')).toBeTruthy();
    fireEvent.press(row);
    expect(pushNamed).toHaveBeenLastCalledWith('VoteResultPage', { linkText: linkOf(pictures) });
  });

  it('shows the empty texts to an account that voted in none', async () => {
    renderWithApp(<VoteUserHistory route={route('/voteUserHistory', undefined)} navigation={navigation} />);
    expect(await screen.findByText("You didn't create any yet", {}, LOAD)).toBeTruthy();
  });
});

// The undefined row covers the fallback: a status that is neither of the two named ones shows as
// expired.
it.each([
  ['LIVE', 'Live'],
  ['UNLIVE', 'Unlive'],
  ['EXPIRED', 'Expired'],
  [undefined, 'Expired'],
])('the status %p shows as %p', (status, text) => {
  renderWithApp(<VoteStatusChip status={status} texts={voteListTextsFor('EN')} />);
  expect(screen.getByText(text)).toBeTruthy();
});

describe("a vote's QR code page", () => {
  const qrPage = (linkText: string) => (
    <VoteQRCode route={route('VoteQRCode', { linkText })} navigation={navigation} />
  );

  it('draws the code of the link with the service address under it', async () => {
    renderWithApp(qrPage(linkOf(pictures)));
    expect(screen.getByTestId('vote-qr-code')).toBeTruthy();
    expect(screen.getByText('SCAN TO VOTES')).toBeTruthy();
    expect(screen.getByText('dovane.local')).toBeTruthy();
  });

  it('says why a link too long for a code cannot be drawn', async () => {
    // Keeps errors logged during the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A QR code holds at most 2953 bytes, so 4000 added characters cannot fit at any error
    // correction level.
    renderWithApp(qrPage(`${linkOf(pictures)}&${'x'.repeat(4000)}`));
    expect(await screen.findByText(/^Error: .+/)).toBeTruthy();
    expect(screen.queryByTestId('vote-qr-code')).toBeNull();
  });
});
