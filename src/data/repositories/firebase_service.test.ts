/*
 * Runs the sign-in service against a scripted provider. A test may first set the outcome it wants
 * in the fake configuration, then calls the service and reads the returned result, the provider's
 * `calls` log and the collected toasts. The provider holds the log and the current federated user,
 * so tests freely create new `FirebaseService` objects and still see the same sign-in. The last
 * group needs no provider: it checks how the user data of a login becomes a registration request.
 */
import { setFakeSocialConfig } from '../../../test/platform/social_sign_in_adapter';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import {
  FAKE_FACEBOOK_USER,
  FAKE_GOOGLE_ACCOUNT,
  type FakeSocialConfig,
  type FakeSocialProvider,
} from '../../platform/fake_social_provider';
import { setSocialSignIn, socialSignIn, type FederatedUser } from '../../platform/social_sign_in';
import { FacebookUserDataModel } from '../models/facebook_user_data_model';
import { FirebaseService } from './firebase_service';
import { errorTextsFor } from '../../language/error_texts';

let toasts: string[];

// Each test must start with an empty call log and nobody signed in. The sign-out test without a
// login compares the whole log, so entries left by an earlier test would break it.
beforeEach(() => {
  setSocialSignIn(undefined);
  setFakeSocialConfig(undefined);
  toasts = [];
  registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
});

// `void` makes the hook return undefined, whatever the registration call gives back.
afterEach(() => void registerFeedbackPresenters({ toast: undefined }));

/**
 * Looked up at each use, because the provider is reset before every test and a reference kept from
 * loading time would be out of date.
 */
const provider = () => socialSignIn() as FakeSocialProvider;

describe('loginWithGoogle', () => {
  it('gives the federated user', async () => {
    const res = await new FirebaseService().loginWithGoogle();
    expect(res).toEqual(
      expect.objectContaining({ title: 'SignIn', message: 'SignIn successfully', success: true }),
    );
    // The first provider entry carries the Google account's own id; `registerModelFromGoogle`
    // later takes its account id from there.
    expect(res.data?.providerData[0]).toEqual(
      expect.objectContaining({ uid: FAKE_GOOGLE_ACCOUNT.id, email: FAKE_GOOGLE_ACCOUNT.email }),
    );
    // `toBe` compares identity: the result hands out the very object that the provider holds as
    // its current user.
    expect(provider().federatedCurrentUser()).toBe(res.data);
  });

  // A closed chooser takes the branch without an account and sets `total` to 1. An error goes
  // through the catch, which leaves `total` unset, so callers can tell a user who backed out from
  // a failure.
  it.each([
    {
      google: 'closed' as const,
      expected: { title: 'Google Signin', message: 'account not found!', total: 1 },
    },
    {
      google: 'error' as const,
      expected: { title: 'Google Signin', message: errorTextsFor('EN').somethingWentWrong, total: undefined },
    },
  ])('a $google chooser gives $expected.message', async ({ google, expected }) => {
    setFakeSocialConfig({ google });
    const res = await new FirebaseService().loginWithGoogle();
    expect(res).toEqual(expect.objectContaining({ ...expected, success: false }));
  });
});

describe('loginWithFacebook', () => {
  it('asks for e-mail and public profile and decodes the user data', async () => {
    const res = await new FirebaseService().loginWithFacebook();
    expect(res).toEqual(expect.objectContaining({ title: 'Sign in', message: 'success', success: true }));
    expect(res.data).toBeInstanceOf(FacebookUserDataModel);
    expect(res.data?.id).toBe(FAKE_FACEBOOK_USER.id);
    // The text follows the order of `FACEBOOK_PERMISSIONS`, so reordering that constant fails
    // here. The login has to be the first call, before the user data is requested.
    expect(provider().calls[0]).toBe('facebookLogin:email,public_profile');
  });

  // The first three cases are login answers: cancelled, failed with a text, and failed without
  // one, which falls back to "error". The last two end in the catch with its title "Sign In"; the
  // numeric id 12 gets past the login and fails afterwards, when the profile is handled.
  it.each<{ config: FakeSocialConfig; title: string; message: string }>([
    {
      config: { facebook: 'cancelled' },
      title: 'Sign in cancelled',
      message: 'Login cancelled by the user.',
    },
    {
      config: { facebook: 'failed', facebookMessage: 'App not active' },
      title: 'Sign in failed',
      message: 'App not active',
    },
    { config: { facebook: 'failed' }, title: 'Sign in failed', message: 'error' },
    { config: { facebook: 'error' }, title: 'Sign In', message: errorTextsFor('EN').somethingWentWrong },
    {
      config: { facebookUser: { id: 12 } },
      title: 'Sign In',
      message: errorTextsFor('EN').somethingWentWrong,
    },
  ])('$config gives "$title" / "$message"', async ({ config, title, message }) => {
    setFakeSocialConfig(config);
    expect(await new FirebaseService().loginWithFacebook()).toEqual(
      expect.objectContaining({ title, message, success: false }),
    );
  });
});

