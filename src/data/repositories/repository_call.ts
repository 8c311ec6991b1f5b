import type { ApolloClient, DocumentNode } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import { GraphQLService } from '../services/graphql_services';
import { GraphQlErrorUtils, type QueryOutcome } from '../../utils/graphql_error_utils';
import { shownErrorText } from '../../utils/shown_error';

export type Variables = Record<string, unknown>;

// Every operation bypasses the cache: a normalising cache would merge records of one type that share an
// `_id` (a folder row and a file row numbered by separate counters), so a read returns the reply itself.
const NO_CACHE = 'no-cache' as const;

/** Sends a query document; the outcome carries the error instead of throwing it. */
export async function sendQuery(
  client: ApolloClient,
  query: DocumentNode,
  variables: Variables = {},
): Promise<QueryOutcome> {
  try {
    const result = await client.query({ query, variables, fetchPolicy: NO_CACHE, errorPolicy: 'all' });
    return result.error ? { data: result.data, error: result.error } : { data: result.data };
  } catch (error) {
    return { error };
  }
}

/** Sends a document through the mutation call; the outcome carries the error instead of throwing it. */
export async function sendMutation(
  client: ApolloClient,
  mutation: DocumentNode,
  variables: Variables = {},
  /** Headers of this request only, beside the ones the client adds to every request. */
  headers?: Record<string, string>,
): Promise<QueryOutcome> {
  try {
    const result = await client.mutate({
      mutation,
      variables,
      fetchPolicy: NO_CACHE,
      errorPolicy: 'all',
      ...(headers ? { context: { headers } } : {}),
    });
    return result.error ? { data: result.data, error: result.error } : { data: result.data };
  } catch (error) {
    return { error };
  }
}

interface OperationBase<R> {
  /** Puts the blocking overlay up first; the caller closes it when the result arrives. */
  showLoading?: () => void;
  send: (client: ApolloClient) => Promise<QueryOutcome>;
  /** Builds the result from the reply's data. */
  onData: (data: any) => R | Promise<R>;
}

/** An operation whose result is the usual record: a throw in `onData` becomes a failed result. */
export interface OperationSpec extends OperationBase<AppResModel> {
  /** The title of a failed result. */
  failTitle: string;
  /** A fixed message for thrown errors, in place of the error's own text. */
  thrownMessage?: string;
}

/** An operation that answers in its own terms: it says what an error in the reply and a throw give. */
export interface CustomOperationSpec<R> extends OperationBase<R> {
  onError: (outcome: QueryOutcome) => R | Promise<R>;
  /** Also given what `onData` and `onError` throw; rethrowing passes the error to the caller. */
  onThrow: (error: unknown) => R | Promise<R>;
}

/**
 * The repository core and the one place a GraphQL request is made: one client, one operation, one
 * result. With an `OperationSpec` it never throws: an error in the reply becomes the mapped message, a
 * thrown error a plain text in the app's language (its own text goes to the log).
 */
export function runOperation(op: OperationSpec): Promise<AppResModel>;
export function runOperation<R>(op: CustomOperationSpec<R>): Promise<R>;
export async function runOperation<R>(op: OperationSpec | CustomOperationSpec<R>): Promise<AppResModel | R> {
  const onError =
    'onError' in op
      ? op.onError
      : (outcome: QueryOutcome) =>
          new AppResModel({
            success: false,
            title: op.failTitle,
            message: GraphQlErrorUtils.getErrorMsg(outcome),
          });
  const onThrow =
    'onThrow' in op
      ? op.onThrow
      : (error: unknown) =>
          new AppResModel({
            success: false,
            title: op.failTitle,
            message: op.thrownMessage ?? shownErrorText(error, op.failTitle),
          });
  try {
    op.showLoading?.();
    const client = await GraphQLService.getClient();
    const outcome = await op.send(client);
    if (outcome.error !== undefined) return await onError(outcome);
    return await op.onData(outcome.data);
  } catch (error) {
    return onThrow(error);
  }
}

/** The raw outcome of one operation, for callers that read the reply or its error themselves. */
export function operationOutcome(
  send: (client: ApolloClient) => Promise<QueryOutcome>,
): Promise<QueryOutcome> {
  return runOperation<QueryOutcome>({
    send,
    onData: (data) => ({ data }),
    onError: (outcome) => outcome,
    onThrow: (error) => {
      throw error;
    },
  });
}

/** A reply subtree handed to a model file's top-level decoder as JSON text. */
export function replyText(value: unknown): string {
  if (value === undefined) throw new TypeError('The reply has no such field');
  return JSON.stringify(value);
}
