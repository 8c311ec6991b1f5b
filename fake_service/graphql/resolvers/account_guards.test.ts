/*
 * Sends sign-up and one-time-code mutations to a fake service whose clock the test moves by hand,
 * then compares the replies with what reached the store and the mailbox. The sign-up cases start
 * from one form that is accepted and change a single field at a time. The code cases send the same
 * requests for an address with an account and for one without, so any difference in the replies
 * would show.
 */
import { withClockedFakeService } from '../../../test/clocked_fake_service';
import { MAIL_WINDOW_MS, MAILS_PER_WINDOW } from '../../domain/attempt_limits';
import { DEMO_EMAIL } from '../../domain/seed';
import { mailbox, NAME_MAX_LENGTH, PASSWORD_RULE } from '../../domain/users';

const fake = withClockedFakeService();
const graphql = fake.graphql;

const SIGNUP = `mutation ($input: UserInput!) { signup(input: $input) { _id } }`;
const FORM = {
  firstName: 'Noy',
  lastName: 'Keo',
  username: 'noykeo',
  email: 'noy.keo@dovane.local',
  password: 'Noy#2026',
  ip: '127.0.0.1',
};

describe('sign-up', () => {
  it('creates an account from a form that keeps the rules', async () => {
    expect((await graphql(SIGNUP, { input: FORM })).data?.signup._id).toEqual(expect.any(String));
  });

  // One character over the limit. Together with the test of a name of exactly the limit, it pins
  // the edge from both sides.
  const long = 'a'.repeat(NAME_MAX_LENGTH + 1);
  it.each([
    ['a password shorter than 8', { password: 'Ab#1234' }, PASSWORD_RULE],
    ['a password without an upper-case letter', { password: 'noy#2026' }, PASSWORD_RULE],
    ['a password without a special character', { password: 'Noy12026' }, PASSWORD_RULE],
    ['a password without a letter', { password: '1234#5678' }, PASSWORD_RULE],
    ['a blank first name', { firstName: '  ' }, 'First name is required'],
    ['a blank user name', { username: ' ' }, 'Username is required'],
    ['a user name with ".."', { username: 'noy..keo' }, 'Username holds characters that are not allowed'],
    [
      'a first name with a line break',
      { firstName: 'No\ny' },
      'First name holds characters that are not allowed',
    ],
    [
      'a last name with a right-to-left override',
      { lastName: 'Keo\u202egnp.exe' },
      'Last name holds characters that are not allowed',
    ],
    [
      'a user name with an isolate mark',
      { username: 'noy\u2067keo' },
      'Username holds characters that are not allowed',
    ],
    [
      'an over-long first name',
      { firstName: long },
      `First name is longer than ${NAME_MAX_LENGTH} characters`,
    ],
    ['an address the app would refuse', { email: 'noy@keo' }, 'Invalid email address'],
    ['an address with a second one after a line break', { email: 'a@b.co\nb@c.de' }, 'Invalid email address'],
  ])('refuses %s', async (_what, change, message) => {
    // The changed field is spread last and replaces the good value, so the expected message can
    // only come from that one field.
    const reply = await graphql(SIGNUP, { input: { ...FORM, ...change } });
    expect(reply.errors?.[0].message).toBe(message);
    // A refusal must come before anything is stored; an error sent after the account was made
    // would fail here.
    expect(fake.service.store.userByEmail(FORM.email)).toBeUndefined();
  });

  it('takes a name of exactly the longest length, in any script', async () => {
    // This letter is one UTF-16 unit but three bytes in UTF-8, so a limit counted in bytes would
    // refuse a name that is allowed.
    const thai = 'ก'.repeat(NAME_MAX_LENGTH);
    expect((await graphql(SIGNUP, { input: { ...FORM, firstName: thai } })).errors).toBeUndefined();
  });
});

const CREATE_OTP = `mutation ($input: CreateOtpInput!) { createOtp(input: $input) { _id email } }`;

describe('"CreateOtp"', () => {
  it('answers an address with an account as one without, and mails only the first', async () => {
    const known = await graphql(CREATE_OTP, { input: { email: DEMO_EMAIL } });
    const unknown = await graphql(CREATE_OTP, { input: { email: 'nobody@dovane.local' } });
    // Both replies carry a null _id and echo the address, so a caller cannot tell from them
    // whether an account exists. Only the mailbox shows the difference.
    expect(known).toEqual({ data: { createOtp: { _id: null, email: DEMO_EMAIL } } });
    expect(unknown).toEqual({ data: { createOtp: { _id: null, email: 'nobody@dovane.local' } } });
    expect(mailbox(fake.service.store).map((mail) => mail.to)).toEqual([DEMO_EMAIL]);
  });

  it.each([DEMO_EMAIL, 'nobody@dovane.local'])(
    `sends %s at most ${MAILS_PER_WINDOW} codes in a window`,
    async (email) => {
      // Uses up the allowance. The address without an account is counted as well, although no mail
      // goes out for it; otherwise its missing refusal would give it away.
      for (let n = 0; n < MAILS_PER_WINDOW; n++) {
        expect((await graphql(CREATE_OTP, { input: { email } })).errors).toBeUndefined();
      }
      // In another letter case it is the same address.
      const refused = await graphql(CREATE_OTP, { input: { email: email.toUpperCase() } });
      expect(refused.errors?.[0].message).toBe(
        'Too many codes were sent to this address. Please try again in 10 minutes.',
      );
      // Counted before the clock moves, so the later difference is the mail of the new window
      // alone: 1 for the demo account, 0 for the unknown address.
      const sent = mailbox(fake.service.store).length;
      fake.advance(MAIL_WINDOW_MS);
      expect((await graphql(CREATE_OTP, { input: { email } })).errors).toBeUndefined();
      expect(mailbox(fake.service.store).length - sent).toBe(email === DEMO_EMAIL ? 1 : 0);
    },
  );
});
