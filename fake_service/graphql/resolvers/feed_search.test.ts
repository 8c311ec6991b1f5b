/*
 * Checks the channel search and the video search end to end, through a feed client that talks to a
 * running fake service as a given user. Each test starts its own service and closes it afterwards,
 * so no test sees another's changes. Expected results come from fixed demo names or are worked out
 * from the service's own store.
 */
import { CHANNEL_FIELDS, POST_FIELDS, feedClient } from '../../../test/feed_client';
import { fakePosts, mayView } from '../../domain/feed_posts';
import { DEMO_RELATIONS } from '../../domain/feed_seed';
import { type FakeService, startFakeService } from '../../server';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

const CHANNELS = `query Channel($where: ChanelWhereInput, $page: Int, $limit: Int) {
  channels(where: $where, page: $page, limit: $limit) { success total data { ${CHANNEL_FIELDS} } error { message } } }`;
const SEARCH = `query SearchVideos($limit: Int!, $page: Int, $searchKeyword: String) {
  searchVideos(limit: $limit, page: $page, searchKeyword: $searchKeyword) { total data { ${POST_FIELDS} } } }`;

describe('the channel search', () => {
  // Asks as user 101 and keeps only the names, so a test compares plain lists in reply order.
  const names = async (name: string, page = 1, limit = 20) => {
    const reply = await feedClient(service, '101').read(CHANNELS, { where: { name }, page, limit });
    return reply.data!.channels.data.map((row: { name: string }) => row.name);
  };

  it('finds channels by a part of their name or handle in any case, with their relation to the asker', async () => {
    expect(await names('mEKONG')).toEqual(['Mekong Kitchen']);
    // The '@' is not part of the name 'Riverside Beats', so this match has to come from the
    // channel's prefix.
    expect(await names('@RIVERSIDE')).toEqual(['Riverside Beats']);
    const reply = await feedClient(service, '101').read(CHANNELS, {
      where: { name: 'noy' },
      page: 1,
      limit: 20,
    });
    expect(reply.data!.channels).toMatchObject({
      success: true,
      total: 1,
      data: [{ userId: DEMO_RELATIONS.friend, followStatus: 'FRIEND' }],
    });
  });

  it("leaves out the asker's own channel and pages the rest", async () => {
    // The same search that finds this channel for user 101 is now asked by its owner, so the one
    // match must drop out.
    const asFriend = await feedClient(service, DEMO_RELATIONS.friend).read(CHANNELS, {
      where: { name: 'noy' },
      page: 1,
      limit: 20,
    });
    expect(asFriend.data!.channels.total).toBe(0);
    const all = await names('e', 1, 20);
    // More than three names are needed for the next check to fill two pages of two.
    expect(all.length).toBeGreaterThan(3);
    // Pages 1 and 2 joined must equal the first four names of the long page, with no row repeated
    // or skipped between them.
    expect([...(await names('e', 1, 2)), ...(await names('e', 2, 2))]).toEqual(all.slice(0, 4));
  });

  // The values sit just outside the allowed ranges: 0 is below the lowest page and limit, and 101
  // is one above the highest limit.
  it.each([
    [{ page: 0, limit: 20 }, /page/],
    [{ page: 1, limit: 0 }, /limit/],
    [{ page: 1, limit: 101 }, /limit/],
  ])('refuses bad paging %j', async (paging, message) => {
    const reply = await feedClient(service, '101').read(CHANNELS, { where: { name: 'a' }, ...paging });
    expect(reply.errors?.[0].message).toMatch(message);
  });
});

describe('the video search', () => {
  const search = async (searchKeyword: string, page = 1, limit = 10) =>
    (await feedClient(service, '101').read(SEARCH, { searchKeyword, page, limit })).data!.searchVideos;

  it('finds posts by hash tag in any case, ten a page, newest first, never one the asker may not see', async () => {
    const store = service.store;
    // The expected posts are computed from the store, and the blocked user's posts are taken out
    // in a step of their own after mayView.
    const expected = [...fakePosts(store).values()]
      .filter((p) => p.hashTags.includes('food') && mayView(store, '101', p))
      .filter((p) => p.ownerUserId !== DEMO_RELATIONS.blocked);
    // The two spellings must give one and the same list, since page 1 is taken from '#FOOD' and
    // page 2 from 'Food'. The counts hold only while the seed has 10 to 20 such posts.
    const [first, second] = [await search('#FOOD'), await search('Food', 2)];
    expect([first.total, first.data.length, second.data.length]).toEqual([
      expected.length,
      10,
      expected.length - 10,
    ]);
    const ids = [...first.data, ...second.data].map((p: { id: number }) => p.id);
    expect(ids).toEqual(
      [...expected].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((p) => p.id),
    );
    expect((await search('food', 3)).data).toEqual([]);
  });

  it('finds posts by a word of their caption', async () => {
    const found = await search('KICKFLIP');
    // Needed before the next check, because every is true for an empty list.
    expect(found.total).toBeGreaterThan(0);
    expect(found.data.every((p: any) => p.option.title.startsWith('Kickflip practice'))).toBe(true);
  });

  it.each([
    [{ page: 0, limit: 10 }, /page/],
    [{ page: 1, limit: 0 }, /limit/],
  ])('refuses bad paging %j', async (paging, message) => {
    const reply = await feedClient(service, '101').read(SEARCH, { searchKeyword: 'food', ...paging });
    expect(reply.errors?.[0].message).toMatch(message);
  });
});
