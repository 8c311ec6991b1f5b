/*
 * Drives the feed over its REST writes and GraphQL reads, against a service started anew for each
 * test, and looks into the store where a reply cannot show the effect. Most tests first make the
 * channel of account 101 and then act on seeded channels and posts, with further clients playing
 * the other side. Writes answer with a result code inside the reply, usually under HTTP 200, so
 * the tests compare that code and not the status alone. Steps within a test build on one another,
 * and their order matters.
 */
import { CHANNEL_FIELDS, POST_FIELDS, feedClient } from '../../test/feed_client';
import { DELETION_GRACE_MS, fakeChannels } from '../domain/feed';
import { addPost, fakePosts } from '../domain/feed_posts';
import { DEMO_RELATIONS } from '../domain/feed_seed';
import { type FakeService, startFakeService } from '../server';
import { routes } from './feed';

let service: FakeService;
// Tests count on untouched seed data, for example on account 101 having no channel yet, and one of
// them replaces the store's clock. A service shared between tests would break both.
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

/**
 * Throws for a user without a channel, so for '101' it can be called only once the channel has
 * been made.
 */
const channelIdOf = (userId: string) => fakeChannels(service.store).get(userId)!.id;
/**
 * Takes the user's first post in the map's order whose video is 'good', passing over banned ones.
 * If there is none the result is undefined in spite of the assertion, and the caller fails on
 * reading its id.
 */
const postOf = (userId: string) =>
  [...fakePosts(service.store).values()].find(
    (p) => p.ownerUserId === userId && p.videoStatus.current === 'good',
  )!;

/** The feed's records in the store, as text. */
const feedState = () =>
  JSON.stringify(
    [...service.store.tables].filter(([name]) => name.startsWith('feed.') && name !== 'feed.media'),
    (_key, value: unknown) => (value instanceof Map ? [...value] : value),
  );

/** The demo account with its channel made. */
async function demo() {
  // The create is checked here, so a broken setup fails at this point and not later as a puzzling
  // 404 from some other call.
  const client = feedClient(service, '101');
  expect((await client.rest('chanel/create', { name: 'Malee' })).reply.result_code).toBe(200);
  return client;
}

const CHANNEL = `query UserChannel($chanelId: ID!) { chanel(chanelId: $chanelId) {
  data { id followStatus option { total_follower total_following } } error { message code } } }`;
const USER_POSTS = `query UserPosts($where: PostWhereInput, $page: Int, $limit: Int) {
  userPosts(where: $where, page: $page, limit: $limit) { total data { ${POST_FIELDS} } } }`;
const RANDOM = `query RandomVideos($limit: Int!, $option: OptionType!) {
  randomVideos(limit: $limit, option: $option) { success data { ${POST_FIELDS} } } }`;
/**
 * Serves two purposes: the follow lists, filtered by followStatus, and the channel search,
 * filtered by name.
 */
const FOLLOWS = `query Follows($where: ChanelWhereInput, $page: Int, $limit: Int) {
  channels(where: $where, page: $page, limit: $limit) { success total data { ${CHANNEL_FIELDS} } error { message } } }`;

