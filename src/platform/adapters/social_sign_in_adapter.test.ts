/*
 * Checks how the web sign-in adapter chooses its fake outcome from a stored setting and the
 * address query. Each test sets up both globals through pageWith before creating the providers,
 * and afterEach deletes them so that no setting reaches the next test.
 */
import path from 'node:path';
import type * as WebAdapter from './social_sign_in_adapter';

// Under jest the adapters are replaced by the Node ones; the web adapter is loaded by its file name.
const web = jest.requireActual<typeof WebAdapter>(path.join(__dirname, 'social_sign_in_adapter.ts'));

const page = globalThis as { localStorage?: unknown; location?: unknown };

afterEach(() => {
  delete page.localStorage;
  delete page.location;
});

function pageWith(setting: string | null, search: string): void {
  page.localStorage = { getItem: (key: string) => (key === web.FAKE_SOCIAL_STORAGE_KEY ? setting : null) };
  page.location = { search };
}

it('follows the page setting, with the address query taking precedence', async () => {
  // The two sources disagree on Facebook, where the query's 'cancelled' must win over 'failed';
  // Google is missing from the query, so its stored 'closed' applies and gives undefined.
  pageWith(JSON.stringify({ google: 'closed', facebook: 'failed' }), '?fakeFacebook=cancelled');
  const providers = web.createSocialSignIn();
  expect(await providers.googleSignIn()).toBeUndefined();
  expect((await providers.facebookLogin(['email'])).status).toBe('cancelled');
});

it('signs in by default, also with an unreadable setting and an unknown query value', async () => {
  pageWith('{not json', '?fakeGoogle=maybe');
  const providers = web.createSocialSignIn();
  const account = await providers.googleSignIn();
  expect(account?.email).toBeDefined();
  expect((await providers.federatedSignInWithGoogle(account!)).providerData).toHaveLength(1);
});
