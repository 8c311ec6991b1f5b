import type { FakeService } from '../fake_service/server';
import type { ProviderScope } from '../src/state/provider_scope';
import { UserProvider } from '../src/state/user_provider';
import { fakeAccount, signInAs } from './account_fixture';
import { setTestAppScope } from './render_with_app';

/** The test's app scope, signed in as `userId` of the fake service with that account in the user state. */
export async function setSignedInTestScope(
  service: FakeService,
  userId: string,
  options?: Parameters<typeof setTestAppScope>[0],
): Promise<ProviderScope> {
  const scope = setTestAppScope(options);
  await signInAs(service, userId);
  scope.lookup(UserProvider).setUser(fakeAccount(service, userId));
  return scope;
}
