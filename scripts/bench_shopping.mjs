// `npm run bench`, the shopping path: what a shopper waits for at a set round
// trip (the browser's network emulation), each step in cold contexts over a
// few runs: an API-backed tap against a plain fetch of the same answer, typing
// "cheese" until the results settle, and opening a category the first and the
// second time. The app starts at loopback speed; the round trip is set just
// before each step. Every step is timed to what the shopper sees drawn, and
// each tap comes after the reachability check's kept success has run out, as
// a shopper's does after a pause.
import { adminHeaders, benchProducts, setRoundTrip } from './bench_kit.mjs';

// Longer than the app keeps a reachability success (src/core/network/network_info.ts).
const pauseMs = 3_500;

const searchWord = 'cheese';

const shopper = { 'app_installed_3.0.0': true, shouldShowOnBoardingScreen: false, store_id: '101', area_id: '11' };

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((prefs) => {
    // The fetch-ahead's prefetches and the pictures would fill the browser's
    // default of 250 entries before the steps below are timed.
    performance.setResourceTimingBufferSize(10_000);
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`pref:${key}`, JSON.stringify(typeof value === 'boolean' ? { t: 'bool', v: value } : { t: 'string', v: value }));
    }
    // When the shopper last touched the page, for the steps below.
    addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
    addEventListener(
      'keydown',
      () => {
        window.__keyAt = performance.now();
        (window.__keys ??= []).push(window.__keyAt);
      },
      true,
    );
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

/**
 * One tap on the second tab (one products call, about 10 KB, 50 ms at the
 * server) after a pause, timed to its first card drawn; then a plain fetch of
 * the same address. Also counts the probes answered before the call went out:
 * each is a round trip the shopper waited for.
 */
async function apiTap(browser, appUrl, roundTripMs) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await openDairy(page);
    await page.waitForTimeout(pauseMs);
    await setRoundTrip(cdp, roundTripMs);
    const shown = page.evaluate(appearance, '[data-testid="products-list:21"] [data-testid^="product-item:"]');
    await page.getByRole('tab').nth(1).click();
    const drawnAt = await shown;
    const tapAt = await page.evaluate(() => window.__tapAt);
    const after = (await resources(page, /./)).filter((r) => r.start >= tapAt);
    const call = after.find((r) => r.name.includes('/subcategories/21/products'));
    const probes = after.filter((r) => new URL(r.name).pathname === '/probe');
    const plain = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(url, { cache: 'no-store' })).text();
      return performance.now() - start;
    }, call.name);
    return {
      tap: drawnAt - tapAt,
      answer: call.end - tapAt,
      requests: probes.filter((r) => r.start <= call.end).length + 1,
      waitedProbes: probes.filter((r) => r.end <= call.start).length,
      plain,
    };
  } finally {
    await context.close();
  }
}

/**
 * In the page: from the first key on, each change of the products the results
 * list draws, until it has not changed for a second and a half.
 */
const watchDraws = () =>
  new Promise((resolve) => {
    const draws = [];
    let last = '';
    let changedAt = performance.now();
    const look = () => {
      const ids = [...document.querySelectorAll('[data-testid="search-results-list"] [data-testid^="favourite-item:"]')].map((e) => Number(e.getAttribute('data-testid').split(':')[1]));
      const key = ids.join(',');
      if (key === last) return;
      last = key;
      changedAt = performance.now();
      if (ids.length) draws.push({ at: changedAt, ids });
    };
    const watch = new MutationObserver(() => requestAnimationFrame(look));
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    const done = () => {
      clearInterval(quiet);
      watch.disconnect();
      resolve({ draws, keys: window.__keys ?? [] });
    };
    const quiet = setInterval(() => {
      if (window.__keyAt != null && performance.now() - Math.max(changedAt, window.__keyAt) > 1_500) done();
    }, 100);
    setTimeout(done, 15_000);
  });

/** Every product id an answer of the search carries on its page. */
const idsOfAnswer = (body) => new Set(['products', 'featured_products', 'alternative_products'].flatMap((key) => (body?.data?.[key] ?? []).map((p) => p.id)));

const fits = (answer, ids) => answer != null && ids.every((id) => answer.has(id));

/**
 * Which text each drawn list answers: a draw shows a part of the answer to a
 * text already typed when it was drawn. When several texts fit, the latest
 * one not older than the text drawn before is taken; a draw that fits only
 * older texts is a stale answer. The word's answer counts as drawn from the
 * first of the last draws that all show it, and no earlier than the last key.
 */
