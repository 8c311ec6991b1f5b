import type { User } from '../data/models/user';
import { KEY_ONBOARDING, LocalStorage } from '../data/services/local_storage';

/**
 * What the app keeps on this phone between runs: the session token, the saved user and the first-run mark.
 * The pages reach the stored values only through here.
 */

/** The session token, or undefined when nobody is signed in on this phone. */
export function sessionToken(): Promise<string | undefined> {
  return LocalStorage.getToken();
}

/** The user saved at the last sign-in or account change. */
export function savedUser(): Promise<User | undefined> {
  return LocalStorage.getUser();
}

export function saveUser(user: User): Promise<void> {
  return LocalStorage.saveUser(user);
}

/** Removes the token and the saved user and marks the phone signed out. */
export function endSavedSession() {
  return LocalStorage.logout();
}

/** True once, on the first run: the mark is written as it is read, so the next start goes on. */
export async function takeFirstRun(): Promise<boolean> {
  const onboarding = await LocalStorage.getLocalStorage(KEY_ONBOARDING, 'string');
  if (onboarding !== undefined) return false;
  await LocalStorage.setLocalStorage(KEY_ONBOARDING, 'done');
  return true;
}
