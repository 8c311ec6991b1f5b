import type { FacebookUserDataModel } from '../../data/models/facebook_user_data_model';
import type { SigninResModel } from '../../data/models/signin_res_model';
import type { SocialAuthRegisterModel } from '../../data/models/social_auth_register_model';
import type { User } from '../../data/models/user';
import { FirebaseService } from '../../data/repositories/firebase_service';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import type { FederatedUser } from '../../platform/social_sign_in';
import { read } from '../provider_scope';
import { UserProvider } from '../user_provider';

/**
 * Signing in and getting an account: the password and social sign-ins, the second factor, sign-up and the
 * restore of a deleted account. Each answers the service's result.
 */

type Args<F extends (...args: any[]) => unknown> = Parameters<F>;

const users = () => new UserRepository();

/** A feature switch of the sign-in pages ("on" shows the button). */
export function signInSwitch(productKey: string): Promise<string | undefined> {
  return users().generalSettings(productKey);
}

/** Password sign-in; the session is stored unless the second factor is due (`total` 1). */
export function signIn(...args: Args<UserRepository['loginUser']>) {
  return users().loginUser(...args);
}

export function signUp(...args: Args<UserRepository['registerUser']>) {
  return users().registerUser(...args);
}

/** Confirms the second factor of a sign-in that is waiting for it. */
export function validateSecondFactor(code: string, token: string, user: User | undefined) {
  return SettingsRepository.validate2FA(code, token, user);
}

/** Asks for a restore code by e-mail; `data` is the restore token. */
export function requestAccountRestore(...args: Args<UserRepository['restoreCreateRequest']>) {
  return users().restoreCreateRequest(...args);
}

/** Checks the restore code; `data` is the token that restores the account. */
export function verifyAccountRestore(...args: Args<UserRepository['restoreVerifyEmail']>) {
  return users().restoreVerifyEmail(...args);
}

export function restoreAccount(variables: { token: string }) {
  return users().restoreUser(variables);
}

/** Sends the e-mail verification code again. */
export function resendEmailCode(email: string) {
  return users().sendOtpEmail(email);
}

export function googleSignIn() {
  return new FirebaseService().loginWithGoogle();
}

export function facebookSignIn() {
  return new FirebaseService().loginWithFacebook();
}

/** Throws when the provider's account lacks what the service needs. */
export function registerModelFromGoogle(user: FederatedUser): SocialAuthRegisterModel {
  return FirebaseService.registerModelFromGoogle(user);
}

export function registerModelFromFacebook(profile: FacebookUserDataModel): SocialAuthRegisterModel | undefined {
  return FirebaseService.registerModelFromFacebook(profile);
}

/**
 * The service's step of a social sign-in, proven by the provider's token. Success makes the account the
 * app's user (with its plan); a refusal signs the provider out again.
 */
export async function completeSocialSignIn(
  colors: unknown,
  context: unknown,
  model: SocialAuthRegisterModel,
): Promise<SigninResModel> {
  const reply = await users().socialAuthSaveData(
    colors,
    context,
    model,
    new FirebaseService().providerToken(model.provider),
  );
  if (reply.appResModel.success !== true) {
    await new FirebaseService().logoutGoogle();
    return reply;
  }
  const state = read(UserProvider);
  state.setUser(reply.user);
  state.setPackage(reply.user?.packageId);
  return reply;
}
