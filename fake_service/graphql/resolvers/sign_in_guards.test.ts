/*
 * Checks the guards around signing in by talking over HTTP to a fake service started for each
 * test. The first group covers the social sign-in mutation and the one-time token it needs from
 * the provider step, the second the provider's authorization code exchange with PKCE, and the
 * third the code asked for after the password. The tests share the service variable and the
 * graphql helper, and they move time by replacing either Date.now or the store's clock, depending
 * on the limit under test.
 */
import crypto from 'node:crypto';
import { authorizeAt, clientIdOf, providerSignIn, tokenRequest } from '../../../test/provider_sign_in';
import { ATTEMPT_LOCK_MS, MAX_WRONG_ATTEMPTS } from '../../domain/attempt_limits';
import { SECOND_FACTOR_ATTEMPTS, SECOND_FACTOR_WAIT_MS } from '../../domain/sessions';
import { DEMO_EMAIL, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD } from '../../domain/seed';
import { startFakeService, type FakeService } from '../../server';
import { PROVIDER_TOKEN_TTL_MS, setProviderAnswer } from '../../pages/provider_sign_in';
import { type ProviderIdentity } from '../../domain/provider_sign_in';
import { currentTwoFactorCode, totpCode } from '../../domain/security';
import { PROVIDER_TOKEN_HEADER } from '../../domain/users';

/**
 * Assigned before each test, so helpers and table rows must read it inside functions; while the
 * describe blocks are being set up it is still undefined.
 */
let service: FakeService;

beforeEach(async () => {
  service = await startFakeService();
});

afterEach(async () => {
  // Some tests pin Date.now to a later moment. Without this restore the pinned clock would leak
  // into the tests that follow.
  jest.restoreAllMocks();
  await service.close();
});

interface Reply {
  data?: Record<string, any>;
  errors?: { message: string }[];
}

/**
 * Returns the parsed body without looking at the HTTP status, so tests can inspect errors next to
 * data.
 */
async function graphql(
  query: string,
  variables: object,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as Reply;
}

const errorOf = (reply: Reply) => reply.errors?.[0]?.message;

const SOCIAL_AUTH = `mutation SocialAuth($input: SocialAuthInput!) {
  socialAuth(input: $input) { data { _id email provider } token }
}`;

const NOY: ProviderIdentity = { accountId: 'g-77', email: 'noy@dovane.local', firstName: 'Noy' };

/**
 * The given input is spread last, so a test can falsify one field and keep the others matching the
 * signed-in identity. Without a token the header is left out altogether rather than sent empty.
 */
function socialAuth(token: string | undefined, input: Record<string, string> = {}, provider = 'google') {
  return graphql(
    SOCIAL_AUTH,
    { input: { accountId: NOY.accountId, email: NOY.email, provider, status: 'active', ...input } },
    token ? { [PROVIDER_TOKEN_HEADER]: token } : {},
  );
}

describe('"SocialAuth" opens a session only for an identity the provider signed in moments before', () => {
  it('accepts the signed-in identity once', async () => {
    const token = await providerSignIn(service, 'google', NOY);
    const reply = await socialAuth(token);
    expect(reply.data?.socialAuth.data[0]).toEqual(
      expect.objectContaining({ email: NOY.email, provider: 'google' }),
    );
    // The same token a second time must fail, which shows that a successful sign-in uses it up.
    expect(errorOf(await socialAuth(token))).toBe('The provider sign-in could not be confirmed');
  });

  // Tokens are given as functions because this table is built before any service is running.
  it.each([
    { name: 'no provider token', token: () => Promise.resolve(undefined), input: {} },
    { name: 'a made-up token', token: () => Promise.resolve('made-up'), input: {} },
    {
      name: "another provider's token",
      // The token comes from the facebook step while socialAuth still names google as the
      // provider.
      token: () => providerSignIn(service, 'facebook', NOY),
      input: {},
    },
    {
      name: 'a token that is too old',
      token: async () => {
        const token = await providerSignIn(service, 'google', NOY);
        // The token is issued at the real time first; then the clock is pinned one millisecond
        // past its lifetime. The service runs in this process, so it sees the replaced Date.now as
        // well.
        const later = Date.now() + PROVIDER_TOKEN_TTL_MS + 1;
        jest.spyOn(Date, 'now').mockReturnValue(later);
        return token;
      },
      input: {},
    },
  ])('refuses $name', async ({ token, input }) => {
    const reply = await socialAuth(await token(), input);
    expect(errorOf(reply)).toBe('The provider sign-in could not be confirmed');
    expect(reply.data?.socialAuth ?? null).toBeNull();
  });

  it.each<{ name: string; input: Record<string, string> }>([
    { name: 'an account id', input: { accountId: 'g-1' } },
    // The seeded demo account must not be reachable by naming its address.
    { name: 'an e-mail address', input: { email: DEMO_EMAIL } },
  ])('refuses $name other than the signed-in one, and the token is spent', async ({ input }) => {
    const token = await providerSignIn(service, 'google', NOY);
    // The two messages tell the cases apart: the mismatch is reported first, and the second call,
    // with the right identity this time, fails only because the token was spent by the first.
    expect(errorOf(await socialAuth(token, input))).toBe(
      'The social account does not match the provider sign-in',
    );
    expect(errorOf(await socialAuth(token))).toBe('The provider sign-in could not be confirmed');
  });
});

