/*
 * Drives the profile, feed and report providers against a fake feed service and compares what they
 * show with what the service's store holds. Before each test a scope is started for account 101,
 * whose channel is named Ada; a test then seeds the store, calls a provider obtained through
 * `read`, and checks the models, errors and outcomes that result. Several loads carry on after the
 * call that started them has resolved, so `until` waits for the provider to reach a state before
 * it is checked. Failures are made by pointing the feed at a dead address, while the store stays
 * readable for assertions.
 */
import { addPostsBy } from '../../../test/feed_posts_fixture';
import { until } from '../../../test/notifier_fixture';
import { fakeAccount } from '../../../test/account_fixture';
import { pointAppAt, withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import { overrideBuildSettings } from '../../config/build_settings';
import { EnvAsset } from '../../config/env_asset';
import { addBlock, addChannel, addFollow, hasBlocked, ownChannel } from '../../../fake_service/domain/feed';
import { fakePosts, feedMedia, onRepost } from '../../../fake_service/domain/feed_posts';
import type { FakeStore } from '../../../fake_service/domain/store';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { blobFileSource } from '../../platform/file_source';
import { FeedProvider } from '../feed_provider';
import { ProfileProvider } from '../profile_provider';
import { read, setAppScope } from '../provider_scope';
import { ReportProvider } from '../report_provider';
import { onUpdateName, onUpdatePicture } from './channel_edit';
import { onChannelPageFollow } from './channel_follow';
import { followRowLabel, onFollowRowButton } from './follow_lists';

const fake = withFakeService();
/**
 * Looked up at each call instead of once at load, so the helpers follow whichever service the
 * fixture holds at that moment.
 */
const store = (): FakeStore => fake.service.store;
/**
 * Stand for the page that asked for a load. `queryUserChannel` asks `isMounted` after the reply
 * has come, so a constant false acts like a page that was left while the load was on its way.
 */
const shown = { isMounted: () => true };
const gone = { isMounted: () => false };

/** How often a read was sent, counted on the repository, which still sends it. */
function counted(method: 'fetchOwnerVideos'): () => number {
  // A spy without a replacement still calls the real method. Counting starts here, so reads sent
  // earlier in the test are not included, and a provider that already exists is counted too
  // because it looks the method up on `FeedRepositories` at each call.
  const spy = jest.spyOn(FeedRepositories, method);
  return () => spy.mock.calls.length;
}

/**
 * Makes the feed calls that follow fail without stopping the fake service, so its store can still
 * be inspected. A test that needs the feed again calls `pointAppAt(fake.service)`.
 */
function withDeadFeed(): void {
  overrideBuildSettings({
    feedHttp: 'http://127.0.0.1:9/velkora',
    feedRestBase: 'http://127.0.0.1:9/dovane-feed/api/',
  });
}

beforeEach(async () => {
  await startSignedInScope(fake.service, '101');
  addChannel(store(), '101', 'Ada');
});

// Spies, the toast presenter and the scope outlive a single test, so they are undone here;
// otherwise call counts and provider state would carry over into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  registerFeedbackPresenters({ toast: undefined });
  setAppScope(undefined);
});

