import { GraphQLError } from 'graphql';
import { sessionOf } from '../domain/sessions';
import type { FakeUser } from '../domain/store';
import type { GraphQLContext } from './context';

/** The signed-in user of a request, or undefined. */
export function optionalUser(ctx: GraphQLContext): FakeUser | undefined {
  const session = sessionOf(ctx.store, ctx.authorization);
  return session ? ctx.store.users.get(session.userId) : undefined;
}

/** The signed-in user of a request; an "Unauthorized" GraphQL error without a valid session. */
export function requireUser(ctx: GraphQLContext): FakeUser {
  const user = optionalUser(ctx);
  if (!user) throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
  return user;
}
