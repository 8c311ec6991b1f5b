import { startFakeService, type FakeService } from '../fake_service/server';

export interface GraphQLReply {
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

export interface ClockedFakeService {
  /** The running fake service of the current test. */
  readonly service: FakeService;
  /** Moves the service's clock on; it stands still otherwise. */
  advance(ms: number): void;
  /** One GraphQL POST to "/graphql", with the session `token` when given. */
  graphql(query: string, variables?: object, token?: string): Promise<GraphQLReply>;
}

/** A fresh fake service before each test, on a clock of the test's own, closed after it. */
export function withClockedFakeService(): ClockedFakeService {
  let current: FakeService | undefined;
  let clock = 0;
  beforeEach(async () => {
    current = await startFakeService();
    clock = 1_000_000;
    current.store.now = () => clock;
  });
  afterEach(() => current?.close());
  const handle: ClockedFakeService = {
    get service() {
      if (!current) throw new Error('The fake service runs only inside a test');
      return current;
    },
    advance: (ms) => {
      clock += ms;
    },
    graphql: async (query, variables = {}, token) => {
      const response = await fetch(`${handle.service.url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
        body: JSON.stringify({ query, variables }),
      });
      return (await response.json()) as GraphQLReply;
    },
  };
  return handle;
}
