/*
 * Drives the vote form through its rendered controls against a fake service and checks both the
 * screen and the GraphQL requests that leave the app. The helpers do the repeated steps: opening
 * the form with or without a vote id, going through the date and time pickers, choosing a rule,
 * and submitting to read a message. Navigation is mocked and the clipboard replaced, so leaving
 * the page and copying a link can be observed. Each test starts from cleared records and an empty
 * clipboard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { findVote, SEEDED_VOTES } from '../../../../fake_service/domain/votes';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { renderWithApp } from '../../../../test/render_with_app';
import { setSignedInTestScope } from '../../../../test/signed_in_test_scope';
import { EnvAsset } from '../../../config/env_asset';
import { setClipboard } from '../../../platform/clipboard';
import { clearRecords } from '../../../state/records/record_store';
import { leavePage } from '../../navigation';
import { CreateVotePage } from './create_vote_page';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using an imported name. leavePage is replaced on top of that, so the tests can wait for its
// call.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../../../test/navigation_mock').navigationMock(),
  leavePage: jest.fn(),
}));

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
/**
 * Waits that depend on an answer from the service get up to a minute instead of the library's
 * short default.
 */
const LOAD = { timeout: 60_000 };
const navigation = { addListener: () => () => {}, goBack: jest.fn(), canGoBack: () => true };
let copied: string[];

beforeAll(() => EnvAsset.load());

// Records are cleared so that a vote stored by one test can't stand in for a request in the next;
// the page reads a vote from the service only when no record of it exists.
beforeEach(async () => {
  jest.clearAllMocks();
  clearRecords();
  await setSignedInTestScope(fake.service, '101');
  copied = [];
  // Copies pile up in a list, so a test can check how many there were as well as their text.
  setClipboard({ getText: async () => copied.at(-1), setText: async (text) => void copied.push(text) });
});
afterEach(() => setClipboard(undefined));

/**
 * With an id the route carries nothing but that id, as when the page is opened by its address; the
 * page then has to read the vote itself.
 */
function openForm(voteId?: string) {
  renderWithApp(
    <CreateVotePage
      route={{ key: 'form', name: '/createdVote', params: voteId ? { voteId } : { isCreate: true } }}
      navigation={navigation as never}
    />,
  );
}

/**
 * Built from local date parts, with the month counted from zero; toISOString would give the UTC
 * day, which can differ from the local one around midnight.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/**
 * Goes through both picker steps, which share their OK and Cancel buttons: the day first, then the
 * time. A null time cancels the second step, after the day was already accepted.
 */
async function pickDate(field: string, time: string | null = '09:05') {
  fireEvent.press(screen.getByTestId(`vote-form-${field}`));
  fireEvent.changeText(await screen.findByTestId('date-picker-input'), today());
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  await screen.findByTestId('time-picker-input');
  if (time === null) fireEvent.press(screen.getByTestId('date-picker-cancel'));
  else {
    fireEvent.changeText(screen.getByTestId('time-picker-input'), time);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
  }
  // Waiting for the picker to go keeps the next press from reaching a form still behind it.
  await waitFor(() => expect(screen.queryByTestId('time-picker-input')).toBeNull());
}

