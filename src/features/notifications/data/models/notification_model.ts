import { JsonReader, JsonTypeError, textOf } from '../../../../core/api/json_reader';
import { Notification, NotificationType, notificationTypeOf, type NotificationFields } from '../../domain/entities/notification';

/** The kept copy's keys, in the order they are written, with the field each holds. */
const writtenKeys = [
  ['id', 'id'],
  ['title', 'title'],
  ['body', 'body'],
  ['image', 'image'],
  ['action', 'action'],
  ['offer_image', 'offerImage'],
  ['description', 'description'],
  ['offer_title', 'offerTitle'],
  ['product_id', 'productId'],
  ['store_id', 'storeId'],
  ['category_id', 'categoryId'],
  ['route', 'route'],
  ['update_title', 'updateTitle'],
  ['update_image', 'updateImage'],
  ['update_description', 'updateDescription'],
  ['force_upgrade', 'forceUpgrade'],
  ['ticket_id', 'ticketId'],
  ['status', 'status'],
] as const satisfies ReadonlyArray<readonly [string, keyof NotificationFields]>;

export type NotificationMap = Record<(typeof writtenKeys)[number][0], string | null>;

export class NotificationModel extends Notification {
  /** Push data or a kept copy; every value must be text or null. */
  static fromJson(json: unknown): NotificationModel {
    const r = new JsonReader(json, 'the notification');
    const rawId = r.value('id');
    if (rawId !== null && typeof rawId !== 'string') throw new JsonTypeError('id', 'a text', rawId);
    const fields: NotificationFields = { id: textOf(rawId) };
    for (const [key, field] of writtenKeys) {
      if (key !== 'id') fields[field] = r.optString(key);
    }
    fields.createdAt = r.optString('createdAt');
    fields.type = notificationTypeOf(fields.action ?? null);
    return new NotificationModel(fields);
  }

  /** An item of the server's list, in the language it was asked for. */
  static fromServerJson(json: unknown, languageCode: string): NotificationModel {
    const r = new JsonReader(json, 'the notification');
    const data = r.optList('data');
    if (data === null || data.length === 0) throw new JsonTypeError('data', 'a list with an item', data);
    const first = new JsonReader(data[0], 'data[0]');
    const inLanguage = (key: string) => {
      const texts = first.optObject(key);
      return texts === null ? null : new JsonReader(texts, key).optString(languageCode);
    };
    return new NotificationModel({
      id: r.optString('id'),
      title: inLanguage('title'),
      body: inLanguage('body'),
      createdAt: r.optString('created_at'),
      type: NotificationType.notification,
    });
  }

  /** The kept copy: the eighteen keys; the type and the date are not written. */
  static toMap(notification: Notification): NotificationMap {
    const map = {} as NotificationMap;
    for (const [key, field] of writtenKeys) map[key] = notification[field] as string | null;
    return map;
  }
}
