/*
 * Checks through GraphQL requests that repeated wrong guesses lock a secret, be it a password, a
 * mailed code, a link password or a two-factor code. The tests mostly go the same way: use up the
 * allowed wrong guesses, see the right one refused, and in some cases move the clock past the lock
 * and see it accepted. Tokens, links and mailed codes are taken straight from the service's store.
 * The counts live in that store too, so each test needs to start without guesses left over from
 * another.
 */
import { withClockedFakeService, type GraphQLReply } from '../../test/clocked_fake_service';
import { ATTEMPT_LOCK_MS, MAX_WRONG_ATTEMPTS } from './attempt_limits';
import { issueToken } from './sessions';
import { addFakeLink } from './links';
import { fakeFiles } from './files';
import { lastCodeSentTo } from './users';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

const fake = withClockedFakeService();
const graphql = fake.graphql;

/**
 * Holds only during the first minute of a lock, since the time left is rounded up: 14 min 10 s
 * still reads as 15 minutes, 13 min 50 s as 14.
 */
const LOCKED = 'Too many attempts. Please try again in 15 minutes.';
const messageOf = (reply: GraphQLReply) => reply.errors?.[0]?.message;

const LOGIN = `mutation ($where: userLoginWhere!) { userLogin(where: $where) { token } }`;
const signIn = (username: string, password: string) => graphql(LOGIN, { where: { username, password } });

describe('password sign-ins', () => {
  it(`lock an account after ${MAX_WRONG_ATTEMPTS} wrong passwords, the right one included, until the lock ends`, async () => {
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++) {
      // Even the fifth wrong password gets the ordinary message: the lock is set after that check
      // fails, so it shows from the next guess on.
      expect(messageOf(await signIn(DEMO_EMAIL, `wrong ${n}`))).toBe('Invalid username or password');
    }
    // By user name as well as by address: the count is the account's.
    const locked = await signIn('malee', DEMO_PASSWORD);
    expect(locked.errors?.[0]).toMatchObject({ message: LOCKED, extensions: { code: 'TOO_MANY_REQUESTS' } });
    // Leaves at most 60,000 ms of the 900,000 ms lock, which rounds up to 1 and so also covers the
    // singular "minute".
    fake.advance(ATTEMPT_LOCK_MS - 60_000);
    expect(messageOf(await signIn(DEMO_EMAIL, DEMO_PASSWORD))).toBe(
      'Too many attempts. Please try again in 1 minute.',
    );
    // Reaches the very end of the lock. A guess is refused only while the clock is before that
    // moment, so this one is let through.
    fake.advance(60_000);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).data?.userLogin.token).toEqual(expect.any(String));
  });

  it('lock a name without an account the same way, so that the lock tells nothing', async () => {
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++) await signIn('nobody@dovane.local', 'x');
    expect(messageOf(await signIn('nobody@dovane.local', 'x'))).toBe(LOCKED);
  });

  it('count each guess of one request that asks many through aliases', async () => {
    const guesses = Array.from(
      { length: 8 },
      (_, n) => `g${n}: userLogin(where: { username: "${DEMO_EMAIL}", password: "guess ${n}" }) { token }`,
    );
    // Asked last, because GraphQL runs the fields of a mutation one after the other: by then the
    // wrong guesses before it have set the lock.
    const right = `ok: userLogin(where: { username: "${DEMO_EMAIL}", password: "${DEMO_PASSWORD}" }) { token }`;
    const reply = await graphql(`mutation { ${guesses.join(' ')} ${right} }`);
    const messages = reply.errors!.map((error) => error.message);
    expect(messages.filter((message) => message === 'Invalid username or password')).toHaveLength(
      MAX_WRONG_ATTEMPTS,
    );
    // Nine fields are asked, eight wrong and one right. The first five fail as wrong, so 9 - 5 = 4
    // meet the lock: three wrong guesses and the right one.
    expect(messages.filter((message) => message === LOCKED)).toHaveLength(9 - MAX_WRONG_ATTEMPTS);
    // Also needs the reply to keep its data object; if all of data were null, this would read
    // undefined and fail.
    expect(reply.data?.ok).toBeNull();
  });
});

const VERIFY_OTP = `mutation ($input: VerifyOtpInput!) { verifyOtp(input: $input) { _id } }`;
const VERIFY_OTP_EMAIL = `mutation ($data: VerifyOtpEmailInput!) { verifyOtpEmail(data: $data) { status } }`;
const RESTORE_REQUEST = `mutation ($email: String!) { createRequestToRestoreUser(email: $email) { token } }`;
const VERIFY_RESTORE = `mutation ($token: String!, $otp: String!) { verifyOtpToRestoreUser(token: $token, otp: $otp) { token } }`;

