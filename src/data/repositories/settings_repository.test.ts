/*
 * Runs the account-security calls of `SettingsRepository` against a fake service whose store the
 * tests read and change directly. A call is judged by what it returns and, where it has a side
 * effect, by what it left in `LocalStorage` or in the service's store. Most tests begin with
 * `signInAs`, because the repository takes the user id from `LocalStorage`; those about a missing
 * user skip it and rely on storage being empty at the start. The second sign-in step differs: its
 * token and user are handed over as arguments and get stored only once the code is accepted.
 */
import { shownPage } from '../../../test/page_context_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { expectSameSecret, signInAs } from '../../../test/account_fixture';
import { sessionOf } from '../../../fake_service/domain/sessions';
import {
  currentTwoFactorCode,
  pendingTwoFactorSecretOf,
  totpCode,
} from '../../../fake_service/domain/security';
import { signInLogs } from '../../../fake_service/domain/users';
import { TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD } from '../../../fake_service/domain/seed';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { EnvAsset } from '../../config/env_asset';
import { SigninModel } from '../models/signin_model';
import { UserProvider } from '../../state/user_provider';
import { User } from '../models/user';
import { GraphQLService } from '../services/graphql_services';
import { LocalStorage } from '../services/local_storage';
import { SettingsRepository } from './settings_repository';
import { UserRepository } from './user_repository';

const fake = withFakeService();

beforeEach(async () => {
  await EnvAsset.load();
});

// `disabledAccount` navigates through the registered `openSignIn`, so the presenter is taken out
// again and cannot receive a call that belongs to a later test.
afterEach(async () => {
  registerFeedbackPresenters({ openSignIn: undefined });
  await GraphQLService.disposeWebSocketLink();
});

/** A six-digit code that none of the accepted steps gives. */
function wrongCode(secret: string): string {
  // The clock is read once, so the three codes belong to neighbouring 30-second steps: the
  // previous, the current and the next one.
  const now = Date.now();
  const accepted = new Set([-30_000, 0, 30_000].map((drift) => totpCode(secret, now + drift)));
  // The set holds at most three codes, so the loop returns by n = 3 at the latest. If "000000"
  // happens to be accepted, for instance, the result is "000001".
  for (let n = 0; ; n++) {
    const code = String(n).padStart(6, '0');
    if (!accepted.has(code)) return code;
  }
}

describe('validate2FA: the second sign-in step', () => {
  // Does the password step for an account with a second factor. The token and user come back to
  // the caller instead of going into `LocalStorage`, and the user is kept in a `UserProvider`
  // until the code has been checked.
  async function firstStep() {
    const res = await new UserRepository().loginUser(
      {},
      shownPage,
      new SigninModel(TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD),
    );
    const provider = new UserProvider();
    provider.setUser(res.user);
    return { token: res.token!, provider };
  }

  it('a wrong code stores nothing and gives the service message; the right one stores token and user', async () => {
    const { token, provider } = await firstStep();
    const secret = fake.service.store.users.get('102')!.twoFactorSecret as string;

    // The refused attempt comes first and the same token is used again below, so a wrong code must
    // leave the waiting sign-in usable.
    const refused = await SettingsRepository.validate2FA(wrongCode(secret), token, provider.user);
    expect(refused).toEqual(
      expect.objectContaining({ title: 'Validate2FA', message: 'Invalid two-factor code', success: false }),
    );
    // `validate2FA` saves in `onData` only, and a refused code takes the `onError` path, so both
    // values must still be absent.
    expect(await LocalStorage.getToken()).toBeUndefined();
    expect(await LocalStorage.getUser()).toBeUndefined();

    const accepted = await SettingsRepository.validate2FA(currentTwoFactorCode(), token, provider.user);
    expect(accepted).toEqual(
      expect.objectContaining({ title: 'Validate2FA', message: 'Completed', success: true }),
    );
    // The second step issues no token of its own: the one from the password step is stored, and
    // from then on it resolves to a session of user 102.
    expectSameSecret(await LocalStorage.getToken(), token, 'token');
    expect(sessionOf(fake.service.store, await LocalStorage.getToken())?.userId).toBe('102');
    expect((await LocalStorage.getUser())?._id).toBe('102');
    // The sign-in already logged the device; the second step does not log it again.
    expect(signInLogs(fake.service.store)).toHaveLength(1);
  });

  // Both rows throw before anything is sent, but on different branches. A missing user is a plain
  // `Error` whose shown text is left unchecked here; a user without an id is a `MissingUserId`,
  // which has a fixed message and a title with a small "v".
  it.each([
    { name: 'a user state without a user', user: undefined, title: 'Validate2FA Error' },
    {
      name: 'a user without id',
      user: new User(),
      title: 'validate2FA Error',
      message: 'User or user id is null.',
    },
  ])('fails on $name and stores nothing', async ({ user, title, message }) => {
    const res = await SettingsRepository.validate2FA('123456', 'token', user);
    expect(res.title).toBe(title);
    expect(res.success).toBe(false);
    // Only the second row defines `message`; for the first one it is undefined and the check is
    // skipped.
    if (message) expect(res.message).toBe(message);
    expect(await LocalStorage.getToken()).toBeUndefined();
  });
});

