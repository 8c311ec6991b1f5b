/*
 * Answers with the settings rows whose fields strictly equal the entries of `where`; undefined
 * entries are ignored, but null has to match null.
 */
import { generalSettings } from '../../domain/settings';
import type { GraphQLResolvers } from '../resolver_types';

export const resolvers = {
  Query: {
    general_settings: (_, args, { store }) => {
      const where = args.where ?? {};
      const data = generalSettings(store).filter((row) =>
        Object.entries(where).every(([key, value]) => value === undefined || (row as any)[key] === value),
      );
      return { total: data.length, data };
    },
  },
} satisfies GraphQLResolvers;
