import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('home fetches the catalogue pages ahead in idle time, so a first category and its product open with the connection gone', async ({ page, context }) => {
  await storePreferences(page, { ...returningShopper, store_id: '101', area_id: '11' });
  // The pages' own files, whenever they come before the tap: idle time can
  // fall before the test sees the categories drawn.
  const pageFile = /\/(products_subcategories_page|product_details_page|search_page)-[0-9a-f]+\.js$/;
  const ahead = new Set<string>();
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (pageFile.test(path)) ahead.add(path.replace(/-[0-9a-f]+\.js$/, ''));
    fetched.add(path.replace(/-[0-9a-f]+\.js$/, ''));
  });

  await page.goto('/');
  await expect(page.getByTestId('category:2')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => [...ahead].sort()).toEqual(['/_expo/static/js/web/product_details_page', '/_expo/static/js/web/products_subcategories_page', '/_expo/static/js/web/search_page']);
  // And, later in the queue, the catalogue's failure view that an offline page shows.
  await expect.poll(() => fetched.has('/_expo/static/js/web/home_state_views'), { timeout: 30_000 }).toBe(true);

  // Offline, the category's page comes from what was fetched ahead: its own view, never the retry of code that is missing.
  await context.setOffline(true);
  await page.getByTestId('category:2').click();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);

  await context.setOffline(false);
  await page.goBack();
  await page.getByTestId('category:2').click();
  const products = page.getByTestId('products-list:21,22,23,24');
  await expect(products.getByTestId(/^product-item:/).first()).toBeVisible();
  await context.setOffline(true);
  await products.getByTestId(/^open-product:/).first().click();
  await expect(page.getByTestId('product-details-page')).toBeVisible();
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
  await context.setOffline(false);
});
