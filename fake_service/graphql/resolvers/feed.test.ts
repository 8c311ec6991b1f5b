/*
 * Exercises the feed's reads against a fresh service for each test: the dealt batches of videos,
 * the paged lists and search, the media address and the need for a session. Most queries go
 * through feedClient as a chosen user, because what comes back depends on who asks. Expected
 * values are taken from the store or the seeded relations where possible, otherwise from fixed
 * counts in the seed. The session tests are generated from the /velkora schema, so a query field
 * added there is covered without a change here.
 */
import {
  type GraphQLInputType,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isNonNullType,
  isObjectType,
} from 'graphql';
import { POST_FIELDS, feedClient } from '../../../test/feed_client';
import { issueToken } from '../../domain/sessions';
import { endpointSchemas } from '../schemas';
import { fakeChannels } from '../../domain/feed';
import { fakePosts } from '../../domain/feed_posts';
import { DEMO_RELATIONS } from '../../domain/feed_seed';
import { type FakeService, startFakeService } from '../../server';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

const RANDOM = `query RandomVideos($limit: Int!, $option: OptionType!) {
  randomVideos(limit: $limit, option: $option) { success error { message } data { ${POST_FIELDS} } } }`;

/**
 * A channel's id is not its owner's user id, and the userPosts filter wants the channel's. A user
 * without a channel makes this throw.
 */
const channelIdOf = (userId: string) => fakeChannels(service.store).get(userId)!.id;

describe('the For-You batches', () => {
  it('deals every post the user may see once before any comes again, never the hidden ones, never twice in a batch', async () => {
    const me = feedClient(service, '101');
    const hiddenOwner = DEMO_RELATIONS.blocked;
    // Works out from the store what user 101 should be dealt: posts in good standing whose owner
    // is not the blocked one. The ids are sorted as numbers, since a plain sort compares text and
    // would put 10 before 9.
    const visible = [...fakePosts(service.store).values()]
      .filter((p) => p.videoStatus.current === 'good' && p.ownerUserId !== hiddenOwner)
      .map((p) => p.id)
      .sort((a, b) => a - b);
    const dealt: number[][] = [];
    // One batch more than a full round needs. With 23 visible posts it asks ceil(2.3) + 1 = 4
    // batches, or 40 posts, which runs past the end of the first round.
    for (let i = 0; i < Math.ceil(visible.length / 10) + 1; i++) {
      const reply = await me.read(RANDOM, { limit: 10, option: 'FOR_YOU' });
      dealt.push(reply.data!.randomVideos.data.map((p: { id: number }) => p.id));
    }
    // The batch in which one round ends and the next begins is the risky one: it must still be
    // full and must not repeat a post dealt a few places earlier.
    expect(dealt.every((batch) => batch.length === 10 && new Set(batch).size === 10)).toBe(true);
    // Cut at the number of visible posts, not at a batch edge. With 23 visible, the first 23 dealt
    // must be exactly those posts, so a repeat or a hidden post would push one out.
    const firstRound = dealt.flat().slice(0, visible.length);
    expect([...firstRound].sort((a, b) => a - b)).toEqual(visible);
  });

  it('gives the posts of followed channels and of friends under their options', async () => {
    const me = feedClient(service, '101');
    const owners = async (option: string) => {
      const reply = await me.read(RANDOM, { limit: 50, option });
      return new Set(
        reply.data!.randomVideos.data.map((p: { chanel: { userId: string } }) => p.chanel.userId),
      );
    };
    // The friend's posts come under both options, since the friend is followed as well; FRIEND
    // narrows the result to that one owner.
    expect(await owners('FOLLOWING')).toEqual(new Set([DEMO_RELATIONS.following, DEMO_RELATIONS.friend]));
    expect(await owners('FRIEND')).toEqual(new Set([DEMO_RELATIONS.friend]));
  });

  it('refuses a limit out of range and an option it does not know', async () => {
    const me = feedClient(service, '101');
    // Zero is a valid Int, so this refusal has to come from a range check and its message names
    // the limit. For the unknown option only the presence of an error is checked.
    expect((await me.read(RANDOM, { limit: 0, option: 'FOR_YOU' })).errors?.[0].message).toMatch(/limit/);
    expect((await me.read(RANDOM, { limit: 10, option: 'EVERYONE' })).errors).toBeDefined();
  });
});

