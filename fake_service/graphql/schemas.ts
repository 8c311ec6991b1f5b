/*
 * Builds one executable schema per GraphQL path, pairing a directory of schema files with the
 * resolver maps that answer its fields. The two endpoints share no resolver map: each takes its
 * own scalars export from the same module. A new resolver module has no effect until it is
 * imported here and added to the list of the endpoint whose schema declares its fields.
 */
import path from 'node:path';
import type { GraphQLSchema } from 'graphql';
import { loadSchema } from './endpoint';
import { resolvers as ads } from './resolvers/ads';
import { resolvers as drops } from './resolvers/drops';
import { resolvers as feed } from './resolvers/feed';
import { resolvers as files } from './resolvers/files';
import { resolvers as folders } from './resolvers/folders';
import { resolvers as help } from './resolvers/help';
import { resolvers as links } from './resolvers/links';
import { resolvers as scalars, velkoraResolvers as velkoraScalars } from './resolvers/scalars';
import { resolvers as security } from './resolvers/security';
import { resolvers as settings } from './resolvers/settings';
import { resolvers as shares } from './resolvers/shares';
import { resolvers as storage } from './resolvers/storage';
import { resolvers as transfers } from './resolvers/transfers';
import { resolvers as users } from './resolvers/users';
import { resolvers as votes } from './resolvers/votes';

/**
 * Anchored to this module's directory, so the process's working directory does not matter.
 */
export const GRAPHQL_SCHEMA_DIR = path.join(__dirname, 'schema');
export const VELKORA_SCHEMA_DIR = path.join(__dirname, 'schema_velkora');

/** The executable schema of each GraphQL endpoint, by its path. */
export function endpointSchemas(): Record<'/graphql' | '/velkora', GraphQLSchema> {
  // Both schemas are built anew on every call, so keep the returned record instead of calling this
  // per request.
  return {
    '/graphql': loadSchema(GRAPHQL_SCHEMA_DIR, [
      ads,
      scalars,
      drops,
      files,
      folders,
      help,
      links,
      security,
      settings,
      shares,
      storage,
      transfers,
      users,
      votes,
    ]),
    '/velkora': loadSchema(VELKORA_SCHEMA_DIR, [velkoraScalars, feed]),
  };
}
