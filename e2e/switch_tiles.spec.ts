import { expect, test } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await storePreferences(page, returningShopper);
});

test('the language and theme tiles change the running app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The tiles are in the menu.
  await page.getByTestId('home-menu-button').click();

  await page.getByTestId('language-switch-tile:switch').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Still the same page: a language change keeps the stack.
  await expect(page.getByTestId('page:/home-page')).toBeVisible();

  await page.getByTestId('theme-switch-tile:switch').click();
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(17, 21, 27)');

  // A reload drops what the page held in memory, so Arabic and the dark background can come back
  // only from something kept outside it.
  await page.reload();
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(17, 21, 27)');
});

test.describe('in Arabic and the dark look', () => {
  test.use({ locale: 'ar-EG', colorScheme: 'dark' });

  test('each switch keeps its thumb inside its track, at the mirrored end', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('home-menu-button').click();
    // In Arabic and dark the language switch is off and the theme switch on, so one pass covers
    // both ends of the track.
    for (const [tile, on] of [['language-switch-tile', false], ['theme-switch-tile', true]] as const) {
      await expect(page.getByTestId(tile)).toHaveAttribute('aria-checked', String(on));
      const track = (await page.getByTestId(`${tile}:switch`).boundingBox())!;
      const thumb = (await page.getByTestId(`${tile}:thumb`).boundingBox())!;
      expect(thumb.x).toBeGreaterThanOrEqual(track.x);
      expect(thumb.x + thumb.width).toBeLessThanOrEqual(track.x + track.width);
      expect(thumb.y).toBeGreaterThanOrEqual(track.y);
      expect(thumb.y + thumb.height).toBeLessThanOrEqual(track.y + track.height);
      // Right to left, "on" is the left end and "off" the right one.
      const thumbCentre = thumb.x + thumb.width / 2;
      const trackCentre = track.x + track.width / 2;
      // With a track at x 100 and 50 wide, the centre is 125: a thumb centred at 114 passes as on
      // and fails as off. A thumb stuck exactly in the middle fails both ways.
      expect(on ? thumbCentre < trackCentre : thumbCentre > trackCentre).toBe(true);
    }
  });
});
