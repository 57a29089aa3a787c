/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request as httpRequest } from 'node:http';
import { startDevServer, type DevServer } from './server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// Plain node:http, since the test environment replaces the global fetch.
function call(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = '';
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
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    server = await startDevServer({ port: 0, webRoot, quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => call(`${server.url}/__admin/reset`, { method: 'POST' }));

  it('answers an override in place of the endpoint, the given number of times', async () => {
    await call(`${server.url}/__admin/overrides`, {
      method: 'POST',
      body: JSON.stringify({ path: '/ping', status: 429, headers: { 'retry-after': '30' }, body: { message: 'slow' }, times: 1 }),
    });
    const first = await call(`${server.url}/api/v2/ping`);
    expect(first.status).toBe(429);
    expect(first.headers['retry-after']).toBe('30');
    expect((await call(`${server.url}/api/v2/ping`)).status).toBe(200);
  });

  it('lets the browser send the custom headers and read retry-after', async () => {
    const preflight = await call(`${server.url}/api/v2/ping`, { method: 'OPTIONS', headers: { origin: 'http://localhost:1' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('X-device');
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    expect(preflight.headers['access-control-expose-headers']).toBe('retry-after');
  });

  it('serves the web build with a fallback to its page, and never a file outside it', async () => {
    expect((await call(`${server.url}/some/deep/link`)).text).toBe('<html>app</html>');
    const escape = await call(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(escape.text).not.toContain('root:');
  });

  it('serves the remote flags, all false until a test sets one', async () => {
    expect(JSON.parse((await call(`${server.url}/remote-config.json`)).text)).toEqual({
      enableOnlinePayment: false,
      enableHomeVideo: false,
      enableCustomUrl: false,
    });
    await call(`${server.url}/__admin/remote-config`, { method: 'POST', body: JSON.stringify({ enableCustomUrl: true }) });
    expect(JSON.parse((await call(`${server.url}/remote-config.json`)).text).enableCustomUrl).toBe(true);
  });
});
