/*
 * Tells the code generator which SDL folder feeds which types file, one pair per endpoint. Both
 * outputs share the same plugins and options, so their types follow the same conventions.
 */
import path from 'node:path';
import type { CodegenConfig } from '@graphql-codegen/cli';

const GRAPHQL_DIR = path.join(__dirname, '..');
const plugins = ['typescript', path.join(__dirname, 'root_field_maps.js')];
/**
 * Handed to both plugins, so `root_field_maps.js` derives type names by the same settings as the
 * typescript plugin.
 */
const config = {
  scalars: { JSON: 'any', DateTime: 'any', OrderByInput: 'any', OrderByFolderAndFileInput: 'any' },
  avoidOptionals: false,
  enumsAsTypes: true,
};

/** The schema types of each endpoint, generated from its SDL and committed beside the resolvers. */
export const GENERATED_TYPES = {
  '/graphql': path.join(GRAPHQL_DIR, 'schema_types.ts'),
  '/velkora': path.join(GRAPHQL_DIR, 'velkora_schema_types.ts'),
};

export const codegenConfig: CodegenConfig = {
  silent: true,
  generates: {
    [GENERATED_TYPES['/graphql']]: { schema: path.join(GRAPHQL_DIR, 'schema/*.graphql'), plugins, config },
    [GENERATED_TYPES['/velkora']]: {
      schema: path.join(GRAPHQL_DIR, 'schema_velkora/*.graphql'),
      plugins,
      config,
    },
  },
  hooks: {},
};

export default codegenConfig;