function textsDrawn(draws, answers, texts, keys) {
  const drawn = [];
  let stale = 0;
  let before = -1;
  for (const draw of draws) {
    const typed = texts.map((text, i) => (keys[i] <= draw.at && fits(answers.get(text), draw.ids) ? i : -1)).filter((i) => i >= before && i >= 0);
    if (!typed.length) {
      stale += 1;
      continue;
    }
    const index = Math.max(...typed);
    if (index !== before) drawn.push(texts[index]);
    before = index;
  }
  const word = answers.get(texts.at(-1));
  let from = draws.length;
  while (from > 0 && fits(word, draws[from - 1].ids)) from -= 1;
  const lastKey = keys[texts.length - 1];
  const wordAt = from < draws.length && lastKey != null ? Math.max(0, draws[from].at - lastKey) : null;
  return { drawn, stale, wordAt };
}

/**
 * Types "cheese" as a shopper does, 150 ms a key. The rule judged: one answer
 * drawn per settled text, the latest wins, timed from the last key to the
 * first cards of the answer for the whole word.
 */
async function typeCheese(browser, appUrl, roundTripMs) {
  const word = searchWord;
  const texts = [...word].map((_, i) => word.slice(0, i + 1));
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await openDairy(page);
    await page.getByTestId('search-app-bar-icon').first().click();
    const field = page.getByTestId('search-field:input');
    await field.waitFor();
    const answers = new Map();
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/products/search') && url.searchParams.get('page') === '1') {
        answers.set(url.searchParams.get('q'), idsOfAnswer(await response.json().catch(() => null)));
      }
    });
    await page.waitForTimeout(pauseMs);
    await setRoundTrip(cdp, roundTripMs);
    const typingFrom = await page.evaluate(() => performance.now());
    await page.evaluate(() => (window.__keys = []));
    const watched = page.evaluate(watchDraws);
    await field.pressSequentially(word, { delay: 150 });
    const { draws, keys } = await watched;
    const searches = (await resources(page, /\/products\/search\?q=/)).filter((r) => r.start >= typingFrom);
    const { drawn, stale, wordAt } = textsDrawn(draws, answers, texts, keys);
    return {
      drawnAfterLastKey: wordAt,
      answersDrawn: drawn.length,
      texts: drawn,
      latestWins: wordAt != null && stale === 0,
      searches: searches.length,
      bytes: searches.reduce((sum, r) => sum + r.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * In the page: the time the list under `selector` last changed, once it has
 * shown a product and then not changed for a second.
 */
const settledList = (selector) =>
  new Promise((resolve) => {
    let changedAt = null;
    const look = () => {
      if (document.querySelector(`${selector} [data-testid^="product-item:"]`)) changedAt = performance.now();
    };
    const watch = new MutationObserver((records) => {
      if (records.some((r) => r.target instanceof Element ? r.target.closest(selector) : r.target.parentElement?.closest(selector))) requestAnimationFrame(look);
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src'] });
    requestAnimationFrame(look);
    const quiet = setInterval(() => {
      if (changedAt != null && performance.now() - changedAt > 1_000) {
        clearInterval(quiet);
        watch.disconnect();
        resolve(changedAt);
      }
    }, 100);
    setTimeout(() => resolve(null), 15_000);
  });

/**
 * Opens Dairy from home, back, and again, each after the same pause (the
 * reachability check's kept success run out both times): tap to the settled
 * list each time.
 */
async function openCategory(browser, appUrl, roundTripMs) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await page.getByTestId('category:2').waitFor({ timeout: 30_000 });
    await setRoundTrip(cdp, roundTripMs);
    const times = [];
    for (let visit = 0; visit < 2; visit++) {
      await page.waitForTimeout(pauseMs);
      const settled = page.evaluate(settledList, '[data-testid="products-list:21,22,23,24"]');
      await page.getByTestId('category:2').click();
      const at = await settled;
      times.push(at == null ? null : at - (await page.evaluate(() => window.__tapAt)));
      await page.goBack();
      await page.getByTestId('page:/products-subcategories-page').waitFor({ state: 'detached', timeout: 30_000 });
    }
    return { first: times[0], second: times[1] };
  } finally {
    await context.close();
  }
}

/**
 * The search's answers, 50 ms at the server: each text the shopper types gets
 * products of its own, so a list drawn for an earlier text never counts as
 * the word's answer.
 */
async function answerEachText(appUrl, word) {
  const products = benchProducts(5 * word.length);
  for (let i = 0; i < word.length; i++) {
    const own = products.slice(5 * i, 5 * i + 5);
    await fetch(`${appUrl}/__admin/overrides`, {
      method: 'POST',
      headers: adminHeaders,
      body: JSON.stringify({
        path: '/products/search',
        query: { q: word.slice(0, i + 1) },
        status: 200,
        delayMs: 50,
        body: { data: { products: own, featured_products: [], alternative_products: [], totalItems: own.length, currentPage: 1, nextPage: null, pageSize: own.length }, customStatusCode: 200 },
      }),
    });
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
  await answerEachText(appUrl, searchWord);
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
