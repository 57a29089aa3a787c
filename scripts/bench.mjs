// `npm run bench`: the app beside a bare page of the same stack (bench/:
// Expo, react-native-web, react-native-paper and React Navigation from the
// same node_modules), both built for the web and served by the stand-in,
// measured in one run from headless Chromium at a phone's size:
//   1. start-up, in rotating cold-cache rounds: the splash page and the
//      first page a shopper can use (get-started on a first run, home with
//      its categories drawn for a returning shopper), with the requests and
//      bytes before each, at loopback speed and again at a set round trip;
//   2. Lighthouse's total blocking time (mobile) of both first pages
//      (bench_lighthouse.mjs);
//   3. the shopping path at a set round trip (bench_shopping.mjs);
//   4. a fling over 1,000 products beside a bare list of the same cards
//      (bench_product_scroll.mjs);
//   5. the API client's own cost in plain Node (bench_api.ts).
// Times are medians with their quartiles, and budgets are judged on the
// medians. It is a benchmark: nothing here fails on a time.
//
// Settings: BENCH_PORT (the app's stand-in; the build talks to it, 8097),
// BENCH_RUNS (start-up rounds at loopback, 31), BENCH_RTT (the set round trip,
// 150 ms), BENCH_RTT_RUNS (start-up rounds at that round trip, 21),
// BENCH_LIGHTHOUSE_RUNS (3), BENCH_SHOP_RUNS (3), BENCH_FLING_RUNS (3).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb } from './web_build.mjs';
import { benchProductScroll } from './bench_product_scroll.mjs';
import { benchShopping } from './bench_shopping.mjs';
import { benchLighthouse, chromiumFlags } from './bench_lighthouse.mjs';
import { kib, median, ms, rotating, setRoundTrip, spread } from './bench_kit.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const appPort = Number(process.env.BENCH_PORT ?? 8097);
// The bare page talks to no API: any free port does.
const barePort = Number(process.env.BENCH_BARE_PORT ?? 0);
// Fewer than 31 pairs only for a quick look: the spread needs them (the README says why).
const runs = Number(process.env.BENCH_RUNS ?? 31);
const roundTripMs = Number(process.env.BENCH_RTT ?? 150);
const roundTripRuns = Number(process.env.BENCH_RTT_RUNS ?? 21);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const shopRuns = Number(process.env.BENCH_SHOP_RUNS ?? 3);
const flingRuns = Number(process.env.BENCH_FLING_RUNS ?? 3);
const appDir = 'dist-bench';
const bareDir = 'dist-bench-bare';
// The splash page's pause before the first page a shopper can use.
const splashPauseMs = 2_000;
// How long the bare page is watched after its first text, as the app's splash pause is.
const pauseWindowMs = 1500;
const startedAt = Date.now();

buildWeb(appDir, `http://localhost:${appPort}`);
const bare = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', path.join('..', bareDir), '--clear'], {
  cwd: 'bench',
  stdio: 'inherit',
});
if (bare.status !== 0) process.exit(bare.status ?? 1);

const filesOf = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => statSync(f).isFile() && !f.endsWith('.map'));

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry files (those index.html names), gzipped. */
function entrySize(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return filesOf(dir)
    .filter((f) => f.endsWith('.js') && html.includes(path.basename(f)))
    .reduce((sum, f) => sum + gzipped(f), 0);
}

