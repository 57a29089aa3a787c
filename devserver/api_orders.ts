/*
 * The checkout and order endpoints of the stand-in API, kept per signed-in
 * user until the admin reset.
 *
 * Delivery slots (ids 100 × day + position): day 1 holds a booked slot (0),
 * two open ones (1), one that cannot be booked (2) and a members-only slot
 * unlocked by the subscription category 31; day 2 two open slots and a
 * members-only slot of availability 2; day 3 is fully booked. The slots of a
 * day start at 9, 11, 13, 15 and 17 o'clock. An area that is not served
 * ("21", "22") answers "area_id_required".
 * Checkout: an address that is not one of the shopper's, or that he has not
 * confirmed, or without its latitude or longitude, answers 422; a cart
 * that its own answer would not let submit ("canSubmit" false: empty, a line
 * out of stock or over a limit, under the minimum order), whose gifted code
 * was used meanwhile, or whose store does not serve the address answers
 * "returnToCart"; a slot that is not open answers "slotError"; otherwise the
 * order is placed with the cart's lines, coupon, subtotal, discount, delivery
 * and total as the cart answered them, the chosen address and the chosen
 * slot's start as its "schedule_date", the cart is emptied and a gifted code
 * it used is marked used. An online order ("payment_type" "3") waits for its payment
 * (status 8) and gets a payment session. Tests add "slotError",
 * "returnToCart" or "needToVerifyPhone" to a real answer with a merging
 * override.
 * The hosted payment page lives at /payment-pages/<session> on the second
 * loopback origin ([::1] on the same port), the session a random id bound to
 * its shopper and order: its buttons post "true", "false", "cancelled" or
 * other text through the "Print" channel, and its pay call is taken only
 * from that origin and only for an order still waiting for its payment.
 * Order lists (four orders a page, three pages each, newest first): the
 * scheduled list cycles through every open status (waiting, confirmed, on
 * the way, preparing, pending, awaiting online payment) behind the orders
 * placed here; the history alternates delivered and cancelled orders, the
 * newest delivered one not yet rated (the one "check-to-rate" names until it
 * is rated). Only a delivered order can be rated, and only once: a second
 * rating answers 422 that it was already received. The test accounts of
 * api_auth.ts have these sample orders; an account registered here starts
 * with none. The sample orders are made of the catalogue's products
 * (every fourth with SAVE10), delivered to the account's confirmed addresses
 * from the store serving each, at its prices; the first account's are numbered 1001 to 1024, every
 * other account's from its id × 100 + 1. Amounts are written with two
 * decimals. Each tracking request moves an order one status on (waiting,
 * preparing, confirmed, on the way, delivered). A cancel is accepted while
 * the order waits; a re-order puts its lines back into the cart of the
 * request's store (none: "store_id_required"; a line it would take past the
 * cart's ceiling: 422).
 */
import { randomBytes } from 'node:crypto';
import { addressesRecords, areaOf, type SavedAddress } from './api_addresses';
import { accountsRecords, fields, header, languageOf } from './api_auth';
import { canSubmitCart, cartRecords } from './api_cart';
import { isSpentGiftedCode, markGiftedCodeUsed } from './api_referrals';
import { dateTimeText, money, orderFigures, ordersListAnswers, ordersOf, slotStartHours } from './api_order_lists';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

type Language = 'ar' | 'en';

export const subscriptionCategoryId = 31;
const unservedAreas = new Set(['21', '22']);

export interface OrderLine {
  productId: number;
  quantity: number;
  /** The unit price paid, and the shelf price before the store's offer. */
  price: number;
  originalPrice: number;
}
export interface PlacedOrder {
  id: number;
  userId: number;
  storeId: string;
  status: string;
  paymentType: string;
  lines: OrderLine[];
  subTotal: number;
  discount: number;
  deliveryService: number;
  total: number;
  /** The delivery address as it was when the order was placed. */
  address: SavedAddress | null;
  placedAt: string;
  /** The start of the chosen slot, "yyyy-MM-dd HH:mm:ss". */
  deliverAt: string;
  /** Set once the shopper rated the delivered order. */
  rated?: boolean;
}
interface PaymentSession {
  id: string;
  userId: number;
  orderId: number;
  /** The hosted page's own origin, the only one its pay call is taken from. */
  origin: string;
}
export interface OrdersRecords {
  orders: PlacedOrder[];
  /** The users whose sample orders were made. */
  seeded?: Set<number>;
  sessions: Map<string, PaymentSession>;
  nextOrderId: number;
}

const records = new WeakMap<ServerState, OrdersRecords>();
export function ordersRecords(state: ServerState): OrdersRecords {
  let found = records.get(state);
  if (!found) {
    found = { orders: [], sessions: new Map(), nextOrderId: 5001 };
    records.set(state, found);
  }
  return found;
}

