/*
 * Opens the app through links with query parameters, then checks the page shown and the coupon
 * left in localStorage.
 */
import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Compared as exact text, so the key order matters: SPRING gives {"t":"string","v":"SPRING"}.
 */
const stored = (value: string) => JSON.stringify({ t: 'string', v: value });

test('a coupon link opened while signed out keeps the coupon for the cart', async ({ page }) => {
  await storePreferences(page, returningShopper);
  // %26 is an encoded &; a bare one would end the parameter at SPRING.
  await page.goto('/?coupon=SPRING%2624');
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  await expect(page.getByText('Coupon saved and will be applied once you add items to your cart.')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:prom_coupon'))).toBe(stored('SPRING&24'));
});

test('a link with an id that is not a number is ignored', async ({ page }) => {
  await storePreferences(page, returningShopper);
  await page.goto('/?prod_id=12x&coupon=SPRING');
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  // The opening link is handled as the home page comes up, before its first reachability check can answer.
  await expect(page.getByTestId('network-status:connected')).toBeAttached();
  // An absent page passes at once, so this means something only after the wait above.
  await expect(page.getByTestId('page:/product-details-page')).toHaveCount(0);
  // The coupon in this link is well formed, so null shows that the bad id drops the whole link.
  expect(await page.evaluate(() => localStorage.getItem('pref:prom_coupon'))).toBeNull();
});
