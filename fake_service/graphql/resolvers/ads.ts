import { fakeAds } from '../../domain/ads';
import type { GraphQLContext } from '../context';
import { requireUser } from '../session_guard';

export const resolvers = {
  Query: {
    advertisements_app: (_: unknown, __: unknown, ctx: GraphQLContext) => {
      requireUser(ctx);
      const rows = fakeAds(ctx.store);
      return { total: rows.length, data: rows };
    },
  },
};
