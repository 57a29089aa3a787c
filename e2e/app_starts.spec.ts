/*
 * Loads the root address in a browser and passes once that route's page element is visible.
 */
import { expect, test } from '@playwright/test';
import { standIn } from './admin';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('the web build starts against the stand-in and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/')).toBeVisible();
});
