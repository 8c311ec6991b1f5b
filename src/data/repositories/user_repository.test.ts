/*
 * Exercises the account operations end to end against a fake service: sign-in, social sign-in,
 * token refresh, registration, account changes, restore, codes and notifications. Tests arrange
 * state directly in the service's store, call the repository, then compare the result with both
 * that store and the device's local storage. Many flows have several steps, where a token or an
 * e-mailed code from one call feeds the next, so their order matters. Most methods report failure
 * in their result, while push-token registration raises an error.
 */
import { shownPage } from '../../../test/page_context_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { loadingRequestsWithoutUi } from '../../feedback/feedback';
import { expectSameSecret, recordStores, signInAs } from '../../../test/account_fixture';
import { setTestDeviceFacts } from '../../../test/platform/device_info_adapter';
import { pendingSignInOf, sessionOf } from '../../../fake_service/domain/sessions';
import { providerSignIn } from '../../../test/provider_sign_in';
import { waitUntil } from '../../../test/wait_until';
import {
  fcmTokens,
  lastCodeSentTo,
  notificationRows,
  signInLogs,
  userFaults,
} from '../../../fake_service/domain/users';
import { setFeatureSwitch } from '../../../fake_service/domain/settings';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
} from '../../../fake_service/domain/seed';
import { overrideBuildSettings } from '../../config/build_settings';
import { EnvAsset } from '../../config/env_asset';
import { setEnvAssetReader } from '../../platform/env_asset_source';
import { wireDataFloor } from '../data_wiring';
import { SigninModel } from '../models/signin_model';
import { SignupModel } from '../models/signup_model';
import { UserProvider } from '../../state/user_provider';
import { NotificationDetailModel } from '../models/notification_detail_model';
import { SocialAuthRegisterModel } from '../models/social_auth_register_model';
import type { User } from '../models/user';
import { GraphQLService } from '../services/graphql_services';
import { LocalStorage } from '../services/local_storage';
import { FirebaseService } from './firebase_service';
import { UserRepository } from './user_repository';
import { errorTextsFor } from '../../language/error_texts';

const fake = withFakeService();
/**
 * Each call builds a new repository, so flows of several steps pass only if nothing between the
 * steps is kept in the instance.
 */
const repo = () => new UserRepository();
/**
 * A loopback port where no server is expected to listen, so connections fail quickly without
 * leaving the machine.
 */
const CLOSED_PORT = 'http://127.0.0.1:9';

// Undoes what single tests change: the asset reader, the loaded environment asset, the device
// facts and the address lookup. The reader is reset before the load, because the load reads
// through it.
beforeEach(async () => {
  setEnvAssetReader(undefined);
  await EnvAsset.load();
  setTestDeviceFacts(undefined);
  wireDataFloor({ publicIpLookup: undefined });
});

// Closes the socket link after each test so that an open connection is not carried over into the
// next one.
afterEach(async () => {
  await GraphQLService.disposeWebSocketLink();
});

/**
 * Both addresses have to change, since GraphQL requests and gateway calls are configured
 * separately.
 */
function offline(): void {
  overrideBuildSettings({ graphqlHttp: `${CLOSED_PORT}/graphql`, gatewayBase: CLOSED_PORT });
}

/**
 * The token and the user are stored by separate writes, so a failed sign-in has to be checked for
 * both.
 */
async function nothingStored(): Promise<void> {
  expect(await LocalStorage.getToken()).toBeUndefined();
  expect(await LocalStorage.getUser()).toBeUndefined();
}

