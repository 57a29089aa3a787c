/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDevServer, type DevServer } from './server';
import { chooseEncoding, longCacheControl, revalidateCacheControl } from './static_files';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Plain node:http: it hands over the bytes as sent, still encoded.
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Joined as bytes, since turning compressed chunks into text would damage them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the reply itself declares, so a wrong label makes the decompression fail or
 * the content differ.
 */
function decoded(reply: Reply): string {
  switch (reply.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(reply.body).toString('utf8');
    case 'gzip':
      return gunzipSync(reply.body).toString('utf8');
    default:
      return reply.body.toString('utf8');
  }
}

/**
 * The 32 hex digits after the dash satisfy contentHashed, which asks for at least 20; a shorter
 * hash would lose the long caching expected below.
 */
const bundlePath = '/_expo/static/js/web/index-503c90ee3a996fae1c677960b20a6288.js';
/**
 * About 12,600 bytes of repetitive text, far above the 1024 from which serveFile compresses.
 */
const bundle = `var app = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `product ${i}` })))};`;
/**
 * Large enough and uniform enough to shrink well, so only its .png extension can be what keeps it
 * uncompressed.
 */
const picture = Buffer.alloc(4096, 7);

// The cases share one server and files that stay unchanged, so they can run in any order.
describe('the stand-in serving the web build', () => {
  let server: DevServer;

  beforeAll(async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(webRoot, 'assets'));
    // 2826 bytes, so the page is compressed too and its ETag carries the encoding.
    writeFileSync(path.join(webRoot, 'index.html'), `<html><body>${'<div>app</div>'.repeat(200)}</body></html>`);
    writeFileSync(path.join(webRoot, bundlePath), bundle);
    writeFileSync(path.join(webRoot, 'assets/launcher.0a328cd9c1afd0afe8e3b1ec5165b1b4.png'), picture);
    // At 13 bytes it has a compressible extension but stays under the size limit.
    writeFileSync(path.join(webRoot, 'metadata.json'), '{"version":0}');
    // Port 0 keeps test workers running side by side from clashing.
    server = await startDevServer({ port: 0, webRoot, quiet: true });
  });
  afterAll(() => server.close());

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers a script asked with Accept-Encoding "%s" encoded as %s, with the same content', async (accept, encoding) => {
    // An empty case leaves the header out altogether instead of sending it blank.
    const reply = await get(`${server.url}${bundlePath}`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The length has to be that of the encoded bytes, not of the file on disk.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(bundle);
    // Proves that the bytes really shrank and were not merely labelled.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(bundle) / 3);
    // Expected on the unencoded answers too, since a cache must know that the header decides.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
  });

  it('keeps the CORS Vary entry beside its own', async () => {
    // This origin is not the server's own, yet Vary names Origin all the same. The file's headers
    // would replace that entry if withVary did not carry it over.
    const reply = await get(`${server.url}${bundlePath}`, { 'accept-encoding': 'gzip', origin: 'http://localhost:1' });
    expect(String(reply.headers.vary).split(/,\s*/)).toEqual(expect.arrayContaining(['Origin', 'Accept-Encoding']));
  });

  it.each([
    ['a picture', '/assets/launcher.0a328cd9c1afd0afe8e3b1ec5165b1b4.png'],
    ['a file too small to gain', '/metadata.json'],
  ])('sends %s as it is, even when compression is accepted', async (_what, file) => {
    const reply = await get(`${server.url}${file}`, { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['the content-hashed script', bundlePath, longCacheControl],
    ['a content-hashed asset', '/assets/launcher.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', longCacheControl],
    ['the page', '/index.html', revalidateCacheControl],
    ['a route served by the page', '/login/phone', revalidateCacheControl],
    ['an unhashed file', '/metadata.json', revalidateCacheControl],
  ])('lets %s be cached as a real host would', async (_what, file, cacheControl) => {
    const reply = await get(`${server.url}${file}`, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    // The rule follows the file served, not the address: '/login/phone' is answered with
    // index.html and so is revalidated.
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 to a revalidation with the current ETag of the same encoding, and the page otherwise', async () => {
    // '/' resolves to the folder itself, so the answer comes from the index.html fallback.
    const first = await get(`${server.url}/`, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // Asks for brotli again because the tag ends in '-br'; it matches only when the same encoding
    // is chosen.
    const again = await get(`${server.url}/`, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation, so the tag does not match it.
    const other = await get(`${server.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(other.status).toBe(200);
    expect(decoded(other)).toContain('<div>app</div>');
  });
});

// Covers the choice without a server. Equal weights go to br, which stands first and is replaced
// only by a higher one. In '*;q=0.5, br;q=0' the explicit 0 rules br out and gzip takes 0.5 from
// the star. A weight that is not a number counts as 0, so 'br;q=oops' leaves nothing.
describe('chooseEncoding', () => {
  it.each([
    [['gzip', 'br'], 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', null],
    ['br;q=oops', null],
  ] as const)('picks from %j: %s', (header, expected) => {
    // The cast drops the readonly that 'as const' puts on the array case.
    expect(chooseEncoding(header as string | string[])).toBe(expected);
  });
});
