import { Platform } from 'react-native';
import { OAuthSocialSignIn } from '../oauth_social_sign_in';
import type { SocialSignIn } from '../social_sign_in';

const GOOGLE_ID_SUFFIX = '.apps.googleusercontent.com';

/**
 * Google sends a phone back through the scheme of its reversed client id, Facebook through "fb" and the app
 * id; the build registers both schemes. Other client ids (the fake service's) come back through the app's own.
 */
function redirectUri(provider: 'google' | 'facebook', clientId: string): string {
  if (provider === 'facebook') return `fb${clientId}://authorize`;
  if (clientId.endsWith(GOOGLE_ID_SUFFIX)) {
    return `com.googleusercontent.apps.${clientId.slice(0, -GOOGLE_ID_SUFFIX.length)}:/oauthredirect`;
  }
  return 'dovane.app://oauthredirect';
}

export function createSocialSignIn(): SocialSignIn {
  return new OAuthSocialSignIn({
    googleClientId: (ids) => (Platform.OS === 'ios' ? ids.ios : ids.android),
    redirectUri,
  });
}

// The system's browser session hands the result back itself.
export function completeSignInRedirect(): boolean {
  return false;
}
