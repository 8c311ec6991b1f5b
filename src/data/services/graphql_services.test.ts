import { gql } from '@apollo/client';
import { headerPairs, withFakeService } from '../../../test/fake_service_fixture';
import { publishVoteScore } from '../../../fake_service/resolvers/votes';
import { sendMutation, sendQuery } from '../repositories/repository_call';
import { GraphQlErrorUtils } from '../../utils/graphql_error_utils';
import { GraphQLService } from './graphql_services';
import { LocalStorage } from './local_storage';

const SETTINGS = gql`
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

function lastGraphQLHeaders() {
  const request = [...fake.service.requests].reverse().find((r) => r.path === '/graphql');
  return headerPairs(request!.rawHeaders);
}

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

    const token = 'eyJhbGciOi.part:with spaces';
    await LocalStorage.saveToken(token);
    await sendQuery(client, SETTINGS);
    const pairs = lastGraphQLHeaders();
    expect(pairs.filter(([n]) => n === 'authorization')).toEqual([['authorization', token]]);
    const four = [
      'content-type',
      'access-control-allow-origin',
      'access-control-allow-origin-credentials',
      'authorization',
    ];
    expect(pairs.map(([n]) => n).filter((n) => four.includes(n))).toEqual(four);
  });

  it('delivers subscriptions over the web socket', async () => {
    const client = await GraphQLService.getClient();
    const subscribed = new Promise((resolve) => fake.service.store.events.once('subscribed', resolve));
    const received: unknown[] = [];
    const done = new Promise<void>((resolve, reject) => {
      const sub = client
        .subscribe({
          query: gql`
            subscription SubscribeVote($voteId: ID!) {
              subscribeVote(voteId: $voteId) {
                message
                code
                voteId
                data
              }
            }
          `,
          variables: { voteId: 'v1' },
        })
        .subscribe({
          next: (result) => {
            received.push(result.data);
            sub.unsubscribe();
            resolve();
          },
          error: reject,
        });
    });
    await subscribed;
    publishVoteScore(fake.service.store, { message: 'score', code: 200, voteId: 'v1', data: { score: 3 } });
    await done;
    expect(received).toMatchObject([
      { subscribeVote: { message: 'score', code: 200, voteId: 'v1', data: { score: 3 } } },
    ]);
    expect(GraphQLService.instance.storedSocketLink?.isConnected).toBe(true);
  });
});

describe('GraphQLService.disposeWebSocketLink', () => {
  it('disposes the stored link and clears both values; a second call only clears', async () => {
    await GraphQLService.getClient();
    const link = GraphQLService.instance.storedSocketLink!;
    const dispose = jest.spyOn(link, 'dispose');
    await GraphQLService.disposeWebSocketLink();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(GraphQLService.instance.storedClient).toBeUndefined();
    expect(GraphQLService.instance.storedSocketLink).toBeUndefined();
    await expect(GraphQLService.disposeWebSocketLink()).resolves.toBeUndefined();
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
    expect(GraphQlErrorUtils.getErrorMsg(outcome)).toMatch(/productKey|String/);
  });

  it('takes the first error of the server reply when the document is rejected', async () => {
    const client = await GraphQLService.getClient();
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

  it('gives "graphql error" without a reply or without an error', async () => {
    const client = await GraphQLService.getClient({ endpoint: 'http://127.0.0.1:9/graphql' });
    const outcome = await sendQuery(client, SETTINGS);
    expect(outcome.error).toBeDefined();
    expect(GraphQlErrorUtils.getErrorMsg(outcome)).toBe('graphql error');
    expect(GraphQlErrorUtils.getErrorMsg({ data: {} })).toBe('graphql error');
    expect(GraphQlErrorUtils.getErrorMsg(undefined)).toBe('graphql error');
  });
});
