/*
 * The stand-in's order lists, tracking, cancel, re-order and rating; the
 * rules are told at the top of api_orders.ts.
 */
import { addressesRecords, addressJson, areaOf, type SavedAddress } from './api_addresses';
import { fields, header, isSeededAccount, languageOf } from './api_auth';
import { cartFigures, cartProductOf, cartRecords, passesCeiling, tooManyUnits, type Cart } from './api_cart';
import { catalogue } from './api_catalogue';
import { hash } from './catalogue_data';
import type { OrderLine, OrdersRecords, PlacedOrder } from './api_orders';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import { paginated } from './paging';
import type { ServerState } from './state';

type Language = 'ar' | 'en';

/**
 * Four a page and three pages make twelve sample orders for each of the two lists, so 24 for an
 * account.
 */
const perPage = 4;
const pages = 3;
const openStatuses = ['1', '2', '3', '6', '7', '8'];
const closedStatuses = ['4', '5'];
/** Where each tracking request moves an order. */
const nextStatus: Readonly<Record<string, string>> = { '1': '6', '6': '2', '2': '3', '3': '4', '7': '6' };
const cancellable = new Set(['1', '7', '8']);
/** The first account keeps the ids the tests name; every other account numbers its own from its id. */
const firstAccount = 1501;
/** The store of sample orders whose account has no address. */
const seedStore = '101';
/** When each slot of a day starts (its position in the day's list). */
export const slotStartHours = [9, 11, 13, 15, 17] as const;

const texts = {
  unknownOrder: { en: 'This order was not found.', ar: 'لم يتم العثور على هذا الطلب.' },
  cancelled: { en: 'Your order has been cancelled.', ar: 'تم إلغاء طلبك.' },
  notCancellable: { en: 'This order can no longer be cancelled.', ar: 'لم يعد من الممكن إلغاء هذا الطلب.' },
  reordered: { en: 'The products of your order are back in your cart.', ar: 'عادت منتجات طلبك إلى سلتك.' },
  rated: { en: 'Thank you for rating your order.', ar: 'شكرًا لتقييمك طلبك.' },
  badRating: { en: 'Each rating is a whole number from 1 to 5.', ar: 'كل تقييم رقم صحيح من ١ إلى ٥.' },
  notDelivered: { en: 'Only a delivered order can be rated.', ar: 'يمكن تقييم الطلب بعد توصيله فقط.' },
  alreadyRated: { en: 'Your rating of this order was already received. Thank you!', ar: 'وصلنا تقييمك لهذا الطلب من قبل. شكرًا لك!' },
} as const;

const drivers = [
  { id: 3, name: 'Karim Adel', phone: '01000000003' },
  { id: 4, name: 'Mostafa Samir', phone: '01000000004' },
];