describe('loginUser', () => {
  it('without a second factor stores the token, then the user, then sends the device log', async () => {
    // At each local write the callback samples how many sign-in logs the service holds. A count of
    // 0 beside both writes proves that the log is sent after them.
    const writes = recordStores(() => signInLogs(fake.service.store).length);
    const shownBefore = loadingRequestsWithoutUi();

    const res = await repo().loginUser({}, shownPage, new SigninModel(DEMO_EMAIL, DEMO_PASSWORD));

    expect(res.appResModel).toEqual(
      expect.objectContaining({ title: 'Sign in completed', message: 'Done', success: true, total: 0 }),
    );
    expect(res.user?._id).toBe('101');
    // Without a second factor the token goes to local storage only; the result carries one just
    // for a sign-in that still waits for its code.
    expect(res.token).toBeUndefined();
    // The counter of loading requests stays put, so showing the overlay is left to the caller.
    expect(loadingRequestsWithoutUi()).toBe(shownBefore);

    expect(writes.map((w) => [w.key, w.seen])).toEqual([
      ['token', 0],
      ['user', 0],
    ]);
    const stored = await LocalStorage.getToken();
    const session = sessionOf(fake.service.store, stored);
    expect(session?.userId).toBe('101');
    expect((await LocalStorage.getUser())?._id).toBe('101');

    const [log] = signInLogs(fake.service.store);
    expect(log.createdBy._id).toBe('101');
    expect(log.name).toBe('login');
    // The log carries the refresh ID of the session just opened, which ties the entry to that
    // sign-in.
    expectSameSecret(log.refreshID, session?.refreshID, 'refresh ID');
    // The description is compared as JSON text, so the order of the keys matters as well as their
    // values; a reordering in the repository would fail here.
    expect(log.description).toBe(
      '{"os":"Android 1.0.0","from":"","brand":"google","build":"42","model":"Pixel 8","systemName":"Android"}',
    );
  });

  it('with the second factor on hands back the token, stores nothing and still sends the log', async () => {
    const res = await repo().loginUser({}, shownPage, new SigninModel(TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD));

    // The total tells the two outcomes apart: 1 means that a code is still needed and nothing is
    // stored yet, 0 that the session is already in place.
    expect(res.appResModel).toEqual(
      expect.objectContaining({ title: 'Sign in completed', message: 'Done', success: true, total: 1 }),
    );
    expect(res.user?._id).toBe('102');
    // The token names the waiting sign-in; it opens no session before the code.
    expect(pendingSignInOf(fake.service.store, res.token)?.userId).toBe('102');
    expect(sessionOf(fake.service.store, res.token)).toBeUndefined();
    await nothingStored();
    // The log goes out for user 102 although no code has been entered, so a log entry does not
    // prove a completed sign-in.
    expect(signInLogs(fake.service.store).map((log) => log.createdBy._id)).toEqual(['102']);
    // The token is not printed or encoded with the result.
    expect(JSON.stringify(res).includes(res.token!)).toBe(false);
  });

  // Each row changes one condition before the sign-in; a row without its own username or password
  // uses the demo account's.
  const failures: {
    name: string;
    arrange: () => void | Promise<void>;
    username?: string;
    password?: string;
    message: string;
  }[] = [
    {
      name: 'a wrong password',
      arrange: () => undefined,
      password: 'wrong',
      message: 'Invalid username or password',
    },
    {
      name: 'a two-factor flag of 2',
      // A flag that is neither on nor off is refused instead of being read as off. The missing
      // flag in the next row gets the same answer, so neither case opens a session.
      arrange: () => void (fake.service.store.users.get('101')!.twoFactorIsEnabled = 2),
      message: 'Invalid login token',
    },
    {
      name: 'no two-factor flag',
      arrange: () => void delete fake.service.store.users.get('101')!.twoFactorIsEnabled,
      message: 'Invalid login token',
    },
    {
      name: 'a token without encrypted data',
      // A reply that lacks the expected content gives the general text, as the empty data list
      // does below, while content that is there but cannot be decrypted gives the login-token
      // message.
      arrange: () => void (userFaults(fake.service.store).loginReply = 'noEncryptedData'),
      message: 'Sorry, there was an error. Please try again',
    },
    {
      name: 'encrypted data that does not decrypt',
      arrange: () => void (userFaults(fake.service.store).loginReply = 'undecryptable'),
      message: 'Invalid login token',
    },
    {
      name: 'an empty data list',
      arrange: () => void (userFaults(fake.service.store).loginReply = 'emptyData'),
      message: 'Sorry, there was an error. Please try again',
    },
    {
      name: 'an environment asset without TOKEN_SECRET_KEY',
      arrange: async () => {
        // The asset has to be loaded again after the reader is replaced, because the set-up has
        // already loaded the previous one. It is then present but lacks the key, which gives a
        // different message from an asset that was never loaded.
        setEnvAssetReader(async () => 'REACT_APP_ENCODE_KEY=abc\n');
        await EnvAsset.load();
      },
      message: 'Invalid login token',
    },
    {
      name: 'an environment asset that was not loaded',
      arrange: () => EnvAsset.unload(),
      message: 'Sorry, there was an error. Please try again',
    },
    { name: 'no network', arrange: offline, message: errorTextsFor('EN').noConnection },
  ];

  it.each(failures)('fails on $name with "$message"', async ({ arrange, username, password, message }) => {
    await arrange();
    const res = await repo().loginUser(
      {},
      shownPage,
      new SigninModel(username ?? DEMO_EMAIL, password ?? DEMO_PASSWORD),
    );
    // With toEqual a field listed as undefined may also be missing, but it may not hold a value,
    // so a total or data left over from a partly finished sign-in would fail here.
    expect({ ...res.appResModel }).toEqual({
      title: 'Sign in failed',
      message,
      success: false,
      total: undefined,
      data: undefined,
    });
    expect(res.user).toBeUndefined();
    expect(res.token).toBeUndefined();
    await nothingStored();
  });
});

