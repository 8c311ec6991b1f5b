/*
 * Tests what the two GraphQL endpoints accept: the HTTP method and body type first, then the cost
 * limits on a single operation. The limits come from `QUERY_LIMITS`, and each is tried at its
 * exact value and one above, so the tests follow a changed limit. The last test sends the same
 * kind of query over a web socket to show that both transports enforce the root field limit. One
 * service serves all tests, which only run queries.
 */
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';
import { QUERY_LIMITS } from './query_cost';
import { startFakeService, type FakeService } from '../server';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});

afterAll(() => service.close());

const QUERY = JSON.stringify({ query: '{ _service }' });

describe('the GraphQL endpoints take only JSON POSTs', () => {
  it.each(['/graphql', '/velkora'])('%s answers a JSON POST', async (endpoint) => {
    const response = await fetch(`${service.url}${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: QUERY,
    });
    expect(response.status).toBe(200);
  });

  // `application/jsonp` guards the end of the type check: after `json` only a parameter or the end
  // of the header may follow.
  it.each([
    ['a GET with the query in the address', 'GET', undefined, undefined, 405],
    ['a PUT', 'PUT', 'application/json', QUERY, 405],
    ['a form post, which any page may send', 'POST', 'application/x-www-form-urlencoded', QUERY, 415],
    ['a plain-text post', 'POST', 'text/plain', QUERY, 415],
    ['a post without a type', 'POST', undefined, QUERY, 415],
    ['a type that only starts like JSON', 'POST', 'application/jsonp', QUERY, 415],
  ])('refuses %s', async (_what, method, type, body, status) => {
    for (const endpoint of ['/graphql', '/velkora']) {
      // A GET has no body, so the query `{_service}` travels percent-encoded in the address.
      const address = `${service.url}${endpoint}${method === 'GET' ? '?query=%7B_service%7D' : ''}`;
      const response = await fetch(address, {
        method,
        headers: type ? { 'Content-Type': type } : {},
        body,
      });
      expect(response.status).toBe(status);
      if (status === 405) expect(response.headers.get('allow')).toBe('POST');
      expect(await response.json()).toEqual({ errors: [{ message: expect.any(String) }] });
    }
  });
});

describe('the cost of one operation is limited', () => {
  async function run(query: string) {
    const response = await fetch(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    return { status: response.status, body: (await response.json()) as { errors?: { message: string }[] } };
  }

  // Gives each field its own response name, so repeats are not merged: `aliased(2)` is `a0:
  // _service a1: _service`.
  const aliased = (count: number, field = '_service') =>
    Array.from({ length: count }, (_, n) => `a${n}: ${field}`).join(' ');
  /** `depth` selections deep; the type of a type of a type ... is the one nesting the schema allows. */
  const deep = (depth: number) =>
    `{ __type(name: "Folder") ${'{ ofType '.repeat(depth - 2)}{ name }${' }'.repeat(depth - 2)} }`;

  // Each builder makes a document that costs exactly `n`. For root fields, the plain `_service`
  // counts as one, hence `n - 1` aliases. For nesting, `deep(4)` opens the root, two `ofType`
  // levels and `{ name }`, which makes 4.
  it.each([
    ['root fields', (n: number) => `{ _service ${aliased(n - 1)} }`, QUERY_LIMITS.rootFields, /root fields/],
    [
      'aliases, in fragments too',
      (n: number) =>
        `{ __type(name: "Folder") { ...More } } fragment More on __Type { ${aliased(n, 'name')} }`,
      QUERY_LIMITS.aliases,
      /aliases/,
    ],
    ['levels of nesting', deep, QUERY_LIMITS.depth, /nested deeper/],
  ])('allows as many %s as the limit and refuses one more', async (_what, document, limit, refusal) => {
    const allowed = await run(document(limit));
    expect([allowed.status, allowed.body.errors]).toEqual([200, undefined]);
    const refused = await run(document(limit + 1));
    expect(refused.status).toBe(400);
    expect(refused.body.errors?.[0].message).toMatch(refusal);
  });

  it('applies over the web socket as over HTTP', async () => {
    // Without retries a failed connection reaches the error handler at once.
    const client = createClient({
      url: `${service.wsUrl}/graphql`,
      webSocketImpl: WebSocket,
      retryAttempts: 0,
    });
    const outcome = (query: string) =>
      new Promise<unknown>((resolve) => {
        let value: unknown;
        // An error resolves the promise as well, so a refusal can be compared like a result; on
        // success the last value is given at completion.
        client.subscribe(
          { query },
          { next: (next) => (value = next), error: resolve, complete: () => resolve(value) },
        );
      });
    try {
      // The plain `_service` plus one alias fewer than the limit reaches it exactly; the next
      // query goes one over.
      expect(await outcome(`{ _service ${aliased(QUERY_LIMITS.rootFields - 1)} }`)).toEqual({
        data: expect.objectContaining({ _service: null, a0: null }),
      });
      expect(await outcome(`{ _service ${aliased(QUERY_LIMITS.rootFields)} }`)).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/root fields/) }),
      ]);
    } finally {
      // Closes the socket even when an expectation fails, before `afterAll` closes the service.
      await client.dispose();
    }
  });
});
