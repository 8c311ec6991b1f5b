/*
 * Checks that a picture from the storage gateway reaches the screen with the session token sent in
 * a header. The test points the demo account's profile at a file already in the store and signs in
 * through the social provider. It then compares the img element in the page with the requests the
 * fake service recorded.
 */
import { sessionOf } from '../fake_service/domain/sessions';
import { fakeFiles } from '../fake_service/domain/files';
import { setProviderAnswer, setProviderIdentity } from '../fake_service/pages/provider_sign_in';
import { DEMO_EMAIL } from '../fake_service/domain/seed';
import { headerPairs } from '../test/fake_service_fixture';
import { appTest, screenshot, startAs } from './harness';

describe('pictures of the storage gateway', () => {
  appTest(
    'the profile picture shows, fetched with the session token kept out of every address',
    async (session) => {
      const { page, service } = session;
      const profile = fakeFiles(service.store).find(
        (file) => file.createdBy === '101' && file.filename === 'profile.png',
      )!;
      // Set before the sign-in, so that the profile the app loads after it already holds this
      // path.
      service.store.users.get('101')!.profile = profile.newPath;
      setProviderIdentity(service.store, 'facebook', {
        accountId: '10200000000000101',
        email: DEMO_EMAIL,
        firstName: 'Malee',
        lastName: 'Vongsa',
      });
      setProviderAnswer(service.store, 'facebook', 'approve');
      await startAs(session, { onboarded: true });
      await page.getByTestId('social-facebook').click();
      await page.getByTestId('update-profile-dialog').waitFor();

      // expo-image draws an img element inside the view that carries the test id.
      const shown = '[data-testid="profile-picture"] img, img[data-testid="profile-picture"]';
      await page.waitForFunction(
        `[...document.querySelectorAll(${JSON.stringify(shown)})].some((img) => img.naturalWidth > 0)`,
      );
      // A blob address means script fetched the bytes and handed them to the img, which by itself
      // could not send an authorization header.
      expect(await page.locator(shown).first().getAttribute('src')).toMatch(/^blob:/);
      await screenshot(page, 'gateway-picture-profile');

      // The bare session token of the signed-in account, in the header and in no address (the Home tab's
      // thumbnails come the same way as the profile picture).
      const requested = service.requests.filter((request) =>
        request.path.startsWith('/downloader/file/resize-image'),
      );
      // With no request recorded, the loop below would pass without checking anything.
      expect(requested.length).toBeGreaterThan(0);
      const tokens = requested.map((request) =>
        headerPairs(request.rawHeaders)
          .filter(([name]) => name === 'authorization')
          .map(([, value]) => value),
      );
      // Each request must carry exactly one such header: none would give [] and two would give two
      // entries, neither equal to ['101'].
      for (const sent of tokens)
        expect(sent.map((token) => sessionOf(service.store, token)?.userId)).toEqual(['101']);
      expect(service.requests.some((request) => request.path.includes(tokens[0][0]))).toBe(false);
    },
  );
});
