/*
 * Runs GraphQLService and GraphQlErrorUtils over real HTTP and web sockets on the local machine.
 * The fake service records the requests it gets, which shows what the auth link and HttpLink put
 * in the headers, and it also carries the subscription. For replies that the fake service would
 * not give, replyServer answers with one canned body, and the client reaches it through an
 * explicit endpoint or an overridden build setting. GraphQLService is a singleton, so its stored
 * client and socket link are shared state that is disposed after each case.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gql, type TypedDocumentNode } from '@apollo/client';
import { overrideBuildSettings } from '../../config/build_settings';
import { errorTextsFor } from '../../language/error_texts';
import { setCurrentLanguageCode } from '../../language/current_language';
import { AppResModel } from '../models/app_res_model';
import { headerPairs, withFakeService } from '../../../test/fake_service_fixture';
import { publishVoteScore } from '../../../fake_service/domain/votes';
import { SUBSCRIBE_VOTE } from '../repositories/documents/vote_documents';
import { runOperation, sendMutation, sendQuery } from '../repositories/repository_call';
import { GraphQlErrorUtils } from '../../utils/graphql_error_utils';
import { GraphQLService } from './graphql_services';
import { MAX_REPLY_BYTES } from './json_reply';
import { LocalStorage } from './local_storage';

/**
 * The where variable is nullable, so the query is also valid when sent without variables.
 */
const SETTINGS: TypedDocumentNode<{ general_settings: { data: { _id: string; status: string }[] } }> = gql`
  query General_settings($where: General_settingsWhereInput) {
    general_settings(where: $where) {
      data {
        _id
        status
      }
    }
  }
`;

const fake = withFakeService();

/**
 * Needs an earlier request to /graphql. The list is copied first because reverse works in place
 * and would reorder the service's own record. Raw headers keep the order and the repeats that the
 * cases below compare.
 */
function lastGraphQLHeaders() {
  const request = [...fake.service.requests].reverse().find((r) => r.path === '/graphql');
  return headerPairs(request!.rawHeaders);
}

// Without this the singleton would carry its stored client, and a socket opened by a subscription,
// into the next case. Clients built with an explicit endpoint are not stored, so this leaves them
// alone.
afterEach(async () => {
  await GraphQLService.disposeWebSocketLink();
});

describe('GraphQLService.getClient', () => {
  it('builds a new client each time and keeps the last one', async () => {
    const first = await GraphQLService.getClient();
    const second = await GraphQLService.getClient();
    expect(first).not.toBe(second);
    expect(GraphQLService.instance.storedClient).toBe(second);
  });

  it('sends the four default headers in order, without Authorization when no token is stored', async () => {
    const client = await GraphQLService.getClient();
    const outcome = await sendQuery(client, SETTINGS, { where: { productKey: 'none' } });
    expect(outcome.error).toBeUndefined();

    const names = lastGraphQLHeaders().map(([name]) => name);
    expect(names).not.toContain('authorization');
    const ours = ['content-type', 'access-control-allow-origin', 'access-control-allow-origin-credentials'];
    // The HTTP stack adds headers of its own, so only the expected names are kept; toEqual then
    // checks their order as well as their presence.
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
    expect(Object.fromEntries(lastGraphQLHeaders())).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      'access-control-allow-origin': '*',
      'access-control-allow-origin-credentials': 'true',
    });
  });

  it('reads the token per request: a token saved after the client was built reaches it verbatim', async () => {
    const client = await GraphQLService.getClient();
    await sendQuery(client, SETTINGS);
    expect(lastGraphQLHeaders().map(([n]) => n)).not.toContain('authorization');

    // The colon and the space would reveal an added scheme word, an encoding or a cut.
    const token = 'eyJhbGciOi.part:with spaces';
    await LocalStorage.saveToken(token);
    // The same client is used on purpose: the auth link reads LocalStorage for each operation, so
    // no rebuild is needed after the token is saved.
    await sendQuery(client, SETTINGS);
    const pairs = lastGraphQLHeaders();
    // Comparing the whole filtered list also shows that the header goes out once.
    expect(pairs.filter(([n]) => n === 'authorization')).toEqual([['authorization', token]]);
    const four = [
      'content-type',
      'access-control-allow-origin',
      'access-control-allow-origin-credentials',
      'authorization',
    ];
    // The token comes last because HttpLink merges the headers of the operation's context after
    // its own.
    expect(pairs.map(([n]) => n).filter((n) => four.includes(n))).toEqual(four);
  });

  it('delivers subscriptions over the web socket', async () => {
    const client = await GraphQLService.getClient();
    // Listens before the subscription starts, since once hears only events emitted after it is
    // called.
    const subscribed = new Promise((resolve) => fake.service.store.events.once('subscribed', resolve));
    const received: unknown[] = [];
    // A promise runs its executor at once, so the subscription is already on its way when the next
    // statement waits for the server to register it.
    const done = new Promise<void>((resolve, reject) => {
      const sub = client
        .subscribe({
          query: SUBSCRIBE_VOTE,
          variables: { voteId: 'v1' },
        })
        .subscribe({
          next: (result) => {
            received.push(result.data);
            // The result arrives later over the socket, so sub is assigned by the time this
            // callback uses it.
            sub.unsubscribe();
            resolve();
          },
          error: reject,
        });
    });
    // Publishing waits until the server reports the subscription, so the score has a subscriber to
    // reach.
    await subscribed;
    publishVoteScore(fake.service.store, { message: 'score', code: 200, voteId: 'v1', data: { score: 3 } });
    await done;
    expect(received).toMatchObject([
      { subscribeVote: { message: 'score', code: 200, voteId: 'v1', data: { score: 3 } } },
    ]);
    // isConnected tells whether the link holds a socket client, not whether a socket is open. It
    // therefore stays true after the unsubscribe, until the link is disposed.
    expect(GraphQLService.instance.storedSocketLink?.isConnected).toBe(true);
  });
});

