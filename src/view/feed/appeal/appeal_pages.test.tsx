/*
 * Runs the banned videos list, the appeal page and the recovery of a deleted channel against the
 * fake service, signed in as user 101 with a channel. Failures and empty answers are produced by
 * changing the fake store and loading again, not by stubbing the providers. Navigation is mocked,
 * so leaving or opening a page is seen only as a recorded call. Requests kept by the service show
 * what was sent, and also what was held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createChannel, deleteChannel } from '../../../../fake_service/domain/feed';
import { fakePosts } from '../../../../fake_service/domain/feed_posts';
import { fakeAppeals } from '../../../../fake_service/domain/feed_reports';
import { fakeAccount, signInAs } from '../../../../test/account_fixture';
import { withFakeService } from '../../../../test/fake_service_fixture';
import type * as NavigationMock from '../../../../test/navigation_mock';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../../test/render_with_app';
import { overlayStack } from '../../../common/overlay_stack';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { ReportProvider } from '../../../state/report_provider';
import { UserProvider } from '../../../state/user_provider';
import { OwnerChanelPage } from '../../channel/owner_channel_page';
import { leavePageTo, pushNamed } from '../../navigation';
import type { PageProps, RootStackParamList, RouteName } from '../../navigation/route_params';
import { AppealVideoDetail } from './appeal_video_detail';
import { OwnerAppealVideo } from './owner_appeal_video';

// Jest lifts this call above the imports, so the factory fetches the shared mock itself through
// `requireActual`; the `NavigationMock` import is a type only and is gone at run time.
// `leavePageTo` is replaced by a bare mock function here so that a test can count its calls.
jest.mock('../../navigation', () => ({
  ...(jest.requireActual('../../../../test/navigation_mock') as typeof NavigationMock).navigationMock(),
  leavePageTo: jest.fn(),
}));

const fake = withFakeService();
recordGraphQLRequests({ nodeFetch: true });
const WAIT = { timeout: 60_000 };
const navigation = { goBack: jest.fn(), canGoBack: () => true };
/**
 * Builds just the two props the pages use, hence the cast. Without an argument `params` is
 * undefined, as for a page that takes none.
 */
function pageProps<R extends RouteName>(params?: RootStackParamList[R]): PageProps<R> {
  return { navigation, route: { params } } as unknown as PageProps<R>;
}

// The order matters: the scope must exist before the user is put into its provider, and the
// channel is made for the account that was signed in. Clearing the mocks first keeps calls to
// `leavePageTo` from adding up across tests.
beforeEach(async () => {
  jest.clearAllMocks();
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
  createChannel(fake.service.store, '101', 'Malee');
});

/**
 * Filters the request log anew on each call, so it can be asked at any point of a test.
 */
const appealsAsked = () => fake.service.requests.filter((r) => r.path.endsWith('report-appeal-list/create'));

describe('the banned videos list', () => {
  // Three posts of the user are banned in the fake data and two of them carry a report, hence
  // three rows but two dates. The thumbnails stay placeholders, as no video gets loaded here.
  it('counts its rows in the heading, dates only reported posts, and shows the error after a failed reload', async () => {
    renderWithApp(<OwnerAppealVideo {...pageProps<'OwnerAppealVideo'>()} />);
    expect(screen.getByTestId('appeal-list-loading')).toBeTruthy();
    expect(await screen.findAllByTestId('appeal-row', {}, WAIT)).toHaveLength(3);
    expect(screen.getByTestId('appeal-list-heading')).toHaveTextContent('All video broke guidelines (3)');
    expect(screen.getAllByTestId('appeal-row-date')).toHaveLength(2);
    expect(screen.getAllByTestId('appeal-thumbnail-placeholder')).toHaveLength(3);

    fireEvent.press(screen.getAllByTestId('appeal-row')[0]);
    // The first row must be the newest post, taken here as the highest id in the whole store. The
    // route carries the id as a string, which the appeal page turns back into a number.
    const newest = Math.max(...[...fakePosts(fake.service.store).values()].map((p) => p.id));
    expect(pushNamed).toHaveBeenCalledWith('AppealVideoDetail', { postId: String(newest) });

    // With the channel gone the next load fails. The error has to replace rows that were already
    // showing, which a failure on first opening would not prove.
    deleteChannel(fake.service.store, '101');
    await act(() => read(ReportProvider).setFetchOwnerBannedVideo());
    expect(screen.getByTestId('appeal-list-error')).toHaveTextContent(/Unable to fetch data/);
  });

  it('says so when no post is banned', async () => {
    // Must happen before rendering, because the page loads its list as it opens. Posts of other
    // users are left alone, and only `current` changes in the copied status.
    for (const post of fakePosts(fake.service.store).values()) {
      if (post.ownerUserId === '101') post.videoStatus = { ...post.videoStatus, current: 'good' };
    }
    renderWithApp(<OwnerAppealVideo {...pageProps<'OwnerAppealVideo'>()} />);
    expect(await screen.findByTestId('appeal-list-empty', {}, WAIT)).toHaveTextContent(
      /No videos are currently banned\./,
    );
  });
});