describe('two-factor set-up', () => {
  it('create2FA gives the enrolment text; verify2FA with its code turns the flag on', async () => {
    await signInAs(fake.service, '101');

    const created = await SettingsRepository.create2FA();
    expect(created).toEqual(
      expect.objectContaining({ title: 'Create2FA', message: 'Completed', success: true }),
    );
    expect(created.data?.twoFactorQrCode?.startsWith('otpauth://totp/')).toBe(true);
    // Creating the secret leaves the second factor off: the flag stays 0 until a code made from
    // the pending secret has been verified.
    expect(fake.service.store.users.get('101')!.twoFactorIsEnabled).toBe(0);
    const secret = pendingTwoFactorSecretOf(fake.service.store, '101')!;

    // The secret read above is used again after this refusal, so a wrong code must not discard the
    // pending set-up.
    const refused = await SettingsRepository.verify2FA(wrongCode(secret));
    expect(refused).toEqual(
      expect.objectContaining({ title: 'verify2FA', message: 'Invalid two-factor code', success: false }),
    );
    expect(refused.data).toBeUndefined();

    const verified = await SettingsRepository.verify2FA(totpCode(secret));
    expect(verified).toEqual(
      expect.objectContaining({ title: 'verify2FA', message: 'Completed', success: true, data: 1 }),
    );
    expect(fake.service.store.users.get('101')!.twoFactorIsEnabled).toBe(1);
  });

  // The 0 is read from the reply by `twoFactorFlag`. A reply without the integer would throw there
  // and give the title "Disable2FA Error" instead.
  it('disable2FA gives the new flag', async () => {
    await signInAs(fake.service, '102');
    const res = await SettingsRepository.disable2FA();
    expect(res).toEqual(
      expect.objectContaining({ title: 'Disable2FA', message: 'Completed', success: true, data: 0 }),
    );
  });

  // These four share `forStoredUser`, which looks up the stored user before it calls the sender.
  // The missing user is thrown there, so the title gains " Error" and the arguments, such as the
  // code "1", never matter.
  it.each([
    { name: 'create2FA', run: () => SettingsRepository.create2FA(), title: 'Create2FA Error' },
    {
      name: 'verify2FA',
      run: () => SettingsRepository.verify2FA('1'),
      title: 'verify2FA Error',
    },
    {
      name: 'disable2FA',
      run: () => SettingsRepository.disable2FA(),
      title: 'Disable2FA Error',
    },
    {
      name: 'changePassword',
      run: () => SettingsRepository.changePassword('a', 'b', 'b'),
      title: 'change password Error',
    },
  ])('$name without a stored user sends nothing', async ({ run, title }) => {
    // The request count is taken before the call and compared afterwards, which shows that the
    // failure came from the repository and not from a reply.
    const sent = fake.service.requests.length;
    expect(await run()).toEqual(
      expect.objectContaining({ title, message: 'User or user id is null.', success: false }),
    );
    expect(fake.service.requests.length).toBe(sent);
  });
});

describe('changePassword', () => {
  // The repository compares no passwords itself. Both refusals are the service's own messages,
  // passed on through `onError`, which is why their title carries no " Error".
  it.each([
    {
      current: TWO_FACTOR_PASSWORD,
      next: 'Fresh#2026',
      confirm: 'Fresh#2026',
      message: 'Completed',
      ok: true,
    },
    {
      current: 'wrong',
      next: 'Fresh#2026',
      confirm: 'Fresh#2026',
      message: 'Current password is incorrect',
      ok: false,
    },
    {
      current: TWO_FACTOR_PASSWORD,
      next: 'Fresh#2026',
      confirm: 'Other',
      message: 'Passwords do not match',
      ok: false,
    },
  ])('answers "$message"', async ({ current, next, confirm, message, ok }) => {
    await signInAs(fake.service, '102');
    const res = await SettingsRepository.changePassword(current, next, confirm);
    expect(res).toEqual(expect.objectContaining({ title: 'change password', message, success: ok }));
    // Checks both directions: the stored password equals `next` after a success and differs from
    // it after either refusal.
    expect(fake.service.store.users.get('102')!.password === next).toBe(ok);
  });
});

