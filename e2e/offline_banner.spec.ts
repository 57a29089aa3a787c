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
  // Back online, the bar says so as it folds away to nothing.
  await expect(page.getByTestId('network-status:backOnline')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('home-refresh-count')).toHaveText('1');
});

test('a start that was never offline shows no "back online" notice', async ({ page }) => {
  const notices: string[] = [];
  await page.exposeFunction('noticeSeen', (what: string) => notices.push(what));
  // Watches the page from its first script for a moment of the notice.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="network-status:backOnline"]')) (window as unknown as { noticeSeen: (w: string) => void }).noticeSeen('backOnline');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('network-status:connected')).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(notices).toEqual([]);
  await expect(page.getByTestId('home-refresh-count')).toHaveText('0');
});
