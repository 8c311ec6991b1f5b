import { GraphQLError } from 'graphql';
import { signedInUser } from '../domain/sessions';
import type { FakeUser } from '../domain/store';
import type { GraphQLContext } from './context';

/** The signed-in user of a request, or undefined. */
export function optionalUser(ctx: GraphQLContext): FakeUser | undefined {
  return signedInUser(ctx.store, ctx.authorization);
}

/** The signed-in user of a request; an "Unauthorized" GraphQL error without a valid session. */
export function requireUser(ctx: GraphQLContext): FakeUser {
  const user = optionalUser(ctx);
  if (!user) throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
  return user;
}
