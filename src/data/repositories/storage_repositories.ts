import { gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { openSignInAsOnlyRoute } from '../../feedback/session_end';
import { showToast } from '../../feedback/toast_bridge';
import { read } from '../../state/provider_scope';
import { GraphQlErrorUtils } from '../../utils/graphql_error_utils';
import { UserProvider } from '../../state/user_provider';
import { AppResModel } from '../models/app_res_model';
import { getSpacesFromJson, type GetSpaces } from '../models/get_spaces_model';
import { GraphQLService } from '../services/graphql_services';
import { LocalStorage } from '../services/local_storage';
import { FirebaseService } from './firebase_service';
import { replyText, sendQuery } from './repository_call';
import { delay } from '../../utils/delay';

const GET_SPACES = gql`
  query GetSpaces {
    getSpaces {
      name
      totalStorage
      usedStorage
      packageId
      paymentMethod
      category
      packageId
      price
      type
    }
  }
`;

export const SIGN_OUT_PAUSE_MS = 500;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True when the service itself answered with an error: GraphQL errors or an HTTP error reply. */
function serviceRefused(error: unknown): boolean {
  return CombinedGraphQLErrors.is(error) || ServerError.is(error);
}

/**
 * The app's sign-out: social accounts, then the stored session, a pause, the app-wide user and a sign-in
 * page as the only route, each step after the previous one has completed.
 */
export async function endSession(context: unknown, colors: unknown): Promise<void> {
  await new FirebaseService().logoutGoogle();
  await LocalStorage.logout();
  await delay(SIGN_OUT_PAUSE_MS);
  read(UserProvider).setUser(undefined);
  openSignInAsOnlyRoute(context, colors);
}

export class StorageRepositories {
  /**
   * The user's storage quota and use. It is also the session check: when the service answers with an
   * error, the error shows as a toast, the answer is "token timeout!" and the session ends right after.
   * Without an answer (no network) the error shows and the user stays signed in.
   */
  static async getUsageStorage(
    context: unknown,
    { colors }: { colors: unknown },
  ): Promise<AppResModel<GetSpaces>> {
    try {
      const client = await GraphQLService.getClient();
      const outcome = await sendQuery(client, GET_SPACES);
      if (outcome.error !== undefined) {
        const message = GraphQlErrorUtils.getErrorMsg(outcome);
        showToast(message);
        if (!serviceRefused(outcome.error)) {
          return new AppResModel({ title: 'Get Spaces', message, success: false });
        }
        endSession(context, colors).catch(() => undefined);
        return new AppResModel({ title: 'Get Spaces', message: 'token timeout!', success: false });
      }
      const data = getSpacesFromJson(replyText(outcome.data?.getSpaces));
      return new AppResModel({ title: 'Get Spaces', message: 'Completed!', success: true, data });
    } catch (error) {
      return new AppResModel({ title: 'Get Spaces', message: errorText(error), success: false });
    }
  }
}
