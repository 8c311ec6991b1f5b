import type { TypeTicketModel } from '../../data/models/type_ticket_model';
import { ProfileRepository } from '../../data/repositories/profile_repository';
import { TypeTicketRepositories } from '../../data/repositories/type_ticket_repositories';

/** The help centre: its articles and questions, and what the user sends (feedback, problem reports). */

type Args<F extends (...args: any[]) => unknown> = Parameters<F>;

/** The help articles, all of them or those whose name matches `where`. */
export function helpArticles(...args: Args<typeof ProfileRepository.getAllHelp>) {
  return ProfileRepository.getAllHelp(...args);
}

export function faqs() {
  return ProfileRepository.getFaq();
}

/** Gives the first failed check of the model without any request. */
export function submitFeedback(...args: Args<typeof ProfileRepository.sendFeedback>) {
  return ProfileRepository.sendFeedback(...args);
}

/** Gives the first failed check of the model without any request. */
export function reportProblem(...args: Args<typeof ProfileRepository.reportProblem>) {
  return ProfileRepository.reportProblem(...args);
}

/** The ticket types on offer: the service's list, or none when it cannot be read. */
export async function loadTicketTypes(): Promise<TypeTicketModel[]> {
  try {
    const result = await new TypeTicketRepositories().getTypeTickets();
    return result.success && Array.isArray(result.data) ? (result.data as TypeTicketModel[]) : [];
  } catch {
    return [];
  }
}
