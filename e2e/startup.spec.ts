import { expect, test } from '@playwright/test';
import { standIn } from './admin';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('the app starts against the stand-in and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
  await expect(page).toHaveTitle('Marvesa Market');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('a theme kept in the preferences survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
  // The first start has run its clean-up; now the shopper's choice is dark.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:app_installed_3.0.0'))).not.toBeNull();
  await page.evaluate(() => localStorage.setItem('pref:theme', JSON.stringify({ t: 'int', v: 1 })));
  await page.reload();
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(17, 21, 27)');
});

test.describe('with the browser in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the page is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page:/')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  });
});
