import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { addFakeFile, type FakeFile } from '../fake_service/domain/files';
import { startFakeService, type FakeService } from '../fake_service/server';
import { fakeAccount, signInAs } from './account_fixture';
import { replaceFileTree, type FileTreeFixture } from './file_tree_fixture';
import { renderWithApp, setTestAppScope } from './render_with_app';
import { setSignedInTestScope } from './signed_in_test_scope';

/** A fresh fake service holding the fixture tree, this test's app scope, and account "101" signed in. */
export async function startSignedInTree() {
  const service = await startFakeService();
  const tree = replaceFileTree(service.store);
  const scope = setTestAppScope();
  await signInAs(service, '101');
  return { service, tree, scope, user: fakeAccount(service, '101') };
}

export interface SignedInTree extends FileTreeFixture {
  /** The running fake service of the current test. */
  readonly service: FakeService;
  /** Adds an image of account "101" into the tree's folder of that name; its bytes are the name's stem. */
  addImageIn(folderName: string, filename: string): FakeFile;
}

/** Renders the app's own stack at the sign-in page, pointed at `service`, with `bar` drawn above the pages. */
export async function openAppAtSignIn(service: FakeService, bar: ReactElement | null = null): Promise<void> {
  renderWithApp(bar, { navigation: { route: '/signin' }, service });
  await screen.findByTestId('signin-page', {}, { timeout: 60_000 });
}

/**
 * Before each test: a fresh fake service holding the fixture tree and this test's app scope signed in as
 * account "101" with it in the user state, and, unless `openApp` is false, the app opened at the sign-in page;
 * the service closes after each test. The handle finds the tree's items by name.
 */
export function withSignedInTree({ openApp = true }: { openApp?: boolean } = {}): SignedInTree {
  let current: { service: FakeService; tree: FileTreeFixture } | undefined;
  beforeEach(async () => {
    const service = await startFakeService();
    current = { service, tree: replaceFileTree(service.store) };
    await setSignedInTestScope(service, '101');
    if (openApp) await openAppAtSignIn(service);
  });
  afterEach(async () => {
    await current?.service.close();
    current = undefined;
  });
  const started = () => {
    if (!current) throw new Error('The signed-in tree exists only inside a test');
    return current;
  };
  return {
    get service() {
      return started().service;
    },
    folder: (name) => started().tree.folder(name),
    file: (name) => started().tree.file(name),
    addImageIn: (folderName, filename) =>
      addFakeFile(started().service.store, {
        owner: '101',
        folder: started().tree.folder(folderName),
        filename,
        fileType: 'image/png',
        bytes: Buffer.from(filename.replace(/\.[^.]*$/, '')),
      }),
  };
}
