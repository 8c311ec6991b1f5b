import { createChannel } from '../fake_service/domain/feed';
import { fakePosts, type FakePost } from '../fake_service/domain/feed_posts';
import type { FakeStore } from '../fake_service/domain/store';
import { withFakeService } from './fake_service_fixture';
import { recordGraphQLRequests } from './graphql_request_log';
import { setSignedInTestScope } from './signed_in_test_scope';

/**
 * For ui tests of the widgets that act on posts: a fresh fake service before each test, the GraphQL requests
 * recorded and passed on over Node's fetch, the mocks cleared, and the test's app scope signed in as account
 * "101", who owns the channel "Malee".
 */
export function withSignedInChannel() {
  const fake = withFakeService();
  const requests = recordGraphQLRequests({ nodeFetch: true });
  beforeEach(async () => {
    jest.clearAllMocks();
    await setSignedInTestScope(fake.service, '101');
    createChannel(fake.service.store, '101', 'Malee');
  });
  return { fake, requests };
}

/** A seeded post of another account whose video plays. */
export function othersPlayablePost(store: FakeStore): FakePost {
  return [...fakePosts(store).values()].find(
    (p) => p.ownerUserId !== '101' && p.videoStatus.current === 'good',
  )!;
}