describe('socialAuthSaveData', () => {
  // Shared by several tests below, which either pass it as it is or build a changed copy from its
  // fields.
  const google = new SocialAuthRegisterModel({
    accountId: 'g-77',
    email: 'noy@dovane.local',
    firstName: 'Noy',
    provider: 'google',
    status: 'active',
    username: 'noy',
  });

  it('creates the account, stores token and user, sends the log and returns the token', async () => {
    // The proof is made for the same account id and e-mail as the model, so both describe one
    // provider sign-in.
    const proof = await providerSignIn(fake.service, 'google', {
      accountId: 'g-77',
      email: 'noy@dovane.local',
    });
    const res = await repo().socialAuthSaveData({}, shownPage, google, proof);
    expect(res.appResModel).toEqual(
      expect.objectContaining({ title: 'Social Auth', message: 'Completed', success: true }),
    );
    expect(res.user?.email).toBe('noy@dovane.local');
    const stored = await LocalStorage.getToken();
    // Here the token is both stored and returned, whereas loginUser returns it only while a second
    // factor is pending.
    expectSameSecret(res.token, stored, 'token');
    expect(sessionOf(fake.service.store, stored)?.userId).toBe(res.user?._id);
    expect((await LocalStorage.getUser())?._id).toBe(res.user?._id);
    expect(signInLogs(fake.service.store)).toHaveLength(1);
  });

  it('signs in with the profile of the Google sign-in', async () => {
    // This local profile hides the shared model of the same name, so the names expected below come
    // from the provider's reply.
    const google = await new FirebaseService().loginWithGoogle();
    const res = await repo().socialAuthSaveData(
      {},
      shownPage,
      FirebaseService.registerModelFromGoogle(google.data!),
      await providerSignIn(fake.service, 'google'),
    );
    expect(res.appResModel.success).toBe(true);
    expect(res.user).toEqual(
      expect.objectContaining({ firstName: 'Nadia', lastName: 'Keo Phommasak', provider: 'google' }),
    );
  });

  it('stores the session even for an account with the second factor on', async () => {
    // Spreading copies the shared model's fields, then the later keys replace the e-mail and the
    // account id. The e-mail belongs to user 102, so the existing account is used and no new one
    // is created.
    const model = new SocialAuthRegisterModel({ ...google, email: TWO_FACTOR_EMAIL, accountId: 'g-102' });
    const proof = await providerSignIn(fake.service, 'google', {
      accountId: 'g-102',
      email: TWO_FACTOR_EMAIL,
    });
    const res = await repo().socialAuthSaveData({}, shownPage, model, proof);
    expect(res.appResModel.success).toBe(true);
    expect(res.user?._id).toBe('102');
    // loginUser stores nothing for this same account until the code is given; the social route
    // stores the user at once.
    expect((await LocalStorage.getUser())?._id).toBe('102');
  });

  // The title depends on the stage that failed: a refused or empty reply keeps "Social Auth",
  // while a token that cannot be decrypted is reported as "Sign in failed".
  it.each([
    {
      name: 'a refused request',
      arrange: () => undefined,
      model: new SocialAuthRegisterModel({ provider: 'google' }),
      title: 'Social Auth',
      message: 'The social account is incomplete',
    },
    {
      name: 'an undecryptable token',
      arrange: () => void (userFaults(fake.service.store).loginReply = 'undecryptable'),
      model: google,
      title: 'Sign in failed',
      message: 'Invalid login token',
    },
    {
      name: 'an empty data list',
      arrange: () => void (userFaults(fake.service.store).loginReply = 'emptyData'),
      model: google,
      title: 'Social Auth',
      message: errorTextsFor('EN').somethingWentWrong,
    },
  ])('fails on $name', async ({ arrange, model, title, message }) => {
    arrange();
    const proof = await providerSignIn(fake.service, 'google', {
      accountId: 'g-77',
      email: 'noy@dovane.local',
    });
    const res = await repo().socialAuthSaveData({}, shownPage, model, proof);
    expect(res.appResModel).toEqual(expect.objectContaining({ title, message, success: false }));
    await nothingStored();
  });
});

