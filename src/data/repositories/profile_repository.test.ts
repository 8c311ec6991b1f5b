/*
 * Tests the help pages' operations against the fake service: reading the FAQ, the articles and the
 * ticket types, then sending problem reports and feedback. Replies are compared with the service's
 * content, and what was sent is read back from the rows the service stored. Sending needs two
 * separate things in local storage, a token that the service accepts and a user whose email is put
 * into the input. Several tests leave one or both out to reach a particular failure.
 */
import { shownPage } from '../../../test/page_context_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { loadingRequestsWithoutUi } from '../../feedback/feedback';
import { issueToken } from '../../../fake_service/domain/sessions';
import { feedbackRows, helpContent, helpReads, ticketRows } from '../../../fake_service/domain/help';
import { overrideBuildSettings } from '../../config/build_settings';
import { FeedbackReqCreateModel } from '../models/feedback_req_create_model';
import { GetHelpResModel } from '../models/get_help_res_model';
import { QuestionFaq } from '../models/question_faq_model';
import { ReportProblemModel } from '../models/report_problem_model';
import { TypeTicketModel } from '../models/type_ticket_model';
import { User } from '../models/user';
import { LocalStorage } from '../services/local_storage';
import { ProfileRepository } from './profile_repository';
import { TypeTicketRepositories } from './type_ticket_repositories';
import { errorTextsFor } from '../../language/error_texts';

const fake = withFakeService();

/**
 * Stores both halves of a session: the token authorises requests, while the user record supplies
 * the email that reports and feedback carry.
 */
async function signIn(): Promise<void> {
  await LocalStorage.saveToken(issueToken(fake.service.store, '101'));
  await LocalStorage.saveUser(Object.assign(new User(), { _id: '101', email: 'demo@dovane.local' }));
}

/**
 * Counts the GraphQL requests that reached the service, so a test can show that a call sent none.
 */
const graphqlRequests = () => fake.service.requests.filter((r) => r.path === '/graphql').length;
/**
 * Leaving out the id gives a type that still counts as chosen but has no number to send.
 */
const ticketType = (id?: string) => Object.assign(new TypeTicketModel(), { _id: id, title: 'Other' });

describe('FAQ, help articles and ticket types', () => {
  beforeEach(signIn);

  it('reads the FAQ, the help articles and the ticket types', async () => {
    const faq = await ProfileRepository.getFaq();
    expect(faq).toMatchObject({ title: 'FAQ Fetch', message: 'completed', success: true });
    expect((faq.data as QuestionFaq[]).map((q) => q._id)).toEqual(['1', '2', '3']);
    expect((faq.data as QuestionFaq[])[0]).toBeInstanceOf(QuestionFaq);

    const help = await ProfileRepository.getAllHelp();
    expect(help).toMatchObject({ title: 'Get Help', message: 'completed', success: true });
    expect(help.data).toBeInstanceOf(GetHelpResModel);
    expect((help.data as GetHelpResModel).data).toHaveLength(3);
    // A call without options still sends all five variables, with null standing for no order and
    // no filter.
    expect(helpReads(fake.service.store)[0]).toEqual({
      noLimit: true,
      limit: 100,
      skip: 0,
      orderBy: null,
      where: null,
    });

    // The name filter finds "Sharing and links" from "sharing", so the match is partial and
    // ignores case.
    const found = await ProfileRepository.getAllHelp({ where: { name: 'sharing' } });
    expect((found.data as GetHelpResModel).data.map((h) => h.name)).toEqual(['Sharing and links']);

    const types = await new TypeTicketRepositories().getTypeTickets();
    expect(types).toMatchObject({ title: 'Type Ticket', message: 'success!', success: true });
    expect((types.data as TypeTicketModel[]).map((t) => t._id)).toEqual(['1', '2', '7']);
  });

  it("turns a reply without its list into a failure with the decoder's text", async () => {
    // With the lists set to null the requests still succeed, and it is the decoding inside
    // `onData` that throws. The user sees the general error text instead of the decoder's details.
    helpContent(fake.service.store).faqs = null;
    helpContent(fake.service.store).typeTickets = null;
    expect(await ProfileRepository.getFaq()).toMatchObject({
      title: 'FAQ Fetch',
      success: false,
      message: errorTextsFor('EN').somethingWentWrong,
    });
    expect(await new TypeTicketRepositories().getTypeTickets()).toMatchObject({
      title: 'Type Ticket',
      success: false,
      message: errorTextsFor('EN').somethingWentWrong,
    });
  });

  it('reports an unreachable service as a failure', async () => {
    // Points the client at an address where no service is expected to answer, so the failure comes
    // from the connection and not from a GraphQL error.
    overrideBuildSettings({ graphqlHttp: 'http://127.0.0.1:9/graphql' });
    const help = await ProfileRepository.getAllHelp();
    expect(help).toMatchObject({ title: 'Get Help', success: false });
    expect(help.message).toBeTruthy();
  });
});

