/*
 * Tests the mailbox page and the e-mail change over real HTTP. The hooks stand outside both
 * groups, so each test gets a newly started service and closes it afterwards. The tests act
 * through GraphQL calls and page loads, and reach into service.store for what a client would not
 * see, such as the code last sent.
 */
import http from 'node:http';
import { issueToken } from '../domain/sessions';
import { DEMO_EMAIL, TWO_FACTOR_EMAIL } from '../domain/seed';
import { startFakeService, type FakeService } from '../server';
import { lastCodes, MAILBOX_PATH } from './mailbox_page';
import { totpCode } from '../domain/security';
import { lastCodeSentTo } from '../domain/users';

let service: FakeService;

beforeEach(async () => {
  service = await startFakeService();
});

afterEach(async () => {
  await service.close();
});

/**
 * Returns data and errors side by side without checking the HTTP status, so a test can assert on a
 * refusal as easily as on a result. The token goes into the Authorization header as it is, with no
 * scheme before it.
 */
async function graphql(query: string, variables: object, token?: string) {
  const response = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

const CREATE_OTP = `mutation CreateOtp($input: CreateOtpInput!) { createOtp(input: $input) { _id } }`;
const SEND_OTP = `mutation SendOtpToEmail($data: CreateOtpInput!) { sendOtpToEmail(data: $data) { status } }`;
const VERIFY_OTP_EMAIL = `mutation VerifyOtpEmail($data: VerifyOtpEmailInput!) {
  verifyOtpEmail(data: $data) { status }
}`;
const UPDATE_USER = `mutation UpdateUser($id: ID!, $body: UpdateUserInput!) {
  updateUser(ID: $id, body: $body) { _id email }
}`;

/** A GET with the Host header as given. */
function getWithHost(host: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: MAILBOX_PATH, headers: { Host: host } }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('the development mailbox page', () => {
  it('shows the last code of each address and purpose', async () => {
    // Two codes for one address and purpose: the page must show one row, with the later code.
    await graphql(CREATE_OTP, { input: { email: DEMO_EMAIL } });
    await graphql(CREATE_OTP, { input: { email: DEMO_EMAIL } });
    const response = await fetch(`${service.url}${MAILBOX_PATH}`);
    const page = await response.text();
    expect(response.headers.get('cache-control')).toBe('no-store');
    const code = lastCodeSentTo(service.store, DEMO_EMAIL)!;
    // The mail table stands before the first h2 and the second-factor table after it, so this
    // split keeps the accounts' rows out of the count below.
    const [mails] = page.split('<h2>');
    expect(mails).toContain(`<code>${code}</code>`);
    expect(mails.match(/<tr><td>/g)).toHaveLength(1);

    expect(
      lastCodes([
        { to: 'A@x.io', purpose: 'otp', code: '1' },
        { to: 'a@x.io', purpose: 'otp', code: '2' },
        { to: 'a@x.io', purpose: 'restore', code: '3' },
        { to: '<b>@x.io', purpose: 'otp', code: '4' },
      ]),
    ).toEqual([
      { to: '<b>@x.io', purpose: 'otp', code: '4' },
      { to: 'a@x.io', purpose: 'restore', code: '3' },
      { to: 'a@x.io', purpose: 'otp', code: '2' },
    ]);
  });

  it('shows the current second-factor code of each account that has the second factor on, and only those', async () => {
    const demo = service.store.users.get('101')!;
    demo.twoFactorSecret = 'JBSWY3DPEHPK3PXP';
    // Loads the page anew at each call. The heading exists only while some account has the second
    // factor on; account 102 provides it at the first load, when the demo account's is still off.
    const page = async () => (await (await fetch(`${service.url}${MAILBOX_PATH}`)).text()).split('<h2>')[1];
    // A secret without the switch on gives no code.
    expect(await page()).not.toContain(DEMO_EMAIL);
    demo.twoFactorIsEnabled = 1;
    const shown = await page();
    for (const [email, secret] of [
      [DEMO_EMAIL, 'JBSWY3DPEHPK3PXP'],
      [TWO_FACTOR_EMAIL, service.store.users.get('102')!.twoFactorSecret as string],
    ]) {
      const row = new RegExp(`<td>${email}</td><td><code>(\\d{6})</code>`).exec(shown);
      const now = Date.now();
      // The code may change between the page load and this check, so the one from 30 seconds
      // earlier passes too: a page made just before a step ends shows the earlier code.
      expect([totpCode(secret, now), totpCode(secret, now - 30_000)]).toContain(row?.[1]);
    }
  });

  it('answers only requests addressed to the service itself', async () => {
    expect((await getWithHost(new URL(service.url).host)).status).toBe(200);
    expect(await getWithHost('mailbox.example')).toEqual({ status: 403, body: 'Forbidden' });
  });
});

describe('"UpdateUser" changes an existing e-mail address only after its code', () => {
  it('refuses without the code, accepts once after it, and the code is spent', async () => {
    // The token is made directly in the store, so the test needs no sign-in request.
    const token = issueToken(service.store, '101');
    const change = (email: string) => graphql(UPDATE_USER, { id: 101, body: { email } }, token);
    expect((await change('new@dovane.local')).errors?.[0]?.message).toBe('Please verify your email first');
    // The same address in another letter case is no change.
    expect((await change(DEMO_EMAIL.toUpperCase())).errors).toBeUndefined();

    // The code goes to the address the account has now, not to the new one. It is then verified
    // under the same token as the change, which is tried again only after that.
    await graphql(SEND_OTP, { data: { email: DEMO_EMAIL } });
    const otp = lastCodeSentTo(service.store, DEMO_EMAIL)!;
    expect((await graphql(VERIFY_OTP_EMAIL, { data: { otp } }, token)).data?.verifyOtpEmail.status).toBe(
      'verified',
    );
    expect((await change('new@dovane.local')).data?.updateUser.email).toBe('new@dovane.local');
    // The change above used up the verification, so the next one is refused with the same message
    // as the first.
    expect((await change('other@dovane.local')).errors?.[0]?.message).toBe('Please verify your email first');
  });
});