describe('device facts and the sign-in log', () => {
  it('gives "Unknown" five times when the facts cannot be read, and the log still goes out', async () => {
    // Giving an Error makes the reading of the facts fail. Each of the five fields then falls back
    // to "Unknown", and the sign-in goes on.
    setTestDeviceFacts(new Error('not Android'));
    expect(await repo().getDeviceInfo()).toEqual({
      systemName: 'Unknown',
      model: 'Unknown',
      brand: 'Unknown',
      os: 'Unknown',
      build: 'Unknown',
    });
    await repo().loginUser({}, shownPage, new SigninModel(DEMO_EMAIL, DEMO_PASSWORD));
    expect(signInLogs(fake.service.store)[0].description).toBe(
      '{"os":"Unknown","from":"","brand":"Unknown","build":"Unknown","model":"Unknown","systemName":"Unknown"}',
    );
  });

  it("names a browser's system and version where the facts give them", async () => {
    // Empty facts stay empty, because "Unknown" is kept for facts that cannot be read at all. The
    // version name given here is not added to the system text.
    setTestDeviceFacts({
      systemName: 'Linux',
      os: 'Linux',
      model: 'Chrome 131',
      brand: '',
      versionName: '1.0.0',
      buildNumber: '',
    });
    expect(await repo().getDeviceInfo()).toEqual({
      systemName: 'Linux',
      model: 'Chrome 131',
      brand: '',
      os: 'Linux',
      build: '',
    });
    // Going back to the default facts changes the next answer, so the facts are read on each call
    // and not remembered from the first.
    setTestDeviceFacts(undefined);
    expect((await repo().getDeviceInfo()).systemName).toBe('Android');
  });

  it('saveDevice answers the failure map when the service refuses the log', async () => {
    // A refused log is answered as a plain map and does not throw, so a caller that ignores the
    // answer is not interrupted.
    expect(await repo().saveDevice('101', 'no-such-sign-in')).toEqual({ failure: 'An error occurred' });
  });
});

