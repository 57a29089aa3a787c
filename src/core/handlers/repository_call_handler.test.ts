/*
 * Checks how the call handler decides when a request may go out, what it does with the side
 * channels of an answer, how it turns exceptions into failures, and how it re-checks the selected
 * store. `fixture` joins a real handler, API client and caches to a fake network and fake HTTP
 * answers. Tests that depend on timing put the reachability check on hold, let the call run for a
 * few turns, then release the check with the outcome they want.
 */
import { ApiBaseHandler } from '../api/api_base_handler';
import { MainApiResponseModel } from '../api/main_api_response';
import { isAnswerCacheKey } from '../api/answer_cache';
import { apiFixture, json, type ApiFixture } from '../api/testing/fakes';
import { CacheLocalDataSourceImpl } from '../cache/cache_local_data_source';
import { CacheProvider } from '../cache/cache_provider';
import { CacheRepositoryImpl } from '../cache/cache_repository';
import { CacheUserLocation, GetCachedUserLocation } from '../cache/cache_user_location';
import { SessionStore } from '../cache/session_store';
import {
  CacheException,
  ConfirmationCodeExpiredException,
  DeviceBlockedException,
  InactiveAreaException,
  InvalidCartException,
  NetworkException,
  PhoneNumberVerificationRequiredException,
  ServerException,
  ServerMaintenanceModeException,
  SlotExpiredException,
  TooManyAttemptsException,
  UnAuthorisedException,
  UpdateRequiredException,
} from '../errors/exceptions';
import {
  CacheFailure,
  ConfirmationCodeExpiredFailure,
  DeviceBlockedFailure,
  InactiveAreaFailure,
  InternalFailure,
  InvalidCartFailure,
  NetworkFailure,
  PhoneNumberVerificationRequiredFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  SlotExpiredFailure,
  TooManyAttemptsFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../errors/failures';
import { ServiceLocator } from '../locator/service_locator';
import { NetworkInfo } from '../network/network_info';
import type { Either } from '../usecases/either';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { LocationValidationResponseModel } from '../../features/home/data/models/location_validation_response';
import { PollsCachingManager } from '../../features/home/presentation/providers/polls_caching_manager';
import { PromotionsProvider } from '../../features/promotions/presentation/providers/promotions_provider';
import { inactiveAreaMessage, RepositoryCallHandler } from './repository_call_handler';
import { spyOnLogLines } from '../utils/testing/log_spy';

/** Reachability as the platform reports it and as the probe finds it; `hold` keeps the checks waiting. */
class FakeNetworkInfo extends NetworkInfo {
  /**
   * What the probe answers while no check is on hold; `release` overwrites it.
   */
  connected = true;
  /**
   * Kept apart from `connected` because the handler asks the platform first and, on a reported
   * loss, returns without probing.
   */
  platformOffline = false;
  /**
   * Counts each `isConnected` call, from the handler or the API client, so a second probe for one
   * call would show.
   */
  checks = 0;
  /**
   * Null means checks answer at once; an array means they are on hold and collects their
   * resolvers.
   */
  private waiting: Array<(connected: boolean) => void> | null = null;

  /**
   * Must come before the call under test, since the handler starts its check early. Calling it
   * twice without `release` loses the checks already waiting.
   */
  hold(): void {
    this.waiting = [];
  }

  /**
   * Answers the held checks and ends the hold, so later checks get `connected` at once. Without a
   * hold it just sets `connected`.
   */
  release(connected: boolean): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    this.connected = connected;
    for (const answer of waiting) answer(connected);
  }

  isConnected(): Promise<boolean> {
    this.checks++;
    const waiting = this.waiting;
    return waiting ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve(this.connected);
  }

  async reportsNoConnection() {
    return this.platformOffline;
  }
}

interface Fixture extends ApiFixture {
  network: FakeNetworkInfo;
  handler: RepositoryCallHandler;
  promotions: PromotionsProvider;
  polls: PollsCachingManager;
  cache: CacheProvider;
}

/**
 * Builds a fresh app core for one test. The handler and the API client share one fake network, and
 * the providers share one preferences store, so what a test stores there is seen by the others.
 */
