import type {
  FacebookLoginResult,
  FederatedUser,
  GoogleAccount,
  SocialProvider,
  SocialSignIn,
} from './social_sign_in';
import { federatedUserOf } from './social_sign_in';

/** How the stand-in providers answer; every member is optional and defaults to a successful sign-in. */
export interface FakeSocialConfig {
  /** "closed": the chooser is closed without an account; "error": the federated sign-in fails. */
  google?: 'success' | 'closed' | 'error';
  /** "failed": the login fails with `facebookMessage` (or none); "error": the login throws. */
  facebook?: 'success' | 'cancelled' | 'failed' | 'error';
  facebookMessage?: string;
  /** Replaces members of the Google account; null removes one. */
  googleAccount?: { [K in keyof GoogleAccount]?: GoogleAccount[K] | null };
  /** Replaces members of the Facebook user data; null removes one. */
  facebookUser?: Record<string, unknown>;
  /** A sign-out step that fails. */
  signOutFailure?: 'google' | 'facebook' | 'federated';
}

export const FAKE_GOOGLE_ACCOUNT: GoogleAccount = {
  id: '110000000000000000001',
  email: 'nadia.phommasak@dovane.local',
  displayName: 'Nadia Keo Phommasak',
  accessToken: 'fake-google-access-token',
  idToken: 'fake-google-id-token',
};

export const FAKE_FACEBOOK_USER: Record<string, unknown> = {
  id: '10200000000000001',
  email: 'kham.sisouk@dovane.local',
  first_name: 'Kham',
  last_name: 'Sisouk',
};

export const NETWORK_FAILURE_TEXT =
  'A network error (such as timeout, interrupted connection or unreachable host) has occurred.';

function merged<T extends object>(base: T, changes: Record<string, unknown> | undefined): T {
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(changes ?? {})) {
    if (value === null) delete result[key];
    else result[key] = value;
  }
  return result as T;
}

export const FAKE_FACEBOOK_ACCESS_TOKEN = 'fake-facebook-access-token';

/**
 * Google, Facebook and the federated service as this app expects them to behave, without a network, for
 * the jest projects. No build ships it: the web build and the phones sign in through the providers' pages.
 */
export class FakeSocialProvider implements SocialSignIn {
  private googleAccount: GoogleAccount | undefined;
  private facebookLoggedIn = false;
  private federatedUser: FederatedUser | undefined;
  /** The calls received, oldest first. */
  readonly calls: string[] = [];

  constructor(private readonly config: () => FakeSocialConfig) {}

  get isGoogleSignedIn(): boolean {
    return this.googleAccount !== undefined;
  }

  get isFacebookLoggedIn(): boolean {
    return this.facebookLoggedIn;
  }

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    this.calls.push('googleSignIn');
    const config = this.config();
    if (config.google === 'closed') return undefined;
    this.googleAccount = merged(FAKE_GOOGLE_ACCOUNT, config.googleAccount);
    return this.googleAccount;
  }

  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
    if (this.config().signOutFailure === 'google') throw new Error('Google sign-out failed');
    this.googleAccount = undefined;
  }

  async federatedSignInWithGoogle(account: GoogleAccount): Promise<FederatedUser> {
    this.calls.push('federatedSignInWithGoogle');
    if (this.config().google === 'error') throw new Error(NETWORK_FAILURE_TEXT);
    if (!account.accessToken && !account.idToken) throw new Error('The Google credential has no token');
    this.federatedUser = federatedUserOf(account, `fed-${account.id}`);
    return this.federatedUser;
  }

  federatedCurrentUser(): FederatedUser | undefined {
    return this.federatedUser;
  }

  async federatedSignOut(): Promise<void> {
    this.calls.push('federatedSignOut');
    if (this.config().signOutFailure === 'federated') throw new Error('Federated sign-out failed');
    this.federatedUser = undefined;
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`facebookLogin:${permissions.join(',')}`);
    const config = this.config();
    switch (config.facebook) {
      case 'cancelled':
        return { status: 'cancelled', message: 'User cancelled the login' };
      case 'failed':
        return { status: 'failed', message: config.facebookMessage };
      case 'error':
        throw new Error('The Facebook login could not start');
      default:
        this.facebookLoggedIn = true;
        return { status: 'success' };
    }
  }

  async facebookUserData(): Promise<Record<string, unknown>> {
    this.calls.push('facebookUserData');
    if (!this.facebookLoggedIn) throw new Error('Nobody is logged in to Facebook');
    return merged(FAKE_FACEBOOK_USER, this.config().facebookUser);
  }

  async facebookLogOut(): Promise<void> {
    this.calls.push('facebookLogOut');
    if (this.config().signOutFailure === 'facebook') throw new Error('Facebook log-out failed');
    this.facebookLoggedIn = false;
  }

  providerToken(provider: SocialProvider): string | undefined {
    if (provider === 'google') return this.googleAccount?.accessToken;
    return this.facebookLoggedIn ? FAKE_FACEBOOK_ACCESS_TOKEN : undefined;
  }
}