describe('the appeal page', () => {
  // Loads the list before rendering, since the post's id is needed for the route. The post is
  // found by its title, so the tests do not depend on its place in the list, and its id is
  // returned to compare with the stored appeal.
  async function openFirst() {
    await read(ReportProvider).setFetchOwnerBannedVideo();
    const model = read(ReportProvider).ownerBannedVideoModel as {
      data: { id: number; option: { title: string } }[];
    };
    const post = model.data.find((p) => p.option.title === 'Street food night market')!;
    renderWithApp(<AppealVideoDetail {...pageProps<'AppealVideoDetail'>({ postId: String(post.id) })} />);
    await screen.findByTestId('appeal-submit', {}, WAIT);
    return post.id;
  }

  it("numbers the post's reasons, refuses an empty appeal without sending, and sends a filled one", async () => {
    const postId = await openFirst();
    // Each line is built as one template string, so `children` is a single string, number
    // included.
    expect(screen.getAllByTestId('appeal-guideline').map((line) => line.props.children)).toEqual([
      '1. Content that shows or calls for violence.',
      '2. Showing injuries, blood or cruelty.',
    ]);

    // The refusal must come from the form itself: the message is there without waiting and the
    // request log is still empty.
    fireEvent.press(screen.getByTestId('appeal-submit'));
    expect(screen.getByTestId('appeal-error')).toHaveTextContent('Please enter your appeal.');
    expect(appealsAsked()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('appeal-text'), 'It is a cooking show');
    fireEvent.press(screen.getByTestId('appeal-submit'));
    expect(await screen.findByText('Appeal sent successfully!', {}, WAIT)).toBeTruthy();
    // An exact list, so a second stored appeal would fail the test as well.
    expect(fakeAppeals(fake.service.store)).toEqual([
      expect.objectContaining({ postId, description: 'It is a cooking show' }),
    ]);
    // One call in total: the refused press before must not have left the page either.
    expect(leavePageTo).toHaveBeenCalledTimes(1);
  });

  it('shows no reason lines for a post without a report', async () => {
    await read(ReportProvider).setFetchOwnerBannedVideo();
    const model = read(ReportProvider).ownerBannedVideoModel as {
      data: { id: number; controller: { video: { status: { reportData?: unknown } } } }[];
    };
    // Picks a banned post whose status has no `reportData`. The heading must still appear, with no
    // numbered line under it.
    const post = model.data.find((p) => !p.controller.video.status.reportData)!;
    renderWithApp(<AppealVideoDetail {...pageProps<'AppealVideoDetail'>({ postId: String(post.id) })} />);
    expect(await screen.findByText(/This video broke guidelines:/, {}, WAIT)).toBeTruthy();
    expect(screen.queryAllByTestId('appeal-guideline')).toHaveLength(0);
  });
});

describe('recovering the own channel', () => {
  it('closes on a tap beside it without asking, and brings the channel page back once recovered', async () => {
    // The channel is deleted behind the app's back, so the profile is refreshed to let the app
    // learn of it before the page is drawn.
    deleteChannel(fake.service.store, '101');
    await act(() => read(FeedProvider).refreshProfile());
    renderWithApp(<OwnerChanelPage navigation={navigation} />);
    fireEvent.press(await screen.findByTestId('owner-channel-recover-button', {}, WAIT));
    expect(screen.getByText(/recover it within the next 3 days/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('recover-dialog')).toBeNull();

    // Opens the dialog a second time, which also shows that dismissing it left the recover button
    // working.
    fireEvent.press(screen.getByTestId('owner-channel-recover-button'));
    fireEvent.press(screen.getByTestId('recover-confirm'));
    expect(await screen.findByText('Recover account successfully!', {}, WAIT)).toBeTruthy();
    // The dialog must have left the overlay stack itself, not just be hidden.
    expect(overlayStack.routes).toHaveLength(0);
    expect(await screen.findByTestId('owner-channel-page', {}, WAIT)).toBeTruthy();
    // The log covers the whole test, so exactly one request also proves that the tap on the
    // barrier sent none.
    const recovers = fake.service.requests.filter((r) => r.path.endsWith('chanel/cancel-delete'));
    expect(recovers).toHaveLength(1);
  });
});
