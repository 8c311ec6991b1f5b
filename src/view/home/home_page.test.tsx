/*
 * Renders the home page in the test app against the fake service, and checks both what appears on
 * screen and which GraphQL operations are sent. Each test signs account 101 in through `openHome`
 * and waits for a known recent file before going further. The request log is shared by the
 * helpers: `rootField` names an operation and `recentPages` reduces the log to paging windows.
 * Scrolling and pulling down are simulated by events and props, so the sizes used here stand in
 * for a real layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests, type SentOperation } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { usedStorageOf } from '../../../fake_service/domain/storage';
import { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { LocalStorage } from '../../data/services/local_storage';
import { UserProvider } from '../../state/user_provider';
import { Formatter } from '../../utils/formatter';
import { HomePage } from './home_page';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });

/**
 * Cuts the text before the first brace, then takes the first word inside it: `query Q { getSpaces
 * { name } }` gives `getSpaces`. Without a match the result is undefined.
 */
const rootField = (sent: SentOperation) => /\{\s*(\w+)/.exec(sent.query.replace(/^[^{]*/, ''))?.[1];
/**
 * Pairs of skip and limit in the order they were sent, such as [50, 10] for ten files after the
 * first fifty.
 */
const recentPages = () =>
  requests.sent
    .filter((sent) => rootField(sent) === 'getRecentFile')
    .map(({ variables }) => [variables.skip, variables.limit]);

async function openHome(registered: (() => void)[] = []) {
  const scope = setTestAppScope();
  // Signing in and setting the user come before rendering, because the page starts its requests as
  // soon as it mounts.
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
  renderWithApp(
    <HomePage registerRefresh={(refresh) => registered.push(refresh)} updateActiveDL={() => undefined} />,
  );
  return scope;
}

/** Scrolls the page's list to its very end (or short of it). */
function scrollToEnd(short = 0) {
  // With content 2000 high in a window of 700, the end lies at offset 1300; `short` of 40 stops at
  // 1260.
  fireEvent.scroll(screen.getByTestId('home-scroll-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 700 - short },
      layoutMeasurement: { width: 412, height: 700 },
      contentSize: { width: 412, height: 2000 },
    },
  });
}

it('starts the three requests, shows the use, the tiles and 50 recent files, and the unread count', async () => {
  const registered: (() => void)[] = [];
  const scope = await openHome(registered);
  act(() =>
    scope
      .lookup(UserProvider)
      .setNotificationsDetail(
        ['NOT_READ', 'READED', 'NOT_READ'].map((status) => NotificationDetailModel.fromJson({ status })),
      ),
  );
  // The expected text is computed from the store, so it follows the fixture's files instead of
  // fixing a size here.
  const used = Formatter.convertBytesToMBAndGB(usedStorageOf(fake.service.store, '101'), { decimals: 1 });
  await within(screen.getByTestId('home-scroll')).findAllByText('voice memo.wav', {}, { timeout: 60_000 });
  await waitFor(() => expect(screen.getByTestId('space-used')).toHaveTextContent(used));
  expect(screen.getByTestId('space-plan')).toHaveTextContent('Free');
  const percent = Math.round((usedStorageOf(fake.service.store, '101') * 100) / 5_368_709_120);
  expect(screen.getByTestId('space-percent')).toHaveTextContent(`${percent}%`);
  await waitFor(() => expect(screen.getByTestId('category-tile-audio')).toHaveTextContent(/Audio.*2 Files/));
  expect(within(screen.getByTestId('app-bar-notifications')).getByText('2')).toBeTruthy();

  const first = requests.sent.map(rootField);
  // Order and further operations are left open, since the page also renews the account and may ask
  // the storage use a second time.
  expect(first).toEqual(expect.arrayContaining(['getSpaces', 'getFileCategories', 'getRecentFile']));
  expect(requests.sent.find((sent) => rootField(sent) === 'getRecentFile')?.variables).toMatchObject({
    where: { createdBy: 101, checkFile: 'main', status: 'active' },
    limit: 50,
    skip: 0,
    orderBy: 'createdAt_DESC',
  });
  // The page renders many times as replies arrive, but must hand over its refresh just once.
  expect(registered).toHaveLength(1);
});

it('pages the recent files 10 at a time after 50, one request at a time, and not short of the end', async () => {
  await openHome();
  await within(screen.getByTestId('home-scroll')).findAllByText('voice memo.wav', {}, { timeout: 60_000 });
  scrollToEnd(40);
  scrollToEnd();
  // Scrolled to the end again and again: nothing more is asked while a further page is on its way.
  await waitFor(
    () => {
      // Each poll scrolls again, because an event that comes while a page is loading is dropped
      // and would not bring the third request.
      scrollToEnd();
      expect(recentPages()).toHaveLength(3);
    },
    { timeout: 60_000 },
  );
  // The windows must join without gap or overlap: rows 0 to 49, 50 to 59, then 60 to 69.
  expect(recentPages()).toEqual([
    [0, 50],
    [50, 10],
    [60, 10],
  ]);
});

it('pulling down renews the three requests; a failed recent request shows its error', async () => {
  await openHome();
  await within(screen.getByTestId('home-scroll')).findAllByText('voice memo.wav', {}, { timeout: 60_000 });
  // The files of another account are refused: the recent files fail, the card and tiles do not.
  await LocalStorage.saveUser(fakeAccount(fake.service, '103'));
  // Empties the log in place, so that just the requests of the pull are compared.
  requests.sent.length = 0;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() =>
    expect(requests.sent.map(rootField)).toEqual(
      expect.arrayContaining(['getSpaces', 'getFileCategories', 'getRecentFile', 'getSpaces']),
    ),
  );
  const error = await screen.findByTestId('list-error', {}, { timeout: 60_000 });
  expect(within(error).getByText('Get Data Error')).toBeTruthy();
  expect(within(error).getByText('Forbidden')).toBeTruthy();
  // A failed request must not pass for an account without files.
  expect(screen.queryByText("You didn't create any yet")).toBeNull();
  expect(await screen.findByTestId('space-card')).toBeTruthy();
});
