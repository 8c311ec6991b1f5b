/*
 * Drives the refusal branch of a social sign-in against the fake service. The provider signs in
 * first, then the service step is refused, and the checks look at the reply, the provider's
 * session and the stored user. Each test begins with a fresh app scope, and afterwards the scope
 * is cleared and the web socket link closed.
 */
import { createEnglishAppScope } from '../../../test/feed_scope_fixture';
import { shownPage } from '../../../test/page_context_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { setFakeSocialConfig } from '../../../test/platform/social_sign_in_adapter';
import { SocialAuthRegisterModel } from '../../data/models/social_auth_register_model';
import { User } from '../../data/models/user';
import { GraphQLService } from '../../data/services/graphql_services';
import { setSocialSignIn, socialSignIn } from '../../platform/social_sign_in';
import { read, setAppScope } from '../provider_scope';
import { UserProvider } from '../user_provider';
import { completeSocialSignIn, googleSignIn } from './sign_in_commands';

withFakeService();

beforeEach(() => {
  createEnglishAppScope();
  setSocialSignIn(undefined);
  setFakeSocialConfig(undefined);
});

afterEach(async () => {
  setAppScope(undefined);
  await GraphQLService.disposeWebSocketLink();
});

describe('completing a social sign-in', () => {
  it('a refusal of the service signs the provider out again and leaves the user state as it was', async () => {
    const before = Object.assign(new User(), { _id: '7' });
    read(UserProvider).setUser(before);
    // A provider session has to exist at this point, or the later check that it is undefined would
    // pass without any sign-out.
    expect((await googleSignIn()).success).toBe(true);
    expect(socialSignIn().federatedCurrentUser()).toBeDefined();

    const reply = await completeSocialSignIn(
      {},
      shownPage,
      new SocialAuthRegisterModel({ provider: 'google' }),
    );

    expect(reply.appResModel).toEqual(
      expect.objectContaining({ success: false, message: 'The social account is incomplete' }),
    );
    expect(socialSignIn().federatedCurrentUser()).toBeUndefined();
    // `toBe` compares identity, so replacing the user with an equal copy would fail too.
    expect(read(UserProvider).user).toBe(before);
  });
});
