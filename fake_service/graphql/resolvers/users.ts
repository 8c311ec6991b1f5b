/*
 * Serves the account side of the fake GraphQL API: sign-in, sign-up, one-time codes, password
 * resets, account restoring and a user's notifications, with its state kept in the store from the
 * request context. Two flows need their calls in order. A code is mailed, then confirmed, and that
 * confirmation is used up by one password reset or email change; a restore request is made,
 * confirmed with its code, and then redeemed with a second token. Passwords and codes are compared
 * through codeMatches inside guardedGuess, under a key naming the account, address or restore
 * request's user, so that attempts are counted per target.
 */
import crypto from 'node:crypto';
import { countMail, guardedGuess } from '../../domain/attempt_limits';
import { takeProviderSignIn } from '../../domain/provider_sign_in';
import { encryptJson, issueToken, sessionOf } from '../../domain/sessions';
import type { FakeStore, FakeUser } from '../../domain/store';
import {
  type FcmTokenRow,
  type MailItem,
  NAME_MAX_LENGTH,
  type NotificationRow,
  PASSWORD_RULE,
  PROVIDER_TOKEN_HEADER,
  type SignInLog,
  accountOf,
  authSessions,
  fail,
  fcmTokens,
  mailbox,
  notificationRows,
  sessionRoots,
  signInLogs,
  userFaults,
} from '../../domain/users';
import { FREE_PLAN } from '../../domain/seed';
import type { GraphQLContext } from '../context';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

/** The signed-in user, who may act only on the account named by `id`. */
export function requireSelf(ctx: GraphQLContext, id: unknown): FakeUser {
  const user = requireUser(ctx);
  // The id is compared as text, so 101 and "101" name the same account. A missing id is refused as
  // well; it does not fall back to the caller's own account.
  if (id === null || id === undefined || String(id) !== user._id) throw fail('Forbidden', 'FORBIDDEN');
  return user;
}

const now = () => new Date().toISOString();

/**
 * The upper bound of randomInt is exclusive, so the number lies between 0 and 999999. Padding
 * keeps short ones at six digits: 42 becomes "000042".
 */
const sixDigits = () => String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Looks a name up as an email first and then as a username, ignoring the case of the username, so
 * an email match wins. An empty or missing name finds nothing.
 */
function findAccount(store: FakeStore, name: string | null | undefined): FakeUser | undefined {
  if (!name) return undefined;
  const wanted = name.toLowerCase();
  return (
    store.userByEmail(name) ??
    [...store.users.values()].find(
      (user) => typeof user.username === 'string' && user.username.toLowerCase() === wanted,
    )
  );
}

/**
 * Lets through whatever status is neither deleted nor disabled. userLogin calls it after the
 * password has matched, so the state of an account is told to someone who knows its password and
 * not to a guesser.
 */
function checkUsable(user: FakeUser): void {
  if (user.status === 'deleted') throw fail('This account has been deleted');
  if (user.status === 'disabled') throw fail('This account has been disabled');
}

/**
 * The sign-in reply. With `pendingSecondFactor` its token has the shape of a session token but opens no
 * session until "validate2FA" accepts the code.
 */
function signInReply(
  store: FakeStore,
  user: FakeUser,
  pendingSecondFactor = false,
): { data: Record<string, unknown>[]; token: string } {
  // Stamped before the second factor is confirmed, so a sign-in that stops at the code still moves
  // this time.
  user.lastLoggedInAt = now();
  // The fault set in the store bends the reply. Two values change what the token carries: no
  // encrypted data, or data encrypted under another key text. "emptyData" leaves the token regular
  // and empties the account list instead.
  const fault = userFaults(store).loginReply;
  let token: string;
  if (fault === 'noEncryptedData') {
    token = issueToken(store, user._id, { encryptedData: null, pendingSecondFactor });
  } else if (fault === 'undecryptable') {
    token = issueToken(store, user._id, {
      encryptedData: encryptJson({ refreshID: 'x', userId: user._id }, 'not-the-real-key'),
      pendingSecondFactor,
    });
  } else token = issueToken(store, user._id, { pendingSecondFactor });
  return { data: fault === 'emptyData' ? [] : [accountOf(user)], token };
}

