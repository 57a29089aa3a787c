/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { startDevServer, type DevServer } from './server';

interface Reply {
  status: number;
  text: string;
  body: Record<string, unknown>;
}

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

function call(method: string, url: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: { 'content-type': 'application/json', 'x-localization': 'en', ...headers } }, (res) => {
      let text = '';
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
    req.end(method === 'GET' ? undefined : JSON.stringify(body ?? null));
  });
}

async function shopper(area = '11', store = '102') {
  const api = (path: string) => `${server.url}/api/v2${path}`;
  const login = await call('POST', api('/auth/login'), { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' });
  const token = (login.body.data as { token: string }).token;
  const headers = { authorization: `Bearer ${token}`, 'x-store': store, 'x-area': area };
  return {
    get: (path: string) => call('GET', api(path), undefined, headers),
    post: (path: string, body?: unknown) => call('POST', api(path), body, headers),
  };
}

const checkout = (slot: string, paymentType = '1') => ({ slot_id: slot, shipping_address_id: '7', payment_type: paymentType, notes: null, wanted_receipt: false });

describe('the orders stand-in', () => {
  it('offers three days of slots with every kind of slot, for the store asked', async () => {
    const me = await shopper();
    const { body } = await me.get('/order/slots?lat=30.1&lon=31.33');
    const days = body.data as Array<Array<Record<string, unknown>>>;
    expect(days.map((d) => d.map((s) => s.availability))).toStrictEqual([[0, 1, 2, 1, 0], [1, 1, 2], [0, 0]]);
    expect(days[0][4]).toMatchObject({ subscription_only: true, subscription_category_id: 31 });
    expect(String(days[0][0].date_str).split(' ')).toHaveLength(3);
    expect([body.nearestActiveStore, body.lastPaymentMethod]).toStrictEqual([102, null]);
  });

  it('refuses an area it does not serve, and a missing session', async () => {
    expect((await (await shopper('21')).get('/order/slots?lat=1&lon=1')).body).toMatchObject({ area_id_required: true });
    expect((await call('GET', `${server.url}/api/v2/order/slots?lat=1&lon=1`)).status).toBe(401);
  });

  it('sends an empty cart back to the cart, refuses a closed slot, then places the order and empties the cart', async () => {
    const me = await shopper();
    expect((await me.post('/customer/cart/checkOut', checkout('102'))).body).toStrictEqual({ returnToCart: true });
    await me.post('/customer/cart/addProduct', { product_id: '1037', quantity: '2' });
    expect((await me.post('/customer/cart/checkOut', checkout('103'))).body).toHaveProperty('slotError');

    const placed = await me.post('/customer/cart/checkOut', checkout('102', '2'));
    expect(placed.body).toStrictEqual({ message: '108.00', order_id: '5001' });
    expect(((await me.get('/customer/cart')).body.data as { items: unknown[] }).items).toStrictEqual([]);
    expect((await me.get('/order/slots?lat=1&lon=1')).body.lastPaymentMethod).toBe('2');
  });

  it('opens payment sessions on the second loopback origin, whose page pays the order', async () => {
    const me = await shopper();
    await me.post('/customer/cart/addProduct', { product_id: '1002', quantity: '1' });
    const placed = await me.post('/customer/cart/checkOut', checkout('201', '3'));
    const first = String(placed.body.session_url);
    expect(first).toMatch(/^http:\/\/\[::1\]:\d+\/payment-pages\/s\d+$/);

    const again = await me.get(`/orders/${String(placed.body.order_id)}/online-payment`);
    expect(again.body.url).not.toBe(first);
    expect((await me.get('/orders/999/online-payment')).status).toBe(404);

    const page = await call('GET', first);
    expect(page.text).toContain('Pay now');
    expect(page.text).toContain('44.00 EGP');
    expect((await call('POST', `${first}/pay`)).body).toStrictEqual({ paid: true });
  });
});

describe('the order lists of the stand-in', () => {
  type Page = { data: Array<Record<string, unknown>>; next_page_url: string | null; current_page: number };
  const pageOf = async (me: Awaited<ReturnType<typeof shopper>>, list: string, page: number) => (await me.get(`/customer/orders/${list}?page=${page}`)).body.data as Page;

  it('pages both lists, open orders in the scheduled one and closed ones in the history', async () => {
    const me = await shopper();
    for (const [list, statuses] of [['schedule', ['1', '2', '3', '6', '7', '8']], ['history', ['4', '5']]] as const) {
      const seen: string[] = [];
      let page = 1;
      let answer: Page;
      do {
        answer = await pageOf(me, list, page++);
        seen.push(...answer.data.map((o) => String(o.status)));
      } while (answer.next_page_url != null);
      expect(page - 1).toBeGreaterThanOrEqual(3);
      expect([...new Set(seen)].sort()).toStrictEqual([...statuses]);
    }
  });

  it('moves a tracked order one status at a time to delivered, and cancels only a waiting order', async () => {
    const me = await shopper();
    const waiting = (await pageOf(me, 'schedule', 1)).data.find((o) => o.status === '1')!;
    const track = async () => ((await me.get(`/customer/orders/${waiting.id}/tracking/status`)).body.data as { status: string }).status;
    expect([await track(), await track(), await track(), await track(), await track()]).toStrictEqual(['6', '2', '3', '4', '4']);
    expect((await me.get(`/customer/orders/${waiting.id}/cancel`)).status).toBe(422);

    const other = (await pageOf(me, 'schedule', 1)).data.find((o) => o.status === '1')!;
    expect((await me.get(`/customer/orders/${other.id}/cancel`)).body).toStrictEqual({ message: 'Your order has been cancelled.' });
    expect((await pageOf(me, 'history', 1)).data.map((o) => o.id)).toContain(other.id);
  });

  it('puts a re-ordered order back into the cart of the store asked, and asks for a store without one', async () => {
    const me = await shopper('11', '103');
    const delivered = (await pageOf(me, 'history', 1)).data.find((o) => o.status === '4')!;
    expect((await me.get(`/customer/orders/${delivered.id}/reorder`)).status).toBe(200);
    const cart = (await me.get('/customer/cart')).body.data as { items: Array<{ productId: number }> };
    const ordered = (delivered.items as Array<{ product_id: string }>).map((i) => Number(i.product_id));
    expect(cart.items.map((i) => i.productId)).toStrictEqual(expect.arrayContaining(ordered));
    const storeless = await shopper('11', '');
    expect((await storeless.get(`/customer/orders/${delivered.id}/reorder`)).body).toStrictEqual({ message: 'store_id_required' });
  });

  it('names the one unrated delivered order until it is rated, and refuses a rating out of range', async () => {
    const me = await shopper();
    const unrated = (await me.get('/customer/orders/check-to-rate')).body.data as Record<string, unknown>;
    expect(unrated.status).toBe('4');
    const rate = (value: string) =>
      me.post(`/customer/orders/${unrated.id}/rate`, { delivery_man_rating: value, delivery_speed_rating: '4', product_accuracy_rating: '5', delivery_man_feedback: '' });
    expect((await rate('6')).status).toBe(422);
    expect((await rate('5')).body).toStrictEqual({ message: 'Thank you for rating your order.' });
    // Another order may have been delivered by tracking meanwhile; this one is done.
    expect(((await me.get('/customer/orders/check-to-rate')).body.data as { id?: number } | null)?.id).not.toBe(unrated.id);
  });
});