describe('the provider step (authorization code with PKCE)', () => {
  // 32 random bytes become 43 base64url characters. The challenge is the SHA-256 hash of that
  // text, as the S256 method requires, and only the token request reveals the verifier itself.
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  // A function, because service.url exists only while a test runs. Changes come last and replace
  // single parameters.
  const authorize = (changes: Record<string, string> = {}) => ({
    client_id: clientIdOf('google'),
    redirect_uri: `${service.url}/oauthredirect`,
    response_type: 'code',
    state: 'st',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...changes,
  });

  it('refuses a wrong code verifier and a code used twice', async () => {
    // The wrong verifier has the usual 43 characters, so the refusal comes from the mismatch and
    // not from its length.
    await expect(providerSignIn(service, 'google', NOY, { verifier: 'x'.repeat(43) })).rejects.toThrow(
      'invalid_grant',
    );
    const redirect = await authorizeAt(service, 'google', authorize());
    const code = new URL(redirect.headers.get('location')!).searchParams.get('code')!;
    // Both calls send the same code with the right verifier, so the second can fail only because
    // the code was already used.
    const exchange = () =>
      tokenRequest(service, 'google', {
        grant_type: 'authorization_code',
        code,
        redirect_uri: `${service.url}/oauthredirect`,
        client_id: clientIdOf('google'),
        code_verifier: verifier,
      });
    expect((await exchange()).status).toBe(200);
    expect(await (await exchange()).json()).toEqual({ error: 'invalid_grant' });
  });

  it.each<{ name: string; changes: Record<string, string> }>([
    { name: 'an unknown client', changes: { client_id: 'someone-else' } },
    { name: 'a redirect to another site', changes: { redirect_uri: 'https://elsewhere.example/cb' } },
    { name: 'no PKCE challenge', changes: { code_challenge: '' } },
    { name: 'the plain PKCE method', changes: { code_challenge_method: 'plain' } },
  ])('answers $name with an error page, never a redirect', async ({ changes }) => {
    const reply = await authorizeAt(service, 'google', authorize(changes));
    expect(reply.status).toBe(400);
    expect(reply.headers.get('location')).toBeNull();
  });

  it('sends a declined sign-in back with "access_denied" and the state', async () => {
    setProviderAnswer(service.store, 'google', 'deny');
    // Following the redirect would lose its Location header, so it is read by hand. The exact
    // comparison below also proves that no code parameter is sent along.
    const url = `${service.url}/oauth2/google/authorize?${new URLSearchParams(authorize())}`;
    const back = new URL((await fetch(url, { redirect: 'manual' })).headers.get('location')!);
    expect(Object.fromEntries(back.searchParams)).toEqual({ error: 'access_denied', state: 'st' });
  });

  it('shows its page with the identity when no answer is set', async () => {
    const page = await fetch(
      `${service.url}/oauth2/facebook/authorize?${new URLSearchParams({
        ...authorize({ client_id: clientIdOf('facebook') }),
      })}`,
    );
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('kham.sisouk@dovane.local');
  });
});

