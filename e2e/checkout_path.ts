import { expect, type Locator, type Page } from '@playwright/test';

/** Ahmed Hassan's saved address in Nasr City, served by the store his cart starts in (101). */
export const nasrCityAddress = 41;
/** His saved address in Korba, served by store 102. */
export const korbaAddress = 42;

/**
 * From the home page to the checkout page the way a shopper goes: the cart
 * tab, Confirm under the totals, the addresses page in choosing mode, the
 * address card opened and chosen. The shopper is signed in and the cart
 * holds lines of the address's store; a page not yet opened opens the app
 * first. Gives the checkout page once its delivery times are shown.
 */
export async function goToCheckout(page: Page, choice: CheckoutChoice = {}): Promise<Locator> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.getByTestId('home-bottom-bar').getByRole('tab').nth(3).click({ timeout: 20_000 });
  return checkoutFromCart(page, choice);
}

export interface CheckoutChoice {
  addressId?: number;
  notes?: string;
}

/** From the cart page on top (the home's cart tab or a pushed "/cart-page") to the checkout page. */
export async function checkoutFromCart(page: Page, { addressId = nasrCityAddress, notes }: CheckoutChoice = {}): Promise<Locator> {
  const cart = page.getByTestId('page:/cart-page').last();
  await expect(cart.locator('[data-testid^="cart-item-card:"]').first()).toBeVisible({ timeout: 15_000 });
  if (notes !== undefined) await cart.getByTestId('order-notes').fill(notes);
  await cart.getByTestId('confirm-order').click();

  const card = page.getByTestId('page:/addresses-page').getByTestId(`address-item:${addressId}`);
  const choose = card.getByTestId('address-item-choose');
  // A card opens with one tap on its upper part; the nearest may be open already.
  await expect(card).toBeVisible({ timeout: 15_000 });
  if (!(await choose.isVisible())) await card.getByTestId('address-item-toggle').click();
  await choose.click();

  const checkout = page.getByTestId('page:/checkout-page');
  await expect(checkout.getByTestId('checkout-content')).toBeVisible({ timeout: 15_000 });
  return checkout;
}
