// `npm run bench`: web bundle size (gzip) and time to the first rendered page.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb } from './web_build.mjs';
import { benchProductScroll } from './bench_product_scroll.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const port = Number(process.env.BENCH_PORT ?? 8097);
const runs = 5;

buildWeb('dist-bench', `http://localhost:${port}`);

const jsDir = 'dist-bench/_expo/static/js/web';
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const gzipBytes = bundles.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(jsDir, f))).length, 0);
console.log(`web bundle: ${(gzipBytes / 1024).toFixed(1)} KiB gzip in ${bundles.length} file(s)`);

const server = spawn(npx, ['tsx', 'devserver/main.ts'], { env: { ...process.env, PORT: String(port), QUIET: '1', WEB_ROOT: 'dist-bench' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('ready on') && resolve());
  server.on('exit', () => reject(new Error('the stand-in did not start')));
});

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
let scrollWithinBudget = true;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://localhost:${port}/`);
    await page.waitForSelector('[data-testid^="page:"]');
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  scrollWithinBudget = await benchProductScroll({ baseUrl: `http://localhost:${port}`, executablePath });
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
console.log(`first page: median ${times[Math.floor(runs / 2)].toFixed(0)} ms over ${runs} runs (navigation start to first page)`);

if (!scrollWithinBudget) console.log('product scroll: a frame took longer than its budget');

// The API client's own overhead per request, against a loopback server.
const api = spawnSync(npx, ['tsx', 'scripts/bench_api.ts'], { stdio: 'inherit' });
if (api.status !== 0) process.exit(api.status ?? 1);
