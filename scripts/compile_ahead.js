// @ts-check
// Which files of the web build carry V8's hint to compile every function as
// the file loads (scripts/web_build.mjs adds it after the export).
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** V8's hint that every function of the file runs at load: it compiles them all while the file streams in. */
const compileAheadHint = '//# allFunctionsCalledOnLoad\n';

/** @param {string} outDir */
const scriptsOf = (outDir) => path.join(outDir, '_expo', 'static', 'js', 'web');

/**
 * The lists of files a script fetches for its lazy imports (each module's
 * own file and the shared ones it needs), as the script names them.
 * @param {string} code
 * @returns {string[][]}
 */
const fileListsIn = (code) => [...code.matchAll(/\[("\/[^"\]]+\.js",?)+\]/g)].map((m) => JSON.parse(m[0]));

/**
 * Puts the hint at the top of each named script file, once.
 * @param {string} outDir
 * @param {Iterable<string>} names
 */
function withCompileHint(outDir, names) {
  for (const name of new Set(names)) {
    const file = path.join(scriptsOf(outDir), name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(compileAheadHint)) writeFileSync(file, compileAheadHint + code);
  }
}

/**
 * The modules of the pages whose code runs ahead after home
 * (`pagesRunAhead` in src/features/home/presentation/pages/pages_fetched_ahead.ts).
 */
const pagesCompiledAhead = ['products_subcategories_page', 'product_details_page'];

/**
 * The files of each named page's module (its own and its shared ones), as
 * the scripts that import it name them. A page whose files no script names
 * stops the build, so a renamed page is not silently left out.
 * @param {string} outDir
 * @param {readonly string[]} pages
 * @returns {string[]}
 */
function filesOfPages(outDir, pages) {
  const lists = readdirSync(scriptsOf(outDir))
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => fileListsIn(readFileSync(path.join(scriptsOf(outDir), name), 'utf8')));
  return pages.flatMap((page) => {
    const own = new RegExp(`/${page}-[0-9a-f]+\\.js$`);
    const files = lists.find((list) => list.some((file) => own.test(file)));
    if (!files) throw new Error(`web build: no script of ${outDir} names the files of ${page}`);
    return files.map((file) => path.basename(file));
  });
}

/**
 * The catalogue's pages run ahead in idle time, but running a module calls
 * only its top level: the first tap on a category still compiled the page's
 * and its shared files' functions one by one on the main thread (about 20 ms
 * that a second tap does not spend). With the hint, they compile while the
 * files load, in that idle time.
 * @param {string} outDir
 * @param {readonly string[]} pages
 */
function compileRunAheadPagesAhead(outDir, pages = pagesCompiledAhead) {
  withCompileHint(outDir, filesOfPages(outDir, pages));
}

module.exports = { compileAheadHint, scriptsOf, fileListsIn, filesOfPages, withCompileHint, pagesCompiledAhead, compileRunAheadPagesAhead };
