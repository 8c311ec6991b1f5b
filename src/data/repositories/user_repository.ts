import { EnvAsset, ENV_TOKEN_SECRET_KEY } from '../../config/env_asset';
import { deviceFactsReader } from '../../platform/device_info';
import { base64Decode, utf8Decode } from '../../utils/bytes';
import { CryptoUtils } from '../../utils/crypto_utils';
import { GraphQlErrorUtils, type QueryOutcome } from '../../utils/graphql_error_utils';
import type { SigninModel } from '../models/signin_model';
import { SigninResModel } from '../models/signin_res_model';
import type { SignupModel } from '../models/signup_model';
import { AppResModel } from '../models/app_res_model';
import { asMap, parseJsonMap, readText, type JsonMap } from '../../utils/json_fields';
import { LogInput } from '../models/logs';
import {
  notificationDetailModelFromJson,
  type NotificationDetailModel,
} from '../models/notification_detail_model';
import { RefreshTokenResModel } from '../models/refresh_token_res_model';
import type { SocialAuthRegisterModel } from '../models/social_auth_register_model';
import { User } from '../models/user';
import { publicIpLookup } from '../services/gateway_client';
import { LocalStorage } from '../services/local_storage';
import { operationOutcome, runOperation, sendMutation, sendQuery } from './repository_call';
import {
  USER_LOGIN,
  SOCIAL_AUTH,
  CREATE_LOG,
  REFRESH_TOKEN,
  CREATE_FCM_TOKEN,
  SIGNUP,
  GET_USER,
  UPDATE_USER,
  DELETE_ACCOUNT,
  CREATE_RESTORE_REQUEST,
  VERIFY_RESTORE,
  RESTORE_USER,
  CREATE_OTP,
  VERIFY_OTP,
  SEND_OTP_EMAIL,
  VERIFY_OTP_EMAIL,
  RESET_PASSWORD_FOR_APP,
  RESET_PASSWORD,
  NOTIFICATIONS,
  UPDATE_NOTIFICATION,
  DELETE_NOTIFICATION,
  GENERAL_SETTINGS,
} from './documents/user_documents';
import type { CreateLogMutationVariables } from './documents/operation_types';
import { log } from '../../utils/log';
import { shownErrorText } from '../../utils/shown_error';

/** The device description's members, in the order they are written. */
export interface DeviceInfo {
  systemName: string;
  model: string;
  brand: string;
  os: string;
  build: string;
}

const UNKNOWN_DEVICE: DeviceInfo = {
  systemName: 'Unknown',
  model: 'Unknown',
  brand: 'Unknown',
  os: 'Unknown',
  build: 'Unknown',
};

const LOG_FAILURE = { failure: 'An error occurred' } as const;
const SIGN_IN_ERROR = 'Sorry, there was an error. Please try again';
const INVALID_LOGIN_TOKEN = 'Invalid login token';
/** The request header of "SocialAuth" that carries the provider's access token. */
export const PROVIDER_TOKEN_HEADER = 'X-Provider-Token';

function done<T>(title: string, message: string, data?: T): AppResModel<T> {
  return new AppResModel<T>({ title, message, success: true, data });
}

function failed<T = unknown>(title: string, message: string): AppResModel<T> {
  return new AppResModel<T>({ title, message, success: false });
}

/** The decimal text of a record's `_id` read as an integer. */
export function idAsInteger(id: unknown): number {
  if (typeof id !== 'string' || !/^\s*[+-]?\d+\s*$/.test(id))
    throw new TypeError(`Invalid integer id: ${String(id)}`);
  const value = Number(id.trim());
  if (!Number.isSafeInteger(value)) throw new TypeError(`Invalid integer id: ${id}`);
  return value;
}

