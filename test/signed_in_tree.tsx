import { startFakeService } from '../fake_service/server';
import { fakeAccount, signInAs } from './account_fixture';
import { replaceFileTree } from './file_tree_fixture';
import { setTestAppScope } from './render_with_app';

/** A fresh fake service holding the fixture tree, this test's app scope, and account "101" signed in. */
export async function startSignedInTree() {
  const service = await startFakeService();
  const tree = replaceFileTree(service.store);
  const scope = setTestAppScope();
  await signInAs(service, '101');
  return { service, tree, scope, user: fakeAccount(service, '101') };
}
