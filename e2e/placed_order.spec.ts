import { expect, test, type Locator, type Page } from '@playwright/test';
import { standIn } from './admin';
import { goToCheckout, nasrCityAddress } from './checkout_path';
import { addToCart, signedInShopper } from './signed_in_shopper';

/*
 * One order from the cart to its receipt against the stand-in, as Ahmed
 * Hassan: the cart with a coupon, checkout to his Nasr City address in a
 * slot of the day after tomorrow, then the order's details and receipt from
 * the menu's orders page. Every page shows the cart's figures, the chosen
 * address and slot, and each line by its product's name.
 */

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The amount written in a text, "1,234.50" → 1234.5. */
async function amountIn(locator: Locator): Promise<number> {
  const found = /(\d[\d,]*\.\d\d)/.exec(await locator.innerText());
  expect(found, `an amount in ${await locator.innerText()}`).not.toBeNull();
  return Number(found![1].replace(/,/g, ''));
}

async function openPlacedOrders(page: Page) {
  await page.getByTestId('home-menu-button').click({ timeout: 20_000 });
  await page.getByTestId('drawer-option:1').click();
  await expect(page.getByTestId('page:/orders-page')).toBeVisible();
  await page.getByTestId('orders-tab:0').click();
}

test("a coupon order's details and receipt show the cart's total, the chosen address and slot, and named lines", async ({ page, request }) => {
  const token = await signedInShopper(page, request);
  await addToCart(request, token, 1037, 1037, 1037, 1002);
  await page.goto('/');
  await page.getByTestId('home-bottom-bar').getByRole('tab').nth(3).click({ timeout: 20_000 });
  const cart = page.getByTestId('page:/cart-page');
  await cart.getByTestId('coupon-field').fill('SAVE10');
  await cart.getByTestId('coupon-apply').click();
  await expect(cart.getByTestId('coupon-applied-code')).toHaveText('SAVE10');
  // 3 × 40.25 + 18.00 = 138.75, less 13.88, with 25.00 delivery.
  await expect.poll(() => amountIn(cart.getByTestId('total-row:total'))).toBe(149.87);

  const checkout = await goToCheckout(page, { addressId: nasrCityAddress });
  await checkout.getByTestId(/^slot-day:/).nth(1).click();
  await checkout.getByTestId('slot:201').click();
  await expect(checkout.getByTestId('slot:201')).toHaveAttribute('aria-checked', 'true');
  await checkout.getByTestId('payment:1').click();
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/customer/cart/checkOut');
  await checkout.getByTestId('confirm-order').click();
  await page.getByTestId('send-receipt-done').click();
  const orderId = String(((await (await placed).json()) as { order_id: string }).order_id);
  await expect(page.getByTestId('page:/order-success-page')).toBeVisible();
  await page.getByTestId('continue-shopping').click();

  await openPlacedOrders(page);
  await page.getByTestId(`order-details:${orderId}`).click();
  const details = page.getByTestId('page:/order-details-page');
  await expect(details).toBeVisible();
  expect(await amountIn(details.getByTestId('price:total'))).toBe(149.87);
  await expect(details.getByTestId(`address-item:${nasrCityAddress}`)).toContainText('12 شارع عباس العقاد، مدينة نصر');
  await expect(details.getByTestId('order-line:1037')).toContainText('Green Valley Full cream milk');
  await expect(details.getByTestId('order-line:1002')).toContainText('Nile Farms Bananas');
  await expect(details.getByTestId('line-amount:1037')).toHaveText('120.75 EGP');
  await details.getByTestId('app-bar-back').click();
  await expect(details).toHaveCount(0);

  await page.getByTestId(`order-receipt:${orderId}`).click();
  const receipt = page.getByTestId('page:/order-receipt-page');
  await expect(receipt).toBeVisible();
  expect(await amountIn(receipt.getByTestId('receipt-total'))).toBe(149.87);
  // The slot chosen: the first of the day after tomorrow, from 9 o'clock.
  const day = new Date(Date.now() + 2 * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(receipt.getByTestId('receipt-date')).toContainText(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 09:00:00`);
  await expect(receipt.getByTestId('receipt-line:0')).toContainText('Green Valley Full cream milk');
  await expect(receipt.getByTestId('receipt-line:0')).toContainText('40.25 EGP');
  await expect(receipt.getByTestId('receipt-line:1')).toContainText('Nile Farms Bananas');
});
