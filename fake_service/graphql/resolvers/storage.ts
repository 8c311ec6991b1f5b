/*
 * Reports the signed-in user's plan and storage use, taking the limit from the plan held in
 * packageId and the usage from the store. Both amounts are sent as strings.
 */
import { planBytes, storageFaults, usedStorageOf } from '../../domain/storage';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

export const resolvers = {
  Query: {
    getSpaces: (_, __, ctx) => {
      const user = requireUser(ctx);
      // A switchable fault makes the query answer null, but only after the session check has
      // passed.
      if (storageFaults(ctx.store).nullReply) return null;
      const plan = (user.packageId ?? {}) as Record<string, unknown>;
      const paid = plan.category !== 'free' && plan.category !== 'anonymous';
      return {
        name: plan.name ?? null,
        totalStorage: String(planBytes(plan.storage)),
        usedStorage: String(usedStorageOf(ctx.store, user._id)),
        packageId: plan._id ?? null,
        paymentMethod: paid ? 'card' : null,
        category: plan.category ?? null,
        price: typeof plan.monthlyPrice === 'number' ? plan.monthlyPrice : null,
        type: plan.type ?? 'storage',
      };
    },
  },
} satisfies GraphQLResolvers;
