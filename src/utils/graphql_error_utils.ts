import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { shownErrorText, shownMessage } from './shown_error';

/** What an operation gave back: its data, or the error it carries. */
export interface QueryOutcome<TData = unknown> {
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

const WHERE = 'A GraphQL operation failed';

export class GraphQlErrorUtils {
  /**
   * The first GraphQL error, else the first error of the server's reply, as the service words it; a plain
   * text in the app's language for a server fault, for an exception's text and for a failure without a
   * reply (the detail goes to the log).
   */
  static getErrorMsg(result: QueryOutcome | undefined): string {
    const error = result?.error;
    if (CombinedGraphQLErrors.is(error) && error.errors.length > 0) {
      const first = error.errors[0];
      if (first.extensions?.code === 'INTERNAL_SERVER_ERROR') return shownErrorText(error, WHERE);
      return shownMessage(first.message, WHERE);
    }
    if (ServerError.is(error)) {
      const message = firstReplyError(error);
      return message === undefined ? shownErrorText(error, WHERE) : shownMessage(message, WHERE);
    }
    return shownErrorText(error ?? new Error('The operation gave no result'), WHERE);
  }
}
