/*
 * Runs `lockedFoldersAbove` against the fake service while account 101 is signed in. Each case
 * builds the same folder chain in the service's store, asks for the locks above one of its
 * folders, and compares the folder names in order. The last case spoils the stored token to make
 * the lookup fail.
 */
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { setTestAppScope } from '../../../test/render_with_app';
import { addFakeFolder, fakeFolders, md5Hex } from '../../../fake_service/domain/files';
import { LocalStorage } from '../../data/services/local_storage';
import { UserProvider } from '../../state/user_provider';
import { lockedFoldersAbove } from './folder_locks';

const fake = withFakeService();
// The requests go out through Node's own fetch.
recordGraphQLRequests({ nodeFetch: true });
const page = { isMounted: () => true };

beforeEach(async () => {
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
});

/** Photos (open) > Trip 2025 (open) > Locked (locked) > Inner (open) > Deep (locked), of the demo account. */
function tree() {
  // The `!` relies on the fake store already holding 'Trip 2025' and 'Team share'; the other three
  // folders are added here, parent before child, since each takes its parent's record.
  const folder = (name: string) => fakeFolders(fake.service.store).find((f) => f.folder_name === name)!;
  const trip = folder('Trip 2025');
  const locked = addFakeFolder(fake.service.store, {
    owner: '101',
    parent: trip,
    name: 'Locked',
    extra: { access_password: md5Hex('one') },
  });
  const inner = addFakeFolder(fake.service.store, { owner: '101', parent: locked, name: 'Inner' });
  const deep = addFakeFolder(fake.service.store, {
    owner: '101',
    parent: inner,
    name: 'Deep',
    extra: { access_password: md5Hex('two') },
  });
  return { trip, locked, inner, deep, other: folder('Team share') };
}

/**
 * A failed lookup yields its message instead of a list, so a mismatch shows why it failed.
 */
const names = (result: Awaited<ReturnType<typeof lockedFoldersAbove>>) =>
  result.success ? result.data!.map((f) => f.folder_name) : result.message;

// The expected names run from the outermost lock inwards, and the parent folder itself counts:
// Deep is listed for its own file. With Locked passed as already opened, only Deep remains.
describe('the locked folders above an item', () => {
  it.each([
    ['a file of the deepest folder', 'deep', undefined, ['Locked', 'Deep']],
    ['the same, listed inside the opened outer locked folder', 'deep', 'locked', ['Deep']],
    ['a file of an open folder inside a locked one', 'inner', undefined, ['Locked']],
    ['a file of open folders only', 'trip', undefined, []],
    ["another account's folder, which the service does not list", 'other', undefined, []],
  ] as const)('%s', async (_title, parent, opened, expected) => {
    const folders = tree();
    const result = await lockedFoldersAbove(
      { parentId: folders[parent]._id, openedId: opened ? folders[opened]._id : undefined },
      page,
    );
    expect(names(result)).toEqual(expected);
  });

  it('is a failure when the service refuses, so that nothing opens', async () => {
    const { deep } = tree();
    // The token is replaced after `tree()`, so only the lookup meets the refusal. The result must
    // be a failure and not an empty list, because `loadFolder` takes a successful empty list to
    // mean that no lock stands in the way.
    await LocalStorage.saveToken('not a token');
    const result = await lockedFoldersAbove({ parentId: deep._id }, page);
    expect(result.success).toBe(false);
  });
});
