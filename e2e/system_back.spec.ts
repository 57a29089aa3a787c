/*
 * Presses the browser's back and forward buttons against the app's own stack of pages and dialogs.
 * Each test starts on home with the system pages panel up, since its entries open what back must
 * close.
 */
import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await storePreferences(page, returningShopper);
  await page.goto('/?systemPages=1');
  await expect(page.getByTestId('system-pages-panel')).toBeVisible({ timeout: 20_000 });
});

test("the browser's back closes a dialog with no answer and keeps the page under it", async ({ page }) => {
  await page.getByTestId('panel:device-info').click();
  await expect(page.getByTestId('page:/device-info-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page:/device-info-page')).toHaveCount(0);

  await page.getByTestId('panel:dialog').click();
  await expect(page.getByText('Confirmation test')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Confirmation test')).toHaveCount(0);
  // The panel shows the dialog's outcome, so this tells a dismissal by back from a button pressed
  // in it.
  await expect(page.getByTestId('dialog-result')).toHaveText('no answer');
  await expect(page.getByTestId('page:/home-page')).toBeVisible();

  // Forward has nothing to bring back.
  await page.goForward();
  await expect(page.getByText('Confirmation test')).toHaveCount(0);
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
});

test('back at the first page stays in the app', async ({ page }) => {
  // Three presses in a row: the app has to hold its first page again after it has already held it
  // once.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    // Presses at a person's pace.
    await page.waitForTimeout(200);
  }
  await expect(page.getByTestId('page:/home-page')).toBeVisible();
  // The query is left out of the comparison; a blank tab would give "blank" here, not "/".
  expect(new URL(page.url()).pathname).toBe('/');
});
