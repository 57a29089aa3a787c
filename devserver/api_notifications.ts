/*
 * The signed-in customer's notification list of the stand-in API: fifteen
 * notifications in Arabic and English, newest first, ten to a page, so the
 * list has a second page, for each test account of api_auth.ts; an account
 * registered here has none. Signed out, the list answers 401.
 */
import type { ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';
import { paginated } from './paging';
import { accountsRecords, isSeededAccount } from './api_auth';
import { header, invalid, languageOf } from './api_foundation';

const perPage = 10;

const topics: ReadonlyArray<{ en: [string, string]; ar: [string, string] }> = [
  { en: ['Your order is on its way', 'The courier has picked up your order.'], ar: ['طلبك في الطريق', 'استلم المندوب طلبك.'] },
  { en: ['Weekend offers', 'Up to 30% off fruit and vegetables.'], ar: ['عروض نهاية الأسبوع', 'خصم حتى ٣٠٪ على الخضار والفاكهة.'] },
  { en: ['Points added', 'You earned 50 points on your last order.'], ar: ['تمت إضافة النقاط', 'حصلت على ٥٠ نقطة من طلبك الأخير.'] },
  { en: ['New in the bakery', 'Fresh baladi bread every morning.'], ar: ['جديد في المخبوزات', 'عيش بلدي طازج كل صباح.'] },
  { en: ['Delivery slots', 'Evening slots are open for tomorrow.'], ar: ['مواعيد التوصيل', 'مواعيد المساء متاحة لغد.'] },
];

interface SentNotification {
  id: string;
  createdAt: string;
  topic: (typeof topics)[number];
}

/**
 * The dates fall as the index rises, so the array is built newest first and goes to paginated as
 * it stands. Item 0 is dated 20 March at 08:07 and item 14 falls on 6 March at 12:07, because its
 * hour is 8 + 14 % 10. The day is 20 - i, so the dates hold for at most twenty items.
 */
const notifications: readonly SentNotification[] = Array.from({ length: 15 }, (_, i) => ({
  id: `9b1d${String(100 + i)}-notification`,
  createdAt: `2024-03-${String(20 - i).padStart(2, '0')}T${String(8 + (i % 10)).padStart(2, '0')}:07:00.000000Z`,
  topic: topics[i % topics.length],
}));

/**
 * Both languages go out in each item, so the reader picks one. read_at stays null, so a
 * notification reads as unread however often the list is fetched.
 */
function itemJson(notification: SentNotification): Record<string, unknown> {
  const { en, ar } = notification.topic;
  return {
    id: notification.id,
    type: 'App\\Notifications\\CustomerNotification',
    data: [{ title: { en: en[0], ar: ar[0] }, body: { en: en[1], ar: ar[1] } }],
    read_at: null,
    created_at: notification.createdAt,
  };
}

export function registerNotificationsApi(api: Router, state: () => ServerState): void {
  // Gives undefined both for a header that is not a Bearer one and for a token with no session;
  // the route answers 401 to either.
  const accountOf = (request: ApiRequest): number | undefined => {
    const auth = header(request, 'Authorization');
    return auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined;
  };

  api.on('GET', '/customer/notifications', (request) => {
    const accountId = accountOf(request);
    if (accountId === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    // A missing page counts as 1, while 0, 1.5 and abc all go to invalid.
    const page = Number(request.query.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return invalid(languageOf(request), { page: ['The page must be a positive integer.'] });
    // The path given to paginated is absolute and starts with the host the client called, or with
    // localhost:8080 without one.
    const origin = `http://${header(request, 'host') || 'localhost:8080'}`;
    const path = `${origin}/api/v2/customer/notifications`;
    return {
      status: 200,
      body: {
        data: paginated(isSeededAccount(accountId) ? notifications : [], page, perPage, path, itemJson),
        message: 'OK',
        customStatusCode: 200,
      },
    };
  });
}
