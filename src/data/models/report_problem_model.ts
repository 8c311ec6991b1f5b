import { AppResModel } from './app_res_model';
import type { TypeTicketModel } from './type_ticket_model';

/** A problem report: a support ticket of the chosen type. */
export class ReportProblemModel {
  constructor(
    public title: string,
    public message: string,
    public typeTicket?: TypeTicketModel | null,
  ) {}

  /** The first rule that fails, else "Completed"; sends nothing. */
  validateData(): AppResModel {
    const invalid = (message: string) => new AppResModel({ title: 'Report Error', message, success: false });
    if (this.title === '') return invalid('Invalid title');
    if (this.message === '') return invalid('Invalid description');
    if (!this.typeTicket) return invalid('Invalid type ticket');
    return new AppResModel({ title: 'Report Problem', message: 'Completed', success: true });
  }
}
