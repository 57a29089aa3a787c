/*
 * The stand-in's order lists, tracking, cancel, re-order and rating; the
 * rules are told at the top of api_orders.ts.
 */
import { fields, header, languageOf } from './api_auth';
import { cartProductOf, cartRecords, type CartProduct } from './api_cart';
import type { OrdersRecords, PlacedOrder } from './api_orders';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import { paginated } from './paging';
import type { ServerState } from './state';

// The catalogue products the sample orders are made of, at store 101's prices.
const cartProducts: CartProduct[] = [1037, 1002, 1050, 1010, 1020, 1006, 1003].flatMap((id) => cartProductOf(id, '101') ?? []);

type Language = 'ar' | 'en';

const perPage = 4;
const pages = 3;
const openStatuses = ['1', '2', '3', '6', '7', '8'];
const closedStatuses = ['4', '5'];
/** Where each tracking request moves an order. */
const nextStatus: Readonly<Record<string, string>> = { '1': '6', '6': '2', '2': '3', '3': '4', '7': '6' };
const cancellable = new Set(['1', '7', '8']);
const deliveryFee = 25;
const seedFirstId = 1001;

const texts = {
  unknownOrder: { en: 'This order was not found.', ar: 'لم يتم العثور على هذا الطلب.' },
  cancelled: { en: 'Your order has been cancelled.', ar: 'تم إلغاء طلبك.' },
  notCancellable: { en: 'This order can no longer be cancelled.', ar: 'لم يعد من الممكن إلغاء هذا الطلب.' },
  reordered: { en: 'The products of your order are back in your cart.', ar: 'عادت منتجات طلبك إلى سلتك.' },
  rated: { en: 'Thank you for rating your order.', ar: 'شكرًا لتقييمك طلبك.' },
  badRating: { en: 'Each rating is a whole number from 1 to 5.', ar: 'كل تقييم رقم صحيح من ١ إلى ٥.' },
} as const;

const drivers = [
  { id: 3, name: 'Karim Adel', phone: '01000000003' },
  { id: 4, name: 'Mostafa Samir', phone: '01000000004' },
];

const two = (n: number) => String(n).padStart(2, '0');
/** The server's date-time text, "yyyy-MM-dd HH:mm:ss". */
const dateTimeText = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`;

/** Three pages of each list, made once per user. */
function seed(db: OrdersRecords, userId: number): void {
  db.seeded ??= new Set();
  if (db.seeded.has(userId)) return;
  db.seeded.add(userId);
  const made: PlacedOrder[] = [];
  const total = perPage * pages;
  for (let i = 0; i < total; i++) {
    // Newest first in the lists: the highest id is the first card.
    made.push(sample(userId, seedFirstId + 2 * total - 1 - i, openStatuses[i % openStatuses.length], i));
    made.push(sample(userId, seedFirstId + total - 1 - i, closedStatuses[i % 2], i + 3));
  }
  // Only the newest delivered order waits for a rating.
  const delivered = made.filter((o) => o.status === '4').sort((a, b) => b.id - a.id);
  for (const order of delivered.slice(1)) order.rated = true;
  db.orders.push(...made);
}

function sample(userId: number, id: number, status: string, i: number): PlacedOrder {
  const first = cartProducts[i % cartProducts.length];
  const second = cartProducts[(i + 3) % cartProducts.length];
  const lines = [
    { productId: first.id, quantity: 1 + (i % 3), price: first.price },
    { productId: second.id, quantity: 1, price: second.price },
  ];
  const at = new Date(Date.UTC(2026, 2, 7, 12, 30) - i * 86_400_000);
  return { id, userId, storeId: '101', status, paymentType: status === '8' ? '3' : '1', total: 0, placedAt: at.toISOString(), slotLabel: '', lines, rated: false };
}

const round = (n: number) => Math.round(n * 100) / 100;

function orderJson(order: PlacedOrder, language: Language, origin: string): Record<string, unknown> {
  const items = order.lines.map((line, index) => {
    const product = cartProducts.find((p) => p.id === line.productId);
    return {
      id: order.id * 10 + index,
      order_id: String(order.id),
      product_id: String(line.productId),
      quantity: String(line.quantity),
      price: String(line.price),
      marvesa: product ? String(round((product.originalPrice - product.price) * line.quantity)) : '0',
      product: {
        image: product ? `${origin}/assets-server/catalogue/${product.picture}` : null,
        name: product ? product.name[language] : null,
        weight: product ? product.weight[language] : null,
        optionValue: null,
        description: product ? product.description[language] : null,
      },
    };
  });
  const subTotal = round(order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0));
  const saving = round(items.reduce((sum, item) => sum + Number(item.marvesa), 0));
  const discount = order.id % 3 === 0 ? 10 : 0;
  const total = order.total > 0 ? order.total : round(subTotal + deliveryFee - discount);
  const placed = new Date(order.placedAt);
  const assigned = ['2', '3', '4'].includes(order.status) ? drivers[order.id % drivers.length] : null;
  return {
    id: order.id,
    type: null,
    serial: `MM-${order.id}`,
    status: order.status,
    shipping_address_id: '41',
    delivery_man_rating: order.rated ? '5' : '0',
    delivery_speed_rating: order.rated ? '5' : '0',
    product_accuracy_rating: order.rated ? '5' : '0',
    delivery_man_feedback: null,
    schedule_date: dateTimeText(new Date(placed.getTime() + 86_400_000)),
    order_time: dateTimeText(placed),
    delivery_service: String(order.total > 0 ? round(order.total - subTotal) : deliveryFee),
    sub_total: String(subTotal),
    marvesa: String(saving),
    discount: String(discount),
    total_price: String(total),
    items,
    shipping_address: {
      id: 41,
      address: language === 'ar' ? '12 شارع عباس العقاد، مدينة نصر' : '12 Abbas El Akkad St., Nasr City',
      lat: '30.0561',
      lon: '31.3401',
      street: language === 'ar' ? 'عباس العقاد' : 'Abbas El Akkad',
      building: '12',
      floor: '3',
      apartment: '7',
      address_type: '2',
      mobile_number: '+201001234567',
      area_id: '11',
      store_id: '101',
      created_at: '2026-01-05 10:00:00',
      confirmed: '1',
    },
    delivery_man: assigned,
  };
}

function pageJson(orders: readonly PlacedOrder[], page: number, path: string, language: Language, origin: string): Record<string, unknown> {
  return paginated(orders, page, perPage, `${origin}/api/v2${path}`, (o) => orderJson(o, language, origin));
}

const originOf = (request: ApiRequest) => `http://${typeof request.headers.host === 'string' ? request.headers.host : 'localhost:8080'}`;

