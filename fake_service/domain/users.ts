import { GraphQLError } from 'graphql';
import { setFeatureSwitch } from './settings';
import { publicUser } from './sessions';
import type { FakeStore, FakeUser } from './store';

/** The request header that carries the provider's access token of a social sign-in. */
export const PROVIDER_TOKEN_HEADER = 'x-provider-token';

/** Product keys of the sign-in buttons' feature switches. */
export const GOOGLE_SIGN_IN_SWITCH = 'GGA0KS';

export const FACEBOOK_SIGN_IN_SWITCH = 'LOGVAFB';

export const FACEBOOK_SIGN_UP_SWITCH = 'FKA9Mb';

/**
 * Faults a test can switch on to see how the client copes with a broken reply. Every fresh service starts
 * without faults.
 */
export interface UserFaults {
  /** Sign-in replies (password and social) carry a token without "encryptedData", one that does not
   * decrypt under the shared key, or an empty `data` list. */
  loginReply?: 'noEncryptedData' | 'undecryptable' | 'emptyData';
  /** The token refresh answers without `accessToken`. */
  refreshWithoutAccessToken?: boolean;
}

export function userFaults(store: FakeStore): UserFaults {
  return store.table<UserFaults>('users.faults', () => ({}));
}

/** A code the service "e-mailed": tests and the demo read it here. */
export interface MailItem {
  to: string;
  purpose: 'restore' | 'otp';
  code: string;
}

export function mailbox(store: FakeStore): MailItem[] {
  return store.table<MailItem[]>('users.mailbox', () => []);
}

/** The newest code e-mailed to the address, or undefined. */
export function lastCodeSentTo(store: FakeStore, email: string): string | undefined {
  const wanted = email.trim().toLowerCase();
  return [...mailbox(store)].reverse().find((item) => item.to.toLowerCase() === wanted)?.code;
}

export interface SignInLog {
  _id: string;
  refreshID: string;
  name: string;
  description: string | null;
  status: string;
  createdAt: string;
  createdBy: { _id: string };
}

export function signInLogs(store: FakeStore): SignInLog[] {
  return store.table<SignInLog[]>('users.logs', () => []);
}

export interface FcmTokenRow {
  _id: string;
  fcm_token: string;
  userId?: string;
}

export function fcmTokens(store: FakeStore): FcmTokenRow[] {
  return store.table<FcmTokenRow[]>('users.fcmTokens', () => []);
}

export interface NotificationRow {
  _id: string;
  notificationID: Record<string, unknown> | null;
  status: string;
  createdAt: string;
  updatedAt: string;
  sendTocustomerID: { _id: string };
}

export function notificationRows(store: FakeStore): NotificationRow[] {
  return store.table<NotificationRow[]>('users.notifications', () => []);
}

interface AuthSession {
  refreshID: string;
  userId: string;
  revoked?: boolean;
}

// The sessions that auth.ts issues, and for each refreshed session the sign-in it descends from.
export const authSessions = (store: FakeStore) =>
  store.table('sessions', () => new Map<string, AuthSession>());

export const sessionRoots = (store: FakeStore) =>
  store.table('users.sessionRoots', () => new Map<string, string>());

/** Ends the sign-in named by its refresh ID on the service, with every token refreshed from it. */
export function revokeSignIn(store: FakeStore, refreshID: string): void {
  const roots = sessionRoots(store);
  for (const session of authSessions(store).values()) {
    if (session.refreshID === refreshID || roots.get(session.refreshID) === refreshID) session.revoked = true;
  }
}

export function fail(message: string, code = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/** The account as the service sends it. */
export function accountOf(user: FakeUser): Record<string, unknown> {
  return { ...publicUser(user) };
}

/** The longest first name, last name or user name an account may have. */
export const NAME_MAX_LENGTH = 64;

/** The password rules the app's checklist shows: 8 characters, a letter, an upper-case letter, a sign. */
export const PASSWORD_RULE =
  'The password needs at least 8 characters with a letter, an uppercase letter and a special character';

function seedNotifications(store: FakeStore): void {
  const rows = notificationRows(store);
  const notes = [
    ['Welcome to Dovane', 'Your account is ready. Upload your first files to keep them safe.', 'READED'],
    [
      'Storage tip',
      'Files in the trash still count towards your storage until you delete them forever.',
      'NOT_READ',
    ],
    ['New feature', 'You can now share a folder with a QR code.', 'NOT_READ'],
  ];
  notes.forEach(([title, description, status], index) => {
    const time = new Date(Date.UTC(2026, 0, 20 + index, 8)).toISOString();
    rows.push({
      _id: String(501 + index),
      notificationID: {
        _id: String(401 + index),
        title,
        description,
        createdAt: time,
        updatedAt: time,
        createdByAdmin: { _id: '1' },
        updatedByAdmin: { _id: '1' },
      },
      status,
      createdAt: time,
      updatedAt: time,
      sendTocustomerID: { _id: '101' },
    });
  });
}

export function seedUsers(store: FakeStore): void {
  setFeatureSwitch(store, GOOGLE_SIGN_IN_SWITCH, 'on');
  setFeatureSwitch(store, FACEBOOK_SIGN_IN_SWITCH, 'on');
  setFeatureSwitch(store, FACEBOOK_SIGN_UP_SWITCH, 'on');
  seedNotifications(store);
}
