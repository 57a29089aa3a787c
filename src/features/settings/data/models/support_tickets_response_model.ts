import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { SupportTicketsResponse } from '../../domain/entities/support_tickets_response';
import { SupportTicketModel } from './support_ticket_model';

export class SupportTicketsResponseModel extends SupportTicketsResponse {
  /** One unreadable ticket fails the whole page: no partial list is shown. */
  static fromJson(json: unknown): SupportTicketsResponseModel {
    const r = new JsonReader(json, 'data');
    const tickets = r.optList('data');
    if (tickets === null) throw new JsonTypeError('data', 'a list', null);
    return new SupportTicketsResponseModel(
      tickets.map((t) => SupportTicketModel.fromJson(t)),
      {
        currentPage: r.optInt('current_page'),
        from: r.optInt('from'),
        lastPage: r.optInt('last_page'),
        perPage: r.optInt('per_page'),
        to: r.optInt('to'),
        total: r.optInt('total'),
        firstPageUrl: r.optString('first_page_url'),
        lastPageUrl: r.optString('last_page_url'),
        nextPageUrl: r.optString('next_page_url'),
        path: r.optString('path'),
        prevPageUrl: r.optString('prev_page_url'),
      },
    );
  }
}
