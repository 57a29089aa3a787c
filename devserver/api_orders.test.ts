/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { cartProductOf, maxLineQuantity } from './api_cart';
import { catalogue } from './api_catalogue';
import { adminHeaders, startDevServer, type DevServer } from './server';

/**
 * text is filled from the reply as it came, while body stays an empty object when the reply is not
 * JSON, as with the payment page.
 */
interface Reply {
  status: number;
  text: string;
  body: Record<string, unknown>;
}
type Order = Record<string, unknown> & { id: number; status: string; items: Array<Record<string, unknown> & { product: Record<string, unknown> }> };
type Page = { data: Order[]; next_page_url: string | null };

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Without the reset, an order placed or rated in one case would show in the next; several cases
// count on 5001 being the first order number.
beforeEach(() =>
  new Promise<void>((resolve, reject) => {
    // The answer has to be drained with resume, or its end event would not come and the hook would
    // hang.
    httpRequest(`${server.url}/__admin/reset`, { method: 'POST', headers: adminHeaders }, (res) => res.resume().on('end', resolve)).on('error', reject).end('{}');
  }),
);

/**
 * Resolves whatever the HTTP status, so a case can look at a 401 or 422 itself, and rejects when
 * the request fails to go through.
 */
function call(method: string, url: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so they replace the defaults; this is how a case asks
    // for Arabic.
    const req = httpRequest(url, { method, headers: { 'content-type': 'application/json', 'x-localization': 'en', ...headers } }, (res) => {
      let text = '';
      // Arabic letters take more than one byte in UTF-8 and may be split between two chunks; with
      // the encoding set, the stream joins them before handing over text.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let parsed: Record<string, unknown> = {};
        try {
          parsed = text ? JSON.parse(text) : {};
        } catch {
          // A page, not JSON.
        }
        resolve({ status: res.statusCode ?? 0, text, body: parsed });
      });
    });
    req.on('error', reject);
    // A GET goes out without a body. In a POST a null body does go out, as the JSON text null,
    // since only undefined is left out.
    req.end(method === 'GET' || body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Logs in and returns get and post bound to that session, store, area and language. The defaults
 * belong together: store 102 serves address 42, which is the default address of checkout below.
 */
async function shopper(phone = '+201001234567', { area = '11', store = '102', lang = 'en' } = {}) {
  const api = (path: string) => `${server.url}/api/v2${path}`;
  const login = await call('POST', api('/auth/login'), { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' });
  const token = (login.body.data as { token: string }).token;
  const headers = { authorization: `Bearer ${token}`, 'x-store': store, 'x-area': area, 'x-localization': lang };
  return {
    get: (path: string) => call('GET', api(path), undefined, headers),
    post: (path: string, body: unknown = null) => call('POST', api(path), body, headers),
  };
}
type Shopper = Awaited<ReturnType<typeof shopper>>;

/**
 * The slot and address ids are sent as texts. Payment type 1 is cash, and type 3 leads to the
 * online payment page.
 */
const checkout = (slot: string, paymentType = '1', address = '42') => ({ slot_id: slot, shipping_address_id: address, payment_type: paymentType, notes: null, wanted_receipt: false });
const pageOf = async (me: Shopper, list: string, page: number) => (await me.get(`/customer/orders/${list}?page=${page}`)).body.data as Page;
/**
 * Asks for pages until one names no next page, so a list that kept naming one would run until the
 * case times out.
 */
async function everyOrder(me: Shopper, list: string): Promise<Order[]> {
  const all: Order[] = [];
  for (let page = 1, answer: Page; ; page++) {
    answer = await pageOf(me, list, page);
    all.push(...answer.data);
    if (answer.next_page_url == null) return all;
  }
}
/**
 * Amounts come as decimal texts. Whole cents can be added and compared exactly, which fractions
 * cannot: 0.10 + 0.20 is not 0.30 in floating point.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);

describe('the orders stand-in', () => {
  it('offers three days of slots with every kind of slot, for the store asked', async () => {
    const me = await shopper();
    const { body } = await me.get('/order/slots?lat=30.1&lon=31.33');
    const days = body.data as Array<Array<Record<string, unknown>>>;
    // The three inner arrays are the days, with five, three and two slots, and between them they
    // hold each of the availabilities 0, 1 and 2.
    expect(days.map((d) => d.map((s) => s.availability))).toStrictEqual([[0, 1, 2, 1, 0], [1, 1, 2], [0, 0]]);
    expect(days[0][4]).toMatchObject({ subscription_only: true, subscription_category_id: 31 });
    expect(String(days[0][0].date_str).split(' ')).toHaveLength(3);
    // The newest of the sample orders was paid in cash.
    expect([body.nearestActiveStore, body.lastPaymentMethod]).toStrictEqual([102, '1']);
  });

  it('refuses an area it does not serve, and a missing session', async () => {
    expect((await (await shopper('+201001234567', { area: '21' })).get('/order/slots?lat=1&lon=1')).body).toMatchObject({ area_id_required: true });
    expect((await call('GET', `${server.url}/api/v2/order/slots?lat=1&lon=1`)).status).toBe(401);
  });

  it('sends an empty cart back to the cart, refuses a closed slot and an address of nobody, then places the order and empties the cart', async () => {
    const me = await shopper();
    expect((await me.post('/customer/cart/checkOut', checkout('102'))).body).toStrictEqual({ returnToCart: true });
    await me.post('/customer/cart/addProduct', { product_id: '1037', quantity: '2' });
    // A refusal must leave the cart alone, since the last checkout of this case still needs these
    // two units.
    expect((await me.post('/customer/cart/checkOut', checkout('103'))).body).toHaveProperty('slotError');
    // 60 is another account's address.
    expect((await me.post('/customer/cart/checkOut', checkout('102', '1', '60'))).status).toBe(422);

    const placed = await me.post('/customer/cart/checkOut', checkout('102', '2'));
    // For this order message carries the total as text. The number is 5001, so the refused
    // attempts before it used none up.
    expect(placed.body).toStrictEqual({ message: '108.00', order_id: '5001' });
    expect(((await me.get('/customer/cart')).body.data as { items: unknown[] }).items).toStrictEqual([]);
    expect((await me.get('/order/slots?lat=1&lon=1')).body.lastPaymentMethod).toBe('2');
  });

  // The second value is a function because an address saved during the case has no id until then.
  it.each<[string, (me: Shopper) => Promise<string>]>([
    ['one he has not confirmed', async () => '43'],
    [
      'one saved without its point',
      async (me) => {
        const saved = { address: null, lat: null, lon: null, street: 'Road 9', building: '3', floor: '1', address_type: '1', mobile_number: '+201001234567', confirmed: '0' };
        const page = (await me.post('/customers/addresses/store', saved)).body.data as { data: Array<{ id: number }> };
        // The newest address is the one just saved.
        return String(Math.max(...page.data.map((a) => a.id)));
      },
    ],
  ])('refuses to deliver to an address of his that the addresses page would not let him choose: %s', async (_case, addressOf) => {
    // 43 is in Maadi, served by store 103.
    const me = await shopper('+201001234567', { store: '103', area: '13' });
    await me.post('/customer/cart/addProduct', { product_id: '1037', quantity: '2' });
    // The cart could be ordered as it is, so the refusal that follows can only come from the
    // address.
    expect(((await me.get('/customer/cart')).body.data as { canSubmit: boolean }).canSubmit).toBe(true);
    const refused = await me.post('/customer/cart/checkOut', checkout('102', '1', await addressOf(me)));
    const message = 'The selected shipping address is invalid.';
    expect([refused.status, refused.body]).toStrictEqual([422, { message, errors: { shipping_address_id: [message] } }]);
    // An order placed by mistake would be 5001 and the newest, so the first page is enough to look
    // at.
    expect((await pageOf(me, 'schedule', 1)).data.map((o) => o.id)).not.toContain(5001);
    expect(((await me.get('/customer/cart')).body.data as { items: unknown[] }).items).toHaveLength(1);
  });

  // [case, store of the cart, its lines, the address]
  it.each<[string, string, Array<[string, string]>, string]>([
    ['under the minimum order', '102', [['1002', '1']], '42'],
    ['with a line out of stock', '101', [['1037', '2'], ['1160', '1']], '41'],
    ['with a line over the stock', '101', [['1075', '4']], '41'],
    ['with a line over its maximum', '101', [['1037', '7']], '41'],
    ['with a line over a limit the server does not name', '101', [['1043', '5']], '41'],
  ])('sends a cart %s back to the cart, as its own answer refuses it, and places nothing', async (_case, store, lines, address) => {
    const me = await shopper('+201001234567', { store });
    for (const [product_id, quantity] of lines) await me.post('/customer/cart/addProduct', { product_id, quantity });
    expect(((await me.get('/customer/cart')).body.data as { canSubmit: boolean }).canSubmit).toBe(false);
    expect((await me.post('/customer/cart/checkOut', checkout('102', '1', address))).body).toStrictEqual({ returnToCart: true });
    expect((await pageOf(me, 'schedule', 1)).data.map((o) => o.id)).not.toContain(5001);
    expect(((await me.get('/customer/cart')).body.data as { items: unknown[] }).items).toHaveLength(lines.length);
  });

  it("sends a cart back to the cart when the address is another store's, and places it for the address's own store", async () => {
    const me = await shopper('+201001234567', { store: '101' });
    await me.post('/customer/cart/addProduct', { product_id: '1037', quantity: '2' });
    // Nothing is wrong with the cart itself, so only the mismatch of stores can send it back.
    expect(((await me.get('/customer/cart')).body.data as { canSubmit: boolean }).canSubmit).toBe(true);
    // 42 is in Korba, served by store 102.
    expect((await me.post('/customer/cart/checkOut', checkout('102', '1', '42'))).body).toStrictEqual({ returnToCart: true });
    // The same cart goes through with address 41, whose store is 101, which shows that the refusal
    // did not empty it.
    expect((await me.post('/customer/cart/checkOut', checkout('102', '1', '41'))).body).toMatchObject({ order_id: '5001' });
  });

  it('places the cart as it was answered: its coupon, lines, address and slot reach the order, the lists and the payment page', async () => {
    const me = await shopper('+201001234567', { lang: 'ar' });
    await me.post('/customer/cart/addProduct', { product_id: '1211', quantity: '1' });
    await me.post('/customer/cart/addProduct', { product_id: '1002', quantity: '3' });
    // The cart gives its figures as numbers, while the order gives texts with two decimals, so the
    // comparisons below use toFixed(2).
    const cart = (await me.post('/customer/cart/applyCoupon', { coupon_code: 'SAVE10' })).body.data as Record<string, number>;
    // Without a real discount, the later check of the order's discount would compare only zeros.
    expect(cart.discount).toBeGreaterThan(0);
    const days = (await me.get('/order/slots?lat=30.1&lon=31.33')).body.data as Array<Array<{ id: number }>>;

    // The slot id is taken from the offered slots, the second of the second day, so the time
    // expected below follows from its place.
    const placed = await me.post('/customer/cart/checkOut', checkout(String(days[1][1].id), '3', '42'));
    expect(placed.body.message).toBe(cart.total.toFixed(2));
    const order = (await pageOf(me, 'schedule', 1)).data[0];
    expect(order).toMatchObject({
      id: 5001,
      status: '8',
      sub_total: cart.subtotal.toFixed(2),
      discount: cart.discount.toFixed(2),
      delivery_service: cart.deliveryService.toFixed(2),
      total_price: cart.total.toFixed(2),
      shipping_address_id: '42',
      shipping_address: { id: 42, street: 'Baghdad', confirmed: '1' },
    });
    // Day 2's second slot starts at 11 o'clock.
    const start = new Date(Date.now() + 2 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected day for days[1] is two days from now, so the first day offered is tomorrow. The
    // hour is slotStartHours[1].
    expect(order.schedule_date).toBe(`${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())} 11:00:00`);
    expect(order.items.map((i) => [i.product_id, i.quantity, i.product.name])).toStrictEqual([
      ['1211', '1', catalogue.products.get(1211)!.names.ar],
      ['1002', '3', catalogue.products.get(1002)!.names.ar],
    ]);
    expect(order.items.every((i) => String(i.product.image).endsWith('.png'))).toBe(true);

    const page = await call('GET', String(placed.body.session_url));
    expect(page.text).toContain(`${cart.total.toFixed(2)} EGP`);
    const again = await me.get('/orders/5001/online-payment');
    expect((await call('GET', String(again.body.url))).text).toContain(`${cart.total.toFixed(2)} EGP`);
  });
});

describe('the order lists of the stand-in', () => {
  it('pages both lists, open orders in the scheduled one and closed ones in the history', async () => {
    const me = await shopper();
    for (const [list, statuses] of [['schedule', ['1', '2', '3', '6', '7', '8']], ['history', ['4', '5']]] as const) {
      const orders = await everyOrder(me, list);
      // Three pages of four make twelve, read through everyOrder, so an order lost or repeated
      // between pages changes the count.
      expect(orders).toHaveLength(12);
      expect([...new Set(orders.map((o) => o.status))].sort()).toStrictEqual([...statuses]);
    }
  });

  it.each(['en', 'ar'])('builds every sample order of catalogue products, its rows adding up and its money in two decimals (%s)', async (lang) => {
    const me = await shopper('+201001234567', { lang });
    const orders = [...(await everyOrder(me, 'schedule')), ...(await everyOrder(me, 'history'))];
    // The pattern has no place for a minus sign, so a negative amount fails as well as one with a
    // single decimal.
    const amount = /^\d+\.\d\d$/;
    for (const order of orders) {
      for (const key of ['sub_total', 'discount', 'delivery_service', 'total_price', 'marvesa']) expect(order[key]).toMatch(amount);
      expect(cents(order.total_price)).toBe(cents(order.sub_total) + cents(order.delivery_service) - cents(order.discount));
      // price is for one unit, so it is multiplied by the quantity here, while a row's marvesa
      // already covers the whole row and is only added up in the next check.
      expect(cents(order.sub_total)).toBe(order.items.reduce((sum, i) => sum + cents(i.price) * Number(i.quantity), 0));
      expect(cents(order.marvesa)).toBe(order.items.reduce((sum, i) => sum + cents(i.marvesa), 0));
      // Delivered from the store that serves the address, at its prices.
      const storeId = String((order.shipping_address as { store_id: string }).store_id);
      for (const item of order.items) {
        const product = catalogue.products.get(Number(item.product_id))!;
        expect([item.price, item.marvesa]).toStrictEqual([expect.stringMatching(amount), expect.stringMatching(amount)]);
        // Prices are looked up at the store that serves the order's address, not at store 102 of
        // the shopper's header.
        expect(cents(item.price)).toBe(cents(cartProductOf(product.id, storeId)!.price));
        expect(item.product).toMatchObject({ name: product.names[lang as 'en' | 'ar'], image: expect.stringContaining(`/assets-server/catalogue/${product.picture}`) });
      }
      expect(order.shipping_address).toMatchObject({ confirmed: '1' });
    }
    // Some used a coupon, which lowered their total.
    expect(orders.some((o) => cents(o.discount) > 0)).toBe(true);
  });

  it("gives each account its own orders: the first account's ids, and another's that reach nobody else's", async () => {
    const ahmed = await shopper();
    const youssef = await shopper('+201501112223');
    const ids = async (me: Shopper) => [...(await everyOrder(me, 'schedule')), ...(await everyOrder(me, 'history'))].map((o) => o.id).sort((a, b) => a - b);
    expect(await ids(ahmed)).toStrictEqual(Array.from({ length: 24 }, (_, i) => 1001 + i));
    const others = await ids(youssef);
    // Account 1506 numbers its orders from 1506 * 100 + 1, which is 150601.
    expect(others).toStrictEqual(Array.from({ length: 24 }, (_, i) => 150601 + i));
    // 1022 is one of the first account's orders. The answer is 404, as for an order that does not
    // exist, so the reply does not tell that it is somebody's.
    for (const path of ['/customer/orders/1022/tracking/status', '/customer/orders/1022/cancel', '/customer/orders/1022/reorder', '/orders/1022/online-payment']) {
      expect((await youssef.get(path)).status).toBe(404);
    }
    expect((await ahmed.get('/customer/orders/1022/tracking/status')).status).toBe(200);
  });

  it('moves a tracked order one status at a time to delivered, and cancels only a waiting order', async () => {
    const me = await shopper();
    // Status 1 comes up twice among the twelve open samples, at 1024 and 1018, which gives one
    // order to track and one to cancel.
    const [waiting, other] = (await everyOrder(me, 'schedule')).filter((o) => o.status === '1');
    const track = async () => ((await me.get(`/customer/orders/${waiting.id}/tracking/status`)).body.data as { status: string }).status;
    // The calls run one after another, each asking for one step. The fifth shows that a delivered
    // order stays at 4.
    expect([await track(), await track(), await track(), await track(), await track()]).toStrictEqual(['6', '2', '3', '4', '4']);
    expect((await me.get(`/customer/orders/${waiting.id}/cancel`)).status).toBe(422);

    expect((await me.get(`/customer/orders/${other.id}/cancel`)).body).toStrictEqual({ message: 'Your order has been cancelled.' });
    expect((await everyOrder(me, 'history')).map((o) => o.id)).toContain(other.id);
  });

  it('puts a re-ordered order back into the cart of the store asked, and asks for a store without one', async () => {
    // The re-order fills the cart of the store named in this header, whichever store the order
    // came from.
    const me = await shopper('+201001234567', { store: '103' });
    const delivered = (await pageOf(me, 'history', 1)).data.find((o) => o.status === '4')!;
    expect((await me.get(`/customer/orders/${delivered.id}/reorder`)).status).toBe(200);
    const cart = (await me.get('/customer/cart')).body.data as { items: Array<{ productId: number }> };
    const ordered = delivered.items.map((i) => Number(i.product_id));
    expect(cart.items.map((i) => i.productId)).toStrictEqual(expect.arrayContaining(ordered));
    const storeless = await shopper('+201001234567', { store: '' });
    expect((await storeless.get(`/customer/orders/${delivered.id}/reorder`)).body).toStrictEqual({ message: 'store_id_required' });
  });

  it("refuses a re-order that would take a cart line past the cart's ceiling, and changes no line", async () => {
    const me = await shopper('+201001234567', { store: '103' });
    const delivered = (await pageOf(me, 'history', 1)).data.find((o) => o.status === '4')!;
    // The line is filled to the ceiling first, so even one more unit of the same product goes past
    // it.
    await me.post('/customer/cart/addProduct', { product_id: delivered.items[0].product_id, quantity: String(maxLineQuantity) });
    const before = (await me.get('/customer/cart')).body.data;
    expect((await me.get(`/customer/orders/${delivered.id}/reorder`)).status).toBe(422);
    // The delivered order has at least two lines, so comparing the whole cart shows that the
    // others were not added either.
    expect((await me.get('/customer/cart')).body.data).toStrictEqual(before);
  });

  it('rates only a delivered order', async () => {
    const me = await shopper();
    const rating = { delivery_man_rating: '5', delivery_speed_rating: '5', product_accuracy_rating: '5', delivery_man_feedback: '' };
    const orders = [...(await everyOrder(me, 'schedule')), ...(await everyOrder(me, 'history'))];
    for (const status of ['1', '2', '3', '5', '6', '7', '8']) {
      const order = orders.find((o) => o.status === status)!;
      expect([status, (await me.post(`/customer/orders/${order.id}/rate`, rating)).body]).toStrictEqual([status, { message: 'Only a delivered order can be rated.' }]);
    }
    const delivered = orders.find((o) => o.status === '4')!;
    expect((await me.post(`/customer/orders/${delivered.id}/rate`, rating)).status).toBe(200);
  });

  it('gives an account registered here no sample orders and no order to rate', async () => {
    const registered = await call('POST', `${server.url}/api/v2/auth/register`, { name: 'Hana', phone: '+201099990000', password: 'Passw0rd!', w_i: 'e' });
    expect(registered.status).toBe(200);
    const me = await shopper('+201099990000');
    expect([await everyOrder(me, 'schedule'), await everyOrder(me, 'history')]).toStrictEqual([[], []]);
    expect((await me.get('/customer/orders/check-to-rate')).body).toStrictEqual({ data: null });
    expect((await me.get('/order/slots?lat=30.1&lon=31.33')).body.lastPaymentMethod).toBeNull();
  });

  it('names the one unrated delivered order until it is rated, then no order, and refuses a rating out of range', async () => {
    const me = await shopper();
    const unrated = (await me.get('/customer/orders/check-to-rate')).body.data as Record<string, unknown>;
    // 1012 is the newest of the closed samples and has status 4; the older delivered ones are made
    // already rated.
    expect(unrated).toMatchObject({ id: 1012, status: '4' });
    // Asking again, as every home load does, names it again.
    expect((await me.get('/customer/orders/check-to-rate')).body.data).toMatchObject({ id: 1012 });
    const rate = (value: string) =>
      me.post('/customer/orders/1012/rate', { delivery_man_rating: value, delivery_speed_rating: '4', product_accuracy_rating: '5', delivery_man_feedback: '' });
    expect((await rate('6')).status).toBe(422);
    // The refused 6 must not have used up the one rating the order takes; the next call, with 5,
    // still has to succeed.
    expect((await me.get('/customer/orders/check-to-rate')).body.data).toMatchObject({ id: 1012 });
    expect((await rate('5')).body).toStrictEqual({ message: 'Thank you for rating your order.' });
    expect((await me.get('/customer/orders/check-to-rate')).body).toStrictEqual({ data: null });
  });

  it.each([
    ['en', 'Your rating of this order was already received. Thank you!'],
    ['ar', 'وصلنا تقييمك لهذا الطلب من قبل. شكرًا لك!'],
  ])('takes a rating once: a second one, with other values or the same, is told it was received (%s)', async (lang, message) => {
    const me = await shopper('+201001234567', { lang });
    const rate = async (order: number, value: string) => {
      const reply = await me.post(`/customer/orders/${order}/rate`, { delivery_man_rating: value, delivery_speed_rating: value, product_accuracy_rating: value, delivery_man_feedback: '' });
      return [reply.status, reply.body];
    };
    expect((await rate(1012, '5'))[0]).toBe(200);
    // One value differs from the first rating and one repeats it, as a retry would, and both get
    // the same answer.
    for (const value of ['2', '5']) expect(await rate(1012, value)).toStrictEqual([422, { message }]);
    // An older delivered order was rated before.
    const older = (await everyOrder(me, 'history')).find((o) => o.status === '4' && o.id !== 1012)!;
    // This one was rated when the samples were made, so it is refused though the case has sent no
    // rating for it before.
    expect(await rate(older.id, '3')).toStrictEqual([422, { message }]);
  });
});

describe('the hosted payment page', () => {
  // Payment type 3 makes checkout answer with a session_url. The cart must be filled first, since
  // an empty one is sent back and no order is placed.
  async function onlineOrder(me: Shopper) {
    // Two units reach the minimum order.
    await me.post('/customer/cart/addProduct', { product_id: '1002', quantity: '2' });
    const placed = await me.post('/customer/cart/checkOut', checkout('201', '3'));
    return { orderId: String(placed.body.order_id), url: String(placed.body.session_url) };
  }
  // Looks in the scheduled list only, which is enough because 8 and 1, unpaid and paid, are both
  // open statuses. An id not found there gives undefined.
  const statusOf = async (me: Shopper, id: string) => (await everyOrder(me, 'schedule')).find((o) => String(o.id) === id)?.status;

  it('opens a session nobody can guess on the second loopback origin, whose own page pays the order once', async () => {
    const me = await shopper();
    const { orderId, url } = await onlineOrder(me);
    // The host must be [::1] and the session 32 hexadecimal digits, not a running number.
    expect(url).toMatch(/^http:\/\/\[::1\]:\d+\/payment-pages\/[0-9a-f]{32}$/);
    // Asking for the page again opens another session, so the two urls differ though the order is
    // the same.
    expect((await me.get(`/orders/${orderId}/online-payment`)).body.url).not.toBe(url);
    expect((await me.get('/orders/999/online-payment')).status).toBe(404);
    expect((await call('GET', url)).text).toContain('Pay now');

    const own = new URL(url).origin;
    // The pay call has to carry the payment page's own origin; the cases below show what happens
    // with others.
    expect((await call('POST', `${url}/pay`, undefined, { origin: own })).body).toStrictEqual({ paid: true });
    expect(await statusOf(me, orderId)).toBe('1');
    // Paying moved the order from 8 to 1, so a second call on the same session is a conflict and
    // answers 409.
    expect((await call('POST', `${url}/pay`, undefined, { origin: own })).status).toBe(409);
  });

  // Each case builds its target and headers from the real url, because the session is known only
  // once the order exists. The first three keep the session and change the origin; the last two
  // keep the origin and change the session.
  it.each<[string, (url: string) => [string, Record<string, string>]]>([
    ['from another site', (url) => [`${url}/pay`, { origin: 'https://evil.example' }]],
    ["from the app's own origin", (url) => [`${url}/pay`, { origin: server.url }]],
    ['without an origin', (url) => [`${url}/pay`, {}]],
    ['for a guessed session', (url) => [url.replace(/[0-9a-f]{32}$/, '0'.repeat(32)) + '/pay', { origin: new URL(url).origin }]],
    ['for a numbered session', (url) => [url.replace(/[0-9a-f]{32}$/, 's1') + '/pay', { origin: new URL(url).origin }]],
  ])('refuses a pay call %s and leaves the order unpaid', async (_case, attempt) => {
    const me = await shopper();
    const { orderId, url } = await onlineOrder(me);
    const [target, headers] = attempt(url);
    // The list comes first because either status is a right answer: the case asks that the call is
    // refused, not for which reason.
    expect([403, 404]).toContain((await call('POST', target, undefined, headers)).status);
    expect(await statusOf(me, orderId)).toBe('8');
  });
});
