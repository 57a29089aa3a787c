// `npm run bench`: the app's start-up beside a bare page of the same stack
// (bench/: Expo, react-native-web, react-native-paper and React Navigation
// from the same node_modules), both built for the web and served by the
// stand-in, measured in one run in alternating cold-cache visits from
// headless Chromium at a phone's size. It prints the medians and the ratios
// of the app to the bare page against the start-up budget; it is a
// benchmark, so nothing here fails on a time.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb } from './web_build.mjs';
import { benchProductScroll } from './bench_product_scroll.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const appPort = Number(process.env.BENCH_PORT ?? 8097);
const barePort = Number(process.env.BENCH_BARE_PORT ?? appPort + 10);
const runs = Number(process.env.BENCH_RUNS ?? 9);
const appDir = 'dist-bench';
const bareDir = 'dist-bench-bare';
// How long the bare page is watched after its first text, as the app's splash pause is.
const pauseWindowMs = 1500;

buildWeb(appDir, `http://localhost:${appPort}`);
const bare = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', path.join('..', bareDir), '--clear'], {
  cwd: 'bench',
  stdio: 'inherit',
});
if (bare.status !== 0) process.exit(bare.status ?? 1);

/** The JS files of a build: those index.html loads, and all of them. */
function bundleSizes(dir) {
  const jsDir = path.join(dir, '_expo/static/js/web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const gzip = (f) => gzipSync(readFileSync(path.join(jsDir, f)), { level: 9 }).length;
  const entry = files.filter((f) => html.includes(f));
  return {
    entry: entry.reduce((sum, f) => sum + gzip(f), 0),
    full: files.reduce((sum, f) => sum + gzip(f), 0),
    files: files.length,
  };
}

async function startServer(port, webRoot) {
  // A process group of its own, so that stopping it stops tsx's node as well.
  const server = spawn(npx, ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), QUIET: '1', WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('ready on') && resolve());
    server.on('exit', () => reject(new Error('the stand-in did not start')));
  });
  return server;
}

// Runs in the page before its own scripts: notes when each page first shows
// (the frame after its root enters the document) and tells the bench.
const pageWatch = () => {
  const seen = {};
  const look = () => {
    for (const element of document.querySelectorAll('[data-testid^="page:"]')) {
      const id = element.getAttribute('data-testid');
      if (id in seen) continue;
      seen[id] = -1;
      requestAnimationFrame(() => {
        seen[id] = performance.now();
        window.__benchPageShown?.(id, seen[id]);
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  window.__benchPages = seen;
};

const metricsOf = async (cdp) => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

/** One cold visit: a new context has an empty cache. */
async function visit(browser, url, nextPage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  let firstShown;
  const shown = new Promise((resolve) => (firstShown = resolve));
  const pages = {};
  let nextShown;
  const next = new Promise((resolve) => (nextShown = resolve));
  await page.exposeFunction('__benchPageShown', async (id, at) => {
    pages[id] = at;
    if (id === nextPage) nextShown();
    else if (Object.keys(pages).length === 1) firstShown({ at, metrics: await metricsOf(cdp) });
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
  if (nextPage) {
    let done = false;
    next.then(() => (done = true));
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

  const fetched = await page.evaluate((until) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const before = entries.filter((e) => e.startTime < until);
    return { bytes: before.reduce((sum, e) => sum + e.transferSize, 0), requests: before.length, names: before.map((e) => e.name) };
  }, first.at);
  await context.close();
  return {
    shown: first.at,
    script: first.metrics.ScriptDuration * 1000,
    heap: first.metrics.JSHeapUsedSize,
    bytes: fetched.bytes,
    requests: fetched.requests,
    names: fetched.names,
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

const median = (values) => {
  const sorted = values.filter((v) => v != null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};

const appBundle = bundleSizes(appDir);
const bareBundle = bundleSizes(bareDir);
const servers = [await startServer(appPort, appDir), await startServer(barePort, bareDir)];
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'] });
const app = [];
const barePage = [];
let scrollWithinBudget = true;
try {
  // One warm-up of each, unmeasured, so the first measured visit does not pay for the browser's start.
  await visit(browser, `http://localhost:${appPort}/`, 'page:/get-started-page');
  await visit(browser, `http://localhost:${barePort}/`, null);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) {
      if (which === 'app') app.push(await visit(browser, `http://localhost:${appPort}/`, 'page:/get-started-page'));
      else barePage.push(await visit(browser, `http://localhost:${barePort}/`, null));
    }
  }
  scrollWithinBudget = await benchProductScroll({ baseUrl: `http://localhost:${appPort}`, executablePath });
} finally {
  await browser.close();
  for (const server of servers) process.kill(-server.pid, 'SIGTERM');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const m = (list, key) => median(list.map((r) => r[key]));
const rows = [];
const row = (measure, appValue, bareValue, format, budget) => {
  const ratio = appValue != null && bareValue ? appValue / bareValue : null;
  const within = budget == null || ratio == null ? '' : ratio <= budget ? 'yes' : 'NO';
  rows.push([measure, format(appValue), format(bareValue), ratio == null ? '–' : `${ratio.toFixed(2)}×`, budget == null ? '–' : `≤ ${budget}×`, within]);
};
row('page shown (splash / first text)', m(app, 'shown'), m(barePage, 'shown'), (v) => `${v.toFixed(0)} ms`, 1.3);
row('start-up JS, gzip', appBundle.entry, bareBundle.entry, kb, null);
row('bytes fetched until the first page', m(app, 'bytes'), m(barePage, 'bytes'), kb, 1.5);
row('requests until the first page', m(app, 'requests'), m(barePage, 'requests'), (v) => String(v), null);
row('script time until the first page', m(app, 'script'), m(barePage, 'script'), (v) => `${v.toFixed(0)} ms`, 2);
row('JS heap at the first page', m(app, 'heap'), m(barePage, 'heap'), mb, null);
row(`whole web bundle, gzip (${appBundle.files} / ${bareBundle.files} files)`, appBundle.full, bareBundle.full, kb, 4);
const appBusy = m(app, 'busy');
const bareBusy = m(barePage, 'busy');
const pct = (v) => (v == null ? '–' : `${(v * 100).toFixed(1)} % busy`);
rows.push(['main thread during the splash pause', pct(appBusy), pct(bareBusy), '–', '≥ 90 % idle', appBusy == null ? '' : appBusy <= 0.1 ? 'yes' : 'NO']);

const header = ['measure', 'app', 'bare page', 'ratio', 'budget', 'within'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(`\nstart-up, medians of ${runs} alternating cold visits (412×860 phone viewport)`);
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const r of rows) console.log(line(r));
const lastApp = app[app.length - 1];
console.log(`\napp requests until the first page: ${lastApp.names.map((n) => new URL(n).pathname.split('/').pop() || '/').join(', ')}`);

if (!scrollWithinBudget) console.log('product scroll: a frame took longer than its budget');

// The API client's own overhead per request, against a loopback server.
const api = spawnSync(npx, ['tsx', '--import', './scripts/bench_api_stubs.mjs', 'scripts/bench_api.ts'], { stdio: 'inherit' });
if (api.status !== 0) process.exit(api.status ?? 1);
