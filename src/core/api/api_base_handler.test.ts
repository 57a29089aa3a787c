import {
  DeviceBlockedException,
  ServerException,
  ServerMaintenanceModeException,
  TooManyAttemptsException,
  UnAuthorisedException,
  UpdateRequiredException,
} from '../errors/exceptions';
import { DeviceBlockedPageArgs } from '../pages/device_blocked_page_args';
import { AuthBloc, LogoutEvent } from '../../features/Auth/presentation/bloc/auth_bloc';
import { MigrationStatus, MigrationWizardArgs, VerifyPhoneNumberArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { AnswerFormatError, defaultErrorMessage, serverErrorMessage, verifyPhoneMessage } from './api_base_handler';
import { answerCacheKey, clearAnswerCache } from './answer_cache';
import type { HttpMethod } from './http_client';
import { apiFixture, json, type ApiFixture } from './testing/fakes';
import { spyOnLogLines } from '../utils/testing/log_spy';

const url = 'http://api.test/api/v2/customer/cart';

afterEach(() => jest.restoreAllMocks());

type Expected = { type: new (...args: never[]) => Error; message?: string; isFullMaintenance?: boolean };

describe('status handling', () => {
  it.each<[string, ReturnType<typeof json>, Expected]>([
    ['HTTP 503', json(503, { message: 'm' }), { type: ServerMaintenanceModeException, message: 'm', isFullMaintenance: true }],
    ['customStatusCode 503', json(200, { customStatusCode: 503, message: 'm' }), { type: ServerMaintenanceModeException, message: 'm', isFullMaintenance: false }],
    ['503 whose message is not a text', json(503, { message: 5 }), { type: ServerMaintenanceModeException, message: '' }],
    ['HTTP 401', json(401, { message: 'x' }), { type: UnAuthorisedException, message: 'Authentication Failed.' }],
    ['customStatusCode 401', json(201, { customStatusCode: 401 }), { type: UnAuthorisedException }],
    ['424', json(424, { status: 1 }), { type: ServerException, message: '' }],
    ['424 with an unknown migration state', json(424, { status: 7 }), { type: TypeError }],
    ['425', json(425, { phone: '+201000000001' }), { type: ServerException, message: verifyPhoneMessage }],
    ['426 without message or error', json(426, {}), { type: UpdateRequiredException, message: 'Update Required' }],
    ['426 with an error', json(426, { error: 'e' }), { type: UpdateRequiredException, message: 'e' }],
    ['426 whose message is not a text', json(426, { message: 3 }), { type: TypeError }],
    ['429 with retry-after', json(429, {}, { 'retry-after': '30' }), { type: TooManyAttemptsException, message: '30' }],
    ['429 without retry-after', json(429, {}), { type: TooManyAttemptsException, message: '' }],
    ['500', json(500, { message: 'ignored' }), { type: ServerException, message: serverErrorMessage }],
    ['450', json(450, { message: 'blocked' }), { type: DeviceBlockedException, message: 'blocked' }],
    ['450 whose message is not a text', json(450, { message: { a: 1 } }), { type: DeviceBlockedException, message: '' }],
    ['customStatusCode 404 with a message', json(200, { customStatusCode: 404, message: 'x' }), { type: ServerException, message: 'x' }],
    ['422 with errors per field', json(422, { errors: { trace: ['t'], phone: ['p'] } }), { type: ServerException, message: 'p' }],
    ['400 with an error list and a message', json(400, { errors: ['a', 'b'], message: 'm' }), { type: ServerException, message: 'm' }],
    ['400 with only an error list', json(400, { errors: ['a', 'b'] }), { type: ServerException, message: 'a' }],
    ['404 with an empty object', json(404, {}), { type: ServerException, message: defaultErrorMessage }],
    ['an error whose "error" is not a text', json(400, { error: ['x'] }), { type: TypeError }],
    ['an error body that is not an object', json(404, ['x']), { type: TypeError }],
    ['a customStatusCode that is not a whole number', json(200, { customStatusCode: '404' }), { type: TypeError }],
    ['204 with an empty body', { status: 204, body: '' }, { type: AnswerFormatError }],
    ['an HTML error page', { status: 502, body: '<html>bad gateway</html>' }, { type: AnswerFormatError }],
  ])('%s', async (_name, reply, expected) => {
    const f = await apiFixture();
    f.http.answer(reply);
    const error = await f.api.get(url, 'en', 't').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(expected.type);
    if (expected.message !== undefined) expect((error as Error).message).toBe(expected.message);
    if (expected.isFullMaintenance !== undefined) {
      expect((error as ServerMaintenanceModeException).isFullMaintenance).toBe(expected.isFullMaintenance);
    }
    expect(f.preferences.containsKey(answerCacheKey(url))).toBe(false);
  });

  it('names the store requirement in the message of an error that carries it', async () => {
    const f = await apiFixture();
    f.http.answer(json(422, { store_id_required: true, message: 'ignored' }));
    await expect(f.api.get(url, 'en', 't')).rejects.toThrow(/store_id_required/);
  });

  it('reads a 200 with an empty body as no data', async () => {
    const f = await apiFixture();
    f.http.answer({ status: 200, body: '' });
    await expect(f.api.post(url, { langCode: 'en', token: 't' })).resolves.toBeNull();
  });

  it.each<[string, ReturnType<typeof json>, string, unknown]>([
    ['424', json(424, { status: 2 }), '/migration-wizard', new MigrationWizardArgs(MigrationStatus.COMPLETED)],
    ['424 without a state', json(424, {}), '/migration-wizard', new MigrationWizardArgs(MigrationStatus.WAIT)],
    ['425', json(425, { phone: '+2010' }), '/forgot-password', new VerifyPhoneNumberArgs({ isPhoneVerification: true, isRegistering: false, phone: '+2010' })],
    ['450', json(450, { message: 'blocked' }), '/device-blocked-page', new DeviceBlockedPageArgs('blocked')],
  ])('%s opens %s with the stack cleared, once while it stays on top', async (_name, reply, route, args) => {
    const f = await apiFixture();
    f.http.answer(reply);
    await expect(f.api.get(url, 'en', 't')).rejects.toBeDefined();
    await expect(f.api.get(url, 'en', 't')).rejects.toBeDefined();
    expect(f.navigation.opened).toEqual([{ kind: 'pushAndRemoveUntil', name: route, args }]);
  });

  it('answers a 424 of any state with the plain failure while the migration wizard is up', async () => {
    const f = await apiFixture();
    f.navigation.routeOnTop = '/migration-wizard';
    f.http.answer(json(424, { status: 7 }));
    const error = await f.api.get(url, 'en', 't').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe('');
    expect(f.navigation.opened).toEqual([]);
  });

  it('still throws the status exception when the page cannot be opened', async () => {
    const f = await apiFixture();
    f.navigation.pushAndRemoveUntil = () => {
      throw new Error('unknown route');
    };
    f.http.answer(json(450, { message: 'blocked' }));
    await expect(f.api.get(url, 'en', 't')).rejects.toBeInstanceOf(DeviceBlockedException);
  });
});

describe('the answer cache', () => {
  it('keeps the latest accepted answer under the full URL and keeps it through a failed one', async () => {
    const f = await apiFixture();
    const full = `${url}?page=2`;
    f.http.answer(json(201, { data: 1 }), json(200, { data: 2, customStatusCode: 200 }), json(500, {}));
    await f.api.get(full, 'en', 't');
    await f.api.get(full, 'en', 't');
    await expect(f.api.get(full, 'en', 't')).rejects.toBeInstanceOf(ServerException);
    expect(JSON.parse(f.preferences.getString(answerCacheKey(full))!)).toEqual({ data: 2, customStatusCode: 200 });
  });

  it.each([
    '/auth/login',
    '/auth/login/google',
    '/auth/register',
    '/verify-phone',
    '/send-verification-code',
    '/forget/password/check-code',
    '/password/update',
    '/check-migration-status',
    '/profile/update',
  ])('keeps nothing of %s', async (path) => {
    const f = await apiFixture();
    f.http.answer(json(200, { data: { token: 'secret' } }));
    await f.api.post(`http://api.test/api/v2${path}`, { langCode: 'en', token: null });
    expect(f.preferences.getKeys().filter((k) => k.startsWith('api-answer:'))).toEqual([]);
  });

  it('blanks every token field of a kept answer', async () => {
    const f = await apiFixture();
    f.http.answer(json(200, { data: { token: 'a', user: { access_token: 'b', name: 'n' } } }));
    await f.api.get(url, 'en', 't');
    expect(JSON.parse(f.preferences.getString(answerCacheKey(url))!)).toEqual({ data: { token: '', user: { access_token: '', name: 'n' } } });
  });

  it('is cleared without touching other preferences', async () => {
    const f = await apiFixture();
    f.http.answer(json(200, { data: 1 }));
    await f.api.get(url, 'en', 't');
    await f.preferences.setString('langCode', 'ar');
    await clearAnswerCache(f.preferences);
    expect(f.preferences.getKeys()).toEqual(['langCode']);
  });
});

describe('request headers', () => {
  const order: Record<HttpMethod, string[]> = {
    GET: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'X-Store', 'X-platform', 'X-device', 'X-Area', 'Connection', 'Authorization', 'Keep-Alive'],
    POST: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'X-Area', 'Authorization', 'X-Store', 'X-platform', 'Connection', 'X-device', 'Keep-Alive'],
    PUT: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'Authorization', 'X-Store', 'X-platform', 'X-device', 'Connection', 'X-Area', 'Keep-Alive'],
    PATCH: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'Authorization', 'X-Store', 'X-platform', 'X-device', 'Connection', 'X-Area', 'Keep-Alive'],
    DELETE: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Connection', 'Content-Type', 'Authorization', 'X-Store', 'X-platform', 'X-device', 'X-Area', 'Keep-Alive'],
  };
  const send = (f: ApiFixture, method: HttpMethod, token: string | null) => {
    const ids = { storeId: 's1', areaId: 'a1' };
    switch (method) {
      case 'GET':
        return f.api.get(url, 'ar', token, ids);
      case 'POST':
        return f.api.post(url, { langCode: 'ar', token, ...ids });
      case 'PUT':
        return f.api.put(url, { langCode: 'ar', token, ...ids });
      case 'PATCH':
        return f.api.patch(url, 'ar', token);
      case 'DELETE':
        return f.api.delete(url, 'ar', token);
    }
  };

  it.each<[HttpMethod, string, string, string | undefined, number | undefined]>([
    ['GET', 's1', 'a1', undefined, 30_000],
    ['POST', 's1', 'a1', 'null', undefined],
    ['PUT', 's1', 'a1', 'null', undefined],
    ['PATCH', '', '', 'null', undefined],
    ['DELETE', '', '', undefined, undefined],
  ])('%s sends its headers in its order, store %j, area %j, body %j, time-out %j', async (method, store, area, body, timeout) => {
    const f = await apiFixture();
    await send(f, method, 'tok');
    const sent = f.http.last;
    expect(sent.method).toBe(method);
    expect(sent.headers.map(([name]) => name)).toEqual(order[method]);
    const headers = Object.fromEntries(sent.headers);
    expect(headers).toMatchObject({
      'X-localization': 'ar',
      'X-connectivity': '1',
      'X-build': '202303071',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Store': store,
      'X-Area': area,
      'X-platform': 'android',
      Connection: 'keep-alive',
      Authorization: 'Bearer tok',
      'Keep-Alive': 'timeout=5, max=100',
    });
    expect(headers['X-device']).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(sent.body).toBe(body);
    expect(sent.timeoutMs).toBe(timeout);
  });

  it('sends "Bearer null" without a token, "ios" on iOS, and the JSON body', async () => {
    const f = await apiFixture({ platform: 'ios' });
    await f.api.post(url, { langCode: 'en', token: null, body: { product_id: 5 } });
    const headers = Object.fromEntries(f.http.last.headers);
    expect(headers.Authorization).toBe('Bearer null');
    expect(headers['X-platform']).toBe('ios');
    expect(f.http.last.body).toBe('{"product_id":5}');
  });

  it('leaves out the headers a browser refuses on the web', async () => {
    const f = await apiFixture({ platform: 'web' });
    await f.api.get(url, 'en', null);
    const names = f.http.last.headers.map(([name]) => name);
    expect(names).not.toContain('Connection');
    expect(names).not.toContain('Keep-Alive');
    expect(Object.fromEntries(f.http.last.headers)['X-platform']).toBe('android');
  });

  it('logs neither the token, the body, the query nor a header value', async () => {
    const log = spyOnLogLines();
    const f = await apiFixture();
    f.http.answer(json(200, { data: { phone: '+201234' } }));
    await f.api.post(`${url}?q=secret-search`, { langCode: 'en', token: 'tok-secret', body: { coupon: 'COUPON1' } });
    const logged = log.lines().join('\n');
    expect(logged).toContain('POST /api/v2/');
    for (const secret of ['tok-secret', 'COUPON1', 'secret-search', '+201234', Object.fromEntries(f.http.last.headers)['X-device']]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('the forced logout', () => {
  async function signedIn(f: ApiFixture) {
    await f.session.setUserToken('tok');
    await f.preferences.setString('user', '{}');
    await f.preferences.setInt('user_id', 7);
  }

  const runScheduled = async (f: ApiFixture) => {
    while (f.scheduled.length) {
      f.scheduled.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };

  it('signs out once for three 401s in a row, on a later turn', async () => {
    const f = await apiFixture({}, { withAuthBloc: true });
    await signedIn(f);
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    f.http.answer(json(401, {}));
    for (let i = 0; i < 3; i++) await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    expect(add).not.toHaveBeenCalled();
    await runScheduled(f);
    expect(add.mock.calls).toEqual([[new LogoutEvent('en', false)]]);
    expect(f.navigation.opened.map((o) => [o.kind, o.name])).toEqual([
      ['pushAndRemoveUntil', '/home-page'],
      ['push', '/login/phone'],
    ]);
  });

  it.each([
    ['the login page is on top', async (f: ApiFixture) => {
      await signedIn(f);
      f.navigation.routeOnTop = '/login/phone';
    }],
    ['no token is stored', async (f: ApiFixture) => {
      await f.preferences.setString('user', '{}');
    }],
  ])('does nothing while %s', async (_name, arrange) => {
    const f = await apiFixture();
    await arrange(f);
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', null)).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(f.navigation.opened).toEqual([]);
    expect(f.preferences.getString('user')).toBe('{}');
  });

  it('clears the session keys itself when no screen is up', async () => {
    const f = await apiFixture();
    f.navigation.hasScreen = false;
    await signedIn(f);
    const kept = { langCode: 'ar', store_id: 's1' };
    const removed = ['user-cart', 'prom_coupon', 'not_completed_order_id', 'polls_ids_7', 'promotions_ids_7', 'promotions_end_dates_7', answerCacheKey(url)];
    for (const key of removed) await f.preferences.setString(key, 'x');
    for (const [key, value] of Object.entries(kept)) await f.preferences.setString(key, value);
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(f.session.userToken).toBeNull();
    expect(f.preferences.getKeys().sort()).toEqual(Object.keys(kept).sort());
    expect(f.navigation.opened).toEqual([]);
  });
});