describe('refreshToken', () => {
  it('stores the returned access token', async () => {
    // The token returned by the sign-in helper is both the stored one and the one handed in for
    // the refresh.
    const old = await signInAs(fake.service, '101');
    const res = await repo().refreshToken(old);
    expect(res).toEqual(
      expect.objectContaining({ title: 'refresh token', message: 'completed', success: true }),
    );
    const access = (res.data as { accessToken?: string }).accessToken;
    // The new token is stored after the reply is given.
    await waitUntil(async () => (await LocalStorage.getToken()) === access, 'the new token to be stored');
    expectSameSecret(await LocalStorage.getToken(), access, 'token');
    expect(sessionOf(fake.service.store, access)?.userId).toBe('101');
  });

  it.each([
    {
      name: 'a reply without an access token',
      // The result is still a success when the reply has no access token, so success alone does
      // not tell a caller that a new token was stored.
      arrange: () => void (userFaults(fake.service.store).refreshWithoutAccessToken = true),
      token: undefined,
      expected: { title: 'refresh token', message: 'completed', success: true },
    },
    {
      name: 'a rejected token',
      arrange: () => undefined,
      token: 'not-a-token',
      expected: { title: 'refresh token', message: 'Invalid refresh token', success: false },
    },
  ])('leaves the stored token as it was on $name', async ({ arrange, token, expected }) => {
    const old = await signInAs(fake.service, '101');
    arrange();
    const res = await repo().refreshToken(token ?? old);
    expect(res).toEqual(expect.objectContaining(expected));
    // A new token is stored only after the reply is given, so an immediate check could pass before
    // a wrong late write. The short wait gives such a write time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expectSameSecret(await LocalStorage.getToken(), old, 'token');
  });
});

describe('createFCMToken', () => {
  it('registers the push token and answers the empty text', async () => {
    await signInAs(fake.service, '101');
    // The empty text means success. Unlike most methods here, this one has no result object, and
    // it reports failure by raising an error.
    expect(await repo().createFCMToken('push-1')).toBe('');
    expect(fcmTokens(fake.service.store)).toEqual([
      expect.objectContaining({ fcm_token: 'push-1', userId: '101' }),
    ]);
  });

  it('raises "Initialization failed" when it cannot register', async () => {
    offline();
    await expect(repo().createFCMToken('push-1')).rejects.toThrow('Initialization failed');
  });
});

describe('registerUser', () => {
  const form = (email: string, username: string) =>
    new SignupModel({ firstName: 'Bee', lastName: 'Lee', username, email, password: 'Pass#2026' });

  // With no lookup injected, the address comes from the gateway's /getIP. The test client connects
  // over loopback, so the account is stored with 127.0.0.1.
  it('signs up with the public address of the gateway', async () => {
    const res = await repo().registerUser({}, shownPage, form('bee@dovane.local', 'bee'));
    expect(res).toEqual(
      expect.objectContaining({ title: 'Sign up completed', message: 'completed', success: true }),
    );
    const created = fake.service.store.userByEmail('bee@dovane.local');
    expect([created?.username, created?.ip, created?.status]).toEqual(['bee', '127.0.0.1', 'active']);
    expect(fake.service.requests.some((r) => r.path === '/getIP')).toBe(true);
  });

  it.each([
    {
      name: 'an e-mail in use',
      email: DEMO_EMAIL,
      lookup: undefined,
      message: 'This email is already registered',
    },
    {
      name: 'a failed address lookup',
      email: 'bee@dovane.local',
      // This rejection replaces the gateway lookup; the row above leaves it undefined and so keeps
      // the normal one.
      lookup: async () => Promise.reject(new Error('No address')),
      // What went wrong inside stays in the log.
      message: errorTextsFor('EN').somethingWentWrong,
    },
  ])('fails with "Sign up failed" on $name', async ({ email, lookup, message }) => {
    wireDataFloor({ publicIpLookup: lookup });
    const res = await repo().registerUser({}, shownPage, form(email, 'bee'));
    expect(res).toEqual(expect.objectContaining({ title: 'Sign up failed', message, success: false }));
    // A failed lookup stops the whole sign-up, so no account is left behind without an address.
    expect(fake.service.store.userByEmail('bee@dovane.local')).toBeUndefined();
  });
});

