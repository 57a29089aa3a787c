import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { NotificationsResponse } from '../../domain/entities/notifications_response';
import { NotificationModel } from './notification_model';

export class NotificationsResponseModel extends NotificationsResponse {
  /** The paginator under the envelope's "data"; only its items list is required. */
  static fromJson(json: unknown, languageCode: string): NotificationsResponseModel {
    const r = new JsonReader(json, 'data');
    const items = r.optList('data');
    if (items === null) throw new JsonTypeError('data', 'a list', null);
    return new NotificationsResponseModel(
      items.map((item) => NotificationModel.fromServerJson(item, languageCode)),
      {
        currentPage: r.optInt('current_page'),
        firstPageUrl: r.optString('first_page_url'),
        from: r.optInt('from'),
        lastPage: r.optInt('last_page'),
        lastPageUrl: r.optString('last_page_url'),
        nextPageUrl: r.optString('next_page_url'),
        path: r.optString('path'),
        perPage: r.optInt('per_page'),
        prevPageUrl: r.optString('prev_page_url'),
        to: r.optInt('to'),
        total: r.optInt('total'),
      },
    );
  }
}
