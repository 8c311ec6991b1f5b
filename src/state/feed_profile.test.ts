/*
 * Exercises the feed profile check, the decoding of the profile record and the deep-link lookup
 * against a fake service. Before each test a new app scope is made, account 101 signs in and its
 * user is put into the user provider, because the profile check reads that user when it decides
 * whether to create a channel. The tests then judge two things: the requests that reached the
 * service, and the state and notifications the providers show afterwards. Scope and device facts
 * are set back after each test.
 */
import { createEnglishAppScope } from '../../test/feed_scope_fixture';
import { fakeAccount, signInAs } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { setTestOsBuildFacts } from '../../test/platform/os_build_facts_adapter';
import { fakeChannels, fakeDeepLinkCheck } from '../../fake_service/rest/feed';
import { feedProfileModelFromJson } from '../data/models/feed_models/feed_profile_model';
import { read, setAppScope } from './provider_scope';
import { UserProvider } from './user_provider';
import { FeedProvider } from './feed_provider';
import { ReportProvider } from './report_provider';

const fake = withFakeService();

/**
 * Keeps the paths in the order they were sent, so a test can compare the whole sequence; requests
 * outside the feed prefix, such as the deep-link check, are left out.
 */
const feedRequests = () =>
  fake.service.requests
    .filter((request) => request.path.startsWith('/dovane-feed/'))
    .map((request) => request.path);

beforeEach(async () => {
  createEnglishAppScope();
  await signInAs(fake.service, '101');
  read(UserProvider).setUser(fakeAccount(fake.service, '101'));
});

afterEach(() => {
  setAppScope(undefined);
  setTestOsBuildFacts(undefined);
});

describe('FeedProvider.checkFeedProfile', () => {
  /** Checks the profile with a listener on; gives the listener. */
  async function checkHeard(feed: FeedProvider): Promise<jest.Mock> {
    const notified = jest.fn();
    // The listener goes on before the check starts, so the count covers every notification the
    // check makes.
    feed.addListener(notified);
    await feed.checkFeedProfile();
    return notified;
  }

  it('a new user: the load fails, the channel is created with the first name, the second load sets the profile', async () => {
    const feed = read(FeedProvider);
    const notified = await checkHeard(feed);
    // The refused first load leads to a creation only because a user is signed in; the second load
    // runs only because the creation succeeded.
    expect(feedRequests()).toEqual([
      '/dovane-feed/api/chanel/load-profile',
      '/dovane-feed/api/chanel/create',
      '/dovane-feed/api/chanel/load-profile',
    ]);
    const authorization = fake.service.requests.find((r) => r.path.endsWith('chanel/create'))!.rawHeaders;
    // `findIndex` gives -1 when no entry matches, so 0 or more means the header was sent.
    // Lower-casing is needed because header names ignore case.
    expect(authorization.findIndex((h) => h.toLowerCase() === 'authorization')).toBeGreaterThanOrEqual(0);
    expect(feed.feedProfile?.count).toBe(1);
    expect(feed.feedProfile?.rows[0].name).toBe(fakeAccount(fake.service, '101').firstName);
    // Two loads and a creation still end in one notification, made after the last step.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a user with a channel: one load and no creation', async () => {
    await read(FeedProvider).checkFeedProfile();
    // The first check created the channel. Its requests are dropped by emptying the array in
    // place, so only the second check is counted.
    fake.service.requests.length = 0;
    await read(FeedProvider).checkFeedProfile();
    expect(feedRequests()).toEqual(['/dovane-feed/api/chanel/load-profile']);
  });

  it('a refused creation: no second load, the profile stays, the listeners still hear of it', async () => {
    const feed = read(FeedProvider);
    read(UserProvider).setUser(fakeAccount(fake.service, '101'));
    const user = read(UserProvider).user!;
    // Copies the user with its prototype, so class members still work, and overrides only
    // `firstName`; the original object stays unchanged. The empty name reaches the creation as it
    // is, since `??` replaces only null and undefined.
    read(UserProvider).setUser(
      Object.assign(Object.create(Object.getPrototypeOf(user)), user, { firstName: '' }),
    );
    const notified = await checkHeard(feed);
    expect(feedRequests()).toEqual([
      '/dovane-feed/api/chanel/load-profile',
      '/dovane-feed/api/chanel/create',
    ]);
    expect(feed.feedProfile).toBeUndefined();
    // A failed creation skips the second load but still runs on to the closing notification.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a profile that does not decode leaves the profile as it was', async () => {
    const feed = read(FeedProvider);
    await feed.checkFeedProfile();
    const before = feed.feedProfile;
    // 1.5 is not an integer, so decoding throws. The provider turns that into undefined and falls
    // back to the profile it already holds, which is why `toBe` can expect the very same object.
    fakeChannels(fake.service.store).get('101')!.option = { total_post: 1.5 };
    await feed.checkFeedProfile();
    expect(feed.feedProfile).toBe(before);
  });
});

