import { gql, type ApolloClient } from '@apollo/client';
import { showOptionLoading } from '../../feedback/loading_bridge';
import { openSignInAfterFrame } from '../../feedback/session_end';
import { GraphQlErrorUtils } from '../../utils/graphql_error_utils';
import type { UserProvider } from '../../state/user_provider';
import { AppResModel } from '../models/app_res_model';
import { asMap, readInt, readText } from '../../utils/json_fields';
import { logsFromJson, type Logs } from '../models/logs';
import { User } from '../models/user';
import { GraphQLService } from '../services/graphql_services';
import { LocalStorage } from '../services/local_storage';
import { replyText, sendMutation, sendQuery } from './repository_call';

const ACCOUNT_AFTER_PLAN = `accountId provider firstName lastName gender phone email username newName address state
  zipCode country ip device browser status companyID { _id } profile currentDevice newDevice twoFactorQrCode
  twoFactorIsEnabled twoFactorIsVerified createdAt updatedAt lastLoggedInAt createdBy { _id } updatedBy { _id }
  codeAnonymous anonymousExpired`;

const ACCOUNT = `_id packageId { _id } ${ACCOUNT_AFTER_PLAN}`;

const CREATE_2FA = gql`
  mutation Create2FA($id: ID!) {
    create2FA(ID: $id) {
      ${ACCOUNT}
    }
  }
`;

const VERIFY_2FA = gql`
  mutation Verify2FA($id: ID!, $input: TwoFactorInput!) {
    verify2FA(ID: $id, input: $input) {
      ${ACCOUNT}
      couponType { _id }
      statusOnOffLine
    }
  }
`;

const VALIDATE_2FA = gql`
  mutation Validate2FA($input: TwoFactorInput!, $id: ID!) {
    validate2FA(input: $input, ID: $id) {
      _id
      countryId { _id }
      packageId { _id }
      ${ACCOUNT_AFTER_PLAN}
      couponType { _id }
      statusOnOffLine
      storage
    }
  }
`;

const DISABLE_2FA = gql`
  mutation Disable2FA($id: ID!) {
    disable2FA(ID: $id) {
      _id
      twoFactorQrCode
      twoFactorIsEnabled
      twoFactorIsVerified
    }
  }
`;

const CHANGE_PASSWORD = gql`
  mutation ChangePassword($body: ChangePasswordInput!, $id: ID!) {
    changePassword(body: $body, ID: $id)
  }
`;

const GET_LOGS = gql`
  query Data($where: LogParamsInput, $limit: Int) {
    getLogs(where: $where, limit: $limit) {
      data {
        _id
        refreshID
        name
        description
        status
        createdAt
      }
    }
  }
`;

const DELETE_LOG = gql`
  mutation DeleteLog($id: ID) {
    deleteLog(ID: $id)
  }
`;

const DISABLE_ACCOUNT = gql`
  mutation UpdateUser($id: ID!, $body: UpdateUserInput!) {
    updateUser(ID: $id, body: $body) {
      ${ACCOUNT}
    }
  }
`;

const NO_USER = 'User or user id is null.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function result<T>(title: string, message: string, success: boolean, data?: T): AppResModel<T> {
  return new AppResModel<T>({ title, message, success, data });
}

/** The two-factor flag of a reply; the integer is required. */
function twoFactorFlag(value: unknown, root: string): number {
  const flag = readInt(asMap(value, root), 'twoFactorIsEnabled');
  if (flag === undefined) throw new TypeError(`The reply's ${root} has no twoFactorIsEnabled`);
  return flag;
}

/**
 * One operation for the stored user: no user or id gives "<errorTitle>" with "User or user id is null.",
 * an answer with errors "<title>" with the mapped message, a thrown error "<errorTitle>" with its text.
 */
async function forStoredUser(
  title: string,
  send: (client: ApolloClient, userId: string) => Promise<AppResModel>,
): Promise<AppResModel> {
  const errorTitle = `${title} Error`;
  try {
    const client = await GraphQLService.getClient();
    const user = await LocalStorage.getUser();
    if (user?._id === undefined) return result(errorTitle, NO_USER, false);
    return await send(client, user._id);
  } catch (error) {
    return result(errorTitle, errorText(error), false);
  }
}

/** The account-security operations of the settings pages and of the second sign-in step. */
export class SettingsRepository {
  /** Starts the second factor's set-up; `data` is {"twoFactorQrCode": the enrolment text or undefined}. */
  static create2FA(): Promise<AppResModel<{ twoFactorQrCode: string | undefined }>> {
    return forStoredUser('Create2FA', async (client, id) => {
      const outcome = await sendMutation(client, CREATE_2FA, { id });
      if (outcome.error !== undefined)
        return result('Create2FA', GraphQlErrorUtils.getErrorMsg(outcome), false);
      const qrCode = readText(asMap(outcome.data?.create2FA, 'create2FA'), 'twoFactorQrCode');
      return result('Create2FA', 'Completed', true, { twoFactorQrCode: qrCode });
    }) as Promise<AppResModel<{ twoFactorQrCode: string | undefined }>>;
  }

