/*
 * Checks how `StorageRepositories.getUsageStorage` reports the quota and how it sorts failures
 * into two kinds. A refusal (a GraphQL "Unauthorized", HTTP 401 or 403) answers at once and ends
 * the session a moment later; an outage or an empty reply leaves the user signed in. The tests
 * watch the toasts, the `UserProvider`, `LocalStorage` and the `openSignIn` presenter, which the
 * hooks set up and clear around every test. Failures are produced by a local HTTP server, a
 * changed address, a fault switch in the fake service or a token it does not know.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { withFakeService } from '../../../test/fake_service_fixture';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { expectSameSecret, signInAs } from '../../../test/account_fixture';
import { addFakeFile } from '../../../fake_service/domain/files';
import { storageFaults, usedStorageOf } from '../../../fake_service/domain/storage';
import { overrideBuildSettings } from '../../config/build_settings';
import type { FakeSocialProvider } from '../../platform/fake_social_provider';
import { setSocialSignIn, socialSignIn } from '../../platform/social_sign_in';
import { ProviderScope, read, setAppScope } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { GraphQLService } from '../services/graphql_services';
import { wireDataFloor } from '../data_wiring';
import { KEY_IS_LOGIN, LocalStorage } from '../services/local_storage';
import { StorageRepositories } from './storage_repositories';
import { errorTextsFor } from '../../language/error_texts';

/**
 * Taken from the English error texts, so the expectations follow the wording the app itself would
 * show.
 */
const NO_CONNECTION = errorTextsFor('EN').noConnection;
const FAILED = errorTextsFor('EN').somethingWentWrong;

const fake = withFakeService();
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
  // The refusal tests expect an exact list of social sign-out calls, so each test has to start
  // without those of the one before.
  setSocialSignIn(undefined);
  const scope = new ProviderScope();
  scope.register(UserProvider, () => new UserProvider());
  setAppScope(scope);
  // `read` runs when the sign-out happens, not here, so it finds the provider of the scope that is
  // set at that time.
  wireDataFloor({ signedOut: () => read(UserProvider).setUser(undefined) });
});

afterEach(async () => {
  registerFeedbackPresenters({ toast: undefined });
  registerFeedbackPresenters({ openSignIn: undefined });
  setAppScope(undefined);
  wireDataFloor({ signedOut: undefined });
  await GraphQLService.disposeWebSocketLink();
});

/**
 * Fills both places that hold the user, `LocalStorage` and the `UserProvider`, because a sign-out
 * has to clear both of them.
 */
async function signedInUserState(): Promise<string> {
  const token = await signInAs(fake.service, '101');
  read(UserProvider).setUser(await LocalStorage.getUser());
  return token;
}

