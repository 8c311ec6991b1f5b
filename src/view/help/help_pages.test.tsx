/*
 * Tests the help pages against a fake service, with the navigation functions replaced by mocks
 * that record where a page wanted to go. A test that needs service data fills the fake store,
 * signs in and then renders, because the pages send their requests as soon as they mount. Results
 * are read from the screen, the navigation mocks, the recorded GraphQL requests and the rows left
 * in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import type { RecordingUrlLauncher } from '../../../test/platform/url_launcher_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { feedbackRows, helpContent, ticketRows } from '../../../fake_service/domain/help';
import { AppResModel } from '../../data/models/app_res_model';
import { TypeTicketRepositories } from '../../data/repositories/type_ticket_repositories';
import { ProfileRepository } from '../../data/repositories/profile_repository';
import { overlayStack } from '../../common/overlay_stack';
import { urlLauncher } from '../../platform/url_launcher';
import { pushNamed, leavePage } from '../navigation';
import { ContactPage } from './contact_page';
import { FAQPage } from './faq_page';
import { FeedBackPage } from './feed_back_page';
import { GetHelpSearchResult } from './get_help_search_result';
import { FAQ_REVEAL_CUTOFF, revealDuration } from './help_lists';
import { HelpManualPage } from './help_manual_page';
import { HelpManualInfoPage } from './help_manual_info_page';
import { HelpPage } from './help_page';
import { PolicyPage } from './policy_page';
import { loadTicketTypes } from '../../state/help/help_queries';
import { ReportProblemPage } from './report_problem_page';
import { readRecord } from '../../state/records/record_store';
import { HELP_ARTICLE_RECORD } from './help_article_route';
import { DeepLinkUtils } from '../links/deeplink_utils';
import { LightColors } from '../../colors/light_colors';
import { Eng } from '../../language/eng';

// Jest lifts this call above the imports, so the pages and the tests share the same mock
// functions.
jest.mock('../navigation', () => ({
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushReplacementNamed: jest.fn(),
  popPage: jest.fn(),
  leavePage: jest.fn(),
}));
// The rest of the module stays as it is; just pushPage is replaced.
jest.mock('../navigation/held_pages', () => ({
  ...jest.requireActual('../navigation/held_pages'),
  pushPage: jest.fn(),
}));

const fake = withFakeService();
/**
 * Keeps the requests sent, which tests look up by operation name to check the variables.
 */
const requests = recordGraphQLRequests({ nodeFetch: true });
const navigation = { goBack: jest.fn(), canGoBack: () => true };

// Forgets recorded calls between tests; otherwise a "not called" check would see the presses of an
// earlier test.
beforeEach(() => jest.clearAllMocks());

/**
 * Replaces the stored articles. Ids count from 1 but list rows from 0, so with three articles row
 * 2 holds id "3".
 */
function articles(count: number) {
  helpContent(fake.service.store).help = Array.from({ length: count }, (_, i) => ({
    _id: String(i + 1),
    name: `Article ${i + 1}`,
    description: `Body ${i + 1}`,
    image: '',
    status: 'active',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    createdBy: { _id: '1' },
  }));
}

