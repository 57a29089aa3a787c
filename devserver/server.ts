/*
 * Runs a local HTTP server that answers an app's API calls, fixture files and, when given, its
 * exported web build from one port. Each request passes through a single handler whose branches
 * are tried in order: admin, CORS, fixed paths, the API prefix, then the web build. An API call
 * meets the overrides before the router, and an override marked merge is laid over the route's own
 * answer. The state sits in one context object read afresh by each request, so an admin reset can
 * replace it while the server runs. Whatever the handler throws ends in one catch, which turns it
 * into a status.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { overLongText } from './text_limits';
import { BodyTooLargeError, Router, isApiHost, isLoopback, isLoopbackHost, readBody, send, type ApiAnswer, type ApiRequest } from './http_kit';
import { Overrides, deepMerge, delayOf, type Override } from './overrides';
import { freshState, type ServerState } from './state';
import { serveFile } from './static_files';
import { registerApi } from './api';
import { paymentPageAnswer } from './api_orders';

export const apiPrefix = '/api/v2';

/** The header every admin request carries; a page of another site cannot add it without CORS. */
export const adminHeader = 'x-marvesa-admin';
/**
 * Satisfies both header checks of isAdminRequest at once; the value has to stay '1', which is
 * compared exactly.
 */
export const adminHeaders: Readonly<Record<string, string>> = { [adminHeader]: '1', 'content-type': 'application/json' };

// The service's own pages, in both languages.
const sitePages: Readonly<Record<string, string>> = { '/privacy-policy.html': 'privacy-policy.html', '/terms.html': 'terms.html' };
/**
 * Sent in the preflight answer. A browser refuses to send a page's cross-origin request whose
 * custom header is not listed here, so a new header of the app has to be added.
 */
const allowedHeaders = [
  'Authorization',
  'Content-Type',
  'Accept',
  'X-localization',
  'X-connectivity',
  'X-build',
  'X-Store',
  'X-platform',
  'X-device',
  'X-Area',
].join(', ');

export interface DevServerOptions {
  /**
   * 0 lets the system pick a free port; the one actually bound is found in the url of DevServer.
   */
  port: number;
  host?: string;
  /** The exported web build; not served when absent. */
  webRoot?: string;
  /**
   * Drops the line logged per routed API answer; failed requests are still written to the error
   * log.
   */
  quiet?: boolean;
}

export interface DevServer {
  /**
   * Names localhost with the bound port, whatever host was asked for.
   */
  url: string;
  state: ServerState;
  overrides: Overrides;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const overrides = new Overrides();
  // The wrapper lets a reset swap the whole state. The routes get a function instead of the
  // object, since a captured object would stay the old one after a reset.
  const context = { state: freshState() };
  const api = new Router();
  registerApi(api, () => context.state);
  const fixtures = path.join(__dirname, 'fixtures');

  // Reassigned once the server listens. isOwnOrigin reads it at call time, so a start with port 0
  // still compares origins with the real port.
  let port = options.port;
  // The web build is served from here, so only this server's own origins may call it from a page.
  const isOwnOrigin = (origin: string) => ['localhost', '127.0.0.1', '[::1]'].some((host) => origin === `http://${host}:${port}`);

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    // The base is only there to let a bare path parse; its host plays no part in the routing.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const method = (request.method ?? 'GET').toUpperCase();
    // Throws URIError on a malformed escape, answered with 400.
    decodeURIComponent(url.pathname);

    if (url.pathname === '/__admin' || url.pathname.startsWith('/__admin/')) {
      // No CORS here at all: a page elsewhere can neither preflight nor read.
      if (!isAdminRequest(request, method)) {
        send(response, { status: 403, body: { message: 'admin takes JSON requests with its header, on a loopback address' } });
        return;
      }
      send(response, await admin(method, url.pathname, await readBody(request)));
      return;
    }

    const origin = request.headers.origin;
    if (origin !== undefined && isOwnOrigin(origin)) {
      response.setHeader('access-control-allow-origin', origin);
      response.setHeader('access-control-expose-headers', 'retry-after');
    }
    // Set for foreign and missing origins too, as the CORS headers depend on Origin. serveFile
    // adds its own entry to this value, so it must be set before a file is served.
    response.setHeader('vary', 'Origin');
    if (method === 'OPTIONS') {
      // Preflights end here for every path outside admin, before any route or override is looked
      // at.
      if (origin === undefined || !isOwnOrigin(origin)) {
        send(response, { status: 403 });
        return;
      }
      response.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': allowedHeaders,
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }

    if (url.pathname === '/probe') {
      send(response, { status: 204 });
      return;
    }
    if (url.pathname === '/remote-config.json') {
      send(response, { status: 200, body: context.state.remoteFlags, headers: { 'cache-control': 'no-store' } });
      return;
    }
    if (url.pathname.startsWith('/config-files/')) {
      // Matched on the full path here, while API overrides are matched on the path without its
      // prefix.
      const override = overrides.take(method, url.pathname, url.searchParams);
      if (override) {
        await delayOf(override);
        // The merge flag is not looked at in this branch: the override is the whole answer, and no
        // file is read.
        return send(response, Overrides.answer(override, { outsideApi: true }));
      }
      // serveFile returns false before writing anything, so the 404 can still be sent; after true
      // the response belongs to it.
      if (!serveFile(path.join(fixtures, 'config-files'), url.pathname.slice('/config-files/'.length), response)) {
        send(response, { status: 404, body: { message: 'not found' } });
      }
      return;
    }
    if (url.pathname.startsWith('/assets-server/')) {
      if (!serveFile(path.join(fixtures, 'images'), url.pathname.slice('/assets-server/'.length), response)) {
        send(response, { status: 404, body: { message: 'not found' } });
      }
      return;
    }

    // Small pages for the in-app web page's tests.
    if (url.pathname.startsWith('/pages/')) {
      if (!serveFile(path.join(fixtures, 'pages'), url.pathname.slice('/pages/'.length), response)) {
        send(response, { status: 404, body: { message: 'not found' } });
      }
      return;
    }
    // The hosted payment pages, which the app opens on the second loopback origin.
    if (url.pathname.startsWith('/payment-pages/')) {
      send(response, paymentPageAnswer(context.state, method, url.pathname, request.headers.origin) ?? { status: 404, body: { message: 'not found' } });
      return;
    }
    const sitePage = sitePages[url.pathname];
    // When the fixture is missing, the request falls through to the web build below.
    if (sitePage && serveFile(path.join(fixtures, 'pages'), sitePage, response)) return;

    if (url.pathname.startsWith(`${apiPrefix}/`)) {
      // Checked before the body and the overrides, so a call under another host name touches
      // neither.
      if (!isApiHost(request.headers.host)) {
        send(response, { status: 421, body: { message: 'The API answers on this machine\'s own names or an IP address only.' } });
        return;
      }
      // The slash stays: '/api/v2/orders' becomes '/orders', the form in which routes and
      // overrides are matched.
      const apiPath = url.pathname.slice(apiPrefix.length);
      const rawBody = await readBody(request);
      // JSON only, as the service: a form or text post from a page elsewhere needs no preflight, so it is not read at all.
      if (rawBody !== '' && !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
        send(response, { status: 415, body: { message: 'The request body must be JSON (application/json).' } });
        return;
      }
      // Taken before the route is looked up, so a full override can answer a path that has no
      // route. One that merges needs a route, or the call ends in 404.
      const override = overrides.take(method, apiPath, url.searchParams);
      await delayOf(override);
      if (override && !override.merge) {
        send(response, Overrides.answer(override));
        return;
      }
      // Looked up before the body is parsed: an unknown path with broken JSON gets 404, not 400.
      const matched = api.match(method, apiPath);
      if (!matched) {
        send(response, { status: 404, body: { message: 'Not found.' } });
        return;
      }
      // A handler sees null both for an empty body and for the JSON text null.
      let body: unknown = null;
      try {
        body = rawBody ? JSON.parse(rawBody) : null;
      } catch {
        send(response, { status: 400, body: { message: 'The request body is not JSON.' } });
        return;
      }
      const apiRequest: ApiRequest = {
        method,
        path: apiPath,
        query: url.searchParams,
        headers: request.headers,
        body,
        rawBody,
        params: matched.params,
      };
      // An answer from overLongText keeps the handler from running, so the state stays untouched.
      // A merging override is applied to that answer as well.
      let answer: ApiAnswer = overLongText(apiRequest) ?? (await matched.handler(apiRequest));
      if (override?.merge) answer = merged(answer, override);
      send(response, answer);
      // Logs the status after merging. Full overrides and refusals have returned earlier and are
      // not logged.
      if (!options.quiet) console.log(`${method} ${apiPath} -> ${answer.status}`);
      return;
    }