const two = (n: number) => String(n).padStart(2, '0');
/** The server's date-time text, "yyyy-MM-dd HH:mm:ss". */
export const dateTimeText = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`;
/** Amounts as the service writes them: two decimals. */
export const money = (amount: number) => (Math.round(amount * 100) / 100).toFixed(2);

// What the sample orders are made of: the single products (sizes too) that the store has on its shelves.
const shelves = new Map<string, number[]>();
/**
 * The list is worked out once for each store and kept for the life of the module. Callers get the
 * kept array itself, so they must not change it. Sorting by id makes an index name the same
 * product whatever the order of the catalogue's map.
 */
function shelfOf(storeId: string): number[] {
  let found = shelves.get(storeId);
  if (!found) {
    found = [...catalogue.products.values()]
      .filter((p) => p.kind === 'plain' && (p.shelves[storeId]?.stock ?? 0) > 0)
      .map((p) => p.id)
      .sort((a, b) => a - b);
    shelves.set(storeId, found);
  }
  return found;
}

/** An order's lines and figures, worked out as the cart works them out. */
export function orderFigures(cart: Cart, storeId: string): Pick<PlacedOrder, 'lines' | 'subTotal' | 'discount' | 'deliveryService' | 'total'> {
  const lines: OrderLine[] = cart.lines.flatMap(({ productId, quantity }) => {
    const product = cartProductOf(productId, storeId);
    return product ? [{ productId, quantity, price: product.price, originalPrice: product.originalPrice }] : [];
  });
  const figures = cartFigures(cart, storeId);
  return {
    lines,
    subTotal: figures.subtotal,
    discount: figures.discount,
    deliveryService: figures.deliveryService,
    total: figures.total,
  };
}

/** Three pages of each list, made once per test account, delivered to its confirmed addresses. */
function seed(db: OrdersRecords, state: ServerState, userId: number): void {
  db.seeded ??= new Set();
  if (db.seeded.has(userId)) return;
  // Marked before the check for a seeded account, so a registered account is looked at once too.
  // The mark lives in the orders records, so fresh records get their samples again.
  db.seeded.add(userId);
  if (!isSeededAccount(userId)) return;
  // The first account gets 1001 to 1024. Account 1506 starts at 150601, and since 24 ids fit
  // within its hundred, the ranges of two such accounts do not meet.
  const base = userId === firstAccount ? 1001 : userId * 100 + 1;
  const addresses = (addressesRecords(state).byAccount.get(userId) ?? []).filter((a) => a.confirmed);
  const total = perPage * pages;
  const made: PlacedOrder[] = [];
  for (let i = 0; i < total; i++) {
    // Newest first in the lists: the highest id is the first card.
    made.push(sample(userId, base + 2 * total - 1 - i, openStatuses[i % openStatuses.length], i, addresses));
    // For the first account the open orders take 1024 down to 1013 and these take 1012 down to
    // 1001. They alternate between 4 and 5 and start three days further back than the open ones.
    made.push(sample(userId, base + total - 1 - i, closedStatuses[i % 2], i + 3, addresses));
  }
  // Only the newest delivered order waits for a rating.
  const delivered = made.filter((o) => o.status === '4').sort((a, b) => b.id - a.id);
  // For the first account this leaves 1012 unrated and marks 1010, 1008 and so on down to 1002 as
  // rated.
  for (const order of delivered.slice(1)) order.rated = true;
  db.orders.push(...made);
}

function sample(userId: number, id: number, status: string, day: number, addresses: readonly SavedAddress[]): PlacedOrder {
  // The order keeps its own copy, so a field changed on the saved address afterwards does not
  // alter it. The id picks the address, so neighbouring ids take the confirmed ones in turn.
  const address = addresses.length ? { ...addresses[id % addresses.length] } : null;
  // Delivered from the store that serves the address, at that store's prices.
  const storeId = (address ? areaOf(address)?.store.id : undefined) ?? seedStore;
  const shelf = shelfOf(storeId);
  const lines: Cart['lines'] = [];
  // The id sets two to four lines: 1012 % 3 is 1, so that order has three. The loop stops only
  // when it has that many different products, so the shelf must hold at least four.
  for (let k = 0; lines.length < 2 + (id % 3); k++) {
    const productId = shelf[hash(id, k, 38) % shelf.length];
    if (!lines.some((l) => l.productId === productId)) lines.push({ itemId: k, productId, quantity: 1 + (hash(id, k) % 3) });
  }
  // Every fourth order used the ten per cent coupon (which needs 100 EGP).
  const figures = orderFigures({ lines, coupon: id % 4 === 1 ? 'SAVE10' : null, couponError: null }, storeId);
  // Months count from 0, so this is 7 March 2026 at 12:30 UTC less the given number of days. A
  // fixed date keeps the samples' times from moving with the day the server runs.
  const placed = new Date(Date.UTC(2026, 2, 7, 12, 30) - day * 86_400_000);
  const deliverAt = new Date(placed.getTime() + 86_400_000);
  // The hour is set in the machine's local time, which is also what dateTimeText reads. For 1012
  // the slot is 1012 % 5 = 2, so the text ends in 13:00:00.
  deliverAt.setHours(slotStartHours[id % slotStartHours.length], 0, 0, 0);
  // Status 8 is an online order still to be paid, so it alone gets payment type 3.
  return { id, userId, storeId, status, paymentType: status === '8' ? '3' : '1', ...figures, address, placedAt: placed.toISOString(), deliverAt: dateTimeText(deliverAt), rated: false };
}

function orderJson(order: PlacedOrder, language: Language, origin: string): Record<string, unknown> {
  // Names, picture and weight come from the catalogue when the list is asked for, while price and
  // quantity come from the order. A product that the catalogue does not have gives nulls in place
  // of its details.
  const items = order.lines.map((line, index) => {
    const product = catalogue.products.get(line.productId);
    return {
      id: order.id * 10 + index,
      order_id: String(order.id),
      product_id: String(line.productId),
      quantity: String(line.quantity),
      price: money(line.price),
      marvesa: money((line.originalPrice - line.price) * line.quantity),
      product: {
        image: product ? `${origin}/assets-server/catalogue/${product.picture}` : null,
        name: product ? product.names[language] : null,
        weight: product ? product.weight[language] : null,
        optionValue: product?.option?.[language] ?? null,
        description: product ? product.descriptions[language] : null,
      },
    };
  });
  const saving = order.lines.reduce((sum, l) => sum + (l.originalPrice - l.price) * l.quantity, 0);
  // Only statuses 2, 3 and 4 show a driver. The id picks between the two, so an even id gets the
  // first, and an order keeps its driver from one request to the next.
  const assigned = ['2', '3', '4'].includes(order.status) ? drivers[order.id % drivers.length] : null;
  // Orders keep only a rated flag, so a rated order shows 5 for all three ratings whatever was
  // sent.
  return {
    id: order.id,
    type: null,
    serial: `MM-${order.id}`,
    status: order.status,
    shipping_address_id: order.address ? String(order.address.id) : null,
    delivery_man_rating: order.rated ? '5' : '0',
    delivery_speed_rating: order.rated ? '5' : '0',
    product_accuracy_rating: order.rated ? '5' : '0',
    delivery_man_feedback: null,
    schedule_date: order.deliverAt,
    order_time: dateTimeText(new Date(order.placedAt)),
    delivery_service: money(order.deliveryService),
    sub_total: money(order.subTotal),
    marvesa: money(saving),
    discount: money(order.discount),
    total_price: money(order.total),
    items,
    shipping_address: order.address ? addressJson(order.address, order.userId, language, false) : null,
    delivery_man: assigned,
  };
}

function pageJson(orders: readonly PlacedOrder[], page: number, path: string, language: Language, origin: string): Record<string, unknown> {
  return paginated(orders, page, perPage, `${origin}/api/v2${path}`, (o) => orderJson(o, language, origin));
}

const originOf = (request: ApiRequest) => `http://${typeof request.headers.host === 'string' ? request.headers.host : 'localhost:8080'}`;

