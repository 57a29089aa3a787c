import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { standIn } from './admin';
import { goToCheckout } from './checkout_path';
import { addToCart, deliveryStore, signedInShopper } from './signed_in_shopper';
import { framedPageReady } from './framed_page';

/*
 * Checkout against the stand-in, as Ahmed Hassan (01001234567): his cart in
 * the Nasr City store, then the cart tab, Confirm, his saved address in Nasr
 * City on the addresses page, and the stand-in's slots and payment pages.
 */

test.beforeEach(async ({ request }) => {
  // The reset comes first because the override after it has to outlast it.
  await standIn.reset(request);
  // These journeys go on from home: the timed poll of its answer would come up over them on a slow machine.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
});

/** Signs the shopper in with the given products in his cart; gives the token. */
async function shopperWithCart(page: Page, request: APIRequestContext, ...productIds: number[]): Promise<string> {
  // Filling the cart needs the token, so the sign-in comes first. Both are done before the app is
  // opened, so its first cart load already has the lines.
  const token = await signedInShopper(page, request);
  await addToCart(request, token, ...productIds);
  return token;
}

/** The lines of the shopper's cart as the stand-in holds them. */
async function cartItems(request: APIRequestContext, token: string): Promise<unknown[]> {
  // Sent by the test itself and not by the app, so `page.waitForRequest` and page listeners do not
  // see it and it cannot pass for a cart reload.
  const reply = await request.get('/api/v2/customer/cart', {
    headers: { authorization: `Bearer ${token}`, 'x-store': deliveryStore.store_id, 'x-area': deliveryStore.area_id, 'x-localization': 'en' },
  });
  return ((await reply.json()) as { data: { items: unknown[] } }).data.items;
}

/** Confirms, answering the receipt question with its defaults. */
async function confirm(page: Page, checkout: Locator) {
  // Fits the first Confirm of a run only. The receipt answer is remembered, so a later Confirm
  // brings no question, and waiting for its button here would time out.
  await checkout.getByTestId('confirm-order').click();
  await page.getByTestId('send-receipt-done').click();
}

test('a cash order with a slot ends on the success page above home, with the cart reloaded', async ({ page, request }) => {
  const token = await shopperWithCart(page, request, 1037, 1037);
  const checkout = await goToCheckout(page);
  // This slot is chosen from the start, so the test can confirm without picking one.
  await expect(checkout.getByRole('radio', { name: /^11:00 AM - 01:00 PM/ })).toHaveAttribute('aria-checked', 'true');
  await checkout.getByTestId('payment:1').click();

  // Started with checkout already open, so cart loads on the way there do not count. The exact
  // path and the GET keep the order's own POST to `checkOut` from meeting it.
  const cartReload = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/customer/cart');
  await confirm(page, checkout);
  await expect(page.getByTestId('page:/order-success-page')).toBeVisible();
  await cartReload;
  expect(await cartItems(request, token)).toStrictEqual([]);

  await page.getByTestId('continue-shopping').click();
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  await expect(page.getByTestId('home-tab:0')).toBeVisible();
  await expect(page.getByTestId('page:/order-success-page')).toHaveCount(0);
});

for (const langCode of ['en', 'ar'] as const) {
  test(`a placed order shows in the scheduled orders of the menu's "My orders" without a reload (${langCode})`, async ({ page, request }) => {
    const token = await signedInShopper(page, request, { langCode });
    await addToCart(request, token, 1037, 1037);
    const checkout = await goToCheckout(page);
    const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/customer/cart/checkOut');
    await confirm(page, checkout);
    // The id comes from the order's own answer, and `String` yields the same test id whether it
    // arrives as a number or as text.
    const orderId = String(((await (await placed).json()) as { order_id: string }).order_id);
    await page.getByTestId('continue-shopping').click();
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-option:1').click();
    await expect(page.getByTestId('page:/orders-page')).toBeVisible();
    await expect(page.getByTestId(`order:${orderId}`)).toBeVisible();
  });
}