/** The body bytes the stand-in sends for one file to a browser that takes every encoding it offers. */
const sentBytes = (url) =>
  new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => (response.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url} answered ${response.statusCode}`))));
      })
      .on('error', reject);
  });

/** The whole build, each file as the stand-in sends it (compressed where it compresses it: scripts, text, fonts). */
async function servedSize(dir, url) {
  const files = filesOf(dir);
  let full = 0;
  for (const file of files) full += await sentBytes(`${url}/${path.relative(dir, file).split(path.sep).map(encodeURIComponent).join('/')}`);
  return { full, files: files.length };
}

/** The scripts a visit fetched before its usable page, each gzipped as the entry row counts it. */
const scriptsBefore = (dir, names) =>
  names
    .map((name) => new URL(name).pathname)
    .filter((pathname) => pathname.endsWith('.js'))
    .reduce((sum, pathname) => sum + gzipped(path.join(dir, decodeURIComponent(pathname))), 0);

async function startServer(port, webRoot) {
  // A process group of its own, so that stopping it stops tsx's node as well.
  const server = spawn(npx, ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), QUIET: '1', WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const url = await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      const ready = /ready on (\S+)/.exec(String(chunk));
      if (ready) resolve(ready[1]);
    });
    server.on('exit', () => reject(new Error('the stand-in did not start')));
  });
  return { server, url };
}

// Runs in the page before its own scripts: notes when each page first shows
// (the frame after its root enters the document) and tells the bench.
const pageWatch = () => {
  const seen = {};
  const note = (id) => {
    seen[id] = -1;
    requestAnimationFrame(() => {
      seen[id] = performance.now();
      window.__benchPageShown?.(id, seen[id]);
    });
  };
  const look = () => {
    for (const element of document.querySelectorAll('[data-testid^="page:"]')) {
      const id = element.getAttribute('data-testid');
      if (!(id in seen)) note(id);
    }
    // Home is usable once its categories are drawn.
    if (!('categories' in seen) && document.querySelector('[data-testid^="category:"]')) note('categories');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  window.__benchPages = seen;
};

const metricsOf = async (cdp) => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

/**
 * Every file the page fetches, from the browser's network log (fonts and
 * sounds included), less the favicon the browser asks for on its own.
 */
function watchFetches(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!new URL(e.request.url).pathname.endsWith('/favicon.ico')) requests.set(e.requestId, { url: e.request.url, bytes: 0, done: null });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (request) Object.assign(request, { bytes: e.encodedDataLength, done: Date.now() });
  });
  return (until) => {
    const before = [...requests.values()].filter((r) => r.done != null && r.done <= until);
    return { requests: before.length, bytes: before.reduce((sum, r) => sum + r.bytes, 0), names: before.map((r) => r.url) };
  };
}

/** A shopper who has used the app before: past its first-run pages, with an area chosen. */
const returningShopper = { 'app_installed_3.0.0': true, shouldShowOnBoardingScreen: false, store_id: '101', area_id: '11' };

/**
 * One cold visit (a new context has an empty cache), at loopback speed or at
 * the given round trip; `stored` are preferences the app finds as it starts.
 */
async function visit(browser, url, nextPage, latencyMs = 0, stored = null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (stored) {
    await context.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`pref:${key}`, JSON.stringify(typeof value === 'boolean' ? { t: 'bool', v: value } : { t: 'string', v: value }));
      }
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await cdp.send('Network.enable');
  if (latencyMs) await setRoundTrip(cdp, latencyMs);
  const fetchedUntil = watchFetches(cdp);
  let firstShown;
  const shown = new Promise((resolve) => (firstShown = resolve));
  const pages = {};
  let nextShown;
  const next = new Promise((resolve) => (nextShown = resolve));
  await page.exposeFunction('__benchPageShown', async (id, at) => {
    pages[id] = at;
    if (id === nextPage) nextShown({ at, fetched: fetchedUntil(Date.now()) });
    else if (Object.keys(pages).length === 1) firstShown({ at, metrics: await metricsOf(cdp), fetched: fetchedUntil(Date.now()) });
  });
  await page.addInitScript(pageWatch);
  await page.goto(url, { waitUntil: 'commit' });
  const first = await shown;

  // The main thread's busy share, sampled through the pause after the first page.
  const samples = [];
  const sample = async () => {
    const metrics = await metricsOf(cdp);
    samples.push({ at: await page.evaluate(() => performance.now()), task: metrics.TaskDuration });
  };
  let busy = null;
  let usable = null;
  if (nextPage) {
    let done = false;
    next.then((shownNext) => {
      done = true;
      usable = shownNext;
    });
    const deadline = Date.now() + 15_000;
    while (!done && Date.now() < deadline) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (!done) throw new Error(`${nextPage} did not show`);
    // The pause ends where the next page starts; its last tenth of a second is left out.
    const end = pages[nextPage] - 100;
    busy = busyShare(samples, end - 1700, end);
  } else {
    const end = Date.now() + pauseWindowMs + 500;
    while (Date.now() < end) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    busy = busyShare(samples, first.at + 500, first.at + 500 + pauseWindowMs);
  }
  await context.close();
  return {
    shown: first.at,
    script: first.metrics.ScriptDuration * 1000,
    heap: first.metrics.JSHeapUsedSize,
    bytes: first.fetched.bytes,
    requests: first.fetched.requests,
    names: first.fetched.names,
    // The bare page is usable as it shows.
    usable: usable?.at ?? first.at,
    usableBytes: usable?.fetched.bytes ?? first.fetched.bytes,
    usableRequests: usable?.fetched.requests ?? first.fetched.requests,
    usableNames: usable?.fetched.names ?? first.fetched.names,
    busy,
  };
}

/** The share of [from, to] the main thread spent in tasks, from cumulative samples. */
function busyShare(samples, from, to) {
  const inside = samples.filter((s) => s.at >= from && s.at <= to);
  if (inside.length < 2) return null;
  const a = inside[0];
  const b = inside[inside.length - 1];
  return (b.task - a.task) * 1000 / (b.at - a.at);
}

const servers = [await startServer(appPort, appDir), await startServer(barePort, bareDir)];
const appUrl = servers[0].url;
const bareUrl = servers[1].url;
const appBundle = { entry: entrySize(appDir), ...(await servedSize(appDir, appUrl)) };
const bareBundle = { entry: entrySize(bareDir), ...(await servedSize(bareDir, bareUrl)) };
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Playwright adds its own headless and sandbox flags.
const browser = await chromium.launch({ executablePath, args: chromiumFlags.filter((flag) => flag !== '--headless') });
let app;
let returning;
let barePage;
let appAtRtt;
let returningAtRtt;
let bareAtRtt;
let blocking;
let shopping;
let scroll;
/** Rotating cold rounds: the app's first run, its returning shopper's start and the bare page. */
const rounds = (count, latencyMs) =>
  rotating(count, {
    app: () => visit(browser, `${appUrl}/`, 'page:/get-started-page', latencyMs),
    returning: () => visit(browser, `${appUrl}/`, 'categories', latencyMs, returningShopper),
    bare: () => visit(browser, `${bareUrl}/`, null, latencyMs),
  });
try {
  // One warm-up of each, unmeasured, so the first measured visit does not pay for the browser's start.
  await visit(browser, `${appUrl}/`, 'page:/get-started-page');
  await visit(browser, `${bareUrl}/`, null);
  ({ app, returning, bare: barePage } = await rounds(runs, 0));
  ({ app: appAtRtt, returning: returningAtRtt, bare: bareAtRtt } = await rounds(roundTripRuns, roundTripMs));
  blocking = await benchLighthouse({ executablePath, appUrl, bareUrl, runs: lighthouseRuns });
  shopping = await benchShopping({ browser, appUrl, roundTripMs, runs: shopRuns });
  scroll = await benchProductScroll({ browser, appUrl, bareUrl, runs: flingRuns });
} finally {
  await browser.close();
  for (const { server } of servers) process.kill(-server.pid, 'SIGTERM');
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const count = (v) => (v == null ? '–' : String(v));
const pct = (v) => (v == null ? '–' : `${(v * 100).toFixed(1)} %`);
const values = (list, key) => list.map((r) => r[key]);

/** Prints a table; each row is [measure, app, bare, ratio, budget, within]. */
function table(title, rows) {
  const header = ['measure', 'app', 'beside', 'ratio', 'budget', 'within'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}

/** A row judged on the medians' ratio. */
function ratioRow(measure, appValues, bareValues, format, budget) {
  const a = median(appValues);
  const b = median(bareValues);
  const ratio = a != null && b ? a / b : null;
  const within = budget == null || ratio == null ? '' : ratio <= budget ? 'yes' : 'NO';
  const show = (list) => (list.length > 1 ? spread(list, format) : format(list[0]));
  return [measure, show(appValues), show(bareValues), ratio == null ? '–' : `${ratio.toFixed(2)}×`, budget == null ? '–' : `≤ ${budget}×`, within];
}

const startRows = [
  ratioRow('page shown (splash / first text)', values(app, 'shown'), values(barePage, 'shown'), ms, 1.2),
  ratioRow('start-up JS (entry files), gzip', [appBundle.entry], [bareBundle.entry], kib, 1.2),
  ratioRow(
    'start-up JS (every script before the returning first usable page), gzip',
    returning.map((r) => scriptsBefore(appDir, r.usableNames)),
    barePage.map((r) => scriptsBefore(bareDir, r.usableNames)),
    kib,
    1.3,
  ),
  ratioRow('bytes fetched until the page shows', values(app, 'bytes'), values(barePage, 'bytes'), kib, 1.5),
  ratioRow('requests until the page shows', values(app, 'requests'), values(barePage, 'requests'), count, null),
  ratioRow('script time until the page shows', values(app, 'script'), values(barePage, 'script'), ms, 2),
  ratioRow('JS heap when the page shows', values(app, 'heap'), values(barePage, 'heap'), mb, null),
];
// The first page a shopper can use: get-started (or home) after the splash pause, against the pause plus the bare page.
function usableRow(measure, appList, bareList, budget) {
  const usable = median(values(appList, 'usable'));
  const goal = splashPauseMs + median(values(bareList, 'shown'));
  return [measure, spread(values(appList, 'usable'), ms), `${ms(goal)} (pause + bare)`, `${(usable / goal).toFixed(2)}×`, `≤ ${budget}×`, usable / goal <= budget ? 'yes' : 'NO'];
}
startRows.push(usableRow('first usable page (get-started)', app, barePage, 1.1));
startRows.push(usableRow('first usable page, returning (home, categories drawn)', returning, barePage, 1.1));
startRows.push(ratioRow('bytes fetched until the usable page', values(app, 'usableBytes'), values(barePage, 'usableBytes'), kib, null));
startRows.push(ratioRow('requests until the usable page', values(app, 'usableRequests'), values(barePage, 'usableRequests'), count, null));
startRows.push(ratioRow(`whole web build, every file as the stand-in sends it (${appBundle.files} / ${bareBundle.files} files)`, [appBundle.full], [bareBundle.full], kib, 4.5));
const appBusy = median(values(app, 'busy'));
startRows.push(['main thread during the splash pause', `${pct(appBusy)} busy`, `${pct(median(values(barePage, 'busy')))} busy`, '–', '≥ 90 % idle', appBusy == null ? '' : appBusy <= 0.1 ? 'yes' : 'NO']);
table(`start-up: median (quartiles) of ${runs} rotating cold rounds, 390×844 phone viewport; beside = the bare page`, startRows);
table(`start-up at a ${roundTripMs} ms round trip: median (quartiles) of ${roundTripRuns} rotating cold rounds; beside = the bare page`, [
  ratioRow('page shown (splash / first text)', values(appAtRtt, 'shown'), values(bareAtRtt, 'shown'), ms, 1.4),
  usableRow('first usable page (get-started)', appAtRtt, bareAtRtt, 1.4),
  usableRow('first usable page, returning (home, categories drawn)', returningAtRtt, bareAtRtt, 1.45),
  ratioRow('requests until the usable page', values(appAtRtt, 'usableRequests'), values(bareAtRtt, 'usableRequests'), count, null),
]);
table(`Lighthouse (mobile, simulated throttling): median (quartiles) of ${lighthouseRuns} alternating runs, both pages served by the stand-in; beside = the bare page`, [
  ratioRow('total blocking time, first page', blocking.app, blocking.bare, ms, 1.5),
]);
const lastApp = app[app.length - 1];
console.log(`\napp files until the splash page: ${lastApp.names.map((n) => new URL(n).pathname.split('/').pop() || '/').join(', ')}`);
const kindOf = (name) => {
  const { pathname } = new URL(name);
  if (pathname.startsWith('/api/')) return 'API answers';
  const kinds = { js: 'scripts', ttf: 'fonts', woff2: 'fonts', woff: 'fonts', png: 'pictures', jpg: 'pictures', webp: 'pictures', svg: 'pictures', mp3: 'sounds', wav: 'sounds', json: 'configuration files' };
  return kinds[pathname.split('.').pop()] ?? 'other';
};
const kinds = {};
for (const name of lastApp.usableNames) kinds[kindOf(name)] = (kinds[kindOf(name)] ?? 0) + 1;
console.log(`app files until the usable page, by kind: ${Object.entries(kinds).map(([kind, n]) => `${n} ${kind}`).join(', ')}`);

const { api, search, category } = shopping;
// The tap as the shopper sees it, to its drawn screen; then its answer alone, which is what the budget judges.
const tapRows = (label, list) => {
  const plain = `${spread(values(list, 'plain'), ms)} plain fetch`;
  const ratioOf = (key) => median(values(list, key)) / median(values(list, 'plain'));
  return [
    [label, spread(values(list, 'tap'), ms), plain, `${ratioOf('tap').toFixed(2)}×`, '–', ''],
    ['  of which its answer (tap to the last byte)', spread(values(list, 'answer'), ms), plain, `${ratioOf('answer').toFixed(2)}×`, '≤ 1.1×', ratioOf('answer') <= 1.1 ? 'yes' : 'NO'],
  ];
};
const drawn = median(values(search, 'drawnAfterLastKey'));
const searchGoal = roundTripMs + 50;
const latestWins = search.every((s) => s.latestWins);
const firstOpen = median(category.map((c) => c.first));
const secondOpen = median(category.map((c) => c.second));
const waited = median(values(api.roundTrip, 'waitedProbes'));
table(`shopping path: median (quartiles) of ${shopRuns} runs at a ${roundTripMs} ms round trip unless noted, each tap after the reachability check's kept success ran out; beside = the goal's measure`, [
  ...tapRows('API tap to its drawn screen, 10 KB answer, 50 ms at the server, loopback', api.loopback),
  ...tapRows(`API tap to its drawn screen, the same at ${roundTripMs} ms`, api.roundTrip),
  ['  requests the tap sends (probe + call)', count(median(values(api.roundTrip, 'requests'))), '2', '–', '–', ''],
  ['  round trips waited for before the call (probes)', count(waited), '0', '–', 'one round trip in all', waited === 0 ? 'yes' : 'NO'],
  [
    'typing "cheese": its answer drawn after the last key',
    spread(values(search, 'drawnAfterLastKey'), ms),
    `${ms(searchGoal)} (round trip + server)`,
    drawn == null ? '–' : `${(drawn / searchGoal).toFixed(2)}×`,
    '≤ 1 round trip + server',
    drawn == null ? 'NO' : drawn <= searchGoal ? 'yes' : 'NO',
  ],
  [
    '  answers drawn (texts), the latest winning',
    `${count(median(values(search, 'answersDrawn')))} (last run: ${search.at(-1)?.texts.join(', ') || 'none'})`,
    'one per settled text',
    '–',
    'the latest wins',
    latestWins ? 'yes' : 'NO',
  ],
  ['  searches sent, and their bytes', `${count(median(values(search, 'searches')))}, ${kib(median(values(search, 'bytes')))}`, '–', '–', '–', ''],
  [
    'opening a category to its settled list, the first time',
    spread(category.map((c) => c.first), ms),
    `${spread(category.map((c) => c.second), ms)} the second time`,
    `${(firstOpen / secondOpen).toFixed(2)}×`,
    '≤ 1.05× the second time',
    firstOpen <= 1.05 * secondOpen ? 'yes' : 'NO',
  ],
]);

const fling = (list, key) => values(list, key);
const droppedShare = (list) => list.map((r) => r.dropped / r.frames);
const appDropped = median(droppedShare(scroll.app));
const appLongest = median(fling(scroll.app, 'longest'));
const scriptRatio = median(fling(scroll.app, 'script')) / median(fling(scroll.bare, 'script'));
table(`5 s fling over 1,000 products: median (quartiles) of ${flingRuns} runs; beside = the bare list of the same cards`, [
  ['frames dropped', `${spread(droppedShare(scroll.app), pct)} of ${count(median(fling(scroll.app, 'frames')))}`, spread(droppedShare(scroll.bare), pct), '–', '≤ 2 %', appDropped <= 0.02 ? 'yes' : 'NO'],
  // Two frames at 60 Hz: one frame missed at most.
  ['longest frame', spread(fling(scroll.app, 'longest'), ms), spread(fling(scroll.bare, 'longest'), ms), '–', '≤ 33 ms', appLongest <= 2000 / 60 + 0.5 ? 'yes' : 'NO'],
  ['script time', spread(fling(scroll.app, 'script'), ms), spread(fling(scroll.bare, 'script'), ms), `${scriptRatio.toFixed(2)}×`, '≤ 2×', scriptRatio <= 2 ? 'yes' : 'NO'],
]);

// The API client's own cost per request, in plain Node against a loopback server.
console.log('');
const apiInProcess = spawnSync(npx, ['tsx', '--import', './scripts/bench_api_stubs.mjs', 'scripts/bench_api.ts'], { stdio: 'inherit' });
console.log(`\nbench run time: ${((Date.now() - startedAt) / 60_000).toFixed(1)} min`);
if (apiInProcess.status !== 0) process.exit(apiInProcess.status ?? 1);