/** The account's orders, newest first; its sample orders are made on first use. */
export function ordersOf(db: OrdersRecords, state: ServerState, userId: number): PlacedOrder[] {
  seed(db, state, userId);
  // filter makes a new array, so the sort leaves db.orders as it is, but the orders in it are the
  // shared objects and a handler's change to one lasts. ISO times sort as text. On a tie the
  // higher id comes first: 1021 and 1012 were both placed on 4 March, and 1021 leads.
  return db.orders.filter((o) => o.userId === userId).sort((a, b) => b.placedAt.localeCompare(a.placedAt) || b.id - a.id);
}

export interface OrderListDeps {
  orders: () => OrdersRecords;
  userOf: (request: ApiRequest) => number | undefined;
  unauthorised: ApiAnswer;
  state: () => ServerState;
}

export function ordersListAnswers(api: Router, { orders: db, userOf, unauthorised, state }: OrderListDeps): void {
  const mine = (userId: number) => ordersOf(db(), state(), userId);
  // Searches only the account's own orders, so the id of another account's order gives the same
  // 404 as an id that does not exist.
  const orderOf = (request: ApiRequest, userId: number) => mine(userId).find((o) => String(o.id) === request.params.order);
  const notFound = (request: ApiRequest): ApiAnswer => ({ status: 404, body: { message: texts.unknownOrder[languageOf(request)] } });

  const list = (path: string, keep: (o: PlacedOrder) => boolean) =>
    api.on('GET', path, (request) => {
      const userId = userOf(request);
      if (userId === undefined) return unauthorised;
      const page = Number(request.query.get('page') ?? '1');
      // A page that is not a positive whole number is read as page 1 instead of being refused.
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
    // Asking is what moves the order, so this GET changes data. Statuses 4, 5 and 8 have no next
    // one and stay.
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
    // The lists filter on status, so this alone takes the order from the scheduled list to the
    // history.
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
    // A cart that exists is changed in place, while a new one is stored only after the ceiling
    // check, so a refusal leaves no empty cart behind.
    const cart = carts.get(key) ?? { lines: [], coupon: null, couponError: null };
    // The lines are checked before the first is added, so a refused re-order does not leave half
    // of its products in the cart.
    if (order.lines.some((line) => passesCeiling(cart, line.productId, line.quantity))) return tooManyUnits(languageOf(request));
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
    // The order of the checks decides the answer: an order already rated is told so even when the
    // values sent are bad.
    if (order.status !== '4') return { status: 422, body: { message: texts.notDelivered[language] } };
    // A rating is taken once: a retry whose first answer was lost reads as done, and changes nothing.
    if (order.rated) return { status: 422, body: { message: texts.alreadyRated[language] } };
    const body = fields(request.body);
    const ratings = ['delivery_man_rating', 'delivery_speed_rating', 'product_accuracy_rating'].map((k) => body[k]);
    // Ratings must be texts of one digit, so the number 5 is refused. The feedback must be a text
    // but may be empty, and it is not stored.
    if (!ratings.every((r) => typeof r === 'string' && /^[1-5]$/.test(r)) || typeof body.delivery_man_feedback !== 'string') {
      return { status: 422, body: { message: texts.badRating[language] } };
    }
    order.rated = true;
    return { status: 200, body: { message: texts.rated[language] } };
  });

  api.on('GET', '/customer/orders/check-to-rate', (request) => {
    const userId = userOf(request);
    if (userId === undefined) return unauthorised;
    // The list is newest first, so this finds the newest delivered order without a rating, or
    // answers null.
    const unrated = mine(userId).find((o) => o.status === '4' && !o.rated);
    return { status: 200, body: { data: unrated ? orderJson(unrated, languageOf(request), originOf(request)) : null } };
  });
}
