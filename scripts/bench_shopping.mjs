// `npm run bench`, the shopping path: what a shopper waits for at a set round
// trip (the browser's network emulation), each step in cold contexts over a
// few runs: an API-backed tap against a plain fetch of the same answer, typing
// "cheese" until the results settle, and opening a category the first and the
// second time. The app starts at loopback speed; the round trip is set just
// before each step.
import { adminHeaders, benchProducts, setRoundTrip } from './bench_kit.mjs';

const shopper = { 'app_installed_3.0.0': true, shouldShowOnBoardingScreen: false, store_id: '101', area_id: '11' };

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`pref:${key}`, JSON.stringify(typeof value === 'boolean' ? { t: 'bool', v: value } : { t: 'string', v: value }));
    }
    // When the shopper last touched the page, for the steps below.
    addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
    addEventListener('keydown', () => (window.__keyAt = performance.now()), true);
  }, shopper);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// In the page: resolves with the time the selector first matches, checked every frame.
const appearance = (selector) =>
  new Promise((resolve) => {
    const check = () => (document.querySelector(selector) ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  });

const resources = (page, pattern) =>
  page.evaluate((source) => {
    const re = new RegExp(source);
    return performance
      .getEntriesByType('resource')
      .filter((e) => re.test(e.name))
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize }));
  }, pattern.source);

async function openDairy(page) {
  await page.getByTestId('category:2').click({ timeout: 30_000 });
  await page.getByTestId('products-list:21,22,23,24').getByTestId(/^product-item:/).first().waitFor({ timeout: 30_000 });
}

/** One tap on the second tab (one products call, about 10 KB, 50 ms at the server), then a plain fetch of the same address. */
async function apiTap(browser, appUrl, roundTripMs) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await openDairy(page);
    await page.waitForTimeout(1_000);
    await setRoundTrip(cdp, roundTripMs);
    const shown = page.evaluate(appearance, '[data-testid="products-list:21"] [data-testid^="product-item:"]');
    await page.getByRole('tab').nth(1).click();
    await shown;
    const tapAt = await page.evaluate(() => window.__tapAt);
    const after = (await resources(page, /./)).filter((r) => r.start >= tapAt);
    const call = after.find((r) => r.name.includes('/subcategories/21/products'));
    const plain = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(url, { cache: 'no-store' })).text();
      return performance.now() - start;
    }, call.name);
    return { tap: call.end - tapAt, requests: after.filter((r) => r.end <= call.end).length, plain };
  } finally {
    await context.close();
  }
}

/** Types "cheese" as a shopper does; the results settle when the list has not changed for a second and a half. */
async function typeCheese(browser, appUrl, roundTripMs) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await openDairy(page);
    await page.getByTestId('search-app-bar-icon').first().click();
    const field = page.getByTestId('search-field:input');
    await field.waitFor();
    await setRoundTrip(cdp, roundTripMs);
    const typingFrom = await page.evaluate(() => performance.now());
    await field.pressSequentially('cheese', { delay: 150 });
    const settled = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const from = window.__keyAt;
          let last = null;
          const watch = new MutationObserver(() => {
            if (document.querySelector('[data-testid="search-results-list"] [data-testid^="favourite-item:"]')) last = performance.now();
          });
          watch.observe(document.body, { childList: true, subtree: true, characterData: true });
          const quiet = setInterval(() => {
            if (last != null && performance.now() - last > 1_500) {
              clearInterval(quiet);
              watch.disconnect();
              resolve({ lastKey: from, settled: last });
            }
          }, 100);
          setTimeout(() => resolve({ lastKey: from, settled: null }), 15_000);
        }),
    );
    const searches = (await resources(page, /\/products\/search\?q=/)).filter((r) => r.start >= typingFrom);
    return {
      settledAfterLastKey: settled.settled == null ? null : Math.max(0, settled.settled - settled.lastKey),
      searches: searches.length,
      bytes: searches.reduce((sum, r) => sum + r.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/** Opens Dairy from home, back, and again: tap to its first product card each time. */
async function openCategory(browser, appUrl, roundTripMs) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await page.getByTestId('category:2').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_500);
    await setRoundTrip(cdp, roundTripMs);
    const times = [];
    for (let visit = 0; visit < 2; visit++) {
      const shown = page.evaluate(appearance, '[data-testid="products-list:21,22,23,24"] [data-testid^="product-item:"]');
      await page.getByTestId('category:2').click();
      const at = await shown;
      times.push(at - (await page.evaluate(() => window.__tapAt)));
      await page.goBack();
      await page.getByTestId('page:/products-subcategories-page').waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(500);
    }
    return { first: times[0], second: times[1] };
  } finally {
    await context.close();
  }
}

export async function benchShopping({ browser, appUrl, roundTripMs, runs }) {
  // The tab's answer: about 10 KB, held 50 ms at the server.
  const products = benchProducts(60);
  while (JSON.stringify(products).length > 10 * 1024) products.pop();
  await fetch(`${appUrl}/__admin/overrides`, {
    method: 'POST',
    headers: adminHeaders,
    body: JSON.stringify({
      path: '/subcategories/21/products',
      status: 200,
      delayMs: 50,
      body: { data: { products, totalItems: products.length, currentPage: 1, nextPage: null, pageSize: products.length }, customStatusCode: 200 },
    }),
  });
  const result = { api: { loopback: [], roundTrip: [] }, search: [], category: [] };
  try {
    for (let i = 0; i < runs; i++) {
      result.api.loopback.push(await apiTap(browser, appUrl, 0));
      result.api.roundTrip.push(await apiTap(browser, appUrl, roundTripMs));
      result.search.push(await typeCheese(browser, appUrl, roundTripMs));
      result.category.push(await openCategory(browser, appUrl, roundTripMs));
    }
  } finally {
    await fetch(`${appUrl}/__admin/reset`, { method: 'POST', headers: adminHeaders, body: '{}' });
  }
  return result;
}