describe('GraphQLService.disposeWebSocketLink', () => {
  it('disposes the stored link and clears both values; a second call only clears', async () => {
    await GraphQLService.getClient();
    // The reference is taken first, because disposing clears the stored field.
    const link = GraphQLService.instance.storedSocketLink!;
    // The spy calls through, so the real dispose still runs.
    const dispose = jest.spyOn(link, 'dispose');
    await GraphQLService.disposeWebSocketLink();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(GraphQLService.instance.storedClient).toBeUndefined();
    expect(GraphQLService.instance.storedSocketLink).toBeUndefined();
    await expect(GraphQLService.disposeWebSocketLink()).resolves.toBeUndefined();
    // The count stays at one: the first call removed the stored link, so the second finds nothing
    // to dispose.
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('GraphQlErrorUtils.getErrorMsg', () => {
  it('takes the first GraphQL error of a failed execution', async () => {
    const client = await GraphQLService.getClient();
    const outcome = await sendQuery(
      client,
      gql`
        query General_settings($where: General_settingsWhereInput) {
          first: general_settings(where: $where) {
            total
          }
          second: general_settings(where: $where) {
            total
          }
        }
      `,
      { where: { productKey: 1 } },
    );
    expect(outcome.error).toBeDefined();
    // Either the field or the expected type may be named, so the check does not depend on the
    // exact wording.
    expect(GraphQlErrorUtils.getErrorMsg(outcome)).toMatch(/productKey|String/);
  });

  it('takes the first error of the server reply when the document is rejected', async () => {
    const client = await GraphQLService.getClient();
    // Both fields are unknown, so validation reports two errors; the expected text is that of the
    // first alone.
    const outcome = await sendMutation(
      client,
      gql`
        mutation Broken {
          noSuchField
          alsoMissing
        }
      `,
    );
    expect(GraphQlErrorUtils.getErrorMsg(outcome)).toBe(
      'Cannot query field "noSuchField" on type "Mutation".',
    );
  });

  it('says plainly that the service cannot be reached without a reply, and that something failed without an error', async () => {
    // Nothing is expected to listen on this port, so the connection is refused and no reply exists
    // to take a message from.
    const client = await GraphQLService.getClient({ endpoint: 'http://127.0.0.1:9/graphql' });
    const outcome = await sendQuery(client, SETTINGS);
    expect(outcome.error).toBeDefined();
    expect(GraphQlErrorUtils.getErrorMsg(outcome)).toBe(errorTextsFor('EN').noConnection);
    expect(GraphQlErrorUtils.getErrorMsg({ data: {} })).toBe(errorTextsFor('EN').somethingWentWrong);
    expect(GraphQlErrorUtils.getErrorMsg(undefined)).toBe(errorTextsFor('EN').somethingWentWrong);
  });

  it.each([
    ['an exception of the server', { message: "Cannot read properties of null (reading '_id')" }],
    ['a stack', { message: 'Boom\n    at resolve (/srv/app/resolvers.js:12:7)' }],
    [
      'a fault the server marks as its own',
      { message: 'db down', extensions: { code: 'INTERNAL_SERVER_ERROR' } },
    ],
  ])('shows %s as a plain text in the language of the app', async (_case, graphQLError) => {
    const server = await replyServer(() => ({
      body: JSON.stringify({ errors: [graphQLError], data: null }),
    }));
    try {
      // Thai differs from the English texts expected elsewhere, so a fixed language would show up
      // here.
      setCurrentLanguageCode('TH');
      const client = await GraphQLService.getClient({ endpoint: server.url });
      expect(GraphQlErrorUtils.getErrorMsg(await sendQuery(client, SETTINGS))).toBe(
        errorTextsFor('TH').somethingWentWrong,
      );
    } finally {
      // The language is shared by the whole module, so it is reset even when the expectation
      // fails; later cases compare with English texts.
      setCurrentLanguageCode(undefined);
      await server.close();
    }
  });
});

describe('replies the GraphQL client refuses unread', () => {
  // The filler alone is as long as the limit, and the JSON around it adds 51 bytes, so the body is
  // 51 bytes over.
  const big = `{"data":{"general_settings":{"data":[{"_id":"${'x'.repeat(MAX_REPLY_BYTES)}"}]}}}`;
  it.each([
    ['a JSON reply over 16 MiB', () => ({ body: big })],
    ['a JSON reply over 16 MiB that names no length', () => ({ body: big, chunked: true })],
    ['a reply whose length header says over 16 MiB', () => ({ body: '{}', length: MAX_REPLY_BYTES + 1 })],
    ['a page of HTML', () => ({ body: '<html><body>Welcome</body></html>', type: 'text/html' })],
    ['a cut JSON reply', () => ({ body: '{"data":{"general_settings":' })],
  ])('%s becomes a failed result with a plain message', async (_case, reply) => {
    const server = await replyServer(reply);
    // runOperation hands the client to send, so the server's address goes in through the build
    // settings, which getClient reads on each call.
    overrideBuildSettings({ graphqlHttp: server.url });
    try {
      // Records each text given to the parser while parsing goes on as usual.
      const parse = jest.spyOn(JSON, 'parse');
      const result = await runOperation({
        failTitle: 'Settings',
        send: (client) => sendQuery(client, SETTINGS),
        // Would report success, so the failed result below also shows that no refused reply was
        // taken as data.
        onData: () => new AppResModel({ success: true }),
      });
      expect(result).toMatchObject({
        success: false,
        title: 'Settings',
        message: errorTextsFor('EN').unreadableReply,
      });
      // Nothing over the limit reached the parser.
      expect(parse.mock.calls.every(([text]) => String(text).length <= MAX_REPLY_BYTES)).toBe(true);
      parse.mockRestore();
    } finally {
      await server.close();
    }
  });

  it('a reply just within the limit is read', async () => {
    // The JSON around the filler takes 65 bytes, so the whole body ends 135 bytes below the limit.
    const padding = MAX_REPLY_BYTES - 200;
    const body = `{"data":{"general_settings":{"data":[{"_id":"${'x'.repeat(padding)}","status":"on"}]}}}`;
    const server = await replyServer(() => ({ body }));
    try {
      const client = await GraphQLService.getClient({ endpoint: server.url });
      const outcome = await sendQuery(client, SETTINGS);
      expect(outcome.error).toBeUndefined();
      expect(outcome.data?.general_settings.data[0]._id).toHaveLength(padding);
    } finally {
      await server.close();
    }
  });
});

/**
 * With neither length nor chunked set, the length header is the body's true size. The type is JSON
 * unless given.
 */
interface CannedReply {
  body: string;
  type?: string;
  /** The length header to send in place of the body's own. */
  length?: number;
  /** Sent in pieces without a length header. */
  chunked?: boolean;
}

/** A server on this machine that answers every request with one canned reply. */
async function replyServer(reply: () => CannedReply): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    // Discards the request body, which would otherwise stay unread on the connection.
    request.resume();
    const { body, type = 'application/json', length, chunked } = reply();
    const headers: Record<string, string> = { 'Content-Type': type };
    // The header counts bytes, not characters: "é" is one character but two bytes.
    if (!chunked) headers['Content-Length'] = String(length ?? Buffer.byteLength(body));
    response.writeHead(200, headers);
    if (length !== undefined) {
      // The client stops at the header: the body that follows is never read.
      response.end(body);
      return;
    }
    if (!chunked) {
      response.end(body);
      return;
    }
    // Writing without a length header makes Node use chunked transfer. Each piece is 1,048,576
    // characters, so a body 51 bytes over 16 MiB takes 17 writes.
    for (let at = 0; at < body.length; at += 1 << 20) response.write(body.slice(at, at + (1 << 20)));
    response.end();
  });
  // Once a listener is set, Node leaves the failed socket to it, so the listener must destroy it.
  server.on('clientError', (_error, socket) => socket.destroy());
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, so a kept-alive one or a half-read reply could hold it
        // up; they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
