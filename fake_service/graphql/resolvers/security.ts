/*
 * Handles two-factor set-up, the second sign-in step, password changes and the sign-in log.
 * create2FA parks a new secret in pendingSecrets, verify2FA moves it onto the user once a code
 * proves it, and validate2FA checks later sign-ins against the user's secret. Both checks use the
 * guess key `2fa:<user id>`, so they draw on one count per account. The account mutations identify
 * the caller with requireSelf, while validate2FA relies on the waiting sign-in named by the token.
 */
import crypto from 'node:crypto';
import { guardedGuess } from '../../domain/attempt_limits';
import { BASE32, base32Decode, hotp, pendingSecrets, twoFactorSecretOf } from '../../domain/security';
import { SECOND_FACTOR_ATTEMPTS, completeSecondFactor, pendingSignInOf } from '../../domain/sessions';
import type { FakeUser } from '../../domain/store';
import { accountOf, fail, revokeSignIn, signInLogs } from '../../domain/users';
import { requireSelf } from './users';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

/**
 * Writes the bytes as one string of bits and cuts it into groups of five, filling the last with
 * zeros: the byte 255 gives 11111 and 11100, so the characters at 31 and 28. No "=" padding is
 * added.
 */
function base32Encode(bytes: Buffer): string {
  let bits = '';
  // Without the leading zeros, 5 would add "101" instead of "00000101" and shift every later
  // group.
  for (const byte of bytes) bits += byte.toString(2).padStart(8, '0');
  let out = '';
  for (let i = 0; i < bits.length; i += 5) out += BASE32[parseInt(bits.slice(i, i + 5).padEnd(5, '0'), 2)];
  return out;
}

/** The current code, or the one of the step before or after, to allow for clock drift. */
function acceptsCode(secret: string, code: string): boolean {
  const key = base32Decode(secret);
  // Steps last 30 seconds: at 59 s the step is 1, so the codes of steps 0, 1 and 2 are accepted.
  const step = Math.floor(Date.now() / 1000 / 30);
  const given = Buffer.from(code);
  let ok = false;
  for (const drift of [-1, 0, 1]) {
    const expected = Buffer.from(hotp(key, step + drift));
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    // The loop runs through all three steps even after a match.
    if (expected.length === given.length && crypto.timingSafeEqual(expected, given)) ok = true;
  }
  return ok;
}

function withExtras(user: FakeUser): Record<string, unknown> {
  return { ...accountOf(user), couponType: null, statusOnOffLine: 'online', countryId: null };
}