describe('the own channel and its lists', () => {
  it('loads the profile and the first 9 own posts; next pages move the counter only when posts came', async () => {
    addPostsBy(store(), '101', 20);
    const profile = read(ProfileProvider);
    await profile.queryOwnerChannel();
    expect(profile.channelProfile?.data.name).toBe('Ada');
    // `queryOwnerChannel` starts the first page of posts without waiting for it, so its promise
    // can resolve while the list is still undefined.
    await until(profile, () => profile.channelVideos !== undefined);
    expect(profile.channelVideos!.data).toHaveLength(9);
    expect(profile.channelVideos!.total).toBe(20);

    const sent = counted('fetchOwnerVideos');
    // The first call sets `isLoadingMore` before it waits for its reply, so the second finds the
    // flag set and returns at once. One read goes out: 9 posts become 18 and the next page number
    // goes from 2 to 3, not to 4.
    await Promise.all([profile.queryOwnerVideosMore(), profile.queryOwnerVideosMore()]);
    expect(sent()).toBe(1);
    expect(profile.channelVideos!.data).toHaveLength(18);
    expect(profile.channels.nextPage('channelVideos')).toBe(3);

    withDeadFeed();
    // Page 3 fails, so both the list and the number 3 stay, and the next call asks for the same
    // page again. The flag must be cleared after a failure too, or no list could load a further
    // page.
    await profile.queryOwnerVideosMore();
    expect(profile.channelVideos!.data).toHaveLength(18);
    expect(profile.channels.nextPage('channelVideos')).toBe(3);
    expect(profile.isLoadingMore).toBe(false);

    pointAppAt(fake.service);
    await profile.queryOwnerVideosMore();
    expect(profile.channelVideos!.data.map((post) => post.id)).toHaveLength(20);
    // The retried page 3 brought the last 2 posts, 18 to 20, and moved the number to 4. Page 4 has
    // no posts to add, so the number stays at 4.
    await profile.queryOwnerVideosMore();
    expect(profile.channelVideos!.data).toHaveLength(20);
    expect(profile.channels.nextPage('channelVideos')).toBe(4);
  });

  it('each tab pages its own list with its own counter, the reposts tab included', async () => {
    // Picks posts that account 101 can repost: by someone else, in good state, and not from an
    // owner that 101 has blocked.
    const others = [...fakePosts(store()).values()].filter(
      (post) =>
        post.ownerUserId !== '101' &&
        post.videoStatus.current === 'good' &&
        !hasBlocked(store(), '101', post.ownerUserId),
    );
    // Eleven reposts need two pages, 9 and then 2. The 12 own posts also have a second page, which
    // nobody asks for, so their number must still be 2 after the reposts have moved theirs to 3.
    // Checking the code inside the loop makes a refused repost fail here and not later as a wrong
    // length.
    for (const post of others.slice(0, 11)) expect(onRepost(store(), '101', post.id).code).toBe(200);
    addPostsBy(store(), '101', 12);
    const profile = read(ProfileProvider);
    await profile.queryOwnerChannel();
    await until(profile, () => profile.channelVideos !== undefined);
    await profile.queryOwnerRepostVideos();
    expect(profile.ownerRepostVideos!.data).toHaveLength(9);
    await profile.queryOwnerRepostVideosMore();
    expect(profile.ownerRepostVideos!.data).toHaveLength(11);
    expect(profile.channels.nextPage('ownerRepostVideos')).toBe(3);
    expect(profile.channelVideos!.data).toHaveLength(9);
    expect(profile.channels.nextPage('channelVideos')).toBe(2);
    const reposted = new Set(others.slice(0, 11).map((post) => post.id));
    expect(profile.ownerRepostVideos!.data.every((post) => reposted.has(post.id))).toBe(true);
  });

  it('a first page of a loaded list asks nothing and still notifies; a failed first page sets the error', async () => {
    const profile = read(ProfileProvider);
    await profile.queryOwnerChannel();
    await until(profile, () => profile.channelVideos !== undefined);
    // An empty list is a loaded list: its ids are an empty array, not undefined. The next
    // first-page call therefore sends nothing and notifies once.
    expect(profile.channelVideos!.data).toEqual([]);
    const heard = jest.fn();
    profile.addListener(heard);
    const sent = counted('fetchOwnerVideos');
    await profile.queryOwnerVideos();
    expect(sent()).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);

    withDeadFeed();
    // The liked list was not loaded before, so this call does send a read. When that fails the
    // list stays undefined instead of becoming empty, which lets a later call try again.
    await profile.queryOwnerFavoriteVideos();
    expect(profile.likedVideos).toBeUndefined();
    expect(profile.videoError).toEqual(expect.any(String));
  });

  it("another user's channel: absent while it loads, its status saved for its own id, nothing shown for a page gone", async () => {
    const profile = read(ProfileProvider);
    const report = read(ReportProvider);
    const somchai = ownChannel(store(), '102')!;
    addFollow(store(), '101', '102');
    // Not awaited on purpose: the shown channel is hidden before the first wait inside the load,
    // so its absence can be checked right after the call.
    const load = profile.queryUserChannel(String(somchai.id), shown);
    expect(profile.channelProfile).toBeUndefined();
    await load;
    expect(profile.channelProfile?.data.followStatus).toBe('FOLLOWING');
    expect([report.savedFollowStatus, report.savedFollowStatusChannelId]).toEqual([
      'FOLLOWING',
      String(somchai.id),
    ]);
    await until(profile, () => profile.channelVideos !== undefined);
    expect(profile.channelVideos!.data.every((post) => post.chanelId === somchai.id)).toBe(true);

    const noy = ownChannel(store(), '103')!;
    const heard = jest.fn();
    profile.addListener(heard);
    // The reply is still taken in, but with the page gone the load ends before it hands over a
    // follow status, so the saved id remains that of the previous channel.
    await profile.queryUserChannel(String(noy.id), gone);
    expect(report.savedFollowStatusChannelId).toBe(String(somchai.id));

    // An id for which the service has no channel. The channel from the call before is hidden when
    // this load starts and stays hidden when it fails, so the error does not appear beside an old
    // profile.
    await profile.queryUserChannel('999999', shown);
    expect(profile.channelProfile).toBeUndefined();
    expect(profile.channelError).toEqual(expect.any(String));
  });
});

