// `npm run bench`, part two: scrolling a list of 1,000 products, as the
// longest gap between two drawn frames. The stand-in answers the Dairy
// category's "all" tab with one page of 1,000 products for this run.
import { chromium } from '@playwright/test';

const frameBudgetMs = 50;

export async function benchProductScroll({ baseUrl, executablePath }) {
  const products = Array.from({ length: 1000 }, (_, i) => ({
    id: 100000 + i,
    type: 'simple',
    categoryId: 21,
    name: `Product ${i + 1}`,
    weight: '1 kg',
    image: '',
    originalPrice: 20 + (i % 30),
    priceAfterDiscount: 18 + (i % 30),
    haveDiscount: i % 4 === 0,
    popularity: i % 9 === 0 ? String(i % 50) : '-1',
    is_trending: i % 11 === 0,
  }));
  const page1 = { data: { products, totalItems: 1000, currentPage: 1, nextPage: null, pageSize: 1000 }, customStatusCode: 200 };
  await fetch(`${baseUrl}/__admin/overrides`, {
    method: 'POST',
    // The stand-in takes admin calls only with its admin header (devserver/server.ts).
    headers: { 'content-type': 'application/json', 'x-marvesa-admin': '1' },
    body: JSON.stringify({ path: '/subcategories/21%2C22%2C23%2C24/products', status: 200, body: page1 }),
  });

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      const prefs = { 'app_installed_3.0.0': { t: 'bool', v: true }, shouldShowOnBoardingScreen: { t: 'bool', v: false }, store_id: { t: 'string', v: '101' }, area_id: { t: 'string', v: '11' } };
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref:${key}`, JSON.stringify(value));
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('category:2').click({ timeout: 30_000 });
    const list = page.getByTestId('products-list:21,22,23,24');
    await list.getByTestId('product-item:100000').waitFor({ timeout: 30_000 });
    const longestFrameMs = await list.evaluate(
      (node) =>
        new Promise((resolve) => {
          const scroller = node;
          let last = performance.now();
          let longest = 0;
          const step = () => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
            if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve(longest);
            scroller.scrollTop += 120;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(() => {
            last = performance.now();
            requestAnimationFrame(step);
          });
        }),
    );
    const shown = await list.getByTestId(/^product-item:/).count();
    console.log(`product scroll: longest frame ${longestFrameMs.toFixed(0)} ms over 1,000 products (${shown} cards drawn at the end; budget ${frameBudgetMs} ms)`);
    return longestFrameMs <= frameBudgetMs;
  } finally {
    await browser.close();
    await fetch(`${baseUrl}/__admin/reset`, { method: 'POST' });
  }
}
