/*
 * Turns a directory of SDL files into an executable schema and answers GraphQL POST requests
 * against it. A request passes through reading, parsing, validation and execution in that order,
 * and the first stage to fail sends its own 400 and returns, so one response goes out per request.
 * Resolvers reach the store and the headers through the context built for each request.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { execute, GraphQLError, parse, validate, type GraphQLSchema } from 'graphql';
import type { GraphQLContext } from './module_types';
import type { FakeStore } from './store';
import { readJson, sendJson } from './http_util';

export function loadSchema(dir: string, resolvers: Record<string, any>[]): GraphQLSchema {
  // Sorting keeps the merge order independent of how the file system lists the names.
  const typeDefs = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
  return makeExecutableSchema({ typeDefs, resolvers });
}

export function contextFor(store: FakeStore, headers: GraphQLContext['headers']): GraphQLContext {
  const auth = headers.authorization;
  // A repeated header may arrive as an array; its first value wins, and an absent header stays
  // undefined.
  return { store, headers, authorization: Array.isArray(auth) ? auth[0] : auth };
}

/**
 * GraphQL over HTTP POST. A document that does not parse or validate is answered with 400 and the errors,
 * as a real server does; execution errors come back with 200 beside the data.
 */
export async function handleGraphQLPost(
  schema: GraphQLSchema,
  store: FakeStore,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  let body: { query?: string; variables?: Record<string, unknown>; operationName?: string };
  try {
    body = await readJson(req);
  } catch {
    sendJson(res, 400, { errors: [{ message: 'Invalid JSON body' }] });
    return;
  }
  let document;
  try {
    // The property read sits inside the try too, so a null body, whose TypeError is caught here,
    // also ends in a 400.
    document = parse(body.query ?? '');
  } catch (error) {
    sendJson(res, 400, { errors: [{ message: (error as GraphQLError).message }] });
    return;
  }
  const errors = validate(schema, document);
  if (errors.length > 0) {
    sendJson(res, 400, { errors: errors.map((error) => ({ message: error.message })) });
    return;
  }
  // Variables that fail coercion come back in the result's errors instead of throwing, so they too
  // are sent with 200.
  const result = await execute({
    schema,
    document,
    variableValues: body.variables,
    operationName: body.operationName,
    contextValue: contextFor(store, req.headers),
  });
  sendJson(res, 200, result);
}