describe('account record', () => {
  it('getUser reads the whole account and caches it', async () => {
    await signInAs(fake.service, '101');
    // Changes the name on the service after sign-in, so the cached copy is out of date. Seeing the
    // new name in local storage below proves that getUser replaced it.
    fake.service.store.users.get('101')!.firstName = 'Manee';
    const res = await repo().getUser();
    expect(res).toEqual(expect.objectContaining({ title: 'Get User', message: 'Done', success: true }));
    expect(res.data?.packageId?.numberOfQueueUpload).toBe(5);
    expect((await LocalStorage.getUser())?.firstName).toBe('Manee');
  });

  it('getUser reports a refused request', async () => {
    // No one is signed in here, and the refusal comes back in the result.
    const res = await repo().getUser();
    expect(res).toEqual(
      expect.objectContaining({ title: 'Get User', message: 'Unauthorized', success: false }),
    );
  });

  it("updateUserinfo changes one field, returns the user and stores nothing; the overlay is the page's", async () => {
    await signInAs(fake.service, '101');
    const user = await LocalStorage.getUser();
    const shown = loadingRequestsWithoutUi();
    const res = await repo().updateUserinfo({}, shownPage, 'phone', user, '020 5555 1234');
    expect(res).toEqual(
      expect.objectContaining({ title: 'Update User', message: 'Completed', success: true }),
    );
    expect(res.data?.phone).toBe('020 5555 1234');
    // Only the returned user has the new phone number; the cached one is unchanged until the
    // caller stores the result itself.
    expect((await LocalStorage.getUser())?.phone).toBeUndefined();
    expect(loadingRequestsWithoutUi()).toBe(shown);
    // Even with startLoading set, the repository asks for no overlay.
    await repo().updateUserinfo({}, shownPage, 'phone', user, '1', { startLoading: true });
    expect(loadingRequestsWithoutUi()).toBe(shown);
  });

  // The id has to be readable as a number. "abc" is not, and ends in the general text, while 102
  // is well formed and is refused by the service because the session belongs to 101.
  it.each([
    {
      name: 'a user id that is not a number',
      user: { _id: 'abc' },
      message: errorTextsFor('EN').somethingWentWrong,
    },
    { name: "another user's id", user: { _id: '102' }, message: 'Forbidden' },
  ])('updateUserinfo fails with "Update User" on $name', async ({ user, message }) => {
    await signInAs(fake.service, '101');
    const res = await repo().updateUserinfo({}, shownPage, 'phone', user as User, '1');
    expect(res).toEqual(expect.objectContaining({ title: 'Update User', message, success: false }));
  });

  it('deleteAccount marks the account deleted and a restore brings it back', async () => {
    await signInAs(fake.service, '101');
    const deleted = await repo().deleteAccount({}, shownPage, await LocalStorage.getUser());
    expect(deleted).toEqual({
      title: 'Delete Account',
      message: 'completed',
      success: true,
      total: undefined,
      data: 1,
    });
    expect(fake.service.store.users.get('101')!.status).toBe('deleted');

    // The restore is a chain: this request has a code mailed and returns a token, the verification
    // takes both and returns another token, and restoreUser takes that last one.
    const request = await repo().restoreCreateRequest({}, shownPage, DEMO_EMAIL);
    expect(request).toEqual(
      expect.objectContaining({ title: 'Request Restore', message: 'completed', success: true }),
    );
    const code = lastCodeSentTo(fake.service.store, DEMO_EMAIL)!;
    const wrong = await repo().restoreVerifyEmail({}, shownPage, {
      token: request.data as string,
      otp: code === '000000' ? '111111' : '000000',
    });
    expect(wrong).toEqual(
      expect.objectContaining({ title: 'Verify Request', message: 'Invalid OTP code', success: false }),
    );

    // The second round takes its token and its code from the same new request; a token from the
    // first request would not belong to this code.
    const request2 = await repo().restoreCreateRequest({}, shownPage, DEMO_EMAIL);
    const verified = await repo().restoreVerifyEmail({}, shownPage, {
      token: request2.data as string,
      otp: lastCodeSentTo(fake.service.store, DEMO_EMAIL)!,
    });
    expect(verified).toEqual(
      expect.objectContaining({ title: 'Verify Request', message: 'completed', success: true }),
    );
    const restored = await repo().restoreUser({ token: verified.data as string });
    expect(restored).toEqual(
      expect.objectContaining({ title: 'Restore User', message: 'completed', success: true, data: 1 }),
    );
    expect(fake.service.store.users.get('101')!.status).toBe('active');
  });

  it('deleteAccount without a user reports the refusal', async () => {
    await signInAs(fake.service, '101');
    // User 101 is signed in but no user is passed. The session's own account is not used instead,
    // so it stays active.
    const res = await repo().deleteAccount({}, shownPage, undefined);
    expect(res.title).toBe('Delete Account');
    expect(res.success).toBe(false);
    expect(fake.service.store.users.get('101')!.status).toBe('active');
  });
});

