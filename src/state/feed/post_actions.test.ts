/*
 * Exercises what a user can do with a post: like, bookmark, follow, comment, share, repost, report
 * and name a download. The actions run through the real providers and repositories against a fake
 * service, and results are checked on the client's kept copies, in the service's store and in the
 * toasts. Each test gets a fresh signed-in scope with a channel, and `afterEach` takes out the
 * presenters and platform adapters a test may have set. Refusals come from deleting that channel
 * in the middle of a test, lost requests from an address that does not answer.
 */
import { withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import { MemoryClipboard } from '../../../test/platform/clipboard_adapter';
import { overrideBuildSettings } from '../../config/build_settings';
import { deleteChannel } from '../../../fake_service/domain/feed';
import { addComment, commentById } from '../../../fake_service/domain/feed_comments';
import { fakePosts } from '../../../fake_service/domain/feed_posts';
import { fakeReports } from '../../../fake_service/domain/feed_reports';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { CommentStatus } from '../../data/models/feed_models/comment_model';
import { myVideoModelFromJson, type MyVideoData } from '../../data/models/feed_models/my_video_model';
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { FeedPostActionRepositories } from '../../data/repositories/feed/feed_post_action_repositories';
import { reportCaseModelFromJson } from '../../data/models/feed_models/report_case_model';
import { setClipboard } from '../../platform/clipboard';
import { setShareSheet, type ShareOutcome } from '../../platform/share_sheet';
import { setUrlLauncher } from '../../platform/url_launcher';
import { FeedActionProvider } from '../feed_action_provider';
import { FeedProvider } from '../feed_provider';
import { read, setAppScope } from '../provider_scope';
import { ReportProvider } from '../report_provider';
import { copiedCommentText } from './comment_actions';
import { temporaryDownloadName, temporaryDownloadPath } from './download_name';
import { CHANNEL_POST_KIND, FEED_POST_KIND, patchPost, putPosts, readPost } from './feed_records';
import { followTransition, onFollows, type FollowRow } from './follow_actions';
import { bookmarkFromButton, likeFromButton } from './like_actions';
import { ReportSelection, reportReasons } from './report_actions';
import { copyLink, shareAddress } from './share_actions';

const fake = withFakeService();
const toasts: string[] = [];
const shown = { isMounted: () => true };
/**
 * Stands for a page that was left before the reply came.
 */
const gone = { isMounted: () => false };
const ME = '101';

beforeEach(async () => {
  toasts.length = 0;
  await startSignedInScope(fake.service, ME, (message) => void toasts.push(message));
  // The writes tested here need the user to own a channel; without one the service answers "Not
  // Found Channel".
  expect(await FeedRestfulRepositories.createChannel('Ada')).toBe(true);
});

afterEach(() => {
  registerFeedbackPresenters({ toast: undefined, showLoading: undefined, closeLoading: undefined });
  setAppScope(undefined);
  setUrlLauncher(undefined);
  setShareSheet(undefined);
  setClipboard(undefined);
});

async function loadedFeed(): Promise<FeedProvider> {
  const feed = read(FeedProvider);
  await feed.setFetchRandomVideo();
  expect(feed.randomVideosModel?.randomVideos.data.length).toBeGreaterThan(3);
  return feed;
}

/** Keeps the post's channel list too, so a change must reach both kinds of copy. */
async function keepChannelCopy(post: Datum): Promise<void> {
  const list = await FeedRepositories.fetchUserVideos(1, post.chanelId);
  putPosts(CHANNEL_POST_KIND, myVideoModelFromJson(list.data).data);
}

/**
 * The post as kept in the For-You list and in a channel list. A kind that holds no copy is left
 * out.
 */
const copies = (id: number) =>
  [readPost<Datum>(FEED_POST_KIND, id), readPost<MyVideoData>(CHANNEL_POST_KIND, id)].filter(Boolean);

/**
 * Removes the user's own channel, after which the service still answers but refuses the writes.
 * Call it after the feed is loaded and any needed set-up writes are done.
 */
const refuseEverything = () => deleteChannel(fake.service.store, ME);

// Both buttons keep the same rules, so one pair of tests runs for each. A row names the flag, the
// counter, the way to tap and the way to ask the store.
describe.each([
  {
    name: 'like',
    flag: 'isLiked' as const,
    counter: 'total_like' as const,
    refusal: 'Not Found Channel',
    // The providers are looked up inside the function because the scope exists only once
    // `beforeEach` has run, which is later than the building of this table.
    tap: (feed: FeedProvider, post: Datum, index: number) =>
      likeFromButton(read(FeedActionProvider), feed, shown, post.id, index, post.isLiked),
    served: (id: number) => fakePosts(fake.service.store).get(id)!.likes.has(ME),
  },
  {
    name: 'bookmark',
    flag: 'isFavorite' as const,
    counter: 'total_favorite' as const,
    refusal: 'Not Found Channel',
    // The bookmark button gets its write as a callback, so the same burst rule serves the feed
    // page and a channel list's viewer.
    tap: (feed: FeedProvider, post: Datum, index: number) =>
      bookmarkFromButton(() => feed.onBookMark(post.id, index), shown, post.isFavorite),
    served: (id: number) => fakePosts(fake.service.store).get(id)!.favorites.has(ME),
  },
])('the $name button', ({ flag, counter, refusal, tap, served }) => {
  it('not set + 200: set and +1 with a burst; set + 200: -1 without one; in every copy of the post', async () => {
    const feed = await loadedFeed();
    // Stays as it was before the tap, so the expected counts are reckoned from it: n, then n + 1,
    // then n again.
    const before = feed.forYouPost(1)!;
    await keepChannelCopy(before);
    expect(before[flag]).toBe(false);

    // The answer of a tap is whether it bursts, not whether the service took it.
    expect(await tap(feed, before, 1)).toBe(true);
    expect(served(before.id)).toBe(true);
    for (const copy of copies(before.id)) {
      expect([copy![flag], copy!.action[counter]]).toEqual([true, before.action[counter] + 1]);
    }

    // The post is read again because `before` still has the flag unset. Passing that one would
    // claim a burst for a tap that removes the like.
    expect(await tap(feed, feed.forYouPost(1)!, 1)).toBe(false);
    for (const copy of copies(before.id)) {
      expect([copy![flag], copy!.action[counter]]).toEqual([false, before.action[counter]]);
    }
    expect(toasts).toEqual([]);
  });

  it('any other code: the toast, no change and no burst', async () => {
    const feed = await loadedFeed();
    const before = feed.forYouPost(2)!;
    // The feed is already loaded at this point, so just the tap meets the refusal.
    refuseEverything();
    expect(await tap(feed, before, 2)).toBe(false);
    expect(feed.forYouPost(2)).toEqual(before);
    expect(toasts).toEqual([refusal]);
  });
});

it('a like whose page has gone before the reply changes nothing on the client and bursts nothing', async () => {
  const feed = await loadedFeed();
  const post = feed.forYouPost(0)!;
  const actions = read(FeedActionProvider);
  // The request goes out before the page is looked at. With the page gone the success flag stays
  // false, so the answer is false as well.
  expect(await likeFromButton(actions, feed, gone, post.id, 0, false)).toBe(false);
  expect(feed.forYouPost(0)!.isLiked).toBe(false);
  // The service did take the like, so client and store differ here until the post is read again.
  expect(fakePosts(fake.service.store).get(post.id)!.likes.has(ME)).toBe(true);
});

describe('following', () => {
  // "FRIEND" is the status where the place matters: a list row sends nothing and opens the
  // channel, while the channel page unfollows and falls back to "FOLLOWER".
  it.each([
    ['NOT_FOLLOW', 'list', { write: 'follow', to: 'FOLLOWING' }],
    ['FOLLOWING', 'list', { write: 'unfollow', to: 'NOT_FOLLOW' }],
    ['FOLLOWER', 'list', { write: 'follow', to: 'FRIEND' }],
    ['FRIEND', 'list', undefined],
    ['FRIEND', 'channelPage', { write: 'unfollow', to: 'FOLLOWER' }],
    ['BLOCKED', 'channelPage', undefined],
  ] as const)('%s on a %s button leads to %j', (from, where, expected) => {
    expect(followTransition(from, where)).toEqual(expected);
  });

  /** A For-You post of a channel the user does not follow, and a row of that channel. */
  async function notFollowed(): Promise<{ feed: FeedProvider; post: Datum; row: FollowRow }> {
    const feed = await loadedFeed();
    const post = feed.randomVideosModel!.randomVideos.data.find((p) => !p.isFollowed)!;
    await keepChannelCopy(post);
    // The count is text, as the service sends it. Starting from "9" shows that one is added as a
    // number: the result is "10", not "91".
    const row = { id: String(post.chanelId), followStatus: 'NOT_FOLLOW', option: { total_follower: '9' } };
    return { feed, post, row };
  }

  // Tries every post id of the store in both kinds and keeps those the client holds for this
  // channel. The result has one flag per copy, so a post in both lists counts twice.
  const followedFlags = (chanelId: number) => {
    const kinds = [FEED_POST_KIND, CHANNEL_POST_KIND];
    const all = kinds.flatMap((kind) =>
      [...fakePosts(fake.service.store).keys()].map((id) => readPost<Datum>(kind, id)),
    );
    return all.filter((p) => p?.chanelId === chanelId).map((p) => p!.isFollowed);
  };

  it('follow and unfollow move the row, its counter as text, and every kept post of the channel', async () => {
    const { feed, post, row } = await notFollowed();
    expect(await feed.checkFollow(post.chanelId, row, 'FOLLOWING')).toBe(true);
    expect(row).toMatchObject({ followStatus: 'FOLLOWING', option: { total_follower: '10' } });
    const flags = followedFlags(post.chanelId);
    // `every` is true for an empty list, so the length is checked first. More than one flag also
    // shows that the follow reached beyond a single copy.
    expect(flags.length).toBeGreaterThan(1);
    expect(flags.every(Boolean)).toBe(true);

    // Unfollowing from "0" gives "-1": the counter moves by one without a floor, and a negative
    // text still counts as a whole number.
    row.option.total_follower = '0';
    expect(await feed.checkUnFollow(post.chanelId, row, 'NOT_FOLLOW')).toBe(true);
    expect(row).toMatchObject({ followStatus: 'NOT_FOLLOW', option: { total_follower: '-1' } });
    expect(followedFlags(post.chanelId).some(Boolean)).toBe(false);
  });

  it('a refused follow tells the reply’s message and changes nothing', async () => {
    const { feed, post, row } = await notFollowed();
    expect(await feed.checkFollow(post.chanelId, row, 'FOLLOWING')).toBe(true);
    // A deep copy is needed because an accepted follow edits the row and its `option` in place.
    const after = structuredClone(row);
    // The channel is followed already from the call above, so the service refuses this one and its
    // message becomes the single toast.
    expect(await feed.checkFollow(post.chanelId, row, 'FOLLOWING')).toBe(false);
    expect(row).toEqual(after);
    expect(toasts).toEqual(['You already follow this channel']);
  });

  it('"FOLLOWER" + follow back on a search row gives "FRIEND" and one more follower', async () => {
    const feed = read(FeedProvider);
    const followers = await FeedRepositories.fetchFollow('FOLLOWER', 1);
    const rows = (followers.data as { data: FollowRow[] }).data;
    const row = rows.find((r) => r.followStatus === 'FOLLOWER')!;
    const count = Number(row.option.total_follower);
    // The provider finds the row by its index in the search result, so the row is placed there at
    // 0. The same object is edited, which is why `row` can be checked afterwards.
    feed.searchChannelModel = { data: [row] };
    await feed.checkFollowBack(Number(row.id), 0);
    expect(row).toMatchObject({ followStatus: 'FRIEND', option: { total_follower: String(count + 1) } });
  });

  it('from a post: the success is known at once, the channel counts as followed a second later while shown', async () => {
    const { feed, post } = await notFollowed();
    const index = feed.randomVideosModel!.randomVideos.data.indexOf(post);
    const actions = read(FeedActionProvider);
    // Collects the delayed steps instead of starting timers, so the test decides when the second
    // is over.
    const later: (() => void)[] = [];
    const schedule = (run: () => void, ms: number) => {
      expect(ms).toBe(1000);
      later.push(run);
    };
    // `isMounted` reads the field each time it is called, so setting `mounted` later changes the
    // answer for a step that is already waiting.
    const page = { mounted: true, isMounted: () => page.mounted };
    await onFollows(actions, feed, post.chanelId, page, index, schedule);
    // Between the reply and the delayed step the success is known, but the post does not count as
    // followed yet.
    expect([actions.isFollowSuccess, feed.forYouPost(index)!.isFollowed]).toEqual([true, false]);
    later.pop()!();
    expect(followedFlags(post.chanelId).every(Boolean)).toBe(true);

    // Left within the second: nothing is marked, the success stays.
    const other = feed.randomVideosModel!.randomVideos.data.find((p) => !p.isFollowed)!;
    // The search above ran after the first channel was marked, so it found a post of another
    // channel. The page is left before that follow is sent.
    page.mounted = false;
    await onFollows(
      actions,
      feed,
      other.chanelId,
      page,
      feed.randomVideosModel!.randomVideos.data.indexOf(other),
      schedule,
    );
    // The delayed step runs but finds the page gone and marks nothing. The follow itself was
    // accepted, so the success flag stays true.
    later.pop()!();
    expect([actions.isFollowSuccess, readPost<Datum>(FEED_POST_KIND, other.id)!.isFollowed]).toEqual([
      true,
      false,
    ]);
  });
});

describe('comments', () => {
  /** A post open to comments with 30 more top-level comments and one thread of 25 replies. */
  async function commentedPost() {
    const feed = await loadedFeed();
    // The set-up needs a post whose comments are public, so it is chosen by the store's visibility
    // setting, which also gives the id for everything below.
    const post = feed.randomVideosModel!.randomVideos.data.find(
      (p) => fakePosts(fake.service.store).get(p.id)!.visibility.comment === 'public',
    )!;
    const served = fakePosts(fake.service.store).get(post.id)!;
    // These go straight into the store, past the client, and belong to other users.
    for (let i = 0; i < 30; i++) addComment(fake.service.store, served, 'feed-u1', `c${i}`);
    const thread = addComment(fake.service.store, served, 'feed-u2', 'thread');
    for (let i = 0; i < 25; i++) addComment(fake.service.store, served, 'feed-u3', `r${i}`, thread);
    // The feed was loaded before the comments were added, so the kept count is brought up to the
    // store's before a test measures from it.
    patchPost(post.id, () => ({ action: { total_comment: served.comments } }));
    const actions = read(FeedActionProvider);
    await actions.fetchComments(String(post.id));
    return { feed, post, served, thread, actions, threadId: String(thread.id) };
  }

  // Finds a comment by id, since its place depends on the order in which the service lists them.
  // It gives -1 when the comment is not on a loaded page.
  const indexOf = (actions: FeedActionProvider, id: string) =>
    actions.commentsModel!.data.findIndex((c) => c.id === id);

  it('pages by 10; a sent comment reads page 1 again and raises the post’s count', async () => {
    const { post, actions } = await commentedPost();
    expect(actions.commentsModel!.data).toHaveLength(10);
    // Two calls at once count as one page, bringing 10 comments to 20. The single call after them
    // brings 30, and the page number ends at 3.
    await Promise.all([
      actions.fetchMoreComments(String(post.id)),
      actions.fetchMoreComments(String(post.id)),
    ]);
    await actions.fetchMoreComments(String(post.id));
    expect([actions.commentsModel!.data.length, actions.commentPage]).toEqual([30, 3]);
    const count = readPost<Datum>(FEED_POST_KIND, post.id)!.action.total_comment;

    await actions.setOnComment('hello', shown, post.id);
    // Sending does not wait for page 1 to be read again, so the test polls until the page number
    // is back at 1 and the list is down from 30 to 10.
    await waitFor(() => actions.commentPage === 1 && actions.commentsModel!.data.length === 10);
    expect(readPost<Datum>(FEED_POST_KIND, post.id)!.action.total_comment).toBe(count + 1);
    expect(actions.commentsModel!.data.some((c) => c.comment === 'hello')).toBe(true);
  });

  it('replies land under the comment they were asked for, whichever is expanded when they arrive', async () => {
    const { post, actions, threadId } = await commentedPost();
    const other = actions.commentsModel!.data.findIndex((c) => c.id !== threadId);
    // Another comment is made the expanded one before the replies are asked for. Placing them by
    // the expanded index would put them under the wrong comment.
    actions.setCommentIndex(other);
    await actions.fetchReplyComments(threadId, String(post.id));
    // The thread has 25 replies, and one ordinary read brings 20 of them.
    expect(actions.commentsModel!.data[indexOf(actions, threadId)].replyComments).toHaveLength(20);
    expect(actions.commentsModel!.data[other].replyComments).toEqual([]);
  });

  it('a reply is sent to its target, re-reads up to 100 replies, and raises the thread, the total and the post', async () => {
    const { post, actions, threadId } = await commentedPost();
    const index = indexOf(actions, threadId);
    const total = actions.commentsModel!.total;
    const count = readPost<Datum>(FEED_POST_KIND, post.id)!.action.total_comment;
    // The reply id names the comment that is answered, the index tells which thread gets the new
    // replies, and the status puts the sheet in reply mode.
    actions.setReplyId(threadId);
    actions.setCommentIndex(index);
    actions.setCommentStatus(CommentStatus.reply);

    await actions.setOnReplyComments('thanks', shown, post.id);
    const thread = actions.commentsModel!.data[index];
    // 25 replies and the new one. The ordinary page of 20 would leave some out, so the larger read
    // after sending is what makes 26 possible.
    expect(thread.replyComments).toHaveLength(26);
    expect(thread.replyComments.some((r) => r.comment === 'thanks')).toBe(true);
    expect([thread.replyCount, actions.commentsModel!.total]).toEqual([26, total + 1]);
    expect(readPost<Datum>(FEED_POST_KIND, post.id)!.action.total_comment).toBe(count + 1);
    // After sending, the target is cleared and the mode is back to plain comments, so the next
    // text does not go to the same thread.
    expect([actions.commentStatus, actions.replyId]).toEqual([CommentStatus.comment, undefined]);
  });

  it('deleting a reply keeps replyCount and the total; the post’s count falls, never below 0', async () => {
    const { feed, post, actions, threadId, served } = await commentedPost();
    const index = indexOf(actions, threadId);
    actions.setReplyId(threadId);
    actions.setCommentIndex(index);
    // The service lets users delete just their own replies, so one is sent first to have something
    // to delete.
    await actions.setOnReplyComments('mine', shown, post.id);
    const thread = actions.commentsModel!.data[index];
    const mine = thread.replyComments.find((r) => r.comment === 'mine')!;
    // Taken after the reply was sent, so the reply is counted in both numbers and the deletion
    // must leave them alone.
    const [replyCount, total] = [thread.replyCount, actions.commentsModel!.total];
    // Puts the kept count at its lowest value; one less would be -1, and the check below expects
    // 0.
    patchPost(post.id, () => ({ action: { total_comment: 0 } }));
    const heard = jest.fn();
    // Listening starts after the set-up, so a notice heard here would come from the deletion. Feed
    // listeners are not told of it.
    feed.addListener(heard);

    await actions.deleteComment(Number(mine.id), thread, false, String(post.id));
    expect(thread.replyComments.some((r) => r.id === mine.id)).toBe(false);
    expect([thread.replyCount, actions.commentsModel!.total]).toEqual([replyCount, total]);
    expect(readPost<Datum>(FEED_POST_KIND, post.id)!.action.total_comment).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    expect(commentById(fake.service.store, Number(mine.id))).toBeUndefined();

    // Another user's reply: the service refuses, nothing changes.
    const theirs = thread.replyComments[0];
    await actions.deleteComment(Number(theirs.id), thread, false, String(post.id));
    // Identity, not equality: after the refusal the list still holds the same reply object in the
    // same place.
    expect(thread.replyComments[0]).toBe(theirs);
    expect(commentById(fake.service.store, Number(theirs.id))).toBeDefined();
    expect(served.comments).toBeGreaterThan(0);
  });

  it('a reply mode left open ends with its sheet: the next sheet sends no reply', async () => {
    const { post, actions, threadId } = await commentedPost();
    actions.setReplyId(threadId);
    actions.setCommentIndex(indexOf(actions, threadId));
    actions.setCommentStatus(CommentStatus.reply);
    // Closes the sheet without sending, which has to clear the reply target and mode set just
    // above.
    actions.closeComments();
    const replies = () =>
      fake.service.requests.filter((r) => r.path.endsWith('comment/reply-comment')).length;
    const before = replies();
    // With no target left the call sends nothing, which the unchanged request count proves better
    // than the client's state could.
    await actions.setOnReplyComments('late', shown, post.id);
    expect(replies()).toBe(before);
    expect(actions.commentStatus).toBe(CommentStatus.comment);
  });

  it('a comment like turns only after a 200', async () => {
    const { post, actions } = await commentedPost();
    const comment = actions.commentsModel!.data[0];
    // The comment object itself is changed, so the reference taken from the list shows the new
    // state.
    await actions.onLikeComment(comment, false, post.id);
    expect(comment.isLiked).toBe(true);
    refuseEverything();
    // This would take the like away, but the refusal leaves it set and shows the service's
    // message.
    await actions.onLikeComment(comment, true, post.id);
    expect([comment.isLiked, toasts]).toEqual([true, ['Not Found Channel']]);
  });
});

describe('sharing and reposting', () => {
  // Has a space, a question mark, an ampersand and a hash. Left unescaped, the ampersand would
  // start a new parameter and the hash would cut off the rest.
  const video = 'https://cdn.example/v 1.mp4?a=1&b=2#top';

  it.each([
    ['whatsApp', 'https://wa.me/?text='],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u='],
    ['messenger', 'fb-messenger://share/?link='],
  ] as const)('the %s address carries the video address as one query component', (target, start) => {
    const address = shareAddress(target, video);
    expect(address).toBe(`${start}https%3A%2F%2Fcdn.example%2Fv%201.mp4%3Fa%3D1%26b%3D2%23top`);
    // Reads the first parameter back whatever its name, since the three targets call it `text`,
    // `u` and `link`. Decoding must return the exact address.
    expect(new URL(address).searchParams.get(new URL(address).searchParams.keys().next().value!)).toBe(video);
  });

  it('an opened share address counts one share; one no app takes says so and sends nothing', async () => {
    const feed = await loadedFeed();
    const post = feed.forYouPost(0)!;
    const opened: string[] = [];
    // A launch that resolves counts as opened; the address is recorded to show it is passed on
    // unchanged.
    setUrlLauncher({ launch: async (address) => void opened.push(address) });
    await read(FeedActionProvider).launchURL(post.id, shareAddress('whatsApp', video));
    expect(opened).toEqual([shareAddress('whatsApp', video)]);
    expect(feed.forYouPost(0)!.action.total_share).toBe(post.action.total_share + 1);
    expect(fakePosts(fake.service.store).get(post.id)!.shares).toBe(post.action.total_share + 1);

    // A launch that rejects stands for an address no app takes. The share is not sent, so the
    // store's count stays at the one share from before.
    setUrlLauncher({ launch: () => Promise.reject(new Error('no app')) });
    await read(FeedActionProvider).launchURL(post.id, shareAddress('messenger', video));
    expect(fakePosts(fake.service.store).get(post.id)!.shares).toBe(post.action.total_share + 1);
    expect(toasts).toEqual(['Sharing was successful', 'Cannot launch the link']);
  });

  it.each([
    ['shared', 1, ['Sharing was successful']],
    ['dismissed', 0, []],
  ] as const)('the system share sheet %s: %d share counted', async (outcome, added, said) => {
    const feed = await loadedFeed();
    const post = feed.forYouPost(0)!;
    // The sheet's outcome decides: "shared" sends the share and shows the toast, "dismissed" does
    // neither.
    setShareSheet({ shareText: async (): Promise<ShareOutcome> => outcome });
    await read(FeedActionProvider).setOnShared(post.id, video);
    expect(feed.forYouPost(0)!.action.total_share).toBe(post.action.total_share + added);
    expect(toasts).toEqual(said);
  });

  it('copy link puts exactly the video address on the clipboard', async () => {
    const board = new MemoryClipboard();
    setClipboard(board);
    await copyLink(video);
    expect(board.text).toBe(video);
  });

  it('repost and remove repost turn the flag with their toasts; a failed request never throws', async () => {
    const feed = await loadedFeed();
    const post = feed.forYouPost(0)!;
    await keepChannelCopy(post);
    const actions = read(FeedActionProvider);
    // The first argument is the state before the tap: false asks for a repost, true asks for its
    // removal.
    await actions.setOnRepost(false, post.id);
    expect(copies(post.id).map((p) => p!.isReposted)).toEqual([true, true]);
    expect(fakePosts(fake.service.store).get(post.id)!.reposts.has(ME)).toBe(true);
    await actions.setOnRepost(true, post.id);
    expect(copies(post.id).map((p) => p!.isReposted)).toEqual([false, false]);
    expect(toasts).toEqual(['Reposted completed!.', 'Remove reposted completed']);

    refuseEverything();
    // Two kinds of failure in turn. The service first refuses and its own message is shown; then
    // the address gives no answer, and the fixed text "Repost Failure" takes its place.
    await actions.setOnRepost(false, post.id);
    overrideBuildSettings({ feedRestBase: 'http://127.0.0.1:9/dovane-feed/api/' });
    // The button does not handle a rejection, so a lost request has to end as a toast and a normal
    // return.
    await expect(actions.setOnRepost(false, post.id)).resolves.toBeUndefined();
    expect(copies(post.id).map((p) => p!.isReposted)).toEqual([false, false]);
    expect(toasts.slice(2)).toEqual(['Not Found Channel', 'Repost Failure']);
  });
});

describe('reporting', () => {
  async function loadedReasons() {
    const report = read(ReportProvider);
    await report.onReportCase();
    const reasons = reportReasons(report)!;
    // The order matters as much as the names: the tests below pick rows by index, 1 for harassment
    // and 2 for spam.
    expect(reasons.info.rows.map((r) => r.ref_uniqueId)).toEqual(['violence', 'harassment', 'spam', 'other']);
    return { report, rows: reasons.info.rows };
  }

  it('walks the tree: keys in the order chosen, a step back drops the last one', async () => {
    const { rows } = await loadedReasons();
    const selection = new ReportSelection();
    // A reason with sub-reasons leads to the second page, where one of them is chosen.
    expect(selection.choose(rows[1])).toMatchObject({
      route: '/secondPage',
      reportCaseId: 2,
      description: true,
    });
    // The sub-reason adds its key to the list, but the case id stays 2, that of the top reason it
    // belongs to.
    const last = selection.chooseChild(rows[1].children[1]);
    expect(last).toMatchObject({ route: '/thirdPage', reportCaseId: 2, description: true });
    expect([selection.selectedRefUniqueIds, selection.title]).toEqual([
      ['harassment', 'harassment-private'],
      'report',
    ]);
    // One step back removes the last key and returns to the page of sub-reasons, which is not yet
    // the first page.
    expect(selection.back()).toBe(true);
    expect([selection.selectedRefUniqueIds, selection.title, selection.isFirstPage]).toEqual([
      ['harassment'],
      'selectReason',
      false,
    ]);

    const leaf = new ReportSelection();
    // A reason without sub-reasons skips the second page and goes straight to the third.
    expect(leaf.choose(rows[2])).toMatchObject({ route: '/thirdPage', reportCaseId: 3, description: false });
    // Checking the route first also narrows the type, as `itemData` can be read only for that
    // page.
    expect(leaf.current?.route === '/thirdPage' && leaf.current.itemData.detail).toEqual(rows[2].detail);
    // One choice allows one step back. The second call is already on the first page and answers
    // false.
    expect([leaf.back(), leaf.back()]).toEqual([true, false]);
  });

  it('sends the body of the choice behind the overlay; a refusal says so and is not taken as sent', async () => {
    const { report, rows } = await loadedReasons();
    const overlay: string[] = [];
    registerFeedbackPresenters({
      showLoading: () => void overlay.push('up'),
      closeLoading: () => void overlay.push('down'),
    });
    // Picks another user's post whose current video status is "good", so that the first report is
    // accepted.
    const post = [...fakePosts(fake.service.store).values()].find(
      (p) => p.ownerUserId !== ME && p.videoStatus.current === 'good',
    )!;
    const selection = new ReportSelection();
    selection.choose(rows[1]);
    selection.chooseChild(rows[1].children[0]);
    // A function, so that the very same report can be sent twice. The last argument is the case
    // id, and the keys are read from the selection at each call.
    const send = () =>
      report.onReport(undefined, shown, 'rude words', selection.selectedRefUniqueIds, 'post', post.id, 2);

    expect(await send()).toBe(true);
    expect(report.isReported).toBe(true);
    expect(fakeReports(fake.service.store)).toEqual([
      expect.objectContaining({
        reporterUserId: ME,
        method: 'post',
        referenceId: post.id,
        reportCase: { id: 2, detail: ['harassment', 'harassment-insult'], description: 'rude words' },
      }),
    ]);
    // The overlay goes up once and comes down once, in that order, so the page is not left
    // covered.
    expect(overlay).toEqual(['up', 'down']);

    await report.onReportCase();
    // Same user, same post: the service refuses the repeat. The flag must turn back to false, or
    // the page would take this one as sent too.
    expect(await send()).toBe(false);
    expect(report.isReported).toBe(false);
    expect(toasts).toEqual(['You have already reported this']);
  });
});

describe('small rules', () => {
  it('copies a comment as the name and the text with nothing between', () => {
    expect(copiedCommentText('Ann', 'nice')).toBe('Annnice');
  });

  // The name is "d", then the last ten characters with anything but letters, digits, "_" and "-"
  // turned into "_". So "etc/passwd" becomes "etc_passwd", an emoji counts as one character, and a
  // shorter address such as "ab" is used whole.
  it.each([
    ['https://cdn.example/videos/abcklmnopqrst', 'dklmnopqrst'],
    ['https://cdn.example/a/../../etc/passwd', 'detc_passwd'],
    ['https://x/../../..', 'dx_________'],
    ['https://x/v?a=1&b=😀😀', 'dv_a_1_b___'],
    ['ab', 'dab'],
  ])('the temporary name of %s starts %s and stays one plain name', (address, start) => {
    const name = temporaryDownloadName(address, 'u1');
    expect(name).toBe(`${start}-u1.mp4`);
    // With no slash and no dot before the extension, the name cannot lead out of the directory it
    // is joined to.
    expect(name).toMatch(/^d[A-Za-z0-9_-]{0,10}-u1\.mp4$/);
    expect(temporaryDownloadPath('/tmp/cache/', address, 'u1')).toBe(`/tmp/cache/${name}`);
  });

  it('a report reason tree with a sub-reason lacking its key does not decode at all', async () => {
    const reply = (await FeedPostActionRepositories.onReportCase()).data as {
      info: { rows: { children: Record<string, unknown>[] }[] };
    };
    // Decoding and encoding again must give back the whole reply. This runs before the deletion
    // below, which changes the same object.
    expect(reportCaseModelFromJson(reply).toJson()).toEqual(reply);
    delete reply.info.rows[0].children[0].ref_uniqueId;
    // One missing key deep in the tree rejects the whole reply, and the error names the key.
    expect(() => reportCaseModelFromJson(reply)).toThrow(/ref_uniqueId/);
  });

  it('two downloads of one address never share a file', () => {
    // The address part is the same for both, so the second argument alone keeps the two files
    // apart.
    expect(temporaryDownloadName('https://x/same.mp4', 'a')).not.toBe(
      temporaryDownloadName('https://x/same.mp4', 'b'),
    );
  });
});

/**
 * Checks at once and then every 5 milliseconds, for work that an action starts but does not wait
 * for. It has no limit of its own, so a condition that never holds ends in the test's timeout.
 */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}