describe('signed-in devices', () => {
  it('lists the sign-in records, and deleting one ends that sign-in', async () => {
    const repo = new UserRepository();
    // Two sign-ins give two records, and the token in `LocalStorage` is then that of the later
    // one.
    for (let i = 0; i < 2; i++)
      await repo.loginUser({}, shownPage, new SigninModel('demo@dovane.local', 'Demo#2026'));

    const logs = (await SettingsRepository.getLog())!;
    expect(logs).toHaveLength(2);
    // The service holds the description as JSON text and the creation time as ISO text; `getLog`
    // hands them out as an object and a `Date`.
    expect(logs[0].description).toEqual(
      expect.objectContaining({ model: 'Pixel 8', systemName: 'Android', from: '' }),
    );
    expect(logs[0].createdAt).toBeInstanceOf(Date);

    const current = sessionOf(fake.service.store, await LocalStorage.getToken())!;
    // `refreshID` ties a sign-in record to its session, so this picks the record of the stored
    // token without relying on the order of the list.
    const own = logs.find((log) => log.refreshID === current.refreshID)!;
    expect(await SettingsRepository.deleteLogs(own._id)).toBe(true);
    // `deleteLogs` leaves the local token alone. The token is still read from storage here, but
    // the service no longer finds a session for it.
    expect(sessionOf(fake.service.store, await LocalStorage.getToken())).toBeUndefined();
  });

  // One malformed record makes the whole answer undefined rather than a shorter list, whereas an
  // account without records gets an empty array. Callers can therefore tell "none" from "failed".
  it.each([
    { name: 'no records', logs: [], expected: [] },
    { name: 'a record without refreshID', logs: [{ refreshID: null }], expected: undefined },
    { name: 'a description that is not a JSON object', logs: [{ description: '[1]' }], expected: undefined },
  ])('getLog gives $expected for $name', async ({ logs, expected }) => {
    // The first row expects an empty list, so this helper must not add a sign-in record itself.
    await signInAs(fake.service, '101');
    for (const log of logs) {
      // The defaults form a valid record and the row's fields are spread last, so each row spoils
      // exactly one field. The cast lets the wrong types through.
      signInLogs(fake.service.store).push({
        _id: '1',
        refreshID: 'r',
        name: 'login',
        description: '{}',
        status: 'active',
        createdAt: new Date().toISOString(),
        createdBy: { _id: '101' },
        ...(log as object),
      } as never);
    }
    expect(await SettingsRepository.getLog()).toEqual(expected);
  });

  it('getLog without a stored user gives nothing; deleteLogs of an unknown record gives false', async () => {
    // Has to run before `signInAs`, while no user is stored.
    expect(await SettingsRepository.getLog()).toBeUndefined();
    await signInAs(fake.service, '101');
    expect(await SettingsRepository.deleteLogs('nope')).toBe(false);
  });
});

describe('disabledAccount', () => {
  it('answers true and makes the sign-in page the only route after the frame, keeping the session', async () => {
    const token = await signInAs(fake.service, '101');
    // Registered before the call, because navigation is only scheduled for after the frame and may
    // come later than the answer.
    const navigated = new Promise<unknown[]>((resolve) =>
      registerFeedbackPresenters({ openSignIn: (...args) => resolve(args) }),
    );
    const colors = { scheme: 'light' };
    const context = { isMounted: () => true };

    const res = await SettingsRepository.disabledAccount(colors, context);
    expect(res).toEqual(
      expect.objectContaining({
        title: 'Account disabled',
        message: 'Account disabled successfully',
        success: true,
        data: true,
      }),
    );
    // The presenter receives the context first and the colours second, the reverse of the
    // parameters of `disabledAccount`.
    expect(await navigated).toEqual([context, colors]);
    // Disabling changes the account in the service only; token and user stay in `LocalStorage`.
    expectSameSecret(await LocalStorage.getToken(), token, 'token');
    expect((await LocalStorage.getUser())?._id).toBe('101');
    expect(fake.service.store.users.get('101')!.status).toBe('disabled');
  });

  it('without a stored user is an error', async () => {
    const res = await SettingsRepository.disabledAccount({}, { isMounted: () => true });
    expect(res).toEqual(expect.objectContaining({ title: 'Account disabled Error', success: false }));
  });
});