describe('logoutGoogle', () => {
  it('signs out of all three without a toast', async () => {
    await new FirebaseService().loginWithGoogle();
    await new FirebaseService().logoutGoogle();
    // The last three entries are enough, since the log still starts with those of the sign-in.
    expect(provider().calls.slice(-3)).toEqual(['googleSignOut', 'facebookLogOut', 'federatedSignOut']);
    expect(provider().federatedCurrentUser()).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // Without a login there is no current federated user, so the guard in `logoutGoogle` leaves the
  // third call out.
  it('skips the federated sign-out when nobody is signed in there', async () => {
    await new FirebaseService().logoutGoogle();
    expect(provider().calls).toEqual(['googleSignOut', 'facebookLogOut']);
  });

  // Google has its own try block, so its failure leaves the other two calls in place. Facebook
  // shares a block with the federated step, which is therefore not reached when Facebook fails.
  it.each([
    { failure: 'google' as const, calls: ['googleSignOut', 'facebookLogOut', 'federatedSignOut'] },
    { failure: 'facebook' as const, calls: ['googleSignOut', 'facebookLogOut'] },
  ])('a failing $failure step shows its text and the sign-out completes', async ({ failure, calls }) => {
    await new FirebaseService().loginWithGoogle();
    // Set after the login so that the login itself succeeds; the provider already in use picks up
    // the new configuration.
    setFakeSocialConfig({ signOutFailure: failure });
    await new FirebaseService().logoutGoogle();
    expect(toasts).toHaveLength(1);
    // Skips the two entries that the Google login has recorded.
    expect(provider().calls.slice(2)).toEqual(calls);
  });
});

describe('the social sign-in request', () => {
  // The outer uid "fed-1" differs from the entry's "g-1", so a request built from the wrong one
  // would show. `entry` is spread last and can override the defaults.
  const federated = (entry: Partial<FederatedUser['providerData'][0]>, photoURL?: string): FederatedUser => ({
    uid: 'fed-1',
    photoURL,
    providerData: [{ providerId: 'google.com', uid: 'g-1', ...entry }],
  });

  // The name splits at its first blank only, so "Keo Phommasak" stays together as the last name.
  // The username is the trimmed text before "@", or the entry's uid when there is no e-mail.
  it.each([
    {
      name: 'a three-word display name',
      user: federated({ displayName: 'Nadia Keo Phommasak', email: ' nadia @dovane.local' }, 'photo.png'),
      expected: { firstName: 'Nadia', lastName: 'Keo Phommasak', username: 'nadia', profile: 'photo.png' },
    },
    {
      name: 'a one-word display name',
      user: federated({ displayName: 'Nadia', email: 'n@dovane.local' }),
      expected: { firstName: 'Nadia', lastName: undefined, username: 'n' },
    },
    {
      name: 'no display name and no e-mail',
      user: federated({}),
      expected: { firstName: '', lastName: undefined, username: 'g-1', email: undefined },
    },
  ])('from Google with $name', ({ user, expected }) => {
    expect(FirebaseService.registerModelFromGoogle(user)).toEqual(
      expect.objectContaining({ accountId: 'g-1', provider: 'google', status: 'active', ...expected }),
    );
  });

  // Both inputs throw, unlike an incomplete Facebook profile, for which the mapping returns
  // undefined.
  it.each([
    { name: 'no provider entry', user: { uid: 'x', providerData: [] } },
    { name: 'an e-mail without "@"', user: federated({ email: 'nadia' }) },
  ])('from Google fails with $name', ({ user }) => {
    expect(() => FirebaseService.registerModelFromGoogle(user)).toThrow();
  });

  it('from Facebook, and nothing without id or first name', () => {
    // The picture is nested as `picture.data.url`, the path that the mapping follows to fill
    // `profile`.
    const profile = FacebookUserDataModel.fromJson({
      ...FAKE_FACEBOOK_USER,
      picture: { data: { url: 'pic.jpg' } },
    });
    expect(FirebaseService.registerModelFromFacebook(profile)).toEqual(
      expect.objectContaining({
        accountId: FAKE_FACEBOOK_USER.id,
        email: FAKE_FACEBOOK_USER.email,
        firstName: 'Kham',
        lastName: 'Sisouk',
        profile: 'pic.jpg',
        provider: 'facebook',
        status: 'active',
        username: 'Kham',
      }),
    );
    // Each of these two profiles has just one of the two required fields, so both halves of the
    // check are covered.
    expect(
      FirebaseService.registerModelFromFacebook(FacebookUserDataModel.fromJson({ id: '1' })),
    ).toBeUndefined();
    expect(
      FirebaseService.registerModelFromFacebook(FacebookUserDataModel.fromJson({ first_name: 'K' })),
    ).toBeUndefined();
  });
});