async function submitShows(message: string) {
  fireEvent.press(screen.getByTestId('vote-form-submit'));
  expect(await screen.findByText(message)).toBeTruthy();
  // closed at once, so that the next message is not queued behind it
  fireEvent.press(screen.getByTestId('snackbar-action'));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

async function chooseRule(label: string) {
  fireEvent.press(screen.getByTestId('vote-form-rule'));
  fireEvent.press(await screen.findByText(label));
}

/**
 * Reads the log afresh at each call and drops other operations, such as the one that loads a vote.
 */
const sentVotes = () =>
  requests.sent.filter((operation) => ['CreateVote', 'UpdateVote'].includes(operation.operationName ?? ''));

describe('the vote form', () => {
  it('checks its fields in their order and sends nothing until all pass', async () => {
    openForm();
    await submitShows('please enter your title');
    // a title of blanks passes
    fireEvent.changeText(screen.getByTestId('vote-form-title'), '  ');
    // The vote date is asked for before the upload dates, although the upload fields stand higher
    // on the page.
    await submitShows('please enter your vote date.');
    await pickDate('startVoteAt');
    await submitShows('please enter your upload date.');
    await pickDate('startUploadAt');
    await submitShows('please enter your upload expired date.');
    await pickDate('expiredUploadAt');
    await submitShows('please enter your vote expired date.');
    await pickDate('expiredAt');
    fireEvent(screen.getByTestId('vote-form-rule-switch'), 'valueChange', true);
    await chooseRule('Exact number');
    // Each of these is refused: an empty field, zero, a fraction, a negative number, a leading
    // blank and letters.
    for (const text of ['', '0', '2.5', '-3', ' 4', 'abc']) {
      fireEvent.changeText(screen.getByTestId('vote-form-max'), text);
      await submitShows('please enter your max vote.');
    }
    await chooseRule('Range');
    fireEvent.changeText(screen.getByTestId('vote-form-min'), '2');
    await submitShows('please enter your min and max vote.');
    expect(sentVotes()).toEqual([]);
  }, 120_000);

  it('a dismissed time picker leaves the date field as it was; a picked one shows with seconds zero', async () => {
    openForm();
    await pickDate('startVoteAt', '07:45');
    const field = screen.getByTestId('vote-form-startVoteAt');
    expect(field).toHaveTextContent(/^\d\d-\d\d-\d{4} 07:45:00/);
    // The day was confirmed again here, yet without a time the whole pick is dropped, so the
    // earlier value stays.
    await pickDate('startVoteAt', null);
    expect(screen.getByTestId('vote-form-startVoteAt')).toHaveTextContent(/ 07:45:00/);
  }, 120_000);

  it('creates a vote over the service: the hidden rule numbers are not sent, the dialog copies the link', async () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('vote-form-title'), 'Best cat');
    for (const [field, time] of [
      ['startUploadAt', '09:05'],
      ['expiredUploadAt', '23:00'],
      ['startVoteAt', '09:05'],
      ['expiredAt', '23:30'],
    ])
      await pickDate(field, time);
    fireEvent(screen.getByTestId('vote-form-rule-switch'), 'valueChange', true);
    await chooseRule('Range');
    fireEvent.changeText(screen.getByTestId('vote-form-min'), '2');
    await chooseRule('Exact number');
    // another rule empties the numbers
    expect(screen.getByTestId('vote-form-max').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('vote-form-max'), '5');
    // Turning the rule off discards the 5 as well: the request below carries UNLIMITED with the
    // value 0.
    fireEvent(screen.getByTestId('vote-form-rule-switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('vote-form-enable-upload'), 'valueChange', true);
    fireEvent(screen.getByTestId('vote-form-multiple-uploads'), 'valueChange', true);
    fireEvent(screen.getByTestId('vote-form-enable-upload'), 'valueChange', false);
    expect(screen.queryByTestId('vote-form-multiple-uploads')).toBeNull();
    // on again, the rule is "Unlimited" with no number field
    fireEvent(screen.getByTestId('vote-form-rule-switch'), 'valueChange', true);
    expect(screen.getByTestId('vote-form-rule')).toHaveTextContent(/^Unlimited/);
    expect(screen.queryByTestId('vote-form-max')).toBeNull();
    fireEvent(screen.getByTestId('vote-form-rule-switch'), 'valueChange', false);

    fireEvent.press(screen.getByTestId('vote-form-submit'));
    const link = await screen.findByTestId('vote-created-link', {}, LOAD);
    const [sent] = sentVotes();
    // allowMultipleUpload stays true though its switch was hidden when uploads were turned off;
    // hiding it doesn't reset it.
    expect(sent.variables.data).toMatchObject({
      topic: 'Best cat',
      voteOption: { name: 'UNLIMITED', value: [0] },
      fileType: 'PHOTO',
      allowMultipleUpload: true,
      enabledUpload: false,
    });
    expect((sent.variables.data as { startVoteAt: string }).startVoteAt).toMatch(
      new RegExp(`^${today()} 09:05:00\\.000$`),
    );
    const text = String(link.props.children);
    expect(text).toMatch(/\/vote\?lc=/);

    fireEvent.press(screen.getByTestId('vote-created-copy'));
    expect(await screen.findByText('Link copied to clipboard')).toBeTruthy();
    expect(copied).toEqual([text]);
    // Copying leaves the dialog open; it is gone only after Complete is pressed.
    expect(screen.getByTestId('vote-created')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vote-created-complete'));
    await waitFor(() => expect(leavePage).toHaveBeenCalled());
    expect(screen.queryByTestId('vote-created')).toBeNull();
  }, 120_000);

  it('opened by a vote id alone, reads the vote, fills the form and sends each stored date under its key', async () => {
    const vote = findVote(fake.service.store, SEEDED_VOTES.multipleUploads)!;
    openForm(vote._id);
    await screen.findByTestId('vote-form-title', {}, LOAD);
    expect(screen.getByTestId('vote-form-title').props.value).toBe(vote.topic);
    // an "UNLIMITED" rule opens with the switch on
    expect(vote.voteOption.name).toBe('UNLIMITED');
    expect(screen.getByTestId('vote-form-rule-switch').props.value).toBe(true);
    expect(screen.getByTestId('vote-form-rule')).toHaveTextContent(/^Unlimited/);
    expect(screen.getByTestId('vote-form-submit')).toHaveTextContent(/Update vote/);

    fireEvent.changeText(screen.getByTestId('vote-form-title'), 'Street food, again');
    fireEvent.press(screen.getByTestId('vote-form-submit'));
    await waitFor(() => expect(leavePage).toHaveBeenCalled(), LOAD);
    const [sent] = sentVotes();
    expect(sent.operationName).toBe('UpdateVote');
    expect(sent.variables.updateVoteId).toBe(vote._id);
    const stored = findVote(fake.service.store, vote._id)!;
    expect(stored.topic).toBe('Street food, again');
    const data = sent.variables.data as Record<string, string>;
    for (const key of ['startVoteAt', 'expiredAt'] as const) {
      // The T makes the sent text an ISO date and time without a zone, read as local time, so both
      // sides are compared as instants and not as differently written strings.
      expect(Date.parse(data[key].replace(' ', 'T'))).toBe(Date.parse(stored[key]));
    }
    expect(await screen.findByText('Update vote completed!.')).toBeTruthy();
  }, 120_000);

  it('a vote id the user has no vote of says so', async () => {
    openForm(SEEDED_VOTES.videos);
    expect(await screen.findByText('This link does not open a vote.', {}, LOAD)).toBeTruthy();
    await act(async () => undefined);
  }, 120_000);
});
