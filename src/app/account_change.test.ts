/*
 * Checks that the app-wide state objects let go of what one account loaded as soon as the user
 * object names another account or none. Each test starts signed in as the demo account with the
 * change listener registered, starts the loads of that account's pages, and then switches the
 * user. A snapshot of the state objects is compared with an empty one afterwards. One test
 * switches while the loads are still running, so that late replies are covered too.
 */
import { fakeAccount, signInAs } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { startSignedInScope } from '../../test/feed_scope_fixture';
import { recordGraphQLRequests } from '../../test/graphql_request_log';
import { waitForValue } from '../../test/wait_until';
import type { ChangeNotifier } from '../state/change_notifier';
import { fakePosts } from '../../fake_service/domain/feed_posts';
import { FeedActionProvider } from '../state/feed_action_provider';
import { FeedProvider } from '../state/feed_provider';
import { ProfileProvider } from '../state/profile_provider';
import { read, setAppScope } from '../state/provider_scope';
import { ReportProvider } from '../state/report_provider';
import { UserProvider } from '../state/user_provider';
import { VotedProvider } from '../state/voted_provider';
import { forgetFormerAccounts } from './account_change';

const fake = withFakeService();
recordGraphQLRequests();

const DEMO = '101';
const FRIEND = '103';

beforeEach(async () => {
  // The scope has to stand first: `forgetFormerAccounts` reads the current user as the owner and
  // adds its listener to this scope's `UserProvider`.
  await startSignedInScope(fake.service, DEMO);
  forgetFormerAccounts();
});
afterEach(() => setAppScope(undefined));

/** What the app-wide state objects hold of an account's pages. */
function held() {
  const feed = read(FeedProvider);
  const profile = read(ProfileProvider);
  const voted = read(VotedProvider);
  // A model that is not loaded reads as undefined, while a loaded but empty list reads as 0, so
  // the two stay apart. `ownVotes` has no such state and reads as an empty list.
  return {
    ownFeedChannel: feed.feedProfile?.count,
    searchChannels: feed.searchChannelModel?.data.map((row) => `${row.name}:${row.followStatus}`),
    searchVideos: feed.searchVideoModel?.data.length,
    following: feed.followingModel?.data.length,
    shownChannel: profile.channelProfile?.data.name,
    ownPosts: profile.channelVideos?.data.length,
    liked: profile.likedVideos?.data.length,
    blocks: read(ReportProvider).userBlocks?.rows.length,
    ownVotes: voted.ownVotes.map((vote) => vote.topic),
    voteHistory: voted.voteHistory?.total,
    comments: read(FeedActionProvider).commentsModel?.data.length,
  };
}

/** A seeded post that has comments. */
const commentedPost = () =>
  String([...fakePosts(fake.service.store).values()].find((post) => post.comments > 0)!.id);

const NOTHING_HELD = {
  ownFeedChannel: undefined,
  searchChannels: undefined,
  searchVideos: undefined,
  following: undefined,
  shownChannel: undefined,
  ownPosts: undefined,
  liked: undefined,
  blocks: undefined,
  ownVotes: [],
  voteHistory: undefined,
  comments: undefined,
};

/** The demo account's pages load: its channel and lists, a search with a follow, its votes. */
async function loadAll(): Promise<void> {
  const feed = read(FeedProvider);
  const profile = read(ProfileProvider);
  await feed.checkFeedProfile();
  await feed.setFetchSearchVideo('hill trail');
  // The row exists only once the search above has finished. Following it gives the search result a
  // mark that belongs to this account, which the tests look for later.
  const trail = feed.searchChannelModel!.data[0]!;
  await feed.checkFollow(Number(trail.id), trail, 'FOLLOWING');
  feed.queryFollow();
  await profile.queryOwnerChannel();
  await profile.queryOwnerFavoriteVideos();
  await read(ReportProvider).onLoadUserBlock();
  await read(VotedProvider).onGetVote(20);
  await read(VotedProvider).onGetVoteHistory();
  await read(FeedActionProvider).fetchComments(commentedPost());
  // `queryFollow` is not awaited, so its list is waited for here; a snapshot taken earlier could
  // miss it.
  await waitForValue(() => feed.followingModel, 'the following list');
  await waitForValue(() => profile.channelVideos, 'the own posts');
}

/** The user object changes to `userId`'s at once; the session stays the demo account's. */
const switchTo = (userId: string | undefined) =>
  read(UserProvider).setUser(userId === undefined ? undefined : fakeAccount(fake.service, userId));

describe('a change of the signed-in account', () => {
  it("drops everything the former account's pages loaded, and keeps it when the same account is set again", async () => {
    await loadAll();
    const demo = held();
    expect(demo).toEqual(
      expect.objectContaining({ searchChannels: ['Hill Trail Rides:FOLLOWING'], shownChannel: 'Malee' }),
    );
    // Proves that every field was filled, since a field that never loaded would pass the later
    // comparison for nothing. The empty vote list would pass here as well, hence the check of its
    // topics below.
    for (const value of Object.values(demo)) expect(value).toBeDefined();
    expect([...demo.ownVotes].sort()).toEqual(['Best sunset photo', 'Street food snapshots']);

    // The listener compares ids: 101 follows 101, so nothing is cleared.
    switchTo(DEMO);
    expect(held()).toEqual(demo);

    const notified = [FeedProvider, FeedActionProvider, ProfileProvider, ReportProvider, VotedProvider].map(
      (type) => {
        const listener = jest.fn();
        // Added after the loads and the repeated set, so the calls counted come from the switch to
        // the friend alone.
        read<ChangeNotifier>(type).addListener(listener);
        return listener;
      },
    );
    switchTo(FRIEND);
    // Read with no await in between: the state is dropped within `setUser` itself, not some time
    // later.
    expect(held()).toEqual(NOTHING_HELD);
    for (const listener of notified) expect(listener).toHaveBeenCalled();

    // The friend's own loads show the friend's state.
    await signInAs(fake.service, FRIEND);
    // The session was still the demo account's until the sign-in above. The same channel now comes
    // back as not followed, because the follow was made by 101 and not by 103.
    await read(FeedProvider).setFetchSearchVideo('hill trail');
    expect(held().searchChannels).toEqual(['Hill Trail Rides:NOT_FOLLOW']);
  });

  it('a sign-out drops it too', async () => {
    await loadAll();
    // No user counts as a change too: undefined differs from the owner 101.
    switchTo(undefined);
    expect(held()).toEqual(NOTHING_HELD);
  });

  it("drops the former account's replies that land after the change", async () => {
    const feed = read(FeedProvider);
    const profile = read(ProfileProvider);
    const voted = read(VotedProvider);
    // The loads are started but not awaited. The switch follows in the same synchronous run, so no
    // reply can be handled before the account has changed.
    const pending = Promise.all([
      feed.checkFeedProfile(),
      feed.setFetchSearchVideo('hill trail'),
      profile.queryOwnerChannel(),
      profile.queryOwnerFavoriteVideos(),
      read(ReportProvider).onLoadUserBlock(),
      voted.onGetVote(20),
      voted.onGetVoteHistory(),
      read(FeedActionProvider).fetchComments(commentedPost()),
    ]);
    feed.queryFollow();
    switchTo(FRIEND);
    // The replies settle only now, after the state was cleared; one that still stored its result
    // would show up in the last comparison.
    await pending;
    // Every follow list's first page has landed by the time a next page can be asked for.
    await Promise.all([feed.queryFollowingsMore(), feed.queryFollowersMore(), feed.queryFriendsMore()]);
    expect(held()).toEqual(NOTHING_HELD);
  });
});
