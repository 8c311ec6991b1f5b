/*
 * Tests the feed repositories end to end: calls go through the app's own clients to a fake service
 * or to a small local HTTP server that answers as told. Before each test a user signs in and
 * creates a channel, while a wrapper around fetch records the REST requests and a separate log
 * records the GraphQL ones. Tables of calls then check what is sent, and single tests check how
 * replies, refusals and lost connections become result models. The tables hold functions rather
 * than values, because the seeded post and channel can be looked up only once a test is running.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { signInAs } from '../../../../test/account_fixture';
import { headerPairs, withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { overrideBuildSettings } from '../../../config/build_settings';
import { fakePosts, mayView } from '../../../../fake_service/domain/feed_posts';
import { ownChannel } from '../../../../fake_service/domain/feed';
import { replyCount, topComments } from '../../../../fake_service/domain/feed_comments';
import { followModelFromJson } from '../../models/feed_models/follow_model';
import { CommentsModel } from '../../models/feed_models/comment_model';
import { myVideoModelFromJson } from '../../models/feed_models/my_video_model';
import { ownerChannelModelFromJson } from '../../models/feed_models/owner_channel_model';
import { randomVideosModelFromJson } from '../../models/feed_models/random_videos_model';
import { ReplyCommentModel } from '../../models/feed_models/reply_comment_model';
import type { AppResModel } from '../../models/app_res_model';
import { GraphQLService } from '../../services/graphql_services';
import { FeedRepositories } from './feed_repositories';
import { FeedRefusal, FeedRestfulRepositories } from './feed_restful_repositories';
import { FeedSettingRepositories } from './feed_setting_repositories';

const fake = withFakeService();
const graphql = recordGraphQLRequests();
/**
 * Set anew by each sign-in, so tests must read it while they run, not while the tables are built.
 */
let token = '';

/** Every feed REST request the app sends: its address, headers and body. */
const sentWrites: { url: string; headers: Record<string, string>; body: unknown }[] = [];
let originalFetch: typeof fetch;

// The order matters: the recorder is in place before the sign-in, and the channel needs a
// signed-in user. Later tests rely on that channel, such as the owner profile named "Ada" and the
// profile count of 1.
beforeEach(async () => {
  sentWrites.length = 0;
  originalFetch = globalThis.fetch;
  // The wrapper calls this saved function; calling globalThis.fetch inside it would call the
  // wrapper itself without end.
  const passOn = globalThis.fetch;
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = String(input);
    // Keeps the REST calls and lets the GraphQL reads, which go to "/velkora", pass unrecorded.
    if (url.includes('/dovane-feed/')) {
      sentWrites.push({
        url,
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
      });
    }
    // The request still goes out, so the recorder changes neither the reply nor the state of the
    // service.
    return passOn(input, init);
  }) as typeof fetch;
  token = await signInAs(fake.service, '101');
  expect(await FeedRestfulRepositories.createChannel('Ada')).toBe(true);
  // Creating the channel was itself a recorded REST call; without this second clearing it would
  // stand first in every list of sent writes.
  sentWrites.length = 0;
});

afterEach(() => {
  globalThis.fetch = originalFetch;
});

/** A post of another channel that the signed-in user may see, with a replied comment, and that channel. */
function seeded() {
  const store = fake.service.store;
  // Takes the first match in the store's order, so repeated calls on an unchanged store give the
  // same post. The reply condition lets the reply test find a comment with something under it.
  const post = [...fakePosts(store).values()].find(
    (p) =>
      p.ownerUserId !== '101' &&
      mayView(store, '101', p) &&
      topComments(store, '101', p.id).some((c) => replyCount(store, c) > 0),
  );
  // Fails with a clear reason if the seed data changes, instead of letting a later step break on
  // undefined.
  if (!post) throw new Error('The seed has no visible post with a replied comment');
  return { post, channel: ownChannel(store, post.ownerUserId)! };
}