const Mutation = {
  create2FA: (_, { ID }, ctx) => {
    const user = requireSelf(ctx, ID);
    // 20 bytes are 160 bits, which makes exactly 32 characters with nothing to fill up.
    const secret = base32Encode(crypto.randomBytes(20));
    // The user's current secret stays in force until verify2FA succeeds; calling this again
    // replaces the waiting one.
    pendingSecrets(ctx.store).set(user._id, secret);
    const label = encodeURIComponent(`Dovane:${user.email}`);
    return {
      ...accountOf(user),
      twoFactorQrCode: `otpauth://totp/${label}?secret=${secret}&issuer=Dovane&algorithm=SHA1&digits=6&period=30`,
    };
  },

  verify2FA: (_, { ID, input }, ctx) => {
    const user = requireSelf(ctx, ID);
    // A waiting secret goes before the stored one, so a new set-up is proved with its own code.
    // The fallback lets a user who is already set up verify again.
    const secret = pendingSecrets(ctx.store).get(user._id) ?? twoFactorSecretOf(ctx.store, user._id);
    if (!secret) throw fail('Two-factor authentication has not been set up');
    if (!guardedGuess(ctx.store, `2fa:${user._id}`, () => acceptsCode(secret, input.code))) {
      throw fail('Invalid two-factor code');
    }
    // Nothing changes before the code is accepted, so after a wrong one the waiting secret is
    // still there for another try.
    pendingSecrets(ctx.store).delete(user._id);
    user.twoFactorSecret = secret;
    user.twoFactorIsEnabled = 1;
    user.twoFactorIsVerified = 1;
    user.updatedAt = new Date().toISOString();
    return withExtras(user);
  },

  // The second sign-in step: the token of the password step names the waiting sign-in, the code proves it.
  validate2FA: (_, { ID, input }, { store, authorization }) => {
    const pending = pendingSignInOf(store, authorization);
    if (!pending) throw fail('No sign-in is waiting for a code', 'UNAUTHENTICATED');
    if (String(ID) !== pending.userId) throw fail('Forbidden', 'FORBIDDEN');
    if (Date.now() > pending.secondFactor.expiresAt) {
      // Marks the waiting sign-in itself, beyond refusing this one request.
      pending.revoked = true;
      throw fail('The sign-in has expired, please sign in again', 'UNAUTHENTICATED');
    }
    const user = store.users.get(pending.userId);
    const secret = user && twoFactorSecretOf(store, user._id);
    if (!user || user.twoFactorIsEnabled !== 1 || !secret) {
      throw fail('Two-factor authentication is not enabled');
    }
    // Counted per account as well: a fresh sign-in gives a fresh token, not fresh guesses.
    if (!guardedGuess(store, `2fa:${user._id}`, () => acceptsCode(secret, input.code))) {
      pending.secondFactor.wrongCodes++;
      if (pending.secondFactor.wrongCodes >= SECOND_FACTOR_ATTEMPTS) pending.revoked = true;
      throw fail('Invalid two-factor code');
    }
    completeSecondFactor(pending);
    return withExtras(user);
  },

  disable2FA: (_, { ID }, ctx) => {
    const user = requireSelf(ctx, ID);
    // Both secrets must go: a waiting one left behind could still be used by verify2FA to switch
    // two-factor back on.
    delete user.twoFactorSecret;
    pendingSecrets(ctx.store).delete(user._id);
    user.twoFactorIsEnabled = 0;
    user.twoFactorIsVerified = 0;
    user.updatedAt = new Date().toISOString();
    return accountOf(user);
  },

  changePassword: (_, { ID, body }, ctx) => {
    const user = requireSelf(ctx, ID);
    const given = Buffer.from(body.currentPassword ?? '');
    const stored = Buffer.from(user.password);
    // Lengths are compared first because timingSafeEqual throws when they differ; a missing
    // password becomes an empty buffer.
    const right = () => given.length === stored.length && crypto.timingSafeEqual(given, stored);
    // The same count as the sign-in's: a session must not become a way to guess the password.
    if (!guardedGuess(ctx.store, `signin:${user._id}`, right)) throw fail('Current password is incorrect');
    if (!body.newPassword) throw fail('New password is required');
    if (body.newPassword !== body.confirmPassword) throw fail('Passwords do not match');
    user.password = body.newPassword;
    user.updatedAt = new Date().toISOString();
    return 'Password changed';
  },

  deleteLog: (_, { ID }, ctx) => {
    const user = requireUser(ctx);
    const logs = signInLogs(ctx.store);
    // Ownership is part of the search, so another user's log gives the same 'Log not found' as an
    // unknown id.
    const index = logs.findIndex((log) => log._id === String(ID) && log.createdBy._id === user._id);
    if (index < 0) throw fail('Log not found');
    const [log] = logs.splice(index, 1);
    // Removing an entry also ends the sign-in it recorded.
    revokeSignIn(ctx.store, log.refreshID);
    return 'deleted';
  },
} satisfies NonNullable<GraphQLResolvers['Mutation']>;

const Query = {
  getLogs: (_, { where, limit }, ctx) => {
    const user = requireUser(ctx);
    if (where?.createdBy !== undefined && where.createdBy !== null && String(where.createdBy) !== user._id) {
      throw fail('Forbidden', 'FORBIDDEN');
    }
    // filter returns a new array, so reverse leaves the stored log in its order. Without a limit,
    // slice returns all rows.
    const data = signInLogs(ctx.store)
      .filter((log) => log.createdBy._id === user._id && (!where?.name || log.name === where.name))
      .reverse()
      .slice(0, limit ?? undefined);
    return { total: data.length, data };
  },
} satisfies NonNullable<GraphQLResolvers['Query']>;

export const resolvers = { Query, Mutation } satisfies GraphQLResolvers;
