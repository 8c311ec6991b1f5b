import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { showToast } from '../../feedback/feedback';
import { GraphQlErrorUtils } from '../../utils/graphql_error_utils';
import { AppResModel } from '../models/app_res_model';
import { getSpacesFromJson, type GetSpaces } from '../models/get_spaces_model';
import { endSession } from '../services/session';
import { runOperation, sendQuery } from './repository_call';
import { GET_SPACES } from './documents/storage_documents';
import { shownErrorText } from '../../utils/shown_error';

const REFUSED_SESSION_CODES = new Set(['UNAUTHENTICATED', 'UNAUTHORIZED', 'FORBIDDEN']);
const REFUSED_SESSION_TEXT =
  /unauthori[sz]ed|unauthenticated|jwt|token (?:is )?(?:expired|invalid)|invalid token/i;

/**
 * True only when the service refused the session itself: an HTTP 401 or 403, or a GraphQL error that says
 * so. An outage (502, 503, a wrong address) or a lost connection leaves the user signed in.
 */
function sessionRefused(error: unknown): boolean {
  if (ServerError.is(error)) return error.statusCode === 401 || error.statusCode === 403;
  if (!CombinedGraphQLErrors.is(error)) return false;
  return error.errors.some((entry) => {
    const code = entry.extensions?.code;
    return (
      (typeof code === 'string' && REFUSED_SESSION_CODES.has(code)) ||
      REFUSED_SESSION_TEXT.test(entry.message)
    );
  });
}

export class StorageRepositories {
  /**
   * The user's storage quota and use. It is also the session check: when the service refuses the session,
   * the error shows as a toast, the answer is "token timeout!" and the session ends right after. Any other
   * failure (no network, an outage) shows the error and the user stays signed in.
   */
  static async getUsageStorage(
    context: unknown,
    { colors }: { colors: unknown },
  ): Promise<AppResModel<GetSpaces>> {
    return runOperation({
      send: (client) => sendQuery(client, GET_SPACES),
      onError: (outcome) => {
        const message = GraphQlErrorUtils.getErrorMsg(outcome);
        showToast(message);
        if (!sessionRefused(outcome.error)) {
          return new AppResModel({ title: 'Get Spaces', message, success: false });
        }
        endSession(context, colors).catch(() => undefined);
        return new AppResModel({ title: 'Get Spaces', message: 'token timeout!', success: false });
      },
      onData: (data) =>
        new AppResModel({
          title: 'Get Spaces',
          message: 'Completed!',
          success: true,
          data: getSpacesFromJson(data?.getSpaces),
        }),
      onThrow: (error) =>
        new AppResModel({
          title: 'Get Spaces',
          message: shownErrorText(error, 'Get Spaces'),
          success: false,
        }),
    });
  }
}