describe('refusals of the feed writes', () => {
  it('answers each refusal in the envelope with its own result code, or with a 500 where the service fails', async () => {
    const anonymous = feedClient(service);
    const noChannel = feedClient(service, '101');
    const friend = feedClient(service, '103');
    const post = postOf('feed-u1');
    // A case holds a label, a call, the HTTP status and the result code. The requests start while
    // the array is being built, so they overlap, and no case may depend on the effect of another.
    const cases: [string, Promise<{ status: number; reply: Record<string, any> }>, number, number][] = [
      ['no session', anonymous.rest('post-activity/on-like', { postId: post.id }), 200, 401],
      ['no own channel yet', noChannel.rest('post-activity/on-like', { postId: post.id }), 200, 404],
      ['a post id as text', friend.rest('post-activity/on-like', { postId: String(post.id) }), 200, 400],
      ['an unknown post', friend.rest('post-activity/on-view', { postId: 99999 }), 200, 404],
      ['a body that is not an object', friend.rest('post-activity/on-like', [post.id]), 200, 400],
      [
        "another user's channel",
        friend.rest('chanel/update', {
          id: channelIdOf('102'),
          name: 'Mine now',
          chanel_uniqueId: fakeChannels(service.store).get('102')!.uuid,
          image: { profile: '', cover: '' },
        }),
        200,
        403,
      ],
      [
        'blocking an unknown channel',
        friend.rest('block/create', { method: 'chanel', referenceId: 99999 }),
        500,
        500,
      ],
      [
        'blocking the own channel',
        friend.rest('block/create', { method: 'chanel', referenceId: channelIdOf('103') }),
        200,
        400,
      ],
      [
        'following the own channel',
        friend.rest('follower/follow', { chanelId: channelIdOf('103') }),
        200,
        400,
      ],
      ['a second channel', friend.rest('chanel/create', { name: 'Again' }), 200, 409],
    ];
    for (const [name, call, status, code] of cases) {
      const { status: got, reply } = await call;
      // The label is part of both objects so that a mismatch names the case that failed.
      expect({ name, status: got, code: reply.result_code }).toEqual({ name, status, code });
      expect(typeof reply.message).toBe('string');
    }
    // A 403 alone would not prove that the refused update left the other user's channel as it was.
    expect(fakeChannels(service.store).get('102')!.name).toBe('Somchai Travels');
  });

  // The cases come from the route table, so a POST route added there is tested for this refusal
  // without a change here.
  it.each(routes.filter((route) => route.method === 'POST').map((route) => String(route.path)))(
    '%s refuses a write without a session and changes nothing',
    async (path) => {
      const before = feedState();
      // One body serves all the routes, with a real post and channel id in it, so that the missing
      // session is what gets refused and not a missing field. The prefix is cut off because the
      // client's rest method takes paths without it.
      const { status, reply } = await feedClient(service).rest(path.replace('/dovane-feed/api/', ''), {
        postId: postOf('feed-u1').id,
        chanelId: channelIdOf('feed-u1'),
        name: 'Someone',
      });
      expect([status, reply.result_code]).toEqual([200, 401]);
      // Compares the serialized feed tables, feed.media excepted, so a write to a table the route
      // is not expected to touch would show as well.
      expect(feedState()).toBe(before);
    },
  );

  it('refuses the reads without a session', async () => {
    // Reads report the refusal as a GraphQL error, unlike the writes, which put a 401 in their
    // reply.
    const reply = await feedClient(service).read(RANDOM, { limit: 10, option: 'FOR_YOU' });
    expect(reply.errors?.[0].message).toBe('Unauthorized');
  });

  it("deletes a comment only for its author or the post's owner", async () => {
    const me = await demo();
    const post = postOf('102');
    await me.rest('comment/comment', { postId: post.id, comment: 'first!' });
    const [mine] = (
      await me.read('query($p: ID!) { commentsByPost(postId: $p, limit: 10, page: 1) { data { id } } }', {
        p: String(post.id),
      })
    ).data!.commentsByPost.data;
    // Account 103 neither wrote the comment nor owns the post, which belongs to 102.
    const stranger = feedClient(service, '103');
    const body = { id: Number(mine.id), postId: String(post.id) };
    // The refusal has to be tried first: once the owner's delete succeeds there is no comment left
    // to refuse.
    expect((await stranger.rest('comment/delete', body)).reply.result_code).toBe(403);
    expect((await feedClient(service, '102').rest('comment/delete', body)).reply.result_code).toBe(200);
  });
});