export interface OrderListDeps {
  orders: () => OrdersRecords;
  userOf: (request: ApiRequest) => number | undefined;
  unauthorised: ApiAnswer;
  state: () => ServerState;
}

export function ordersListAnswers(api: Router, { orders: db, userOf, unauthorised, state }: OrderListDeps): void {
  const mine = (userId: number) => {
    seed(db(), userId);
    return db()
      .orders.filter((o) => o.userId === userId)
      .sort((a, b) => b.id - a.id);
  };
  const orderOf = (request: ApiRequest, userId: number) => mine(userId).find((o) => String(o.id) === request.params.order);
  const notFound = (request: ApiRequest): ApiAnswer => ({ status: 404, body: { message: texts.unknownOrder[languageOf(request)] } });

  const list = (path: string, keep: (o: PlacedOrder) => boolean) =>
    api.on('GET', path, (request) => {
      const userId = userOf(request);
      if (userId === undefined) return unauthorised;
      const page = Number(request.query.get('page') ?? '1');
      const wanted = Number.isInteger(page) && page > 0 ? page : 1;
      return { status: 200, body: { data: pageJson(mine(userId).filter(keep), wanted, path, languageOf(request), originOf(request)), customStatusCode: 200 } };
    });
  list('/customer/orders/schedule', (o) => !closedStatuses.includes(o.status));
  list('/customer/orders/history', (o) => closedStatuses.includes(o.status));

  api.on('GET', '/customer/orders/:order/tracking/status', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const order = orderOf(request, userId);
    if (!order) return notFound(request);
    order.status = nextStatus[order.status] ?? order.status;
    return { status: 200, body: { data: { status: order.status }, customStatusCode: 200 } };
  });

  api.on('GET', '/customer/orders/:order/cancel', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const order = orderOf(request, userId);
    const language = languageOf(request);
    if (!order) return notFound(request);
    if (!cancellable.has(order.status)) return { status: 422, body: { message: texts.notCancellable[language] } };
    order.status = '5';
    return { status: 200, body: { message: texts.cancelled[language] } };
  });

  api.on('GET', '/customer/orders/:order/reorder', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const order = orderOf(request, userId);
    if (!order) return notFound(request);
    const storeId = header(request, 'X-Store');
    if (storeId === '') return { status: 422, body: { message: 'store_id_required' } };
    const carts = cartRecords(state()).carts;
    const key = `${userId}:${storeId}`;
    const cart = carts.get(key) ?? { lines: [], coupon: null, couponError: null };
    carts.set(key, cart);
    for (const line of order.lines) {
      const found = cart.lines.find((l) => l.productId === line.productId);
      if (found) found.quantity += line.quantity;
      else cart.lines.push({ itemId: cartRecords(state()).nextItemId++, productId: line.productId, quantity: line.quantity });
    }
    return { status: 200, body: { message: texts.reordered[languageOf(request)] } };
  });

  api.on('POST', '/customer/orders/:order/rate', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const order = orderOf(request, userId);
    const language = languageOf(request);
    if (!order) return notFound(request);
    const body = fields(request.body);
    const ratings = ['delivery_man_rating', 'delivery_speed_rating', 'product_accuracy_rating'].map((k) => body[k]);
    if (!ratings.every((r) => typeof r === 'string' && /^[1-5]$/.test(r)) || typeof body.delivery_man_feedback !== 'string') {
      return { status: 422, body: { message: texts.badRating[language] } };
    }
    order.rated = true;
    return { status: 200, body: { message: texts.rated[language] } };
  });

  api.on('GET', '/customer/orders/check-to-rate', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    const unrated = mine(userId).find((o) => o.status === '4' && !o.rated);
    return { status: 200, body: { data: unrated ? orderJson(unrated, languageOf(request), originOf(request)) : null } };
  });
}
