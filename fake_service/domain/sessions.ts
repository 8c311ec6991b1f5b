import crypto from 'node:crypto';
import { devKeys } from './dev_keys';
import type { FakeStore, FakeUser } from './store';

/** A password sign-in that waits for its second factor; its token opens no session until then. */
export interface PendingSecondFactor {
  expiresAt: number;
  wrongCodes: number;
}

interface Session {
  refreshID: string;
  userId: string;
  revoked?: boolean;
  secondFactor?: PendingSecondFactor;
}

/** How long a password sign-in waits for its code, and how many wrong codes end it. */
export const SECOND_FACTOR_WAIT_MS = 5 * 60_000;

export const SECOND_FACTOR_ATTEMPTS = 5;

// Each fake service signs its tokens with a secret of its own, made at start.
const signingSecrets = new WeakMap<FakeStore, Buffer>();

function signingSecret(store: FakeStore): Buffer {
  let secret = signingSecrets.get(store);
  if (!secret) {
    secret = crypto.randomBytes(32);
    signingSecrets.set(store, secret);
  }
  return secret;
}

function sessions(store: FakeStore): Map<string, Session> {
  return store.table('sessions', () => new Map<string, Session>());
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** The AES-CBC token "Base64(cipher):Base64(IV)" of a JSON value, as the service encrypts it. */
export function encryptJson(value: unknown, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const iv = crypto.randomBytes(16);
  const cipher = crypto.createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return `${body.toString('base64')}:${iv.toString('base64')}`;
}

/** Decrypts "Base64(cipher):Base64(IV)" (standard or URL-safe Base64) under the key text. */
export function decryptToken(token: string, keyText: string): string {
  const [cipherPart, ivPart] = token.split(':');
  const key = Buffer.from(keyText, 'utf8');
  const decipher = crypto.createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(ivPart, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(cipherPart, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

/**
 * A signed session token (a JSON Web Token) whose "encryptedData" member decrypts under "TOKEN_SECRET_KEY"
 * to {"refreshID", "userId"}.
 */
export function issueToken(
  store: FakeStore,
  userId: string,
  options: { encryptedData?: unknown; pendingSecondFactor?: boolean } = {},
): string {
  const refreshID = crypto.randomUUID();
  sessions(store).set(refreshID, {
    refreshID,
    userId,
    ...(options.pendingSecondFactor
      ? { secondFactor: { expiresAt: Date.now() + SECOND_FACTOR_WAIT_MS, wrongCodes: 0 } }
      : {}),
  });
  const payload = {
    sub: userId,
    encryptedData:
      options.encryptedData !== undefined
        ? options.encryptedData
        : encryptJson({ refreshID, userId }, devKeys.tokenSecretKey),
    sid: refreshID,
    iat: Math.floor(Date.now() / 1000),
  };
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
  const signature = crypto.createHmac('sha256', signingSecret(store)).update(head).digest('base64url');
  return `${head}.${signature}`;
}

/** The live session behind a token this service signed, or undefined (also while a code is still due). */
export function sessionOf(store: FakeStore, token: string | undefined): Session | undefined {
  const session = signedSession(store, token);
  return session && !session.secondFactor ? session : undefined;
}

/** The account a bare session token signs in, if the token is live and past any second factor. */
export function signedInUser(store: FakeStore, token: string | undefined): FakeUser | undefined {
  const session = sessionOf(store, token);
  return session ? store.users.get(session.userId) : undefined;
}

/** The sign-in behind a token that still waits for its second factor, or undefined. */
export function pendingSignInOf(
  store: FakeStore,
  token: string | undefined,
): (Session & { secondFactor: PendingSecondFactor }) | undefined {
  const session = signedSession(store, token);
  return session?.secondFactor ? (session as Session & { secondFactor: PendingSecondFactor }) : undefined;
}

/** The right code turns the waiting sign-in's token into a session. */
export function completeSecondFactor(session: Session): void {
  delete session.secondFactor;
}

function signedSession(store: FakeStore, token: string | undefined): Session | undefined {
  if (!token) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = crypto
    .createHmac('sha256', signingSecret(store))
    .update(`${parts[0]}.${parts[1]}`)
    .digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sid?: string };
    const session = payload.sid ? sessions(store).get(payload.sid) : undefined;
    return session && !session.revoked ? session : undefined;
  } catch {
    return undefined;
  }
}

export function revokeSession(store: FakeStore, token: string): void {
  const session = signedSession(store, token);
  if (session) session.revoked = true;
}

/** The user as the service sends it: never the password, nor the second factor's secret unless asked. */
export function publicUser(
  user: FakeUser,
  options: { withTwoFactorSecret?: boolean } = {},
): Record<string, unknown> {
  const { password: _password, twoFactorSecret, twoFactorQrCode, ...rest } = user;
  void _password;
  return options.withTwoFactorSecret ? { ...rest, twoFactorSecret, twoFactorQrCode } : rest;
}
