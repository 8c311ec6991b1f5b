import {
  type DocumentNode,
  type ExecutionResult,
  type FormattedExecutionResult,
  GraphQLError,
  type GraphQLFormattedError,
  type GraphQLSchema,
  execute,
  parse,
  specifiedRules,
  validate,
} from 'graphql';
import { makeExecutableSchema } from '@graphql-tools/schema';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeStore } from '../domain/store';
import type { GraphQLContext } from './context';
import { HttpError, INTERNAL_ERROR, readJson, sendJson } from '../http/http_util';
import { COST_RULES } from './query_cost';

export function loadSchema(dir: string, resolvers: Record<string, any>[]): GraphQLSchema {
  const typeDefs = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
  return makeExecutableSchema({ typeDefs, resolvers });
}

const firstText = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
};

/**
 * The context of one operation. The session token comes in "Authorization": a request header, or on a web
 * socket, where a browser cannot set headers, the connection parameter of that name.
 */
export function contextFor(
  store: FakeStore,
  headers: GraphQLContext['headers'],
  connectionParams?: Readonly<Record<string, unknown>>,
): GraphQLContext {
  return {
    store,
    headers,
    authorization: firstText(headers.authorization) ?? firstText(connectionParams?.Authorization),
  };
}

/**
 * An error as the client sees it. Errors that the resolvers raise on purpose keep their message and code; an
 * exception of the service itself is reported without its text.
 */
function clientError(error: GraphQLError): GraphQLFormattedError {
  const internal = error.originalError !== undefined && !(error.originalError instanceof GraphQLError);
  if (!internal) return error.toJSON();
  return { message: INTERNAL_ERROR, locations: error.locations, path: error.path };
}

export function clientResult(result: ExecutionResult): FormattedExecutionResult {
  return result.errors ? { ...result, errors: result.errors.map(clientError) } : result;
}

interface GraphQLBody {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function bodyOf(value: unknown): GraphQLBody {
  if (!isRecord(value) || typeof value.query !== 'string') throw new HttpError(400, 'A query is required');
  if (value.variables !== undefined && value.variables !== null && !isRecord(value.variables)) {
    throw new HttpError(400, 'variables must be an object');
  }
  if (
    value.operationName !== undefined &&
    value.operationName !== null &&
    typeof value.operationName !== 'string'
  ) {
    throw new HttpError(400, 'operationName must be a text');
  }
  return value as unknown as GraphQLBody;
}

/** The rules every document must pass: the standard ones and the limits of what one operation may cost. */
export const VALIDATION_RULES = [...specifiedRules, ...COST_RULES];

/** `validate` with the cost limits, for the web socket server as for HTTP. */
export function validateWithLimits(schema: GraphQLSchema, document: DocumentNode): readonly GraphQLError[] {
  return validate(schema, document, VALIDATION_RULES);
}

// Only a JSON body: a form or plain text could be sent cross-site by any page without a preflight.
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * GraphQL over HTTP POST with a JSON body; other methods are answered 405 and other body types 415. A
 * body or document that does not parse or validate is answered with 400 and the errors, as a real server
 * does; execution errors come back with 200 beside the data.
 */
export async function handleGraphQLPost(
  schema: GraphQLSchema,
  store: FakeStore,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') {
    req.resume();
    sendJson(res, 405, { errors: [{ message: 'Only POST is accepted' }] }, { Allow: 'POST' });
    return;
  }
  if (!JSON_TYPE.test(req.headers['content-type'] ?? '')) {
    req.resume();
    sendJson(res, 415, { errors: [{ message: 'The body must be application/json' }] });
    return;
  }
  let body: GraphQLBody;
  try {
    body = bodyOf(await readJson(req));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, { errors: [{ message: error.message }] });
    return;
  }
  let document;
  try {
    document = parse(body.query);
  } catch (error) {
    sendJson(res, 400, { errors: [{ message: (error as GraphQLError).message }] });
    return;
  }
  const errors = validateWithLimits(schema, document);
  if (errors.length > 0) {
    sendJson(res, 400, { errors: errors.map((error) => ({ message: error.message })) });
    return;
  }
  const result = await execute({
    schema,
    document,
    variableValues: body.variables ?? undefined,
    operationName: body.operationName ?? undefined,
    contextValue: contextFor(store, req.headers),
  });
  sendJson(res, 200, clientResult(result));
}