const texts = {
  areaRequired: { en: 'We do not deliver to this area yet.', ar: 'لا نوصّل إلى هذه المنطقة بعد.' },
  slotGone: { en: 'This delivery time is no longer available. Please choose another.', ar: 'موعد التوصيل هذا لم يعد متاحًا. من فضلك اختر موعدًا آخر.' },
  invalid: { en: 'The given data was invalid.', ar: 'البيانات المرسلة غير صحيحة.' },
  unknownAddress: { en: 'The selected shipping address is invalid.', ar: 'عنوان التوصيل المختار غير صحيح.' },
  unknownOrder: { en: 'This order was not found.', ar: 'لم يتم العثور على هذا الطلب.' },
} as const;

const weekdays: Record<Language, readonly string[]> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};
const months: Record<Language, readonly string[]> = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
};
const times: Record<Language, readonly string[]> = {
  en: ['09:00 AM - 11:00 AM', '11:00 AM - 01:00 PM', '01:00 PM - 03:00 PM', '03:00 PM - 05:00 PM', '05:00 PM - 07:00 PM'],
  ar: ['٠٩:٠٠ ص - ١١:٠٠ ص', '١١:٠٠ ص - ٠١:٠٠ م', '٠١:٠٠ م - ٠٣:٠٠ م', '٠٣:٠٠ م - ٠٥:٠٠ م', '٠٥:٠٠ م - ٠٧:٠٠ م'],
};

/** Availability and the members-only mark of each slot, by day. */
const dayPlans: ReadonlyArray<ReadonlyArray<{ availability: number; membersOnly?: boolean }>> = [
  [{ availability: 0 }, { availability: 1 }, { availability: 2 }, { availability: 1 }, { availability: 0, membersOnly: true }],
  [{ availability: 1 }, { availability: 1 }, { availability: 2, membersOnly: true }],
  [{ availability: 0 }, { availability: 0 }],
];

function dayLabel(offset: number, language: Language): string {
  const day = new Date(Date.now() + offset * 86_400_000);
  return `${weekdays[language][day.getDay()]} ${day.getDate()} ${months[language][day.getMonth()]}`;
}

function slotsJson(language: Language): Array<Array<Record<string, unknown>>> {
  return dayPlans.map((plan, d) =>
    plan.map((slot, i) => ({
      id: 100 * (d + 1) + i + 1,
      date_str: dayLabel(d + 1, language),
      time_str: times[language][i],
      availability: slot.availability,
      subscription_only: slot.membersOnly ?? null,
      subscription_category_id: slot.membersOnly ? subscriptionCategoryId : null,
      deliver_at: null,
    })),
  );
}

const slotById = (id: number) => {
  const d = Math.floor(id / 100) - 1;
  const i = (id % 100) - 1;
  const plan = dayPlans[d]?.[i];
  if (!plan) return null;
  const start = new Date(Date.now() + (d + 1) * 86_400_000);
  start.setHours(slotStartHours[i], 0, 0, 0);
  return { ...plan, start };
};

function portOf(request: ApiRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : 'localhost:8080';
  return host.slice(host.lastIndexOf(':') + 1) || '8080';
}

