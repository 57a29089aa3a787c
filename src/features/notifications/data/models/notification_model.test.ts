/*
 * Checks how notifications are read from push data, from the kept copy and from the server's list,
 * and what the kept copy leaves out. The push reader takes its type from the action, while server
 * items have a fixed type. Malformed values must throw a TypeError rather than be converted.
 */
import { NotificationType, notificationTypeText } from '../../domain/entities/notification';
import { NotificationModel } from './notification_model';
import { NotificationsResponseModel } from './notifications_response_model';
import { serverItem } from '../../testing/notifications_fixture';

describe('NotificationModel', () => {
  // Matching is case-sensitive: 'SUPPORT' is a support message, but 'support' falls back to the
  // plain type. The 'toString' row makes sure that a name every object inherits is not taken for a
  // known action.
  it.each([
    ['notification', NotificationType.notification],
    ['offer', NotificationType.offer],
    ['app_update', NotificationType.appUpdate],
    ['lang_configurations', NotificationType.langConfigurations],
    ['SUPPORT', NotificationType.support],
    ['support', NotificationType.notification],
    ['app_configurations', NotificationType.notification],
    ['toString', NotificationType.notification],
    [undefined, NotificationType.notification],
  ])('reads the action %p as the type %p', (action, type) => {
    expect(NotificationModel.fromJson(action === undefined ? {} : { action }).type).toBe(type);
  });

  it('writes exactly the eighteen keys in order, and reads them back without a date', () => {
    const pushed = NotificationModel.fromJson({
      action: 'offer', offer_title: 'Half price', description: 'Today only', offer_image: 'https://img/1.png',
      product_id: '12', store_id: '3', category_id: '7', createdAt: '2024-01-01', title: 'T', body: 'B',
    });
    const map = NotificationModel.toMap(pushed);
    expect(Object.keys(map)).toStrictEqual([
      'id', 'title', 'body', 'image', 'action', 'offer_image', 'description', 'offer_title', 'product_id', 'store_id',
      'category_id', 'route', 'update_title', 'update_image', 'update_description', 'force_upgrade', 'ticket_id', 'status',
    ]);
    // The push data has no id, and the model holds the text 'null' for it rather than a null
    // value.
    expect(map.id).toBe('null');
    const readBack = NotificationModel.fromJson(JSON.parse(JSON.stringify(map)));
    expect(readBack.createdAt).toBeNull();
    // The date is the only field lost on the way, so `equals` giving false below shows that it
    // compares the date too.
    expect(readBack).toStrictEqual(new NotificationModel({ ...pushed, createdAt: null }));
    expect(readBack.equals(pushed)).toBe(false);
  });

  // The object case has the shape of a server text with one entry per language; the push reader
  // accepts only plain text there.
  it.each([
    ['a number', { title: 5 }],
    ['an object', { body: { en: 'x' } }],
    ['a numeric id', { id: 7 }],
  ])('refuses a value that is %s', (_case, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['ar', 'عرض n1', 'تفاصيل n1'],
    ['en', 'Offer n1', 'Details n1'],
  ])('reads a server item in the language asked for (%s)', (language, title, body) => {
    const item = NotificationModel.fromServerJson(serverItem('n1'), language);
    // The action is null because the server reader never sets it, and the type does not depend on
    // it.
    expect([item.id, item.title, item.body, item.createdAt, item.type, item.action]).toStrictEqual(['n1', title, body, '2024-03-05T14:07:00', NotificationType.notification, null]);
  });

  // The texts come from the first entry of the item's own "data" list, so an empty list leaves
  // nothing to read and is refused.
  it.each([
    ['an empty "data" list', serverItem('n1', { data: [] })],
    ['a numeric id', serverItem('n1', { id: 4 })],
  ])('refuses a server item with %s', (_case, item) => {
    expect(() => NotificationModel.fromServerJson(item, 'en')).toThrow(TypeError);
  });

  it('reads a page with only its items list required', () => {
    const page = NotificationsResponseModel.fromJson({ data: [serverItem('a')], next_page_url: 'p2', total: 30 }, 'en');
    // The total of 30 is taken from the answer, not counted from the single item, and a paging
    // field that is absent reads as null.
    expect([page.notifications.length, page.nextPageUrl, page.total, page.currentPage]).toStrictEqual([1, 'p2', 30, null]);
    expect(() => NotificationsResponseModel.fromJson({ total: 1 }, 'en')).toThrow(TypeError);
  });

  it('names its types as the rest of the app prints them', () => {
    expect(notificationTypeText(NotificationType.appUpdate)).toBe('NotificationType.appUpdate');
  });
});