describe('e-mailed codes and password resets (raw results)', () => {
  it('createOtp, verifyOtp and resetUserPassword set a new password', async () => {
    // These methods hand back the raw outcome, so success is the absence of an error and there is
    // no title or message to check.
    expect((await repo().createOtp(DEMO_EMAIL)).error).toBeUndefined();
    const code = lastCodeSentTo(fake.service.store, DEMO_EMAIL)!;
    // A wrong attempt does not use up the code: the right one is still accepted on the next line.
    expect((await repo().verifyOtp(DEMO_EMAIL, code === '000000' ? '111111' : '000000')).error).toBeDefined();
    expect((await repo().verifyOtp(DEMO_EMAIL, code)).error).toBeUndefined();
    // Two passwords that differ are refused, yet the confirmed code stays valid, so the matching
    // pair that follows succeeds.
    expect((await repo().resetUserPassword(DEMO_EMAIL, 'New#2026', 'Other#2026')).error).toBeDefined();
    expect((await repo().resetUserPassword(DEMO_EMAIL, 'New#2026', 'New#2026')).error).toBeUndefined();
    const res = await repo().loginUser({}, shownPage, new SigninModel(DEMO_EMAIL, 'New#2026'));
    expect(res.appResModel.success).toBe(true);
  });

  it('sendOtpEmail, verifyOtpEmail and newUserPassword', async () => {
    await signInAs(fake.service, '101');
    expect((await repo().sendOtpEmail(DEMO_EMAIL)).data?.sendOtpToEmail?.status).toBe('sent');
    // Only the code is passed, without an e-mail address, unlike verifyOtp above.
    const outcome = await repo().verifyOtpEmail(lastCodeSentTo(fake.service.store, DEMO_EMAIL)!);
    expect(outcome.data?.verifyOtpEmail?.status).toBe('verified');
    expect((await repo().newUserPassword(DEMO_EMAIL, 'New#2026', 'New#2026')).error).toBeUndefined();
    // Comparing first and checking the boolean keeps the stored password out of the message of a
    // failing test.
    expect(fake.service.store.users.get('101')!.password === 'New#2026').toBe(true);
  });

  it('a reset without a confirmed code is refused', async () => {
    expect((await repo().newUserPassword(DEMO_EMAIL, 'New#2026', 'New#2026')).error).toBeDefined();
  });
});

