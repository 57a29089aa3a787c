import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await storePreferences(page, returningShopper);
});

test('the language and theme tiles change the running app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.getByTestId('language-switch-tile:switch').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Still the same page: a language change keeps the stack.
  await expect(page.getByTestId('page:/home-page')).toBeVisible();

  await page.getByTestId('theme-switch-tile:switch').click();
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(17, 21, 27)');

  await page.reload();
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(17, 21, 27)');
});
