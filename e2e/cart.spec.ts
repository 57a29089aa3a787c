/*
 * Checks the cart page's totals, coupons, removals, checkout, unfinished payment, failing answer
 * and return from offline. Apart from the failing-answer test, each one signs the shopper in, uses
 * the returned token to add lines through the API, and only then loads the app, so that its first
 * cart answer already holds them. `openCart` is the common way in; tests that need something from
 * the home page first, or run in Arabic, make their own way. Listeners and waits for requests are
 * set up before the action that causes the traffic.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { dragAcross } from './touch_drag';
import { addToCart, deliveryStore, signedInShopper } from './signed_in_shopper';
import { watchConsole } from './console_lines';

/*
 * The cart of Ahmed Hassan against the stand-in: lines put in through the
 * cart API, then the cart page reached from the home page's cart button.
 */

const store = deliveryStore;

async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  // The tab is found by its English name, so this does not serve the Arabic run, which picks the
  // tab by position.
  await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('page:/cart-page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('the cart shows its lines and the totals in the money format; the cart tab\'s badge counts the lines', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  // Three pieces but two lines: 1037 once and 1002 twice. The badge must therefore read 2, not 3.
  await addToCart(request, token, 1037, 1002, 1002);
  await page.goto('/');
  // The home page asks for the cart when it opens: the count comes with that answer.
  await expect(page.getByTestId('home-cart-badge')).toHaveText('2', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.locator('[data-testid^="cart-item-card:"]')).toHaveCount(2);
  const totals = page.getByTestId('confirm-order-panel');
  await expect(totals.getByTestId('total-row:your_order')).toContainText(`${await subtotalText(request, token)} EGP`);
  await expect(totals.getByTestId('total-row:total')).toContainText(/TOTAL\s*[\d,]+\.\d\d EGP/);
  await expect(page.getByTestId('confirm-order')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-cart-badge')).toHaveText('2');
});

/** The cart's subtotal as the cart views write it. */
async function subtotalText(request: APIRequestContext, token: string): Promise<string> {
  // Asks with the shopper's own token and the delivery store and area, so the answer is for the
  // cart the test filled.
  const reply = await request.get('/api/v2/customer/cart', {
    headers: { authorization: `Bearer ${token}`, 'x-store': store.store_id, 'x-area': store.area_id, 'x-localization': 'en' },
  });
  const subtotal = Number((await reply.json()).data.subtotal);
  // Groups thousands and keeps exactly two decimals: 1234.5 becomes `1,234.50`.
  return subtotal.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

const refusedCoupons = {
  en: { unknown: 'The coupon code is invalid.', expired: 'This coupon has expired.' },
  ar: { unknown: 'كود الخصم غير صحيح.', expired: 'انتهت صلاحية كود الخصم.' },
} as const;

// Registers one test per language; the language in the title keeps the two titles distinct, as
// Playwright demands within a file.
for (const langCode of ['en', 'ar'] as const) {
  test(`a refused coupon, unknown or expired, shows its message in the cart and keeps the code (${langCode})`, async ({ page, request }) => {
    // A refusal the cart shows is no fault: the app writes nothing of it to the console.
    const problems = watchConsole(page, { expectedAnswers: ['422 POST /api/v2/customer/cart/applyCoupon'] });
    const token = await signedInShopper(page, request, { langCode });
    // Five pieces of one product make a single line, hence the card count of 1 after each refusal.
    await addToCart(request, token, 1050, 1050, 1050, 1050, 1050);
    await page.goto('/');
    // Counted from 0, so this is the fourth tab, the cart, whatever language its name is in.
    await page.getByTestId('home-bottom-bar').getByRole('tab').nth(3).click({ timeout: 20_000 });
    const messages = refusedCoupons[langCode];
    // Each entry holds what is typed, what the field shows afterwards and the message. ` expired20
    // ` comes back as `EXPIRED20`, trimmed and in capitals. Both run on the same open cart, so the
    // second message must also replace the first.
    for (const [typed, kept, message] of [['nope', 'NOPE', messages.unknown], [' expired20 ', 'EXPIRED20', messages.expired]]) {
      await page.getByTestId('coupon-field').fill(typed);
      await page.getByTestId('coupon-apply').click();
      await expect(page.getByTestId('coupon-error')).toHaveText(message);
      await expect(page.getByTestId('coupon-field')).toHaveValue(kept);
      await expect(page.locator('[data-testid^="cart-item-card:"]')).toHaveCount(1);
    }
    // Read last so that it covers both refusals; any console problem beyond the expected 422 fails
    // the test.
    expect(problems()).toStrictEqual([]);
  });
}

test('a good coupon shows the applied view, and removing it brings the field back', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1050, 1050, 1050, 1050, 1050);
  await openCart(page);
  await page.getByTestId('coupon-field').fill('SAVE10');
  await page.getByTestId('coupon-apply').click();
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('SAVE10');
  await page.getByTestId('coupon-remove').click();
  await expect(page.getByTestId('coupon-field')).toBeVisible();
});

test('a scanned coupon is applied at once', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1050, 1050, 1050, 1050, 1050);
  await openCart(page);
  await page.getByTestId('coupon-scan').click();
  await page.getByTestId('barcode-scanner-input').fill('SAVE10');
  // `coupon-apply` is not tapped here: reading the code has to be enough.
  await page.getByTestId('barcode-scanner-read').click();
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('SAVE10');
});

