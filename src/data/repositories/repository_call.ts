import type { ApolloClient, DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import { GraphQLService, type ClientAddresses } from '../services/graphql_services';
import { GraphQlErrorUtils, type QueryOutcome } from '../../utils/graphql_error_utils';
import { shownErrorText } from '../../utils/shown_error';

export type Variables = Record<string, unknown>;

// Every operation bypasses the cache: a normalising cache would merge records of one type that share an
// `_id` (a folder row and a file row numbered by separate counters), so a read returns the reply itself.
// Errors in the reply come back beside its data rather than as a throw.
const UNCACHED = { fetchPolicy: 'no-cache', errorPolicy: 'all' } as const;

/** The data and error of one sent document; a throw becomes the outcome's error. */
async function outcomeOf<TData>(
  send: () => Promise<{ data?: unknown; error?: unknown }>,
): Promise<QueryOutcome<TData>> {
  try {
    const result = await send();
    const data = result.data as TData | undefined;
    return result.error ? { data, error: result.error } : { data };
  } catch (error) {
    return { error };
  }
}

/** Sends a query document; the outcome carries the error instead of throwing it. */
export async function sendQuery<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  query: TypedDocumentNode<TData, TVariables>,
  variables: TVariables = {} as TVariables,
): Promise<QueryOutcome<TData>> {
  return outcomeOf(() => client.query({ query: query as DocumentNode, variables, ...UNCACHED }));
}

/** Sends a document through the mutation call; the outcome carries the error instead of throwing it. */
export async function sendMutation<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  mutation: TypedDocumentNode<TData, TVariables>,
  variables: TVariables = {} as TVariables,
  /** Headers of this request only, beside the ones the client adds to every request. */
  headers?: Record<string, string>,
): Promise<QueryOutcome<TData>> {
  const context = headers ? { context: { headers } } : {};
  return outcomeOf(() =>
    client.mutate({ mutation: mutation as DocumentNode, variables, ...UNCACHED, ...context }),
  );
}

/** The usual record of an operation that succeeded. */
export function succeeded<T>(title: string, data?: T): AppResModel<T> {
  return new AppResModel<T>({ title, message: 'Success', success: true, data });
}

interface OperationBase<R, D> {
  /** Where the operation goes when it is not the main endpoint (the feed's reads). */
  addresses?: ClientAddresses;
  send: (client: ApolloClient) => Promise<QueryOutcome<D>>;
  /** Builds the result from the reply's data, typed by the document that `send` sent. */
  onData: (data: D) => R | Promise<R>;
}

/** An operation whose result is the usual record: a throw in `onData` becomes a failed result. */
export interface OperationSpec<D = unknown> extends OperationBase<AppResModel, D> {
  /** The title of a failed result. */
  failTitle: string;
  /** A fixed message for thrown errors, in place of the error's own text. */
  thrownMessage?: string;
}

/** An operation that answers in its own terms: it says what an error in the reply and a throw give. */
export interface CustomOperationSpec<R, D = unknown> extends OperationBase<R, D> {
  onError: (outcome: QueryOutcome<D>) => R | Promise<R>;
  /** Also given what `onData` and `onError` throw; rethrowing passes the error to the caller. */
  onThrow: (error: unknown) => R | Promise<R>;
}

/**
 * The repository core and the one place a GraphQL request is made: one client, one operation, one
 * result. With an `OperationSpec` it never throws: an error in the reply becomes the mapped message, a
 * thrown error a plain text in the app's language (its own text goes to the log).
 */
export function runOperation<D>(op: OperationSpec<D>): Promise<AppResModel>;
export function runOperation<R, D>(op: CustomOperationSpec<R, D>): Promise<R>;
export async function runOperation<R, D>(
  op: OperationSpec<D> | CustomOperationSpec<R, D>,
): Promise<AppResModel | R> {
  const onError =
    'onError' in op
      ? op.onError
      : (outcome: QueryOutcome<D>) =>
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
    const client = await GraphQLService.getClient(op.addresses);
    const outcome = await op.send(client);
    if (outcome.error !== undefined) return await onError(outcome);
    // Without an error the reply has its data; a reply that lacks it fails in `onData` like a wrong shape.
    return await op.onData(outcome.data as D);
  } catch (error) {
    return onThrow(error);
  }
}

/** The raw outcome of one operation, for callers that read the reply or its error themselves. */
export function operationOutcome<D>(
  send: (client: ApolloClient) => Promise<QueryOutcome<D>>,
): Promise<QueryOutcome<D>> {
  return runOperation<QueryOutcome<D>, D>({
    send,
    onData: (data) => ({ data }),
    onError: (outcome) => outcome,
    onThrow: (error) => {
      throw error;
    },
  });
}
