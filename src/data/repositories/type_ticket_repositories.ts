import { AppResModel } from '../models/app_res_model';
import { typeTicketModelFromJson } from '../models/type_ticket_model';
import { runOperation, sendQuery } from './repository_call';
import { QUERY_TYPETICKETS } from './documents/type_ticket_documents';

/** The kinds of support ticket the problem-report page offers. */
export class TypeTicketRepositories {
  getTypeTickets(): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Type Ticket',
      send: (client) =>
        // The document declares no variables; the service ignores the one sent beside it.
        sendQuery(client, QUERY_TYPETICKETS, { noLimit: true as never }),
      onData: (data) =>
        new AppResModel({
          title: 'Type Ticket',
          message: 'success!',
          success: true,
          data: typeTicketModelFromJson(data.typetickets?.data),
        }),
    });
  }
}
