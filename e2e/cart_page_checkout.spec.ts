import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { checkoutFromCart } from './checkout_path';
import { watchConsole } from './console_lines';
import { addToCart, signedInShopper } from './signed_in_shopper';

/*
 * Checkout from the cart page a shopper opens with the cart button of a
 * category's page, above home and that page: the hosted payment page takes
 * its place, and a changed cart comes back to it.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  // These journeys leave home at once: no poll waits for them there.
  await standIn.override(request, { method: 'GET', path: '/home', status: 200, merge: true, body: { poll: [] } });
});

/** Ahmed Hassan with the given products, on the dairy page's pushed cart page. */
async function openCartFromCategory(page: Page, request: APIRequestContext, ...productIds: number[]) {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, ...productIds);
  await page.goto('/');
  await page.getByTestId('category:2').click({ timeout: 20_000 });
  const category = page.getByTestId('page:/products-subcategories-page');
  await expect(category).toBeVisible();
  await category.getByTestId('cart-app-bar-action').click();
  await expect(page.getByTestId('page:/cart-page')).toBeVisible();
}

/** How many of each page the stack holds. */
async function stackCounts(page: Page, routes: string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const route of routes) counts[route] = await page.getByTestId(`page:${route}`).count();
  return counts;
}

const checkoutPath = ['/products-subcategories-page', '/cart-page', '/addresses-page', '/checkout-page', '/online-payment-page', '/web-page'];

test('an online order puts the payment page directly above the pushed cart page, which its back arrow shows again', async ({ page, request }) => {
  await standIn.setFlags(request, { enableOnlinePayment: true });
  const problems = watchConsole(page);
  await openCartFromCategory(page, request, 1002, 1002);
  const checkout = await checkoutFromCart(page);
  await checkout.getByTestId('payment:3').click();
  await checkout.getByTestId('confirm-order').click();
  await page.getByTestId('send-receipt-done').click();
  await expect(page.getByTestId('page:/web-page')).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('button', { name: 'Pay now' })).toBeVisible();
  // Everything above the pushed cart page made way for the hosted page.
  expect(await stackCounts(page, checkoutPath)).toStrictEqual({
    '/products-subcategories-page': 1,
    '/cart-page': 1,
    '/addresses-page': 0,
    '/checkout-page': 0,
    '/online-payment-page': 0,
    '/web-page': 1,
  });

  await page.getByTestId('page:/web-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:/web-page')).toHaveCount(0);
  // The pushed cart page, now empty: the order holds its lines.
  await expect(page.getByTestId('page:/cart-page').getByTestId('app-bar-back')).toBeVisible();
  await expect(page.getByTestId('page:/products-subcategories-page')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:not_completed_order_id'))).toContain('5001');
  expect(problems()).toStrictEqual([]);
});

test('a changed cart returns to the pushed cart page after two seconds, the category page still below it', async ({ page, request }) => {
  await openCartFromCategory(page, request, 1037);
  const checkout = await checkoutFromCart(page);
  // Refused before the order is made, so the cart keeps its lines.
  await standIn.override(request, { path: '/customer/cart/checkOut', method: 'POST', times: 1, status: 200, body: { returnToCart: true } });
  await checkout.getByTestId('payment:1').click();
  await checkout.getByTestId('confirm-order').click();
  await page.getByTestId('send-receipt-done').click();
  await expect(page.getByText('Your cart has changed. Please review it before ordering.')).toBeVisible();
  await expect(page.getByTestId('page:/checkout-page')).toHaveCount(0, { timeout: 5_000 });
  expect(await stackCounts(page, checkoutPath)).toStrictEqual({
    '/products-subcategories-page': 1,
    '/cart-page': 1,
    '/addresses-page': 0,
    '/checkout-page': 0,
    '/online-payment-page': 0,
    '/web-page': 0,
  });
  await expect(page.getByTestId('page:/cart-page').getByTestId('confirm-order')).toBeVisible();
});
