// `npm run bench`, Lighthouse: the total blocking time of the app's first
// page beside the bare page, both served alike by the stand-in (compressed),
// under Lighthouse's mobile defaults (a simulated slow 4G and a four times
// slower CPU), over alternating runs. Lighthouse is a dev dependency, so this
// needs no registry at run time; it drives Debian's Chromium, headless, with
// the machine's flags.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { alternating } from './bench_kit.mjs';

/** The machine's flags for a headless Chromium: the journeys' Chromium gets the same (playwright.config.ts). */
export const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Chromium's sandbox does not start for root; anyone else keeps it.
const sandboxFlags = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

/** Starts Chromium with a throwaway profile and the DevTools port Lighthouse connects to. */
async function launchChromium(executablePath) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const args = [...chromiumFlags, ...sandboxFlags(), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'];
  // A process group of its own, so that stopping it stops every Chromium process.
  const chromium = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const exited = new Promise((resolve) => chromium.once('exit', resolve));
  const port = await new Promise((resolve, reject) => {
    let text = '';
    chromium.stderr.on('data', (chunk) => {
      if (text === null) return;
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^/]+:(\d+)\//.exec(text);
      if (found) {
        text = null;
        resolve(Number(found[1]));
      }
    });
    exited.then((code) => reject(new Error(`Chromium stopped (${code}) before it listened for DevTools`)));
  });
  const close = async () => {
    try {
      process.kill(-chromium.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  return { port, close };
}

/** One Lighthouse run of `url`: its total blocking time, or null when the run failed. */
async function totalBlockingTime(url, port) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) {
    console.warn(`lighthouse: ${url} did not run (${lhr?.runtimeError?.code ?? 'no result'})`);
    return null;
  }
  return lhr.audits['total-blocking-time']?.numericValue ?? null;
}

/** Alternating runs of the app's first page and the bare page: their total blocking times. */
export async function benchLighthouse({ executablePath, appUrl, bareUrl, runs }) {
  const { port, close } = await launchChromium(executablePath);
  try {
    return await alternating(
      runs,
      () => totalBlockingTime(`${appUrl}/`, port),
      () => totalBlockingTime(`${bareUrl}/`, port),
    );
  } finally {
    await close();
  }
}
