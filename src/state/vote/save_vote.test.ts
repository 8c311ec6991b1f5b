/*
 * Runs `VotedProvider.onCreateVote` against a fake service and checks both sides of a save: the
 * GraphQL variables that go out and what the form page, the toasts and the overlay get back. Each
 * test builds a recording page with `formPage`, saves a variation of `FORM`, then reads the
 * request log and the fake's store. The third argument picks the path: true creates a vote, false
 * updates the one whose id follows. Where a save leads to a reload of the list, the test waits in
 * `settled` before it looks at the outcome.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { findVote, SEEDED_VOTES } from '../../../fake_service/domain/votes';
import { LightColors } from '../../colors/light_colors';
import { registerFeedbackPresenters, type ToastOptions } from '../../feedback/feedback';
import { clearRecords } from '../records/record_store';
import { VotedProvider, type VoteFormPage } from '../voted_provider';
import type { VoteFormValues } from './vote_input';

const fake = withFakeService();
const LIGHT_COLORS = new LightColors().model;
/**
 * Checks that no `GetVotes` was sent, and `find` calls that take the first match, hold only if
 * this log starts empty for each test.
 */
const requests = recordGraphQLRequests();

/**
 * A valid form that tests spread and override. Neighbouring switches differ on purpose of the
 * checks: `hideResultbtn` is true while `hideSharebtn` is false, and `allowMultipleUpload` is true
 * while `enabledUpload` is false, so swapping either pair in the mapping would fail the comparison
 * of the variables.
 */
const FORM: VoteFormValues = {
  topic: 'Lunch',
  description: '',
  ruleLabel: 'Unlimited',
  ruleNumbers: [0],
  kindLabel: 'Image',
  allowMultipleUpload: true,
  blockVPN: false,
  enabledUpload: false,
  hideResultbtn: true,
  hideSharebtn: false,
  startVoteAt: '2026-01-02 09:30:00.000',
  expiredAt: '2049-12-31 18:00:00.000',
  startUploadAt: '2026-01-02 09:30:00.000',
  expiredUploadAt: '2049-12-30 18:00:00.000',
};

const toasts: { message: string; options: ToastOptions }[] = [];
const overlay: string[] = [];
let voted: VotedProvider;

/**
 * `mounted` is fixed for the page's whole life, so false stands for a page that was gone before
 * the save began. `seen` is filled by the page's callbacks and compared after the save.
 */
function formPage(mounted = true) {
  const seen = { created: [] as string[], closed: 0 };
  const page: VoteFormPage = {
    isMounted: () => mounted,
    toastColor: LIGHT_COLORS.primaryButton,
    showCreated: (link) => void seen.created.push(link),
    closePage: () => void seen.closed++,
  };
  return { page, seen };
}

/**
 * Polls until the list read ends, either with a list or with a message. It waits only while both
 * are null, which a new provider per test makes true at the start; with a list already held it
 * would return at once.
 */