test('an order whose answer is lost shows in the order lists, and a second Confirm goes back to the emptied cart', async ({ page, request }) => {
  await shopperWithCart(page, request, 1037, 1037);
  const checkout = await goToCheckout(page);
  // The stand-in places the order; its answer never reaches the app.
  let placed: { order_id: string } | null = null;
  await page.route('**/api/v2/customer/cart/checkOut', async (route) => {
    placed = (await (await route.fetch()).json()) as { order_id: string };
    await route.abort('connectionreset');
  }, { times: 1 });
  // Both waits begin before Confirm: the app has to reload the two order lists although it never
  // learned that an order was made.
  const listReloads = ['schedule', 'history'].map((list) =>
    page.waitForRequest((r) => r.url().endsWith(`/api/v2/customer/orders/${list}?page=1`)),
  );
  await confirm(page, checkout);
  await expect(page.getByText('No internet connection. Please check your connection and try again.')).toBeVisible();
  await Promise.all(listReloads);
  expect(placed).not.toBeNull();
  await expect(checkout.getByTestId('confirm-order')).toBeVisible();

  // The receipt answer is remembered from the first Confirm.
  await checkout.getByTestId('confirm-order').click();
  // The first order took the cart's lines, so the second Confirm is turned away and ends on the
  // cart tab of home.
  await expect(page.getByText('Your cart has changed. Please review it before ordering.')).toBeVisible();
  await expect(page.getByTestId('home-tab:3')).toBeVisible();
  await page.getByTestId('home-bottom-bar').getByRole('tab').nth(0).click();
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-option:1').click();
  await expect(page.getByTestId('page:/orders-page')).toBeVisible();
  await expect(page.getByTestId(`order:${placed!.order_id}`)).toBeVisible();
});

/** The stand-in's own slots answer for the Nasr City store, in the given language. */
async function slotsAnswer(request: APIRequestContext, token: string, language: string): Promise<{ data: Array<Array<Record<string, unknown>>> }> {
  // The outer array holds the days, each inner one the slots of that day. The language is passed
  // along because the caller feeds these days back to the app, which runs in that language.
  const reply = await request.get('/api/v2/order/slots?lat=30.0561&lon=31.3401', {
    headers: { authorization: `Bearer ${token}`, 'x-store': deliveryStore.store_id, 'x-area': deliveryStore.area_id, 'x-localization': language },
  });
  return reply.json();
}

for (const [language, chooseTime] of [['en', 'Please choose a delivery time'], ['ar', 'من فضلك اختر موعد التوصيل']] as const) {
  test(`a second checkout in one run starts from its own answer: no earlier slot, its remembered payment (${language})`, async ({ page, request }) => {
    const token = await signedInShopper(page, request, { langCode: language });
    await addToCart(request, token, 1037, 1037);
    const first = await goToCheckout(page);
    await expect(first.getByTestId('slot:102')).toHaveAttribute('aria-checked', 'true');
    await first.getByTestId('payment:1').click();
    await confirm(page, first);
    await expect(page.getByTestId('page:/order-success-page')).toBeVisible();

    // This time the first day offered has nothing bookable, and the last payment was card on delivery.
    const { data: days } = await slotsAnswer(request, token, language);
    // The third day is offered first and the second day after it: slot 301 then shows on the first
    // day but unchecked, and slot 202 is found under the other day. `times: 1` limits this to a
    // single load of the slots.
    await standIn.override(request, {
      path: '/order/slots', method: 'GET', status: 200, times: 1,
      body: { data: [days[2], days[1]], nearestActiveStore: 101, lastPaymentMethod: '2', customStatusCode: 200 },
    });
    // The cart is filled again before home opens, so the home page's own cart load has it.
    await addToCart(request, token, 1037, 1037);
    await page.getByTestId('continue-shopping').click();
    await expect(page.getByTestId('home-tab:0')).toBeVisible();
    const orders: unknown[] = [];
    // Listening begins after the first order is placed, so the array holds only orders of the
    // second checkout.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v2/customer/cart/checkOut') orders.push(r.postDataJSON());
    });
    const second = await goToCheckout(page);
    // Neither choice of the first checkout may live on. Slot 102 and payment 1 were chosen there;
    // here no slot is checked, and payment 2 comes from `lastPaymentMethod` in the new answer.
    await expect(second.getByTestId('slot:301')).toHaveAttribute('aria-checked', 'false');
    await expect(second.getByTestId('payment:2')).toHaveAttribute('aria-checked', 'true');
    await expect(second.getByTestId('payment:1')).toHaveAttribute('aria-checked', 'false');
    await second.getByTestId('confirm-order').click();
    await expect(page.getByText(chooseTime)).toBeVisible();
    // Without a slot Confirm only shows the message; an order sent all the same would stand in
    // this array.
    expect(orders).toStrictEqual([]);

    // A day's button carries the date of its slots, so the first slot of the second day is enough
    // to find it.
    await second.getByTestId(`slot-day:${String(days[1][0].date_str)}`).click();
    await second.getByTestId('slot:202').click();
    await second.getByTestId('confirm-order').click();
    await expect(page.getByTestId('page:/order-success-page')).toBeVisible();
    // Exactly one order, from the last Confirm: slot 202 as tapped, address 41 as the default of
    // the checkout path, payment 2 as preselected, and no receipt, as answered in the first
    // checkout.
    expect(orders).toStrictEqual([{ slot_id: '202', shipping_address_id: '41', payment_type: '2', notes: '', wanted_receipt: false }]);
  });
}

