/*
 * Drives the API client through an in-memory fixture and checks what a server answer leads to: a
 * value or an exception, a kept answer, an opened page, or a scheduled sign-out. A test scripts
 * replies with f.http.answer, calls a request method, then reads the effects from f.preferences,
 * f.navigation, f.session and f.scheduled. A single scripted reply serves repeated requests, while
 * several are used up in order. Forced sign-outs wait in f.scheduled until a test runs them, so
 * code that expects one must drain that queue first. The token passed to a request has to fit the
 * stored session, because an answer whose session has ended is rejected instead of read.
 */
import { AppBlocs } from '../bloc/app_blocs';
import {
  DeviceBlockedException,
  NetworkException,
  ServerException,
  ServerMaintenanceModeException,
  SessionEndedException,
  TooManyAttemptsException,
  UnAuthorisedException,
  UpdateRequiredException,
} from '../errors/exceptions';
import { DeviceBlockedPageArgs } from '../pages/device_blocked_page_args';
import { AuthBloc, LogoutEvent } from '../../features/Auth/presentation/bloc/auth_bloc';
import { MigrationStatus, MigrationWizardArgs, VerifyPhoneNumberArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { AnswerFormatError, defaultErrorMessage, serverErrorMessage, verifyPhoneMessage } from './api_base_handler';
import { answerCacheKey, clearAnswerCache, isAnswerCacheKey } from './answer_cache';
import { ApiEndpointsTable, endpointPaths, type ApiEndpointsGetters, type EndpointName } from './api_endpoints';
import type { HttpMethod } from './http_client';
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import type { SessionStore } from '../cache/session_store';
import { AuthLocalDataSourceImpl } from '../../features/Auth/data/datasources/auth_local_data_source';
import { NotCompletedPaymentOrderProvider } from '../../features/cart/presentation/providers/not_completed_payment_order_provider';
import { apiFixture as anyRequestFixture, json, type ApiFixture } from './testing/fakes';
import { spyOnLogLines } from '../utils/testing/log_spy';

// The client's own rules hold for any address, whatever endpoint it names.
const apiFixture = (...[options, extra]: Parameters<typeof anyRequestFixture>) =>
  anyRequestFixture({ onUnknownEndpoint: () => {}, ...options }, extra);

/**
 * An address whose accepted answers are kept, so a check that nothing was stored for it says
 * something about the reply and not about the address.
 */
const url = 'http://api.test/api/v2/customer/cart';

// The requests below carry the token "t" of the session they were sent for.
const signedInFixture = (...[options, extra]: Parameters<typeof apiFixture>) => apiFixture(options, { signedIn: 't', ...extra });

// Several tests spy on AuthBloc.prototype or console.warn, which are shared by the whole run;
// without the restore, a silenced method and its call counts would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * What a thrown error must look like. A field left out of a row is not compared at all, so a row
 * without message says nothing about the text.
 */
type Expected = { type: new (...args: never[]) => Error; message?: string; isFullMaintenance?: boolean; isRequired?: boolean };

describe('status handling', () => {
  // Each row pairs a reply with the error it must become. A customStatusCode in a 200 or 201 body
  // counts like the HTTP status, except that a 503 given that way is not a full maintenance.
  // Malformed fields differ by status: a message that is not text becomes an empty one for 503 and
  // 450, but a TypeError for 426.
  it.each<[string, ReturnType<typeof json>, Expected]>([
    ['HTTP 503', json(503, { message: 'm' }), { type: ServerMaintenanceModeException, message: 'm', isFullMaintenance: true }],
    ['customStatusCode 503', json(200, { customStatusCode: 503, message: 'm' }), { type: ServerMaintenanceModeException, message: 'm', isFullMaintenance: false }],
    ['503 whose message is not a text', json(503, { message: 5 }), { type: ServerMaintenanceModeException, message: '' }],
    ['HTTP 401', json(401, { message: 'x' }), { type: UnAuthorisedException, message: 'Authentication Failed.' }],
    ['customStatusCode 401', json(201, { customStatusCode: 401 }), { type: UnAuthorisedException }],
    ['424', json(424, { status: 1 }), { type: ServerException, message: '' }],
    ['424 with an unknown migration state', json(424, { status: 7 }), { type: TypeError }],
    ['425', json(425, { phone: '+201000000001' }), { type: ServerException, message: verifyPhoneMessage }],
    ['426 without message or error', json(426, {}), { type: UpdateRequiredException, message: 'Update Required', isRequired: true }],
    ['426 with an error', json(426, { error: 'e' }), { type: UpdateRequiredException, message: 'e', isRequired: true }],
    ['426 with a message and an error', json(426, { message: 'm', error: 'e' }), { type: UpdateRequiredException, message: 'm', isRequired: true }],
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
    ['an HTML error page', { status: 502, body: '<html>bad gateway</html>' }, { type: AnswerFormatError }],
    ['an HTML page with 200', { status: 200, body: '<html>portal</html>' }, { type: AnswerFormatError }],
    // The status decides before the body is read.
    ['429 with an HTML body', { status: 429, body: '<html>slow down</html>', headers: { 'retry-after': '120' } }, { type: TooManyAttemptsException, message: '120' }],
    ['429 with an HTTP date', { status: 429, body: '', headers: { 'retry-after': 'Sat, 26 Dec 2026 12:02:05 GMT' } }, { type: TooManyAttemptsException, message: '125' }],
    ['429 with a date already past', { status: 429, body: '', headers: { 'retry-after': 'Sat, 26 Dec 2026 11:00:00 GMT' } }, { type: TooManyAttemptsException, message: '0' }],
    ['429 with an unreadable retry-after', json(429, {}, { 'retry-after': 'soon' }), { type: TooManyAttemptsException, message: '' }],
    ['503 with an HTML body', { status: 503, body: '<html>down</html>' }, { type: ServerMaintenanceModeException, message: '', isFullMaintenance: true }],
    ['450 with an empty body', { status: 450, body: '' }, { type: DeviceBlockedException, message: '' }],
    ['500 with an HTML body', { status: 500, body: '<html>oops</html>' }, { type: ServerException, message: serverErrorMessage }],
    ['401 with an HTML body', { status: 401, body: '<html>who?</html>' }, { type: UnAuthorisedException }],
    ['426 with an HTML body', { status: 426, body: '<html>update</html>' }, { type: UpdateRequiredException, message: 'Update Required' }],
  ])('%s', async (_name, reply, expected) => {
    // The clock is fixed because a retry-after date is turned into seconds from now: 12:02:05
    // against 12:00:00 gives "125", and 11:00:00, already past, gives "0" and not a negative
    // number.
    const f = await signedInFixture({ now: () => Date.parse('2026-12-26T12:00:00Z') });
    f.http.answer(reply);
    // Turns the rejection into a value to inspect. A request that wrongly succeeds yields null,
    // which then fails the instance check instead of passing unnoticed.
    const error = await f.api.get(url, 'en', 't').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(expected.type);
    // Compared with undefined and not by truthiness, since an empty message is a real expectation
    // in several rows, such as 424 and 429 without retry-after.
    if (expected.message !== undefined) expect((error as Error).message).toBe(expected.message);
    if (expected.isFullMaintenance !== undefined) {
      expect((error as ServerMaintenanceModeException).isFullMaintenance).toBe(expected.isFullMaintenance);
    }
    if (expected.isRequired !== undefined) expect((error as UpdateRequiredException).isRequired).toBe(expected.isRequired);
    // None of these replies may be stored, including those that arrived with HTTP 200 and were
    // refused for their customStatusCode or their HTML body.
    expect(f.preferences.containsKey(answerCacheKey(url))).toBe(false);
  });

  it('names the store requirement in the message of an error that carries it', async () => {
    const f = await signedInFixture();
    // The body also holds a message, and without the flag a 422 would surface that text; the flag
    // has to win over it.
    f.http.answer(json(422, { store_id_required: true, message: 'ignored' }));
    await expect(f.api.get(url, 'en', 't')).rejects.toThrow(/store_id_required/);
  });

  // An empty or blank body is not valid JSON, so these must be recognised before parsing;
  // otherwise they would end as the format error that an HTML page gets. For 204 the status alone
  // decides, which is why the stray "x" is not parsed either.
  it.each([
    ['a 200 with an empty body', { status: 200, body: '' }],
    ['a 201 with an empty body', { status: 201, body: '' }],
    ['a 200 with only a line break', { status: 200, body: '\n' }],
    ['a 204', { status: 204, body: '' }],
    ['a 204 with a stray body', { status: 204, body: 'x' }],
  ])('reads %s as no data, and keeps nothing', async (_name, reply) => {
    const f = await signedInFixture();
    f.http.answer(reply);
    await expect(f.api.post(url, { langCode: 'en', token: 't' })).resolves.toBeNull();
    // Looks at all cache keys and not just this URL's, so an entry stored under another form of
    // the address would show as well.
    expect(f.preferences.getKeys().filter(isAnswerCacheKey)).toEqual([]);
  });

  // Rows give the reply, the route and the exact page arguments. A 424 without a state counts as
  // WAIT, and a 425 whose phone is missing or not text still opens the page, with a null phone.
  it.each<[string, ReturnType<typeof json>, string, unknown]>([
    ['424', json(424, { status: 2 }), '/migration-wizard', new MigrationWizardArgs(MigrationStatus.COMPLETED)],
    ['424 without a state', json(424, {}), '/migration-wizard', new MigrationWizardArgs(MigrationStatus.WAIT)],
    ['425', json(425, { phone: '+2010' }), '/forgot-password', new VerifyPhoneNumberArgs({ isPhoneVerification: true, isRegistering: false, phone: '+2010' })],
    ['425 whose phone is not a text', json(425, { phone: 2010 }), '/forgot-password', new VerifyPhoneNumberArgs({ isPhoneVerification: true, isRegistering: false, phone: null })],
    ['425 without an object', json(425, null), '/forgot-password', new VerifyPhoneNumberArgs({ isPhoneVerification: true, isRegistering: false, phone: null })],
    ['450', json(450, { message: 'blocked' }), '/device-blocked-page', new DeviceBlockedPageArgs('blocked')],
  ])('%s opens %s with the stack cleared, once while it stays on top', async (_name, reply, route, args) => {
    const f = await signedInFixture();
    f.http.answer(reply);
    await expect(f.api.get(url, 'en', 't')).rejects.toBeDefined();
    // The same reply comes a second time with the page already on top. It must still reject, but
    // the list below may hold one opening, or the page would be reset under the user.
    await expect(f.api.get(url, 'en', 't')).rejects.toBeDefined();
    expect(f.navigation.opened).toEqual([{ kind: 'pushAndRemoveUntil', name: route, args }]);
  });

  // State 7 is unknown and gives a TypeError when the wizard is not up, as the status table shows.
  // Here it must not, so the route on top has to be looked at before the state is read.
  it('answers a 424 of any state with the plain failure while the migration wizard is up', async () => {
    const f = await signedInFixture();
    f.navigation.routeOnTop = '/migration-wizard';
    f.http.answer(json(424, { status: 7 }));
    const error = await f.api.get(url, 'en', 't').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe('');
    expect(f.navigation.opened).toEqual([]);
  });

  it('still throws the status exception when the page cannot be opened', async () => {
    const f = await signedInFixture();
    // Replaces the fake's navigation with one that throws. The caller must still get the
    // DeviceBlockedException, not this error, since callers decide by the type of the exception.
    f.navigation.pushAndRemoveUntil = () => {
      throw new Error('unknown route');
    };
    f.http.answer(json(450, { message: 'blocked' }));
    await expect(f.api.get(url, 'en', 't')).rejects.toBeInstanceOf(DeviceBlockedException);
  });
});

describe('the answer cache', () => {
  it('keeps the latest accepted answer under the full URL and keeps it through a failed one', async () => {
    const f = await signedInFixture();
    const full = `${url}?page=2`;
    // Three replies for three reads: 201 stores data 1, 200 replaces it with data 2, and 500 must
    // leave data 2 in place. The kept text is the whole body, customStatusCode included.
    f.http.answer(json(201, { data: 1 }), json(200, { data: 2, customStatusCode: 200 }), json(500, {}));
    await f.api.get(full, 'en', 't');
    await f.api.get(full, 'en', 't');
    await expect(f.api.get(full, 'en', 't')).rejects.toBeInstanceOf(ServerException);
    expect(JSON.parse(f.preferences.getString(answerCacheKey(full))!)).toEqual({ data: 2, customStatusCode: 200 });
  });

  // Gives the storage keys, prefix included, and not bare addresses; expectations therefore wrap
  // their addresses in answerCacheKey.
  const keptUrls = (f: ApiFixture) => f.preferences.getKeys().filter((k) => k.startsWith('api-answer:'));

  // The address is judged in a normalised form: base, letter case, doubled or trailing slashes and
  // percent-encoding must not change the outcome, so %61uth is read as auth. Query keys are judged
  // the same way, so %71 counts as q, and one position or search key is enough to keep nothing
  // even beside a harmless page number.
  it.each([
    ['the sign-in', 'http://api.test/api/v2/auth/login'],
    ['a social sign-in', 'http://api.test/api/v2/auth/login/google'],
    ['the registration', 'http://api.test/api/v2/auth/register'],
    ['the phone verification', 'http://api.test/api/v2/verify-phone'],
    ['the code request', 'http://api.test/api/v2/send-verification-code'],
    ['the reset code check', 'http://api.test/api/v2/forget/password/check-code'],
    ['the password change', 'http://api.test/api/v2/password/update'],
    ['the migration status', 'http://api.test/api/v2/check-migration-status'],
    ['the profile update', 'http://api.test/api/v2/profile/update'],
    ['a custom base without a version', 'https://staging.example/auth/login'],
    ['a custom base with another version', 'https://staging.example/api/v3/verify-phone'],
    ['a custom base with a path of its own', 'https://staging.example/shop/api/v2/auth/register'],
    ['a trailing slash', 'http://api.test/api/v2/auth/login/'],
    ['a doubled slash', 'http://api.test/api/v2//auth//login'],
    ['an encoded letter', 'http://api.test/api/v2/%61uth/login'],
    ['other letter case', 'http://api.test/api/v2/Auth/Login'],
    ['a query', 'http://api.test/api/v2/check-migration-status?x=1'],
    // A position or a search text never becomes a storage key.
    ['a checked point', 'http://api.test/api/v2/location-info?lat=30.0444&lon=31.2357'],
    ['the slots of a delivery point', 'https://staging.example/order/slots?lat=30.0905&lon=31.3232'],
    ['a searched name', 'http://api.test/api/v2/products/search?q=%D9%84%D8%A8%D9%86&page=2'],
    ['a scanned barcode', 'http://api.test/api/v2/products/search/by/barcode?barcode=6221007014283'],
    ['a position under another key', 'http://api.test/api/v2/home?page=1&Latitude=30.04'],
    ['an encoded search key', 'http://api.test/api/v2/home?%71=milk'],
  ])('keeps nothing of %s', async (_name, address) => {
    const f = await signedInFixture();
    // The reply is an accepted one with ordinary data, so the address is the reason that nothing
    // gets stored.
    f.http.answer(json(200, { data: { name: 'n' } }));
    await f.api.post(address, { langCode: 'en', token: null });
    expect(keptUrls(f)).toEqual([]);
  });

  // The opposite side of the table above. auth/login-help begins like auth/login but is a
  // different path segment, so a plain prefix comparison would wrongly refuse it; a page number in
  // the query does not stand in the way.
  it.each([
    'http://api.test/api/v2/home',
    'https://staging.example/customer/cart',
    'http://api.test/api/v2/auth/login-help',
    'http://api.test/api/v2/products/5/reviews?page=1',
  ])('keeps the answer of %s', async (address) => {
    const f = await signedInFixture();
    f.http.answer(json(200, { data: 1 }));
    await f.api.get(address, 'en', null);
    expect(keptUrls(f)).toEqual([answerCacheKey(address)]);
  });

  // The endpoints whose answers are kept, filled as a caller fills them; every other one's never is:
  // credentials, the shopper's own data, and URLs carrying a position or a search text.
  const keptEndpoints = new Set<EndpointName>([
    'appConfigurationsEndpointUrl',
    'registerDeviceInfoEndpointUrl',
    'errorReportingEndpointUrl',
    'connectivityTypeEndpointUrl',
    'categoriesEndpointUrl',
    'categoryDataEndpointUrl',
    'homeEndpointUrl',
    'dismissPollEndpointUrl',
    'sendPollAnswersEndpointUrl',
    'rateProductEndpointUrl',
    'productReviewsEndpointUrl',
    'productDataEndpointUrl',
    'productsEndpointUrl',
    'addWatchedVideoDataEndpointUrl',
    'userCartEndpointUrl',
    'addItemToCartEndpointUrl',
    'applyCouponEndpointUrl',
    'decrementItemQuantityEndpointUrl',
    'removeCartEndpointUrl',
    'incrementItemQuantityEndpointUrl',
    'removeCouponEndpointUrl',
    'removeItemFromCartEndpointUrl',
    'favouritesEndpointUrl',
    'addToFavouritesEndpointUrl',
    'removeFromFavouritesEndpointUrl',
    'availableVouchersEndpointUrl',
    'couponsEndpointUrl',
  ]);
  const endpoints = new ApiEndpointsTable('http://api.test/api/v2') as ApiEndpointsGetters;
  // Pairs each endpoint name with its full address, every {placeholder} filled with 7, because the
  // rules have to recognise the address as it is really sent and not the template.
  const everyEndpoint = (Object.keys(endpointPaths) as EndpointName[]).map((name) => [name, endpoints[name].replace(/\{[^}]+\}/g, '7')] as const);
  // Sends one accepted answer to the endpoint and reports the keys left behind. A new fixture per
  // call keeps one endpoint's entry out of another's result. POST is used for all of them, so the
  // result depends on the address and not on the method.
  const keptAfter = async (endpoint: string) => {
    const f = await signedInFixture();
    f.http.answer(json(200, { data: { token: 'secret' } }));
    await f.api.post(endpoint, { langCode: 'en', token: null });
    return keptUrls(f);
  };

  // Takes whatever the set above does not name. An endpoint newly added to the table therefore
  // lands here by itself, and this test fails if its answers are stored without being listed on
  // purpose.
  it.each(everyEndpoint.filter(([name]) => !keptEndpoints.has(name)))('keeps nothing of %s (%s)', async (_name, endpoint) => {
    expect(await keptAfter(endpoint)).toEqual([]);
  });

  // Guards the other direction: an address rule that grows too broad would silently stop keeping
  // one of the listed endpoints, and shows up here by name.
  it.each(everyEndpoint.filter(([name]) => keptEndpoints.has(name)))('keeps the answer of %s (%s)', async (_name, endpoint) => {
    expect(await keptAfter(endpoint)).toEqual([answerCacheKey(endpoint)]);
  });

  it('blanks every token, password, code, one-time password and PIN field of a kept answer, at any depth', async () => {
    const f = await signedInFixture();
    // Mixes snake_case, camelCase and capitals, objects and an array, with near misses beside
    // them. spin and shipping merely contain the letters "pin", and status_code and
    // customStatusCode hold numbers the reader of a kept answer still needs, so all four must come
    // through unchanged.
    const answer = {
      customStatusCode: 200,
      data: {
        token: 'a',
        user: { access_token: 'b', name: 'n', password: 'p', mobile_verification_code: '123456', items: [{ couponCode: 'C1', price: 5 }] },
        refreshToken: 'r',
        status_code: 3,
        voucher: { otp: '4821', pin: '0096', card_pin: '1234', walletPin: '77', OTP: '9', spin: 'top', shipping: 'free' },
      },
    };
    f.http.answer(json(200, answer));
    await f.api.get(url, 'en', 't');
    // Blanked fields stay in place as empty strings instead of being removed, so a kept answer has
    // the same shape as a live one.
    expect(JSON.parse(f.preferences.getString(answerCacheKey(url))!)).toStrictEqual({
      customStatusCode: 200,
      data: {
        token: '',
        user: { access_token: '', name: 'n', password: '', mobile_verification_code: '', items: [{ couponCode: '', price: 5 }] },
        refreshToken: '',
        status_code: 3,
        voucher: { otp: '', pin: '', card_pin: '', walletPin: '', OTP: '', spin: 'top', shipping: 'free' },
      },
    });
  });

  it('drops the least recently written answers past its count and its size', async () => {
    // The limits are small enough to hit by hand. Three entries is the count limit; for the size,
    // {"d":1} takes 7 characters, the 40-letter answer 48 and the 80-letter one 88, against 60
    // allowed.
    const f = await signedInFixture({ answerCacheLimits: { maxEntries: 3, maxBytes: 60 } });
    const page = (n: number) => `${url}?page=${n}`;
    const small = json(200, { d: 1 });
    // Seven replies for the seven reads below, used in order: five small ones, then the
    // 48-character one, then the 88-character one.
    f.http.answer(small, small, small, small, small, json(200, { d: 'x'.repeat(40) }), json(200, { d: 'x'.repeat(80) }));
    for (const n of [1, 2, 3]) await f.api.get(page(n), 'en', null);
    await f.api.get(page(1), 'en', null); // written again: now the newest
    // The order by last write is now 2, 3, 1. A fourth address goes past three entries, so page 2
    // is dropped; had the second write of page 1 not counted, page 1 would have gone instead.
    await f.api.get(page(4), 'en', null);
    expect(keptUrls(f).sort()).toEqual([page(1), page(3), page(4)].map(answerCacheKey).sort());

    // {"d":"…40 characters…"} leaves room for one small answer beside it.
    await f.api.get(page(5), 'en', null);
    // Three small answers and the new one make 21 + 48 = 69. Dropping page 3 leaves 62, still over
    // 60, so page 1 goes too and 55 remains.
    expect(keptUrls(f).sort()).toEqual([page(4), page(5)].map(answerCacheKey).sort());

    // Too big to keep at all: the URL's older answer goes too.
    await f.api.get(page(4), 'en', null);
    // 88 is over the limit by itself, so nothing could be dropped to make it fit. Leaving the
    // earlier page 4 answer would serve data known to be outdated, and page 5 must not be
    // sacrificed for it.
    expect(keptUrls(f)).toEqual([answerCacheKey(page(5))]);
  });

  it('follows the written order across a restart', async () => {
    const f = await signedInFixture({ answerCacheLimits: { maxEntries: 2, maxBytes: 1000 } });
    f.http.answer(json(200, { d: 1 }));
    // Page 2 is written before page 1 on purpose: the written order is then the reverse of the
    // alphabetical one, and an order rebuilt from sorted keys would drop the wrong entry.
    await f.api.get(`${url}?page=2`, 'en', null);
    await f.api.get(`${url}?page=1`, 'en', null);
    // A second fixture over the same preferences plays the restarted app. What it knows of the
    // order has to come from the store, as nothing in memory is carried over.
    const restarted = await signedInFixture({ answerCacheLimits: { maxEntries: 2, maxBytes: 1000 } }, { preferences: f.preferences });
    restarted.http.answer(json(200, { d: 1 }));
    await restarted.api.get(`${url}?page=3`, 'en', null);
    expect(keptUrls(restarted).sort()).toEqual([`${url}?page=1`, `${url}?page=3`].map(answerCacheKey).sort());
  });

  it('makes room for the session on a full store by dropping kept answers', async () => {
    const backend = new MemoryPreferenceBackend();
    const preferences = await PreferenceStore.open(backend);
    // Built without a signed-in session, so the store holds nothing but the kept answer when the
    // capacity is measured.
    const f = await apiFixture({}, { preferences });
    f.http.answer(json(200, { d: 'x'.repeat(200) }));
    await f.api.get(url, 'en', null);
    // The answer has to have reached the backend before its size is added up below; otherwise the
    // capacity would be set from an incomplete store.
    await f.preferences.flush();
    // Leaves 20 characters free. The user record is longer than that, so its write can succeed
    // only once the kept answer has been given up.
    backend.capacity = [...backend.data.values()].reduce((n, v) => n + v.length, 0) + 20;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(f.preferences.setString('user', JSON.stringify({ name: 'Ahmed Hassan', phone: '+201001234567' }))).resolves.toBe(true);
    await expect(f.session.setUserToken('local-session-1')).resolves.toBe(true);
    expect(f.preferences.getKeys().filter(isAnswerCacheKey)).toEqual([]);
    // Checked on the backend and not just on the preferences, so the session is shown to be
    // written through and not merely held in memory.
    expect([...backend.data.keys()].sort()).toEqual(['pref:user', 'pref:user-token']);
  });

  it('lets a full store refuse an answer without dropping anything else', async () => {
    const backend = new MemoryPreferenceBackend();
    const preferences = await PreferenceStore.open(backend);
    await preferences.setString('langCode', 'ar');
    const f = await apiFixture({}, { preferences });
    // Set after langCode is stored, so that entry already has its place. The answer with its 200
    // letters cannot fit into 50 whatever is dropped.
    backend.capacity = 50;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    f.http.answer(json(200, { d: 'x'.repeat(200) }));
    // Keeping an answer is a side effect of the read: when the store refuses it, the caller still
    // gets the data.
    await expect(f.api.get(url, 'en', null)).resolves.toBeDefined();
    // The refusal may come after the read has resolved, so pending writes are settled before the
    // backend is inspected.
    await f.preferences.flush();
    expect([...backend.data.keys()]).toEqual(['pref:langCode']);
  });

  it('is cleared without touching other preferences', async () => {
    const f = await apiFixture();
    f.http.answer(json(200, { data: 1 }));
    await f.api.get(url, 'en', null);
    await f.preferences.setString('langCode', 'ar');
    await clearAnswerCache(f.preferences);
    // Compares the full key list, so any bookkeeping entry of the cache left behind would fail
    // this as well as a leftover answer.
    expect(f.preferences.getKeys()).toEqual(['langCode']);
  });
});

