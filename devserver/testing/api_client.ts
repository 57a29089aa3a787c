/*
 * Gives a test file an HTTP client for the dev server and ties that server's life to the file's
 * hooks. The server is up only once the first hook has run, so the client holds a function for the
 * address instead of the address itself. Login is built on the general call, while the reset goes
 * straight to an admin route with its own headers.
 */
import { request as httpRequest } from 'node:http';
import { adminHeaders, startDevServer, type DevServer } from '../server';

export interface ApiReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/**
 * Calls the stand-in's API as the app does (plain node:http, since the test
 * environment replaces the global fetch); `url` reads the running server's
 * address at each call.
 */
export function apiClient(url: () => string) {
  const call = (method: string, path: string, body?: unknown, { token, lang = 'en' }: { token?: string; lang?: string } = {}): Promise<ApiReply> =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'content-type': 'application/json', 'x-localization': lang, authorization: `Bearer ${token ?? 'null'}` };
      const req = httpRequest(`${url()}/api/v2${path}`, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // A refusal such as 422 resolves just like a 200, so tests check the status themselves. An
        // empty reply body becomes {}.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : {} }));
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });

  const login = async (phone: string, lang = 'en') => {
    const reply = await call('POST', '/auth/login', { email: phone, password: 'Passw0rd!', platform: 'android', w_i: 'enc' }, { lang });
    return { reply, user: reply.body.data as Record<string, unknown>, token: (reply.body.data as { token: string })?.token };
  };

  const reset = () =>
    new Promise<void>((resolve, reject) => {
      // Nothing reads this reply, so resume() drains it; otherwise 'end' would not fire and the
      // promise would stay pending.
      httpRequest(`${url()}/__admin/reset`, { method: 'POST', headers: adminHeaders }, (res) => res.resume().on('end', resolve)).on('error', reject).end('{}');
    });

  return { call, login, reset };
}

/** A stand-in for the test file: started once, reset before each test. */
export function standInForTests() {
  let server: DevServer | null = null;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server?.close());
  // `server` is still null here; the arrow function reads it at request time, after beforeAll has
  // filled it.
  const client = apiClient(() => server!.url);
  beforeEach(client.reset);
  return client;
}
