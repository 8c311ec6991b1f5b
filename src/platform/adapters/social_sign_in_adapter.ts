import * as WebBrowser from 'expo-web-browser';
import { OAuthSocialSignIn } from '../oauth_social_sign_in';
import type { SocialSignIn } from '../social_sign_in';

/** The page of the web build that a provider's sign-in returns to. */
export const REDIRECT_PATH = '/oauthredirect';

function page(): Location | undefined {
  return (globalThis as { location?: Location }).location;
}

// The browser runs each provider's own sign-in page in a pop-up window that comes back to this origin.
export function createSocialSignIn(): SocialSignIn {
  return new OAuthSocialSignIn({
    googleClientId: (ids) => ids.web,
    redirectUri: () => `${page()?.origin ?? ''}${REDIRECT_PATH}`,
  });
}

export function completeSignInRedirect(): boolean {
  if (page()?.pathname !== REDIRECT_PATH) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