describe('counters and flags persist for the run', () => {
  it('a like, a bookmark, a repost, views and a share show in every read of the post, and a second like takes it back', async () => {
    const me = await demo();
    const post = postOf('feed-u1');
    // Reads the post again through the query, so the flags are those seen by the demo account. The
    // filter is named userId but is given a channel id.
    const readPost = async () => {
      const reply = await me.read(USER_POSTS, {
        where: { userId: channelIdOf('feed-u1') },
        page: 1,
        limit: 50,
      });
      return reply.data!.userPosts.data.find((p: { id: number }) => p.id === post.id);
    };
    const before = await readPost();
    // The view is sent twice on purpose: repeated views add up, whereas a second like would undo
    // the first.
    for (const path of ['on-like', 'on-favorite', 'on-repost', 'on-view', 'on-view', 'on-share']) {
      expect((await me.rest(`post-activity/${path}`, { postId: post.id })).reply.result_code).toBe(200);
    }
    const after = await readPost();
    expect([after.isLiked, after.isFavorite, after.isReposted]).toEqual([true, true, true]);
    // Spreading the earlier counters also demands that those not listed stay unchanged. With 40
    // views before, for instance, total_view must now be 42.
    expect(after.action).toEqual({
      ...before.action,
      total_like: before.action.total_like + 1,
      total_favorite: before.action.total_favorite + 1,
      total_repost: before.action.total_repost + 1,
      total_view: before.action.total_view + 2,
      total_share: before.action.total_share + 1,
    });
    const liked = await me.read(
      'query($w: PostActivityWhereInput!) { myActivityPosts(where: $w, page: 1, limit: 9) { total data { id } } }',
      { w: { event: 'like_post' } },
    );
    // The exact list shows that the demo account starts without likes of its own.
    expect(liked.data!.myActivityPosts.data).toEqual([{ id: post.id }]);

    // The same call works as a switch: the flag goes back to false and the counter to its value
    // before the first like.
    await me.rest('post-activity/on-like', { postId: post.id });
    const undone = await readPost();
    expect([undone.isLiked, undone.action.total_like]).toEqual([false, before.action.total_like]);
  });

  it('a comment and a reply to a reply join one thread and count on the post; deleting the comment takes its thread', async () => {
    const me = await demo();
    const post = postOf('103');
    const postId = String(post.id);
    // Reads the counter from the store, and the checks below are relative to its start, so
    // comments already on the post do not matter.
    const count = () => fakePosts(service.store).get(post.id)!.comments;
    const start = count();
    // The spaces around the text are there to show that it is trimmed before it is stored.
    await me.rest('comment/comment', { postId: post.id, comment: '  nice clip  ' });
    // With a limit of 1, this relies on the new comment being listed ahead of any older one.
    const top = (
      await me.read(
        'query($p: ID!) { commentsByPost(postId: $p, limit: 1, page: 1) { total data { id comment replyTopic } } }',
        { p: postId },
      )
    ).data!.commentsByPost.data[0];
    expect(top.comment).toBe('nice clip');
    await feedClient(service, '103').rest('comment/reply-comment', {
      postId: post.id,
      replyId: top.id,
      comment: 'thanks',
    });
    const THREAD = `query($c: ID!, $p: ID!) { commentByComment(commentId: $c, postId: $p, limit: 20, page: 1) {
      total data { id comment replyTopic replyId replyTopicOwner { name } } } }`;
    const [reply] = (await me.read(THREAD, { c: top.id, p: postId })).data!.commentByComment.data;
    await me.rest('comment/reply-comment', {
      postId: post.id,
      replyId: reply.id,
      comment: 'you are welcome',
    });
    // The replies of a reply are read through that reply and come back as the whole thread.
    const thread = (await me.read(THREAD, { c: reply.id, p: postId })).data!.commentByComment;
    // Threads are one level deep: both replies carry the top comment's id as replyTopic. The
    // owner's name instead follows the comment directly answered, so the second reply names Noy
    // Sisouk, who wrote 'thanks', and not Malee.
    expect(thread.data.map((r: any) => [r.comment, r.replyTopic, r.replyTopicOwner.name])).toEqual([
      ['thanks', top.id, 'Malee'],
      ['you are welcome', top.id, 'Noy Sisouk'],
    ]);
    // Replies count like comments: one comment and two replies make three.
    expect(count()).toBe(start + 3);

    expect((await me.rest('comment/delete', { id: Number(top.id), postId })).reply.result_code).toBe(200);
    // One delete takes off all three, so the replies must be uncounted together with their
    // comment.
    expect(count()).toBe(start);
    // Asking through a deleted reply gives an error and not an empty list, which shows that the
    // reply itself is gone.
    const gone = await me.read(THREAD, { c: reply.id, p: postId });
    expect(gone.errors?.[0].message).toBe('Comment not found');
  });
});

