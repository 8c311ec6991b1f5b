import type { ApolloClient } from '@apollo/client';
import { openSignInAfterFrame } from '../../feedback/session_end';
import { GraphQlErrorUtils, type QueryOutcome } from '../../utils/graphql_error_utils';
import { AppResModel } from '../models/app_res_model';
import { asMap, readInt, readText } from '../../utils/json_fields';
import { logsFromJson, type Logs } from '../models/logs';
import { User } from '../models/user';
import { LocalStorage } from '../services/local_storage';
import { runOperation, sendMutation, sendQuery } from './repository_call';
import {
  CREATE_2FA,
  VERIFY_2FA,
  VALIDATE_2FA,
  DISABLE_2FA,
  CHANGE_PASSWORD,
  GET_LOGS,
  DELETE_LOG,
  DISABLE_ACCOUNT,
} from './documents/settings_documents';
import { ShownError, shownErrorText } from '../../utils/shown_error';

const NO_USER = 'User or user id is null.';

/** The account of the second sign-in step has no id. */
class MissingUserId extends Error {}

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
function forStoredUser<T, D>(
  title: string,
  send: (client: ApolloClient, userId: string) => Promise<QueryOutcome<D>>,
  onData: (data: D) => AppResModel<T>,
): Promise<AppResModel<T>> {
  return runOperation({
    send: async (client) => {
      const user = await LocalStorage.getUser();
      if (user?._id === undefined) throw new ShownError(NO_USER);
      return send(client, user._id);
    },
    onData,
    onError: (outcome) => result(title, GraphQlErrorUtils.getErrorMsg(outcome), false),
    onThrow: (error) => result(`${title} Error`, shownErrorText(error, title), false),
  });
}

/** The account-security operations of the settings pages and of the second sign-in step. */
export class SettingsRepository {
  /** Starts the second factor's set-up; `data` is {"twoFactorQrCode": the enrolment text or undefined}. */
  static create2FA(): Promise<AppResModel<{ twoFactorQrCode: string | undefined }>> {
    return forStoredUser(
      'Create2FA',
      (client, id) => sendMutation(client, CREATE_2FA, { id }),
      (data) => {
        const qrCode = readText(asMap(data?.create2FA, 'create2FA'), 'twoFactorQrCode');
        return result('Create2FA', 'Completed', true, { twoFactorQrCode: qrCode });
      },
    );
  }

  /** Confirms the set-up with the authenticator's code; `data` is the account's new two-factor flag. */
  static verify2FA(code: string): Promise<AppResModel<number>> {
    return forStoredUser(
      'verify2FA',
      (client, id) => sendMutation(client, VERIFY_2FA, { input: { code }, id }),
      (data) => result('verify2FA', 'Completed', true, twoFactorFlag(data?.verify2FA, 'verify2FA')),
    );
  }

  /**
   * The second step of a sign-in: checks the code for the account of the first step (`user`) and only
   * then stores the session token of the first step and the account.
   */
  static validate2FA(code: string, token: string, user: User | undefined): Promise<AppResModel> {
    return runOperation({
      send: (client) => {
        if (!user) throw new Error('No account is waiting for its second factor');
        if (user._id === undefined) throw new MissingUserId();
        // The token of the password step names the sign-in that waits for this code.
        return sendMutation(
          client,
          VALIDATE_2FA,
          { input: { code }, id: user._id },
          { Authorization: token },
        );
      },
      onData: async (data) => {
        const value = data?.validate2FA;
        if (value === undefined || value === null) return result('Validate2FA', 'missing or null', false);
        const account = User.fromJson(asMap(value, 'validate2FA'));
        await LocalStorage.saveToken(token);
        await LocalStorage.saveUser(account);
        return result('Validate2FA', 'Completed', true);
      },
      onError: (outcome) => result('Validate2FA', GraphQlErrorUtils.getErrorMsg(outcome), false),
      onThrow: (error) =>
        error instanceof MissingUserId
          ? result('validate2FA Error', NO_USER, false)
          : result('Validate2FA Error', shownErrorText(error, 'Validate2FA'), false),
    });
  }

  /** Switches the second factor off; `data` is the account's new two-factor flag. */
  static disable2FA(): Promise<AppResModel<number>> {
    return forStoredUser(
      'Disable2FA',
      (client, id) => sendMutation(client, DISABLE_2FA, { id }),
      (data) => result('Disable2FA', 'Completed', true, twoFactorFlag(data?.disable2FA, 'disable2FA')),
    );
  }

  static changePassword(
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<AppResModel> {
    return forStoredUser(
      'change password',
      (client, id) =>
        sendMutation(client, CHANGE_PASSWORD, {
          body: { currentPassword, newPassword, confirmPassword },
          id,
        }),
      () => result('change password', 'Completed', true),
    );
  }

  /** The latest 20 sign-in records of the stored user, in the service's order; undefined on any failure. */
  static getLog(): Promise<Logs[] | undefined> {
    return runOperation({
      send: async (client) => {
        const user = await LocalStorage.getUser();
        if (user?._id === undefined) throw new ShownError(NO_USER);
        return sendQuery(client, GET_LOGS, { where: { createdBy: user._id, name: 'login' }, limit: 20 });
      },
      onData: (data) => {
        const list = asMap(data?.getLogs, 'getLogs').data;
        return list === undefined || list === null ? undefined : logsFromJson(list);
      },
      onError: () => undefined,
      onThrow: () => undefined,
    });
  }

  /** True when the service deleted the record without errors. */
  static deleteLogs(id: string): Promise<boolean> {
    return runOperation({
      send: (client) => sendMutation(client, DELETE_LOG, { id }),
      onData: () => true,
      onError: () => false,
      onThrow: () => false,
    });
  }

  /**
   * Disables the account. On a confirmed "disabled" (`data` true) it makes the sign-in page the only
   * route after the next frame; the caller flips the app's account flag, and the stored session is left
   * as it is.
   */
  static disabledAccount(colors: unknown, context: unknown): Promise<AppResModel<boolean>> {
    return runOperation({
      send: async (client) => {
        const user = await LocalStorage.getUser();
        if (!user) throw new ShownError(NO_USER);
        return sendMutation(client, DISABLE_ACCOUNT, {
          body: { status: 'disabled' },
          // An account without an id is sent as the null the service refuses.
          id: (user._id ?? null) as string,
        });
      },
      onData: (data) => {
        if (readText(asMap(data?.updateUser, 'updateUser'), 'status') !== 'disabled') {
          return result('Account disabled', 'Completed', true, false);
        }
        openSignInAfterFrame(context, colors);
        return result('Account disabled', 'Account disabled successfully', true, true);
      },
      onError: (outcome) => result('Account disabled', GraphQlErrorUtils.getErrorMsg(outcome), false),
      onThrow: (error) => result('Account disabled Error', shownErrorText(error, 'Account disabled'), false),
    });
  }
}