async function fixture(): Promise<Fixture> {
  const network = new FakeNetworkInfo();
  // As the app wires it: the client's own test is for requests outside a call.
  const f = await apiFixture({ reachable: () => network.isConnected() }, { signedIn: 'token' });
  const locator = new ServiceLocator();
  // "ar" differs from both the handler's default "en" and the language the cart calls use, so the
  // store check's header shows where its language came from.
  const handler = new RepositoryCallHandler(network, { locator, deviceLanguage: () => 'ar' });
  const promotions = new PromotionsProvider(f.preferences);
  const polls = new PollsCachingManager(f.preferences);
  const repository = new CacheRepositoryImpl(new CacheLocalDataSourceImpl(f.preferences), handler);
  const cache = new CacheProvider(new GetCachedUserLocation(repository), new CacheUserLocation(repository));
  // The handler looks its receivers up by type and skips those not registered, so without these
  // lines the side-channel tests would have nothing to observe.
  locator.registerSingleton(PromotionsProvider, promotions);
  locator.registerSingleton(PollsCachingManager, polls);
  locator.registerSingleton(LoginStateProvider, new LoginStateProvider(f.preferences));
  locator.registerSingleton(CacheProvider, cache);
  locator.registerSingleton(ApiBaseHandler, f.api);
  locator.registerSingleton(SessionStore, f.session);
  return { ...f, network, handler, promotions, polls, cache };
}

/**
 * The defaults come first, so a test's own `data` replaces the null.
 */
const envelope = (json: Record<string, unknown>) => MainApiResponseModel.fromJson({ data: null, ...json }, (data) => data);
const promotion = (id: number) => ({ id, title: `p${id}` });
const poll = { id: 3, end_date: '2030-01-01', question: 'q', maxCheck: 1, options: [{ id: 1, option: 'a' }] };
/**
 * Null stands for success, so one `toEqual(null)` checks that a call did not fail.
 */
const failureOfResult = <T>(result: Either<Failure, T>) => result.fold((f) => f, () => null);

afterEach(() => jest.restoreAllMocks());

/** Lets the pending work run, a few turns of the event loop at most, until `ready` holds. */
async function turnsUntil(ready: () => boolean): Promise<void> {
  // A zero timeout lets the pending promise callbacks run before the next look at `ready`. The
  // limit of 20 turns makes a condition that is never met fail here instead of hanging the test.
  for (let turn = 0; turn < 20 && !ready(); turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ready()).toBe(true);
}

const cartUrl = 'http://localhost:8080/api/v2/customer/cart';
/**
 * Goes through the real API client, so the request comes under the check of the surrounding
 * `handleCall`; a plain resolved value would not test that.
 */
const readCart = (f: Fixture) => async () => envelope((await f.api.get(cartUrl, 'en', 'token')) as Record<string, unknown>);
const addToCart = (f: Fixture) => async () => envelope((await f.api.post(`${cartUrl}/addProduct`, { langCode: 'en', token: 'token', body: { product_id: '42' } })) as Record<string, unknown>);
/**
 * Carries a promotion so that a dropped answer can be told from a used one by whether the
 * promotion was handed over.
 */
const cartAnswer = json(200, { data: { items: [] }, customStatusCode: 200, promotions: [promotion(1)] });

