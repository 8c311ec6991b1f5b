import type { IncomingMessage } from 'node:http';
import { sessionOf } from '../domain/sessions';
import type { FakeStore, FakeUser } from '../domain/store';

/** The signed-in user of a gateway request: the bare session token in "Authorization", as GraphQL takes it. */
export function gatewayUser(store: FakeStore, req: IncomingMessage): FakeUser | undefined {
  const header = req.headers.authorization;
  const session = sessionOf(store, typeof header === 'string' ? header : undefined);
  return session ? store.users.get(session.userId) : undefined;
}