/**
 * Reduces the wanted name to lower-case ASCII letters and digits, then counts up from 2 until
 * findAccount finds nobody. "Ann.Lee" gives "annlee", and if that is taken "annlee2", then
 * "annlee3". A name with no usable character starts from "user".
 */
function newUserName(store: FakeStore, wanted: string): string {
  const base = wanted.toLowerCase().replace(/[^a-z0-9]/g, '') || 'user';
  let name = base;
  for (let n = 2; findAccount(store, name); n++) name = `${base}${n}`;
  return name;
}

/**
 * Builds and stores the account, and leaves the checks for duplicates to its callers.
 */
function createAccount(store: FakeStore, fields: Partial<FakeUser> & { email: string }): FakeUser {
  const time = now();
  // The given fields are spread last, so they replace the defaults. The plan is copied so that a
  // change to the top-level fields of one user's plan does not reach the shared FREE_PLAN.
  const user: FakeUser = {
    _id: store.nextId(),
    password: '',
    status: 'active',
    packageId: { ...FREE_PLAN },
    twoFactorIsEnabled: 0,
    twoFactorIsVerified: 0,
    createdAt: time,
    updatedAt: time,
    ...fields,
  };
  // Must run before the account is stored. For a new username "ann" the search finds nobody and
  // newName becomes "ann"; with the account already in the store it would find itself and yield
  // "ann2".
  user.newName ??= newUserName(store, String(user.username ?? user.email.split('@')[0]));
  store.users.set(user._id, user);
  return user;
}

// The app's own address check.
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

// Marks that turn the order of the text around them, so that a name would read as another.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Covers tabs, line breaks and the other control characters of Unicode's Cc category.
 */
const CONTROL_CHARACTERS = /\p{Cc}/u;

/**
 * A name of a new account as given: refused when blank (or absent, if `required`), longer than
 * `NAME_MAX_LENGTH` characters, or holding "..", a control character or a bidirectional control.
 */
function checkedName(label: string, value: string | null | undefined, required: boolean): string | undefined {
  // A blank optional name becomes undefined, as if it had not been sent. For a required one this
  // branch throws, which is why signup may put a non-null mark on the result.
  if (value === null || value === undefined || value.trim() === '') {
    if (required) throw fail(`${label} is required`);
    return undefined;
  }
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character.
  if ([...value].length > NAME_MAX_LENGTH)
    throw fail(`${label} is longer than ${NAME_MAX_LENGTH} characters`);
  // Neither pattern has the g flag, so test() keeps no position between calls and can be used on
  // shared constants.
  if (value.includes('..') || CONTROL_CHARACTERS.test(value) || BIDI_CONTROLS.test(value)) {
    throw fail(`${label} holds characters that are not allowed`);
  }
  return value;
}

/**
 * Asks for eight code points, an upper-case letter, and a character that is not a letter, number
 * or white space. A digit is not required: "Abcdefg!" passes, while "Abcdefg1" fails for want of a
 * symbol.
 */
function strongPassword(password: string): boolean {
  return (
    [...password].length >= 8 &&
    /\p{L}/u.test(password) &&
    /\p{Lu}/u.test(password) &&
    /[^\p{L}\p{N}\s]/u.test(password)
  );
}

/**
 * The last code mailed to an address. It starts unverified, is marked by verifyOtp or
 * verifyOtpEmail, and is deleted when a password reset or an email change uses it up.
 */
interface OtpEntry {
  code: string;
  verified: boolean;
}

/**
 * Keyed by the lower-case email, so an address has one entry at a time. A newer code replaces the
 * older one and takes back an earlier confirmation.
 */
const otps = (store: FakeStore) => store.table('users.otps', () => new Map<string, OtpEntry>());

/**
 * Puts the code into the store's mailbox and returns it, because the caller must keep its own copy
 * to compare with later.
 */
