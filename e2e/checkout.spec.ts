import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { signInWithSystemPages } from './sign_in';

/*
 * Checkout against the stand-in, as Ahmed Hassan (01001234567): his saved
 * address in Korba through its card, the stand-in's slots and payment pages.
 * Until the cart and addresses pages are built, the address cards come from
 * the system pages panel of the home page.
 */

const phone = '+201001234567';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** A signed-in API session of the same shopper, for filling the cart the app will check out. */
async function apiShopper(request: APIRequestContext) {
  const login = await request.post('/api/v2/auth/login', { data: { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const addresses = await request.get('/api/v2/customers/addresses?page=1', { headers: { authorization: `Bearer ${token}`, 'x-localization': 'en' } });
  const korba = ((await addresses.json()) as { data: { data: Array<Record<string, string>> } }).data.data.find((a) => a.lat === '30.0905')!;
  const headers = { authorization: `Bearer ${token}`, 'x-store': korba.store_id, 'x-area': korba.area_id, 'x-localization': 'en' };
  return {
    addToCart: (productId: string, quantity = 1) => request.post('/api/v2/customer/cart/addProduct', { headers, data: { product_id: productId, quantity: String(quantity) } }),
    cartItems: async () => (((await (await request.get('/api/v2/customer/cart', { headers })).json()) as { data: { items: unknown[] } }).data.items),
  };
}

async function openCheckout(page: Page) {
  // This journey leaves home at once: no rating prompt over it.
  await standIn.noOrderToRate(page.request);
  await signInWithSystemPages(page);
  await page.getByTestId('panel:checkout').click();
  const korba = page.getByTestId('address-item-toggle').nth(1);
  await korba.click();
  await page.getByTestId('address-item-choose').click();
  await expect(page.getByTestId('page:/checkout-page')).toBeVisible();
  await expect(page.getByTestId('confirm-order')).toBeVisible();
}

/** Confirms, answering the receipt question with its defaults. */
async function confirm(page: Page) {
  await page.getByTestId('confirm-order').click();
  await page.getByTestId('send-receipt-done').click();
}

test('a cash order with a slot ends on the success page above home, with the cart reloaded', async ({ page, request }) => {
  const shopper = await apiShopper(request);
  await shopper.addToCart('1037', 2);
  await openCheckout(page);
  await expect(page.getByRole('radio', { name: /^11:00 AM - 01:00 PM/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('payment:1').click();

  const cartReload = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/customer/cart');
  await confirm(page);
  await expect(page.getByTestId('page:/order-success-page')).toBeVisible();
  await cartReload;
  expect(await shopper.cartItems()).toStrictEqual([]);

  await page.getByTestId('continue-shopping').click();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  await expect(page.getByTestId('home-tab:0')).toBeVisible();
  await expect(page.getByTestId('page:/order-success-page')).toHaveCount(0);
});

test.describe('online payment', () => {
  test.beforeEach(async ({ request }) => {
    await standIn.setFlags(request, { enableOnlinePayment: true });
  });

  async function payOnline(page: Page, request: APIRequestContext) {
    const shopper = await apiShopper(request);
    await shopper.addToCart('1002');
    await openCheckout(page);
    await page.getByTestId('payment:3').click();
    await confirm(page);
    await expect(page.getByTestId('page:/web-page')).toBeVisible();
    return page.frameLocator('iframe');
  }

  test('a payment reported paid opens the success page', async ({ page, request }) => {
    const hosted = await payOnline(page, request);
    await hosted.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByTestId('page:/order-success-page')).toBeVisible();
    await page.getByTestId('continue-shopping').click();
    await expect(page.getByTestId('home-tab:0')).toBeVisible();
  });

  for (const [outcome, button] of [['failed', 'Decline the card'], ['cancelled', 'Cancel payment']] as const) {
    test(`a payment ${outcome} starts a new session for the same order`, async ({ page, request }) => {
      const hosted = await payOnline(page, request);
      const session = page.waitForRequest((r) => /\/api\/v2\/orders\/\d+\/online-payment$/.test(r.url()));
      await hosted.getByRole('button', { name: button }).click();
      await session;
      await expect(page.getByTestId('page:/web-page')).toBeVisible();
      await expect(page.frameLocator('iframe').getByRole('button', { name: 'Pay now' })).toBeVisible();
    });
  }

  test('another message is ignored, and the back arrow leaves the order in the unfinished-payment memo', async ({ page, request }) => {
    const hosted = await payOnline(page, request);
    await hosted.getByRole('button', { name: 'Send another message' }).click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('page:/web-page')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
    await expect(page.getByTestId('home-tab:3')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:not_completed_order_id'))).toContain('5001');
  });
});

test.describe('a refused order', () => {
  const refuse = (request: APIRequestContext, answer: { status: number; body: unknown; merge?: boolean }) =>
    standIn.override(request, { path: '/customer/cart/checkOut', method: 'POST', times: 1, ...answer });

  test('an expired slot reloads the slots and keeps the shopper on checkout', async ({ page, request }) => {
    await (await apiShopper(request)).addToCart('1037');
    await openCheckout(page);
    await refuse(request, { status: 200, merge: true, body: { slotError: 'This delivery time is no longer available.' } });
    const slots = page.waitForRequest((r) => r.url().includes('/api/v2/order/slots'));
    await confirm(page);
    await expect(page.getByText('This delivery time is no longer available.')).toBeVisible();
    await slots;
    await expect(page.getByTestId('confirm-order')).toBeVisible();
  });

  test('a changed cart goes back to the cart tab of home after two seconds', async ({ page, request }) => {
    await (await apiShopper(request)).addToCart('1037');
    await openCheckout(page);
    await refuse(request, { status: 200, merge: true, body: { returnToCart: true } });
    await confirm(page);
    await expect(page.getByText('Your cart has changed. Please review it before ordering.')).toBeVisible();
    await expect(page.getByTestId('home-tab:3')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
  });

  test('an unverified phone leads to its verification', async ({ page, request }) => {
    await (await apiShopper(request)).addToCart('1037');
    await openCheckout(page);
    await refuse(request, { status: 200, merge: true, body: { needToVerifyPhone: true, message: 'Please verify your phone first.' } });
    await confirm(page);
    await expect(page.getByTestId('page:/forgot-password')).toBeVisible();
    await expect(page.getByText('Please verify your phone first.')).toBeVisible();
  });

  test('a required update replaces checkout by the update page', async ({ page, request }) => {
    await (await apiShopper(request)).addToCart('1037');
    await openCheckout(page);
    await refuse(request, { status: 426, body: { message: 'Please update the app.' } });
    await confirm(page);
    await expect(page.getByTestId('page:/update-page')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
  });

  test('maintenance keeps the shopper on checkout with its message', async ({ page, request }) => {
    await (await apiShopper(request)).addToCart('1037');
    await openCheckout(page);
    await refuse(request, { status: 503, body: { message: 'Back soon.' } });
    await confirm(page);
    await expect(page.getByText('We are improving the app for you. Please try again in a few minutes.')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toBeVisible();
  });

  test('a refused session leaves one login page above home', async ({ page, request }) => {
    await (await apiShopper(request)).addToCart('1037');
    await openCheckout(page);
    await refuse(request, { status: 401, body: { message: 'Unauthenticated.' } });
    await confirm(page);
    await expect(page.getByTestId('page:/login/phone')).toBeVisible();
    // The sign-out that follows leaves that login page where it is.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('page:/login/phone')).toHaveCount(1);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
  });
});
