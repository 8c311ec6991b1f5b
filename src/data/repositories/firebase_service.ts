/*
 * Signs users in through Google or Facebook and turns the outcome into an `AppResModel`, so
 * callers of the two login methods look at `success` instead of catching errors. The Google route
 * first obtains an account and then exchanges it for a federated user; the Facebook route logs in
 * and then fetches the profile. What a login returns in `data` can be passed to the matching
 * static method, which builds the registration request. The class keeps no state: the provider is
 * looked up on each call and holds the current sign-in.
 */
import { showToast } from '../../feedback/feedback';
import { socialProviderSettings } from '../../config/social_providers';
import { socialSignIn, type FederatedUser, type SocialProvider } from '../../platform/social_sign_in';
import { AppResModel } from '../models/app_res_model';
import {
  facebookUserDataModelFromJson,
  type FacebookUserDataModel,
} from '../models/facebook_user_data_model';
import { SocialAuthRegisterModel } from '../models/social_auth_register_model';
import { shownErrorText } from '../../utils/shown_error';

/**
 * The order reaches the provider unchanged, and the tests compare it.
 */
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/** Google account sign-in, Facebook login and the federated authentication service. */
export class FirebaseService {
  /** `total` 1 on a failure marks an account chooser closed without an account. */
  async loginWithGoogle(): Promise<AppResModel<FederatedUser>> {
    // The provider lookup and the settings are read inside the try as well, so an error there also
    // becomes a failed result.
    try {
      const providers = socialSignIn();
      const account = await providers.googleSignIn(socialProviderSettings());
      // The federated sign-in needs an account, so an empty answer has to leave before that call.
      if (!account) {
        return new AppResModel({
          title: 'Google Signin',
          message: 'account not found!',
          success: false,
          total: 1,
        });
      }
      const user = await providers.federatedSignInWithGoogle(account);
      return new AppResModel({ title: 'SignIn', message: 'SignIn successfully', success: true, data: user });
    } catch (error) {
      // `total` stays unset here; only the closed chooser sets it to 1.
      return new AppResModel({
        title: 'Google Signin',
        message: shownErrorText(error, 'Google sign-in'),
        success: false,
      });
    }
  }

  async loginWithFacebook(): Promise<AppResModel<FacebookUserDataModel>> {
    try {
      const providers = socialSignIn();
      const result = await providers.facebookLogin(FACEBOOK_PERMISSIONS, socialProviderSettings());
      if (result.status === 'success') {
        // The profile is requested only after a successful login. If fetching or decoding it
        // throws, the caller gets the failure from the catch even though the login itself went
        // through.
        const data = facebookUserDataModelFromJson(await providers.facebookUserData());
        return new AppResModel({ title: 'Sign in', message: 'success', success: true, data });
      }
      if (result.status === 'cancelled') {
        return new AppResModel({
          title: 'Sign in cancelled',
          message: 'Login cancelled by the user.',
          success: false,
        });
      }
      // Any status other than success or cancelled ends here. `??` replaces only a missing
      // message, so an empty one is kept.
      return new AppResModel({ title: 'Sign in failed', message: result.message ?? 'error', success: false });
    } catch (error) {
      return new AppResModel({
        title: 'Sign In',
        message: shownErrorText(error, 'Provider sign-in'),
        success: false,
      });
    }
  }

  /** The access token of the provider's current sign-in, which the service checks before "SocialAuth". */
  providerToken(provider: string | undefined): string | undefined {
    // Other names, and undefined, give undefined without a provider lookup. `satisfies` is checked
    // at compile time only and does nothing at run time.
    return provider === 'google' || provider === 'facebook'
      ? socialSignIn().providerToken(provider satisfies SocialProvider)
      : undefined;
  }

  /** Signs out of Google, Facebook and the federated service; failures only show as toasts. */
  async logoutGoogle(): Promise<void> {
    const providers = socialSignIn();
    // Google has a try block of its own so that its failure does not keep the second block from
    // running.
    try {
      await providers.googleSignOut();
    } catch (error) {
      showToast(shownErrorText(error, 'Google sign-out'));
    }
    try {
      await providers.facebookLogOut();
      // The federated service is signed out only when it has a current user, after the Facebook
      // logout has resolved.
      if (providers.federatedCurrentUser()) await providers.federatedSignOut();
    } catch (error) {
      showToast(shownErrorText(error, 'Provider sign-out'));
    }
  }

  /**
   * The social sign-in request of a Google sign-in's federated user. Fails without a provider entry and
   * on an e-mail without "@".
   */
  static registerModelFromGoogle(user: FederatedUser): SocialAuthRegisterModel {
    // Only the first entry counts; any further linked providers are ignored.
    const entry = user.providerData[0];
    if (!entry) throw new Error('The Google account has no provider entry');
    const displayName = entry.displayName;
    // A missing name and a name without a blank both give -1. A value of 0 or more therefore
    // proves that `displayName` is defined, which the `!` below relies on.
    const blank = displayName === undefined ? -1 : displayName.indexOf(' ');
    let username = entry.uid;
    if (entry.email !== undefined) {
      const at = entry.email.indexOf('@');
      if (at < 0) throw new Error(`"${entry.email}" is not an e-mail address`);
      username = entry.email.slice(0, at).trim();
    }
    // "Nadia Keo Phommasak" has its first blank at index 5, giving "Nadia" and "Keo Phommasak".
    // Without a blank the whole name becomes the first name and the last name stays undefined.
    return new SocialAuthRegisterModel({
      accountId: entry.uid,
      email: entry.email,
      firstName: blank >= 0 ? displayName!.slice(0, blank).trim() : (displayName ?? ''),
      lastName: blank >= 0 ? displayName!.slice(blank + 1).trim() : undefined,
      profile: user.photoURL,
      provider: 'google',
      status: 'active',
      username,
    });
  }

  /** The social sign-in request of a Facebook profile; undefined when it lacks its id or first name. */
  static registerModelFromFacebook(profile: FacebookUserDataModel): SocialAuthRegisterModel | undefined {
    // Only undefined counts as lacking. Callers must handle the undefined result, since nothing is
    // thrown.
    if (profile.id === undefined || profile.first_name === undefined) return undefined;
    return new SocialAuthRegisterModel({
      accountId: profile.id,
      email: profile.email,
      firstName: profile.first_name,
      lastName: profile.last_name,
      profile: profile.picture?.data?.url,
      provider: 'facebook',
      status: 'active',
      username: profile.first_name,
    });
  }
}