describe('handleCall and reachability', () => {
  it.each([
    ['a read', readCart],
    ['a write', addToCart],
  ])('sends nothing and probes nothing for %s while the platform reports no connection', async (_kind, call) => {
    const f = await fixture();
    f.network.platformOffline = true;
    // `toEqual` compares fields, so `sent` counts here although the failure's own equality leaves
    // it out.
    expect(failureOfResult(await f.handler.handleCall(call(f), 'getCartItems'))).toEqual(new NetworkFailure({ sent: false }));
    expect(f.http.requests).toEqual([]);
    expect(f.network.checks).toBe(0);
  });

  it.each([
    ['reachable: the answer is the value', true],
    ['unreachable: the answer is dropped, promotions and all', false],
  ])('sends a read beside the check, which decides: %s', async (_case, reachable) => {
    const f = await fixture();
    // The mock has to return a promise because the handler attaches a `catch` to the result.
    const handed = jest.spyOn(f.promotions, 'handlePromotions').mockResolvedValue();
    f.http.answer(cartAnswer);
    f.network.hold();
    const result = f.handler.handleCall(readCart(f), 'getCartItems');
    // The request is out while the check is still on hold, which shows that a read does not wait
    // for it.
    await turnsUntil(() => f.http.requests.length === 1);
    expect(f.http.last.method).toBe('GET');
    f.network.release(reachable);
    const failure = failureOfResult(await result);
    // `new NetworkFailure()` has `sent` true: the read had already left when the check failed, so
    // the server may have seen it.
    expect(failure).toEqual(reachable ? null : new NetworkFailure());
    expect(handed).toHaveBeenCalledTimes(reachable ? 1 : 0);
  });

  it('answers "no_internet" as soon as the check fails, without waiting for the read it was sent beside', async () => {
    const f = await fixture();
    // A stalled link: the read never answers.
    f.http.answer(() => new Promise<never>(() => {}));
    f.network.hold();
    const result = f.handler.handleCall(readCart(f), 'getCartItems');
    await turnsUntil(() => f.http.requests.length === 1);
    f.network.release(false);
    // The read stays pending for good, so this line is reached only because the handler looks at
    // the check before it awaits the call.
    expect(failureOfResult(await result)).toEqual(new NetworkFailure());
  });

  it.each([
    ['reachable: then sent', true, 1],
    ['unreachable: never sent', false, 0],
  ])('holds a write until the check has answered, %s', async (_case, reachable, sent) => {
    const f = await fixture();
    f.http.answer(cartAnswer);
    f.network.hold();
    const result = f.handler.handleCall(addToCart(f), 'addItemToCart');
    // The request waits for the call's own check: no second probe.
    await turnsUntil(() => f.network.checks === 1);
    // One more turn gives a write that wrongly ignored the check the time to show up in
    // `requests`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.http.requests).toEqual([]);
    expect(f.network.checks).toBe(1);
    f.network.release(reachable);
    // Here `sent` is false, unlike for a read, because the write was still waiting when the check
    // failed.
    expect(failureOfResult(await result)).toEqual(reachable ? null : new NetworkFailure({ sent: false }));
    // `Array(0).fill('POST')` is an empty list, so the unreachable case expects no request at all.
    expect(f.http.requests.map((r) => r.method)).toEqual(Array(sent).fill('POST'));
  });

  it.each([
    ['a 401', json(401, {})],
    ['a 424', json(424, { status: 1 })],
    ['a 425', json(425, { phone: '+201001234567' })],
    ['a 450', json(450, { message: 'blocked' })],
    ['an accepted answer', cartAnswer],
  ])('drops a read answered with %s before its status is looked at when the check fails', async (_case, reply) => {
    const f = await fixture();
    f.http.answer(reply);
    f.network.hold();
    const result = f.handler.handleCall(readCart(f), 'getCartItems');
    await turnsUntil(() => f.http.requests.length === 1);
    // Lets the answer reach the client while the check is still on hold, so it is a held answer
    // that gets dropped and not one still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    f.network.release(false);
    expect(failureOfResult(await result)).toEqual(new NetworkFailure({ sent: true }));
    // The result comes back without waiting for the call, so a late effect of the dropped answer
    // gets a turn to appear before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.navigation.opened).toEqual([]);
    expect(f.scheduled).toEqual([]);
    // The accepted answer must leave no trace either: a dropped read may not fill the answer
    // cache.
    expect(f.preferences.getKeys().filter(isAnswerCacheKey)).toEqual([]);
  });

  it('runs local calls without the reachability test', async () => {
    const f = await fixture();
    // Both signs of being offline are set, so success shows that neither is consulted for a local
    // call.
    f.network.connected = false;
    f.network.platformOffline = true;
    const result = await f.handler.handleCall(async () => 'v', 'getUserLocation', { requiresNetwork: false });
    expect(result.fold(() => null, (v) => v)).toBe('v');
    expect(f.network.checks).toBe(0);
  });

});

