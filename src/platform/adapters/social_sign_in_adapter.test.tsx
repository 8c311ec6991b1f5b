/*
 * Loads the web sign-in adapter by its file name and gives it a page whose address and storage
 * both claim a finished sign-in. With no client ids configured, both providers must still refuse,
 * no token may appear and the redirect must not count as completed.
 */
import path from 'node:path';
import type * as WebAdapter from './social_sign_in_adapter';

// Under jest the adapters are replaced by the Node ones; the web adapter is loaded by its file name.
const web = jest.requireActual<typeof WebAdapter>(path.join(__dirname, 'social_sign_in_adapter.ts'));

const page = globalThis as { location?: unknown; localStorage?: unknown };
/**
 * Kept before any test replaces them, so that each test's end can put both values back, even
 * undefined ones.
 */
const saved = { location: page.location, localStorage: page.localStorage };

afterEach(() => Object.assign(page, saved));

it('takes no identity or outcome from the page address or its storage', async () => {
  page.location = {
    origin: 'http://127.0.0.1:8080',
    pathname: '/signin',
    search: '?fakeGoogle=success&fakeFacebook=success',
  };
  // Answers the same for whatever key is asked.
  page.localStorage = { getItem: () => JSON.stringify({ google: 'success', facebook: 'success' }) };
  const providers = web.createSocialSignIn();
  const unconfigured = { googleClientIds: { web: '', android: '', ios: '' }, facebookAppId: '' };
  await expect(providers.googleSignIn(unconfigured)).rejects.toThrow(
    'Google sign-in is not configured in this build',
  );
  expect(await providers.facebookLogin(['email'], unconfigured)).toEqual({
    status: 'failed',
    message: 'Facebook login is not configured in this build',
  });
  expect(providers.providerToken('google')).toBeUndefined();
  expect(web.completeSignInRedirect()).toBe(false);
});
