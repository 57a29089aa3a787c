/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { catalogue } from './api_catalogue';
import { cartProductOf, maxLineQuantity } from './api_cart';
import { adminHeaders, startDevServer, type DevServer } from './server';

/**
 * A parsed answer; a response without a body is given as an empty object.
 */
interface Reply {
  status: number;
  body: Record<string, unknown>;
}
/**
 * The fields these tests read from a cart. Items and errors stay loosely typed, since the tests
 * match parts of them.
 */
type Cart = {
  total: number;
  subtotal: number;
  discount: number;
  deliveryService: number;
  couponCode: string | null;
  canSubmit: boolean;
  items: Array<Record<string, unknown>>;
  errors: Array<Record<string, unknown>>;
};

let server: DevServer;

/**
 * Sends a real HTTP request to the running server. Error statuses such as 422 resolve like any
 * other answer; a failed connection rejects.
 */
function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the default language.
    const req = httpRequest(`${server.url}/api/v2${path}`, { method, headers: { 'content-type': 'application/json', 'x-localization': 'en', ...headers } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks, which matters for the Arabic answers.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : {} }));
    });
    req.on('error', reject);
    // The app's posts without a body send the JSON text null; its gets send nothing.
    req.end(method === 'GET' ? undefined : JSON.stringify(body ?? null));
  });
}

/**
 * Signs in and returns a cart function tied to that session, store and area. Each call opens a new
 * session, so two shoppers with the same phone are the same user with different tokens.
 */
