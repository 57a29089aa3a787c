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

async function shopper(area = '11') {
  const api = (path: string) => `${server.url}/api/v2${path}`;
  const login = await call('POST', api('/auth/login'), { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' });
  const token = (login.body.data as { token: string }).token;
  const headers = { authorization: `Bearer ${token}`, 'x-store': '102', 'x-area': area };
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
