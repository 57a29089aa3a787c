import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await storePreferences(page, returningShopper);
});

/** Counts the home answers the page asks for. */
function homeRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/home') seen.count++;
  });
  return seen;
}

test('the home page shows the offline banner, and refreshes when the connection returns', async ({ page, context }) => {
  const home = homeRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => home.count).toBe(1);

  await context.setOffline(true);
  await expect(page.getByTestId('network-status:notConnected')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(false);
  // Back online, the bar says so as it folds away to nothing.
  await expect(page.getByTestId('network-status:backOnline')).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => home.count).toBe(2);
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
  const home = homeRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('network-status:connected')).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(notices).toEqual([]);
  expect(home.count).toBe(1);
});