/** A server that answers every request with one HTTP status, as a proxy in front of the service might. */
async function answeringWith(status: number): Promise<string> {
  const server = http.createServer((req, res) => {
    // Drains the request body, which is not needed for the answer, so that it does not stay unread
    // on the connection.
    req.resume();
    res.writeHead(status, { 'Content-Type': 'text/plain' }).end('refused');
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
}
/**
 * Filled by `answeringWith` while tests run and closed together once they have all finished.
 */
const servers: http.Server[] = [];
afterAll(() => servers.forEach((server) => server.close()));

const colors = { scheme: 'dark' };
const context = { isMounted: () => true };

it('reads the quota and use as the texts received', async () => {
  await signedInUserState();
  const res = await StorageRepositories.getUsageStorage(context, { colors });
  expect(res).toEqual(expect.objectContaining({ title: 'Get Spaces', message: 'Completed!', success: true }));
  expect(res.data?.toJson()).toEqual({
    totalStorage: '5368709120',
    usedStorage: String(usedStorageOf(fake.service.store, '101')),
    name: 'Free',
    packageId: 'pkg-free',
    paymentMethod: null,
    type: 'storage',
    category: 'free',
  });
  expect(toasts).toEqual([]);
});

it('counts an added file at once, and a file moved to the trash no more', async () => {
  await signedInUserState();
  // Asks the service anew on every call and turns the text it gets into a number, so the sums
  // below can be compared exactly.
  const used = async () =>
    Number((await StorageRepositories.getUsageStorage(context, { colors })).data?.usedStorage);
  const before = await used();
  // The seeded account holds more than its listed files.
  expect(before).toBeGreaterThan(1_288_490_188);
  const file = addFakeFile(fake.service.store, {
    owner: '101',
    filename: 'big.bin',
    fileType: 'application/octet-stream',
    bytes: Buffer.alloc(4096),
  });
  expect(await used()).toBe(before + 4096);
  // The status is changed directly in the store, with no repository call in between. The next
  // answer must drop by exactly the 4096 bytes added above.
  file.status = 'deleted';
  expect(await used()).toBe(before);
});

describe.each([
  {
    name: 'a GraphQL error (a session the service no longer accepts)',
    arrange: async () => {
      // Overwrites the valid token after the sign-in, so the user is still signed in locally while
      // the service refuses the request.
      await LocalStorage.saveToken('expired');
    },
    toast: 'Unauthorized',
  },
  {
    name: 'HTTP 401',
    // A bare HTTP status carries no GraphQL message, so the toast is the general text and not
    // "Unauthorized".
    arrange: async () => overrideBuildSettings({ graphqlHttp: await answeringWith(401) }),
    toast: FAILED,
  },
  {
    name: 'HTTP 403',
    arrange: async () => overrideBuildSettings({ graphqlHttp: await answeringWith(403) }),
    toast: FAILED,
  },
])('when the service answers with $name', ({ arrange, toast }) => {
  it('shows the error, answers "token timeout!" at once, then ends the session', async () => {
    await signedInUserState();
    await arrange();
    let navigatedAt = 0;
    const navigated = new Promise<unknown[]>((resolve) =>
      registerFeedbackPresenters({
        openSignIn: (...args) => {
          navigatedAt = Date.now();
          resolve(args);
        },
      }),
    );

    const res = await StorageRepositories.getUsageStorage(context, { colors });
    const answeredAt = Date.now();
    expect(res).toEqual(
      expect.objectContaining({ title: 'Get Spaces', message: 'token timeout!', success: false }),
    );
    // The toast is already there when the call returns, while the sign-out is still to come.
    expect(toasts).toEqual([toast]);
    // The answer comes before the sign-out: the user is still there.
    expect(read(UserProvider).user?._id).toBe('101');

    expect(await navigated).toEqual([context, colors]);
    // Both times are taken on the caller's side, so this bounds the gap the caller sees: with an
    // answer at 1000 ms, navigation may come at 1450 ms or later.
    expect(navigatedAt - answeredAt).toBeGreaterThanOrEqual(450);
    // Nothing waits any longer after the navigation, so the user, the token and the login flag
    // must be cleared by the time the sign-in page opens.
    expect(read(UserProvider).user).toBeUndefined();
    expect(await LocalStorage.getToken()).toBeUndefined();
    expect(await LocalStorage.getUser()).toBeUndefined();
    expect(await LocalStorage.getLocalStorage(KEY_IS_LOGIN, 'bool')).toBe(false);
    // Both social providers are signed out, in this order, although this user did not sign in
    // through either.
    expect((socialSignIn() as FakeSocialProvider).calls).toEqual(['googleSignOut', 'facebookLogOut']);
  });
});

it.each([
  {
    name: 'no network',
    // Nothing is expected to listen on this local port, so the connection fails before there is
    // any HTTP status.
    arrange: () => overrideBuildSettings({ graphqlHttp: 'http://127.0.0.1:9/graphql' }),
    message: NO_CONNECTION,
    toasts: [NO_CONNECTION],
  },
  ...[404, 502, 503].map((status) => ({
    name: `HTTP ${status} (an outage, not a refusal)`,
    arrange: async () => overrideBuildSettings({ graphqlHttp: await answeringWith(status) }),
    message: FAILED,
    toasts: [FAILED],
  })),
  {
    name: 'a null reply',
    // `void` drops the value of the assignment. With this fault the reply has no error to show, so
    // the call fails with the general message but without a toast.
    arrange: () => void (storageFaults(fake.service.store).nullReply = true),
    message: FAILED,
    toasts: [],
  },
])(
  'on $name answers "$message" and keeps the user signed in',
  async ({ arrange, message, toasts: shown }) => {
    const token = await signedInUserState();
    await arrange();
    let navigated = false;
    registerFeedbackPresenters({ openSignIn: () => (navigated = true) });

    const res = await StorageRepositories.getUsageStorage(context, { colors });
    expect(res).toEqual(expect.objectContaining({ title: 'Get Spaces', message, success: false }));
    expect(toasts).toEqual(shown);

    // Waits well past the 450 ms that the refusal tests use as their lower bound, so a delayed
    // sign-out would have shown itself by now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(navigated).toBe(false);
    expectSameSecret(await LocalStorage.getToken(), token, 'token');
    expect(read(UserProvider).user?._id).toBe('101');
  },
);