/** Each mailed code, with a way to ask for it and to guess it. */
const CODES: [string, () => Promise<(code: string) => Promise<GraphQLReply>>][] = [
  [
    'a password reset code',
    async () => {
      await graphql(`mutation { createOtp(input: { email: "${DEMO_EMAIL}" }) { email } }`);
      return (otp) => graphql(VERIFY_OTP, { input: { email: DEMO_EMAIL, otp } });
    },
  ],
  [
    'an e-mail change code',
    async () => {
      await graphql(`mutation { sendOtpToEmail(data: { email: "${DEMO_EMAIL}" }) { status } }`);
      const token = issueToken(fake.service.store, '101');
      return (otp) => graphql(VERIFY_OTP_EMAIL, { data: { otp } }, token);
    },
  ],
  [
    'an account restore code',
    async () => {
      // Marks the account deleted before the restore is requested, as the code is meant for an
      // account in that state.
      fake.service.store.users.get('101')!.status = 'deleted';
      const { data } = await graphql(RESTORE_REQUEST, { email: DEMO_EMAIL });
      const token = data!.createRequestToRestoreUser.token as string;
      return (otp) => graphql(VERIFY_RESTORE, { token, otp });
    },
  ],
];

describe('mailed codes', () => {
  it.each(CODES)(`lock %s after ${MAX_WRONG_ATTEMPTS} wrong guesses`, async (_what, start) => {
    const guess = await start();
    const code = lastCodeSentTo(fake.service.store, DEMO_EMAIL)!;
    // The wrong guess must differ from the mailed code, or it would succeed and clear the count
    // instead of adding to it.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++)
      expect(messageOf(await guess(wrong))).toBe('Invalid OTP code');
    expect(messageOf(await guess(code))).toBe(LOCKED);
    // The same code is guessed again after the wait, so it has to stay valid for at least the 15
    // minutes of the lock.
    fake.advance(ATTEMPT_LOCK_MS);
    expect((await guess(code)).errors).toBeUndefined();
  });
});

describe('link passwords', () => {
  const DETAILS = `query ($where: ManageLinkWhereInput) { getManageLinkDetails(where: $where) { data { fileId } } }`;

  it(`lock a link after ${MAX_WRONG_ATTEMPTS} wrong passwords from anyone`, async () => {
    const budget = fakeFiles(fake.service.store).find((file) => file.filename === 'budget 2026.csv')!;
    const link = addFakeLink(fake.service.store, {
      kind: 'manage_link',
      items: [{ fileId: budget._id, type: 'file' }],
      createdBy: '101',
      password: 'Right#2026',
    });
    const read = (password: string, account: string) =>
      graphql(DETAILS, { where: { _id: link._id, password } }, issueToken(fake.service.store, account));
    // A wrong password reads as no entries, as the app expects; from two accounts, one count.
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++) {
      // The accounts alternate 103, 102, 103, 102, 103, so neither reaches five alone (three and
      // two); the lock below can only come from a count kept for the link.
      expect((await read('wrong', n % 2 ? '102' : '103')).data?.getManageLinkDetails.data).toEqual([]);
    }
    expect(messageOf(await read('Right#2026', '103'))).toBe(LOCKED);
    fake.advance(ATTEMPT_LOCK_MS);
    expect((await read('Right#2026', '103')).data?.getManageLinkDetails.data).toEqual([
      { fileId: budget._id },
    ]);
  });
});

describe('guesses from a signed-in session', () => {
  const CHANGE = `mutation ($id: ID!, $body: ChangePasswordInput!) { changePassword(ID: $id, body: $body) }`;
  const CREATE_2FA = `mutation ($id: ID!) { create2FA(ID: $id) { _id } }`;
  const VERIFY_2FA = `mutation ($id: ID!, $input: TwoFactorInput!) { verify2FA(ID: $id, input: $input) { _id } }`;

  it('share the sign-in count when the current password is guessed', async () => {
    const token = issueToken(fake.service.store, '101');
    const change = (currentPassword: string) =>
      graphql(
        CHANGE,
        { id: '101', body: { currentPassword, newPassword: 'New#2026a', confirmPassword: 'New#2026a' } },
        token,
      );
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++) {
      expect(messageOf(await change(`wrong ${n}`))).toBe('Current password is incorrect');
    }
    expect(messageOf(await change(DEMO_PASSWORD))).toBe(LOCKED);
    // No sign-in was tried before this in the test, so the lock comes from the password change
    // guesses above.
    expect(messageOf(await signIn(DEMO_EMAIL, DEMO_PASSWORD))).toBe(LOCKED);
  });

  it(`lock the second factor's setup after ${MAX_WRONG_ATTEMPTS} wrong codes`, async () => {
    const token = issueToken(fake.service.store, '101');
    await graphql(CREATE_2FA, { id: '101' }, token);
    const verify = (code: string) => graphql(VERIFY_2FA, { id: '101', input: { code } }, token);
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++) {
      expect(messageOf(await verify('abc'))).toBe('Invalid two-factor code');
    }
    // Repeats the wrong code and gets the lock message instead of the invalid one, which shows
    // that the lock is tested before the code.
    expect(messageOf(await verify('abc'))).toBe(LOCKED);
  });
});
