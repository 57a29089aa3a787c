import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await storePreferences(page, returningShopper);
});

test('the home page shows the offline banner, and refreshes when the connection returns', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-refresh-count')).toHaveText('0');

  await context.setOffline(true);
  await expect(page.getByTestId('network-status:notConnected')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(false);
  // Connected, the bar folds away to nothing.
  await expect(page.getByTestId('network-status:connected')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('home-refresh-count')).toHaveText('1');
});
