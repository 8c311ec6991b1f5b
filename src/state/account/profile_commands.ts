import type { AppResModel } from '../../data/models/app_res_model';
import type { User } from '../../data/models/user';
import { UserRepository } from '../../data/repositories/user_repository';
import { saveUser } from '../preferences';
import { read } from '../provider_scope';
import { UserProvider } from '../user_provider';

/** The account's own record: its fields and picture, stored on the phone and in the user state. */

/** Stores the user, then hands it to the app-wide user state. */
export async function storeUser(user: User): Promise<void> {
  await saveUser(user);
  read(UserProvider).setUser(user);
}

/** Changes one field of `user` and gives the updated user; the caller stores it. */
export function updateAccountField(
  colors: unknown,
  context: unknown,
  key: string,
  user: User | undefined,
  value: unknown,
  options: { startLoading?: boolean } = {},
): Promise<AppResModel<User>> {
  return new UserRepository().updateUserinfo(colors, context, key, user, value, options);
}

/** Changes one field of the signed-in account; the updated user is stored and becomes the app's user. */
export async function changeAccountField(
  colors: unknown,
  context: unknown,
  key: string,
  value: unknown,
): Promise<AppResModel<User>> {
  const result = await updateAccountField(colors, context, key, read(UserProvider).user, value, {
    startLoading: true,
  });
  if (result.success === true && result.data) await storeUser(result.data);
  return result;
}
