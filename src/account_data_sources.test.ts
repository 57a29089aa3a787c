/*
 * Checks the way from a feature's repository to the HTTP client with the features' own
 * registrations in place. Each case fills the shared servLocator through registered(), calls one
 * repository method, then compares the request the fake client recorded: its method, path and
 * Authorization header. The locator is global state, so it is reset before each case and once more
 * at the end.
 */
import { apiFixture, json, SwitchableNetwork } from './core/api/testing/fakes';
import { PreferenceStore } from './core/cache/preference_store';
import { SessionStore } from './core/cache/session_store';
import { ApiBaseHandler } from './core/api/api_base_handler';
import { RepositoryCallHandler } from './core/handlers/repository_call_handler';
import { servLocator } from './core/locator/serv_locator';
import { FirebaseAnalytics, LocalFirebaseAnalytics } from './core/platform/analytics';
import { AppleSignInClient, LocalAppleSignIn } from './core/platform/apple_sign_in';
import { FacebookAppEvents, LocalFacebookAppEvents } from './core/platform/facebook_app_events';
import { FacebookLoginClient, LocalFacebookLogin } from './core/platform/facebook_login';
import { GoogleSignInClient, LocalGoogleSignIn } from './core/platform/google_sign_in';
import { LocalPushMessaging, PushMessaging } from './core/platform/push_messaging';
import { registerAccountRows } from './features/Auth/auth_registrations';
import { AuthRepository } from './features/Auth/domain/repositories/auth_repository';
import { registerSessionClearing } from './features/Auth/session_clearing_registration';
import { registerAddressesRows } from './features/addresses/addresses_registrations';
import { AddressesRepository } from './features/addresses/domain/repositories/addresses_repository';
import { registerCartRows } from './features/cart/cart_registrations';
import { CartRepository } from './features/cart/domain/repositories/cart_repository';
import { FavouritesRepository } from './features/favourites/domain/repositories/favourites_repository';
import { registerFavouritesRows } from './features/favourites/favourites_registrations';
import { OrdersRepository } from './features/orders/domain/repositories/orders_repository';
import { registerOrdersRows } from './features/orders/orders_registrations';
import { SettingsRepository } from './features/settings/domain/repositories/settings_repository';
import { registerSettingsRows } from './features/settings/settings_registrations';
import { BalanceRepository } from './features/shop_points/domain/repositories/balance_repository';
import { registerShopPointsRows } from './features/shop_points/shop_points_registrations';

/** The features' rows on the app's locator, over a client that answers every request with an empty envelope. */
async function registered() {
  // The token given here is the one the signed-in cases expect back in their header. The
  // preferences, session and API handler registered below all come from this one fixture, so they
  // belong together.
  const f = await apiFixture({}, { signedIn: 'token-7' });
  // The cases look at what was sent, not at what a repository makes of this empty data.
  f.http.answer(json(200, { message: 'ok', data: {} }));
  servLocator.registerSingleton(PreferenceStore, f.preferences);
  servLocator.registerSingleton(SessionStore, f.session);
  servLocator.registerSingleton(ApiBaseHandler, f.api);
  servLocator.registerSingleton(RepositoryCallHandler, new RepositoryCallHandler(new SwitchableNetwork(), { locator: servLocator }));
  // Local versions of the push, sign-in and analytics clients take the platform's place, so the
  // features' rows can be registered without a device.
  servLocator.registerSingleton(PushMessaging, new LocalPushMessaging('push-1'));
  servLocator.registerSingleton(GoogleSignInClient, new LocalGoogleSignIn(null));
  servLocator.registerSingleton(FacebookLoginClient, new LocalFacebookLogin({ status: 'cancelled' }, { id: '', name: null, email: null, pictureUrl: null }));
  servLocator.registerSingleton(FacebookAppEvents, new LocalFacebookAppEvents());
  servLocator.registerSingleton(FirebaseAnalytics, new LocalFirebaseAnalytics());
  servLocator.registerSingleton(AppleSignInClient, new LocalAppleSignIn(null));
  // The features' rows follow the core services, so whatever they look up while registering is
  // already there.
  registerSessionClearing(servLocator);
  // Called apart from the loop below because it also takes the platform's name.
  registerAccountRows(servLocator, { os: 'android' });
  for (const register of [registerCartRows, registerOrdersRows, registerAddressesRows, registerShopPointsRows, registerSettingsRows, registerFavouritesRows]) register(servLocator);
  return f;
}

describe('the data sources of a shopper’s own data, as the features register them', () => {
  // Without this, each case would register its singletons over those of the case before and could
  // reach an earlier fixture's client.
  beforeEach(() => servLocator.reset());
  afterAll(() => servLocator.reset());

  // Each row holds a label, a call, the expected request and the expected header. The calls are
  // functions because the table is built before any test runs, when the locator has no
  // repositories yet. The points ask for page 2 where the other paged calls ask for 1, so a page
  // number fixed at 1 would fail there.
  it.each([
    ['the cart', () => servLocator.get(CartRepository).getCartItems('101', 'en'), 'GET /customer/cart', 'Bearer token-7'],
    ['the orders', () => servLocator.get(OrdersRepository).getScheduledOrders('en', 1), 'GET /customer/orders/schedule?page=1', 'Bearer token-7'],
    ['the addresses', () => servLocator.get(AddressesRepository).getUserAddresses('en', 1, null), 'GET /customers/addresses?page=1', 'Bearer token-7'],
    ['the points', () => servLocator.get(BalanceRepository).getUserAvailablePoints('en', 2), 'GET /loyalty/customer/vouchers?page=2', 'Bearer token-7'],
    ['the profile', () => servLocator.get(SettingsRepository).changeUserPassword('Old-pass1', 'New-pass1', 'en'), 'PATCH /password/update', 'Bearer token-7'],
    ['the likes', () => servLocator.get(FavouritesRepository).getFavouriteProducts('101', 1, 'en'), 'GET /favourites/products?page=1', 'Bearer token-7'],
    // A password reset goes without the session's token.
    ['the account', () => servLocator.get(AuthRepository).requestPasswordReset('01001234567', 'en'), 'POST /forget/password', 'Bearer null'],
  ])('reach the server for %s through the repository', async (_, call, request, authorization) => {
    const f = await registered();
    await call();
    // The pattern drops everything up to and including the API version, so an address ending in
    // /api/v1/customer/cart becomes /customer/cart and neither host nor version matters. Comparing
    // the whole list with a single entry also fails on a repeated or additional request.
    expect(f.http.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/api\/v\d+/, '')}`)).toEqual([request]);
    // Map keys are case-sensitive, so the header has to be spelled exactly so. A header that was
    // not sent would give undefined, so the password reset's 'Bearer null' means the header does
    // go out, with the word null in place of a token.
    expect(new Map(f.http.last.headers).get('Authorization')).toBe(authorization);
  });
});