describe('pages of posts and channels', () => {
  const USER_POSTS = `query UserPosts($where: PostWhereInput, $page: Int, $limit: Int) {
    userPosts(where: $where, page: $page, limit: $limit) { total data { id } error { message } } }`;

  it('splits a channel list into pages of the asked size, newest first, with the whole total', async () => {
    const me = feedClient(service, '101');
    const where = { userId: channelIdOf('feed-u1') };
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await me.read(USER_POSTS, { where, page, limit: 2 })).data!.userPosts),
    );
    // The total stays 5 on each page, while the five posts split by 2 into 2, 2 and 1.
    expect(pages.map((p) => p.total)).toEqual([5, 5, 5]);
    expect(pages.map((p) => p.data.length)).toEqual([2, 2, 1]);
    const ids = pages.flatMap((p) => p.data.map((d: { id: number }) => d.id));
    // Rising ids stand for newest first, which holds as long as the seed gives its newer posts the
    // lower ids.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(5);
    // Pages are counted from 1, so 0 is refused and not read as the first page.
    expect((await me.read(USER_POSTS, { where, page: 0, limit: 2 })).errors?.[0].message).toMatch(/page/);
  });

  it("keeps another user's banned posts out of their list and shows the owner their own", async () => {
    const where = { userId: channelIdOf('103') };
    const seen = async (userId: string) =>
      (await feedClient(service, userId).read(USER_POSTS, { where, page: 1, limit: 20 })).data!.userPosts
        .total;
    // The two totals differ by exactly one, the banned post of user 103 that only its owner gets
    // to see. Seeding another banned post for 103 would break this count.
    expect(await seen('103')).toBe((await seen('101')) + 1);
  });

  it('answers a channel that is not there with an error record, not a failure', async () => {
    const me = feedClient(service, '101');
    const reply = await me.read(USER_POSTS, { where: { userId: 99999 }, page: 1, limit: 9 });
    // The missing channel is reported inside the data, next to an empty list, so a client that
    // only looks at the top-level errors would miss it.
    expect(reply.data!.userPosts).toEqual({ total: 0, data: [], error: { message: 'Not Found Channel' } });
    const own = await me.read('query OwnerChanel { ownerChanel { data { id } error { message code } } }');
    // User 101 has no channel of their own, so the same message comes back with null data, here
    // with a code that is text and not a number.
    expect(own.data!.ownerChanel).toEqual({
      data: null,
      error: { message: 'Not Found Channel', code: '404' },
    });
  });

  it('finds videos by caption, hash tag or sound name', async () => {
    const me = feedClient(service, '101');
    const SEARCH = `query SearchVideos($limit: Int!, $page: Int, $searchKeyword: String) {
      searchVideos(limit: $limit, page: $page, searchKeyword: $searchKeyword) { total data { ${POST_FIELDS} } } }`;
    const found = async (searchKeyword: string) =>
      (await me.read(SEARCH, { limit: 50, page: 1, searchKeyword })).data!.searchVideos;
    const byTag = await found('#guitar');
    // Needed before the check below, because every() also holds for an empty list. The tag is
    // stored as "guitar", so the search has to cope with the leading "#".
    expect(byTag.total).toBeGreaterThan(0);
    expect(
      byTag.data.every((p: any) => p.option.hashTag.some((t: { name: string }) => t.name === 'guitar')),
    ).toBe(true);
    // The keyword is in lower case while the title starts with a capital, so this also checks that
    // letter case is ignored.
    expect(
      (await found('riverside loop')).data.every((p: any) => p.option.sound.title === 'Riverside loop'),
    ).toBe(true);
    // A keyword of blanks finds nothing, instead of matching every post.
    expect((await found('   ')).total).toBe(0);
  });

  it("lists another user's follows with each row's relation to the one who asks", async () => {
    const me = feedClient(service, '101');
    const reply = await me.read(
      `query GetUserFollowers($page: Int, $limit: Int, $where: UserFollowersWhereInput) {
        getUserFollowers(page: $page, limit: $limit, where: $where) { success total data { userId followStatus } } }`,
      { page: 1, limit: 10, where: { followStatus: 'FOLLOWING', userId: 'feed-u1', name: null } },
    );
    const list = reply.data!.getUserFollowers;
    expect(list.success).toBe(true);
    expect(list.data.map((row: { userId: string }) => row.userId)).toContain('feed-u2');
    // The two statuses have different viewpoints. The filter asks whom feed-u1 is following, while
    // the status in the row tells how feed-u2 stands to user 101, who is asking.
    expect(list.data.find((row: { userId: string }) => row.userId === 'feed-u2').followStatus).toBe(
      'FOLLOWER',
    );
  });
});