describe('follows', () => {
  const statusOf = async (client: ReturnType<typeof feedClient>, userId: string) =>
    (await client.read(CHANNEL, { chanelId: String(channelIdOf(userId)) })).data!.chanel.data?.followStatus;

  it('reports the seeded relation of each kind and stores every transition', async () => {
    const me = await demo();
    const r = DEMO_RELATIONS;
    // Reads the status for all the relation kinds at once and keys the results by kind, so one
    // comparison covers the whole set.
    const seen = async () =>
      Object.fromEntries(
        await Promise.all(
          Object.entries(r).map(async ([kind, userId]) => [kind, await statusOf(me, userId)]),
        ),
      );
    expect(await seen()).toEqual({
      following: 'FOLLOWING',
      follower: 'FOLLOWER',
      friend: 'FRIEND',
      blocked: 'BLOCKED',
      notFollowing: 'NOT_FOLLOW',
    });
    const write = async (path: string, userId: string) =>
      (await me.rest(path, { chanelId: channelIdOf(userId) })).reply.result_code;
    // Following a channel with no relation gives FOLLOWING, while following one that already
    // follows back gives FRIEND. Unfollowing a friend leaves FOLLOWER, and unfollowing a one-sided
    // follow leaves NOT_FOLLOW.
    expect(await write('follower/follow', r.notFollowing)).toBe(200);
    expect(await write('follower/follow', r.follower)).toBe(200);
    expect(await write('follower/unfollow', r.friend)).toBe(200);
    expect(await write('follower/unfollow', r.following)).toBe(200);
    // A blocked channel cannot be followed until the block is lifted. The two calls after this one
    // repeat a change already made, which is refused with 400 and not quietly accepted.
    expect(await write('follower/follow', r.blocked)).toBe(403);
    expect(await write('follower/follow', r.notFollowing)).toBe(400);
    expect(await write('follower/unfollow', r.following)).toBe(400);
    expect(await seen()).toEqual({
      following: 'NOT_FOLLOW',
      follower: 'FRIEND',
      friend: 'FOLLOWER',
      blocked: 'BLOCKED',
      notFollowing: 'FOLLOWING',
    });
    expect(
      (await me.rest('block/delete', { method: 'chanel', referenceId: channelIdOf(r.blocked) })).reply
        .result_code,
    ).toBe(200);
    // Lifting the block does not create a follow in either direction.
    expect(await statusOf(me, r.blocked)).toBe('NOT_FOLLOW');

    const list = async (followStatus: string) =>
      (
        await me.read(FOLLOWS, { where: { followStatus, name: null }, page: 1, limit: 10 })
      ).data!.channels.data.map((c: { userId: string }) => c.userId);
    // A friend is also followed, so it belongs in this list. The order is checked too: r.follower
    // was followed second yet comes first.
    expect(await list('FOLLOWING')).toEqual([r.follower, r.notFollowing]);
    // Sorted on both sides because the order of this list is not part of the test.
    expect((await list('FOLLOWER')).sort()).toEqual([r.follower, r.friend].sort());
    expect(await list('FRIEND')).toEqual([r.follower]);
  });

  it('counts a follow on both channels', async () => {
    const me = await demo();
    // GraphQL gives this counter as text, hence the conversion before adding to it.
    const followers = async () =>
      Number(
        (await me.read(CHANNEL, { chanelId: String(channelIdOf('feed-u4')) })).data!.chanel.data.option
          .total_follower,
      );
    const before = await followers();
    await me.rest('follower/follow', { chanelId: channelIdOf('feed-u4') });
    expect(await followers()).toBe(before + 1);
    const own = await me.read('query { ownerChanel { data { option { total_following } } } }');
    // The demo follows two seeded channels and now this one.
    expect(own.data!.ownerChanel.data.option.total_following).toBe('3');
  });
});

describe('blocks', () => {
  it('a channel that blocked the user is kept from the user: its page, its posts and the search', async () => {
    const me = await demo();
    const noy = feedClient(service, '103');
    // The block comes from the other side here: 103 blocks the demo account, and the reads below
    // are made by the blocked one.
    expect(
      (await noy.rest('block/create', { method: 'chanel', referenceId: channelIdOf('101') })).reply
        .result_code,
    ).toBe(200);
    const page = await me.read(CHANNEL, { chanelId: String(channelIdOf('103')) });
    // The blocked user gets the answer for a channel that does not exist, so the reply does not
    // reveal the block. The like below is likewise a 404 and not a 403.
    expect(page.data!.chanel).toEqual({ data: null, error: { message: 'Not Found Channel', code: '404' } });
    const search = await me.read(FOLLOWS, { where: { name: 'Noy' }, page: 1, limit: 20 });
    expect(search.data!.channels.data).toEqual([]);
    expect((await me.rest('post-activity/on-like', { postId: postOf('103').id })).reply.result_code).toBe(
      404,
    );

    const blockList = await noy.rest('block/load-page', { isActive: true, page: 1, limit: 10 });
    expect(blockList.reply.info.count).toBe(1);
    // In the block list referenceId holds the blocked channel's record, although block/create
    // takes a plain id under that name.
    expect(blockList.reply.info.rows[0].referenceId).toMatchObject({ id: channelIdOf('101'), name: 'Malee' });
  });
});

