/*
 * Drives feed searches through the provider against a fake service, then checks both the requests
 * that went out and the lists, page number and loading flag left behind. A signed-in scope is set
 * up before each test and cleared after it, while the request log shows what was asked. Where the
 * order of answers matters, replies are held at `fetch` and a polling wait confirms they have
 * arrived before a newer search runs.
 */
import { withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { overrideBuildSettings } from '../../config/build_settings';
import { FeedProvider } from '../feed_provider';
import { read, setAppScope } from '../provider_scope';
import { CHANNEL_POST_KIND, patchPost, readPost } from './feed_records';

const fake = withFakeService();
const graphql = recordGraphQLRequests();

beforeEach(() => startSignedInScope(fake.service, '101'));
afterEach(() => setAppScope(undefined));

const asked = () => graphql.sent.map((op) => [op.operationName, op.variables]);
/**
 * Throws when there is no video list, so call it only after a search has succeeded.
 */
const ids = (feed: FeedProvider) => feed.searchVideoModel!.data.map((post) => post.id);

/**
 * Holds back the replies of the requests whose body holds every one of `parts` until `release`, which also
 * ends the holding; the others pass at once.
 */
function holdReplies(...parts: string[]) {
  const passOn = globalThis.fetch;
  const held: (() => void)[] = [];
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    // The request goes through before any holding, so the service has already answered and only
    // the caller sees the reply late.
    const reply = await passOn(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (parts.every((part) => body.includes(part))) await new Promise<void>((resolve) => held.push(resolve));
    return reply;
  }) as typeof fetch;
  return {
    waiting: () => held.length,
    release: () => {
      // `fetch` is restored first so that requests made by the resumed callers are not held. Wait
      // for the expected `waiting()` count before releasing: a matching reply still on its way
      // would be held afterwards.
      globalThis.fetch = passOn;
      held.splice(0).forEach((resolve) => resolve());
    },
  };
}

/**
 * Has no limit of its own; a condition that never comes true ends only with the test's timeout.
 */
const until = async (test: () => boolean) => {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('a feed search', () => {
  it('asks for the channels and the first page of videos, and pages on with the words it searched for', async () => {
    const feed = read(FeedProvider);
    await feed.setFetchSearchVideo('Food');
    expect(asked()).toEqual(
      expect.arrayContaining([
        ['Channel', { where: { name: 'Food' }, page: 1, limit: 20 }],
        ['SearchVideos', { limit: 10, page: 1, searchKeyword: 'Food' }],
      ]),
    );
    // `searchPage` is the next page to ask for, so it is 2 once page 1 is in. The count of 2 also
    // rules out extra requests, which `arrayContaining` would let through.
    expect([graphql.sent.length, feed.searchPage, feed.searchVideoModel!.data.length]).toEqual([2, 2, 10]);
    expect(feed.searchChannelModel!.data).toEqual([]);
    const first = ids(feed);

    graphql.sent.length = 0;
    // Two overlapping calls must send one request for page 2, not two or a skip to page 3.
    await Promise.all([feed.setFetchSearchVideoMore(), feed.setFetchSearchVideoMore()]);
    expect(asked()).toEqual([['SearchVideos', { limit: 10, page: 2, searchKeyword: 'Food' }]]);
    expect(ids(feed).slice(0, 10)).toEqual(first);
    expect(ids(feed).length).toBeGreaterThan(10);
    // Past the end: the page number moves on, nothing is added.
    const all = ids(feed);
    await feed.setFetchSearchVideoMore();
    expect([feed.searchPage, ids(feed), feed.isSearchLoadingMore]).toEqual([4, all, false]);
    // An asker still showing another search's words asks for nothing.
    await feed.setFetchSearchVideoMore('Foo');
    expect(feed.searchPage).toBe(4);

    await feed.setFetchSearchVideo('mekong');
    expect(feed.searchPage).toBe(2);
    expect(feed.searchChannelModel!.data.map((row) => row.name)).toEqual(['Mekong Kitchen']);
  });

  it('a failed next page moves the page number on and adds nothing', async () => {
    const feed = read(FeedProvider);
    await feed.setFetchSearchVideo('food');
    const before = ids(feed);
    overrideBuildSettings({ feedHttp: 'http://127.0.0.1:9/velkora' });
    await feed.setFetchSearchVideoMore();
    expect([feed.searchPage, ids(feed), feed.isSearchLoadingMore]).toEqual([3, before, false]);
  });

  it('drops the late answers of a search that a newer one replaced, first pages and next pages', async () => {
    const feed = read(FeedProvider);
    const firstPages = holdReplies('"food"');
    const older = feed.setFetchSearchVideo('food');
    // Both the channel and the video request carry the word, hence two held replies.
    await until(() => firstPages.waiting() === 2);
    await feed.setFetchSearchVideo('mekong');
    firstPages.release();
    // Waiting for the older search lets its late answers be handled before the lists are checked.
    await older;
    expect(feed.searchChannelModel!.data.map((row) => row.name)).toEqual(['Mekong Kitchen']);
    expect(feed.searchVideoModel!.data.every((post) => post.chanel.name === 'Mekong Kitchen')).toBe(true);

    await feed.setFetchSearchVideo('food');
    const first = ids(feed);
    // Both parts must match, so only the request for page 2 is held.
    const nextPage = holdReplies('"food"', '"page":2');
    const more = feed.setFetchSearchVideoMore();
    await until(() => nextPage.waiting() === 1);
    await feed.setFetchSearchVideo('river');
    const river = ids(feed);
    nextPage.release();
    await more;
    expect([ids(feed), feed.searchPage, feed.isSearchLoadingMore]).toEqual([river, 2, false]);
    // Without differing results, the check above could not tell a dropped page from a kept one.
    expect(river).not.toEqual(first);
  });

  it('both lists are none while a new search is on its way, and a failed one leaves them none', async () => {
    const feed = read(FeedProvider);
    await feed.setFetchSearchVideo('food');
    const heard: unknown[] = [];
    feed.addListener(() => heard.push([feed.searchVideoModel, feed.searchChannelModel]));
    overrideBuildSettings({ feedHttp: 'http://127.0.0.1:9/velkora' });
    const next = feed.setFetchSearchVideo('river');
    // Checked before awaiting: the lists must be cleared synchronously by the call itself.
    expect([feed.searchVideoModel, feed.searchChannelModel]).toEqual([undefined, undefined]);
    await next;
    // `every` is true for an empty array, so this proves the listener did run.
    expect(heard.length).toBeGreaterThanOrEqual(3);
    expect(heard.every((pair) => (pair as unknown[]).every((list) => list === undefined))).toBe(true);
  });

  it('keeps its videos as records: a like made elsewhere shows in the results', async () => {
    const feed = read(FeedProvider);
    await feed.setFetchSearchVideo('food');
    const post = feed.searchVideoModel!.data[0];
    patchPost(post.id, () => ({ isLiked: !post.isLiked }));
    // Read again from the list, because `post` is still the object from before the patch.
    expect(feed.searchVideoModel!.data[0].isLiked).toBe(!post.isLiked);
    expect(readPost(CHANNEL_POST_KIND, post.id)).toBe(feed.searchVideoModel!.data[0]);
  });
});
