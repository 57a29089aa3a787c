/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { apiClient } from '../../../../devserver/testing/api_client';
import { OrderModel, OrdersResponseModel } from './models/order_model';

/**
 * One server serves both language runs. Port 0 lets the system pick a free port, so the address is
 * known only after the start.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

// The stand-in's orders read with the app's own parsers, in both languages.
it.each(['en', 'ar'])('answers order pages and the order to rate that the app reads (%s)', async (lang) => {
  const client = apiClient(() => server.url);
  const { token } = await client.login('+201001234567', lang);
  for (const path of ['/customer/orders/schedule?page=1', '/customer/orders/history?page=3']) {
    const answer = await client.call('GET', path, undefined, { token, lang });
    // Parsing throws on any order the app cannot read, so reaching the count already proves that
    // the whole page is readable.
    expect(OrdersResponseModel.fromJson(answer.body.data).orders).toHaveLength(4);
  }
  const unrated = await client.call('GET', '/customer/orders/check-to-rate', undefined, { token, lang });
  // The order to rate must come with its address, which the parser itself would accept as null.
  expect(OrderModel.fromJson((unrated.body as { data: unknown }).data).shippingAddress).not.toBeNull();
});
