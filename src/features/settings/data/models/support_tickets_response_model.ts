/*
 * Parses one page of support tickets: the list under "data" plus the paging fields that sit beside
 * it in the same object.
 */
import { readPagingFields } from '../../../../core/api/paging_fields';
import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { SupportTicketsResponse } from '../../domain/entities/support_tickets_response';
import { SupportTicketModel } from './support_ticket_model';

export class SupportTicketsResponseModel extends SupportTicketsResponse {
  /** One unreadable ticket fails the whole page: no partial list is shown. */
  static fromJson(json: unknown): SupportTicketsResponseModel {
    const r = new JsonReader(json, 'data');
    const tickets = r.optList('data');
    // An empty page is valid and yields no tickets; a missing or null list is treated as an
    // unreadable answer.
    if (tickets === null) throw new JsonTypeError('data', 'a list', null);
    return new SupportTicketsResponseModel(
      tickets.map((t) => SupportTicketModel.fromJson(t)),
      readPagingFields(r),
    );
  }
}