describe('configuration and language files', () => {
  it.each([
    ['on another host', 'http://files.test/config-files/3.2.1/lang/en/app.json', 'http://api.test', false],
    ['on another port of the API host', 'http://api.test:8081/config-files/3.2.1/config/app.json', 'http://api.test', false],
    ["on the API's origin", 'http://api.test/config-files/3.2.1/config/app.json', 'http://api.test', true],
  ])('%s carry the session headers: %s', async (_name, address, apiOrigin, withSession) => {
    const f = await signedInFixture({ apiOrigin: () => apiOrigin });
    f.http.answer(json(200, { home: { messages: {} } }));
    await expect(f.api.getFiles([address], 'ar', 't')).resolves.toStrictEqual([{ home: { messages: {} } }]);
    const names = f.http.last.headers.map(([name]) => name);
    // The bearer token and the device header go together: both to the API's own origin, neither
    // elsewhere. The language header is harmless and is sent in all three cases.
    expect(names.includes('Authorization')).toBe(withSession);
    expect(names.includes('X-device')).toBe(withSession);
    expect(names).toContain('X-localization');
    expect(f.preferences.getKeys().filter(isAnswerCacheKey)).toEqual([]);
  });

  const languageFile = 'http://files.test/config-files/3.2.1/lang/en/app.json';
  const configFile = 'http://files.test/config-files/3.2.1/config/app.json';

  it('sends the files together and gives their answers in the order asked, whichever comes first', async () => {
    const f = await signedInFixture();
    let answerLanguage!: () => void;
    // The promise executor runs at once, so answerLanguage is assigned before anything can call
    // it; the "!" on its declaration relies on that.
    const languageHeld = new Promise<void>((resolve) => (answerLanguage = resolve));
    // A function in place of a fixed reply answers by address. The language file, asked for first,
    // is held back so that the config file's answer comes in before it.
    f.http.answer(async (request) => {
      if (request.url !== languageFile) return json(200, { masterSupport: '+20111' });
      await languageHeld;
      return json(200, { home: { a: { b: 'c' } } });
    });
    // Not awaited here: the language answer is released further down, so waiting at this point
    // would never end.
    const files = f.api.getFiles([languageFile, configFile], 'en', null);
    // Both are on their way while the language file's answer is held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two requests while the first is still unanswered prove that the files are not fetched one
    // after the other.
    expect(f.http.requests.map((r) => r.url)).toEqual([languageFile, configFile]);
    answerLanguage();
    await expect(files).resolves.toStrictEqual([{ home: { a: { b: 'c' } } }, { masterSupport: '+20111' }]);
  });

  // Columns after the replies: the error the caller gets, the pages opened, and the number of
  // sign-outs scheduled. "First" means first in the order asked, so a blocked device in the second
  // file opens its page only when the first file came through.
  it.each<[string, Array<ReturnType<typeof json> | 'unreachable'>, new (...args: never[]) => Error, string[], number]>([
    ['the first file blocks the device, the second needs an update', [json(450, { message: 'b' }), json(426, {})], DeviceBlockedException, ['/device-blocked-page'], 0],
    ['the first file ends the session, the second blocks the device', [json(401, {}), json(450, { message: 'b' })], UnAuthorisedException, [], 1],
    ['the first file cannot be fetched, the second blocks the device', ['unreachable', json(450, { message: 'b' })], NetworkException, [], 0],
    ['the first file is not JSON, the second ends the session', [{ status: 200, body: '<html>portal</html>' }, json(401, {})], AnswerFormatError, [], 0],
    ['the first file comes, the second blocks the device', [json(200, {}), json(450, { message: 'b' })], DeviceBlockedException, ['/device-blocked-page'], 0],
  ])('%s: the first failure is the answer and nothing after it is handled', async (_name, replies, failure, opened, logouts) => {
    const f = await signedInFixture();
    f.http.answer((request) => {
      // Picks the reply by address and not by arrival, so a row keeps its meaning whichever
      // request goes out first.
      const reply = replies[request.url === languageFile ? 0 : 1];
      if (reply === 'unreachable') throw new NetworkException('request failed');
      return reply;
    });
    await expect(f.api.getFiles([languageFile, configFile], 'en', 't')).rejects.toBeInstanceOf(failure);
    // Settles a dropped answer, were it handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both files were requested, so the missing page or sign-out of the second one comes from its
    // answer being dropped and not from it never being sent.
    expect(f.http.requests).toHaveLength(2);
    expect(f.navigation.opened.map((o) => o.name)).toEqual(opened);
    expect(f.scheduled).toHaveLength(logouts);
  });
});