describe('the feed profile record', () => {
  it('requires every key and integer counters; an empty row list decodes', () => {
    expect(feedProfileModelFromJson({ rows: [], count: 0 }).rows).toEqual([]);
    expect(() => feedProfileModelFromJson({ rows: [] })).toThrow('count');
    const row = {
      id: 1,
      uuid: 'u',
      isActive: true,
      prefix: '@a',
      userId: '101',
      name: 'A',
      option: { total_post: 2 },
      image: { cover: '', profile: '' },
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    };
    const model = feedProfileModelFromJson({ rows: [row], count: 1 });
    // Decoding and encoding again must lose or rename no key.
    expect(model.toJson()).toEqual({ rows: [row], count: 1 });
    // The counter '2' is a string, and it is not converted to a number.
    expect(() => feedProfileModelFromJson({ rows: [{ ...row, option: { a: '2' } }], count: 1 })).toThrow();
  });
});

describe('ReportProvider.onFetchDeepLink', () => {
  const check = () => fakeDeepLinkCheck(fake.service.store);

  it('asks with the four facts in order, joined by "&&", each value encoded', async () => {
    // The vendor holds an ampersand on purpose: unencoded it would look like part of the "&&"
    // separator, encoded it becomes %26.
    setTestOsBuildFacts({ release: '14', model: 'Pixel 8 Pro', vendor: 'go&gle' });
    await read(ReportProvider).onFetchDeepLink();
    expect(check().queries).toEqual([
      '?osName=android&&osVersion=14&&deviceModel=Pixel%208%20Pro&&deviceVendor=go%26gle',
    ]);
    const request = fake.service.requests.find((r) => r.path.startsWith('/graphql/deep-link/check'))!;
    // The account is signed in by `beforeEach`, yet this request must carry no authorization
    // header.
    expect(request.rawHeaders.map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  // Each row holds a title, the service's answer and the expected link. In the second row the
  // inner address is cut out of `url` and decoded, so `abc%2Ddef` comes back as `abc-def`.
  it.each([
    [
      'a link of the service whole',
      { longUrl: 'https://www.dovane.local/df?lc=abc' },
      'https://www.dovane.local/df?lc=abc',
    ],
    [
      'the decoded inner "url" of a "df?l=" link',
      { longUrl: 'https://www.dovane.local/r?url=https://www.dovane.local/df?l=abc%2Ddef' },
      'https://www.dovane.local/df?l=abc-def',
    ],
    [
      'nothing for a "df?l=" link without "url"',
      { longUrl: 'https://www.dovane.local/df?l=abcdef' },
      undefined,
    ],
    ['nothing without "longUrl"', { shortUrl: 'x' }, undefined],
    ['nothing for a link of another host', { longUrl: 'https://phish.example/df?lc=abc' }, undefined],
    ['nothing for a local path', { longUrl: '/data/data/app/files/x' }, undefined],
    ['an app-scheme link', { longUrl: 'dovane.app://vote?lc=abc' }, 'dovane.app://vote?lc=abc'],
  ])('answers %s', async (_case, answer, expected) => {
    check().answer = answer;
    expect(await read(ReportProvider).onFetchDeepLink()).toBe(expected);
  });

  // One listener stays on through all three cases, so its count adds up: 0 after the empty answer,
  // 1 after the status 500, 2 after the missing facts.
  it('an empty answer gives nothing silently; a refusal or no device facts give nothing and notify', async () => {
    const report = read(ReportProvider);
    const notified = jest.fn();
    report.addListener(notified);
    expect(await report.onFetchDeepLink()).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    check().status = 500;
    expect(await report.onFetchDeepLink()).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    setTestOsBuildFacts(new Error('not Android'));
    const asked = check().queries.length;
    expect(await report.onFetchDeepLink()).toBeUndefined();
    // The unchanged number of queries shows that without device facts the service is not asked at
    // all.
    expect(check().queries.length).toBe(asked);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
