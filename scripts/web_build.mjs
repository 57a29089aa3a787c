// Exports the web build for a given API host (the stand-in's address), so
// every build talks to the server that serves it.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { compileRunAheadPagesAhead, fileListsIn, filesOfPages, scriptsOf, withCompileHint } from './compile_ahead.js';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * Expo's tree shaking for the web build: the graph is optimised as a whole
 * and exports nothing imports are dropped, which takes about a tenth off
 * the entry and half off the field cipher's file (one AES mode of the
 * library's several). The phone bundles keep Metro's default.
 */
export const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * `settings`: further MARVESA_ build settings of this build alone; without
 * an API host the build keeps the one of its settings.
 */
export function buildWeb(outDir, apiHost, settings = {}) {
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...treeShaking, ...settings, ...(apiHost ? { MARVESA_API_HOST: apiHost } : {}) },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  compileStartFilesAhead(outDir);
  compileRunAheadPagesAhead(outDir);
}

/** The script files the page itself loads (the runtime and the entry). */
function pageScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  return readdirSync(scriptsOf(outDir)).filter((name) => named.includes(name));
}

/**
 * The files the entry fetches for the lazy module whose file matches
 * `pattern` (its own and the shared ones it needs), as the entry names them;
 * none when the entry names no such module.
 */
function filesOfLazyModule(outDir, pattern) {
  const entry = pageScripts(outDir).find((name) => name.startsWith('index-'));
  if (!entry) return null;
  const lists = fileListsIn(readFileSync(path.join(scriptsOf(outDir), entry), 'utf8'));
  return lists.find((list) => list.some((file) => pattern.test(file))) ?? null;
}

/**
 * The first-run page comes in files of its own, which a new shopper's start
 * runs before its first usable page. A returning shopper's start does not
 * fetch them, and the fetch-ahead only prefetches them, so the hint costs
 * that start nothing.
 */
const startPagesOfTheirOwn = ['get_started_page'];

/**
 * Most of what the files before the first usable page hold runs then (the
 * entry, the features' module, the first-run page's files on a first
 * run), and the browser would compile each function on the main
 * thread when first called: compiled ahead, on the browser's streaming
 * threads while the file arrives, that work leaves the long tasks of the
 * start and of the first page's draw. Files loaded later keep compiling on
 * first call, so a page that never opens costs nothing; only the pages run
 * ahead after home are compiled as they load too (compile_ahead.js).
 */
export function compileStartFilesAhead(outDir) {
  const lazy = [/\/feature_registrations-[0-9a-f]+\.js$/].map((pattern) => {
    const files = filesOfLazyModule(outDir, pattern);
    if (!files) throw new Error(`web build: the entry of ${outDir} names no file matching ${pattern}`);
    return files.map((file) => path.basename(file));
  });
  withCompileHint(outDir, [...pageScripts(outDir), ...lazy.flat(), ...filesOfPages(outDir, startPagesOfTheirOwn)]);
}

// `npm run web:export`: the build of the settings' API host into dist/.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) buildWeb(process.argv[2] ?? 'dist');