async function shopper(phone = '+201001234567', store = '101', area = '11') {
  const login = await call('POST', '/auth/login', { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' });
  const token = (login.body.data as { token: string }).token;
  const headers = { authorization: `Bearer ${token}`, 'x-store': store, 'x-area': area };
  // An empty path reads the cart with a GET and any other path is posted. The extra headers come
  // last, so a test can override the session or store for one request.
  const cart = async (path: string, body?: unknown, extra: Record<string, string> = {}) => {
    const reply = await call(path === '' ? 'GET' : 'POST', `/customer/cart${path}`, body, { ...headers, ...extra });
    // When an answer has no "data", the cart is null despite its type, so tests of refusals look
    // at the status and body instead.
    return { ...reply, cart: (reply.body.data ?? null) as Cart };
  };
  return { token, headers, cart };
}

/**
 * Gives undefined when the product is not in the cart.
 */
const line = (cart: Cart, productId: number) => cart.items.find((i) => i.productId === productId);

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the suite does not collide with a server
  // already running; the requests use the URL the server reports.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// All tests share one server, so carts, orders and used codes must be cleared before each. The
// response is drained with resume because "end" does not fire until the body has been consumed.
beforeEach(() => new Promise<void>((resolve, reject) => {
  httpRequest(`${server.url}/__admin/reset`, { method: 'POST', headers: adminHeaders }, (res) => res.resume().on('end', resolve)).on('error', reject).end('{}');
}));

describe('the stand-in cart', () => {
  it('adds, increments (adding a product not in the cart), decrements down to one and removes lines', async () => {
    const { cart } = await shopper();
    // An empty cart has no delivery charge and cannot be submitted.
    expect((await cart('')).cart).toMatchObject({ items: [], errors: [], total: 0, deliveryService: 0, canSubmit: false });
    await cart('/addProduct', { product_id: '1026', quantity: '1' });
    // This product was not in the cart yet, so the increment adds it with quantity 1 after the
    // existing line.
    const incremented = (await cart('/incrementProductQuantity', { product_id: '1037' })).cart;
    expect(incremented.items.map((i) => [i.productId, i.quantity])).toEqual([[1026, 1], [1037, 1]]);
    // The expected sum is worked out from the catalogue's prices, so a price change does not break
    // the test; the delivery charge of 25 is written out.
    const subtotal = cartProductOf(1026, '101')!.price + cartProductOf(1037, '101')!.price;
    expect(incremented).toMatchObject({ subtotal, deliveryService: 25, total: subtotal + 25, canSubmit: true });

    // The line is at quantity 1 already; a decrement leaves it there, and taking it out needs
    // removeProduct.
    await cart('/decrementProductQuantity', { product_id: '1037' });
    expect(line((await cart('')).cart, 1037)?.quantity).toBe(1);
    const removed = (await cart('/removeProduct', { product_id: '1026' })).cart;
    expect(removed.items.map((i) => i.productId)).toEqual([1037]);
    expect((await cart('/emptyCart')).cart.items).toEqual([]);
  });

  // Each row gives the product, how many single increments to send, the flags expected on the line
  // and the cart's error text, or null when no error entry is expected.
  it.each([
    ['over the available stock', '1075', 4, { exceedAvailableQuantity: true, itemOutStock: false }, 'Only 3 left in stock.'],
    ['out of stock', '1160', 1, { itemOutStock: true }, 'This product is out of stock.'],
    ['over the maximum', '1037', 7, { exceedMaximumQuantity: true, maximumQuantity: 6 }, null],
    ['over a limit the server does not name', '1043', 5, { exceedMaximumQuantity: true, maximumQuantity: null }, null],
  ])('flags a line %s', async (_case, productId, units, flags, error) => {
    const { cart } = await shopper();
    let answer: Cart | null = null;
    // Only the last answer is kept. With 3 in stock the fourth increment goes over, and with a
    // maximum of 6 the seventh does.
    for (let i = 0; i < units; i++) answer = (await cart('/incrementProductQuantity', { product_id: productId })).cart;
    expect(line(answer!, Number(productId))).toMatchObject(flags);
    // Stock problems add an entry to the cart's errors, while going over a maximum shows only in
    // the line's flags; both block submitting.
    expect(answer!.errors.map((e) => e.message)).toEqual(error ? [error] : []);
    expect(answer!.canSubmit).toBe(false);
  });

  // In each row the last call is the one to be refused, and a call before it builds up the line.
  it.each<[string, Array<[string, Record<string, string>]>]>([
    ['an add past the ceiling', [['/addProduct', { product_id: '1026', quantity: String(maxLineQuantity + 1) }]]],
    ['an add of a quantity no number holds exactly', [['/addProduct', { product_id: '1026', quantity: '99999999999999999999999' }]]],
    ['an add that takes a line past the ceiling', [['/addProduct', { product_id: '1026', quantity: String(maxLineQuantity - 1) }], ['/addProduct', { product_id: '1026', quantity: '2' }]]],
    ['an increment past the ceiling', [['/addProduct', { product_id: '1026', quantity: String(maxLineQuantity) }], ['/incrementProductQuantity', { product_id: '1026' }]]],
  ])('refuses %s and keeps the line as it was', async (_case, calls) => {
    const { cart } = await shopper();
    const replies = [];
    for (const [path, body] of calls) replies.push(await cart(path, body));
    const last = replies[replies.length - 1];
    expect([last.status, last.body.message]).toStrictEqual([422, `A product can be added ${maxLineQuantity} times at most.`]);
    // With a single call the cart was empty beforehand. With two, the expected lines are those in
    // the reply just before the refused one.
    const kept = calls.length > 1 ? replies[replies.length - 2].cart.items : [];
    // Reads the cart afresh, to show that the refusal stored no part of the change.
    expect((await cart('')).cart.items).toStrictEqual(kept);
  });

  it('takes a line up to the ceiling, its own limits still showing as the line flags', async () => {
    const { cart } = await shopper();
    // The ceiling and the product's own limits behave differently: a quantity past the ceiling is
    // refused, while one past the stock or the product's maximum is stored and flagged.
    const full = (await cart('/addProduct', { product_id: '1037', quantity: String(maxLineQuantity) })).cart;
    expect(line(full, 1037)).toMatchObject({ quantity: maxLineQuantity, exceedMaximumQuantity: true, exceedAvailableQuantity: true });
    expect(full.canSubmit).toBe(false);
  });

  it('keeps one cart per user and store', async () => {
    const ahmed = await shopper('+201001234567', '101');
    await ahmed.cart('/incrementProductQuantity', { product_id: '1026' });
    // The new shopper has a new token, so the empty cart here comes from the store, and the filled
    // one at the end shows that a cart follows the account and not the session.
    expect((await (await shopper('+201001234567', '102')).cart('')).cart.items).toEqual([]);
    expect((await (await shopper('+201112223334', '101')).cart('')).cart.items).toEqual([]);
    expect((await (await shopper('+201001234567', '101')).cart('')).cart.items).toHaveLength(1);
  });

  it('applies a coupon, refuses an expired, unknown or over-long one with an item error naming it, and removes it', async () => {
    const { cart } = await shopper();
    await cart('/addProduct', { product_id: '1211', quantity: '1' });
    const applied = (await cart('/applyCoupon', { coupon_code: 'SAVE10' })).cart;
    const bundle = cartProductOf(1211, '101')!;
    // Ten percent rounded to two decimals: a price of 249.99 gives 2499.9, which rounds to 2500
    // and then becomes 25.
    expect(applied).toMatchObject({ couponCode: 'SAVE10', subtotal: bundle.price, discount: Math.round(bundle.price * 10) / 100 });
    // Compared to two decimals because sums of fractional prices are not exact in floating point.
    expect(applied.total).toBeCloseTo(applied.subtotal - applied.discount + applied.deliveryService, 2);
    expect(line(applied, 1211)?.children).toHaveLength(4);

    const expired = (await cart('/applyCoupon', { coupon_code: 'EXPIRED20' })).cart;
    expect(expired.errors).toEqual([{ productId: null, message: 'This coupon has expired.', coupon: 'EXPIRED20', couponInvalid: true }]);
    // The coupon error belongs to the answer that refused it; reading the cart again no longer
    // shows it.
    expect((await cart('')).cart.errors).toEqual([]);

    expect((await cart('/removeCoupon')).cart).toMatchObject({ couponCode: null, discount: 0 });
    // The code is named in capitals in the error however it was typed, and a 300-character one
    // comes back in full.
    for (const [typed, named] of [['nope', 'NOPE'], ['X'.repeat(300), 'X'.repeat(300)]]) {
      const refused = await cart('/applyCoupon', { coupon_code: typed });
      // A refused coupon is not a failed request: the status is 200 and the cart keeps its line.
      expect([refused.status, refused.cart.couponCode, refused.cart.items.length]).toEqual([200, null, 1]);
      expect(refused.cart.errors).toEqual([{ productId: null, message: 'The coupon code is invalid.', coupon: named, couponInvalid: true }]);
    }
  });

  describe('gifted subscription codes', () => {
    const box = { product_id: '1211', quantity: '1' };
    // Reduces each error to its code and message, so an unexpected extra error fails the
    // comparison.
    const errorsOf = (cart: Cart) => cart.errors.map((e) => [e.coupon, e.message]);

    it.each([
      ['gifted to another account', '+201501112223', 'GIFT01-A', 'The coupon code is invalid.'],
      ['used already', '+201001234567', 'GIFT02-A', 'This coupon code has been used already.'],
      ['expired', '+201001234567', 'GIFT05-A', 'This coupon has expired.'],
    ])('refuses a code %s', async (_case, phone, code, message) => {
      const { cart } = await shopper(phone);
      await cart('/addProduct', box);
      const refused = (await cart('/applyCoupon', { coupon_code: code })).cart;
      expect([refused.couponCode, errorsOf(refused)]).toStrictEqual([null, [[code, message]]]);
    });

    it('takes an unused code of its own account once: the order marks it used in the wallet and in every cart', async () => {
      const here = await shopper('+201001234567', '101', '11');
      const there = await shopper('+201001234567', '102', '12');
      // Both carts belong to the same account in different stores. Each accepts the code, which
      // shows that applying it does not use it up; placing the order does.
      for (const { cart } of [here, there]) {
        await cart('/addProduct', box);
        // The code is typed in lower case and stored in capitals.
        expect((await cart('/applyCoupon', { coupon_code: 'gift01-a' })).cart).toMatchObject({ couponCode: 'GIFT01-A', discount: 25 });
      }
      const placed = await here.cart('/checkOut', { slot_id: '102', shipping_address_id: '41', payment_type: '1', notes: null, wanted_receipt: false });
      expect(placed.body).toMatchObject({ order_id: '5001' });

      const wallet = await call('GET', '/referrer/coupon/balance?page=1', undefined, here.headers);
      const first = (wallet.body.data as { subscriptionCouponsList: { data: Array<{ coupon_codes: unknown[] }> } }).subscriptionCouponsList.data[0];
      expect(first.coupon_codes).toStrictEqual([{ code: 'GIFT01-A', used: true, expired: false }]);
      // The other cart still holds the code: its checkout goes back to the cart, which then drops it.
      const again = await there.cart('/checkOut', { slot_id: '102', shipping_address_id: '42', payment_type: '1', notes: null, wanted_receipt: false });
      expect(again.body).toStrictEqual({ returnToCart: true });
      const dropped = (await there.cart('')).cart;
      // Reading the cart is what drops the used code: the discount goes back to 0 and the error
      // explains why.
      expect([dropped.couponCode, dropped.discount, errorsOf(dropped)]).toStrictEqual([null, 0, [['GIFT01-A', 'This coupon code has been used already.']]]);
      await here.cart('/addProduct', box);
      // The cart that placed the order refuses the code as well.
      expect(errorsOf((await here.cart('/applyCoupon', { coupon_code: 'GIFT01-A' })).cart)).toStrictEqual([['GIFT01-A', 'This coupon code has been used already.']]);
    });
  });

  // Each row overrides headers for a single request. A row whose message is undefined has only its
  // status checked.
  it.each([
    ['signed out', { authorization: 'Bearer null' }, 401, undefined],
    ['without a store', { 'x-store': '' }, 422, 'store_id_required'],
    ['an unknown product', {}, 422, 'The selected product is invalid.'],
  ])('refuses a request %s', async (_case, headers, status, message) => {
    const { cart } = await shopper();
    // The product is chosen by comparing the row's title, so renaming that title would send a
    // valid product and break the case.
    const reply = await cart('/incrementProductQuantity', { product_id: _case === 'an unknown product' ? '999' : '1026' }, headers);
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.message).toBe(message);
  });

  it('sells each product at its store\'s price and refuses one the store does not carry', async () => {
    // Looks for any listed product on store 101's shelf and not on 201's, so the test does not
    // depend on a fixed id but does need one such product to exist.
    const notEverywhere = [...catalogue.products.values()].find((p) => p.listed && p.shelves['101'] && !p.shelves['201'])!;
    for (const store of ['101', '102']) {
      const { cart } = await shopper('+201001234567', store);
      const reply = await cart('/incrementProductQuantity', { product_id: '1029' });
      // The final price is the one the cart works out, and the other is the store's shelf price.
      // The key "originalPerice" is spelled as the API sends it.
      expect(line(reply.cart, 1029)).toMatchObject({ finalPrice: cartProductOf(1029, store)!.price, originalPerice: catalogue.products.get(1029)!.shelves[store].price });
    }
    const elsewhere = await shopper('+201001234567', '201', '21');
    expect((await elsewhere.cart('/incrementProductQuantity', { product_id: String(notEverywhere.id) })).status).toBe(422);
  });

  it('marks the answer for an area it does not serve', async () => {
    const { cart } = await shopper('+201001234567', '201', '21');
    const reply = await cart('/incrementProductQuantity', { product_id: '1026' });
    // The mark sits beside "data" in the body and does not block the change: the product is still
    // added.
    expect(reply.body.areaNotValid).toBe(true);
    expect(reply.cart.items).toHaveLength(1);
  });

  it('answers in Arabic when asked', async () => {
    const { cart } = await shopper();
    const reply = await cart('/incrementProductQuantity', { product_id: '1160' }, { 'x-localization': 'ar' });
    // The line's name is compared with the catalogue's Arabic name, so both the product data and
    // the error text must follow the header.
    expect(line(reply.cart, 1160)?.name).toBe(catalogue.products.get(1160)!.names.ar);
    expect(reply.cart.errors[0].message).toBe('هذا المنتج غير متوفر حاليًا.');
  });
});
