/*
 * Connects the support use cases to the remote data source, one handled call per method. The
 * method name passed along marks where an internal failure came from, and the request sits in a
 * function so that the handler can refuse it while offline.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { SupportMessagesResponse } from '../../domain/entities/support_message';
import type { SupportTicketsResponse } from '../../domain/entities/support_tickets_response';
import { SupportRepository } from '../../domain/repositories/support_repository';
import type { SupportRemoteDataSource } from '../datasources/support_remote_data_source';

export class SupportRepositoryImpl extends SupportRepository {
  constructor(
    private readonly remoteDataSource: SupportRemoteDataSource,
    private readonly callHandler: RepositoryCallHandler,
  ) {
    super();
  }

  getSupportTickets(languageCode: string, page: number): FailureOr<MainApiResponse<SupportTicketsResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getSupportTickets(languageCode, page), 'getSupportTickets');
  }

  getTicketChatMessages(ticketId: string, languageCode: string): FailureOr<MainApiResponse<SupportMessagesResponse>> {
    // A chat answer without a message list becomes a failure, while an empty list is a normal
    // result.
    return this.callHandler.handleCall(() => this.remoteDataSource.getTicketChatMessages(ticketId, languageCode), 'getTicketChatMessages');
  }

  sendMessageToTicketChat(ticketId: string, message: string, languageCode: string): FailureOr<MainApiResponse<SupportMessagesResponse>> {
    // The answer holds a chat in the same form as loading one, so an unreadable reply gives a
    // failure even though the message was already posted.
    return this.callHandler.handleCall(() => this.remoteDataSource.sendMessageToTicketChat(ticketId, message, languageCode), 'sendMessageToTicketChat');
  }

  markAsResolved(ticketId: string, languageCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.markAsResolved(ticketId, languageCode), 'markAsResolved');
  }
}