    // The app's page answers every other path, but a missing file (a page, a script, the favicon) is missing.
    const fallback = path.posix.extname(url.pathname) === '' ? 'index.html' : undefined;
    // The path is handed over still percent-encoded, because serveFile decodes it. Decoding here
    // as well would turn '%2541' into '%41' and then into 'A'.
    if (!options.webRoot || !serveFile(options.webRoot, url.pathname, response, fallback)) {
      send(response, { status: 404, raw: 'Not found', headers: { 'content-type': 'text/plain' } });
    }
  };

  // Returns its answer and leaves the sending to handle, which has already checked the caller.
  const admin = async (method: string, pathname: string, rawBody: string): Promise<ApiAnswer> => {
    let body: Record<string, unknown> = {};
    try {
      // An empty body counts as an empty object, so GET and DELETE calls need none.
      body = rawBody ? (JSON.parse(rawBody) as Record<string, unknown>) : {};
    } catch {
      return { status: 400, body: { message: 'not JSON' } };
    }
    switch (`${method} ${pathname}`) {
      case 'POST /__admin/overrides':
        // Caught here so that a refused override comes back as 400 with its reason, not as the
        // general 500.
        try {
          overrides.add(body as unknown as Override);
        } catch (error) {
          return { status: 400, body: { message: (error as Error).message } };
        }
        return { status: 200, body: { ok: true } };
      case 'DELETE /__admin/overrides':
        overrides.clear();
        return { status: 200, body: { ok: true } };
      case 'POST /__admin/remote-config':
        // Flags not named in the body keep their value. Only a literal true switches one on: the
        // text "true" stores false.
        for (const [key, value] of Object.entries(body)) context.state.remoteFlags[key] = value === true;
        return { status: 200, body: context.state.remoteFlags };
      case 'POST /__admin/config-version': {
        // null has to be sent explicitly; a body without the key gives undefined, which is
        // refused.
        const version = body.currentVersion;
        if (version !== null && typeof version !== 'string') return { status: 400, body: { message: 'currentVersion must be a text or null' } };
        context.state.configVersion = version;
        return { status: 200, body: { currentVersion: version } };
      }
      case 'POST /__admin/reset':
        overrides.clear();
        context.state = freshState();
        return { status: 200, body: { ok: true } };
      case 'GET /__admin/state':
        return { status: 200, body: context.state };
      default:
        return { status: 404, body: { message: 'unknown admin call' } };
    }
  };

  const server: Server = createServer((request, response) => {
    // handle is async, so its failures arrive as a rejection; without this catch they would be
    // unhandled, which ends the process by Node's default.
    handle(request, response).catch((error: unknown) => {
      // The status is already on the wire, so all that remains is to end the response.
      if (response.headersSent) return void response.end();
      if (error instanceof BodyTooLargeError) {
        // The rest is read and dropped, so the sender gets the answer; then the connection closes.
        request.resume();
        response.setHeader('connection', 'close');
        return send(response, { status: 413, body: { message: 'The request body is too large.' } });
      }
      if (error instanceof URIError) return send(response, { status: 400, body: { message: 'The address holds a malformed escape.' } });
      console.error('devserver: request failed', error);
      send(response, { status: 500, body: { message: 'stand-in error' } });
    });
  });
  // A port in use fails the start, so a caller can take another.
  await new Promise<void>((resolve, reject) => {
    // Stands for the start only: it is taken off once listening, when the promise is settled.
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  port = address.port;
  // The same answers on the IPv6 loopback: the hosted payment pages' own origin. A machine without it goes without.
  const second: Server | null = (options.host ?? '127.0.0.1') === '127.0.0.1' ? createServer(server.listeners('request')[0] as never) : null;
  if (second) {
    const taken = await new Promise<NodeJS.ErrnoException | null>((resolve) => {
      // Resolves instead of rejecting, so a machine without ::1 carries on with one listener; only
      // a port in use is handed back as an error.
      second.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE' ? error : null));
      second.listen(port, '::1', () => resolve(null));
    });
    // A port asked for by number must be free on both: its payment pages live there.
    if (taken && options.port !== 0) {
      // Frees the first listener before the start fails, so the port is not left held by a server
      // nobody can close.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      throw taken;
    }
  }
  return {
    url: `http://localhost:${address.port}`,
    // A getter, because a plain property would go on showing the state from before a reset.
    get state() {
      return context.state;
    },
    overrides,
    close: () =>
      new Promise<void>((resolve) => {
        // Stops new connections first, then the open ones are cut; the callback comes once they
        // are gone.
        server.close(() => resolve());
        // Kept-alive connections would hold the close (and a test worker) open.
        server.closeAllConnections();
        if (second?.listening) {
          second.close();
          second.closeAllConnections();
        }
      }),
  };
}

/**
 * Both ends must be loopback: the socket's address and the host name the client used, so a foreign
 * name that resolves to this machine is refused. A GET carries no body and needs no content type,
 * but DELETE has to declare JSON like POST.
 */
function isAdminRequest(request: IncomingMessage, method: string): boolean {
  if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) return false;
  if (request.headers[adminHeader] !== '1') return false;
  const type = request.headers['content-type'] ?? '';
  return method === 'GET' || /^application\/json\b/i.test(type);
}

/**
 * The override's status replaces the route's, and its headers win where the names are equal. A
 * body that is not an object, such as a text or null, is dropped in favour of an empty one before
 * merging.
 */
function merged(answer: ApiAnswer, override: Override): ApiAnswer {
  const base = typeof answer.body === 'object' && answer.body !== null ? answer.body : {};
  return { ...answer, status: override.status, body: deepMerge(base, override.body ?? {}), headers: { ...answer.headers, ...override.headers } };
}
