/** One GraphQL request as the client sent it. */
export interface SentOperation {
  operationName?: string;
  query: string;
  variables: Record<string, unknown>;
}

/**
 * Records the body of every GraphQL request the app sends over HTTP during each test (the requests still
 * reach the fake service). Call at the top of a test file.
 */
export function recordGraphQLRequests({
  nodeFetch = false,
}: {
  /** Pass the requests on over Node's fetch (for `ui` tests against the fake service), not the phone's. */
  nodeFetch?: boolean;
} = {}): { readonly sent: SentOperation[]; last(): SentOperation } {
  const sent: SentOperation[] = [];
  let original: typeof fetch | undefined;
  beforeEach(() => {
    sent.length = 0;
    original = globalThis.fetch;
    const node = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    const passOn = nodeFetch && node ? node : original;
    globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      if (typeof init?.body === 'string') {
        try {
          const body = JSON.parse(init.body) as Partial<SentOperation>;
          if (typeof body.query === 'string') {
            sent.push({
              operationName: body.operationName,
              query: body.query,
              variables: body.variables ?? {},
            });
          }
        } catch {
          // not a GraphQL body
        }
      }
      return passOn(input, init);
    }) as typeof fetch;
  });
  afterEach(() => {
    if (original) globalThis.fetch = original;
  });
  return {
    sent,
    last() {
      const operation = sent[sent.length - 1];
      if (!operation) throw new Error('No GraphQL request was sent');
      return operation;
    },
  };
}
