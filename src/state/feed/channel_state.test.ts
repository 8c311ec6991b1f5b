import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { pointAppAt, withFakeService } from '../../../test/fake_service_fixture';
import { overrideBuildSettings } from '../../config/build_settings';
import { addBlock, addChannel, addFollow, hasBlocked, ownChannel } from '../../../fake_service/domain/feed';
import { addPost, fakePosts, feedMedia, onRepost } from '../../../fake_service/domain/feed_posts';
import type { FakeStore } from '../../../fake_service/domain/store';
import { createAppScope } from '../../app/app_scope';
import { LightColors } from '../../colors/light_colors';
import { Eng } from '../../language/eng';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { blobFileSource } from '../../platform/file_source';
import type { ChangeNotifier } from '../change_notifier';
import { FeedProvider } from '../feed_provider';
import { ProfileProvider } from '../profile_provider';
import { read, setAppScope } from '../provider_scope';
import { clearRecords } from '../records/record_store';
import { ReportProvider } from '../report_provider';
import { UserProvider } from '../user_provider';
import { onUpdateName, onUpdatePicture } from './channel_edit';
import { onChannelPageFollow } from './channel_follow';
import { followRowLabel, onFollowRowButton } from './follow_lists';

const fake = withFakeService();
const store = (): FakeStore => fake.service.store;
const shown = { isMounted: () => true };
const gone = { isMounted: () => false };

/** Resolves once `notifier` has notified with `ready()` true (at once when it is true already). */
function until(notifier: ChangeNotifier, ready: () => boolean): Promise<void> {
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (!ready()) return;
      notifier.removeListener(listener);
      resolve();
    };
    notifier.addListener(listener);
  });
}

/** How often a read was sent, counted on the repository, which still sends it. */
function counted(method: 'fetchOwnerVideos'): () => number {
  const spy = jest.spyOn(FeedRepositories, method);
  return () => spy.mock.calls.length;
}

/** Posts of `owner`, newest last. */
function postsBy(owner: string, count: number): void {
  for (let i = 0; i < count; i++) {
    addPost(store(), {
      ownerUserId: owner,
      isActive: true,
      platform: 'android',
      title: `Clip ${i + 1}`,
      description: `Clip ${i + 1}`,
      hashTags: [],
      tags: [],
      attach: [{ text: 'video/mp4', path: 'feed/videos/feed_bars.mp4' }],
      video: { description: 'clip', path: 'feed/videos/feed_bars.mp4' },
      sound: { title: null, path: null },
      visibility: { post: 'public', comment: 'public' },
      createdAt: new Date(Date.UTC(2026, 11, 1, 0, i)).toISOString(),
    });
  }
}

function withDeadFeed(): void {
  overrideBuildSettings({
    feedHttp: 'http://127.0.0.1:9/velkora',
    feedRestBase: 'http://127.0.0.1:9/dovane-feed/api/',
  });
}

beforeEach(async () => {
  clearRecords();
  createAppScope({
    local: 'EN',
    languageModel: new Eng().model,
    isDark: false,
    colorModel: new LightColors().model,
  });
  registerFeedbackPresenters({ toast: () => undefined });
  await signInAs(fake.service, '101');
  read(UserProvider).setUser(fakeAccount(fake.service, '101'));
  addChannel(store(), '101', 'Ada');
});

afterEach(() => {
  jest.restoreAllMocks();
  registerFeedbackPresenters({ toast: undefined });
  setAppScope(undefined);
});

describe('the own channel and its lists', () => {
  it('loads the profile and the first 9 own posts; next pages move the counter only when posts came', async () => {
    postsBy('101', 20);
    const profile = read(ProfileProvider);
    await profile.queryOwnerChannel();
    expect(profile.channelProfile?.data.name).toBe('Ada');
    await until(profile, () => profile.channelVideos !== undefined);
    expect(profile.channelVideos!.data).toHaveLength(9);
    expect(profile.channelVideos!.total).toBe(20);

    const sent = counted('fetchOwnerVideos');
    await Promise.all([profile.queryOwnerVideosMore(), profile.queryOwnerVideosMore()]);
    expect(sent()).toBe(1);
    expect(profile.channelVideos!.data).toHaveLength(18);
    expect(profile.channels.nextPage('channelVideos')).toBe(3);

    withDeadFeed();
    await profile.queryOwnerVideosMore();
    expect(profile.channelVideos!.data).toHaveLength(18);
    expect(profile.channels.nextPage('channelVideos')).toBe(3);
    expect(profile.isLoadingMore).toBe(false);

    pointAppAt(fake.service);
    await profile.queryOwnerVideosMore();
    expect(profile.channelVideos!.data.map((post) => post.id)).toHaveLength(20);
    await profile.queryOwnerVideosMore();
    expect(profile.channelVideos!.data).toHaveLength(20);
    expect(profile.channels.nextPage('channelVideos')).toBe(4);
  });

  it('each tab pages its own list with its own counter, the reposts tab included', async () => {
    const others = [...fakePosts(store()).values()].filter(
      (post) => post.ownerUserId !== '101' && post.videoStatus.current === 'good' && !hasBlocked(store(), '101', post.ownerUserId),
    );
    for (const post of others.slice(0, 11)) expect(onRepost(store(), '101', post.id).code).toBe(200);
    postsBy('101', 12);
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
    expect(profile.channelVideos!.data).toEqual([]);
    const heard = jest.fn();
    profile.addListener(heard);
    const sent = counted('fetchOwnerVideos');
    await profile.queryOwnerVideos();
    expect(sent()).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);

    withDeadFeed();
    await profile.queryOwnerFavoriteVideos();
    expect(profile.likedVideos).toBeUndefined();
    expect(profile.videoError).toEqual(expect.any(String));
  });

  it("another user's channel: absent while it loads, its status saved for its own id, nothing shown for a page gone", async () => {
    const profile = read(ProfileProvider);
    const report = read(ReportProvider);
    const somchai = ownChannel(store(), '102')!;
    addFollow(store(), '101', '102');
    const load = profile.queryUserChannel(String(somchai.id), shown);
    expect(profile.channelProfile).toBeUndefined();
    await load;
    expect(profile.channelProfile?.data.followStatus).toBe('FOLLOWING');
    expect([report.savedFollowStatus, report.savedFollowStatusChannelId]).toEqual(['FOLLOWING', String(somchai.id)]);
    await until(profile, () => profile.channelVideos !== undefined);
    expect(profile.channelVideos!.data.every((post) => post.chanelId === somchai.id)).toBe(true);

    const noy = ownChannel(store(), '103')!;
    const heard = jest.fn();
    profile.addListener(heard);
    await profile.queryUserChannel(String(noy.id), gone);
    expect(report.savedFollowStatusChannelId).toBe(String(somchai.id));

    await profile.queryUserChannel('999999', shown);
    expect(profile.channelProfile).toBeUndefined();
    expect(profile.channelError).toEqual(expect.any(String));
  });
});