describe('request headers', () => {
  // Hides the differing signatures: GET takes its options last, POST and PUT take one object, and
  // PATCH and DELETE accept no store or area, which is why their two headers are expected empty
  // below.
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

  // No body is passed to any of the calls. POST, PUT and PATCH still send the JSON text "null",
  // while GET and DELETE send none, and GET alone carries a time-out, of 30,000 ms.
  it.each<[HttpMethod, string, string, string | undefined, number | undefined]>([
    ['GET', 's1', 'a1', undefined, 30_000],
    ['POST', 's1', 'a1', 'null', undefined],
    ['PUT', 's1', 'a1', 'null', undefined],
    ['PATCH', '', '', 'null', undefined],
    ['DELETE', '', '', undefined, undefined],
  ])('%s sends each standard header once, store %j, area %j, body %j, time-out %j', async (method, store, area, body, timeout) => {
    const f = await signedInFixture({}, { signedIn: 'tok' });
    await send(f, method, 'tok');
    const sent = f.http.last;
    expect(sent.method).toBe(method);
    const names = sent.headers.map(([name]) => name);
    // Has to be checked on the list of names: Object.fromEntries below keeps one value per name
    // and would hide a header sent twice.
    expect(new Set(names).size).toBe(names.length);
    const headers = Object.fromEntries(sent.headers);
    // Compares the complete set, so an extra header fails as well as a missing one. The device
    // header is checked just for its base64 form.
    expect(headers).toEqual({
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
      'X-device': expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
    });
    expect(sent.body).toBe(body);
    expect(sent.timeoutMs).toBe(timeout);
  });

  it('sends "Bearer null" without a token, no store or area without ids, "ios" on iOS, and the JSON body', async () => {
    const f = await signedInFixture({ platform: 'ios' });
    await f.api.post(url, { langCode: 'en', token: null, body: { product_id: 5 } });
    const headers = Object.fromEntries(f.http.last.headers);
    // Without a token the header is not left out; it carries the literal word null, and the test
    // pins that as the format sent.
    expect(headers.Authorization).toBe('Bearer null');
    expect([headers['X-Store'], headers['X-Area']]).toEqual(['', '']);
    expect(headers['X-platform']).toBe('ios');
    expect(f.http.last.body).toBe('{"product_id":5}');
  });

  it('leaves out the headers a browser refuses on the web', async () => {
    // Browsers do not let a script set Connection or Keep-Alive, so both are left out there. The
    // platform header has no value for the web and reports android.
    const f = await signedInFixture({ platform: 'web' });
    await f.api.get(url, 'en', null);
    const names = f.http.last.headers.map(([name]) => name);
    expect(names).not.toContain('Connection');
    expect(names).not.toContain('Keep-Alive');
    expect(Object.fromEntries(f.http.last.headers)['X-platform']).toBe('android');
  });

  it('logs neither the token, the body, the query nor a header value', async () => {
    // Installed before the request, since lines logged earlier would be missed.
    const log = spyOnLogLines();
    const f = await signedInFixture({}, { signedIn: 'tok-secret' });
    f.http.answer(json(200, { data: { phone: '+201234' } }));
    await f.api.post(`${url}?q=secret-search`, { langCode: 'en', token: 'tok-secret', body: { coupon: 'COUPON1' } });
    const logged = log.lines().join('\n');
    // Proves that the request was logged and caught. Without it, an empty log would satisfy all
    // the absence checks that follow.
    expect(logged).toContain('POST /api/v2/');
    // The device header differs from a fixed text, so its value is taken from the request that was
    // just sent. The list also covers the phone number from the answer, not only what the request
    // carried.
    for (const secret of ['tok-secret', 'COUPON1', 'secret-search', '+201234', Object.fromEntries(f.http.last.headers)['X-device']]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('the forced logout', () => {
  // Stores what a signed-in shopper leaves behind: the token that makes a sign-out apply at all,
  // and two records by which a test can see whether clearing took place.
  async function signedIn(f: ApiFixture) {
    await f.session.setUserToken('tok');
    await f.preferences.setString('user', '{}');
    await f.preferences.setInt('user_id', 7);
  }

  // Drains the queue by hand. It loops because a task may schedule another, and it waits one timer
  // turn after each so that the promises started by the task can settle before anything is
  // checked.
  const runScheduled = async (f: ApiFixture) => {
    while (f.scheduled.length) {
      f.scheduled.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };

  it('signs out once for three 401s in a row, on a later turn', async () => {
    const f = await apiFixture({}, { withAuthBloc: true });
    await signedIn(f);
    // The event is recorded but not acted on, so the token stays stored. The later tasks therefore
    // cannot be stopped by a missing session, which leaves the guard as the thing under test.
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    // The login page is still on its way when the later turns come, so only the once-guard stops them.
    Object.defineProperty(f.navigation, 'routeOnTop', { get: () => '/home-page', set: () => {} });
    f.http.answer(json(401, {}));
    // The three failures come before any scheduled task has run, as when several requests of one
    // page fail together.
    for (let i = 0; i < 3; i++) await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    expect(add).not.toHaveBeenCalled();
    await runScheduled(f);
    expect(add.mock.calls).toEqual([[new LogoutEvent('en', false)]]);
    // Home replaces the whole stack first and the login page is pushed on top of it, so going back
    // from the login leads home and not to a page of the ended session.
    expect(f.navigation.opened.map((o) => [o.kind, o.name])).toEqual([
      ['pushAndRemoveUntil', '/home-page'],
      ['push', '/login/phone'],
    ]);
  });

  it('starts no second sign-out for a 401 that comes after the session ended', async () => {
    const f = await apiFixture({}, { withAuthBloc: true });
    await signedIn(f);
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    // The bloc has signed out by now, and the shopper browses on as a guest.
    await f.session.removeUserToken();
    // The login page on top would be reason enough to do nothing. Moving back to home leaves the
    // absent token as what must stop the second sign-out.
    f.navigation.routeOnTop = '/home-page';
    await expect(f.api.get(url, 'en', null)).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(add).toHaveBeenCalledTimes(1);
    // The two pages of the first sign-out; a second one would have made four.
    expect(f.navigation.opened).toHaveLength(2);
  });

  // Each case arranges one reason to leave things alone. An empty stored token must count like
  // none, or a guest would be thrown to the login page.
  it.each([
    ['the login page is on top', async (f: ApiFixture) => {
      await signedIn(f);
      f.navigation.routeOnTop = '/login/phone';
    }],
    ['no token is stored', async (f: ApiFixture) => {
      await f.preferences.setString('user', '{}');
    }],
    ['an empty token is stored', async (f: ApiFixture) => {
      await f.preferences.setString('user', '{}');
      await f.session.setUserToken('');
    }],
  ])('does nothing while %s', async (_name, arrange) => {
    const f = await apiFixture();
    await arrange(f);
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', null)).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(f.navigation.opened).toEqual([]);
    // The stored user is the witness that no clearing ran, since opening no page alone would not
    // show it.
    expect(f.preferences.getString('user')).toBe('{}');
  });

  // Every key the clearing routine removes, with keys it must keep.
  async function seedSession(preferences: PreferenceStore, session: SessionStore) {
    await session.setUserToken('tok');
    await preferences.setString('user', '{}');
    // The id matches the ending of the keys with _7 in the list below, which belong to that one
    // user.
    await preferences.setString('user_id', '7');
    for (const key of ['not_completed_order_id', 'user-cart', 'prom_coupon', 'storeOpenedBefore', 'couponCode', 'polls_ids_7', 'polls_end_dates_7', 'promotions_ids_7', 'promotions_end_dates_7', 'membership', 'userPointsBalance', 'watched_videos', 'user_notifications', answerCacheKey(url)]) {
      await preferences.setString(key, 'x');
    }
    // A language and a store choice are not part of the session and have to survive, so a routine
    // that simply wipes all preferences fails.
    await preferences.setString('langCode', 'ar');
    await preferences.setString('store_id', 's1');
  }

  it('clears, with no screen up, exactly what the sign-out clears', async () => {
    // The reference: this fixture is cleared by the ordinary sign-out routine, and its remaining
    // keys are later compared with those the forced logout leaves.
    const signedOut = await apiFixture();
    await seedSession(signedOut.preferences, signedOut.session);
    const memo = new NotCompletedPaymentOrderProvider(signedOut.preferences);
    await new AuthLocalDataSourceImpl(signedOut.preferences, signedOut.session, () => memo).clearUserData();

    const f = await apiFixture({}, { withAuthBloc: true });
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    // The spy has no replacement, so the real renewal still runs while its calls are counted.
    const renew = jest.spyOn(AppBlocs.prototype, 'renewAfterSignOut');
    // With no screen there is nothing to navigate, so the logout has to clear the session directly
    // instead of sending the event to the bloc.
    f.navigation.hasScreen = false;
    await seedSession(f.preferences, f.session);
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(f.session.userToken).toBeNull();
    // Ties the two routines together: a key added to one of them alone breaks this. The fixed list
    // on the next line catches the case where both forget the same key.
    expect(f.preferences.getKeys().sort()).toEqual(signedOut.preferences.getKeys().sort());
    expect(f.preferences.getKeys().sort()).toEqual(['langCode', 'store_id']);
    expect(f.navigation.opened).toEqual([]);
    expect(add).not.toHaveBeenCalled();
    // No accounts bloc hears of it, so the shopper's blocs are renewed here.
    expect(renew).toHaveBeenCalledTimes(1);
  });

  // The accounts bloc is not there yet when the 401 comes. With a screen the logout goes through
  // the bloc once its module has come; without one it clears the stored session itself and sends
  // no event.
  it.each([
    ['a screen up (the splash page)', true],
    ['no screen up', false],
  ])('signs out after a 401 that comes before the accounts module, with %s', async (_case, screenUp) => {
    const f = await apiFixture({}, { withAuthBloc: true, accountsAsModule: true });
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    await signedIn(f);
    f.navigation.hasScreen = screenUp;
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    if (screenUp) {
      expect(add.mock.calls).toEqual([[new LogoutEvent('en', false)]]);
      expect(f.navigation.opened.map((o) => o.name)).toEqual(['/home-page', '/login/phone']);
    } else {
      expect(add).not.toHaveBeenCalled();
      expect(f.session.userToken).toBeNull();
    }
    add.mockRestore();
  });

  it('decides on no screen before anything is awaited: a screen that comes up while the modules load opens nothing', async () => {
    // A placeholder until the module is asked for; the call then swaps in the resolver, and the
    // test decides when the module has arrived.
    let arrive = () => {};
    const f = await apiFixture({}, { withAuthBloc: true, accountsAsModule: { arrives: () => new Promise<void>((done) => (arrive = done)) } });
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    await signedIn(f);
    f.navigation.hasScreen = false;
    f.navigation.routeOnTop = '/';
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    // The first page's own fetch of the modules is under way.
    const modules = f.api['locator'].loadModules();
    // The modules are still held at this point, so a logout that waited for them would leave the
    // token in place and fail the next check.
    await runScheduled(f);
    // Cleared without waiting for the modules: the splash page later finds no stored user.
    expect(f.session.userToken).toBeNull();
    expect(f.preferences.getString('user')).toBeNull();
    // The screen appears only after the session has been cleared. A logout that looked again for a
    // screen once the modules came would now open pages over the first one.
    f.navigation.hasScreen = true;
    arrive();
    await modules;
    // Runs anything the arrival of the modules may have queued, so a late navigation would be seen
    // and not missed.
    await runScheduled(f);
    expect(f.navigation.opened).toEqual([]);
    expect(add).not.toHaveBeenCalled();
  });

  it('clears the session over a screen whose accounts module cannot be fetched, so the next session signs out again', async () => {
    // The module load fails, so the bloc can never receive its event. The logout must fall back to
    // clearing the stored keys itself, or the shopper would stay signed in with a refused token.
    const f = await apiFixture({}, { withAuthBloc: true, accountsAsModule: { arrives: () => Promise.reject(new Error('offline')) } });
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    await signedIn(f);
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(add).not.toHaveBeenCalled();
    expect([f.session.userToken, f.preferences.getString('user'), f.preferences.get('user_id')]).toEqual([null, null, null]);
    // Over a screen the pages open even though the bloc is unavailable, in the same order as in an
    // ordinary forced logout.
    expect(f.navigation.opened.map((o) => o.name)).toEqual(['/home-page', '/login/phone']);

    // Signed in again in the same run: that session ends at its own 401.
    await f.session.setUserToken('tok-2');
    // Puts the login page out of the way, since a 401 met while it is on top starts no sign-out.
    f.navigation.routeOnTop = '/home-page';
    await expect(f.api.get(url, 'en', 'tok-2')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(f.session.userToken).toBeNull();
    // Two pages for each of the two sign-outs: the guard that stops repeats must be free again
    // once the first has finished, even though it ended through the fallback.
    expect(f.navigation.opened).toHaveLength(4);
  });

  it('runs on a later turn of the event loop by itself', async () => {
    // Takes the fixture's hand-run queue away, so the client's own scheduling is used and the test
    // waits for real timers.
    const f = await apiFixture({ schedule: undefined });
    await signedIn(f);
    f.navigation.hasScreen = false;
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    // The caller has already received its error while the token is still stored, which shows that
    // the sign-out does not run within the request itself.
    expect(f.session.userToken).toBe('tok');
    await new Promise((r) => setTimeout(r, 0));
    // A second turn, after the one that lets the logout start, gives the removal of the keys time
    // to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.session.userToken).toBeNull();
  });

  it('opens no page over a screen that comes up while the keys are removed', async () => {
    let finishClearing = () => {};
    // Clearing is held open by the test, which makes a gap between the start of the logout and its
    // end.
    const f = await apiFixture({ clearSession: () => new Promise<void>((resolve) => (finishClearing = resolve)) });
    f.navigation.hasScreen = false;
    await signedIn(f);
    f.http.answer(json(401, {}));
    await expect(f.api.get(url, 'en', 'tok')).rejects.toBeInstanceOf(UnAuthorisedException);
    const logout = f.scheduled.shift()!;
    // Run directly and not through runScheduled, because the logout cannot finish yet. It proceeds
    // up to the held clearing, so whether there is a screen must have been settled by then.
    logout();
    f.navigation.hasScreen = true;
    f.navigation.routeOnTop = '/';
    finishClearing();
    await new Promise((r) => setTimeout(r, 0));
    // The splash page that came up in between opens its own next page; one pushed by the late
    // logout would land on top of it.
    expect(f.navigation.opened).toEqual([]);
  });
});

describe('an answer that comes after its session ended', () => {
  /** An answer the test lets go when it wants. */
  function heldAnswer(f: ApiFixture, reply: ReturnType<typeof json>) {
    // Assigned when the request reaches the fake, not when heldAnswer is called. A test must
    // therefore give the request a turn to go out before it releases, or it would call undefined.
    let release!: () => void;
    f.http.answer(() => new Promise((resolve) => (release = () => resolve(reply))));
    // Returns a wrapper that looks release up when called; returning release itself would hand out
    // its value from before any request was made.
    return () => release();
  }
  const runScheduled = async (f: ApiFixture) => {
    while (f.scheduled.length) {
      f.scheduled.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  const vouchers = 'http://api.test/api/v2/loyalty/customer/vouchers?page=1';

  it.each([
    ['signed out meanwhile', async (f: ApiFixture) => void (await f.session.removeUserToken())],
    ['another shopper signed in meanwhile', async (f: ApiFixture) => void (await f.session.setUserToken('next-shopper'))],
  ])('is dropped unread when %s: nothing kept, nothing opened, nobody signed out', async (_case, change) => {
    // One reply for each effect that could go wrong: data that might be kept, a 401 that might
    // sign somebody out, and a 450 and a 424 that might open a page. The new session must feel
    // none of them.
    for (const reply of [json(200, { data: { balance: 750 } }), json(401, {}), json(450, { message: 'blocked' }), json(424, { status: 1 })]) {
      const f = await apiFixture({}, { signedIn: 'first-shopper', withAuthBloc: true });
      const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
      const release = heldAnswer(f, reply);
      const read = f.api.get(vouchers, 'en', 'first-shopper');
      // Lets the request leave with the first shopper's token before the session changes; changed
      // earlier, the test would no longer be about an answer under way.
      await new Promise((r) => setTimeout(r, 0));
      await change(f);
      release();
      await expect(read).rejects.toBeInstanceOf(SessionEndedException);
      await runScheduled(f);
      expect(f.preferences.getKeys().filter(isAnswerCacheKey)).toEqual([]);
      expect(f.navigation.opened).toEqual([]);
      expect(add).not.toHaveBeenCalled();
      // The loop spies on the shared prototype again in its next round, so the spy is removed here
      // instead of waiting for the end of the test.
      jest.restoreAllMocks();
    }
  });

  it('is taken as before for a request sent signed out', async () => {
    const f = await apiFixture();
    const release = heldAnswer(f, json(200, { data: [] }));
    const read = f.api.get(vouchers, 'en', null);
    await new Promise((r) => setTimeout(r, 0));
    // A request without a token had no session that could end, so a sign-in while it is under way
    // must not make its answer count as a late one.
    await f.session.setUserToken('signed-in-meanwhile');
    release();
    await expect(read).resolves.toEqual({ data: [] });
  });

  it.each([
    ['the next shopper signed in between the 401 and its sign-out', 'first-shopper', 'next-shopper'],
    ['a 401 to a read sent signed out, and a shopper signed in since', null, 'next-shopper'],
  ])('signs nobody out when %s', async (_case, sentWith, signedInWhenItRuns) => {
    // Leaves signedIn out altogether for the case sent without a token, so nothing is stored when
    // the 401 comes.
    const f = await apiFixture({}, { withAuthBloc: true, ...(sentWith ? { signedIn: sentWith } : {}) });
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    f.http.answer(json(401, {}));
    await expect(f.api.get(vouchers, 'en', sentWith)).rejects.toBeInstanceOf(UnAuthorisedException);
    // The session changes after the 401 was handled but before its scheduled sign-out runs. The
    // task has to compare the token the request was sent with to the one stored now, and
    // 'next-shopper' matches neither 'first-shopper' nor null.
    await f.session.setUserToken(signedInWhenItRuns);
    await f.preferences.setString('user', '{"name":"Mona Adel"}');
    await runScheduled(f);
    expect(add).not.toHaveBeenCalled();
    expect(f.navigation.opened).toEqual([]);
    expect([f.session.userToken, f.preferences.getString('user')]).toEqual(['next-shopper', '{"name":"Mona Adel"}']);
  });

  // The counterpart of the two cases above: with the session unchanged the same steps must still
  // lead to the logout, so the token comparison cannot pass by refusing everyone.
  it('still signs out the shopper whose own request met the 401', async () => {
    const f = await apiFixture({}, { withAuthBloc: true, signedIn: 'first-shopper' });
    const add = jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(() => {});
    f.http.answer(json(401, {}));
    await expect(f.api.get(vouchers, 'en', 'first-shopper')).rejects.toBeInstanceOf(UnAuthorisedException);
    await runScheduled(f);
    expect(add.mock.calls).toEqual([[new LogoutEvent('en', false)]]);
  });
});

describe('a request to an address of no known endpoint', () => {
  it('is sent as one that acts, after its check, and is reported by its path alone', async () => {
    const unknown = jest.fn();
    // Options given by a test override the wrapper's silent onUnknownEndpoint, so the spy is the
    // one called. The connection check is made to fail so that its effect on the request can be
    // seen.
    const f = await apiFixture({ onUnknownEndpoint: unknown, reachable: async () => false });
    // Although this is a GET, the check runs before it and stops it. The error's sent: false tells
    // the caller that the server has not seen the request, so repeating it cannot act twice.
    await expect(f.api.get('http://api.test/api/v2/customer/orders/1024/refund?reason=late', 'en', null)).rejects.toMatchObject({ sent: false });
    expect(f.http.requests).toEqual([]);
    // Reported once with the method and the path; the host and the query, here reason=late, are
    // left out because a query can carry what the user typed.
    expect(unknown.mock.calls).toEqual([['GET', '/api/v2/customer/orders/1024/refund']]);
  });
});