describe('the fade-in rule of the help lists', () => {
  // Both sides of each cut-off are covered: with 20, row 19 takes 19 × 150 = 2850 ms and row 20
  // takes 1 ms; with the FAQ's 10, row 9 takes 1350 ms and row 10 takes 1 ms.
  it.each([
    [0, 20, 0],
    [1, 20, 150],
    [19, 20, 2850],
    [20, 20, 1],
    [24, 20, 1],
    [9, FAQ_REVEAL_CUTOFF, 1350],
    [10, FAQ_REVEAL_CUTOFF, 1],
  ])('row %i with the cut-off %i fades in over %i ms', (index, cutoff, ms) => {
    expect(revealDuration(index, cutoff)).toBe(ms);
  });

  it('keeps a reply that came early invisible until 500 ms after the manual opened', async () => {
    articles(3);
    await signInAs(fake.service, '101');
    renderWithApp(<HelpManualPage navigation={navigation} />);
    // The row is already in the tree while transparent, so finding it proves the reply came, not
    // that it can be seen.
    await screen.findByTestId('help-article-0', {}, { timeout: 60_000 });
    // A function, so that waitFor reads the current opacity on each try instead of one old value.
    const opacity = () => (screen.getByTestId('fade-0').props.style as { opacity?: number }).opacity;
    expect(opacity()).toBe(0);
    // Row 0 has a fade of 0 ms, so it turns opaque as soon as the reveal timer fires.
    await waitFor(() => expect(opacity()).toBe(1), { timeout: 60_000 });
    fireEvent.press(screen.getByTestId('help-article-2'));
    expect(pushNamed).toHaveBeenCalledWith('HelpManualInfoPage', { articleId: '3' });
    // The press must also store the article, since the route carries nothing but its id.
    expect(readRecord(HELP_ARTICLE_RECORD, '3')).toEqual(
      expect.objectContaining({ name: 'Article 3', description: 'Body 3' }),
    );
  });

  // The empty list is a successful answer, so this takes the branch with failed = false; the full
  // stop is added by the page.
  it('shows "Get helps" / "Empty." for a manual without articles', async () => {
    articles(0);
    await signInAs(fake.service, '101');
    renderWithApp(<HelpManualPage navigation={navigation} />);
    expect(await screen.findByText('Empty.', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByText('Get helps')).toBeTruthy();
  });
});

describe('a help article opened by its id alone, as after a reload', () => {
  // Of the ids "1" to "3", "2" is found and loaded; "9" has no row, so the page reports that it
  // could not be opened.
  it.each([
    ['2', 'Body 2'],
    ['9', 'The page you were on could not be opened again.'],
  ])('article %s shows "%s"', async (articleId, shown) => {
    articles(3);
    await signInAs(fake.service, '101');
    // The route holds the id and no article, as nothing was tapped before. The cast lets a partial
    // route stand in for the full type.
    const route = { key: 'r', name: 'HelpManualInfoPage', params: { articleId } } as never;
    renderWithApp(<HelpManualInfoPage navigation={navigation as never} route={route} />);
    expect(await screen.findByText(shown, {}, { timeout: 60_000 })).toBeTruthy();
  });
});

describe('help centre and search', () => {
  it('an empty search opens nothing; blanks are searched as typed', () => {
    renderWithApp(<HelpPage navigation={navigation} />);
    const field = screen.getByTestId('help-search');
    // Nothing has been typed yet, so the query is "" and the submit just dismisses the keyboard.
    fireEvent(field, 'submitEditing');
    expect(pushNamed).not.toHaveBeenCalled();
    fireEvent.changeText(field, '  ');
    fireEvent(field, 'submitEditing');
    expect(pushNamed).toHaveBeenCalledWith('GetHelpSearchResult', { query: '  ' });
    // The text stays in the field after the submit, blanks included.
    expect(field.props.value).toBe('  ');
    fireEvent.press(screen.getByTestId('help-report'));
    expect(pushNamed).toHaveBeenCalledWith('/reportproblem');
  });

  it('sends the query as the name and counts the rows received', async () => {
    articles(3);
    await signInAs(fake.service, '101');
    const route = { key: 'r', name: 'GetHelpSearchResult', params: { query: 'article' } } as never;
    renderWithApp(<GetHelpSearchResult navigation={navigation as never} route={route} />);
    // The header is one template string, so its children compare as a single text. The number is
    // the count of rows received.
    expect((await screen.findByTestId('help-search-header', {}, { timeout: 60_000 })).props.children).toBe(
      'Result for: 3 items',
    );
    // The page supplies just the where part; the paging and order values are added on the way to
    // the request.
    expect(requests.sent.find((sent) => sent.operationName === 'GetHelp')?.variables).toEqual({
      noLimit: true,
      limit: 100,
      skip: 0,
      orderBy: null,
      where: { name: 'article' },
    });
  });
});

describe('FAQ', () => {
  it('opens one question at a time', async () => {
    await signInAs(fake.service, '101');
    renderWithApp(<FAQPage navigation={navigation} />);
    fireEvent.press(await screen.findByTestId('faq-question-0', {}, { timeout: 60_000 }));
    expect(screen.getByTestId('faq-answer-0')).toBeTruthy();
    // Opening question 2 must close question 0 without a press on it.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.queryByTestId('faq-answer-0')).toBeNull();
    expect(
      screen.getByText('They stay in the trash until you restore them or delete them forever.'),
    ).toBeTruthy();
    // A second press on the open question closes it, which leaves none open.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.queryByTestId('faq-answer-2')).toBeNull();
  });

  // Both cases end in the same texts: the first gets a reply without rows, the second sends its
  // request without having signed in.
  it.each([
    ['an empty list', true],
    ['a failed request', false],
  ])('%s shows "Get Data Error" with "Error"', async (_name, signedIn) => {
    if (signedIn) {
      // Emptied before the page is rendered, since the page asks for the questions on mounting.
      helpContent(fake.service.store).faqs = [];
      await signInAs(fake.service, '101');
    }
    renderWithApp(<FAQPage navigation={navigation} />);
    expect(await screen.findByText('Get Data Error', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });
});

describe('feedback', () => {
  // The first case breaks both rules and expects the message about the rating; the second has a
  // rating and so reaches the check of the comment.
  it.each([
    [0, '', 'Please pick some rate'],
    [3, '', 'Invalid description'],
  ])('rating %i with comment "%s" keeps the page with "%s"', async (stars, comment, message) => {
    await signInAs(fake.service, '101');
    renderWithApp(<FeedBackPage navigation={navigation} />);
    // Zero means that no star is pressed at all.
    if (stars) fireEvent.press(screen.getByTestId(`feedback-star-${stars}`));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), comment);
    fireEvent.press(screen.getByTestId('feedback-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(leavePage).not.toHaveBeenCalled();
    // Besides the message, the store must show that no feedback reached the service.
    expect(feedbackRows(fake.service.store)).toHaveLength(0);
  });

  it('sends the rating as text, the comment and the stored e-mail in that order, then closes', async () => {
    await signInAs(fake.service, '101');
    renderWithApp(<FeedBackPage navigation={navigation} />);
    fireEvent.press(screen.getByTestId('feedback-star-4'));
    // The later press replaces the earlier one, so the rating sent is "2" and not "4".
    fireEvent.press(screen.getByTestId('feedback-star-2'));
    expect(screen.getByTestId('feedback-star-2').props.accessibilityState.checked).toBe(true);
    // Three blanks count as a comment and are sent unchanged, unlike the empty text refused above.
    fireEvent.changeText(screen.getByTestId('feedback-comment'), '   ');
    fireEvent.press(screen.getByTestId('feedback-send'));
    expect(await screen.findByText('thanks for your feedback', {}, { timeout: 60_000 })).toBeTruthy();
    expect(leavePage).toHaveBeenCalledTimes(1);
    const input = requests.sent.find((sent) => sent.operationName === 'CreateFeedback')?.variables.input;
    // Compared as entries because toEqual ignores the order of keys in an object, and the order is
    // part of what is tested.
    expect(Object.entries(input as object)).toEqual([
      ['rating', '2'],
      ['comment', '   '],
      ['email', 'demo@dovane.local'],
    ]);
  });
});

describe('problem report', () => {
  async function openReport() {
    await signInAs(fake.service, '101');
    renderWithApp(<ReportProblemPage navigation={navigation} />);
  }

  it('keeps the page and its texts after a failed check, and closes the overlay it put up', async () => {
    await openReport();
    // Bound before the spy is set; taken afterwards, it would be the spy itself and call itself
    // without end.
    const report = ProfileRepository.reportProblem.bind(ProfileRepository);
    const overlaysAtCall: number[] = [];
    const spy = jest.spyOn(ProfileRepository, 'reportProblem').mockImplementation((...args) => {
      // Notes the number of open overlays at the moment of the call: one is expected then and none
      // after the check has failed.
      overlaysAtCall.push(overlayStack.routes.length);
      return report(...args);
    });
    fireEvent.changeText(screen.getByTestId('report-title'), 'Title');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('Invalid description')).toBeTruthy();
    spy.mockRestore();
    expect(overlaysAtCall).toEqual([1]);
    expect(overlayStack.routes).toHaveLength(0);
    // Longer than the 500 ms after which a successful report closes the page, so a wrongly
    // scheduled close would show up here.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(leavePage).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-title').props.value).toBe('Title');
  });

  it('sends the ticket fields in their order with the type id as a number, and closes 500 ms later', async () => {
    await openReport();
    fireEvent.changeText(screen.getByTestId('report-title'), ' ');
    fireEvent.changeText(screen.getByTestId('report-description'), 'It broke');
    // getByTestId throws while the dropdown or its item is missing, and waitFor then repeats both
    // presses until the ticket types have arrived.
    await waitFor(
      () => {
        fireEvent.press(screen.getByTestId('ticket-type-dropdown'));
        fireEvent.press(screen.getByTestId('dropdown-item-2'));
      },
      { timeout: 60_000 },
    );
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('Completed', {}, { timeout: 60_000 })).toBeTruthy();
    // The message comes first with the page still open; the wait below then sees the delayed
    // close.
    expect(leavePage).not.toHaveBeenCalled();
    await waitFor(() => expect(leavePage).toHaveBeenCalledTimes(1), { timeout: 60_000 });
    const data = requests.sent.find((sent) => sent.operationName === 'CreateTickets')?.variables.data;
    // toEqual tells 7 from "7", so this also proves that the type id is sent as a number.
    expect(Object.entries(data as object)).toEqual([
      ['email', 'demo@dovane.local'],
      ['message', 'It broke'],
      ['status', 'on'],
      ['statusRead', 'NOT_READ'],
      ['statusSend', 'createTypeticket'],
      ['title', ' '],
      ['typeTicketID', 7],
    ]);
    expect(ticketRows(fake.service.store)).toHaveLength(1);
  });

  // Covers both ways to fail, an answer with success false and a rejected promise; each prepared
  // result serves one call.
  it('a ticket-type read that fails or throws gives an empty list', async () => {
    const read = jest.spyOn(TypeTicketRepositories.prototype, 'getTypeTickets');
    read.mockResolvedValueOnce(new AppResModel({ title: 'Type Ticket', message: 'x', success: false }));
    await expect(loadTicketTypes()).resolves.toEqual([]);
    read.mockRejectedValueOnce(new Error('undecodable'));
    await expect(loadTicketTypes()).resolves.toEqual([]);
  });
});

describe('contact page', () => {
  it('opens each row through its scheme with the support values', () => {
    renderWithApp(<ContactPage navigation={navigation} />);
    // The order of the presses fixes the order of the launched links compared below.
    for (const key of ['email', 'call', 'whatsapp', 'messenger'])
      fireEvent.press(screen.getByTestId(`contact-${key}`));
    expect(screen.getByText('+8562055500100')).toBeTruthy();
    // Blanks in the mail subject must arrive percent-encoded, and the WhatsApp number goes without
    // its plus sign.
    expect((urlLauncher() as RecordingUrlLauncher).launched).toEqual([
      'mailto:support@dovane.app?subject=Get%20help%20support',
      'tel:+85621000100',
      'whatsapp://send?phone=8562055500100&text=Hi',
      'fb-messenger://user/dovane.support?text=Hi',
    ]);
  });

  it('says "Scheme not support !" for any other scheme', () => {
    // Mounts the app's surroundings without a page, so the message has a place to appear.
    renderWithApp(null);
    // The call comes from outside any component event, so act is needed to apply its updates
    // before the screen is read.
    act(() =>
      DeepLinkUtils.tryOpenLink(
        new LightColors().model,
        { isMounted: () => true },
        {},
        'skype',
        'x',
        new Eng().model,
      ),
    );
    expect(screen.getByText('Scheme not support !')).toBeTruthy();
  });
});

describe('policy page', () => {
  it('renders the blocks in the document order, "child" nested at its place', async () => {
    // The nested "inner" must come between "one" and "after"; handling nested blocks last would
    // swap the final two.
    const document = {
      title: 'Policy',
      child: [{ dot: 'one', child: [{ 'dot-dash': 'inner' }] }, { 'dot-desc': 'after' }],
    };
    renderWithApp(<PolicyPage navigation={navigation} load={async () => document} />);
    const list = await screen.findByTestId('policy-blocks');
    // Matches come in tree order, so the list of texts shows the order of the blocks. "Privacy
    // Policy" leads it although the document doesn't contain it.
    const texts = screen.getAllByText(/Policy|one|inner|after/).map((node) => node.props.children);
    expect(list).toBeTruthy();
    expect(texts).toEqual(['Privacy Policy', 'Policy', 'one', 'inner', 'after']);
  });

  it('shows "Error: " with the loader\'s error', async () => {
    // JSON.parse throws inside an async function, so the loader rejects instead of throwing during
    // render. The check stops at the prefix because the rest of the message depends on the
    // JavaScript engine.
    renderWithApp(<PolicyPage navigation={navigation} load={async () => JSON.parse('{')} />);
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
  });
});
