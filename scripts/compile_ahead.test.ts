/*
 * Builds a small web export in a temporary folder, runs the compile-ahead step over it and reads
 * the scripts back. The step learns which files a page needs from the lists inside
 * app_pages-99.js, so the fixture's script names and lists must agree. The last test needs no
 * folder: it ties the step's page list to the routes the app runs ahead.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pagesRunAhead } from '../src/features/home/presentation/pages/pages_fetched_ahead';
import { compileAheadHint, compileRunAheadPagesAhead, pagesCompiledAhead } from './compile_ahead';

const web = '/_expo/static/js/web';

describe('the pages compiled as they load', () => {
  let outDir: string;
  const scripts = () => path.join(outDir, '_expo', 'static', 'js', 'web');
  const read = (name: string) => readFileSync(path.join(scripts(), name), 'utf8');

  beforeEach(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'compile-ahead-'));
    mkdirSync(scripts(), { recursive: true });
    // The route builders' file names each page's files; two pages share one.
    const lists = [
      ['products_subcategories_page-0a1b.js', '__shared-11.js'],
      ['product_details_page-0c2d.js', '__shared-11.js', '__shared-22.js'],
      ['search_page-0e3f.js', '__shared-33.js'],
    ];
    writeFileSync(path.join(scripts(), 'app_pages-99.js'), `__d(function(){${lists.map((list) => JSON.stringify(list.map((name) => `${web}/${name}`))).join(',')}});`);
    // The shared file 11 stands in two lists and is written twice with the same text. File 22 gets
    // plain text here, so its hinted version has to be written after this loop.
    for (const name of lists.flat()) writeFileSync(path.join(scripts(), name), `__d(function(){/* ${name} */});`);
    // Already hinted with the start's files.
    writeFileSync(path.join(scripts(), '__shared-22.js'), `${compileAheadHint}__d(function(){});`);
  });

  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('are the run-ahead pages: their own and their shared files, each hinted once, no other page', () => {
    compileRunAheadPagesAhead(outDir, ['products_subcategories_page', 'product_details_page']);

    // Splitting on the hint gives one piece more than there are hints: one hint makes two pieces,
    // so 1. A file hinted twice would count 2, which a check of its start alone would miss.
    const hinted = (name: string) => read(name).split(compileAheadHint).length - 1;
    expect(
      Object.fromEntries(['products_subcategories_page-0a1b.js', '__shared-11.js', 'product_details_page-0c2d.js', '__shared-22.js', 'search_page-0e3f.js', '__shared-33.js', 'app_pages-99.js'].map((name) => [name, hinted(name)])),
    ).toEqual({
      'products_subcategories_page-0a1b.js': 1,
      '__shared-11.js': 1,
      'product_details_page-0c2d.js': 1,
      '__shared-22.js': 1,
      'search_page-0e3f.js': 0,
      '__shared-33.js': 0,
      'app_pages-99.js': 0,
    });
    expect(read('products_subcategories_page-0a1b.js')).toBe(`${compileAheadHint}__d(function(){/* products_subcategories_page-0a1b.js */});`);
  });

  it('stop the build when no script names a page, before any file is changed', () => {
    // The first page is in the lists and cart_page is not, so an unchanged first file shows that
    // the names are looked up before writing begins.
    expect(() => compileRunAheadPagesAhead(outDir, ['products_subcategories_page', 'cart_page'])).toThrow('names the files of cart_page');
    expect(read('products_subcategories_page-0a1b.js').startsWith(compileAheadHint)).toBe(false);
  });

  it('are the pages the app runs ahead, by their modules’ names', () => {
    expect(pagesCompiledAhead).toEqual(pagesRunAhead.map((route) => route.slice(1).replaceAll('-', '_')));
  });
});
