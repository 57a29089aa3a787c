import { expect, test, type Page } from '@playwright/test';
import { standIn } from './admin';
import { advanceUntil, passTime, shown } from './page_clock';
import { returningShopper, storePreferences } from './returning_shopper';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  await storePreferences(page, returningShopper);
});

/** Counts the home answers the page asks for. */
function homeRequests(page: Page): { count: number } {
  // An object rather than a bare number, so the caller sees the listener's later increments.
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
  // Settled at 1 before the connection drops, so the 2 expected at the end takes one more request.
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
    // Reports from inside the page, so a notice that comes and goes between two checks of the test
    // still counts. Watching attributes catches an element that merely changes its test id.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="network-status:backOnline"]')) (window as unknown as { noticeSeen: (w: string) => void }).noticeSeen('backOnline');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const home = homeRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('page:/home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('network-status:connected')).toBeAttached({ timeout: 15_000 });
  // The two checks below look once and do not wait, so a late notice or second request gets half a
  // second to turn up first.
  await page.waitForTimeout(500);
  expect(notices).toEqual([]);
  expect(home.count).toBe(1);
});

test('the no-network view retries every 2 s with its picture whole, asking the server for that picture only once', async ({ page, context }) => {
  const asked = { picture: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/page_not_found_bg.png')) asked.picture++;
  });
  // The category page's code and the catalogue's failure view, fetched ahead after home.
  const fetched = new Set<string>();
  // Drops the hash, so /_expo/static/js/web/home_state_views-0a1b.js is kept as
  // /_expo/static/js/web/home_state_views.
  page.on('requestfinished', (r) => void fetched.add(new URL(r.url()).pathname.replace(/-[0-9a-f]+\.js$/, '')));
  await page.clock.install();
  await page.goto('/');
  const fruits = page.getByTestId('category:1');
  await advanceUntil(page, shown(fruits));
  // Both files must be in before going offline, or the tap could not load them.
  await advanceUntil(page, async () =>
    ['/_expo/static/js/web/products_subcategories_page', '/_expo/static/js/web/home_state_views'].every((file) => fetched.has(file)),
  );
  await context.setOffline(true);
  await fruits.click();
  const errorView = page.getByTestId('page:/products-subcategories-page').getByTestId('custom-error-container');
  await advanceUntil(page, shown(errorView));
  const picture = errorView.getByTestId('app-asset:packaged:assets/images/page_not_found_bg.png');
  await advanceUntil(page, shown(picture));
  const pictureAsked = asked.picture;
  expect(pictureAsked).toBeLessThanOrEqual(1);
  // Counts the error views made from now on: each retry that fails makes a new one.
  await page.evaluate(() => {
    const counted = globalThis as unknown as { errorViewsMade: number };
    counted.errorViewsMade = 0;
    // An added node counts once, whether it is the error container or holds it. One already
    // detached when the callback runs has no page around it and is not counted.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (
            node instanceof Element &&
            node.closest('[data-testid="page:/products-subcategories-page"]') &&
            (node.matches('[data-testid="custom-error-container"]') || node.querySelector('[data-testid="custom-error-container"]'))
          )
            counted.errorViewsMade++;
    }).observe(document.body, { subtree: true, childList: true });
  });

  // At one retry per 2 s, three take 6 s, which leaves 500 ms to spare.
  await passTime(page, 6_500);
  // Three retries, each with a new view: the packaged picture each time, and no new request for the server's.
  expect(await page.evaluate(() => (globalThis as unknown as { errorViewsMade: number }).errorViewsMade)).toBeGreaterThanOrEqual(3);
  await expect(picture).toBeVisible();
  expect(asked.picture).toBe(pictureAsked);
  // The drawing sits inside its picture, none of it cut at an edge.
  const edges = await picture.locator('img').evaluate(async (img: HTMLImageElement) => {
    // Without the decode, the canvas could be drawn before the pixels are ready.
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(img, 0, 0);
    const { data, width, height } = drawing.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Each pixel takes four bytes, the fourth its alpha: at width 10, pixel (9, 1) has it at (1 *
    // 10 + 9) * 4 + 3 = 79. Corners are visited by both loops, which does not matter as the
    // expected sum is 0.
    for (let x = 0; x < width; x++) for (const y of [0, height - 1]) if (data[(y * width + x) * 4 + 3] > 0) inked++;
    for (let y = 0; y < height; y++) for (const x of [0, width - 1]) if (data[(y * width + x) * 4 + 3] > 0) inked++;
    return inked;
  });
  expect(edges).toBe(0);
  await context.setOffline(false);
});