export function registerOrdersApi(api: Router, state: () => ServerState): void {
  const db = () => ordersRecords(state());
  const userOf = (request: ApiRequest): number | undefined => {
    const auth = header(request, 'Authorization');
    return auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined;
  };
  const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

  // A session id nobody can guess; the page and its pay call name nothing else.
  const newSession = (request: ApiRequest, order: PlacedOrder): string => {
    const origin = `http://[::1]:${portOf(request)}`;
    const session: PaymentSession = { id: randomBytes(16).toString('hex'), userId: order.userId, orderId: order.id, origin };
    db().sessions.set(session.id, session);
    return `${origin}/payment-pages/${session.id}`;
  };

  api.on('GET', '/order/slots', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const language = languageOf(request);
    if (unservedAreas.has(header(request, 'X-Area'))) return { status: 200, body: { area_id_required: true, error: texts.areaRequired[language] } };
    const store = Number(header(request, 'X-Store'));
    const lastOrder = ordersOf(db(), state(), userId)[0];
    return {
      status: 200,
      body: {
        data: slotsJson(language),
        nearestActiveStore: Number.isInteger(store) && store > 0 ? store : 101,
        lastPaymentMethod: lastOrder?.paymentType ?? null,
        customStatusCode: 200,
      },
    };
  });

  api.on('POST', '/customer/cart/checkOut', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const language = languageOf(request);
    const body = fields(request.body);
    const slotId = typeof body.slot_id === 'string' && /^\d+$/.test(body.slot_id) ? Number(body.slot_id) : NaN;
    const paymentType = body.payment_type;
    if (typeof paymentType !== 'string' || !['1', '2', '3'].includes(paymentType) || typeof body.shipping_address_id !== 'string') {
      return { status: 422, body: { message: texts.invalid[language] } };
    }
    // Only an address the shopper could choose: confirmed, with its point.
    const address = addressesRecords(state())
      .byAccount.get(userId)
      ?.find((a) => String(a.id) === body.shipping_address_id && a.confirmed && a.lat != null && a.lon != null);
    if (!address) return { status: 422, body: { message: texts.unknownAddress[language], errors: { shipping_address_id: [texts.unknownAddress[language]] } } };
    const storeId = header(request, 'X-Store');
    const cart = cartRecords(state()).carts.get(`${userId}:${storeId}`);
    // What the cart would refuse, and a cart of a store that does not serve the address, go back to the cart.
    const addressStore = areaOf(address)?.store.id;
    const couponGone = cart?.coupon != null && isSpentGiftedCode(state(), userId, cart.coupon);
    if (!cart || !canSubmitCart(cart, storeId) || couponGone || addressStore !== storeId) return { status: 200, body: { returnToCart: true } };
    const slot = slotById(slotId);
    if (slot?.availability !== 1) return { status: 200, body: { slotError: texts.slotGone[language] } };

    const order: PlacedOrder = {
      id: db().nextOrderId++,
      userId,
      storeId,
      status: paymentType === '3' ? '8' : '1',
      paymentType,
      ...orderFigures(cart, storeId),
      address: { ...address },
      placedAt: new Date().toISOString(),
      deliverAt: dateTimeText(slot.start),
    };
    db().orders.push(order);
    if (cart.coupon !== null) markGiftedCodeUsed(state(), userId, cart.coupon);
    cart.lines = [];
    cart.coupon = null;
    const answer: Record<string, unknown> = { message: money(order.total), order_id: String(order.id) };
    if (paymentType === '3') answer.session_url = newSession(request, order);
    return { status: 200, body: answer };
  });

  api.on('GET', '/orders/:order/online-payment', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const order = ordersOf(db(), state(), userId).find((o) => String(o.id) === request.params.order);
    if (!order) return { status: 404, body: { message: texts.unknownOrder[languageOf(request)] } };
    return { status: 200, body: { url: newSession(request, order) } };
  });

  ordersListAnswers(api, { orders: db, userOf, unauthorised, state });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The hosted payment page of a session, and its pay call; null for any other
 * path. The page runs in a frame that sends no headers of the app, so the
 * pay call is bound by what the session recorded: its shopper's order, and
 * the page's own origin.
 */
export function paymentPageAnswer(state: ServerState, method: string, pathname: string, origin: string | undefined): ApiAnswer | null {
  const found = /^\/payment-pages\/([0-9a-f]{32})(\/pay)?$/.exec(pathname);
  if (!pathname.startsWith('/payment-pages/')) return null;
  const db = ordersRecords(state);
  const session = found ? db.sessions.get(found[1]) : undefined;
  if (!found || !session) return { status: 404, raw: 'This payment session has ended.', headers: { 'content-type': 'text/plain; charset=utf-8' } };
  const order = db.orders.find((o) => o.id === session.orderId && o.userId === session.userId);
  if (found[2]) {
    if (method !== 'POST') return { status: 405, body: { message: 'POST only' } };
    if (origin !== session.origin) return { status: 403, body: { message: 'The payment is taken from its own page only.' } };
    if (order?.status !== '8') return { status: 409, body: { message: 'This order is not waiting for its payment.' } };
    order.status = '1';
    return { status: 200, body: { paid: true } };
  }
  const amount = order ? money(order.total) : '0.00';
  return { status: 200, raw: hostedPage(String(session.orderId), amount, session.id), headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } };
}

function hostedPage(orderId: string, amount: string, sessionId: string): string {
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Marvesa Pay</title>
  <style>
    body { font-family: sans-serif; margin: 24px; color: #1d2433; }
    h1 { font-size: 20px; }
    button { display: block; width: 100%; margin: 10px 0; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #023480; background: #fff; color: #023480; }
    button.pay { background: #023480; color: #fff; }
  </style>
</head>
<body>
  <main>
    <h1>Order ${escapeHtml(orderId)}</h1>
    <p>Amount due: <strong>${escapeHtml(amount)} EGP</strong></p>
    <button class="pay" id="pay" type="button">Pay now</button>
    <button id="fail" type="button">Decline the card</button>
    <button id="cancel" type="button">Cancel payment</button>
    <button id="odd" type="button">Send another message</button>
  </main>
  <script>
    function print(text) {
      if (window.Print && typeof window.Print.postMessage === 'function') window.Print.postMessage(text);
      else if (window.parent !== window) window.parent.postMessage({ channel: 'Print', message: text }, '*');
    }
    document.getElementById('pay').addEventListener('click', function () {
      fetch('/payment-pages/${escapeHtml(sessionId)}/pay', { method: 'POST' }).then(function (answer) { print(answer.ok ? 'true' : 'false'); }, function () { print('false'); });
    });
    document.getElementById('fail').addEventListener('click', function () { print('false'); });
    document.getElementById('cancel').addEventListener('click', function () { print('cancelled'); });
    document.getElementById('odd').addEventListener('click', function () { print('True'); });
  </script>
</body>
</html>`;
}
