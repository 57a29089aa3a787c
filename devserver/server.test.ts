/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { adminHeaders, startDevServer, type DevServer } from './server';
import { maxRecords, foundationRecords } from './api_foundation';
import { accountsRecords, maxRegistrations } from './api_auth';

/**
 * What a test sees of an answer, with the body already gathered into one text.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

const json = { 'content-type': 'application/json' };

// Plain node:http, since the test environment replaces the global fetch.
function call(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}): Promise<Reply> {
  // An error status such as 404 still resolves, so tests can check it; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    // A "host" entry in the headers replaces the name taken from the URL, yet the connection still
    // goes to the URL's address. The Host tests depend on this to reach the server under other
    // names.
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('the stand-in server', () => {
  let server: DevServer;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
    // A text this short and distinct shows at once whether a reply is the app's page or something
    // else.
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    // Port 0 lets the system pick a free port, so tests must build their addresses from
    // server.url.
    server = await startDevServer({ port: 0, webRoot, quiet: true });
  });
  afterAll(() => server.close());
  const admin = (pathname: string, body: unknown = {}) =>
    call(`${server.url}/__admin/${pathname}`, { method: 'POST', headers: { ...adminHeaders }, body: JSON.stringify(body) });
  // One server is shared by the whole block, so each test relies on this to undo earlier
  // overrides, flags and registrations. Returning the promise makes Jest wait for it.
  beforeEach(() => admin('reset'));

  it('answers an override in place of the endpoint, the given number of times', async () => {
    // The path leaves out the "/api/v2" prefix. With times at 1, the first take lowers the count
    // to 0 and removes the override, so the second call gets the real 200.
    await admin('overrides', { path: '/ping', status: 429, headers: { 'retry-after': '30' }, body: { message: 'slow' }, times: 1 });
    const first = await call(`${server.url}/api/v2/ping`);
    expect(first.status).toBe(429);
    expect(first.headers['retry-after']).toBe('30');
    expect((await call(`${server.url}/api/v2/ping`)).status).toBe(200);
  });

  it("lets the app's own pages send the custom headers and read retry-after", async () => {
    // With a URL on localhost this is the same server and port, but a different origin to a
    // browser, so both must be accepted.
    const own = server.url.replace('localhost', '127.0.0.1');
    for (const origin of [server.url, own]) {
      const preflight = await call(`${server.url}/api/v2/ping`, { method: 'OPTIONS', headers: { origin } });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(preflight.headers['access-control-allow-headers']).toContain('X-device');
      expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
      // A page of another origin can read retry-after only when the answer exposes it.
      expect(preflight.headers['access-control-expose-headers']).toBe('retry-after');
    }
  });

  // Browsers send the text "null" for a page with an opaque origin, such as a sandboxed frame, so
  // it must not be treated like a missing header.
  it.each([
    ['another site', 'https://evil.example'],
    ['another port of this machine', 'http://localhost:1'],
    ['a page without an origin', 'null'],
  ])('gives %s no CORS', async (_name, origin) => {
    const preflight = await call(`${server.url}/api/v2/ping`, { method: 'OPTIONS', headers: { origin } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET goes out without a preflight, so the real answer must lack the header as well.
    const get = await call(`${server.url}/api/v2/ping`, { headers: { origin } });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The last three rows keep the admin headers and change just the Host. Anything but a port after
  // the closing bracket must not pass as the IPv6 loopback.
  it.each<[string, Record<string, string>]>([
    ['without its header', { 'content-type': 'application/json' }],
    ['as a form post', { ...adminHeaders, 'content-type': 'application/x-www-form-urlencoded' }],
    ['as plain text', { ...adminHeaders, 'content-type': 'text/plain' }],
    ['under a name that is not this machine', { ...adminHeaders, host: 'rebound.example:8080' }],
    ['under the IPv6 loopback followed by a name', { ...adminHeaders, host: '[::1].evil.example:8480' }],
    ['under the IPv6 loopback followed by a user part', { ...adminHeaders, host: '[::1]@evil.example' }],
  ])('refuses an admin request %s', async (_name, headers) => {
    // The body is valid JSON, so the refusal comes from the headers and not from the content.
    const reply = await call(`${server.url}/__admin/reset`, { method: 'POST', headers, body: '{}' });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('gives admin no CORS, even to its own pages', async () => {
    const preflight = await call(`${server.url}/__admin/reset`, { method: 'OPTIONS', headers: { origin: server.url } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // Takes the name of the first entry in adminHeaders, so the header that admin asks for has to
    // stay first there.
    const state = await call(`${server.url}/__admin/state`, { headers: { [Object.keys(adminHeaders)[0]]: '1', origin: server.url } });
    expect(state.status).toBe(200);
    expect(state.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers an oversized body with 413 and a malformed escape with 400', async () => {
    // The message alone is 1024 * 1024 + 1 bytes, one over maxBodyBytes, before the rest of the
    // JSON is counted.
    const big = await call(`${server.url}/api/v2/send-app-exceptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'x'.repeat(1024 * 1024 + 1), errorLocation: 'l' }),
    });
    expect(big.status).toBe(413);
    // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws a
    // URIError. The asset path below must answer the same way.
    expect((await call(`${server.url}/api/v2/register-device/%E0%A4%A`, { method: 'POST', body: '{}' })).status).toBe(400);
    expect((await call(`${server.url}/assets-server/%E0%A4%A.png`)).status).toBe(400);
  });

  // The "jsonp" row shows that the type is compared whole, not by its beginning. The accepted
  // request further down carries a charset, which must not count against it.
  it.each<[string, Record<string, string>]>([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain' }],
    ['a body without a type', {}],
    ['a type that only starts like JSON', { 'content-type': 'application/jsonp' }],
  ])('reads no API body sent as %s, and changes nothing', async (_name, headers) => {
    const body = JSON.stringify({ name: 'Hana', phone: '+201099990001', password: 'Passw0rd!', w_i: 'e' });
    const reply = await call(`${server.url}/api/v2/auth/register`, { method: 'POST', headers, body });
    expect(reply.status).toBe(415);
    // Looks into the server's own records, since the status alone would not show whether an
    // account was stored.
    expect(accountsRecords(server.state).accounts.some((a) => a.phone === '+201099990001')).toBe(false);
    // The same body passes once its type is JSON, which proves that the type alone caused the 415.
    const taken = await call(`${server.url}/api/v2/auth/register`, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body });
    expect(taken.status).toBe(200);
  });

  it('keeps a bounded number of reports and registrations, dropping the oldest', async () => {
    const records = foundationRecords(server.state);
    for (let i = 0; i < maxRecords + 3; i++) {
      // Sent one after another, because the check on the oldest report needs them to arrive in
      // order.
      await call(`${server.url}/api/v2/send-app-exceptions`, { method: 'POST', headers: json, body: JSON.stringify({ message: `m${i}`, errorLocation: 'here' }) });
    }
    expect(records.exceptionReports).toHaveLength(maxRecords);
    // Reports m0 to m(maxRecords + 2) were sent, three over the limit, so m0, m1 and m2 are gone
    // and m3 is now the oldest.
    expect(records.exceptionReports[0].message).toBe('m3');

    const accounts = accountsRecords(server.state);
    // Counted before the loop, because the limit applies to new registrations and the accounts
    // already there come on top of it.
    const seeded = accounts.accounts.length;
    for (let i = 0; i < maxRegistrations + 2; i++) {
      // Starting at 10,000,000 keeps the number at eight digits: i = 0 gives +201010000000 and i =
      // 1 gives +201010000001.
      const phone = `+2010${String(10_000_000 + i)}`;
      await call(`${server.url}/api/v2/auth/register`, { method: 'POST', headers: json, body: JSON.stringify({ name: 'Hana', phone, password: 'Passw0rd!', w_i: 'e' }) });
    }
    expect(accounts.accounts).toHaveLength(seeded + maxRegistrations);
    // Two registrations over the limit push out the first two, and this is the number made with i
    // = 0.
    expect(accounts.accounts.some((a) => a.phone === '+201010000000')).toBe(false);
    // This number lies below the generated range, so it was there before the loop and must survive
    // the dropping.
    expect(accounts.accounts.some((a) => a.phone === '+201001234567')).toBe(true);
  });

  // Both passwords mix letters and digits and differ by one character, so the rows pin the limit
  // between five and six.
  it.each([
    ['five characters', 'Pass1', 422],
    ['six characters', 'Pass12', 200],
  ])("follows the app's password rule: %s", async (_name, password, status) => {
    const reply = await call(`${server.url}/api/v2/auth/register`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ name: 'Hana', phone: '+201099990000', password, w_i: 'e' }),
    });
    expect(reply.status).toBe(status);
  });

  it('serves the privacy policy and the terms in both languages, and no other page', async () => {
    for (const page of ['privacy-policy.html', 'terms.html']) {
      const reply = await call(`${server.url}/${page}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toContain('text/html');
      expect(reply.text).toContain('lang="ar" dir="rtl"');
      expect(reply.text).toContain('lang="en"');
      // The app's page is also HTML, so this rules out that the fallback answered instead.
      expect(reply.text).not.toContain('<html>app</html>');
    }
    // An unknown name ending in .html gets 404, while a deep link without an extension gets the
    // app's page.
    expect((await call(`${server.url}/unknown.html`)).status).toBe(404);
    expect((await call(`${server.url}/index.html`)).text).toBe('<html>app</html>');
  });

  it('answers an override with a query only to a request that carries it', async () => {
    // The newer "ch" override stands in front of "c". Values must be equal, not merely begin
    // alike, so "?q=c" passes over it and "?q=che" matches neither.
    for (const q of ['c', 'ch']) await admin('overrides', { path: '/ping', query: { q }, status: 200, body: { data: q } });
    const answered = async (query: string) => JSON.parse((await call(`${server.url}/api/v2/ping${query}`)).text).data;
    expect([await answered('?q=c'), await answered('?page=1&q=ch'), await answered('?q=che'), await answered('')]).toEqual(['c', 'ch', 'pong', 'pong']);
    // The value 1 is a number, and Overrides.add throws unless each query value is a text.
    expect((await admin('overrides', { path: '/ping', query: { q: 1 }, status: 200 })).status).toBe(400);
  });

  it('delays an override, so a second request can pass it', async () => {
    await admin('overrides', { path: '/ping', status: 200, body: { data: 'late' }, delayMs: 300, times: 1 });
    const order: string[] = [];
    // Not awaited here, so the second request can start while this one is held back.
    const slow = call(`${server.url}/api/v2/ping`).then((r) => order.push(JSON.parse(r.text).data));
    // Gives the slow request time to arrive and use up the single override, and stays well under
    // its 300 ms delay. If the second request came first, it would take the override itself.
    await new Promise((r) => setTimeout(r, 50));
    await call(`${server.url}/api/v2/ping`).then((r) => order.push(JSON.parse(r.text).data));
    await slow;
    expect(order).toEqual(['pong', 'late']);
  });

  it('merges an override into nested objects of the real answer', async () => {
    // deepMerge goes into "data" and replaces is_served there, keeping its other members, while
    // checkStore is added at the top level.
    await admin('overrides', { path: '/location-info', status: 200, merge: true, body: { data: { is_served: 0 }, checkStore: true } });
    const reply = await call(`${server.url}/api/v2/location-info?lat=30.1&lon=31.33`);
    expect(JSON.parse(reply.text)).toStrictEqual({
      data: { areaName: 'Heliopolis', nearestStoreName: 'Marvesa Korba', area_id: '12', store_id: '102', lat: 30.1, lon: 31.33, is_served: 0 },
      customStatusCode: 200,
      checkStore: true,
    });
  });

  it('serves no page from an override outside the API', async () => {
    // Outside the API an override names the full path. Its own content-type is dropped, and the
    // raw text goes out as plain text.
    await admin('overrides', { path: '/config-files/3.2.1/config/app.json', status: 200, raw: '<script>alert(1)</script>', headers: { 'content-type': 'text/html' } });
    const reply = await call(`${server.url}/config-files/3.2.1/config/app.json`);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Without nosniff a browser might guess a type from the content instead of keeping to the
    // declared one.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves the web build with a fallback to its page, and never a file outside it', async () => {
    expect((await call(`${server.url}/some/deep/link`)).text).toBe('<html>app</html>');
    // "%2f" hides the slashes from URL parsing, which would otherwise collapse the ".." parts
    // before sending. The server therefore receives them and has to deal with the decoded path.
    const escape = await call(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(escape.text).not.toContain('root:');
  });

  // The web root holds just index.html, so these files are missing. A page sent in place of a
  // script or image would hide that behind a 200.
  it.each(['/favicon.ico', '/_expo/static/js/web/gone-0123456789abcdef0123.js', '/assets/logo.png'])('answers a missing file (%s) with 404, not the page', async (file) => {
    const reply = await call(`${server.url}${file}`);
    expect([reply.status, reply.text]).toStrictEqual([404, 'Not found']);
  });

  it.each<[string, string, number]>([
    ['this machine by name', 'localhost', 200],
    ['the IPv4 loopback', '127.0.0.1', 200],
    ['the IPv6 loopback', '[::1]', 200],
    ['an address of the local network', '192.168.1.20', 200],
    ['an IPv6 address', '[fe80::1]', 200],
    ['a name rebound to this machine', 'evil.example', 421],
    ['a name that only starts like this machine', 'localhost.evil.example', 421],
    ['a name that only starts like an address', '127.0.0.1.evil.example', 421],
    ['a name that only starts like the IPv6 loopback', '[::1].evil.example', 421],
    ['the IPv6 loopback followed by a user part', '[::1]@evil.example', 421],
  ])('answers the API for %s (%s) with %i', async (_case, host, status) => {
    const port = new URL(server.url).port;
    expect((await call(`${server.url}/api/v2/ping`, { headers: { host: `${host}:${port}` } })).status).toBe(status);
  });

  // These values go out exactly as written, with no port added. "[::1]:" fails because a colon
  // needs digits after it, and "[::1" because its bracket is not closed.
  it.each<[string, number]>([
    ['[::1]', 200],
    ['[fe80::1]', 200],
    ['[::1]@evil.example', 421],
    ['[::1]:8480@evil.example', 421],
    ['[::1]:', 421],
    ['[::1]]', 421],
    ['[::1', 421],
  ])('answers the API for the whole Host %s with %i', async (host, status) => {
    expect((await call(`${server.url}/api/v2/ping`, { headers: { host } })).status).toBe(status);
  });

  it('serves the remote flags, all false until a test sets one', async () => {
    // Compares the whole object, so a newly served flag fails here until it is listed.
    expect(JSON.parse((await call(`${server.url}/remote-config.json`)).text)).toEqual({
      enableOnlinePayment: false,
      enableHomeVideo: false,
      enableCustomUrl: false,
    });
    await admin('remote-config', { enableCustomUrl: true });
    expect(JSON.parse((await call(`${server.url}/remote-config.json`)).text).enableCustomUrl).toBe(true);
  });
});

describe('a stand-in asked for a port by number', () => {
  it.each<[string, string]>([
    ['taken on the IPv4 loopback', '127.0.0.1'],
    ['taken on the IPv6 loopback, where its payment pages live', '::1'],
  ])('refuses to start on a port %s, leaving nothing open', async (_case, takenOn) => {
    const holder = createServer();
    // Yields false instead of failing when the address cannot be bound.
    const listened = await new Promise<boolean>((resolve) => {
      holder.once('error', () => resolve(false));
      holder.listen(0, takenOn, () => resolve(true));
    });
    // A machine without IPv6 has nothing to take there.
    if (!listened) return;
    const port = (holder.address() as AddressInfo).port;
    try {
      // No host is given, so the default addresses are tried, and one taken address must be enough
      // to refuse the start.
      await expect(startDevServer({ port, quiet: true })).rejects.toMatchObject({ code: 'EADDRINUSE' });
      // Its other address is free again: a stand-in on a free port starts there.
      const other = takenOn === '::1' ? '127.0.0.1' : '::1';
      const probe = createServer();
      await new Promise<void>((resolve, reject) => {
        // Only EADDRINUSE means that the failed start left a listener behind. Other errors, such
        // as a machine without IPv6, count as nothing left open.
        probe.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? reject(error) : resolve()));
        probe.listen(port, other, () => probe.close(() => resolve()));
      });
    } finally {
      // Runs even when a check above fails, since an open listener would keep the port taken and
      // could hold up the test run.
      await new Promise<void>((resolve) => holder.close(() => resolve()));
    }
  });
});
