// Exports the web build for a given API host (the stand-in's address), so
// every build talks to the server that serves it.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * `settings`: further MARVESA_ build settings of this build alone; without
 * an API host the build keeps the one of its settings.
 */
export function buildWeb(outDir, apiHost, settings = {}) {
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, ...(apiHost ? { MARVESA_API_HOST: apiHost } : {}) },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  preloadCipherFiles(outDir);
}

/**
 * The device registration before the first screen encrypts the device id,
 * so the field cipher's files are needed as soon as the entry has run: the
 * page names them in preload links, and the browser fetches them beside the
 * entry instead of after it. Their list is the one the entry's import of the
 * cipher asks for.
 */
export function preloadCipherFiles(outDir) {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entryNames = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  const entry = readdirSync(scripts).find((name) => entryNames.includes(name) && name.startsWith('index-'));
  const lists = entry ? [...readFileSync(path.join(scripts, entry), 'utf8').matchAll(/\[("\/[^"\]]+\.js",?)+\]/g)].map((m) => JSON.parse(m[0])) : [];
  const files = lists.find((list) => list.some((file) => /\/field_cipher-[0-9a-f]+\.js$/.test(file)));
  if (!files) throw new Error(`web build: the entry of ${outDir} names no field cipher file to preload`);
  const links = files.map((file) => `<link rel="preload" as="script" href="${file}" />`).join('');
  writeFileSync(htmlFile, html.replace('</head>', `${links}</head>`));
}

// `npm run web:export`: the build of the settings' API host into dist/.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) buildWeb(process.argv[2] ?? 'dist');
