import type { FakeStore } from '../domain/store';

export interface GraphQLContext {
  store: FakeStore;
  /** The request's "Authorization" header, verbatim. */
  authorization?: string;
  headers: Record<string, string | string[] | undefined>;
}