function sendCode(store: FakeStore, email: string, purpose: MailItem['purpose']): string {
  const code = sixDigits();
  mailbox(store).push({ to: email, purpose, code });
  return code;
}

/** Mails a fresh code to the address when an account has it; counted against the address's mail limit. */
function mailCodeIfAccount(store: FakeStore, email: string): void {
  // Counted before the lookup, so requests for an address without an account count in the same way
  // as the others.
  countMail(store, email);
  const user = store.userByEmail(email);
  if (user)
    otps(store).set(user.email.toLowerCase(), { code: sendCode(store, user.email, 'otp'), verified: false });
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths, as both texts are turned into UTF-8. Passwords are compared here too, not just
 * codes.
 */
function codeMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/**
 * The shared end of both password resets. It needs a confirmed code for the address and tests that
 * first, so problems with the new password are reported to someone who has passed the code step.
 */
function setPasswordAfterCode(
  store: FakeStore,
  email: string,
  password: string | null | undefined,
  confirmPassword: string | null | undefined,
): FakeUser {
  const user = store.userByEmail(email);
  // The key is trimmed and lower-cased as in verifyOtp; without that, a confirmation would be
  // missed when the address is typed differently the second time.
  const entry = otps(store).get(email.trim().toLowerCase());
  if (!user || !entry?.verified) throw fail('Please verify your email first');
  if (!password) throw fail('Password is required');
  if (password !== confirmPassword) throw fail('Passwords do not match');
  user.password = password;
  user.updatedAt = now();
  // One confirmation pays for one reset; the next needs a new code. A refusal above leaves the
  // entry in place, so mistyped passwords can be corrected without another mail.
  otps(store).delete(email.trim().toLowerCase());
  return user;
}

/**
 * A request passes through two stages under two tokens: first with a code and unverified, then
 * without a code and verified.
 */
interface RestoreRequest {
  userId: string;
  code?: string;
  verified: boolean;
}

const restoreRequests = (store: FakeStore) =>
  store.table('users.restore', () => new Map<string, RestoreRequest>());

/**
 * A row of another user gives the same "not found" as a missing one, so the reply does not tell
 * that it exists. The row found is returned itself, and callers change or remove it directly.
 */
function ownNotification(ctx: GraphQLContext, id: unknown): NotificationRow {
  const user = requireUser(ctx);
  const row = notificationRows(ctx.store).find(
    (r) => r._id === String(id) && r.sendTocustomerID._id === user._id,
  );
  if (!row) throw fail('Notification not found');
  return row;
}

/**
 * With satisfies the resolvers are checked against the schema's types but keep their own narrower
 * ones.
 */
const Query = {
  getUser: (_, { where }, ctx) => {
    const user = requireUser(ctx);
    // A missing or null _id means the caller's own account; another user's id is refused, not
    // ignored.
    if (where?._id !== undefined && where._id !== null && String(where._id) !== user._id) {
      throw fail('Forbidden', 'FORBIDDEN');
    }
    return { total: 1, data: [accountOf(user)] };
  },
  detail_notification_customers: (_, { where }, ctx) => {
    const user = requireUser(ctx);
    if (where?.sendTocustomerID !== undefined && String(where.sendTocustomerID) !== user._id) {
      throw fail('Forbidden', 'FORBIDDEN');
    }
    // A missing or empty status lists the rows of every status. There is no paging here, so the
    // total is the length of the list.
    const data = notificationRows(ctx.store).filter(
      (row) => row.sendTocustomerID._id === user._id && (!where?.status || row.status === where.status),
    );
    return { total: data.length, data };
  },
} satisfies NonNullable<GraphQLResolvers['Query']>;

const Mutation = {
  userLogin: (_, { where }, { store }) => {
    const user = findAccount(store, where.username);
    // Counted per account, or per name given for no account, so that a lock tells nothing either.
    const key = `signin:${
      user?._id ??
      String(where.username ?? '')
        .trim()
        .toLowerCase()
    }`;
    // The test for a stored password matters: accounts made by socialAuth have an empty one, and
    // codeMatches finds two empty texts equal, so a blank password would otherwise open them.
    const right = guardedGuess(
      store,
      key,
      () => !!user?.password && codeMatches(user.password, where.password ?? ''),
    );
    // An unknown name and a wrong password get the same message.
    if (!user || !right) throw fail('Invalid username or password', 'UNAUTHENTICATED');
    checkUsable(user);
    return signInReply(store, user, user.twoFactorIsEnabled === 1);
  },

  // Only an identity that the fake service's own provider signed in moments before gets a session.
  socialAuth: (_, { input }, { store, headers }) => {
    if (!input.accountId || !input.provider) throw fail('The social account is incomplete');
    // Node may hand over a header as a list of values; the first one is then used.
    const proof = headers[PROVIDER_TOKEN_HEADER];
    const identity = takeProviderSignIn(store, Array.isArray(proof) ? proof[0] : proof, input.provider);
    if (!identity) throw fail('The provider sign-in could not be confirmed', 'UNAUTHENTICATED');
    const email = identity.email?.toLowerCase();
    // The provider's identity decides, and the client's input merely has to agree with it. An
    // email left out of the input is accepted, while one that differs in more than letter case is
    // refused.
    if (identity.accountId !== input.accountId || (input.email && input.email.toLowerCase() !== email)) {
      throw fail('The social account does not match the provider sign-in', 'FORBIDDEN');
    }
    // The pair of provider and account ID is tried before the email, so a linked account is still
    // found after its email has changed.
    let user = [...store.users.values()].find(
      (u) => u.provider === input.provider && u.accountId === input.accountId,
    );
    if (!user && email) user = store.userByEmail(email);
    if (user) {
      // Only gaps are filled. An account made by signup keeps provider "email" and gains the
      // account ID, so the pair above does not find it next time and the email lookup does.
      user.provider ??= input.provider;
      user.accountId ??= input.accountId;
    } else {
      // The email comes from the confirmed identity, while the names and the profile come from the
      // input. An identity without an email gives an account with an empty one, which updateUser
      // lets the user fill in without a code.
      user = createAccount(store, {
        email: identity.email ?? '',
        firstName: input.firstName ?? undefined,
        lastName: input.lastName ?? undefined,
        username: newUserName(store, input.username ?? input.accountId),
        profile: input.profile ?? undefined,
        provider: input.provider,
        accountId: input.accountId,
      });
    }
    checkUsable(user);
    const reply = signInReply(store, user);
    // The same token serves as session and refresh token, since the refreshToken mutation reads
    // its argument with sessionOf.
    return { ...reply, refreshToken: reply.token };
  },

  createLog: (_, { input }, { store }) => {
    // The log may arrive before the token is stored (second factor pending): its refresh ID proves the sign-in.
    const session = authSessions(store).get(input.refreshID);
    // The session must belong to the user named as the log's creator, so nobody can write a log in
    // another's name with their own refresh ID.
    if (!session || session.revoked || session.userId !== String(input.createdBy))
      throw fail('Invalid session');
    const log: SignInLog = {
      _id: store.nextId(),
      refreshID: input.refreshID,
      name: input.name,
      description: input.description ?? null,
      status: 'active',
      createdAt: now(),
      createdBy: { _id: String(input.createdBy) },
    };
    signInLogs(store).push(log);
    return log;
  },

  refreshToken: (_, { refreshToken }, { store }) => {
    const session = sessionOf(store, refreshToken ?? undefined);
    if (!session) throw fail('Invalid refresh token', 'UNAUTHENTICATED');
    const accessToken = issueToken(store, session.userId);
    const next = sessionOf(store, accessToken)!;
    const roots = sessionRoots(store);
    // Links each refreshed session to the first of its chain. If A is refreshed to B, B's root is
    // A; if B is then refreshed to C, the lookup of B gives A, so C's root is A too and not B.
    roots.set(next.refreshID, roots.get(session.refreshID) ?? session.refreshID);
    // The refresh token goes back unchanged. The fault merely hides the access token: its session
    // and root have already been recorded.
    return {
      refreshToken,
      accessToken: userFaults(store).refreshWithoutAccessToken ? null : accessToken,
    };
  },

  createFcmToken: (_, { data }, ctx) => {
    const user = requireUser(ctx);
    // A row is added on each call, so registering the same token twice leaves two rows.
    const row: FcmTokenRow = { _id: ctx.store.nextId(), fcm_token: data.fcm_token, userId: user._id };
    fcmTokens(ctx.store).push(row);
    return row;
  },

  signup: (_, { input }, { store }) => {
    // Trimmed before it is checked and stored; a missing email becomes an empty text and fails the
    // pattern.
    const email = input.email?.trim() ?? '';
    const firstName = checkedName('First name', input.firstName, true)!;
    const lastName = checkedName('Last name', input.lastName, false);
    const username = checkedName('Username', input.username, true)!;
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) throw fail('Invalid email address');
    if (!input.password) throw fail('Password is required');
    if (!strongPassword(input.password)) throw fail(PASSWORD_RULE);
    if (store.userByEmail(email)) throw fail('This email is already registered');
    // findAccount also searches the emails, so a username equal to someone's email address counts
    // as taken.
    if (findAccount(store, username)) throw fail('This username is already taken');
    const user = createAccount(store, {
      email,
      password: input.password,
      firstName,
      lastName,
      username,
      ip: input.ip ?? undefined,
      provider: 'email',
    });
    // No token is issued here: a new user still has to sign in through userLogin.
    return accountOf(user);
  },

  updateUser: (_, { ID, body }, ctx) => {
    const user = requireSelf(ctx, ID);
    // A change of letter case alone is not a change of address and needs no code.
    const changesEmail =
      body.email !== undefined &&
      body.email !== null &&
      body.email.toLowerCase() !== user.email.toLowerCase();
    if (changesEmail) {
      const other = ctx.store.userByEmail(body.email!);
      if (other && other._id !== user._id) throw fail('This email is already registered');
      // An address the account has is replaced only after a code mailed to it was confirmed.
      const confirmed = otps(ctx.store).get(user.email.toLowerCase());
      // The confirmation is looked up under the current address, not the new one. An account with
      // no email has nowhere to receive a code and may set its first address without one.
      if (user.email !== '' && !confirmed?.verified) throw fail('Please verify your email first');
    }
    if (body.username) {
      const other = findAccount(ctx.store, body.username);
      if (other && other._id !== user._id) throw fail('This username is already taken');
    }
    // Kept because the loop below overwrites user.email, while the confirmation is filed under the
    // old address.
    const previousEmail = user.email;
    for (const [key, value] of Object.entries(body)) {
      // Undefined leaves a field as it was, while null is written and clears it.
      if (value !== undefined) (user as Record<string, unknown>)[key] = value;
    }
    if (changesEmail) otps(ctx.store).delete(previousEmail.toLowerCase());
    user.updatedAt = now();
    user.updatedBy = { _id: user._id };
    return accountOf(user);
  },

  createRequestToRestoreUser: (_, { email }, { store }) => {
    const user = store.userByEmail(email);
    if (!user || user.status !== 'deleted') throw fail('No deleted account was found for this email');
    countMail(store, user.email);
    const token = crypto.randomBytes(16).toString('hex');
    // Each request has its own token, so a user may have several open at once, each with its own
    // code.
    restoreRequests(store).set(token, {
      userId: user._id,
      code: sendCode(store, user.email, 'restore'),
      verified: false,
    });
    return { token };
  },

  verifyOtpToRestoreUser: (_, { token, otp }, { store }) => {
    const request = restoreRequests(store).get(token);
    if (!request || request.verified) throw fail('The restore request is invalid or has expired');
    // Counted per user and not per token, so opening another request does not bring a new set of
    // guesses.
    if (!guardedGuess(store, `restore:${request.userId}`, () => codeMatches(request.code ?? '', otp))) {
      throw fail('Invalid OTP code');
    }
    // The first token is exchanged for a new one. The new entry holds no code and is marked
    // verified, so it fits restoreUser and is refused if sent here again.
    restoreRequests(store).delete(token);
    const next = crypto.randomBytes(16).toString('hex');
    restoreRequests(store).set(next, { userId: request.userId, verified: true });
    return { token: next };
  },

  restoreUser: (_, { token }, { store }) => {
    const request = restoreRequests(store).get(token);
    // A token whose code has not been confirmed is treated like an unknown one.
    const user = request?.verified ? store.users.get(request.userId) : undefined;
    if (!user) throw fail('The restore request is invalid or has expired');
    // Deleted before the account is reopened, so the token works once.
    restoreRequests(store).delete(token);
    user.status = 'active';
    user.updatedAt = now();
    return 'restored';
  },

  // The same reply whether or not an account has the address: only its owner learns it, from the mail.
  createOtp: (_, { input }, { store }) => {
    const email = input.email.trim();
    mailCodeIfAccount(store, email);
    return { _id: null, email };
  },

  verifyOtp: (_, { input }, { store }) => {
    const email = input.email.trim().toLowerCase();
    const user = store.userByEmail(email);
    const entry = otps(store).get(email);
    // The guess is counted even if no code was sent to the address. verifyOtpEmail uses the same
    // key, so guesses through both mutations add up.
    const right = guardedGuess(store, `otp:${email}`, () => !!entry && codeMatches(entry.code, input.otp));
    if (!user || !entry || !right) throw fail('Invalid OTP code');
    // The entry stays after this, because the reset or email change that follows looks for its
    // verified mark.
    entry.verified = true;
    return { _id: user._id, email: user.email };
  },

  sendOtpToEmail: (_, { data }, { store }) => {
    mailCodeIfAccount(store, data.email.trim());
    return { DateSendOtp: now(), status: 'sent' };
  },

  verifyOtpEmail: (_, { data }, ctx) => {
    const user = requireUser(ctx);
    // The address is taken from the signed-in account and not from the input, so a user can
    // confirm a code for their own address alone.
    const email = user.email.toLowerCase();
    const entry = otps(ctx.store).get(email);
    // The comparison already fails without an entry; the separate test of entry tells the type
    // checker that it is set for the write below.
    if (
      !guardedGuess(ctx.store, `otp:${email}`, () => !!entry && codeMatches(entry.code, data.otp)) ||
      !entry
    ) {
      throw fail('Invalid OTP code');
    }
    entry.verified = true;
    return { status: 'verified' };
  },

  resetPasswordForApp: (_, args, { store }) => {
    const user = setPasswordAfterCode(store, args.email, args.password, args.confirmPassword);
    // The reset also signs the user in: the new token spares a separate userLogin.
    return { data: accountOf(user), token: issueToken(store, user._id) };
  },

  resetPassword: (_, { body }, { store }) => {
    const user = setPasswordAfterCode(store, body.email, body.password, body.confirmPassword);
    return { data: accountOf(user), token: issueToken(store, user._id) };
  },

  updateDetail_notification_customer: (_, { data, where }, ctx) => {
    const row = ownNotification(ctx, where._id);
    // Without a status the old one stays, but updatedAt still moves.
    if (data.status) row.status = data.status;
    row.updatedAt = now();
    return [row];
  },

  deleteDetail_notification_customer: (_, { where }, ctx) => {
    const row = ownNotification(ctx, where._id);
    const rows = notificationRows(ctx.store);
    // Removes the row from the table in place. indexOf compares by identity, so it relies on
    // ownNotification returning the stored object and not a copy.
    rows.splice(rows.indexOf(row), 1);
    return { status: 'deleted' };
  },
} satisfies NonNullable<GraphQLResolvers['Mutation']>;

export const resolvers = { Query, Mutation } satisfies GraphQLResolvers;
