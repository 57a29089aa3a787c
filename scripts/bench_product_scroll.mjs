// `npm run bench`, the scroll figure: a 5 s fling over 1,000 products on the
// app's category page, beside the bench's bare list of the same cards (bench/),
// over several alternating runs. Each run counts the frames drawn and dropped,
// the longest frame and the script time of the fling. The stand-in answers the
// Dairy category's "all" tab with one page of 1,000 products for this part.
import { adminHeaders, alternating, benchProducts } from './bench_kit.mjs';

const flingMs = 5_000;
const frameMs = 1000 / 60;
// A quick thumb: about two and a half screens a second.
const pixelsPerSecond = 2_000;

/** Scrolls `node` for the fling's length at a steady speed; frame gaps from requestAnimationFrame. */
const fling = (node, { durationMs, speed }) =>
  new Promise((resolve) => {
    const gaps = [];
    let start = null;
    let last = null;
    const top = node.scrollTop;
    const step = (now) => {
      if (start === null) start = now;
      else gaps.push(now - last);
      last = now;
      if (now - start >= durationMs) return resolve(gaps);
      node.scrollTop = top + ((now - start) / 1000) * speed;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => requestAnimationFrame(step));
  });

const scriptSeconds = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;

async function oneFling(browser, url, open) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => {
      const prefs = { 'app_installed_3.0.0': { t: 'bool', v: true }, shouldShowOnBoardingScreen: { t: 'bool', v: false }, store_id: { t: 'string', v: '101' }, area_id: { t: 'string', v: '11' } };
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref:${key}`, JSON.stringify(value));
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const list = await open(page);
    await page.waitForTimeout(300);
    const before = await scriptSeconds(cdp);
    const gaps = await list.evaluate(fling, { durationMs: flingMs, speed: pixelsPerSecond });
    const script = ((await scriptSeconds(cdp)) - before) * 1000;
    const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0);
    return { frames: gaps.length + dropped, dropped, longest: Math.max(...gaps), script };
  } finally {
    await context.close();
  }
}

export async function benchProductScroll({ browser, appUrl, bareUrl, runs }) {
  const page1 = { data: { products: benchProducts(), totalItems: 1000, currentPage: 1, nextPage: null, pageSize: 1000 }, customStatusCode: 200 };
  // The tab's address as the app writes it, with its commas plain or escaped.
  for (const path of ['/subcategories/21,22,23,24/products', '/subcategories/21%2C22%2C23%2C24/products']) {
    await fetch(`${appUrl}/__admin/overrides`, { method: 'POST', headers: adminHeaders, body: JSON.stringify({ path, status: 200, body: page1 }) });
  }
  const openApp = async (page) => {
    await page.getByTestId('category:2').click({ timeout: 30_000 });
    const list = page.getByTestId('products-list:21,22,23,24');
    await list.getByTestId('product-item:100000').waitFor({ timeout: 30_000 });
    return list;
  };
  const openBare = async (page) => {
    const list = page.getByTestId('bare-list');
    await list.getByTestId('product-item:100000').waitFor({ timeout: 30_000 });
    return list;
  };
  try {
    return await alternating(
      runs,
      () => oneFling(browser, `${appUrl}/`, openApp),
      () => oneFling(browser, `${bareUrl}/#list`, openBare),
    );
  } finally {
    await fetch(`${appUrl}/__admin/reset`, { method: 'POST', headers: adminHeaders, body: '{}' });
  }
}