describe('follow lists', () => {
  // Statuses other than the first three are expected to read as friends, even an empty or unknown
  // one. `BLOCKED` is among them here, whereas `channelFollowChange` on the channel page gives it
  // no action at all.
  it.each([
    ['NOT_FOLLOW', 'follow'],
    ['FOLLOWING', 'following'],
    ['FOLLOWER', 'followBack'],
    ['FRIEND', 'friends'],
    ['BLOCKED', 'friends'],
    ['', 'friends'],
    ['SOMETHING_NEW', 'friends'],
  ])('a row of status %p shows the %p button', (status, label) => {
    expect(followRowLabel(status)).toBe(label);
  });

  /** Channels `fan-0` .. that follow `owner`. */
  function fansOf(owner: string, count: number): string[] {
    // The ids carry the owner, such as `fan-101-0` and `fan-101-1`, so fans made for different
    // owners do not collide. They are returned in the order they were made.
    return Array.from({ length: count }, (_, i) => {
      const fan = `fan-${owner}-${i}`;
      addChannel(store(), fan, `Fan ${i}`);
      addFollow(store(), fan, owner);
      return fan;
    });
  }

  it('the own lists: 10 a page, next pages of the own lists, the counter kept after a failed page', async () => {
    fansOf('101', 12);
    const feed = read(FeedProvider);
    feed.queryFollow();
    // Checked without waiting: `queryFollow` returns while its three lists are still loading.
    expect([feed.followingModel, feed.followerModel, feed.friendModel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await until(feed, () => !!feed.followingModel && !!feed.followerModel && !!feed.friendModel);
    expect(feed.followerModel!.data).toHaveLength(10);
    // The 12 fans made here and 2 followers the store already had. The first page shows 10 of the
    // 14.
    expect(feed.followerModel!.total).toBe(14);
    expect(feed.friendModel!.data.map((row) => row.userId)).toEqual(['103']);

    withDeadFeed();
    await feed.queryFollowersMore();
    expect(feed.followerModel!.data).toHaveLength(10);
    pointAppAt(fake.service);
    // Asks for page 2 again after the failure and gets the remaining 4 rows. Page 2 was asked for
    // twice but arrived once, so the next number is 3.
    await feed.queryFollowersMore();
    expect(feed.followerModel!.data).toHaveLength(14);
    expect(feed.followerModel!.total).toBe(14);
    expect(feed.follows.nextPage('follower')).toBe(3);
  });

  it("another user's lists page with that user's read and never take the own rows", async () => {
    const fans = fansOf('103', 12);
    // Set before the first query, so that a read of the own lists at any point, first page or
    // later, would be caught by the check at the end.
    const own = jest.spyOn(FeedRepositories, 'fetchFollow');
    const feed = read(FeedProvider);
    feed.queryUserFollow('103');
    await until(feed, () => !!feed.followingModel && !!feed.followerModel && !!feed.friendModel);
    expect(feed.followerModel!.data).toHaveLength(10);
    await feed.queryFollowersMore();
    await feed.queryFollowingsMore();
    const followers = feed.followerModel!.data.map((row) => row.userId);
    // The expected length comes from the reported total, because the store has followers of 103
    // besides the 12 fans. Together with the set below it shows that the two pages neither miss a
    // row nor repeat one.
    const onServer = feed.followerModel!.total;
    expect(followers).toHaveLength(onServer);
    expect(new Set(followers).size).toBe(onServer);
    expect(followers).toEqual(expect.arrayContaining([...fans, '101']));
    // The own list of followings (feed-u1 and 103) is not appended to 103's.
    expect(feed.followingModel!.data.map((row) => row.userId)).not.toContain('feed-u1');
    expect(own).not.toHaveBeenCalled();
  });

  it("a user without a channel: each list stays absent with the service's message", async () => {
    const feed = read(FeedProvider);
    feed.queryUserFollow('no-such-user');
    await until(feed, () => !!feed.followingError && !!feed.followerError && !!feed.friendError);
    expect([feed.followingModel, feed.followerModel, feed.friendModel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(feed.followerError).toBe('Not Found Channel');
  });

  it("a row's button changes that row alone, by its own record; Friends sends nothing; a refusal changes nothing", async () => {
    const [fan] = fansOf('103', 1);
    // With the follow returned, the fan is both a follower and a friend of 103 and so has a row in
    // two lists. That makes it visible whether a change to one row leaks into the other.
    addFollow(store(), '103', fan);
    const feed = read(FeedProvider);
    feed.queryUserFollow('103');
    await until(feed, () => !!feed.followingModel && !!feed.followerModel && !!feed.friendModel);
    const inFollowers = feed.followerModel!.data.find((row) => row.userId === fan)!;
    const inFriends = feed.friendModel!.data.find((row) => row.userId === fan)!;
    // The status is seen from account 101, which does not follow the fan yet, while the count of 1
    // is the follow by 103. The button adds the follow by 101, which gives `FOLLOWING` and a count
    // of 2.
    expect([inFollowers.followStatus, inFollowers.option.total_follower]).toEqual(['NOT_FOLLOW', '1']);

    expect(await onFollowRowButton(feed, feed.follows, inFollowers)).toBe(true);
    const after = feed.followerModel!.data.find((row) => row.userId === fan)!;
    expect([after.followStatus, after.option.total_follower]).toEqual(['FOLLOWING', '2']);
    // Compared by identity: the friends row must be the very same object, not just an equal one.
    expect(feed.friendModel!.data.find((row) => row.userId === fan)).toBe(inFriends);
    expect([inFriends.followStatus, inFriends.option.total_follower]).toEqual(['NOT_FOLLOW', '1']);

    // The service already has the follow: it refuses a second one, and the row stays.
    expect(await onFollowRowButton(feed, feed.follows, inFriends)).toBe(false);
    expect(feed.friendModel!.data.find((row) => row.userId === fan)).toBe(inFriends);

    feed.queryFollow();
    await until(feed, () => !!feed.friendModel);
    const friendRow = feed.friendModel!.data.find((row) => row.userId === '103')!;
    expect(friendRow.followStatus).toBe('FRIEND');
    const sent = jest.spyOn(FeedRestfulRepositories, 'onUnFollow');
    // `open` is a third result beside true and false, given for a friend's row without any write.
    // The channel page differs: there `FRIEND` leads to an unfollow.
    expect(await onFollowRowButton(feed, feed.follows, friendRow)).toBe('open');
    expect(sent).not.toHaveBeenCalled();
  });
});

describe("the follow button of another user's channel page", () => {
  // Each row holds the status before, the status after, the channel's owner, the step of the
  // follower count and whether the posts then count as followed. The owners are ones whose seeded
  // relation to account 101 gives the starting status.
  it.each([
    ['NOT_FOLLOW', 'FOLLOWING', 'feed-u3', 1, true],
    ['FOLLOWING', 'NOT_FOLLOW', 'feed-u1', -1, false],
    ['FOLLOWER', 'FRIEND', 'feed-u2', 1, true],
    ['FRIEND', 'FOLLOWER', '103', -1, false],
  ] as const)(
    'from %p to %p (channel of %p), the follower count moved by %p as text',
    async (from, to, owner, delta, followed) => {
      const profile = read(ProfileProvider);
      await profile.queryUserChannel(String(ownChannel(store(), owner)!.id), shown);
      // The posts must be in the list before the button is used, since the last check reads their
      // followed flag from it.
      await until(profile, () => profile.channelVideos !== undefined);
      const data = profile.channelProfile!.data;
      expect(data.followStatus).toBe(from);
      const count = data.option.total_follower;

      expect(await onChannelPageFollow(profile)).toEqual({ done: true });
      const now = profile.channelProfile!.data;
      expect(now.followStatus).toBe(to);
      // The count is kept as text, so it is turned into a number, moved and turned back: a count
      // of '5' with a step of 1 must read '6', not '51'.
      expect(now.option.total_follower).toBe(String(Number(count) + delta));
      expect(profile.channelVideos!.data.every((post) => post.isFollowed === followed)).toBe(true);
    },
  );

  it('a write the service did not take changes neither the channel nor its posts', async () => {
    const profile = read(ProfileProvider);
    await profile.queryUserChannel(String(ownChannel(store(), 'feed-u3')!.id), shown);
    await until(profile, () => profile.channelVideos !== undefined);
    // Kept to compare by identity afterwards. The provider hands out the same objects until the
    // channel, the list or a post changes, so getting them back shows that nothing was touched.
    const before = profile.channelProfile;
    const posts = profile.channelVideos;
    withDeadFeed();
    const outcome = await onChannelPageFollow(profile);
    expect(outcome.done).toBe(false);
    expect(outcome.toast).toEqual(expect.any(String));
    expect(profile.channelProfile).toBe(before);
    expect(profile.channelVideos).toBe(posts);
  });

  it('without a channel shown, the follow state changes do nothing', () => {
    const profile = read(ProfileProvider);
    const heard = jest.fn();
    profile.addListener(heard);
    // No channel has been loaded, so there is no record to patch and the change ends before it
    // would notify.
    profile.addFollowers();
    profile.unFriends();
    expect(profile.channelProfile).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('blocking and deleting the own channel', () => {
  async function showChannelOf(owner: string): Promise<string> {
    const id = String(ownChannel(store(), owner)!.id);
    await read(ProfileProvider).queryUserChannel(id, shown);
    return id;
  }

  it('a block closes two routes with "User blocked success!", the shown channel reads BLOCKED and its posts leave the For-You list', async () => {
    const id = await showChannelOf('feed-u1');
    addPostsBy(store(), 'feed-u1', 2);
    const feed = read(FeedProvider);
    await feed.setFetchRandomVideo();
    // A function, so the posts are counted afresh after the block, while `others` below is a
    // number fixed before it. Comparing the two shows that the blocked channel's posts went and
    // the rest stayed.
    const theirs = () =>
      feed.randomVideosModel!.randomVideos.data.filter((post) => post.chanelId === Number(id)).length;
    const others = feed.randomVideosModel!.randomVideos.data.length - theirs();
    expect(theirs()).toBeGreaterThan(0);
    const outcome = await read(ReportProvider).onBlockUser(Number(id), shown);
    expect(theirs()).toBe(0);
    expect(feed.randomVideosModel!.randomVideos.data).toHaveLength(others);
    expect(outcome).toEqual({ closeRoutes: 2, toast: 'User blocked success!', done: true });
    expect(read(ProfileProvider).channelProfile!.data.followStatus).toBe('BLOCKED');
    expect(hasBlocked(store(), '101', 'feed-u1')).toBe(true);
  });

  it('a reply that comes after the dialog has gone closes nothing and changes nothing', async () => {
    const id = await showChannelOf('feed-u1');
    expect(await read(ReportProvider).onBlockUser(Number(id), gone)).toBeUndefined();
    expect(read(ProfileProvider).channelProfile!.data.followStatus).toBe('FOLLOWING');
  });

  it("a refused block shows the service's message and leaves the status", async () => {
    // Account 101 has this channel blocked from the start, so the service refuses a second block.
    // The outcome still closes two routes; `done` and the toast are what differ from an accepted
    // one.
    const id = await showChannelOf('feed-u6');
    const outcome = await read(ReportProvider).onBlockUser(Number(id), shown);
    expect(outcome).toEqual({ closeRoutes: 2, toast: 'The channel is already blocked', done: false });
    expect(read(ProfileProvider).channelProfile!.data.followStatus).toBe('BLOCKED');
  });

  it.each([
    ['the status it was loaded with', 'feed-u1', 'FOLLOWING'],
    ['NOT_FOLLOW when it was loaded blocked', 'feed-u6', 'NOT_FOLLOW'],
  ])('an unblock gives back %s', async (_case, owner, restored) => {
    const id = await showChannelOf(owner);
    const report = read(ReportProvider);
    // One case starts unblocked and is blocked here, so its loaded status `FOLLOWING` can be given
    // back. The other was loaded as `BLOCKED`, which is no status to return to after an unblock,
    // hence `NOT_FOLLOW`.
    if (!hasBlocked(store(), '101', owner)) await report.onBlockUser(Number(id), shown);
    const outcome = await report.onUnBlockUser(Number(id), shown);
    expect(outcome).toEqual({ closeRoutes: 2, toast: 'User unblocked success!', done: true });
    expect(read(ProfileProvider).channelProfile!.data.followStatus).toBe(restored);
  });

  it('an unblock from the block list changes only that channel; 11 blocks list 10', async () => {
    const shownId = await showChannelOf('feed-u1');
    const report = read(ReportProvider);
    for (let i = 0; i < 10; i++) {
      addChannel(store(), `blocked-${i}`, `Blocked ${i}`);
      addBlock(store(), '101', `blocked-${i}`);
    }
    await report.onLoadUserBlock();
    expect(report.userBlocks!.rows).toHaveLength(10);
    // The 10 blocks made here and the one the store already had. The rows stop at 10 while the
    // count gives the full number.
    expect(report.userBlocks!.count).toBe(11);

    const skate = ownChannel(store(), 'feed-u6')!.id;
    const outcome = await report.onUnBlockUser(skate, shown);
    expect(outcome?.done).toBe(true);
    expect(read(ProfileProvider).channelProfile!.data.id).toBe(shownId);
    expect(read(ProfileProvider).channelProfile!.data.followStatus).toBe('FOLLOWING');
    // The block list catches up separately from the unblock's outcome, so the count is awaited as
    // it goes from 11 to 10.
    await until(report, () => report.userBlocks?.count === 10);
    expect(report.userBlocks!.rows.map((row) => row.referenceId.id)).not.toContain(skate);
  });

  it('a failed block list load keeps the list there was and sets its error', async () => {
    const report = read(ReportProvider);
    await report.onLoadUserBlock();
    const list = report.userBlocks;
    withDeadFeed();
    await report.onLoadUserBlock();
    // The same object as before, so the failed load neither emptied nor rebuilt the list.
    expect(report.userBlocks).toBe(list);
    expect(report.loadError).toEqual(expect.any(String));
  });

  it('deleting the channel closes three routes with "Deleted account success!" and leaves no feed profile', async () => {
    const feed = read(FeedProvider);
    await feed.refreshProfile();
    expect(feed.feedProfile?.rows[0].name).toBe('Ada');
    const outcome = await read(ReportProvider).onDeletedAccount(shown);
    expect(outcome).toEqual({ closeRoutes: 3, toast: 'Deleted account success!', done: true });
    expect(feed.feedProfile).toBeUndefined();
    expect(ownChannel(store(), '101')).toBeUndefined();
  });

  it('a failed deletion says the deletion failed and keeps the channel', async () => {
    const feed = read(FeedProvider);
    await feed.refreshProfile();
    withDeadFeed();
    const outcome = await read(ReportProvider).onDeletedAccount(shown);
    expect(outcome).toMatchObject({ closeRoutes: 3, done: false });
    // Deleting and blocking both report through `ReportProvider`, so this makes sure the failure
    // text is not one about blocking.
    expect(outcome!.toast).not.toMatch(/block/i);
    pointAppAt(fake.service);
    expect(ownChannel(store(), '101')).toBeDefined();
    expect(feed.feedProfile).toBeDefined();
  });
});

describe('editing the own channel', () => {
  beforeAll(() => EnvAsset.load());
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  async function ownLoaded(): Promise<FeedProvider> {
    const feed = read(FeedProvider);
    await feed.checkFeedProfile();
    // Makes sure the old name is loaded before an edit, so that a later change in the feed's
    // profile can be put down to that edit.
    expect(feed.feedProfile?.rows[0].name).toBe('Ada');
    return feed;
  }

  // The two sides of the length limit and the empty name. `sent` marks the accepted case; the
  // other values are the exact messages expected, and for those no update may reach the
  // repository.
  it.each([
    ['50 characters', 'n'.repeat(50), 'sent'],
    ['51 characters', 'n'.repeat(51), 'A name has at most 50 characters.'],
    ['no text', '', 'Name is required.'],
  ])('a name of %s', async (_case, name, expected) => {
    const feed = await ownLoaded();
    const update = jest.spyOn(FeedRestfulRepositories, 'updateProfile');
    const outcome = await onUpdateName(read(ProfileProvider), feed, name);
    if (expected === 'sent') {
      expect(outcome).toEqual({ done: true, message: 'Name saved', closePage: true });
      expect(ownChannel(store(), '101')!.name).toBe(name);
    } else {
      expect(outcome).toEqual({ done: false, message: expected, closePage: false });
      expect(update).not.toHaveBeenCalled();
      expect(ownChannel(store(), '101')!.name).toBe('Ada');
    }
  });

  it('a new picture is stored first, with the session and its storage header, and then named by the channel', async () => {
    const feed = await ownLoaded();
    const upload = jest.spyOn(FeedRestfulRepositories, 'uploadFeedProfile');
    const update = jest.spyOn(FeedRestfulRepositories, 'updateProfile');
    const file = blobFileSource(
      new Blob([PNG], { type: 'image/png' }),
      'blob:picked',
      'crop.png',
      'image/png',
    );
    const user = fakeAccount(fake.service, '101');
    const outcome = await onUpdatePicture(read(ProfileProvider), feed, file, user, 'fresh-name');
    expect(outcome).toEqual({ done: true, message: 'Success to upload profile image', closePage: false });
    // Jest numbers calls across all its mocks, so the numbers of two spies can be compared. The
    // upload has to come first because the channel update names the stored file.
    expect(upload.mock.invocationCallOrder[0]).toBeLessThan(update.mock.invocationCallOrder[0]);

    const path = `${user.newName}-${user._id}/fresh-name.png`;
    expect(feedMedia(store()).get(path)).toEqual(PNG);
    expect(ownChannel(store(), '101')!.image.profile).toBe(path);
    const sent = fake.service.requests.find((r) => r.path === '/feed/upload')!;
    // Raw headers are a flat list in which each name is followed by its value, so the value of the
    // content type sits one place after its name. Lowercasing makes the lookup independent of how
    // the names were written.
    const headers = sent.rawHeaders.map((h) => h.toLowerCase());
    expect(headers).toEqual(expect.arrayContaining(['authorization', 'encryptedheaders']));
    expect(headers[headers.indexOf('content-type') + 1]).toMatch(/^multipart\/form-data; boundary=/);
    // The feed's own copy of the profile takes on the new picture separately from the outcome, so
    // it is awaited.
    await until(feed, () => feed.feedProfile?.rows[0].image.profile === path);
  });

  it('a picture the gateway refuses sends no channel update and leaves the old picture', async () => {
    const feed = await ownLoaded();
    const update = jest.spyOn(FeedRestfulRepositories, 'updateProfile');
    const before = ownChannel(store(), '101')!.image.profile;
    // The refusal comes from the upload step, so the channel update that would follow is not sent
    // and the channel keeps naming its old picture.
    const file = blobFileSource(new Blob([PNG]), 'blob:picked', 'crop.gif', 'image/gif');
    const outcome = await onUpdatePicture(
      read(ProfileProvider),
      feed,
      file,
      fakeAccount(fake.service, '101'),
    );
    expect(outcome).toEqual({ done: false, message: 'Failed to upload profile image', closePage: false });
    expect(update).not.toHaveBeenCalled();
    expect(ownChannel(store(), '101')!.image.profile).toBe(before);
  });
});