/** A document's head: its first line without the opening brace. */
function firstLine(query: string): string {
  // For example, "query OwnerChanel {" becomes "query OwnerChanel". The selected fields are left
  // out of the comparison, so a document may gain a field without breaking the table.
  return query
    .trim()
    .split('\n')[0]
    .replace(/\s*\{$/, '');
}

type Seeded = ReturnType<typeof seeded>;

describe('the feed reads', () => {
  // In order: the name shown for the test, the call, the operation name, the document's head, the
  // expected variables and a check of the result's data.
  type Read = [
    string,
    (s: Seeded) => Promise<AppResModel>,
    string,
    string,
    (s: Seeded) => unknown,
    (data: unknown, s: Seeded) => void,
  ];
  // A post without hashtags gives undefined at index 0, so its title is searched for instead.
  const keyword = ({ post }: Seeded) => post.hashTags[0] ?? post.title ?? '';
  // The rows are built while Jest collects the tests, before any sign-in. Whatever depends on the
  // seed is therefore wrapped in a function of s and worked out inside the test.
  const reads = (): Read[] => {
    return [
      [
        'fetchFollow',
        (s) => FeedRepositories.fetchFollow('FOLLOWING', 1),
        'Follows',
        'query Follows($where: ChanelWhereInput, $page: Int, $limit: Int)',
        (s) => ({ where: { followStatus: 'FOLLOWING', name: null }, page: 1, limit: 10 }),
        (data, s) => expect(data).toHaveProperty('success', true),
      ],
      [
        'fetchRandomVideos',
        (s) => FeedRepositories.fetchRandomVideos('FOR_YOU'),
        'RandomVideos',
        'query RandomVideos($limit: Int!, $option: OptionType!)',
        (s) => ({ limit: 10, option: 'FOR_YOU' }),
        (data, s) => expect(randomVideosModelFromJson(data).randomVideos.data).toHaveLength(10),
      ],
      [
        'fetchOwnerFavoriteVideos',
        (s) => FeedRepositories.fetchOwnerFavoriteVideos('like_post', 1),
        'MyActivityPosts',
        'query MyActivityPosts($where: PostActivityWhereInput!, $page: Int, $limit: Int)',
        (s) => ({ where: { event: 'like_post' }, page: 1, limit: 9 }),
        (data, s) => expect(myVideoModelFromJson(data).data).toEqual([]),
      ],
      [
        'fetchOwnerVideos',
        (s) => FeedRepositories.fetchOwnerVideos(1),
        'OwnerPosts',
        'query OwnerPosts($page: Int, $limit: Int, $where: PostWhereInput)',
        (s) => ({ page: 1, limit: 9 }),
        (data, s) => expect(myVideoModelFromJson(data).total).toBe(0),
      ],
      [
        'fetchSearchVideos',
        (s) => FeedRepositories.fetchSearchVideos(1, keyword(s)),
        'SearchVideos',
        'query SearchVideos($limit: Int!, $page: Int, $searchKeyword: String)',
        (s) => ({ limit: 10, page: 1, searchKeyword: keyword(s) }),
        (data, s) => expect(myVideoModelFromJson(data).data.length).toBeGreaterThan(0),
      ],
      [
        'fetchSearchChanel',
        (s) => FeedRepositories.fetchSearchChanel(s.channel.name.toUpperCase()),
        'Channel',
        'query Channel($where: ChanelWhereInput, $page: Int, $limit: Int)',
        (s) => ({ where: { name: s.channel.name.toUpperCase() }, page: 1, limit: 20 }),
        (data, s) => expect(followModelFromJson(data).data.map((c) => c.name)).toEqual([s.channel.name]),
      ],
      [
        'fetchUserVideos',
        (s) => FeedRepositories.fetchUserVideos(1, s.channel.id),
        'UserPosts',
        'query UserPosts($where: PostWhereInput, $page: Int, $limit: Int)',
        (s) => ({ page: 1, limit: 9, where: { userId: s.channel.id } }),
        (data, s) =>
          expect(myVideoModelFromJson(data).data.every((p) => p.chanelId === s.channel.id)).toBe(true),
      ],
      [
        'fetchUserChannelProfile',
        (s) => FeedRepositories.fetchUserChannelProfile(String(s.channel.id)),
        'UserChannel',
        'query UserChannel($chanelId: ID!)',
        (s) => ({ chanelId: String(s.channel.id) }),
        (data, s) => expect(ownerChannelModelFromJson(data).data.name).toBe(s.channel.name),
      ],
      [
        'fetchUserRepostVideos',
        (s) => FeedRepositories.fetchUserRepostVideos(1, s.channel.userId),
        'UserRePostVideos',
        'query UserRePostVideos($where: UserPostActivityWhereInput!, $page: Int, $limit: Int)',
        (s) => ({ where: { userId: s.channel.userId }, page: 1, limit: 9 }),
        (data, s) =>
          expect(myVideoModelFromJson(data).data.every((p) => p.controller === undefined)).toBe(true),
      ],
      [
        'fetchComment',
        (s) => FeedRepositories.fetchComment(1, String(s.post.id)),
        'CommentsByPost',
        'query CommentsByPost($postId: ID!, $limit: Int, $page: Int)',
        (s) => ({ postId: String(s.post.id), limit: 10, page: 1 }),
        (data, s) => expect(data).toBeInstanceOf(CommentsModel),
      ],
      [
        'fetchOwnerChannelProfile',
        (s) => FeedRepositories.fetchOwnerChannelProfile(),
        'OwnerChanel',
        'query OwnerChanel',
        (s) => ({}),
        (data, s) => expect(ownerChannelModelFromJson(data).data.name).toBe('Ada'),
      ],
    ];
  };

  // Each row is wrapped as a pair of name and row, so that %s prints the name and the callback can
  // unpack the rest in one go.
  it.each(reads().map((row) => [row[0], row] as const))(
    '%s sends its operation, head and variables to the feed endpoint',
    async (_name, [, call, operationName, head, variablesOf, check]) => {
      const s = seeded();
      const variables = variablesOf(s);
      // Drops the requests of the sign-in and the channel creation, so the path check below sees
      // this read alone.
      fake.service.requests.length = 0;
      const result = await call(s);
      // Comparing both values as one array shows the message in the test output when a read fails
      // unexpectedly.
      expect([result.success, result.message]).toEqual([true, 'Success']);
      const sent = graphql.last();
      // An explicit null counts here: fetchFollow has to send name as null, and leaving the key
      // out would not be equal.
      expect([sent.operationName, firstLine(sent.query), sent.variables]).toEqual([
        operationName,
        head,
        variables,
      ]);
      // A list with one path proves two things: the read went to the feed endpoint, and it made a
      // single request.
      expect(fake.service.requests.map((r) => r.path)).toEqual(['/velkora']);
      const authorization = headerPairs(fake.service.requests[0].rawHeaders).find(
        ([k]) => k === 'authorization',
      );
      // The header must equal the token itself, with nothing put before it.
      expect(authorization?.[1]).toBe(token);
      check(result.data, s);
    },
  );

  // Feed reads pass their own addresses to runOperation. toBe compares identity, so even an equal
  // but newly made client or socket link would fail this test.
  it('a feed read leaves the main client and its socket, which sign-out closes, in place', async () => {
    const main = await GraphQLService.getClient();
    const socket = GraphQLService.instance.storedSocketLink;
    await FeedRepositories.fetchOwnerChannelProfile();
    expect(GraphQLService.instance.storedClient).toBe(main);
    expect(GraphQLService.instance.storedSocketLink).toBe(socket);
  });

  it('the replies of a comment come decoded, with the channel they answer', async () => {
    const { post } = seeded();
    const { data } = await FeedRepositories.fetchComment(1, String(post.id));
    // seeded() picked a post that has a replied comment, which is why the search is expected to
    // succeed on the first page.
    const withReplies = data!.data.find((comment) => comment.replyCount > 0)!;
    const replies = await FeedRepositories.fetchReplyComment(withReplies.id, 20, String(post.id));
    // The limit of 20 comes from the caller, while page 1 is fixed inside fetchReplyComment.
    expect(graphql.last().variables).toEqual({
      postId: String(post.id),
      commentId: withReplies.id,
      limit: 20,
      page: 1,
    });
    expect(firstLine(graphql.last().query)).toBe(
      'query CommentByComment($commentId: ID!, $postId: ID!, $limit: Int, $page: Int)',
    );
    expect(replies.data).toBeInstanceOf(ReplyCommentModel);
    expect(replies.data!.data[0].replyTopicOwner.name).toEqual(expect.any(String));
  });

  it('an error in the reply is a failure with its first message and no data', async () => {
    // The service rejects this option with a GraphQL error that names it. That takes the onError
    // path of feedRead, which sets no data whatever bareOnThrow says.
    const result = await FeedRepositories.fetchRandomVideos('NOT_A_KIND');
    expect(result.success).toBe(false);
    expect(result.message).toContain('NOT_A_KIND');
    expect(result.data).toBeUndefined();
  });

  it('without the service: a failure; the batch and comment reads keep data empty, the others give the text', async () => {
    // feedRead asks for the build settings on every call, so the override holds for the reads that
    // follow. No service is expected at this address, and the reads end in onThrow.
    overrideBuildSettings({ feedHttp: 'http://127.0.0.1:9/velkora' });
    // Promise.all is enough here because these reads turn failures into results and don't reject.
    const [batch, comments, follows] = await Promise.all([
      FeedRepositories.fetchRandomVideos('FOR_YOU'),
      FeedRepositories.fetchComment(1, '1'),
      FeedRepositories.fetchFollow('FRIEND', 1),
    ]);
    expect([batch.success, batch.data, comments.success, comments.data]).toEqual([
      false,
      undefined,
      false,
      undefined,
    ]);
    expect(follows.success).toBe(false);
    // fetchFollow doesn't set bareOnThrow, so the shown text is repeated as data.
    expect(follows.data).toBe(follows.message);
  });
});

// Both cases answer with status 500 and differ in the body. A non-empty errors list counts as
// worded by the service and gives its first message without data. A body with no such list is
// thrown on and ends like a lost connection, with the message repeated in data.
it.each([
  [
    'with errors fails with the first one, no data',
    { errors: [{ message: 'Down for repair' }] },
    'Down for repair',
    false,
  ],
  ['without errors fails like a lost connection', { nothing: true }, undefined, true],
])('a server fault %s', async (_case, body, message, dataIsMessage) => {
  const server = http.createServer((req, res) => {
    // Reads the request body to its end and discards it, since the answer doesn't depend on it.
    req.resume();
    res.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, which can be read from server.address() only after
  // the listen callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    overrideBuildSettings({ feedHttp: `http://127.0.0.1:${(server.address() as AddressInfo).port}/velkora` });
    // This read doesn't set bareOnThrow, so its data shows which of the two failure paths was
    // taken.
    const result = await FeedRepositories.fetchOwnerVideos(1);
    expect(result.success).toBe(false);
    // The second case has no fixed text to compare: its message is made by shownErrorText.
    if (message) expect(result.message).toBe(message);
    expect(result.data).toBe(dataIsMessage ? result.message : undefined);
  } finally {
    // Runs when an expectation fails too, so the server doesn't stay open after the test.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

describe('the feed writes', () => {
  // In order: the name shown for the test, the call, the path below the API root and the expected
  // body. An expected body of undefined means that the call sends none.
  type Write = [string, (s: Seeded) => Promise<AppResModel>, string, (s: Seeded) => unknown];
  // Ids must keep their type: onDeleteComment sends the post id as text where onLikeComment sends
  // a number, and toEqual tells '5' from 5.
  const writes = (): Write[] => {
    return [
      [
        'onView',
        (s) => FeedRestfulRepositories.onView(s.post.id),
        'post-activity/on-view',
        (s) => ({ postId: s.post.id }),
      ],
      [
        'onLike',
        (s) => FeedRestfulRepositories.onLike(s.post.id),
        'post-activity/on-like',
        (s) => ({ postId: s.post.id }),
      ],
      [
        'onBookMark',
        (s) => FeedRestfulRepositories.onBookMark(s.post.id),
        'post-activity/on-favorite',
        (s) => ({ postId: s.post.id }),
      ],
      [
        'onLikeComment',
        (s) => FeedRestfulRepositories.onLikeComment(5, s.post.id),
        'post-activity/on-like-comment',
        (s) => ({ commentId: 5, postId: s.post.id }),
      ],
      [
        'onComment',
        (s) => FeedRestfulRepositories.onComment('nice', s.post.id),
        'comment/comment',
        (s) => ({ postId: s.post.id, comment: 'nice' }),
      ],
      [
        'onReplyComment',
        (s) => FeedRestfulRepositories.onReplyComment('yes', s.post.id, '5'),
        'comment/reply-comment',
        (s) => ({ postId: s.post.id, replyId: '5', comment: 'yes' }),
      ],
      [
        'onDeleteComment',
        (s) => FeedRestfulRepositories.onDeleteComment(5, String(s.post.id)),
        'comment/delete',
        (s) => ({ id: 5, postId: String(s.post.id) }),
      ],
      [
        'onFollow',
        (s) => FeedRestfulRepositories.onFollow(s.channel.id),
        'follower/follow',
        (s) => ({ chanelId: s.channel.id }),
      ],
      [
        'onUnFollow',
        (s) => FeedRestfulRepositories.onUnFollow(s.channel.id),
        'follower/unfollow',
        (s) => ({ chanelId: s.channel.id }),
      ],
      [
        'checkFeedProfile',
        (s) => FeedRestfulRepositories.checkFeedProfile(),
        'chanel/load-profile',
        () => undefined,
      ],
      [
        'updateProfile',
        (s) => FeedRestfulRepositories.updateProfile(1, 'Ada B', 'u-1', 'p.png', 'c.png'),
        'chanel/update',
        (s) => ({
          id: 1,
          name: 'Ada B',
          chanel_uniqueId: 'u-1',
          image: { profile: 'p.png', cover: 'c.png' },
        }),
      ],
      [
        'onLoadUserBlock',
        (s) => FeedSettingRepositories.onLoadUserBlock(),
        'block/load-page',
        (s) => ({ isActive: true, page: 1, limit: 10 }),
      ],
      [
        'onBlock',
        (s) => FeedSettingRepositories.onBlock(s.channel.id),
        'block/create',
        (s) => ({ method: 'chanel', referenceId: s.channel.id }),
      ],
      [
        'onUnBlock',
        (s) => FeedSettingRepositories.onUnBlock(s.channel.id),
        'block/delete',
        (s) => ({ method: 'chanel', referenceId: s.channel.id }),
      ],
      [
        'onDeletedAccount',
        (s) => FeedSettingRepositories.onDeletedAccount(),
        'chanel/delete',
        () => undefined,
      ],
    ];
  };

  it.each(writes().map((row) => [row[0], row] as const))(
    '%s posts its body as JSON with the bare token',
    async (_name, [, call, path, bodyOf]) => {
      const s = seeded();
      const body = bodyOf(s);
      // The result isn't checked, because a row such as a like of comment 5 may name something the
      // service doesn't have. This table is about what is sent.
      await call(s);
      // Comparing the whole list also proves that the call made one REST request and no second
      // one.
      expect(sentWrites).toEqual([
        {
          url: `${fake.service.url}/dovane-feed/api/${path}`,
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body,
        },
      ]);
    },
  );

  it('kind by kind: the code, the whole reply, or success only on result code 200', async () => {
    const { post } = seeded();
    const liked = await FeedRestfulRepositories.onLike(post.id);
    expect([liked.success, liked.data]).toEqual([true, 200]);
    expect(fakePosts(fake.service.store).get(post.id)!.likes.has('101')).toBe(true);
    // A missing post still gives success, because the service answered; the 404 arrives as data.
    // Callers of this kind have to look at the code and not at success alone.
    const missing = await FeedRestfulRepositories.onLike(999_999);
    expect([missing.success, missing.data]).toEqual([true, 404]);
    const bookmark = await FeedRestfulRepositories.onBookMark(999_999);
    expect(bookmark.success).toBe(true);
    // onBookMark hands over the whole reply, so here the code is read from result_code inside
    // data.
    expect(bookmark.data).toMatchObject({ result_code: 404, message: 'Post not found' });
    const profile = await FeedRestfulRepositories.checkFeedProfile();
    // The count of 1 is the channel created before the test.
    expect(profile.data).toMatchObject({ result_code: 200, info: { count: 1 } });
  });
});

describe('reply kinds against a service that answers as told', () => {
  let server: http.Server;
  // The server reads this at the moment a request arrives, so a test can change the answer between
  // two calls.
  let answer: { status: number; body: string } | 'hang up';

  // Runs after the outer setup, which needs the fake service for the sign-in and the channel. The
  // REST address is switched to this server only then.
  beforeEach(async () => {
    server = http.createServer((req, res) => {
      req.resume();
      if (answer === 'hang up') {
        // Closing the socket without a response makes the client's fetch fail, as a dropped
        // connection does.
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    overrideBuildSettings({ feedRestBase: `http://127.0.0.1:${port}/dovane-feed/api/` });
  });

  afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A string is sent as it stands, which allows bodies that are cut off or aren't JSON; other
  // values are turned into JSON first.
  const reply = (status: number, body: unknown) => {
    answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };

  it('a 200 with result code 400 is a success of the code and reply kinds, a refusal of the profile load', async () => {
    reply(200, { result_code: 400, status: 400, message: 'Try later' });
    const like = await FeedRestfulRepositories.onLike(1);
    expect([like.success, like.data]).toEqual([true, 400]);
    const follow = await FeedRestfulRepositories.onFollow(1);
    expect([follow.success, follow.data]).toEqual([
      true,
      { result_code: 400, status: 400, message: 'Try later' },
    ]);
    const profile = await FeedRestfulRepositories.checkFeedProfile();
    // The type tells a caller that the service answered and said no, as opposed to a call that
    // never got an answer.
    expect(profile).toBeInstanceOf(FeedRefusal);
    expect([profile.success, profile.data]).toEqual([false, undefined]);
  });

  it('a 500 to "block/create" fails with the block failure text, without data', async () => {
    reply(500, 'Internal error');
    const result = await FeedSettingRepositories.onBlock(3);
    // The body "Internal error" doesn't reach the result; the message is the write's own failure
    // text.
    expect([result.success, result.message, result.data]).toEqual([false, 'Block user Failure', undefined]);
  });

  it('a 200 whose body is not a JSON object, and a hang-up, fail with a plain text and no refusal', async () => {
    // This is valid JSON but an array, so it has no result code to read and counts as a failure
    // despite the 200.
    reply(200, '[1, 2]');
    const notObject = await FeedRestfulRepositories.onView(1);
    expect(notObject.success).toBe(false);
    expect(notObject.data).toBe(notObject.message);
    answer = 'hang up';
    const lost = await FeedRestfulRepositories.checkFeedProfile();
    expect(lost.success).toBe(false);
    // A lost connection must not look like a refusal, or a caller would take it for the service's
    // decision about the profile.
    expect(lost).not.toBeInstanceOf(FeedRefusal);
  });

  it('prints neither the token, nor a body, nor a reply, whatever fails', async () => {
    const printed = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    // Silences the console while the spies go on recording their calls.
    printed.forEach((spy) => spy.mockImplementation(() => undefined));
    const build = globalThis as { __DEV__?: boolean };
    // A development build, which prints what fails.
    build.__DEV__ = true;
    try {
      // The text stops before its two closing braces, so parsing fails while the token and the
      // address are in the body.
      reply(200, `{"result_code": 200, "info": {"email": "ada@example.test", "token": "${token}"`);
      await FeedRestfulRepositories.checkFeedProfile();
      reply(500, { message: 'ada@example.test' });
      await FeedRestfulRepositories.updateProfile(1, 'Ada', 'u', 'p', 'c');
      answer = 'hang up';
      await FeedRestfulRepositories.onComment('my secret words', 1);
      // Collects the arguments of all three spies as one text. This has to happen before
      // mockRestore, which also clears the recorded calls.
      const text = printed
        .flatMap((spy) => spy.mock.calls.flat())
        .map(String)
        .join('\n');
      // Without this check the test would pass if nothing had been printed at all.
      expect(text).not.toBe('');
      for (const secret of [token, 'ada@example.test', 'my secret words']) expect(text).not.toContain(secret);
    } finally {
      // Undone in finally, so a failed expectation doesn't leave development mode or the muted
      // console to later tests.
      build.__DEV__ = false;
      printed.forEach((spy) => spy.mockRestore());
    }
  });

  // The update's success follows result_code and not the HTTP status, which is 200 in all three
  // rows: code 409 fails with "Name taken". "Success" stands in when a good reply has no message.
  it.each([
    ['200 without a message is a success', { result_code: 200, status: 200 }, true, 'Success'],
    ['200 with a message carries it', { result_code: 200, message: 'Saved' }, true, 'Saved'],
    [
      'another code fails with the reply’s message',
      { result_code: 409, message: 'Name taken' },
      false,
      'Name taken',
    ],
  ])('a channel update answered %s', async (_case, body, success, message) => {
    reply(200, body);
    const result = await FeedRestfulRepositories.updateProfile(1, 'A', 'u', '', '');
    expect([result.success, result.message]).toEqual([success, message]);
  });
});
