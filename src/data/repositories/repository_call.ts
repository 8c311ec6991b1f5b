import type { ApolloClient, DocumentNode, FetchPolicy, MutationFetchPolicy } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import { GraphQLService } from '../services/graphql_services';
import { GraphQlErrorUtils, type QueryOutcome } from '../../utils/graphql_error_utils';

export type Variables = Record<string, unknown>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends a query document; the outcome carries the error instead of throwing it. */
export async function sendQuery(
  client: ApolloClient,
  query: DocumentNode,
  variables: Variables = {},
  fetchPolicy: FetchPolicy = 'network-only',
): Promise<QueryOutcome> {
  try {
    const result = await client.query({
      query,
      variables,
      fetchPolicy: fetchPolicy as 'network-only',
      errorPolicy: 'all',
    });
    return result.error ? { data: result.data, error: result.error } : { data: result.data };
  } catch (error) {
    return { error };
  }
}

/** Sends a document through the mutation call, with the client's default policy unless one is given. */
export async function sendMutation(
  client: ApolloClient,
  mutation: DocumentNode,
  variables: Variables = {},
  fetchPolicy?: MutationFetchPolicy,
): Promise<QueryOutcome> {
  try {
    const result = await client.mutate({
      mutation,
      variables,
      errorPolicy: 'all',
      ...(fetchPolicy ? { fetchPolicy } : {}),
    });
    return result.error ? { data: result.data, error: result.error } : { data: result.data };
  } catch (error) {
    return { error };
  }
}

export interface OperationSpec {
  /** The title of a failed result. */
  failTitle: string;
  /** Puts the blocking overlay up first; the caller closes it when the result arrives. */
  showLoading?: () => void;
  send: (client: ApolloClient) => Promise<QueryOutcome>;
  /** Builds the successful result from the reply's data; a throw here becomes a failed result. */
  onData: (data: any) => AppResModel | Promise<AppResModel>;
  /** A fixed message for thrown errors, in place of the error's own text. */
  thrownMessage?: string;
}

/**
 * The repository pattern: one client, one operation, one result record. It never throws: an error in the
 * reply becomes the mapped message, a thrown error its own text.
 */
export async function runOperation(op: OperationSpec): Promise<AppResModel> {
  try {
    op.showLoading?.();
    const client = await GraphQLService.getClient();
    const outcome = await op.send(client);
    if (outcome.error !== undefined) {
      return new AppResModel({
        success: false,
        title: op.failTitle,
        message: GraphQlErrorUtils.getErrorMsg(outcome),
      });
    }
    return await op.onData(outcome.data);
  } catch (error) {
    return new AppResModel({
      success: false,
      title: op.failTitle,
      message: op.thrownMessage ?? errorText(error),
    });
  }
}

/** A reply subtree handed to a model file's top-level decoder as JSON text. */
export function replyText(value: unknown): string {
  if (value === undefined) throw new TypeError('The reply has no such field');
  return JSON.stringify(value);
}