describe('the second sign-in factor', () => {
  const LOGIN = `mutation UserLogin($where: userLoginWhere!) { userLogin(where: $where) { data { _id } token } }`;
  const VALIDATE = `mutation Validate2FA($input: TwoFactorInput!, $id: ID!) { validate2FA(input: $input, ID: $id) { _id } }`;
  const GET_USER = `query GetUser($where: UserWhereInput) { getUser(where: $where) { data { _id } } }`;

  // Performs only the password sign-in and returns its token, which is still waiting for the
  // second factor. Each call starts a separate sign-in.
  async function passwordStep(): Promise<string> {
    const reply = await graphql(LOGIN, {
      where: { username: TWO_FACTOR_EMAIL, password: TWO_FACTOR_PASSWORD },
    });
    return reply.data!.userLogin.token as string;
  }
  const validate = (token: string | undefined, code: string, id = '102') =>
    graphql(VALIDATE, { input: { code }, id }, token ? { Authorization: token } : {});
  const getUser = (token: string) => graphql(GET_USER, { where: { _id: '102' } }, { Authorization: token });

  // Works out the codes for the previous, current and next 30 seconds and returns a candidate that
  // is none of them. Three moments give at most three codes, so one of the four candidates is
  // always left: if "000000" happens to be valid, "111111" is tried next.
  function wrongCode(): string {
    const secret = service.store.users.get('102')!.twoFactorSecret as string;
    const accepted = new Set([-30_000, 0, 30_000].map((drift) => totpCode(secret, Date.now() + drift)));
    return ['000000', '111111', '222222', '333333'].find((code) => !accepted.has(code))!;
  }

  it('gives a token that opens the session only after the right code', async () => {
    const token = await passwordStep();
    // The token is refused before the code and accepted after it, so validation upgrades the same
    // token instead of issuing another.
    expect(errorOf(await getUser(token))).toBe('Unauthorized');
    expect((await validate(token, currentTwoFactorCode())).data?.validate2FA._id).toBe('102');
    expect((await getUser(token)).data?.getUser.data[0]._id).toBe('102');
  });

  it.each([
    {
      name: 'without the token of the password step',
      // Drops the pending token, so the call goes out without an Authorization header although a
      // sign-in is waiting.
      token: () => undefined,
      id: '102',
      message: 'No sign-in is waiting for a code',
    },
    { name: 'for another account', token: (t: string) => t, id: '101', message: 'Forbidden' },
  ])('refuses the right code $name', async ({ token, id, message }) => {
    const pending = await passwordStep();
    expect(errorOf(await validate(token(pending), currentTwoFactorCode(), id))).toBe(message);
  });

  it(`locks the waiting sign-in after ${SECOND_FACTOR_ATTEMPTS} wrong codes`, async () => {
    const token = await passwordStep();
    for (let n = 0; n < SECOND_FACTOR_ATTEMPTS; n++) {
      expect(errorOf(await validate(token, wrongCode()))).toBe('Invalid two-factor code');
    }
    // Even the right code comes too late now: the waiting sign-in is gone, and its token still
    // opens nothing.
    expect(errorOf(await validate(token, currentTwoFactorCode()))).toBe('No sign-in is waiting for a code');
    expect(errorOf(await getUser(token))).toBe('Unauthorized');
  });

  it(`counts wrong codes per account across fresh sign-ins and locks the account for a while`, async () => {
    let clock = 1_000_000;
    // The store reads the clock variable at every call, so changing it moves the store's time.
    // Date.now stays real, and wrongCode goes on using it.
    service.store.now = () => clock;
    for (let n = 0; n < MAX_WRONG_ATTEMPTS; n++) {
      // Each guess from a sign-in of its own.
      expect(errorOf(await validate(await passwordStep(), wrongCode()))).toBe('Invalid two-factor code');
    }
    const locked = await validate(await passwordStep(), currentTwoFactorCode());
    expect(locked.errors?.[0]).toMatchObject({
      message: 'Too many attempts. Please try again in 15 minutes.',
      extensions: { code: 'TOO_MANY_REQUESTS' },
    });
    // One millisecond before the lock ends the right code is still refused; at exactly
    // ATTEMPT_LOCK_MS it works. The refused try in between therefore does not prolong the lock.
    clock += ATTEMPT_LOCK_MS - 1;
    expect(errorOf(await validate(await passwordStep(), currentTwoFactorCode()))).toMatch(/^Too many/);
    clock += 1;
    expect((await validate(await passwordStep(), currentTwoFactorCode())).errors).toBeUndefined();
  });

  it('refuses a code after the sign-in waited too long', async () => {
    const token = await passwordStep();
    const later = Date.now() + SECOND_FACTOR_WAIT_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    // The code is computed for the pinned later time, so it is right at that moment and only the
    // long wait can cause the refusal.
    expect(
      errorOf(
        await validate(token, totpCode(service.store.users.get('102')!.twoFactorSecret as string, later)),
      ),
    ).toBe('The sign-in has expired, please sign in again');
  });
});
