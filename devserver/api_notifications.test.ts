/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { NotificationsResponseModel } from '../src/features/notifications/data/models/notifications_response_model';

const { call, login } = standInForTests();

describe('the stand-in notifications API', () => {
  it('refuses a request without a session', async () => {
    expect((await call('GET', '/customer/notifications?page=1')).status).toBe(401);
  });

  // Fifteen notifications at ten a page leave ten on page 1, with a next page, and five on page 2,
  // without one. Page 2 starts at index 10, and 10 % 5 is 0, so its first title is the first topic
  // again, here in Arabic.
  it.each([
    ['en', 1, 10, true, 'Your order is on its way'],
    ['ar', 2, 5, false, 'طلبك في الطريق'],
  ])('answers in %s, page %i, in a form the app reads', async (lang, page, count, hasNext, firstTitle) => {
    const { token } = await login('+201001234567');
    const reply = await call('GET', `/customer/notifications?page=${page}`, undefined, { token, lang });
    // Reading the reply through the app's own model makes a change of shape that the model cannot
    // take fail here.
    const read = NotificationsResponseModel.fromJson((reply.body as { data: unknown }).data, lang);
    expect([read.notifications.length, read.nextPageUrl !== null, read.total]).toStrictEqual([count, hasNext, 15]);
    expect(read.notifications[0].title).toBe(firstTitle);
  });

  it('gives an account registered here no notifications', async () => {
    // The account has to exist before it can log in, and it must not be one of the seeded ones.
    await call('POST', '/auth/register', { name: 'Hana', phone: '+201099990000', password: 'Passw0rd!', w_i: 'e' });
    const { token } = await login('+201099990000');
    const reply = await call('GET', '/customer/notifications?page=1', undefined, { token });
    const read = NotificationsResponseModel.fromJson((reply.body as { data: unknown }).data, 'en');
    expect([read.notifications, read.nextPageUrl, read.total]).toStrictEqual([[], null, 0]);
  });
});
