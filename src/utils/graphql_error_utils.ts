import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

/** What an operation gave back: its data, or the error it carries. */
export interface QueryOutcome<TData = any> {
  data?: TData;
  error?: unknown;
}

function firstReplyError(error: ServerError): string | undefined {
  try {
    const reply = JSON.parse(error.bodyText) as { errors?: { message?: unknown }[] };
    const message = Array.isArray(reply?.errors) ? reply.errors[0]?.message : undefined;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

export class GraphQlErrorUtils {
  /** The first GraphQL error, else the first error of the server's reply, else "graphql error". */
  static getErrorMsg(result: QueryOutcome | undefined): string {
    const error = result?.error;
    if (CombinedGraphQLErrors.is(error) && error.errors.length > 0) return error.errors[0].message;
    if (ServerError.is(error)) return firstReplyError(error) ?? 'graphql error';
    return 'graphql error';
  }
}