describe('notifications', () => {
  it('fetches the rows, marks an unread one read in the held list and deletes one', async () => {
    await signInAs(fake.service, '101');
    const provider = new UserProvider();
    const fetched = await repo().fetchNotificationsDetail();
    expect(fetched).toEqual(
      expect.objectContaining({ title: 'notification details', message: 'completed', success: true }),
    );
    provider.setNotificationsDetail(fetched.data!);
    expect(fetched.data!.map((row) => row.status)).toEqual(['READED', 'NOT_READ', 'NOT_READ']);

    const unread = fetched.data![1];
    // The held list is passed in together with the row, because the method changes that list as
    // well as the service.
    const marked = await repo().updateNotificationsDetail(provider.notificationsDetail, unread);
    expect(marked).toEqual(
      expect.objectContaining({ title: 'notification details', message: 'completed', success: true }),
    );
    expect(notificationRows(fake.service.store).find((r) => r._id === unread._id)?.status).toBe('READED');
    // Same array as before, so the row was marked inside the held list and no new list was set.
    expect(provider.notificationsDetail).toBe(fetched.data);
    const title = unread.notificationID?.title;
    // Makes sure there is a title to lose; otherwise the later comparison could pass with
    // undefined on both sides.
    expect(title).toBeTruthy();
    expect(provider.notificationsDetail.map((row) => [row._id, row.status])).toEqual([
      ['501', 'READED'],
      ['502', 'READED'],
      ['503', 'NOT_READ'],
    ]);
    expect(provider.notificationsDetail[1].notificationID?.title).toBe(title);

    // Takes only the row, not the held list. The service drops 501 and keeps 502 and 503.
    const deleted = await repo().deletedNotificationsDetail(fetched.data![0]);
    expect(deleted).toEqual(
      expect.objectContaining({ title: 'notification details', message: 'completed', success: true }),
    );
    expect(notificationRows(fake.service.store).map((r) => r._id)).toEqual(['502', '503']);
  });

  it('sends nothing for a row that is already read', async () => {
    await signInAs(fake.service, '101');
    // Counted after the sign-in, so that its own requests do not hide one sent by the update.
    const sent = fake.service.requests.length;
    const row = NotificationDetailModel.fromJson({ _id: '501', status: 'READED' });
    expect(await repo().updateNotificationsDetail(undefined, row)).toEqual(
      expect.objectContaining({ message: 'Notification is already marked as read', success: false }),
    );
    expect(fake.service.requests.length).toBe(sent);
  });

  // A missing id does not stop the request. It goes out as 0, matches no row, and the service's
  // "not found" comes back for the update and the delete alike.
  it('updates and deletes a row without id as the id 0', async () => {
    await signInAs(fake.service, '101');
    const row = NotificationDetailModel.fromJson({ status: 'NOT_READ' });
    for (const res of [
      await repo().updateNotificationsDetail(undefined, row),
      await repo().deletedNotificationsDetail(row),
    ]) {
      expect(res).toEqual(expect.objectContaining({ message: 'Notification not found', success: false }));
    }
  });

  it('fetching without a cached user fails', async () => {
    // Nobody has signed in, so local storage holds no user and the fetch ends in a failed result.
    const res = await repo().fetchNotificationsDetail();
    expect(res).toEqual(expect.objectContaining({ title: 'notification details', success: false }));
  });
});

describe('generalSettings', () => {
  // An unknown key and a switch that is off both give undefined, so a caller cannot tell them
  // apart. A lost connection gives its error text, which is not empty either, so only a comparison
  // with "on" tells that a switch is on.
  it.each([
    { name: 'a switch that is on', arrange: () => undefined, key: 'GGA0KS', expected: 'on' },
    { name: 'an unknown key', arrange: () => undefined, key: 'NOPE', expected: undefined },
    {
      name: 'a switch that is off',
      arrange: () => setFeatureSwitch(fake.service.store, 'LOGVAFB', 'off'),
      key: 'LOGVAFB',
      expected: undefined,
    },
    { name: 'no network', arrange: offline, key: 'FKA9Mb', expected: errorTextsFor('EN').noConnection },
  ])('gives $expected for $name', async ({ arrange, key, expected }) => {
    arrange();
    expect(await repo().generalSettings(key)).toBe(expected);
  });
});
