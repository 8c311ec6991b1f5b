import type { FacebookLoginResult, FederatedUser, GoogleAccount, SocialSignIn } from '../social_sign_in';

const NOT_CONFIGURED = 'Google sign-in is not configured in this build';

// No Google or Facebook SDK is part of this build: sign-in fails plainly, and signing out has nothing to do.
export function createSocialSignIn(): SocialSignIn {
  return {
    googleSignIn: async (): Promise<GoogleAccount | undefined> => {
      throw new Error(NOT_CONFIGURED);
    },
    googleSignOut: async () => undefined,
    federatedSignInWithGoogle: async (): Promise<FederatedUser> => {
      throw new Error(NOT_CONFIGURED);
    },
    federatedCurrentUser: () => undefined,
    federatedSignOut: async () => undefined,
    facebookLogin: async (): Promise<FacebookLoginResult> => ({
      status: 'failed',
      message: 'Facebook login is not configured in this build',
    }),
    facebookUserData: async () => {
      throw new Error('Facebook login is not configured in this build');
    },
    facebookLogOut: async () => undefined,
  };
}