describe('the feed media address', () => {
  it('serves a post video by its address, in ranges, and nothing that is not a feed medium', async () => {
    const me = feedClient(service, '101');
    const [post] = (await me.read(RANDOM, { limit: 1, option: 'FOR_YOU' })).data!.randomVideos.data;
    const address: string = post.option.video.source.preview_url;
    // The slashes of the path are encoded as %2F because the whole path travels as one query
    // value.
    expect(address.startsWith(`${service.url}/preview/feed?path=feed%2Fvideos%2F`)).toBe(true);
    const whole = await fetch(address);
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // The full length is measured first, as the range reply must state it after the slash. Both
    // ends of a byte range are included, so 0-99 asks for 100 bytes.
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    const part = await fetch(address, { headers: { Range: 'bytes=0-99' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 0-99/${size}`]);

    const at = (query: string) => fetch(`${service.url}/preview/feed?${query}`).then((r) => r.status);
    // A readable path outside the feed's media is answered as not found. The two requests after it
    // cannot be read at all, one for a percent escape cut short and one for a missing path, and
    // get 400.
    expect(await at('path=malee-101%2FPhotos%2Fbeach.jpg')).toBe(404);
    expect(await at('path=%E0%A4%A')).toBe(400);
    expect(await at('other=1')).toBe(400);
  });
});

describe('every feed read', () => {
  // Built while the tests are being collected, before any service is started, because it.each
  // needs its rows at that point.
  const schema = endpointSchemas()['/velkora'];
  /** A literal of the type with every required part filled in. */
  function literal(type: GraphQLInputType): string {
    // Strips the list and non-null wrappers. One bare value will do for a list, since GraphQL
    // takes a single item as a list of one.
    const named = getNamedType(type);
    // Enum values are written without quotes in a query, so the name is returned bare.
    if (isEnumType(named)) return named.getValues()[0].name;
    if (isInputObjectType(named)) {
      // Optional fields are left out, which keeps the literal small; each required one is filled
      // in by calling this function again.
      const fields = Object.values(named.getFields()).filter((field) => isNonNullType(field.type));
      return `{ ${fields.map((field) => `${field.name}: ${literal(field.type)}`).join(', ')} }`;
    }
    return named.name === 'Int' ? '1' : '"1"';
  }
  const reads = Object.values(schema.getQueryType()!.getFields())
    .filter((field) => field.name !== '_service')
    .map((field) => {
      // Only required arguments are written. The query has to pass validation, or its error would
      // be about the arguments and not about the session.
      const args = field.args.filter((arg) => isNonNullType(arg.type));
      const call = args.length
        ? `(${args.map((arg) => `${arg.name}: ${literal(arg.type)}`).join(', ')})`
        : '';
      // An object field needs a selection, and __typename can be asked of any object type. A
      // scalar or enum must have none.
      const selection = isObjectType(getNamedType(field.type)) ? ' { __typename }' : '';
      return [field.name, `query { ${field.name}${call}${selection} }`] as const;
    });

  it.each(reads)(
    '%s refuses a request without a session and one with a token it did not sign',
    async (field, query) => {
      const [head, payload, signature] = issueToken(service.store, '101').split('.');
      // Changes only the first character of the signature: "A" becomes "B", anything else becomes
      // "A", so it is sure to differ. Header and payload stay as issued, so only a check of the
      // signature can refuse the token.
      const forged = `${head}.${payload}.${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`;
      // The undefined case leaves the Authorization header out entirely, rather than sending it
      // empty.
      for (const authorization of [undefined, forged]) {
        const response = await fetch(`${service.url}/velkora`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(authorization ? { Authorization: authorization } : {}),
          },
          body: JSON.stringify({ query }),
        });
        const body = (await response.json()) as { data?: Record<string, unknown> | null; errors?: any[] };
        expect([field, body.errors?.[0]?.extensions?.code]).toEqual([field, 'UNAUTHENTICATED']);
        // The data may be missing or null depending on where the request was refused; either way
        // no value may come along with the error.
        expect(body.data ?? null).toBeNull();
      }
    },
  );
});
