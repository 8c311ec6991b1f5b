/*
 * Checks the app's GraphQL documents without a running service. The documents are collected once,
 * each is validated against the schema of the endpoint it is sent to, and the generated type files
 * are compared with fresh generator output. Changing a document or a schema without regenerating
 * the types makes the comparison fail.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { buildSchema, parse, validate, type GraphQLSchema } from 'graphql';
import {
  appDocuments,
  GENERATED_FILE,
  GENERATED_FILES,
  renamedForGeneration,
  schemaFiles,
  type Endpoint,
} from '../../../../scripts/operation_documents';

/**
 * Four levels up from this folder is the project root.
 */
const ROOT = path.resolve(__dirname, '../../../..');

/** What the generator prints now; it runs as its own process, as `npm run operation-types` does. */
async function generatedNow(endpoint: Endpoint = '/graphql'): Promise<string> {
  const tsx = path.join(ROOT, 'node_modules/.bin/tsx');
  // The script path is relative, so cwd must be the root. The buffer is raised to 64 MiB because
  // execFile rejects once the output passes its limit.
  const { stdout } = await promisify(execFile)(tsx, ['scripts/operation_types.ts', '--stdout', endpoint], {
    cwd: ROOT,
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

/**
 * Built schemas are kept per endpoint, since validation runs once for every document.
 */
const schemas = new Map<Endpoint, GraphQLSchema>();
function schemaOf(endpoint: Endpoint): GraphQLSchema {
  let schema = schemas.get(endpoint);
  if (!schema) {
    // The files are joined before building, so a type in one may refer to a type in another.
    schema = buildSchema(
      schemaFiles(endpoint)
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n'),
    );
    schemas.set(endpoint, schema);
  }
  return schema;
}

/**
 * Collected while the module loads, because test.each needs its rows when the tests are defined.
 */
const documents = appDocuments();

test('the documents of every repository are found', () => {
  // Guards the checks below, which would mean little over a list that is nearly empty.
  expect(documents.length).toBeGreaterThan(80);
  expect(documents.map((doc) => doc.exportName)).toEqual(
    expect.arrayContaining(['QUERY_FOLDERS', 'GET_ADS', 'USER_LOGIN', 'UPDATE_FILES_COVER']),
  );
});

test.each(documents.map((doc) => [doc.source, doc] as const))('%s is valid for its endpoint', (_, doc) => {
  expect(validate(schemaOf(doc.endpoint), doc.document).map((error) => error.message)).toEqual([]);
});

test('validation is not vacuous: a field the endpoint lacks is refused', () => {
  const wrong = parse('query Data { queryFolders { total nameThatIsNot } }');
  expect(validate(schemaOf('/graphql'), wrong).map((error) => error.message)).toEqual([
    expect.stringContaining('"nameThatIsNot"'),
  ]);
});

test('for generation every document has a name of its own, the unnamed one included', () => {
  // Names repeat in the sources: Data and UpdateFiles each occur twice, and UPDATE_FILES_COVER has
  // none. The renamed text is parsed again to read the name that generation will see.
  const names = documents.map((doc) => {
    const [operation] = parse(renamedForGeneration(doc)).definitions;
    return operation.kind === 'OperationDefinition' ? operation.name?.value : undefined;
  });
  expect(names).not.toContain(undefined);
  expect(new Set(names).size).toBe(documents.length);
});

test('the generated operation types are what the generator makes from today’s documents and schema', async () => {
  expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(await generatedNow());
});

test('the feed documents go to the feed endpoint, and their types are generated on its schema', async () => {
  const feed = documents.filter((doc) => doc.endpoint === '/velkora').map((doc) => doc.exportName);
  expect(feed).toEqual(expect.arrayContaining(['FEED_RANDOM_VIDEOS', 'FEED_COMMENT_BY_COMMENT']));
  expect(readFileSync(GENERATED_FILES['/velkora'], 'utf8')).toBe(await generatedNow('/velkora'));
});
