import type { AppResModel } from '../../data/models/app_res_model';
import type { User } from '../../data/models/user';
import { FirebaseService } from '../../data/repositories/firebase_service';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { endSavedSession } from '../preferences';
import { read } from '../provider_scope';
import { UserProvider } from '../user_provider';

/**
 * The account's security settings: the second factor, the signed-in devices, the password, disabling and
 * deleting the account. A confirmed change writes the user state; each answers the service's result.
 */

/** Turns the second factor off; a confirmed status goes to the user state. */
export async function turnOffSecondFactor(): Promise<AppResModel<number>> {
  const result = await SettingsRepository.disable2FA();
  if (result.success && result.data !== undefined) read(UserProvider).updateTwoFactorStatus(result.data);
  return result;
}

/** Starts the second factor's set-up; `data` holds the enrolment text for the QR code. */
export function startSecondFactor() {
  return SettingsRepository.create2FA();
}

/** Confirms the set-up with the authenticator's code; a confirmed status goes to the user state. */
export async function confirmSecondFactor(code: string): Promise<AppResModel<number>> {
  const result = await SettingsRepository.verify2FA(code);
  if (result.success && result.data !== undefined) read(UserProvider).updateTwoFactorStatus(result.data);
  return result;
}

/** The devices signed in to the account. */
export function loginDevices() {
  return SettingsRepository.getLog();
}

/** Signs one device out; true when the service did. */
export function signOutDevice(id: string): Promise<boolean> {
  return SettingsRepository.deleteLogs(id);
}

export function changePassword(current: string, next: string, again: string) {
  return SettingsRepository.changePassword(current, next, again);
}

/**
 * Disables the account. A confirmed disable also ends the session on this phone, so that the next start
 * opens the sign-in page rather than a disabled account.
 */
export async function disableAccount(colors: unknown, context: unknown): Promise<AppResModel<boolean>> {
  const result = await SettingsRepository.disabledAccount(colors, context);
  if (result.success && result.data === true) {
    const users = read(UserProvider);
    users.toggleAccountStatus();
    await endSavedSession();
    users.setUser(undefined);
  }
  return result;
}

/** Marks the account deleted; the caller signs out. */
export function deleteAccount(colors: unknown, context: unknown, user: User | undefined) {
  return new UserRepository().deleteAccount(colors, context, user);
}

/** Signs the social provider out; the session of the service stays. */
export function signOutProvider(): Promise<void> {
  return new FirebaseService().logoutGoogle();
}
