import { expect, test, type Page, type Route } from '@playwright/test';
import { standIn } from './admin';
import { signedInShopper } from './signed_in_shopper';

/*
 * A shopper who goes offline while the fonts are still coming keeps the
 * system font only until the connection is back: the faces that failed are
 * loaded again, and the theme's fonts are drawn.
 */

const fontFile = /\.(woff2|ttf)$/;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The page's faces by family and weight, with their status. */
const faces = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    document.fonts.forEach((face) => found.push(`${face.family.replace(/["']/g, '')} ${face.weight} ${face.status}`));
    return found.sort();
  });

/** Whether the theme's text font draws the home page's texts: its faces are in, and a text is set in it. */
const themeFontDrawn = (page: Page) =>
  page.evaluate(() => {
    const text = [...document.querySelectorAll('[data-testid="page:/home-page"] div')].find((element) => element.childElementCount === 0 && /[a-z0-9]/i.test(element.textContent ?? ''));
    const family = text ? getComputedStyle(text).fontFamily : '';
    return family.startsWith('SourceSansPro') && document.fonts.check('400 16px SourceSansPro', 'a') && document.fonts.check('700 16px SourceSansPro', 'a');
  });

for (const langCode of ['en', 'ar'] as const) {
  test(`fonts that failed offline while loading are drawn once the connection is back (${langCode})`, async ({ page, request, context }) => {
    // Every font file is held until the connection has gone.
    const held: Route[] = [];
    let holding = true;
    await page.route(fontFile, (route) => (holding ? void held.push(route) : route.fallback()));
    await signedInShopper(page, request, { langCode });
    await page.goto('/');
    await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await context.setOffline(true);
    holding = false;
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    await expect.poll(async () => (await faces(page)).filter((face) => face.endsWith(' error')).length).toBeGreaterThan(0);
    // The texts are in the system font meanwhile.
    expect(await themeFontDrawn(page)).toBe(false);

    await context.setOffline(false);
    await expect.poll(async () => (await faces(page)).filter((face) => face.endsWith(' error')), { timeout: 20_000 }).toEqual([]);
    await expect.poll(() => themeFontDrawn(page), { timeout: 20_000 }).toBe(true);
    expect(await faces(page)).toEqual(expect.arrayContaining(['SourceSansPro 400 loaded', 'SourceSansPro 700 loaded']));
  });
}