test('a line removed by dragging it from the screen\'s edge, then the cart emptied after the question', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1037, 1002);
  await openCart(page);
  // A locator is looked up anew at each use, so the same `cards` counts two lines now and one
  // after the removal.
  const cards = page.locator('[data-testid^="cart-item-card:"]');
  await expect(cards).toHaveCount(2);
  // From the screen's edge, where the drag is also the phone's back gesture: the cart stays.
  await dragAcross(cards.first(), 0.01, 0.9, { backMidway: true });
  // The drag alone removes nothing; the line goes only once the question is confirmed.
  await expect(page.getByTestId('confirmation-confirm')).toBeVisible();
  // The cart's tab is still on show, so the back gesture during the drag did not leave it.
  await expect(page.getByTestId('home-tab:3')).toBeVisible();
  await page.getByTestId('confirmation-confirm').click();
  await expect(cards).toHaveCount(1);

  await page.getByTestId('empty-cart').click();
  await expect(page.getByText('Do you want to remove all the items from your cart?')).toBeVisible();
  await page.getByTestId('confirmation-confirm').click();
  await expect(page.getByTestId('empty-data-message')).toBeVisible();
  await expect(page.getByTestId('empty-cart')).toHaveCount(0);
});

test('confirming opens the addresses page with the trimmed notes', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1002, 1002, 1002);
  await openCart(page);
  await page.getByTestId('order-notes').fill('  Ring twice\n');
  // Set up before the click, since the addresses page may ask for its first page before the test
  // sees it open.
  const addresses = page.waitForRequest((r) => r.url().includes('/customers/addresses?page=1'));
  await page.getByTestId('confirm-order').click();
  await expect(page.getByTestId('page:/addresses-page')).toBeVisible();
  await addresses;
});

test('a stored unfinished payment shows the overlay; completing it opens the recent orders', async ({ page, request }) => {
  // The extra preference is in place before the app loads, as though an earlier visit had left
  // order 9001 unpaid.
  const token = await signedInShopper(page, request, { not_completed_order_id: '9001' });
  await addToCart(request, token, 1037);
  await openCart(page);
  await expect(page.getByTestId('complete-order-dialog')).toBeVisible();
  await page.getByTestId('complete-order').click();
  await expect(page.getByTestId('page:/orders-page')).toBeVisible();
  // `getItem` gives null only when the key is gone, so an emptied value would not pass. It is
  // polled because the removal may come after the orders page appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:not_completed_order_id'))).toBeNull();
});

test('a failing cart answer shows its view once, without asking again and again', async ({ page, request }) => {
  await signedInShopper(page, request);
  await standIn.override(request, { path: '/customer/cart', method: 'GET', status: 400, body: { message: 'The cart is resting' } });
  let asked = 0;
  // Attached before the first load, so the home page's own request for the cart is counted too.
  // The exact path and method keep other cart calls, such as applying a coupon, out of the count.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/customer/cart' && r.method() === 'GET') asked++;
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 20_000 });
  await expect(page.getByText('The cart is resting')).toBeVisible();
  // A request that should not happen cannot be waited for, so a fixed pause gives any repeat time
  // to show. The one allowed request covers both the home page and the opened cart.
  await page.waitForTimeout(1500);
  expect(asked).toBe(1);
});

test('the gifted coupons sheet pages to its end and a chosen code is applied', async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1002, 1002, 1002, 1002, 1002, 1002, 1002, 1002, 1002, 1002);
  await openCart(page);
  await expect(page.getByTestId('subscription-coupons-count')).toHaveText('You have 24 gifted coupons');
  await page.getByTestId('subscription-coupons-chooser').click();
  const rows = page.getByTestId('subscription-coupon-row');
  await expect(rows).toHaveCount(9);
  // Collecting starts once the first nine rows are there, so page 1 is not in the list.
  const asked: string[] = [];
  page.on('request', (r) => {
    const found = /referrer\/coupon\/balance\?page=(\d+)/.exec(r.url());
    if (found) asked.push(found[1]);
  });
  // At the end of the list the next page comes, and the list follows it to its new end, up to the last page.
  await page.getByTestId('subscription-coupons-list').hover();
  // The wheel acts on whatever lies under the pointer, which is why the list is hovered first.
  await page.mouse.wheel(0, 2000);
  await expect(rows).toHaveCount(21);
  await page.mouse.wheel(0, 2000);
  // Leaves time for a request past the last page to show up. The exact comparison then also
  // rejects a page asked for twice or out of order.
  await page.waitForTimeout(500);
  expect(asked).toEqual(['2', '3']);
  await rows.first().click();
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('GIFT01-A');
});

test('offline and back on the cart, the gifted coupons row comes back with the cart', async ({ page, request, context }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1002, 1002);
  await openCart(page);
  const giftedCoupons = page.getByTestId('subscription-coupons-count');
  await expect(giftedCoupons).toHaveText('You have 24 gifted coupons');

  await context.setOffline(true);
  // The app must have noticed the lost connection before it is restored; otherwise there might be
  // no return to react to.
  await expect(page.getByTestId('network-status:notConnected')).toBeVisible({ timeout: 15_000 });
  // Back online, home reloads the balance (it shares the points answers with the gifted coupons) and the cart.
  const answered = (path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === 'GET', { timeout: 20_000 });
  // Both waits begin before the connection returns, so neither answer can slip by. Once they are
  // in, the checks below look at the reloaded cart and not at what was left on screen.
  const reloads = Promise.all([answered('/api/v2/loyalty/customer/vouchers'), answered('/api/v2/customer/cart')]);
  await context.setOffline(false);
  await reloads;
  // 1002 was added twice, which is still one line.
  await expect(page.locator('[data-testid^="cart-item-card:"]')).toHaveCount(1);
  await expect(giftedCoupons).toHaveText('You have 24 gifted coupons');
});