describe('ProfileRepository.reportProblem', () => {
  it('returns the first failed check without any request, and leaves the overlay to the page', async () => {
    await signIn();
    // Both counters are taken after signing in and before the call, so the comparisons below cover
    // the call alone.
    const before = graphqlRequests();
    const shown = loadingRequestsWithoutUi();
    // Title, message and type are all missing, yet only the title is reported, because validation
    // stops at its first failed check.
    const result = await ProfileRepository.reportProblem(
      'colors',
      shownPage,
      new ReportProblemModel('', '', null),
    );
    expect(result).toMatchObject({ title: 'Report Error', message: 'Invalid title', success: false });
    expect(loadingRequestsWithoutUi()).toBe(shown);
    expect(graphqlRequests()).toBe(before);
  });

  // The id is held as text but sent as a number, so "7" must arrive as 7.
  it.each([
    ['7', 7],
    ['2', 2],
  ])('sends the ticket type "%s" as the number %d', async (id, sent) => {
    await signIn();
    const result = await ProfileRepository.reportProblem(
      'c',
      shownPage,
      new ReportProblemModel('Title', 'Msg', ticketType(id)),
    );
    expect(result).toMatchObject({ title: 'Report Problem', message: 'Completed', success: true });
    // The email comes from the stored user, not from the model, and the status fields are fixed by
    // the repository.
    expect(ticketRows(fake.service.store)[0].data).toEqual({
      email: 'demo@dovane.local',
      message: 'Msg',
      status: 'on',
      statusRead: 'NOT_READ',
      statusSend: 'createTypeticket',
      title: 'Title',
      typeTicketID: sent,
    });
  });

  // A missing id falls back to the text "0" and is sent as 0, whereas "x7" fails the decimal check
  // and is sent as null. Neither is stopped on the client; the service's message echoes the value
  // it received.
  it.each([
    ['a type without id, sent as 0', ticketType(undefined), '0'],
    ['a type whose id is not a number, sent as none', ticketType('x7'), 'null'],
  ])("reports the service's refusal of %s", async (_, type, sent) => {
    await signIn();
    const result = await ProfileRepository.reportProblem(
      'c',
      shownPage,
      new ReportProblemModel('T', 'M', type),
    );
    expect(result).toMatchObject({
      title: 'Report Error',
      message: `Type ticket not found: ${sent}`,
      success: false,
    });
    expect(ticketRows(fake.service.store)).toHaveLength(0);
  });

  it('fails without a stored user', async () => {
    // The model passes its own checks, so the call gets as far as looking up the email. No user is
    // stored, that lookup throws, and the general text is reported.
    const result = await ProfileRepository.reportProblem(
      'c',
      shownPage,
      new ReportProblemModel('T', 'M', ticketType('7')),
    );
    expect(result).toMatchObject({
      title: 'Report Error',
      message: errorTextsFor('EN').somethingWentWrong,
      success: false,
    });
  });
});

describe('ProfileRepository.sendFeedback', () => {
  it('checks the rating first, then sends it as text', async () => {
    await signIn();
    // A rating of 0 counts as not picked. The refusal comes from the model's own check, hence the
    // title "Give Feedback" instead of "Feedback Error".
    expect(
      await ProfileRepository.sendFeedback('c', shownPage, new FeedbackReqCreateModel(0, 'ok')),
    ).toMatchObject({
      title: 'Give Feedback',
      message: 'Please pick some rate',
      success: false,
    });
    expect(
      await ProfileRepository.sendFeedback('c', shownPage, new FeedbackReqCreateModel(5, 'Great')),
    ).toMatchObject({
      title: 'Give Feedback',
      message: 'thanks for your feedback',
      success: true,
    });
    // One row shows that the rejected rating never reached the service, and the number 5 was
    // stored as the text "5".
    expect(feedbackRows(fake.service.store).map((row) => row.input)).toEqual([
      { rating: '5', comment: 'Great', email: 'demo@dovane.local' },
    ]);
  });

  it('reports the service\'s error under "Feedback Error"', async () => {
    // Only the user is stored, without a token. The email lookup therefore succeeds and the
    // request goes out, so the refusal is the service's own.
    await LocalStorage.saveUser(Object.assign(new User(), { _id: '101', email: 'demo@dovane.local' }));
    const result = await ProfileRepository.sendFeedback(
      'c',
      shownPage,
      new FeedbackReqCreateModel(4, 'Fine'),
    );
    expect(result).toMatchObject({ title: 'Feedback Error', message: 'Unauthorized', success: false });
  });
});
