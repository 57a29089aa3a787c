/*
 * Sets out the ticket calls behind the support use cases, from listing a page to closing a ticket.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { SupportMessagesResponse } from '../entities/support_message';
import type { SupportTicketsResponse } from '../entities/support_tickets_response';

export abstract class SupportRepository {
  abstract getSupportTickets(languageCode: string, page: number): FailureOr<MainApiResponse<SupportTicketsResponse>>;
  /**
   * The id is decimal text such as "42", while SupportTicket holds a number; its ticketId getter
   * makes the conversion.
   */
  abstract getTicketChatMessages(ticketId: string, languageCode: string): FailureOr<MainApiResponse<SupportMessagesResponse>>;
  abstract sendMessageToTicketChat(ticketId: string, message: string, languageCode: string): FailureOr<MainApiResponse<SupportMessagesResponse>>;
  /** The server's confirmation text. */
  abstract markAsResolved(ticketId: string, languageCode: string): FailureOr<string>;
}
