/*
 * Gives the support pages one callable object for each ticket request: listing, opening a chat,
 * writing and resolving. Every use case unpacks its params into the repository's separate
 * arguments and returns the answer as it is, so failures are left for the caller to handle.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { SupportMessagesResponse } from '../entities/support_message';
import type { SupportTicketsResponse } from '../entities/support_tickets_response';
import type { SupportRepository } from '../repositories/support_repository';
import type { SupportMessageParams, TicketParams, TicketsParams } from './support_params';

export class GetSupportTickets extends UseCase<MainApiResponse<SupportTicketsResponse>, TicketsParams> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }
  call(params: TicketsParams): FailureOr<MainApiResponse<SupportTicketsResponse>> {
    return this.repository.getSupportTickets(params.languageCode, params.page);
  }
}

export class GetTicketChat extends UseCase<MainApiResponse<SupportMessagesResponse>, TicketParams> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }
  call(params: TicketParams): FailureOr<MainApiResponse<SupportMessagesResponse>> {
    // The id comes before the language; both are strings, so a swap would compile.
    return this.repository.getTicketChatMessages(params.ticketId, params.languageCode);
  }
}

export class SendMessageToTicketChat extends UseCase<MainApiResponse<SupportMessagesResponse>, SupportMessageParams> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }
  call(params: SupportMessageParams): FailureOr<MainApiResponse<SupportMessagesResponse>> {
    // The message goes on exactly as written, and an empty one is not held back here.
    return this.repository.sendMessageToTicketChat(params.ticketId, params.message, params.languageCode);
  }
}

export class MarkTicketAsResolved extends UseCase<string, TicketParams> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }
  call(params: TicketParams): FailureOr<string> {
    // The answer is text only, so a caller that shows the ticket's status has to update it by
    // other means.
    return this.repository.markAsResolved(params.ticketId, params.languageCode);
  }
}