describe('handleCall', () => {
  // Values that are not a `MainApiResponse` skip the side channels; `toBe` checks that the very
  // same object comes back.
  it.each<[string, unknown]>([['a plain record', { a: 1 }], ['a list', [1, 2]], ['nothing', undefined]])('returns %s unchanged', async (_name, value) => {
    const f = await fixture();
    const result = await f.handler.handleCall(async () => value, 'x');
    expect(result.fold(() => 'failed', (v) => v)).toBe(value);
  });

  it('hands over the promotions before rejecting an inactive area', async () => {
    const f = await fixture();
    const handled = jest.spyOn(f.promotions, 'handlePromotions').mockResolvedValue();
    // The envelope has both promotions and the inactive area flag. The handler hands over ids 1
    // and 2 first and throws afterwards; in the other order the promotions would be lost.
    const value = envelope({ areaNotValid: true, promotions: [promotion(1), promotion(2)] });
    const result = await f.handler.handleCall(async () => value, 'getCartItems');
    expect(failureOfResult(result)).toEqual(new InactiveAreaFailure({ message: inactiveAreaMessage }));
    expect(handled.mock.calls.map(([list]) => list.map((p) => p.id))).toEqual([[1, 2]]);
  });

  it.each([
    ['signed in', true, ['3']],
    ['signed out', false, []],
  ])('hands a poll to the polls manager only when %s', async (_name, signedIn, pending) => {
    const f = await fixture();
    // The stored "user" entry makes the difference here; the fixture's session token is present in
    // both cases.
    if (signedIn) await f.preferences.setString('user', '{}');
    const handled = jest.spyOn(f.polls, 'handlePoll').mockImplementation(() => {});
    await f.handler.handleCall(async () => envelope({ poll }), 'getCategoriesAndSlider');
    // The numeric poll id 3 of the answer arrives as the text "3".
    expect(handled.mock.calls.map(([p]) => p.id)).toEqual(pending);
  });

  it('ignores a promotions receiver that fails', async () => {
    const f = await fixture();
    // The rejection comes after the handler has moved on, since it does not await the receiver; it
    // is caught and logged, and the call still succeeds.
    jest.spyOn(f.promotions, 'handlePromotions').mockRejectedValue(new Error('dialog'));
    const value = envelope({ promotions: [promotion(1)] });
    expect((await f.handler.handleCall(async () => value, 'x')).isRight).toBe(true);
  });
});

describe('failure mapping', () => {
  // Pairs each thrown exception with the failure expected for it. Where a row leaves out an
  // optional field, as with `isRequired` or `sent`, the defaults on both sides have to agree.
  it.each<[string, unknown, Failure]>([
    ['DeviceBlockedException', new DeviceBlockedException({ message: 'b' }), new DeviceBlockedFailure({ message: 'b' })],
    ['UpdateRequiredException', new UpdateRequiredException({ message: 'u' }), new UpdateRequiredFailure({ message: 'u' })],
    ['SlotExpiredException', new SlotExpiredException({ message: 's' }), new SlotExpiredFailure({ message: 's' })],
    ['InvalidCartException', new InvalidCartException(), new InvalidCartFailure()],
    ['ServerMaintenanceModeException', new ServerMaintenanceModeException({ message: 'm', isFullMaintenance: true }), new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true })],
    ['UnAuthorisedException', new UnAuthorisedException(), new UserNotAuthorizedFailure()],
    ['InactiveAreaException', new InactiveAreaException({ message: 'i' }), new InactiveAreaFailure({ message: 'i' })],
    ['ConfirmationCodeExpiredException', new ConfirmationCodeExpiredException({ message: 'c', codeExpired: true }), new ConfirmationCodeExpiredFailure({ message: 'c', codeExpired: true })],
    ['TooManyAttemptsException', new TooManyAttemptsException({ message: '30' }), new TooManyAttemptsFailure({ message: '30' })],
    ['PhoneNumberVerificationRequiredException', new PhoneNumberVerificationRequiredException({ message: 'p' }), new PhoneNumberVerificationRequiredFailure({ message: 'p' })],
    ['CacheException', new CacheException({ message: 'c' }), new CacheFailure({ message: 'c' })],
    ['ServerException', new ServerException({ message: 's' }), new ServerFailure({ message: 's' })],
    ['NetworkException', new NetworkException(), new NetworkFailure()],
  ])('%s gives its failure', async (_name, thrown, expected) => {
    const f = await fixture();
    const failure = failureOfResult(await f.handler.handleCall(async () => Promise.reject(thrown), 'x'));
    expect(failure).toEqual(expected);
    // `toEqual` ignores the class, and many failures hold nothing but a message, so the
    // constructor is compared as well.
    expect(failure?.constructor).toBe(expected.constructor);
  });

  // Programming errors such as a `TypeError` keep their stack as the message, while other thrown
  // values are reduced to `String(error)`.
  it.each<[string, unknown, (message: string) => void]>([
    ['a type error, with its stack', new TypeError('bad kind'), (m) => expect(m).toMatch(/^TypeError: bad kind\n\s+at /)],
    ['another error, with its text', new Error('odd'), (m) => expect(m).toBe('Error: odd')],
    ['a thrown text', 'plain', (m) => expect(m).toBe('plain')],
  ])('turns %s into an internal failure at the call', async (_name, thrown, checkMessage) => {
    const log = spyOnLogLines();
    const f = await fixture();
    const failure = failureOfResult(await f.handler.handleCall(async () => Promise.reject(thrown), 'getCartItems'));
    expect(failure).toBeInstanceOf(InternalFailure);
    const { exception } = failure as InternalFailure;
    expect(exception.errorLocation).toBe('getCartItems');
    checkMessage(exception.message);
    // The message may hold answer or user data, so it must travel in the failure and stay out of
    // the log lines.
    expect(log.lines().join('\n')).not.toMatch(/bad kind|odd|plain/);
  });
});

