import { createSocialSignIn } from './adapters/social_sign_in_adapter';

/** The Google account picked in the account chooser, with its tokens. */
export interface GoogleAccount {
  id: string;
  email: string;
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

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The login's own message, when it gives one. */
  message?: string;
}

/** The platform's Google sign-in, Facebook login and federated authentication service. */
export interface SocialSignIn {
  /** Opens the account chooser; undefined when it was closed without an account. */
  googleSignIn(): Promise<GoogleAccount | undefined>;
  googleSignOut(): Promise<void>;
  /** Signs in to the federated service with a credential made of the account's access and ID tokens. */
  federatedSignInWithGoogle(account: GoogleAccount): Promise<FederatedUser>;
  federatedCurrentUser(): FederatedUser | undefined;
  federatedSignOut(): Promise<void>;
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in Facebook user's data, as the login's user-data request gives it. */
  facebookUserData(): Promise<Record<string, unknown>>;
  facebookLogOut(): Promise<void>;
}

let current: SocialSignIn | undefined;

export function socialSignIn(): SocialSignIn {
  return (current ??= createSocialSignIn());
}

export function setSocialSignIn(next: SocialSignIn | undefined): void {
  current = next;
}