test.describe('online payment', () => {
  // Runs after the `beforeEach` at the top of the file, so the reset there does not take the flag
  // away again.
  test.beforeEach(async ({ request }) => {
    await standIn.setFlags(request, { enableOnlinePayment: true });
  });

  async function payOnline(page: Page, request: APIRequestContext) {
    await shopperWithCart(page, request, 1002, 1002);
    const checkout = await goToCheckout(page);
    await checkout.getByTestId('payment:3').click();
    await confirm(page, checkout);
    await expect(page.getByTestId('page:/web-page')).toBeVisible();
    // A frame locator looks its frame up anew at each use, so it can be made before the hosted
    // page has loaded. Callers tap inside it straight away, which is why its readiness is awaited
    // before it is returned.
    const hosted = page.frameLocator('iframe');
    await expect(hosted.getByRole('button', { name: 'Pay now' })).toBeVisible();
    await framedPageReady(page, hosted);
    return hosted;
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
      // Started once the first hosted page is ready, so only a session asked for after the button
      // is tapped counts. The pattern takes any numeric order id and has to end at
      // `online-payment`.
      const session = page.waitForRequest((r) => /\/api\/v2\/orders\/\d+\/online-payment$/.test(r.url()));
      await hosted.getByRole('button', { name: button }).click();
      await session;
      await expect(page.getByTestId('page:/web-page')).toBeVisible();
      await expect(page.frameLocator('iframe').getByRole('button', { name: 'Pay now' })).toBeVisible();
    });
  }

  test('another message is ignored, and the back arrow leaves the order in the unfinished-payment memo and in "My orders"', async ({ page, request }) => {
    // Has to start here, since `payOnline` places the order before it returns.
    const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/customer/cart/checkOut');
    const hosted = await payOnline(page, request);
    const orderId = String(((await (await placed).json()) as { order_id: string }).order_id);
    await hosted.getByRole('button', { name: 'Send another message' }).click();
    // An ignored message leaves nothing to wait for, so a wrong reaction gets 300 ms to appear
    // before the payment page is checked.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('page:/web-page')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
    await expect(page.getByTestId('home-tab:3')).toBeVisible();
    // Polled because the memo is read straight from storage, where no locator would retry for it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:not_completed_order_id'))).toContain('5001');
    // Still the home page that loaded the scheduled orders before the order: placing it asked for them again.
    await page.getByTestId('complete-order').click();
    await expect(page.getByTestId('page:/orders-page')).toBeVisible();
    await page.getByTestId('orders-tab:0').click();
    await expect(page.getByTestId(`order:${orderId}`)).toBeVisible();
  });
});

