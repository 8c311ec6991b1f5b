import type { IncomingMessage } from 'node:http';
import { signedInUser } from '../domain/sessions';
import type { FakeStore, FakeUser } from '../domain/store';

/** The signed-in user of an HTTP request: the bare session token in "Authorization", as GraphQL takes it. */
export function requestUser(store: FakeStore, req: IncomingMessage): FakeUser | undefined {
  const header = req.headers.authorization;
  return signedInUser(store, typeof header === 'string' ? header : undefined);
}
