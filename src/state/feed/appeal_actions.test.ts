/*
 * Checks how guideline texts are rebuilt from the reasons tree, then runs the appeal flows against
 * a fake service. The tree tests are pure. The others sign in as user 101 with a channel named
 * Ada, call the providers, and compare their state, the collected toasts and the requests the
 * service received. Deleting the channel straight in the service's store sets up both the failing
 * load and the account appeal.
 */
import { withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import { deleteChannel } from '../../../fake_service/domain/feed';
import { fakeAppeals } from '../../../fake_service/domain/feed_reports';
import { Child, reportCaseModelFromJson } from '../../data/models/feed_models/report_case_model';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { FeedProvider } from '../feed_provider';
import { read, setAppScope } from '../provider_scope';
import { ReportProvider } from '../report_provider';
import { bannedVideos, findChildNodes, findMatchingDetails, guidelinesOf } from './appeal_actions';

/**
 * One key fills both `ref_uniqueId`, which the search matches, and `value`. Assigning onto the
 * `Child` instance keeps its methods, so `toJson` still works when the tree is built.
 */
const node = (key: string, detail: string[], children: Child[] = []) =>
  Object.assign(Child.ofDetail(detail), { ref_uniqueId: key, value: key, children });

/** Two top-level reasons; the first nests two levels deep. */
const TREE = reportCaseModelFromJson({
  message: 'Success',
  status: 200,
  result_code: 200,
  info: {
    count: 2,
    rows: [
      {
        ...node(
          'violence',
          ['V'],
          [node('threat', ['T1', 'T2'], [node('threat-deep', ['D'])]), node('gore', ['G'])],
        ).toJson(),
        id: 1,
        uuid: 'r1',
        isActive: true,
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
      },
      {
        ...node('spam', ['S']).toJson(),
        id: 3,
        uuid: 'r3',
        isActive: true,
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
      },
    ],
  },
});

describe('the guideline texts of a report', () => {
  it.each([
    ['a reason id no top-level reason has', ['violence'], 7, []],
    ['the reason and one sub-reason: the reason first', ['gore', 'violence'], 1, ['V', 'G']],
    ['the same key twice', ['violence', 'threat', 'threat'], 1, ['V', 'T1', 'T2', 'T1', 'T2']],
    ['a sub-reason without its reason, found at any depth', ['threat-deep'], 1, ['D']],
    ["another reason's keys", ['spam'], 1, []],
    ['a reason without sub-reasons', ['spam'], 3, ['S']],
  ])('%s', (_what, keys, id, expected) => {
    // Top-level and nested reasons count repeats differently. For violence, threat, threat the
    // reason only asks whether its key is included and gives V once, while the sub-reason gives
    // its texts per equal key: T1, T2, T1, T2.
    expect(findChildNodes(TREE, keys, id)).toEqual(expected);
  });

  it('searches the whole subtree of one sub-reason, its own texts before its children', () => {
    const threat = TREE.info.rows[0].children[0];
    // The keys are given deepest first, yet the parent's texts lead: order comes from the tree,
    // not from the report.
    expect(findMatchingDetails(threat, ['threat-deep', 'threat'])).toEqual(['T1', 'T2', 'D']);
  });
});

const fake = withFakeService();
const toasts: string[] = [];
/**
 * Stand for the page that asked: still on screen, or closed before the reply came.
 */
const shown = { isMounted: () => true };
const gone = { isMounted: () => false };

beforeEach(async () => {
  // Emptied in place, because the toast callback pushes into this same array.
  toasts.length = 0;
  await startSignedInScope(fake.service, '101', (message) => void toasts.push(message));
  // The banned posts belong to a channel; without one the load is refused, as the failing-load
  // test shows.
  expect(await FeedRestfulRepositories.createChannel('Ada')).toBe(true);
});

// Presenters and scope are registered app-wide, so they are taken down here to keep one test's
// callbacks out of the next.
afterEach(() => {
  registerFeedbackPresenters({ toast: undefined, showLoading: undefined, closeLoading: undefined });
  setAppScope(undefined);
});

const asked = (path: string) => fake.service.requests.filter((r) => r.path.endsWith(path));

describe('the own banned posts and their appeals', () => {
  it('loads the posts with the reasons tree, and rebuilds each report from it', async () => {
    const report = read(ReportProvider);
    // With no reasons tree there yet, this one call loads the tree too; `guidelinesOf` gives no
    // texts without it.
    await report.setFetchOwnerBannedVideo();
    const posts = bannedVideos(report)!.data;
    expect(posts).toHaveLength(3);
    const texts = posts.map((post) => guidelinesOf(post, report.reportCaseModel as never));
    expect(texts).toContainEqual([
      'Content that shows or calls for violence.',
      'Showing injuries, blood or cruelty.',
    ]);
    // A post for which no guideline text is found gives an empty list instead of failing.
    expect(texts).toContainEqual([]);
    // Loading the tree inside the list load puts the earlier message back afterwards, so this
    // speaks for the list alone.
    expect(report.message).toBeUndefined();
  });

  it('keeps the posts of the last load when a load fails, and says why', async () => {
    const report = read(ReportProvider);
    await report.setFetchOwnerBannedVideo();
    const before = bannedVideos(report);
    deleteChannel(fake.service.store, '101');
    // Sends a new request because the first load was awaited; a call made during a running load
    // would get that load's promise.
    await report.setFetchOwnerBannedVideo();
    // The same object, not an equal copy: a failed load must not touch the model.
    expect(bannedVideos(report)).toBe(before);
    expect(report.message).toBe('Not Found Channel');
  });

  it('sends nothing for an empty appeal, sends the body of a filled one, and toasts a refusal', async () => {
    const report = read(ReportProvider);
    await report.setFetchOwnerBannedVideo();
    const postId = bannedVideos(report)!.data[0].id;
    const overlay: string[] = [];
    registerFeedbackPresenters({
      showLoading: () => void overlay.push('up'),
      closeLoading: () => void overlay.push('down'),
    });

    // Spaces are trimmed before the check, so the call returns before the overlay is raised or a
    // request is sent.
    expect(await report.onAppealVideo(undefined, shown, '   ', postId)).toBe(false);
    expect([asked('report-appeal-list/create'), overlay]).toEqual([[], []]);

    expect(await report.onAppealVideo(undefined, shown, 'It was a cooking show', postId)).toBe(true);
    expect(fakeAppeals(fake.service.store)).toEqual([
      expect.objectContaining({ userId: '101', postId, description: 'It was a cooking show' }),
    ]);
    // The answer tells whether the page should close, not whether the appeal was accepted: this
    // second one is refused and still gives true, with the refusal in the toast.
    expect(await report.onAppealVideo(undefined, shown, 'Again', postId)).toBe(true);
    expect(toasts).toEqual(['Appeal sent successfully!', 'The video has already been appealed']);
    // Each answered send raises and lowers the overlay once; the empty appeal added nothing.
    expect(overlay).toEqual(['up', 'down', 'up', 'down']);

    // A page that has gone by the reply is left alone.
    expect(await report.onAppealVideo(undefined, gone, 'Once more', postId)).toBe(false);
    // Still the two toasts from before: once the page is gone, the method returns after the reply
    // and before showing one.
    expect(toasts).toHaveLength(2);
  });
});

describe('the appeal against the own channel deletion', () => {
  it('sends no body, and loads the own channel again only when the service took it back', async () => {
    const feed = read(FeedProvider);
    const report = read(ReportProvider);
    deleteChannel(fake.service.store, '101');
    // The store was changed behind the provider's back, so it must load again to notice. Starting
    // from undefined proves that the name seen later comes from the reload after the appeal.
    await feed.refreshProfile();
    expect(feed.feedProfileModel).toBeUndefined();

    expect(await report.onAppealAccount(shown)).toEqual({
      closeRoutes: 2,
      toast: 'Recover account successfully!',
      done: true,
    });
    const [request] = asked('chanel/cancel-delete');
    // `rawHeaders` is a flat list with names and values in turn, so the value follows its name.
    // Either no length header or a length of 0 counts as an empty body.
    const length = request.rawHeaders.findIndex((h) => h.toLowerCase() === 'content-length');
    expect(length === -1 || request.rawHeaders[length + 1] === '0').toBe(true);
    expect(feed.feedProfileModel?.rows[0].name).toBe('Ada');

    // Counted before the second appeal, which is refused as nothing is deleted any more; an
    // unchanged count shows that a refusal reloads nothing.
    const loads = asked('chanel/load-profile').length;
    expect(await report.onAppealAccount(shown)).toEqual({
      closeRoutes: 2,
      toast: 'No deleted channel to recover',
      done: false,
    });
    expect(asked('chanel/load-profile')).toHaveLength(loads);
    // A dialog that has gone gets no outcome at all, so there are no routes to close and no toast.
    expect(await report.onAppealAccount(gone)).toBeUndefined();
  });
});