describe('the own channel', () => {
  it('is deleted, recovered within the grace time, and after it may be made anew, empty', async () => {
    const me = await demo();
    // Gives the channel a post to lose, otherwise the zero post count at the end would prove
    // nothing.
    addPost(service.store, { ...postOf('feed-u1'), ownerUserId: '101' });
    expect((await me.rest('chanel/delete')).reply.result_code).toBe(200);
    expect((await me.rest('chanel/load-profile')).reply.result_code).toBe(404);
    // During the grace time the deleted channel still holds the account's place, so a new one
    // conflicts even though the profile already reads as 404.
    expect((await me.rest('chanel/create', { name: 'Other' })).reply.result_code).toBe(409);
    expect((await me.rest('chanel/cancel-delete')).reply.result_code).toBe(200);
    expect((await me.rest('chanel/load-profile')).reply.info.rows[0].name).toBe('Malee');

    await me.rest('chanel/delete');
    const deletedAt = service.store.now();
    // Moves the store's clock instead of waiting. The deletion happened no later than deletedAt,
    // so one millisecond beyond the grace time is surely past it.
    service.store.now = () => deletedAt + DELETION_GRACE_MS + 1;
    expect((await me.rest('chanel/cancel-delete')).reply.result_code).toBe(410);
    expect((await me.rest('chanel/create', { name: 'Fresh start' })).reply.result_code).toBe(200);
    // The follows are zero as well, whereas a first creation starts with the seeded two followers
    // and two followed channels.
    expect((await me.rest('chanel/load-profile')).reply.info.rows[0]).toMatchObject({
      name: 'Fresh start',
      option: { total_post: 0, total_follower: 0, total_following: 0 },
    });
  });

  it('loads with whole-number counters and saves a new name and picture', async () => {
    const me = await demo();
    const row = (await me.rest('chanel/load-profile')).reply.info.rows[0];
    // The friend counts on both sides: followers are the seeded follower and the friend, followed
    // channels the seeded following and the friend. The REST reply gives numbers where GraphQL
    // gives text.
    expect(row.option).toMatchObject({ total_post: 0, total_follower: 2, total_following: 2 });
    const update = {
      id: row.id,
      name: 'Malee V.',
      chanel_uniqueId: row.uuid,
      image: { profile: 'malee-101/me.png', cover: '' },
    };
    const reply = (await me.rest('chanel/update', update)).reply;
    expect([reply.result_code, typeof reply.message]).toEqual([200, 'string']);
    expect((await me.rest('chanel/load-profile')).reply.info.rows[0]).toMatchObject({
      name: 'Malee V.',
      image: { profile: 'malee-101/me.png', cover: '' },
    });
    // A name made of spaces counts as empty, even when the other fields are valid.
    expect((await me.rest('chanel/update', { ...update, name: '  ' })).reply.result_code).toBe(400);
  });
});