  /** Confirms the set-up with the authenticator's code and hands the new flag to the user state. */
  static verify2FA(code: string, userProvider: UserProvider): Promise<AppResModel> {
    return forStoredUser('verify2FA', async (client, id) => {
      const outcome = await sendMutation(client, VERIFY_2FA, { input: { code }, id });
      if (outcome.error !== undefined)
        return result('verify2FA', GraphQlErrorUtils.getErrorMsg(outcome), false);
      userProvider.updateTwoFactorStatus(twoFactorFlag(outcome.data?.verify2FA, 'verify2FA'));
      return result('verify2FA', 'Completed', true);
    });
  }

  /**
   * The second step of a sign-in: checks the code for the user state's account and only then stores the
   * session token of the first step and the account.
   */
  static async validate2FA(code: string, token: string, userProvider: UserProvider): Promise<AppResModel> {
    try {
      const client = await GraphQLService.getClient();
      const user = userProvider.user;
      if (!user) throw new Error('No account is waiting for its second factor');
      if (user._id === undefined) return result('validate2FA Error', NO_USER, false);
      const outcome = await sendMutation(client, VALIDATE_2FA, { input: { code }, id: user._id });
      if (outcome.error !== undefined)
        return result('Validate2FA', GraphQlErrorUtils.getErrorMsg(outcome), false);
      const value = outcome.data?.validate2FA;
      if (value === undefined || value === null) return result('Validate2FA', 'missing or null', false);
      const account = User.fromJson(asMap(value, 'validate2FA'));
      await LocalStorage.saveToken(token);
      await LocalStorage.saveUser(account);
      return result('Validate2FA', 'Completed', true);
    } catch (error) {
      return result('Validate2FA Error', errorText(error), false);
    }
  }

  static disable2FA(userProvider: UserProvider): Promise<AppResModel> {
    return forStoredUser('Disable2FA', async (client, id) => {
      const outcome = await sendMutation(client, DISABLE_2FA, { id });
      if (outcome.error !== undefined)
        return result('Disable2FA', GraphQlErrorUtils.getErrorMsg(outcome), false);
      userProvider.updateTwoFactorStatus(twoFactorFlag(outcome.data?.disable2FA, 'disable2FA'));
      return result('Disable2FA', 'Completed', true);
    });
  }

  static changePassword(
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<AppResModel> {
    return forStoredUser('change password', async (client, id) => {
      const outcome = await sendMutation(client, CHANGE_PASSWORD, {
        body: { currentPassword, newPassword, confirmPassword },
        id,
      });
      if (outcome.error !== undefined) {
        return result('change password', GraphQlErrorUtils.getErrorMsg(outcome), false);
      }
      return result('change password', 'Completed', true);
    });
  }

  /** The latest 20 sign-in records of the stored user, in the service's order; undefined on any failure. */
  static async getLog(): Promise<Logs[] | undefined> {
    try {
      const client = await GraphQLService.getClient();
      const user = await LocalStorage.getUser();
      if (user?._id === undefined) return undefined;
      const outcome = await sendQuery(
        client,
        GET_LOGS,
        { where: { createdBy: user._id, name: 'login' }, limit: 20 },
        'cache-first',
      );
      if (outcome.error !== undefined) return undefined;
      const data = asMap(outcome.data?.getLogs, 'getLogs').data;
      if (data === undefined || data === null) return undefined;
      return logsFromJson(replyText(data));
    } catch {
      return undefined;
    }
  }

  /** True when the service deleted the record without errors. */
  static async deleteLogs(id: string): Promise<boolean> {
    try {
      const client = await GraphQLService.getClient();
      const outcome = await sendMutation(client, DELETE_LOG, { id }, 'network-only');
      return outcome.error === undefined;
    } catch {
      return false;
    }
  }

  /**
   * Disables the account. On a confirmed "disabled" it flips the user state's flag and, after the next
   * frame, makes the sign-in page the only route; the stored session is left as it is. Shows the loading
   * overlay and leaves it open.
   */
  static async disabledAccount(
    colors: unknown,
    context: unknown,
    userProvider: UserProvider,
  ): Promise<AppResModel> {
    showOptionLoading(colors, context);
    try {
      const client = await GraphQLService.getClient();
      const user = await LocalStorage.getUser();
      if (!user) throw new Error(NO_USER);
      const outcome = await sendMutation(client, DISABLE_ACCOUNT, {
        body: { status: 'disabled' },
        id: user._id ?? null,
      });
      if (outcome.error !== undefined) {
        return result('Account disabled', GraphQlErrorUtils.getErrorMsg(outcome), false);
      }
      if (readText(asMap(outcome.data?.updateUser, 'updateUser'), 'status') === 'disabled') {
        userProvider.toggleAccountStatus();
        openSignInAfterFrame(context, colors);
        return result('Account disabled', 'Account disabled successfully', true);
      }
      return result('Account disabled', 'Completed', true);
    } catch (error) {
      return result('Account disabled Error', errorText(error), false);
    }
  }
}
