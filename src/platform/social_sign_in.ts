import {
  completeSignInRedirect as completeRedirect,
  createSocialSignIn,
} from './adapters/social_sign_in_adapter';
import type { GoogleClientIds } from './build_settings_types';

export type SocialProvider = 'google' | 'facebook';

/** The addresses of one provider's OAuth 2 sign-in. */
export interface OAuthEndpoints {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  /** Answers the signed-in account's profile for the access token. */
  userInfoEndpoint: string;
}

export interface SocialProviderSettings {
  googleClientIds: GoogleClientIds;
  facebookAppId: string;
  /** Sign-in pages that stand in for the providers' own (the local fake service's); absent: the providers'. */
  endpoints?: Record<SocialProvider, OAuthEndpoints>;
}

/** The Google account picked in the account chooser, with its tokens. */
export interface GoogleAccount {
  id: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  accessToken?: string;
  idToken?: string;
}

/** One provider entry of a federated user (the Google profile after a Google sign-in). */
export interface FederatedProviderEntry {
  providerId: string;
  uid: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
}

/** The user of the federated authentication service. */
export interface FederatedUser {
  uid: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
  providerData: FederatedProviderEntry[];
}

/** The federated user of a Google sign-in: the account, with the Google profile as its one provider entry. */
export function federatedUserOf(account: GoogleAccount, uid = account.id): FederatedUser {
  const profile = { email: account.email, displayName: account.displayName, photoURL: account.photoUrl };
  return { uid, ...profile, providerData: [{ providerId: 'google.com', uid: account.id, ...profile }] };
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The login's own message, when it gives one. */
  message?: string;
}

/** The platform's Google sign-in, Facebook login and federated authentication service. */
export interface SocialSignIn {
  /** Opens the account chooser; undefined when it was closed without an account. */
  googleSignIn(settings: SocialProviderSettings): Promise<GoogleAccount | undefined>;
  googleSignOut(): Promise<void>;
  /** Signs in to the federated service with a credential made of the account's access and ID tokens. */
  federatedSignInWithGoogle(account: GoogleAccount): Promise<FederatedUser>;
  federatedCurrentUser(): FederatedUser | undefined;
  federatedSignOut(): Promise<void>;
  facebookLogin(
    permissions: readonly string[],
    settings: SocialProviderSettings,
  ): Promise<FacebookLoginResult>;
  /** The logged-in Facebook user's data, as the login's user-data request gives it. */
  facebookUserData(): Promise<Record<string, unknown>>;
  facebookLogOut(): Promise<void>;
  /** The access token of the provider's current sign-in: the service checks it before it opens a session. */
  providerToken(provider: SocialProvider): string | undefined;
}

let current: SocialSignIn | undefined;

export function socialSignIn(): SocialSignIn {
  return (current ??= createSocialSignIn());
}

export function setSocialSignIn(next: SocialSignIn | undefined): void {
  current = next;
}

/**
 * On the web the provider's sign-in ends in a pop-up window that loads the app's redirect address: there it
 * hands the result to the window that opened it and the app does not start. False everywhere else.
 */
export function completeSignInRedirect(): boolean {
  return completeRedirect();
}
