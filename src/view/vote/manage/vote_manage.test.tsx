/*
 * Runs the manage page against a fake service and checks both what is on screen and what the
 * service still stores. `manageAs` signs a user in, renders the page and waits for the grid, after
 * which a test presses tiles or marks and answers the dialog through `confirm`. `stored` then
 * counts the entries left in the fake store, so a deletion is proven beyond the page's own redraw.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SEEDED_VOTES, voteEntries } from '../../../../fake_service/domain/votes';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { renderWithApp } from '../../../../test/render_with_app';
import { setSignedInTestScope } from '../../../../test/signed_in_test_scope';
import { EnvAsset } from '../../../config/env_asset';
import { VoteManage } from './vote_manage';

// Jest's Babel transform hoists this call above the imports, so the factory loads its helper
// through `requireActual` instead of using an imported name.
jest.mock('../../navigation', () => jest.requireActual('../../../../test/navigation_mock').navigationMock());

const fake = withFakeService();
recordGraphQLRequests({ nodeFetch: true });
const LOAD = { timeout: 60_000 };
const { pictures, videos } = SEEDED_VOTES;

beforeAll(() => EnvAsset.load());
beforeEach(() => jest.clearAllMocks());

/**
 * The user is set before rendering because the page starts its load on mount. The placeholder is
 * looked for at once, without waiting, so a page that skipped its loading state would fail here.
 */
async function manageAs(userId: string, voteId: string) {
  await setSignedInTestScope(fake.service, userId);
  renderWithApp(
    <VoteManage
      route={{ key: 'manage', name: 'VoteManage', params: { voteId } }}
      navigation={{ addListener: () => () => {} } as never}
    />,
  );
  expect(screen.getByTestId('vote-result-loading')).toBeTruthy();
  await screen.findByTestId('vote-manage-grid', {}, LOAD);
}

const stored = (voteId: string) => voteEntries(fake.service.store, voteId).length;

/**
 * The button is searched for inside the dialog, and the helper returns only when the dialog has
 * gone, so a later `confirm` cannot find the earlier one.
 */
async function confirm(button: 'vote-delete-cancel' | 'vote-delete-confirm') {
  fireEvent.press(within(await screen.findByTestId('vote-delete')).getByTestId(button));
  await waitFor(() => expect(screen.queryByTestId('vote-delete')).toBeNull());
}

describe("the manage page of a vote's entries", () => {
  it('shows the vote and its first entries; "Select all" chooses them all and deletes them', async () => {
    await manageAs('101', pictures);
    expect(within(screen.getByTestId('vote-manage-header')).getByText('Best sunset photo')).toBeTruthy();
    expect(screen.getByText(/^Create vote date: [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeTruthy();
    expect(screen.getAllByTestId('vote-manage-tile')).toHaveLength(20);
    expect(screen.getAllByTestId('vote-manage-entry-delete')).toHaveLength(20);
    expect(screen.queryByTestId('vote-manage-delete')).toBeNull();

    fireEvent.press(screen.getByTestId('vote-manage-select-all'));
    // Under "Select all" each tile counts as chosen, and a chosen tile drops its close mark.
    expect(screen.queryByTestId('vote-manage-entry-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('vote-manage-delete'));
    await confirm('vote-delete-confirm');

    expect(await screen.findByText('Delete File Complete!')).toBeTruthy();
    // The vote starts with 32 entries and "Select all" took the 20 loaded ones, so 32 - 20 = 12
    // stay in the store.
    expect(stored(pictures)).toBe(12);
    // The reloaded entries stay highlighted under "Select all", with none chosen: no delete bar.
    await waitFor(() => expect(screen.getAllByTestId('vote-manage-tile')).toHaveLength(12), LOAD);
    expect(screen.queryByTestId('vote-manage-delete')).toBeNull();
  });

  it("deletes one entry from its close mark after the confirmation, and nothing on 'Cancel'", async () => {
    await manageAs('101', pictures);
    fireEvent.press(screen.getAllByTestId('vote-manage-entry-delete')[0]);
    await confirm('vote-delete-cancel');
    expect(stored(pictures)).toBe(32);

    // Tapping the second entry removes its close mark, so the first mark found below still belongs
    // to the first entry, which was not chosen.
    fireEvent.press(screen.getAllByTestId('vote-manage-entry')[1]);
    expect(await screen.findByTestId('vote-manage-delete')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('vote-manage-entry-delete')[0]);
    await confirm('vote-delete-confirm');
    await waitFor(() => expect(stored(pictures)).toBe(31));
    // The entry chosen by its tap is kept; the choice is emptied.
    await waitFor(() => expect(screen.queryByTestId('vote-manage-delete')).toBeNull());
  });

  it('shows "Unknown!." for entries that are not pictures', async () => {
    await manageAs('103', videos);
    expect(screen.getAllByTestId('vote-manage-unknown')).toHaveLength(6);
    expect(screen.getAllByText('Unknown!.')).toHaveLength(6);
  });

  it('shows why the entries cannot be read', async () => {
    // `manageAs` is no use here: it waits for the grid, which a failed load never draws.
    await setSignedInTestScope(fake.service, '101');
    renderWithApp(
      <VoteManage
        route={{ key: 'manage', name: 'VoteManage', params: { voteId: 'gone' } }}
        navigation={{ addListener: () => () => {} } as never}
      />,
    );
    expect(await screen.findByText('Vote not found', {}, LOAD)).toBeTruthy();
  });
});