describe('the store re-check', () => {
  // The starting point of the store checks: store 103 at 29.96, 31.25. A test tells whether the
  // cache was replaced by looking at the store id.
  const cached = LocationValidationResponseModel.fromJson({
    areaName: 'Maadi',
    area_id: '13',
    store_id: '103',
    lat: 29.96,
    lon: 31.25,
    address: 'Road 9',
    is_served: 1,
  });

  async function withCachedLocation() {
    const f = await fixture();
    await f.cache.cacheUserLocation(cached);
    return f;
  }

  // The `checkStore` flag makes the handler validate the cached location before it returns the
  // value, so the extra request is done once this resolves.
  const check = (f: Fixture) => f.handler.handleCall(async () => envelope({ checkStore: true, data: 'v' }), 'getCartItems');

  it('asks with the cached position and the device language, and caches a served answer', async () => {
    const f = await withCachedLocation();
    f.http.answer(json(200, { data: { areaName: 'Dokki', area_id: '15', store_id: '105', lat: 30.04, lon: 31.2, is_served: 1 } }));
    const result = await check(f);
    expect(result.isRight).toBe(true);
    // The position asked for is the cached one, 29.96 and 31.25, not the 30.04 and 31.2 that the
    // answer brings.
    expect(f.http.last.url).toMatch(/\/location-info\?lat=29\.96&lon=31\.25$/);
    expect(Object.fromEntries(f.http.last.headers)['X-localization']).toBe('ar');
    // The handler starts the cache write without awaiting it, so a turn has to pass before the new
    // location is read.
    await new Promise((r) => setTimeout(r, 0));
    const now = await f.cache.getUserLocation();
    // The answer has no address. The handler copies the cached one into it, so store 105 is stored
    // together with "Road 9".
    expect([now.storeId, now.address]).toEqual(['105', 'Road 9']);
  });

  it('writes a whole cached coordinate as the location check does, even one stored as "30"', async () => {
    const f = await fixture();
    // The longitude "31" is passed before the latitude "30". As whole numbers they must go out as
    // 31.0 and 30.0, the text form the location check uses.
    await f.cache.cacheUserLocation(new LocationValidationResponseModel('Nasr City', null, '11', '101', '31', '30', null, true));
    // The 500 is enough because the test looks only at the URL, and a failed check does not fail
    // the call.
    f.http.answer(json(500, {}));
    await check(f);
    expect(f.http.last.url).toMatch(/\/location-info\?lat=30\.0&lon=31\.0$/);
  });

  it.each<[string, ReturnType<typeof json>]>([
    ['an unserved answer', json(200, { data: { area_id: '21', store_id: '201', lat: 1, lon: 2, is_served: 0 } })],
    ['a 500 answer', json(500, {})],
    ['an answer without data', json(200, { message: 'x' })],
  ])('keeps the cached location and the value after %s', async (_name, reply) => {
    const f = await withCachedLocation();
    f.http.answer(reply);
    const result = await check(f);
    // The main call had succeeded before the store check began, so its value must survive each of
    // these answers.
    expect(result.fold(() => null, (v) => (v as MainApiResponseModel<unknown>).data)).toBe('v');
    // Store 103 is still there: only an answer marked as served may replace the cached location.
    expect((await f.cache.getUserLocation()).storeId).toBe('103');
  });

  it('is skipped when no location is cached', async () => {
    const f = await fixture();
    // With no position to ask about, the check ends quietly and the call keeps its success.
    expect((await check(f)).isRight).toBe(true);
    expect(f.http.requests).toEqual([]);
  });
});
