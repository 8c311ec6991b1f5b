/*
 * Signs a user in with Google or Facebook through a browser page and remembers the outcome in
 * memory. Both logins go through one private flow that opens the provider's page, exchanges the
 * returned code for tokens and fetches the profile; the public methods then shape that result and
 * store what later calls read. Google's account is handed back to the caller, who passes it on to
 * obtain the federated user, whereas Facebook's profile is kept for a separate call after the
 * login. The platform object supplies the redirect address and Google's client id.
 */
import { AuthRequest, exchangeCodeAsync, fetchUserInfoAsync, ResponseType } from 'expo-auth-session';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import type {
  FacebookLoginResult,
  FederatedUser,
  GoogleAccount,
  OAuthEndpoints,
  SocialProvider,
  SocialProviderSettings,
  SocialSignIn,
} from './social_sign_in';
import { federatedUserOf } from './social_sign_in';
import type { GoogleClientIds } from './build_settings_types';

const GOOGLE_ENDPOINTS = googleDiscovery as OAuthEndpoints;

/**
 * Serves both the token and the profile address; the dialog address below spells out its version
 * separately, so a version change has to touch both.
 */
const FACEBOOK_GRAPH = 'https://graph.facebook.com/v21.0';
const FACEBOOK_ENDPOINTS: OAuthEndpoints = {
  authorizationEndpoint: 'https://www.facebook.com/v21.0/dialog/oauth',
  tokenEndpoint: `${FACEBOOK_GRAPH}/oauth/access_token`,
  userInfoEndpoint: `${FACEBOOK_GRAPH}/me?fields=id,first_name,last_name,email,picture`,
};

export interface OAuthPlatform {
  /** The client id of Google's sign-in on this platform. */
  googleClientId(ids: GoogleClientIds): string;
  /** Where the provider's sign-in page sends the browser back to the app. */
  redirectUri(provider: SocialProvider, clientId: string): string;
}

interface SignedIn {
  accessToken: string;
  idToken?: string;
  profile: Record<string, unknown>;
}

/**
 * Narrows an untyped profile field: a missing, empty or non-text value becomes undefined, so a
 * numeric 42 is dropped, not converted.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Google and Facebook sign-in through each provider's OAuth 2 authorization-code flow with PKCE: the
 * provider's page in a browser, the code exchanged for an access token, then the account's profile.
 */
export class OAuthSocialSignIn implements SocialSignIn {
  /**
   * Access tokens by provider, written only after a completed sign-in and lost when this object
   * goes.
   */
  private readonly tokens: Partial<Record<SocialProvider, string>> = {};
  private facebookProfile: Record<string, unknown> | undefined;
  private federatedUser: FederatedUser | undefined;

  constructor(private readonly platform: OAuthPlatform) {}

  /** Undefined when the user closed the page or declined. */
  private async signIn(
    provider: SocialProvider,
    clientId: string,
    endpoints: OAuthEndpoints,
    scopes: string[],
  ): Promise<SignedIn | undefined> {
    // Computed once because OAuth requires the code exchange to repeat the redirect address of the
    // authorization request.
    const redirectUri = this.platform.redirectUri(provider, clientId);
    const request = new AuthRequest({
      clientId,
      redirectUri,
      scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
    });
    const result = await request.promptAsync(endpoints);
    if (result.type === 'cancel' || result.type === 'dismiss') return undefined;
    // A refusal on the consent page comes back as an OAuth error, so it has to be caught before
    // the general failure below to count as a user's choice.
    if (result.type === 'error' && result.params.error === 'access_denied') return undefined;
    if (result.type !== 'success') {
      throw new Error(
        result.type === 'error' ? (result.error?.message ?? 'The sign-in failed') : 'The sign-in failed',
      );
    }
    // The verifier proves that this exchange comes from whoever opened the page: the provider
    // compares it with the challenge sent there. It is read after the prompt, which prepares it.
    const tokens = await exchangeCodeAsync(
      {
        clientId,
        code: result.params.code,
        redirectUri,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      endpoints,
    );
    // A failure here rejects the whole sign-in, so the callers store no token without a profile.
    const profile = await fetchUserInfoAsync(tokens, endpoints);
    return { accessToken: tokens.accessToken, idToken: tokens.idToken, profile };
  }

  async googleSignIn(settings: SocialProviderSettings): Promise<GoogleAccount | undefined> {
    const clientId = this.platform.googleClientId(settings.googleClientIds);
    if (!clientId) throw new Error('Google sign-in is not configured in this build');
    const endpoints = settings.endpoints?.google ?? GOOGLE_ENDPOINTS;
    const signedIn = await this.signIn('google', clientId, endpoints, ['openid', 'email', 'profile']);
    if (!signedIn) return undefined;
    // Checked before the token is stored, so an account without an id leaves the earlier token in
    // place.
    const id = text(signedIn.profile.sub);
    if (!id) throw new Error('The Google account has no id');
    this.tokens.google = signedIn.accessToken;
    return {
      id,
      email: text(signedIn.profile.email),
      displayName: text(signedIn.profile.name),
      photoUrl: text(signedIn.profile.picture),
      accessToken: signedIn.accessToken,
      idToken: signedIn.idToken,
    };
  }

  async googleSignOut(): Promise<void> {
    // Forgets the token locally without contacting Google; the federated user stays until
    // `federatedSignOut`.
    delete this.tokens.google;
  }

  // No federated service runs beside the providers here: its user is the Google profile itself.
  async federatedSignInWithGoogle(account: GoogleAccount): Promise<FederatedUser> {
    if (!account.accessToken) throw new Error('The Google credential has no token');
    this.federatedUser = federatedUserOf(account);
    return this.federatedUser;
  }

  federatedCurrentUser(): FederatedUser | undefined {
    return this.federatedUser;
  }

  async federatedSignOut(): Promise<void> {
    this.federatedUser = undefined;
  }

  async facebookLogin(
    permissions: readonly string[],
    settings: SocialProviderSettings,
  ): Promise<FacebookLoginResult> {
    // A missing app id is reported as a result, while errors thrown during the sign-in itself
    // reject the promise.
    if (!settings.facebookAppId) {
      return { status: 'failed', message: 'Facebook login is not configured in this build' };
    }
    const endpoints = settings.endpoints?.facebook ?? FACEBOOK_ENDPOINTS;
    const signedIn = await this.signIn('facebook', settings.facebookAppId, endpoints, [...permissions]);
    if (!signedIn) return { status: 'cancelled' };
    this.tokens.facebook = signedIn.accessToken;
    // Kept for `facebookUserData`, which makes no request of its own and throws until a login has
    // succeeded.
    this.facebookProfile = signedIn.profile;
    return { status: 'success' };
  }

  async facebookUserData(): Promise<Record<string, unknown>> {
    if (!this.facebookProfile) throw new Error('Nobody is logged in to Facebook');
    return this.facebookProfile;
  }

  async facebookLogOut(): Promise<void> {
    delete this.tokens.facebook;
    this.facebookProfile = undefined;
  }

  providerToken(provider: SocialProvider): string | undefined {
    return this.tokens[provider];
  }
}
