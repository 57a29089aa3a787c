import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { violationsOnScreen } from './axe_check';
import { returningShopper, storePreferences } from './returning_shopper';

/*
 * Every route of the app's route table, opened over the home page (with a
 * sample record where its page needs one), is checked with axe-core against
 * the WCAG A and AA rules in both languages; a critical or serious violation
 * fails the walk. A page joins the walk when it is added to the table.
 */

declare global {
  var marvesaRouteWalk: { names(): string[]; open(name: string): void; routeOnTop(): string } | undefined;
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

for (const language of ['en', 'ar'] as const) {
  test(`every page of the route table is free of serious WCAG violations (${language})`, async ({ page }) => {
    test.setTimeout(240_000);
    await storePreferences(page, { ...returningShopper, langCode: language });
    await page.goto('/?systemPages=1');
    await expect(page.getByTestId('system-pages-panel')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', language);

    const found: string[] = [];
    for (const finding of await violationsOnScreen(page)) found.push(`/home-page (start): ${finding}`);
    const names = await page.evaluate(() => globalThis.marvesaRouteWalk!.names());
    expect(names.length).toBeGreaterThan(0);
    for (const name of [...new Set(names)]) {
      await page.evaluate((route) => globalThis.marvesaRouteWalk!.open(route), name);
      await expect.poll(() => page.evaluate(() => globalThis.marvesaRouteWalk?.routeOnTop())).toBe(name);
      // Let the page's transition, first answers and animations settle.
      await page.waitForTimeout(600);
      for (const finding of await violationsOnScreen(page)) found.push(`${name}: ${finding}`);
    }
    expect(found, found.join('\n')).toEqual([]);
  });
}