test.describe('a refused order', () => {
  // Called with checkout open, so `times: 1` spends the override on the next Confirm. `answer` is
  // spread last and adds the status, the body and, if given, `merge`.
  const refuse = (request: APIRequestContext, answer: { status: number; body: unknown; merge?: boolean }) =>
    standIn.override(request, { path: '/customer/cart/checkOut', method: 'POST', times: 1, ...answer });

  test('an expired slot reloads the slots and keeps the shopper on checkout', async ({ page, request }) => {
    await shopperWithCart(page, request, 1037);
    const checkout = await goToCheckout(page);
    await refuse(request, { status: 200, merge: true, body: { slotError: 'This delivery time is no longer available.' } });
    // Checkout has shown its slots by now, so only a fresh load can meet this wait.
    const slots = page.waitForRequest((r) => r.url().includes('/api/v2/order/slots'));
    await confirm(page, checkout);
    await expect(page.getByText('This delivery time is no longer available.')).toBeVisible();
    await slots;
    await expect(checkout.getByTestId('confirm-order')).toBeVisible();
  });

  test('a changed cart goes back to the cart tab of home after two seconds', async ({ page, request }) => {
    await shopperWithCart(page, request, 1037);
    const checkout = await goToCheckout(page);
    await refuse(request, { status: 200, merge: true, body: { returnToCart: true } });
    await confirm(page, checkout);
    // The message is checked first, while the shopper is still held on checkout; the check for the
    // cart tab then retries through the delay.
    await expect(page.getByText('Your cart has changed. Please review it before ordering.')).toBeVisible();
    await expect(page.getByTestId('home-tab:3')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
  });

  test('an unverified phone leads to its verification', async ({ page, request }) => {
    await shopperWithCart(page, request, 1037);
    const checkout = await goToCheckout(page);
    // The answer has status 200, so it is the flag in the body that has to send the shopper to the
    // verification page.
    await refuse(request, { status: 200, merge: true, body: { needToVerifyPhone: true, message: 'Please verify your phone first.' } });
    await confirm(page, checkout);
    await expect(page.getByTestId('page:/forgot-password')).toBeVisible();
    await expect(page.getByText('Please verify your phone first.')).toBeVisible();
  });

  test('a required update replaces checkout by the update page', async ({ page, request }) => {
    await shopperWithCart(page, request, 1037);
    const checkout = await goToCheckout(page);
    await refuse(request, { status: 426, body: { message: 'Please update the app.' } });
    await confirm(page, checkout);
    await expect(page.getByTestId('page:/update-page')).toBeVisible();
    // A count of zero means that the update page took the place of checkout and does not merely
    // lie over it.
    await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
  });

  test('maintenance keeps the shopper on checkout with its message', async ({ page, request }) => {
    await shopperWithCart(page, request, 1037);
    const checkout = await goToCheckout(page);
    await refuse(request, { status: 503, body: { message: 'Back soon.' } });
    await confirm(page, checkout);
    // The app's own wording is expected here, not the "Back soon." of the answer.
    await expect(page.getByText('We are improving the app for you. Please try again in a few minutes.')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toBeVisible();
  });

  test('a refused session leaves one login page above home', async ({ page, request }) => {
    await shopperWithCart(page, request, 1037);
    const checkout = await goToCheckout(page);
    await refuse(request, { status: 401, body: { message: 'Unauthenticated.' } });
    await confirm(page, checkout);
    await expect(page.getByTestId('page:/login/phone')).toBeVisible();
    // The sign-out that follows leaves that login page where it is.
    await page.waitForTimeout(1_000);
    // Counted after the pause, since a second login page opened by the sign-out would come late.
    // The back arrow then has to lead straight to home, with checkout gone from the stack.
    await expect(page.getByTestId('page:/login/phone')).toHaveCount(1);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page:/home-page')).toBeVisible();
    await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0);
  });
});
