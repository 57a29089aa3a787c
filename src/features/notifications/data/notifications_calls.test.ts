/*
 * Runs the notification calls from use case or provider down to a fake HTTP layer and the
 * preferences, all supplied by a fixture made anew for each test. The first half covers the
 * server's list: what the request carries and which failure each problem becomes. The second half
 * covers the messages kept on the device: their order, unreadable text and failed writes.
 */
import { InternalFailure, NetworkFailure, ServerMaintenanceModeFailure } from '../../../core/errors/failures';
import { NotificationModel } from './models/notification_model';
import { userNotificationsKey } from './datasources/notifications_local_data_source';
import { NotificationsParams } from '../domain/usecases/notifications_params';
import { notificationsFixture, notificationsPage, serverItem, type NotificationsFixture } from '../testing/notifications_fixture';

const offer = (title: string) => NotificationModel.fromJson({ action: 'offer', offer_title: title, product_id: '12' });

describe('the notification calls', () => {
  let f: NotificationsFixture;
  beforeEach(async () => {
    f = await notificationsFixture();
  });

  it('asks for a page with the session, without store or area, in the language of the request', async () => {
    // The token is set after the fixture is built, so the header check also shows that it is read
    // at request time.
    await f.session.setUserToken('session-7');
    f.http.answer(f.json(200, notificationsPage([serverItem('n1')])));
    const result = await f.getServer.call(new NotificationsParams(2, 'ar'));
    expect(result.isRight && result.value.data.notifications[0].title).toBe('عرض n1');
    expect(f.pathOf()).toBe('/customer/notifications?page=2');
    expect([f.headerOf('Authorization'), f.headerOf('X-localization'), f.headerOf('X-Store'), f.headerOf('X-Area')]).toStrictEqual(['Bearer session-7', 'ar', '', '']);
  });

  // Each row prepares its own problem and gives the number of requests expected: 0 when offline,
  // as the call stops before HTTP, and 1 when the answer itself is at fault.
  it.each([
    ['offline, without calling', () => f.network.online = false, NetworkFailure, 0],
    ['an answer without items', () => f.http.answer(f.json(200, { data: { total: 0 }, customStatusCode: 200 })), InternalFailure, 1],
    ['maintenance', () => f.http.answer(f.json(503, { message: 'down', full_maintenance: false })), ServerMaintenanceModeFailure, 1],
  ])('gives a failure when %s', async (_case, arrange, failure, requests) => {
    arrange();
    const result = await f.getServer.call(new NotificationsParams(1, 'en'));
    expect(result.isLeft && result.value).toBeInstanceOf(failure);
    // Only the row without items gets here; the other failures skip this check.
    if (result.isLeft && result.value instanceof InternalFailure) expect(result.value.exception.errorLocation).toBe('getServerSavedNotifications');
    expect(f.http.requests).toHaveLength(requests);
  });

  it('keeps messages on the device in arrival order, duplicates too, also offline', async () => {
    expect(await f.provider.getLocalNotifications()).toStrictEqual([]);
    f.network.online = false;
    // Started together, as messages arriving at once are: none may be lost.
    await Promise.all([f.provider.cacheNotificationLocally(offer('a')), f.provider.cacheNotificationLocally(offer('b')), f.provider.cacheNotificationLocally(offer('a'))]);
    // Each store reads what the one before it wrote: [a], then [a, b], then [a, b, a]. Without the
    // queue, all three could start from the same empty list and overwrite one another.
    const kept = await f.provider.getLocalNotifications();
    expect(kept?.map((n) => n.offerTitle)).toStrictEqual(['a', 'b', 'a']);
    expect(JSON.parse(f.preferences.getString(userNotificationsKey)!)).toHaveLength(3);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"1"}'],
    ['an entry with a number', '[{"title":3}]'],
  ])('reads an unreadable store (%s) as an internal failure and leaves it as it was', async (_case, text) => {
    await f.preferences.setString(userNotificationsKey, text);
    const read = await f.provider.readLocalNotifications();
    expect(read.isLeft && read.value instanceof InternalFailure && read.value.exception.errorLocation).toBe('getLocallaySavedNotifications');
    // Null means the store could not be read, unlike the empty list given when nothing is stored.
    expect(await f.provider.getLocalNotifications()).toBeNull();
    // Storing reads the old list first and fails there, before any write. The await does not
    // reject, so the provider keeps that failure from its caller.
    await f.provider.cacheNotificationLocally(offer('c'));
    expect(f.preferences.getString(userNotificationsKey)).toBe(text);
  });

  it('a failed store does not hold up the next one', async () => {
    // Only the first write is refused; after that the spy passes calls on to the real method. The
    // message 'lost' fails, and 'kept' must still be stored behind it in the queue.
    const setString = jest.spyOn(f.preferences, 'setString').mockResolvedValueOnce(false);
    await Promise.all([f.provider.cacheNotificationLocally(offer('lost')), f.provider.cacheNotificationLocally(offer('kept'))]);
    setString.mockRestore();
    expect((await f.provider.getLocalNotifications())?.map((n) => n.offerTitle)).toContain('kept');
  });
});
