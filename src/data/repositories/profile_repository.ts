import { AppResModel } from '../models/app_res_model';
import type { FeedbackReqCreateModel } from '../models/feedback_req_create_model';
import { getHelpResModelFromJson } from '../models/get_help_res_model';
import { questionFaqFromJson } from '../models/question_faq_model';
import type { ReportProblemModel } from '../models/report_problem_model';
import { LocalStorage } from '../services/local_storage';
import { runOperation, sendMutation, sendQuery } from './repository_call';
import { QUERY_FAQS, QUERY_GET_HELP, CREATE_TICKETS, CREATE_FEEDBACK } from './documents/profile_documents';

/** The ticket type's id as the service takes it: 0 without an id, none when it is not a decimal integer. */
function ticketTypeId(id: string | undefined): number | null {
  const text = id ?? '0';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

async function storedEmail(): Promise<string | undefined> {
  const user = await LocalStorage.getUser();
  if (!user) throw new Error('No signed-in user');
  return user.email;
}

/** The help pages' operations: FAQ, help articles, problem reports and feedback. Nothing throws. */
export class ProfileRepository {
  static getFaq(): Promise<AppResModel> {
    return runOperation({
      failTitle: 'FAQ Fetch',
      send: (client) => sendQuery(client, QUERY_FAQS),
      onData: (data) =>
        new AppResModel({
          title: 'FAQ Fetch',
          message: 'completed',
          success: true,
          data: questionFaqFromJson(data.faqs?.data),
        }),
    });
  }

  /** Up to 100 articles; `where` narrows them (the help search passes {name}). */
  static getAllHelp({ where }: { where?: Record<string, unknown> | null } = {}): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Get Help',
      // The query call with network-only: this client's mutation call refuses query documents, and the
      // request on the wire is the same.
      send: (client) =>
        sendQuery(client, QUERY_GET_HELP, {
          noLimit: true,
          limit: 100,
          skip: 0,
          orderBy: null,
          where: where ?? null,
        }),
      onData: (data) =>
        new AppResModel({
          title: 'Get Help',
          message: 'completed',
          success: true,
          data: getHelpResModelFromJson(data.getHelp),
        }),
    });
  }

  /** Gives the first failed check of the model without any request. */
  static async reportProblem(
    _colors: unknown,
    _context: unknown,
    model: ReportProblemModel,
  ): Promise<AppResModel> {
    const check = model.validateData();
    if (!check.success) return check;
    return runOperation({
      failTitle: 'Report Error',
      send: async (client) =>
        sendMutation(client, CREATE_TICKETS, {
          data: {
            email: await storedEmail(),
            message: model.message,
            status: 'on',
            statusRead: 'NOT_READ',
            statusSend: 'createTypeticket',
            title: model.title,
            typeTicketID: ticketTypeId(model.typeTicket?._id),
          },
        }),
      onData: () => new AppResModel({ title: 'Report Problem', message: 'Completed', success: true }),
    });
  }

  /** Gives the first failed check of the model without any request. */
  static async sendFeedback(
    _colors: unknown,
    _context: unknown,
    model: FeedbackReqCreateModel,
  ): Promise<AppResModel> {
    const check = model.validateData();
    if (!check.success) return check;
    return runOperation({
      failTitle: 'Feedback Error',
      send: async (client) =>
        sendMutation(client, CREATE_FEEDBACK, {
          input: { rating: String(model.rating), comment: model.comment, email: await storedEmail() },
        }),
      onData: () =>
        new AppResModel({ title: 'Give Feedback', message: 'thanks for your feedback', success: true }),
    });
  }
}
