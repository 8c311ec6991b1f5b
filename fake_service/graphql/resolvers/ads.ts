/*
 * Answers the advertisement query, once requireUser has passed, with the unpaged rows of fakeAds
 * and their count.
 */
import { fakeAds } from '../../domain/ads';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

export const resolvers = {
  Query: {
    advertisements_app: (_, __, ctx) => {
      requireUser(ctx);
      const rows = fakeAds(ctx.store);
      return { total: rows.length, data: rows };
    },
  },
} satisfies GraphQLResolvers;
