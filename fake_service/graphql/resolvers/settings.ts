import { generalSettings } from '../../domain/settings';
import type { GraphQLContext } from '../context';

export const resolvers = {
  Query: {
    general_settings: (_: unknown, args: { where?: Record<string, unknown> }, { store }: GraphQLContext) => {
      const where = args.where ?? {};
      const data = generalSettings(store).filter((row) =>
        Object.entries(where).every(([key, value]) => value === undefined || (row as any)[key] === value),
      );
      return { total: data.length, data };
    },
  },
};