/** The payload of a JSON Web Token (its middle part, URL-safe Base64 of a JSON object). */
function tokenPayload(token: string): JsonMap {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('The session token is not a JSON Web Token');
  const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  return parseJsonMap(utf8Decode(base64Decode(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='))));
}

/**
 * The refresh ID of a sign-in token, or undefined when its "encryptedData" does not decrypt under the
 * environment key. Throws when the token has no readable payload, "encryptedData" or refresh ID.
 */
function refreshIdOf(token: string): string | undefined {
  const encryptedData = tokenPayload(token).encryptedData;
  if (typeof encryptedData !== 'string') throw new TypeError('The session token carries no encrypted data');
  const key = EnvAsset.get(ENV_TOKEN_SECRET_KEY) ?? '';
  const map = new CryptoUtils().aesDecrypt(encryptedData, key);
  if (map === undefined) return undefined;
  const refreshID = map.refreshID;
  if (typeof refreshID !== 'string') throw new TypeError('The session token names no refresh ID');
  return refreshID;
}

/** The user (first of `data`) and the token of a sign-in reply; throws when either is missing. */
function signInReply(root: unknown): { user: User; token: string } {
  const reply = asMap(root, 'sign-in reply');
  const list = reply.data;
  if (!Array.isArray(list) || list.length === 0) throw new TypeError('The sign-in reply holds no user');
  const token = reply.token;
  if (typeof token !== 'string') throw new TypeError('The sign-in reply holds no token');
  return { user: User.fromJson(asMap(list[0], 'user')), token };
}

function diagnostic(operation: string, outcome: QueryOutcome<unknown>): void {
  // The reply itself is never printed: it may carry personal data.
  log.debug(`${operation}: ${outcome.error === undefined ? 'answered' : 'failed'}`);
}

/** Sign-in, the session and the account's own record. Holds no state; make one per use. */
export class UserRepository {
  /** Password sign-in. `total` 1: the second factor is due. */
  async loginUser(_colors: unknown, _context: unknown, model: SigninModel): Promise<SigninResModel> {
    const failure = (message: string) => new SigninResModel(failed('Sign in failed', message));
    return runOperation({
      send: (client) =>
        sendMutation(client, USER_LOGIN, { where: { username: model.username, password: model.password } }),
      onError: (outcome) => failure(GraphQlErrorUtils.getErrorMsg(outcome)),
      onThrow: () => failure(SIGN_IN_ERROR),
      onData: (data) => this.signedIn(data?.userLogin, failure),
    });
  }

  /** The sign-in reply taken: the session stored unless the second factor is due. */
  private async signedIn(
    reply: unknown,
    failure: (message: string) => SigninResModel,
  ): Promise<SigninResModel> {
    const { user, token } = signInReply(reply);
    const refreshID = refreshIdOf(token);
    if (refreshID === undefined) return failure(INVALID_LOGIN_TOKEN);
    switch (user.twoFactorIsEnabled) {
      case 1:
        // The token stays in memory until the second factor is confirmed.
        await this.saveDevice(user._id, refreshID);
        return new SigninResModel(
          new AppResModel({ title: 'Sign in completed', message: 'Done', success: true, total: 1 }),
          user,
          token,
        );
      case 0:
        await LocalStorage.saveToken(token);
        await LocalStorage.saveUser(user);
        await this.saveDevice(user._id, refreshID);
        return new SigninResModel(
          new AppResModel({ title: 'Sign in completed', message: 'Done', success: true, total: 0 }),
          user,
        );
      default:
        return failure(INVALID_LOGIN_TOKEN);
    }
  }

  /** The service's step of a Google or Facebook sign-in: stores the session; no second factor. */
  async socialAuthSaveData(
    _colors: unknown,
    _context: unknown,
    model: SocialAuthRegisterModel,
    /** The provider's access token of this sign-in, which the service checks against the account. */
    providerToken?: string,
  ): Promise<SigninResModel> {
    const proof = providerToken ? { [PROVIDER_TOKEN_HEADER]: providerToken } : undefined;
    return runOperation({
      send: (client) => sendMutation(client, SOCIAL_AUTH, { input: model.toJson() }, proof),
      onError: (outcome) => new SigninResModel(failed('Social Auth', GraphQlErrorUtils.getErrorMsg(outcome))),
      onThrow: (error) => new SigninResModel(failed('Social Auth', shownErrorText(error, 'Social Auth'))),
      onData: async (data) => {
        const { user, token } = signInReply(data?.socialAuth);
        const refreshID = refreshIdOf(token);
        if (refreshID === undefined) return new SigninResModel(failed('Sign in failed', INVALID_LOGIN_TOKEN));
        await LocalStorage.saveToken(token);
        await LocalStorage.saveUser(user);
        await this.saveDevice(user._id, refreshID);
        return new SigninResModel(done('Social Auth', 'Completed'), user, token);
      },
    });
  }

  /** Records the signing-in device; a failure gives {"failure": "An error occurred"} and never raises. */
  async saveDevice(userId: string | undefined, refreshID: string): Promise<unknown> {
    try {
      const facts = await this.getDeviceInfo();
      const description = JSON.stringify({
        os: facts.os,
        from: '',
        brand: facts.brand,
        build: facts.build,
        model: facts.model,
        systemName: facts.systemName,
      });
      const input = new LogInput(refreshID, 'login', description, userId);
      const outcome = await operationOutcome((client) =>
        sendMutation(client, CREATE_LOG, { input: input.toJson() as CreateLogMutationVariables['input'] }),
      );
      return outcome.error === undefined ? outcome.data : { ...LOG_FAILURE };
    } catch {
      return { ...LOG_FAILURE };
    }
  }

  /** The phone's or the browser's facts; "Unknown" five times when they cannot be read. */
  async getDeviceInfo(): Promise<DeviceInfo> {
    try {
      const facts = await deviceFactsReader()();
      return {
        systemName: facts.systemName ?? 'Android',
        model: facts.model,
        brand: facts.brand,
        os: facts.os ?? `Android ${facts.versionName}`,
        build: facts.buildNumber,
      };
    } catch {
      return { ...UNKNOWN_DEVICE };
    }
  }

  /** Refreshes the session; a returned access token is being stored when this answers. */
  refreshToken(token: string): Promise<AppResModel> {
    return runOperation({
      failTitle: 'refresh token',
      send: (client) => sendMutation(client, REFRESH_TOKEN, { refreshToken: token }),
      onData: (data) => {
        const model = RefreshTokenResModel.fromJson(asMap(data?.refreshToken, 'refreshToken'));
        if (model.accessToken !== undefined) {
          LocalStorage.saveToken(model.accessToken).catch(() => undefined);
        }
        return done('refresh token', 'completed', model);
      },
    });
  }

  /** Registers the push-messaging token; any failure raises "Initialization failed". */
  async createFCMToken(pushToken: string): Promise<string> {
    return runOperation({
      send: (client) => sendMutation(client, CREATE_FCM_TOKEN, { data: { fcm_token: pushToken } }),
      onData: () => '',
      onError: () => {
        throw new Error('Initialization failed');
      },
      onThrow: () => {
        throw new Error('Initialization failed');
      },
    });
  }

  /** Registration with the phone's public address. */
  registerUser(_colors: unknown, _context: unknown, model: SignupModel): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Sign up failed',
      send: async (client) => {
        const ip = await publicIpLookup()();
        return sendMutation(client, SIGNUP, {
          input: {
            firstName: model.firstName,
            lastName: model.lastName,
            email: model.email,
            username: model.username,
            password: model.password,
            ip,
          },
        });
      },
      onData: () => done('Sign up completed', 'completed'),
    });
  }

  /** Reads the account anew and caches it. A reply that does not decode raises. */
  async getUser(): Promise<AppResModel<User>> {
    const cached = await LocalStorage.getUser();
    return runOperation({
      send: (client) => sendQuery(client, GET_USER, { where: { _id: cached?._id ?? null } }),
      onError: (outcome) => failed('Get User', GraphQlErrorUtils.getErrorMsg(outcome)),
      onThrow: (error) => {
        throw error;
      },
      onData: async (data) => {
        const list = asMap(data?.getUser, 'getUser').data;
        if (!Array.isArray(list) || list.length === 0) throw new TypeError('The reply holds no user');
        const user = User.fromJson(asMap(list[0], 'user'));
        await LocalStorage.saveUser(user);
        return done('Get User', 'Done', user);
      },
    });
  }

  /** Changes one field of the account and gives the updated user; the caller stores it. */
  updateUserinfo(
    _colors: unknown,
    _context: unknown,
    key: string,
    user: User | undefined,
    value: unknown,
    /** Whether the caller shows the loading overlay; the repository itself shows none. */
    _options: { startLoading?: boolean } = {},
  ): Promise<AppResModel<User>> {
    return runOperation({
      failTitle: 'Update User',
      send: (client) =>
        sendMutation(client, UPDATE_USER, { id: idAsInteger(user?._id), body: { [key]: value } }),
      onData: (data) =>
        done('Update User', 'Completed', User.fromJson(asMap(data?.updateUser, 'updateUser'))),
    }) as Promise<AppResModel<User>>;
  }

  /** Marks the account deleted; the caller signs out. */
  deleteAccount(_colors: unknown, _context: unknown, user: User | undefined): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Delete Account',
      send: (client) =>
        // Without a user the id is sent as the null the service refuses.
        sendMutation(client, DELETE_ACCOUNT, {
          id: (user?._id ?? null) as string,
          body: { status: 'deleted' },
        }),
      onData: () => done('Delete Account', 'completed', 1),
    });
  }

  /** Asks for a restore code by e-mail; `data` is the restore token. */
  restoreCreateRequest(_colors: unknown, _context: unknown, email: string): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Request Restore',
      send: (client) => sendMutation(client, CREATE_RESTORE_REQUEST, { email }),
      onData: (data) =>
        done('Request Restore', 'completed', readText(asMap(data?.createRequestToRestoreUser), 'token')),
    });
  }

  /** Sends the typed code with the restore token ({"token", "otp"}); `data` is the new token. */
  restoreVerifyEmail(
    _colors: unknown,
    _context: unknown,
    variables: { token: string; otp: string },
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Verify Request',
      send: (client) => sendMutation(client, VERIFY_RESTORE, variables),
      onData: (data) =>
        done('Verify Request', 'completed', readText(asMap(data?.verifyOtpToRestoreUser), 'token')),
    });
  }

  restoreUser(variables: { token: string }): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Restore User',
      send: (client) => sendMutation(client, RESTORE_USER, variables),
      onData: () => done('Restore User', 'completed', 1),
    });
  }

  async createOtp(email: string) {
    const outcome = await operationOutcome((client) =>
      sendMutation(client, CREATE_OTP, { input: { email } }),
    );
    diagnostic('CreateOtp', outcome);
    return outcome;
  }

  async verifyOtp(email: string, code: string) {
    const outcome = await operationOutcome((client) =>
      sendMutation(client, VERIFY_OTP, { input: { email, otp: code } }),
    );
    diagnostic('VerifyOtp', outcome);
    return outcome;
  }

  async sendOtpEmail(email: string) {
    return operationOutcome((client) => sendMutation(client, SEND_OTP_EMAIL, { data: { email } }));
  }

  async verifyOtpEmail(code: string) {
    return operationOutcome((client) => sendMutation(client, VERIFY_OTP_EMAIL, { data: { otp: code } }));
  }

  async resetUserPassword(email: string, password: string, confirmPassword: string) {
    return operationOutcome((client) =>
      sendMutation(client, RESET_PASSWORD_FOR_APP, { email, password, confirmPassword }),
    );
  }

  async newUserPassword(email: string, password: string, confirmPassword: string) {
    return operationOutcome((client) =>
      sendMutation(client, RESET_PASSWORD, { body: { email, password, confirmPassword } }),
    );
  }

  /** All of the cached user's notifications; the caller hands them to the user state. */
  fetchNotificationsDetail(): Promise<AppResModel<NotificationDetailModel[]>> {
    return runOperation({
      failTitle: 'notification details',
      send: async (client) => {
        const user = await LocalStorage.getUser();
        return sendQuery(client, NOTIFICATIONS, { where: { sendTocustomerID: idAsInteger(user?._id) } });
      },
      onData: (data) => {
        const list = notificationDetailModelFromJson(
          asMap(data?.detail_notification_customers, 'detail_notification_customers').data,
        );
        return done('notification details', 'completed', list);
      },
    }) as Promise<AppResModel<NotificationDetailModel[]>>;
  }

  /**
   * Marks an unread notification read. The returned record takes the place of the read one in `held` (the
   * list the user state shows: same order, same list), keeping the notification it belongs to when the reply
   * leaves it out; the caller then hands `held` to the user state.
   */
  async updateNotificationsDetail(
    held: NotificationDetailModel[] | undefined,
    model: NotificationDetailModel,
  ): Promise<AppResModel<NotificationDetailModel[]>> {
    if (model.status !== 'NOT_READ') {
      return failed('notification details', 'Notification is already marked as read');
    }
    return runOperation({
      failTitle: 'notification details',
      send: async (client) => {
        const user = await LocalStorage.getUser();
        return sendMutation(client, UPDATE_NOTIFICATION, {
          data: { status: 'READED', sendTocustomerID: idAsInteger(user?._id) },
          where: { _id: model._id === undefined ? 0 : idAsInteger(model._id) },
        });
      },
      onData: (data) => {
        const list = notificationDetailModelFromJson(data?.updateDetail_notification_customer);
        for (const updated of held ? list : []) {
          const at = held!.findIndex((row) => row._id === updated._id);
          if (at < 0) continue;
          updated.notificationID ??= held![at].notificationID;
          held![at] = updated;
        }
        return done('notification details', 'completed', list);
      },
    }) as Promise<AppResModel<NotificationDetailModel[]>>;
  }

  deletedNotificationsDetail(model: NotificationDetailModel): Promise<AppResModel> {
    return runOperation({
      failTitle: 'notification details',
      send: (client) =>
        sendMutation(client, DELETE_NOTIFICATION, {
          where: { _id: model._id === undefined ? 0 : idAsInteger(model._id) },
          request: 'client',
        }),
      onData: () => done('notification details', 'completed'),
    });
  }

  /**
   * The status of the first switch row "on" for the product key, undefined without one, or the error
   * message when the request failed (which never reads "on"). A reply that does not decode raises.
   */
  async generalSettings(productKey: string): Promise<string | undefined> {
    const outcome = await operationOutcome((client) =>
      sendQuery(client, GENERAL_SETTINGS, { where: { productKey, status: 'on' } }),
    );
    if (outcome.error !== undefined) return GraphQlErrorUtils.getErrorMsg(outcome);
    const rows = asMap(outcome.data?.general_settings, 'general_settings').data;
    if (!Array.isArray(rows) || rows.length === 0) return undefined;
    return readText(asMap(rows[0], 'general setting'), 'status');
  }
}
