import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('home fetches the catalogue pages ahead in idle time, so a first category and its product fetch none of their files', async ({ page }) => {
  await storePreferences(page, { ...returningShopper, store_id: '101', area_id: '11' });
  // The pages' own files, whenever they come before the tap: idle time can
  // fall before the test sees the categories drawn.
  const pageFile = /\/(products_subcategories_page|product_details_page|search_page)-[0-9a-f]+\.js$/;
  const ahead = new Set<string>();
  let inFlight = 0;
  const onTap: string[] = [];
  let tapping = false;
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const path = new URL(request.url()).pathname;
    // The other pages' files keep coming ahead meanwhile.
    if (tapping) onTap.push(path);
    else if (pageFile.test(path)) ahead.add(path.replace(/-[0-9a-f]+\.js$/, ''));
    inFlight += 1;
  });
  const settled = () => (inFlight -= 1);
  page.on('requestfinished', (request) => request.resourceType() === 'script' && settled());
  page.on('requestfailed', (request) => request.resourceType() === 'script' && settled());

  await page.goto('/');
  await expect(page.getByTestId('category:2')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => [...ahead].sort()).toEqual(['/_expo/static/js/web/product_details_page', '/_expo/static/js/web/products_subcategories_page', '/_expo/static/js/web/search_page']);
  await expect.poll(() => inFlight).toBe(0);

  tapping = true;
  await page.getByTestId('category:2').click();
  await expect(page.getByTestId('products-list:21,22,23,24').getByTestId(/^product-item:/).first()).toBeVisible();
  await page.getByTestId('products-list:21,22,23,24').getByTestId(/^open-product:/).first().click();
  await expect(page.getByTestId('product-details-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page:/products-subcategories-page')).toBeVisible();
  expect(onTap.filter((path) => pageFile.test(path))).toEqual([]);
});
