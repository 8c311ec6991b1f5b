import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { showToast } from '../../feedback/feedback';
import { GraphQlErrorUtils } from '../../utils/graphql_error_utils';
import { AppResModel } from '../models/app_res_model';
import { getSpacesFromJson, type GetSpaces } from '../models/get_spaces_model';
import { endSession } from '../services/session';
import { replyText, runOperation, sendQuery } from './repository_call';
import { GET_SPACES } from './documents/storage_documents';
import type { PageContext } from '../../feedback/page_context';
import { errorText } from '../../utils/log';

/** True when the service itself answered with an error: GraphQL errors or an HTTP error reply. */
function serviceRefused(error: unknown): boolean {
  return CombinedGraphQLErrors.is(error) || ServerError.is(error);
}

export class StorageRepositories {
  /**
   * The user's storage quota and use. It is also the session check: when the service answers with an
   * error, the error shows as a toast, the answer is "token timeout!" and the session ends right after.
   * Without an answer (no network) the error shows and the user stays signed in.
   */
  static async getUsageStorage(
    context: PageContext,
    { colors }: { colors: unknown },
  ): Promise<AppResModel<GetSpaces>> {
    return runOperation<AppResModel<GetSpaces>>({
      send: (client) => sendQuery(client, GET_SPACES),
      onError: (outcome) => {
        const message = GraphQlErrorUtils.getErrorMsg(outcome);
        showToast(message);
        if (!serviceRefused(outcome.error)) {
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
          data: getSpacesFromJson(replyText(data?.getSpaces)),
        }),
      onThrow: (error) => new AppResModel({ title: 'Get Spaces', message: errorText(error), success: false }),
    });
  }
}
