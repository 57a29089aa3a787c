import { expect, type Page } from '@playwright/test';

/**
 * Keeps the other pages' builders (the module the first pages' module leaves
 * out) from arriving; gives the check that the page opened by `open` shows
 * the code retry meanwhile, then, once they can come, its own view.
 */
export async function withOtherPagesHeld(page: Page, open: () => Promise<unknown>, shown: string): Promise<void> {
  let held = true;
  await page.route(/\/app_pages-[0-9a-f]+\.js$/, (route) => (held ? route.abort('internetdisconnected') : route.continue()));
  await open();
  await expect(page.getByTestId('lazy-view:failed')).toBeVisible({ timeout: 20_000 });
  held = false;
  await page.getByTestId('lazy-view:retry').click();
  await expect(page.getByTestId(shown)).toBeVisible();
  await expect(page.getByTestId('lazy-view:failed')).toHaveCount(0);
}
