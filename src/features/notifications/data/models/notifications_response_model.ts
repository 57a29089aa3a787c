/*
 * Reads one page of the server's list: each item in the requested language, plus the paging fields
 * beside them.
 */
import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { readPagingFields } from '../../../../core/api/paging_fields';
import { NotificationsResponse } from '../../domain/entities/notifications_response';
import { NotificationModel } from './notification_model';

export class NotificationsResponseModel extends NotificationsResponse {
  /** The paginator under the envelope's "data"; only its items list is required. */
  static fromJson(json: unknown, languageCode: string): NotificationsResponseModel {
    const r = new JsonReader(json, 'data');
    const items = r.optList('data');
    // A missing list is an error, while an empty one gives a page without notifications. One
    // malformed item makes the whole page fail.
    if (items === null) throw new JsonTypeError('data', 'a list', null);
    return new NotificationsResponseModel(
      items.map((item) => NotificationModel.fromServerJson(item, languageCode)),
      readPagingFields(r),
    );
  }
}
