import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('home fetches the catalogue pages ahead in idle time, so a first category and its product fetch no script', async ({ page }) => {
  await storePreferences(page, { ...returningShopper, store_id: '101', area_id: '11' });
  let homeShown = false;
  let ahead = 0;
  let inFlight = 0;
  const onTap: string[] = [];
  let tapping = false;
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    if (tapping) onTap.push(new URL(request.url()).pathname);
    else if (homeShown) ahead += 1;
    inFlight += 1;
  });
  const settled = () => (inFlight -= 1);
  page.on('requestfinished', (request) => request.resourceType() === 'script' && settled());
  page.on('requestfailed', (request) => request.resourceType() === 'script' && settled());

  await page.goto('/');
  await expect(page.getByTestId('category:2')).toBeVisible({ timeout: 20_000 });
  homeShown = true;
  await expect.poll(() => ahead).toBeGreaterThan(0);
  await expect.poll(() => inFlight).toBe(0);

  tapping = true;
  await page.getByTestId('category:2').click();
  await expect(page.getByTestId('products-list:21,22,23,24').getByTestId(/^product-item:/).first()).toBeVisible();
  await page.getByTestId('products-list:21,22,23,24').getByTestId(/^open-product:/).first().click();
  await expect(page.getByTestId('product-details-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
  expect(onTap).toEqual([]);
});
