/*
 * Fetches a customer's support tickets and the messages of one ticket, posts new messages and
 * marks tickets as resolved. Each method builds its address, sends one request with the session
 * token and the caller's language, and reads the answer. Lists and messages come back in the
 * shared response wrapper, the resolving call as plain text. Nothing is kept between calls, so the
 * methods can run in any order and a caller holds the page number and ticket id itself.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { SupportMessagesResponse } from '../../domain/entities/support_message';
import type { SupportTicketsResponse } from '../../domain/entities/support_tickets_response';
import { SupportMessagesResponseModel } from '../models/support_message_model';
import { SupportTicketsResponseModel } from '../models/support_tickets_response_model';

export abstract class SupportRemoteDataSource {
  abstract getSupportTickets(languageCode: string, page: number): Promise<MainApiResponse<SupportTicketsResponse>>;
  abstract getTicketChatMessages(ticketId: string, languageCode: string): Promise<MainApiResponse<SupportMessagesResponse>>;
  /**
   * Gives the same type as fetching the chat, so a caller can handle both answers alike.
   */
  abstract sendMessageToTicketChat(ticketId: string, message: string, languageCode: string): Promise<MainApiResponse<SupportMessagesResponse>>;
  abstract markAsResolved(ticketId: string, languageCode: string): Promise<string>;
}

/** The customer's tickets; the session token is read at each request. */
export class SupportRemoteDataSourceImpl extends SupportRemoteDataSource {
  /**
   * The store is looked up through a function, so the locator is not asked while this object is
   * being built.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async getSupportTickets(languageCode: string, page: number): Promise<MainApiResponse<SupportTicketsResponse>> {
    // The page goes into the query as given, without a range check: page 2 ends the address with
    // "?page=2".
    const answer = await this.api.get(`${ApiEndpoints.contactUsEndpointUrl}?page=${page}`, languageCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => SupportTicketsResponseModel.fromJson(data));
  }

  async getTicketChatMessages(ticketId: string, languageCode: string): Promise<MainApiResponse<SupportMessagesResponse>> {
    // The ticket id is put into the address by name, so the key here must match the placeholder in
    // the endpoint.
    const url = fillPath(ApiEndpoints.getTicketChatEndpointUrl, { ticketId });
    const answer = await this.api.get(url, languageCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => SupportMessagesResponseModel.fromJson(data));
  }

  async sendMessageToTicketChat(ticketId: string, message: string, languageCode: string): Promise<MainApiResponse<SupportMessagesResponse>> {
    const url = fillPath(ApiEndpoints.sendMessageToTicketEndpointUrl, { ticketId });
    // The text is sent as it is; an empty message is not stopped here.
    const answer = await this.api.post(url, { body: { message }, langCode: languageCode, token: this.session().userToken });
    return MainApiResponseModel.fromJson(answer, (data) => SupportMessagesResponseModel.fromJson(data));
  }

  async markAsResolved(ticketId: string, languageCode: string): Promise<string> {
    const url = fillPath(ApiEndpoints.markTicketAsResolvedEndpointUrl, { ticketId });
    // No body is sent: the address alone says which ticket is meant and what happens to it.
    const answer = await this.api.patch(url, languageCode, this.session().userToken);
    // Only the server's message is returned, so a list already on screen does not change through
    // this call.
    return new JsonReader(answer).string('message');
  }
}