describe('reports and appeals', () => {
  it('takes a report only with reasons of the chosen tree, once per reporter', async () => {
    const me = await demo();
    const tree = (await me.rest('reportcase/load-page', { isActive: true, page: 1, limit: 10 })).reply;
    expect(tree.result_code).toBe(200);
    const withChildren = tree.info.rows.find((r: any) => r.children.length > 0);
    const other = tree.info.rows.find((r: any) => r !== withChildren);
    // The id names a top-level reason, and detail lists the keys picked from its tree.
    const report = (detail: string[]) =>
      me.rest('report-list/create', {
        method: 'post',
        referenceId: postOf('feed-u3').id,
        reportCase: { id: withChildren.id, detail, description: '' },
      });
    // One key belongs to another reason's tree, so the whole report is refused. It does not use up
    // the reporter's single report, since the next one is accepted.
    expect((await report([withChildren.ref_uniqueId, other.ref_uniqueId])).reply.result_code).toBe(400);
    expect(
      (await report([withChildren.ref_uniqueId, withChildren.children[0].ref_uniqueId])).reply.result_code,
    ).toBe(200);
    // Choosing different reasons does not make it a new report: the post and the reporter decide.
    expect((await report([withChildren.ref_uniqueId])).reply.result_code).toBe(409);
  });

  it('lists the own banned posts and takes one appeal of each', async () => {
    const noy = feedClient(service, '103');
    const banned = await noy.read(`query { getOwnerPostsReported(page: 1, limit: 20) { success total data { id
      controller { video { status { current reportData { reportCase { id detail } } } } } } } }`);
    const [post] = banned.data!.getOwnerPostsReported.data;
    // The detail runs from the top reason down to the chosen one, and the reason's id is text
    // here.
    expect(post.controller.video.status).toEqual({
      current: 'banned',
      reportData: { reportCase: { id: '2', detail: ['harassment', 'harassment-insult'] } },
    });
    const appeal = (referenceId: number) =>
      noy.rest('report-appeal-list/create', {
        method: 'post',
        referenceId,
        description: 'It was a joke among friends',
        image: null,
      });
    // Another user's post is answered as not found, not as forbidden.
    expect((await appeal(postOf('feed-u1').id)).reply.result_code).toBe(404);
    expect((await appeal(post.id)).reply.result_code).toBe(200);
    expect((await appeal(post.id)).reply.result_code).toBe(409);
  });

  it("gives the demo account's channel its taken-down posts, with reasons of the tree, when it is made", async () => {
    const me = feedClient(service, '101');
    const REPORTED = `query GetOwnerPostsReported($page: Int, $limit: Int) {
      getOwnerPostsReported(page: $page, limit: $limit) { success total data { id option { title }
        controller { video { status { current reportData { reportCase { id detail } } } } } } } }`;
    const reported = async () =>
      (await me.read(REPORTED, { page: 1, limit: 20 })).data!.getOwnerPostsReported;
    // Without a channel the query still answers, but with success false. The same call after
    // demo() shows that making the channel brings in the three posts.
    expect((await reported()).success).toBe(false);
    await demo();
    const list = await reported();
    expect([list.success, list.total, list.data.length]).toEqual([true, 3, 3]);
    const tree = (await me.rest('reportcase/load-page', { isActive: true, page: 1, limit: 10 })).reply.info
      .rows;
    // Collects a reason's own key and those of its descendants at any depth.
    const keysOf = (node: any): string[] => [node.ref_uniqueId, ...node.children.flatMap(keysOf)];
    const reports = list.data.map((p: any) => p.controller.video.status.reportData?.reportCase);
    // One of the three posts is banned without report data, so readers of this list must cope with
    // its absence.
    expect(reports.filter((r: any) => !r)).toHaveLength(1);
    for (const report of reports.filter(Boolean)) {
      const reason = tree.find((r: any) => String(r.id) === report.id);
      // Every key must come from the tree of the reason the report names; a key found under
      // another reason would fail.
      expect(report.detail.every((key: string) => keysOf(reason).includes(key))).toBe(true);
    }
    // Taken down: not among the channel's posts, nor counted.
    expect((await me.rest('chanel/load-profile')).reply.info.rows[0].option.total_post).toBe(0);
  });

  it('refuses an appeal that is not for a banned post of the own channel, empty, too long or repeated', async () => {
    const me = await demo();
    // A good post of the own channel, needed to tell 'not banned' (400) from 'not yours' (404)
    // below.
    const own = addPost(service.store, { ...postOf('feed-u1'), ownerUserId: '101' });
    const [banned] = (await me.read('query { getOwnerPostsReported(page: 1, limit: 20) { data { id } } }'))
      .data!.getOwnerPostsReported.data;
    // The body is spread last, so a case states only the field it spoils and the rest stays a
    // valid appeal.
    const appeal = (body: Record<string, unknown>) =>
      me.rest('report-appeal-list/create', {
        method: 'post',
        referenceId: banned.id,
        description: 'Please look again',
        image: null,
        ...body,
      });
    // Taken from the store because the demo account's own list does not include posts of another
    // channel.
    const noysBanned = [...fakePosts(service.store).values()].find(
      (p) => p.ownerUserId === '103' && p.videoStatus.current === 'banned',
    )!;
    const cases: [string, Record<string, unknown>, number][] = [
      ["another channel's banned post", { referenceId: noysBanned.id }, 404],
      ['a post that is not banned', { referenceId: own.id }, 400],
      ['no such post', { referenceId: 99999 }, 404],
      ['a channel', { method: 'chanel' }, 400],
      ['an empty text', { description: '   ' }, 400],
      ['a text over 300 characters', { description: 'x'.repeat(301) }, 400],
    ];
    for (const [what, body, code] of cases) {
      expect([what, (await appeal(body)).reply.result_code]).toEqual([what, code]);
    }
    // Exactly 300 characters is still allowed, against 301 above. Its success also shows that the
    // refused attempts did not use up the one appeal this post may have.
    expect((await appeal({ description: 'x'.repeat(300) })).reply.result_code).toBe(200);
    expect((await appeal({})).reply.result_code).toBe(409);
  });
});