async function settled(): Promise<void> {
  while (voted.voteList === null && voted.loadMessage === null) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(async () => {
  clearRecords();
  // The presenters below push into these same constant arrays, so they are emptied in place.
  toasts.length = 0;
  overlay.length = 0;
  registerFeedbackPresenters({
    toast: (message, options) => void toasts.push({ message, options }),
    showLoading: () => void overlay.push('shown'),
    closeLoading: () => void overlay.push('closed'),
  });
  voted = new VotedProvider();
  await signInAs(fake.service, '101');
});
// Takes the recording presenters out again, so that feedback raised after a test does not land in
// these arrays.
afterEach(() =>
  registerFeedbackPresenters({ toast: undefined, showLoading: undefined, closeLoading: undefined }),
);

describe('saving a new vote', () => {
  it.each([
    ['Unlimited', [0], 'Image', { name: 'UNLIMITED', value: [0] }, 'PHOTO'],
    ['Exact number', [2], 'Video', { name: 'EXTRACT_NUMBER', value: [2] }, 'VIDEO'],
    ['Range', [2, 5], 'Sound', { name: 'RANGE', value: [2, 5] }, 'SOUND'],
  ] as const)('rule %p %p, kind %p: sends %p and %p', async (ruleLabel, numbers, kindLabel, option, type) => {
    // The table's tuples are readonly because of `as const`, while the form wants a mutable
    // `number[]`; hence the spread of `numbers`. In the second row 'Exact number' with [2] leaves
    // as name 'EXTRACT_NUMBER' and value [2], and 'Video' as 'VIDEO'.
    const { page, seen } = formPage();
    await voted.onCreateVote(page, LIGHT_COLORS, true, undefined, {
      ...FORM,
      ruleLabel,
      ruleNumbers: [...numbers],
      kindLabel,
    });
    const sent = requests.sent.find((operation) => operation.operationName === 'CreateVote');
    // Compares the whole variables object, so an extra field with a value fails as surely as a
    // missing one. `toEqual` does not look at key order; the next test does.
    expect(sent?.variables).toEqual({
      data: {
        topic: 'Lunch',
        description: '',
        voteOption: option,
        blockVPN: false,
        startVoteAt: FORM.startVoteAt,
        expiredAt: FORM.expiredAt,
        startUploadAt: FORM.startUploadAt,
        expiredUploadAt: FORM.expiredUploadAt,
        hideSharebtn: false,
        hideResultbtn: true,
        fileType: type,
        // sent though uploads are off and the form hides it
        allowMultipleUpload: true,
        enabledUpload: false,
      },
    });
    expect(seen.created).toHaveLength(1);
    expect(seen.created[0]).toMatch(/\/vote\?lc=/);
    expect(overlay).toEqual(['shown', 'closed']);
    expect(toasts).toEqual([]);
    // The reload may still be running when `onCreateVote` resolves, so its result can be read only
    // after this wait.
    await settled();
    const reload = requests.sent.find((operation) => operation.operationName === 'GetVotes');
    // The read after a save asks for 50 rows from the start, not the 20 that `loadOwnVotes` asks
    // for, so the held row count can differ from a normal first page.
    expect(reload?.variables).toMatchObject({ limit: 50, skip: 0 });
    expect(voted.ownVotes.map((vote) => vote.topic)).toContain('Lunch');
  });

  it('keeps the wire keys in the order the service documents', async () => {
    await voted.onCreateVote(formPage().page, LIGHT_COLORS, true, undefined, FORM);
    const sent = requests.sent.find((operation) => operation.operationName === 'CreateVote');
    // `Object.keys` gives string keys in insertion order, so this pins the order in which
    // `voteInputOf` writes its properties. Reordering that literal breaks this test even though
    // the values stay equal.
    expect(Object.keys(sent?.variables.data as object)).toEqual([
      'topic',
      'description',
      'voteOption',
      'blockVPN',
      'startVoteAt',
      'expiredAt',
      'startUploadAt',
      'expiredUploadAt',
      'hideSharebtn',
      'hideResultbtn',
      'fileType',
      'allowMultipleUpload',
      'enabledUpload',
    ]);
  });

  // The reversed range [5, 2] passes through `voteInputOf` unchanged, since that function only
  // maps names and does not check numbers; the refusal is therefore the service's answer.
  it('a refusal shows the service message in the toast colours and leaves the form open', async () => {
    const { page, seen } = formPage();
    await voted.onCreateVote(page, LIGHT_COLORS, true, undefined, {
      ...FORM,
      ruleLabel: 'Range',
      ruleNumbers: [5, 2],
    });
    expect(toasts).toEqual([
      { message: 'Invalid vote option', options: { bgColor: LIGHT_COLORS.primaryButton, textColor: 0xffffffff } },
    ]);
    expect(seen).toEqual({ created: [], closed: 0 });
    expect(overlay).toEqual(['shown', 'closed']);
    // A refused save must not trigger the reload that follows a successful one.
    expect(requests.sent.some((operation) => operation.operationName === 'GetVotes')).toBe(false);
  });

  it('a page that has gone sees nothing, and the list is not read again', async () => {
    const { page, seen } = formPage(false);
    await voted.onCreateVote(page, LIGHT_COLORS, true, undefined, FORM);
    expect(seen.created).toEqual([]);
    expect(toasts).toEqual([]);
    // The overlay goes up before the page's absence matters, and no close is recorded for a page
    // that is gone.
    expect(overlay).toEqual(['shown']);
    expect(requests.sent.some((operation) => operation.operationName === 'GetVotes')).toBe(false);
  });
});

describe('saving a change', () => {
  const { pictures, videos } = SEEDED_VOTES;

  it('sends the id as text, closes the form and tells "Update vote completed!."', async () => {
    const { page, seen } = formPage();
    await voted.onCreateVote(page, LIGHT_COLORS, false, pictures, { ...FORM, topic: 'Sunsets again' });
    const sent = requests.sent.find((operation) => operation.operationName === 'UpdateVote');
    expect(sent?.variables.updateVoteId).toBe(pictures);
    expect(seen).toEqual({ created: [], closed: 1 });
    expect(toasts.map((toast) => toast.message)).toEqual(['Update vote completed!.']);
    // Reads the fake's store, so the change is proved to have arrived and not merely to have been
    // sent.
    expect(findVote(fake.service.store, pictures)?.topic).toBe('Sunsets again');
    await settled();
    expect(requests.sent.find((operation) => operation.operationName === 'GetVotes')?.variables).toMatchObject({
      limit: 50,
    });
  });

  it('another account\'s vote is refused and the form stays', async () => {
    const { page, seen } = formPage();
    await voted.onCreateVote(page, LIGHT_COLORS, false, videos, FORM);
    expect(seen.closed).toBe(0);
    expect(toasts).toHaveLength(1);
    // Only the closing full stop is checked here, not the wording.
    expect(toasts[0].message).toMatch(/\.$/);
    // `FORM` carries the topic 'Lunch', so finding it on the stored vote would mean the refused
    // update had been applied.
    expect(findVote(fake.service.store, videos)?.topic).not.toBe('Lunch');
  });

  // Unlike a creation, an update reloads the list even when the page is gone; just the page's own
  // feedback, the toast and the closing, is left out.
  it('a page that has gone still has the list read again after a change', async () => {
    const { page, seen } = formPage(false);
    await voted.onCreateVote(page, LIGHT_COLORS, false, pictures, FORM);
    expect(seen.closed).toBe(0);
    expect(toasts).toEqual([]);
    await settled();
    expect(requests.sent.some((operation) => operation.operationName === 'GetVotes')).toBe(true);
  });
});
