/*
 * Fetches one page of the customer's notifications and turns the answer into an envelope of typed
 * items. The page number goes into the path, and the session token is sent with the request.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { NotificationsResponse } from '../../domain/entities/notifications_response';
import { NotificationsResponseModel } from '../models/notifications_response_model';

export abstract class NotificationsRemoteDataSource {
  abstract getServerSavedNotifications(page: number, languageCode: string): Promise<MainApiResponse<NotificationsResponse>>;
}

/** The signed-in customer's list; no store or area travels with it. */
export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  /**
   * The session is passed as a function and asked on each request, so a token that changes after
   * construction is picked up by the next call.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async getServerSavedNotifications(page: number, languageCode: string): Promise<MainApiResponse<NotificationsResponse>> {
    const url = fillPath(ApiEndpoints.userNotificationsEndpointUrl, { page });
    const answer = await this.api.get(url, languageCode, this.session().userToken);
    // The language is needed twice: the request carries it, and the reader uses it to pick each
    // item's texts.
    return MainApiResponseModel.fromJson(answer, (data) => NotificationsResponseModel.fromJson(data, languageCode));
  }
}
