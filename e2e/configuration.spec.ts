/*
 * Starts the app with different stored preferences and server answers, and checks which page and
 * which wording come up. Preferences and overrides are put in place before the page opens, because
 * each test is about what happens on starting.
 */
import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('a fresh start shows the splash page, then the get-started page', async ({ page }) => {
  await page.goto('/');
  // Checked first, as the splash page gives way to the next page by itself.
  await expect(page.getByTestId('page:/')).toBeVisible();
  await expect(page.getByTestId('page:/get-started-page')).toBeVisible({ timeout: 15_000 });
});

test('with Arabic saved the app starts in Arabic, right to left', async ({ page }) => {
  await storePreferences(page, { 'app_installed_3.0.0': true, langCode: 'ar' });
  await page.goto('/');
  await expect(page.getByTestId('page:/get-started-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('placeholder-text')).toHaveText('إعادة المحاولة');
});

test('a new configuration version shows its wording on the next start', async ({ page, request }) => {
  await storePreferences(page, { 'app_installed_3.0.0': true });
  await page.goto('/');
  await expect(page.getByTestId('placeholder-text')).toHaveText('Retry', { timeout: 15_000 });

  // The version changes only after one start has shown the old wording, "Retry". The reload keeps
  // the browser's storage, so "Try again" proves that the newer configuration replaces what the
  // first start used.
  await standIn.setConfigVersion(request, '3.2.2');
  await page.reload();
  await expect(page.getByTestId('page:/get-started-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('placeholder-text')).toHaveText('Try again');
});

test('an update-required answer leads to the update page', async ({ page, request }) => {
  await storePreferences(page, returningShopper);
  await standIn.override(request, { path: '/master-configurations', status: 426, body: { message: 'Please update the app' } });
  await page.goto('/');
  await expect(page.getByTestId('page:/update-page')).toBeVisible({ timeout: 15_000 });
});
