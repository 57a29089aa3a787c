/*
 * Runs the real `setupLocator` against in-memory platform clients and checks what it stored,
 * cleaned up, logged and registered. `fixture` prepares the device's state before launch, `start`
 * runs start-up on that state, and the tests then read the clients' recorders, the preference
 * backend and the locator. Features arrive in a second step: after `start` a test calls
 * `loadModules`, with `firstOnly` for the first pages' share or without it for the rest. The
 * locator and `rootTypes` are shared by the whole module, so they are emptied before each test.
 * The sign-out test instead builds a small locator of its own.
 */
import { MemoryPreferenceBackend, PreferenceStore } from './core/cache/preference_store';
import { SessionStore } from './core/cache/session_store';
import { LocalFirebaseAnalytics } from './core/platform/analytics';
import { LocalAppleSignIn } from './core/platform/apple_sign_in';
import { LocalFacebookAppEvents } from './core/platform/facebook_app_events';
import { LocalFacebookLogin } from './core/platform/facebook_login';
import { LocalGoogleSignIn } from './core/platform/google_sign_in';
import { LocalPushMessaging } from './core/platform/push_messaging';
import { InMemorySecureStorage } from './core/platform/secure_storage';
import type { PlatformClients } from './core/platform/platform_clients';
import { FetchHttpClient } from './core/api/http_client';
import { registerUserDevice, startTokenRefreshListener } from './core/utils/device_registration';
import { appWideBlocs, servLocator, setupLocator } from './injection_container';
import { accountDataSources } from './account_data_source_loader';
import { fetchAhead } from './core/navigation/fetch_ahead';
import { PollsCachingManager } from './features/home/presentation/providers/polls_caching_manager';
import { PromotionsProvider } from './features/promotions/presentation/providers/promotions_provider';
import { CartBloc } from './features/cart/presentation/bloc/cart_bloc';
import { AddressesCountProvider } from './features/addresses/presentation/providers/addresses_count_provider';
import { AuthLocalDataSource } from './features/Auth/data/datasources/auth_local_data_source';
import { ViewSwitcherBloc } from './features/home/home_placeholders';
import { AuthBloc, LogoutEvent, UserLoggedOutState } from './features/Auth/presentation/bloc/auth_bloc';
import { ServiceLocator, ServiceNotLoadedError, type ServiceType } from './core/locator/service_locator';
import { registerAppWideTypes } from './core/app_wide_types';
import { rootTypes } from './core/root_types';
import { right } from './core/usecases/either';
import { ThemeBloc } from './core/theme/theme_bloc';
import { UserPointsBloc } from './features/shop_points/presentation/bloc/user_points_bloc';
import { AppBlocs } from './core/bloc/app_blocs';
import { GroupInvitationActionsBloc } from './features/groups/presentation/bloc/group_invitation_actions_bloc';
import { GroupsBloc } from './features/groups/presentation/bloc/groups_blocs';
import { GroupsInitialState } from './features/groups/presentation/bloc/groups_states';
import { NotificationsBloc } from './features/notifications/presentation/bloc/notifications_bloc';
import { LocalNotificationsProvider } from './features/notifications/presentation/providers/local_notifications_provider';
import { SupportBloc } from './features/settings/presentation/bloc/support_bloc';
import { VoucherCouponsBloc } from './features/voucher_coupons/presentation/bloc/voucher_coupons_bloc';
import type { Bloc } from './core/bloc/bloc';
import { LocalizationBloc } from './core/localization/localization_bloc';
import { AddressesBloc } from './features/addresses/presentation/bloc/addresses_bloc';
import { MigrationBloc } from './features/Auth/presentation/bloc/migration_bloc';
import { PhoneVerificationBloc } from './features/Auth/presentation/bloc/phone_verification_bloc';
import { ResetPasswordBloc } from './features/Auth/presentation/bloc/reset_password_bloc';
import { FavouritesBloc } from './features/favourites/presentation/bloc/favourites_bloc';
import { HomeBloc } from './features/home/presentation/bloc/home_bloc';
import { PollBloc } from './features/home/presentation/bloc/poll_bloc';
import { ProductDetailsBloc } from './features/home/presentation/bloc/product_details_bloc';
import { ProductsBloc } from './features/home/presentation/bloc/products_bloc';
import { RateProductBloc } from './features/home/presentation/bloc/rate_product_bloc';
import { ReviewsBloc } from './features/home/presentation/bloc/reviews_bloc';
import { SearchBloc } from './features/home/presentation/bloc/search_bloc';
import { UserLocationBloc } from './features/home/presentation/bloc/user_location_bloc';
import { ManageOrdersBloc } from './features/orders/presentation/bloc/manage_orders_bloc';
import { OnlinePaymentBloc } from './features/orders/presentation/bloc/online_payment_bloc';
import { OrdersHistoryBloc } from './features/orders/presentation/bloc/orders_history_bloc';
import { ScheduledOrdersBloc } from './features/orders/presentation/bloc/scheduled_orders_bloc';
import { SlotsBloc } from './features/orders/presentation/bloc/slots_bloc';
import { SettingsBloc } from './features/settings/presentation/bloc/settings_bloc';
import { SocialAccountsBloc } from './features/settings/presentation/bloc/social_accounts_bloc';
import { SocialConnectionsBloc } from './features/settings/presentation/bloc/social_connections_bloc';
import { TransactionsBloc } from './features/shop_points/presentation/bloc/transactions_bloc';
import { VouchersBloc } from './features/shop_points/presentation/bloc/vouchers_bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBlocType = ServiceType<Bloc<any, any>>;

/** The app-wide blocs start-up, the root view, home and the get-started page look up. */
const firstTier: AnyBlocType[] = [
  LocalizationBloc, ThemeBloc, AuthBloc, HomeBloc, UserLocationBloc, ViewSwitcherBloc, CartBloc, UserPointsBloc,
  ManageOrdersBloc, ScheduledOrdersBloc, AddressesBloc, SettingsBloc, FavouritesBloc, PollBloc,
];
/** Those only other pages, dialogs and taps look up. */
const laterTier: AnyBlocType[] = [
  ProductsBloc, ProductDetailsBloc, ReviewsBloc, RateProductBloc, SearchBloc, SlotsBloc, OnlinePaymentBloc, OrdersHistoryBloc,
  TransactionsBloc, VouchersBloc, SocialAccountsBloc, SocialConnectionsBloc, PhoneVerificationBloc, ResetPasswordBloc, MigrationBloc,
  GroupsBloc, NotificationsBloc, SupportBloc, VoucherCouponsBloc,
];
/**
 * These must be in `rootTypes.renewedOnSignOut` after the first pages' load. A bloc of a shopper's
 * own data missing from that list would survive sign-out and keep its old state for the next
 * shopper.
 */
const firstShoppersBlocs: AnyBlocType[] = [UserPointsBloc, SettingsBloc, AddressesBloc, CartBloc, FavouritesBloc, ScheduledOrdersBloc];
/**
 * A subset of `laterTier`: not yet renewed on sign-out after the first load, and renewed once the
 * full load has brought their modules.
 */
const laterShoppersBlocs: AnyBlocType[] = [
  TransactionsBloc, VouchersBloc, SocialAccountsBloc, SocialConnectionsBloc, OrdersHistoryBloc, SearchBloc,
  GroupsBloc, NotificationsBloc, SupportBloc, VoucherCouponsBloc,
];

// Jest hoists this call above the imports, so `injection_container` receives the mocks too.
// Start-up then registers no real device, and the tests can read the push token from the call's
// second argument.
jest.mock('./core/utils/device_registration', () => ({
  registerUserDevice: jest.fn(async () => {}),
  startTokenRefreshListener: jest.fn(),
}));

/**
 * Keeps the order of removals, which the final contents of the store could not show.
 */
class RecordingBackend extends MemoryPreferenceBackend {
  /**
   * The array itself is never replaced; `fixture` empties it in place through its length.
   */
  readonly removed: string[] = [];
  override async removeItem(key: string): Promise<void> {
    // Recorded before the removal runs, so an attempt that fails counts as well. The storage
    // prefix is cut off, so `pref:user` is listed as `user`.
    this.removed.push(key.replace(/^pref:/, ''));
    await super.removeItem(key);
  }
}

/**
 * The intersection narrows three clients to their local classes, so that tests can reach
 * `recorder` without casts while the object still passes as `PlatformClients`.
 */
interface Fixture {
  backend: RecordingBackend;
  platform: PlatformClients & { push: LocalPushMessaging; analytics: LocalFirebaseAnalytics; facebookAppEvents: LocalFacebookAppEvents };
  secure: InMemorySecureStorage;
}

/**
 * Seeds the backend through a `PreferenceStore` of its own, which is then dropped; `start` opens
 * another on the same backend, as a relaunch would. Pass `null` as the token for a device that has
 * none.
 */
async function fixture(stored: Record<string, unknown> = {}, token: string | null = 'push-1'): Promise<Fixture> {
  const backend = new RecordingBackend();
  const preferences = await PreferenceStore.open(backend);
  for (const [key, value] of Object.entries(stored)) {
    // Booleans need `setBool` because start-up reads its flags with `getBool`. Everything else
    // goes through `String`, so objects and lists must be passed as JSON text: a plain object
    // would be stored as `[object Object]`.
    if (typeof value === 'boolean') await preferences.setBool(key, value);
    else await preferences.setString(key, String(value));
  }
  // Whatever seeding may have removed must not count as start-up's clean-up.
  backend.removed.length = 0;
  const secure = new InMemorySecureStorage();
  // Every fixture begins with a session token left in secure storage, so a test can tell whether
  // start-up deleted it or kept it.
  await secure.setItem('user_token', 'old-token');
  const platform = {
    os: 'android' as const,
    push: new LocalPushMessaging(token),
    googleSignIn: new LocalGoogleSignIn(null),
    facebookLogin: new LocalFacebookLogin({ status: 'cancelled' }, { id: '', name: null, email: null, pictureUrl: null }),
    facebookAppEvents: new LocalFacebookAppEvents(),
    analytics: new LocalFirebaseAnalytics(),
    appleSignIn: new LocalAppleSignIn(null),
    secureStorage: secure,
  };
  // `secure` is the same object as `platform.secureStorage`, so what the session store deletes is
  // visible through the fixture.
  return { backend, platform, secure };
}

/**
 * Returns once `setupLocator` has finished. Feature modules are still pending then, so a test that
 * needs a feature's types must call `loadModules` itself.
 */
async function start(f: Fixture, registrationTimeoutMillis = 10_000) {
  await setupLocator({
    openPreferences: () => PreferenceStore.open(f.backend),
    platform: f.platform,
    httpClient: () => new FetchHttpClient(),
    registrationTimeoutMillis,
  });
  // `setupLocator` does not await some of its writes, such as the `onStart` flag, so they are
  // flushed before any assertion looks at the result.
  await servLocator.get(PreferenceStore).flush();
}

/**
 * The very function the container calls, cast so that its recorded calls can be read.
 */
const registration = registerUserDevice as jest.Mock;

describe('setupLocator', () => {
  // Without the two resets, registrations, loaded modules and root lists would carry over from the
  // previous test. The resolved promise is set again because `mockReset` clears more than the
  // recorded calls.
  beforeEach(() => {
    servLocator.reset();
    rootTypes.clear();
    registration.mockReset().mockResolvedValue(undefined);
    (startTokenRefreshListener as jest.Mock).mockClear();
  });

  it('cleans up after a first install, in order, and registers with the token read before its deletion', async () => {
    const f = await fixture({ user: '{}', token: 'x', langCode: 'ar', theme: 'x', user_id: '9' });
    await start(f);
    // The order follows `firstInstallCleanUp`: four keys in its loop, then `user-token` from
    // `session.removeUserToken()`, then `user_id`. Each removal is awaited, which keeps the
    // sequence fixed.
    expect(f.backend.removed).toEqual(['user', 'token', 'langCode', 'theme', 'user-token', 'user_id']);
    expect(f.secure.items.size).toBe(0);
    expect(f.platform.facebookAppEvents.recorder.callsOf('logEvent').map((c) => c.args.slice(0, 2))).toEqual([
      ['fb_mobile_first_app_launch', { platform: 'android' }],
    ]);
    // One open event comes from the first-install clean-up and the other from `setupLocator`
    // itself, which sends it on every start.
    expect(f.platform.analytics.recorder.callsOf('logAppOpen')).toHaveLength(2);
    expect(f.platform.push.recorder.callsOf('deleteToken')).toHaveLength(1);
    expect(registration).toHaveBeenCalledTimes(1);
    // `getToken` runs before the clean-up's `deleteToken`, and the value read then is what gets
    // registered, although it has been deleted by that time.
    expect(registration.mock.calls[0][1]).toBe('push-1');
    const preferences = servLocator.get(PreferenceStore);
    expect(preferences.getBool('app_installed_3.0.0')).toBe(true);
    expect(preferences.getBool('onStart')).toBe(true);
  });

  // The stored install flag alone makes the difference here: `user` is seeded as well, yet it
  // stays, and so does the session token.
  it('on a later start cleans nothing, logs one app-open and registers again', async () => {
    const f = await fixture({ 'app_installed_3.0.0': true, user: '{}' });
    await start(f);
    expect(f.backend.removed).toEqual([]);
    expect(f.platform.analytics.recorder.callsOf('logAppOpen')).toHaveLength(1);
    expect(registration).toHaveBeenCalledTimes(1);
    expect(servLocator.get(SessionStore).userToken).toBe('old-token');
  });

  // A `null` token is an ordinary answer, not a failure, so the `try` block runs to its end.
  it('without a push token still cleans up and registers, with no token', async () => {
    const f = await fixture({}, null);
    await start(f);
    expect(f.platform.push.recorder.callsOf('deleteToken')).toHaveLength(1);
    expect(registration.mock.calls[0][1]).toBeNull();
  });

  // Token, clean-up and registration share one `try` block, so a rejected `getToken` skips both
  // later steps. The install flag stays unset, which leaves the clean-up for the next start.
  it('when reading the token fails, skips the clean-up and the registration but finishes start-up', async () => {
    const f = await fixture();
    f.platform.push.recorder.failNext('getToken');
    f.platform.push.recorder.failNext('subscribeToTopic');
    await start(f);
    expect(f.backend.removed).toEqual([]);
    expect(registration).not.toHaveBeenCalled();
    expect(startTokenRefreshListener).toHaveBeenCalledTimes(1);
    // The first subscription is made to fail, and the second is still sent because each has its
    // own `catch`.
    expect(f.platform.push.recorder.callsOf('subscribeToTopic').map((c) => c.args[0])).toEqual(['202303071', 'v2']);
    // This manager is registered near the end of `setupLocator`, so finding it shows that start-up
    // got past the failures.
    expect(servLocator.isRegistered(PollsCachingManager)).toBe(true);
  });

  it('leaves the first-install flag unset when a removal fails, so the clean-up runs again', async () => {
    const f = await fixture();
    // Switched on after `fixture`, whose seeding needs working writes. The first removal then
    // fails, and the clean-up throws before it reaches the line that sets the flag.
    f.backend.failWrites = true;
    await start(f);
    f.backend.failWrites = false;
    expect(servLocator.get(PreferenceStore).getBool('app_installed_3.0.0')).toBeNull();
    expect(registration).not.toHaveBeenCalled();
  });

  it('drops the signed-in user’s ended promotions and seen polls before the first screen', async () => {
    const f = await fixture({
      'app_installed_3.0.0': true,
      user_id: '7',
      promotions_ids_7: JSON.stringify([1, 2]),
      promotions_end_dates_7: JSON.stringify(['2000-01-01T00:00:00Z', '2999-01-01T00:00:00Z']),
      polls_ids_7: JSON.stringify(['p']),
    });
    await start(f);
    const preferences = servLocator.get(PreferenceStore);
    // Ids and end dates are paired by position: promotion 1 ended in 2000 and goes, promotion 2
    // ends in 2999 and stays. The suffix 7 in the keys is the stored `user_id`.
    expect(JSON.parse(preferences.getString('promotions_ids_7')!)).toEqual([2]);
    expect(preferences.containsKey('polls_ids_7')).toBe(false);
    expect(servLocator.isRegistered(PromotionsProvider)).toBe(true);
  });

  it('registers the features by factories that fetch their modules with the first page, not at start-up', async () => {
    await start(await fixture({ 'app_installed_3.0.0': true }));
    expect(servLocator.hasPendingModules).toBe(true);
    expect(servLocator.isRegistered(CartBloc)).toBe(false);
    // A type whose module is still to come raises its own error, so a lookup made too early can be
    // told from other failures.
    expect(() => servLocator.get(CartBloc)).toThrow(ServiceNotLoadedError);
    expect(() => servLocator.get(AppBlocs).get(GroupsBloc)).toThrow('not an app-wide bloc');
    // What start-up and the splash page use is there at once.
    expect(servLocator.get(AppBlocs).get(ThemeBloc)).toBeInstanceOf(ThemeBloc);
    expect(servLocator.get(PromotionsProvider)).toBeInstanceOf(PromotionsProvider);

    await servLocator.loadModules();
    expect(servLocator.hasPendingModules).toBe(false);
    expect(servLocator.get(CartBloc)).toBeInstanceOf(CartBloc);
    // `AppBlocs` was already made before the modules loaded, yet it now finds `GroupsBloc`: it has
    // to follow later additions to the root lists, not a snapshot of them.
    expect(servLocator.get(AppBlocs).get(GroupsBloc).state).toStrictEqual(new GroupsInitialState());
  });

  it('leaves the features no first page looks up out of the first pages\' load, and brings them with the next full one', async () => {
    await start(await fixture({ 'app_installed_3.0.0': true }));
    await servLocator.loadModules({ firstOnly: true });
    const blocs = servLocator.get(AppBlocs);
    // What start-up, the root view, home and the get-started page look up is in, one bloc each for the run.
    for (const type of firstTier) {
      expect(blocs.get(type)).toBeInstanceOf(type);
      // The locator makes a new bloc on each `get`; it is `AppBlocs` that keeps one per type.
      expect(blocs.get(type)).toBe(blocs.get(type));
    }
    for (const type of [...laterTier, LocalNotificationsProvider] as ServiceType<unknown>[]) expect(servLocator.isRegistered(type)).toBe(false);
    expect(servLocator.hasPendingModules).toBe(true);
    expect(() => blocs.get(SupportBloc)).toThrow('not an app-wide bloc');
    // `arrayContaining` ignores extra entries, so the loop below separately checks that no later
    // bloc has slipped in.
    expect(rootTypes.renewedOnSignOut).toEqual(expect.arrayContaining(firstShoppersBlocs));
    for (const type of laterShoppersBlocs) expect(rootTypes.renewedOnSignOut).not.toContain(type);

    await servLocator.loadModules();
    expect(servLocator.hasPendingModules).toBe(false);
    for (const type of laterTier) {
      expect(blocs.get(type)).toBeInstanceOf(type);
      expect(blocs.get(type)).toBe(blocs.get(type));
    }
    expect(rootTypes.sharedObjects.has(LocalNotificationsProvider)).toBe(true);
    // Each tier adds the blocs of a shopper's own data it brings.
    expect(rootTypes.renewedOnSignOut).toEqual(expect.arrayContaining([...firstShoppersBlocs, ...laterShoppersBlocs]));
    // Loaded by now and app-wide, but not on the renewal list, so these keep their instance
    // through a sign-out.
    for (const type of [ProductsBloc, ProductDetailsBloc, ReviewsBloc, SlotsBloc, MigrationBloc]) expect(rootTypes.renewedOnSignOut).not.toContain(type);
  });

  describe('the data sources of a shopper’s own data', () => {
    // Both spied objects are module-level; a spy left in place, above all the promise that never
    // settles, would reach the following tests.
    afterEach(() => jest.restoreAllMocks());

    it('stay out of a signed-out start’s first pages’ load, and come with the fetch-ahead', async () => {
      const load = jest.spyOn(accountDataSources, 'load');
      // Set before `start`, because `setupLocator` hands over its task while registering the
      // features.
      const runFirst = jest.spyOn(fetchAhead, 'runFirst');
      await start(await fixture({ 'app_installed_3.0.0': true }));
      await servLocator.loadModules({ firstOnly: true });
      expect(load).not.toHaveBeenCalled();

      // The fetch-ahead's first idle moments, after home.
      for (const [task] of runFirst.mock.calls) await task();
      // Signed out, the load's own check skipped the fetch, so this single call comes from the
      // tasks given to `runFirst`.
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('come beside a signed-in start’s features, which the first pages do not wait for', async () => {
      // Held: the file is still on its way when the first pages draw.
      const load = jest.spyOn(accountDataSources, 'load').mockReturnValue(new Promise(() => {}));
      await start(await fixture({ 'app_installed_3.0.0': true, user: JSON.stringify({ id: 7, name: 'Ahmed Hassan' }) }));
      expect(load).not.toHaveBeenCalled();
      // The held promise never settles, so this line would hang until Jest's timeout if the first
      // pages' load awaited the account file.
      await servLocator.loadModules({ firstOnly: true });
      expect(load).toHaveBeenCalledTimes(1);
      expect(servLocator.get(AppBlocs).get(CartBloc)).toBeInstanceOf(CartBloc);
    });
  });

  it('registers every lifetime: blocs as factories, the view switcher as the one shared bloc', async () => {
    await start(await fixture({ 'app_installed_3.0.0': true }));
    await servLocator.loadModules();
    expect(servLocator.get(CartBloc)).not.toBe(servLocator.get(CartBloc));
    expect(servLocator.get(AuthBloc)).not.toBe(servLocator.get(AuthBloc));
    expect(servLocator.get(ViewSwitcherBloc)).toBe(servLocator.get(ViewSwitcherBloc));
  });

  it('gives every user of the group actions a fresh bloc, which the root view refuses to keep', async () => {
    await start(await fixture({ 'app_installed_3.0.0': true }));
    await servLocator.loadModules();
    expect(servLocator.get(GroupInvitationActionsBloc)).not.toBe(servLocator.get(GroupInvitationActionsBloc));
    // Every module is loaded here, so the refusal is not a matter of timing: the type is not on
    // the app-wide list.
    expect(() => servLocator.get(AppBlocs).get(GroupInvitationActionsBloc)).toThrow('not an app-wide bloc');
    expect(servLocator.get(AppBlocs).get(GroupsBloc).state).toStrictEqual(new GroupsInitialState());
  });

  it('forgets the number of addresses loaded with the session, so the next location sheet is sized for none', async () => {
    await start(await fixture({ 'app_installed_3.0.0': true }));
    await servLocator.loadModules();
    const count = servLocator.get(AddressesCountProvider);
    count.setAddressesCount(3);
    // Nothing touches the count directly; clearing the session's data has to reset it from 3 to 0.
    await servLocator.get(AuthLocalDataSource).clearUserData();
    expect(count.addressesCount).toBe(0);
  });

  it('makes the shopper’s own app-wide blocs afresh once the accounts bloc signs out, and keeps the rest', async () => {
    const locator = new ServiceLocator();
    const signOut = { call: async () => right(undefined) };
    // The sixth argument is the sign-out call, answered with a success; the others are `null`
    // because this path does not use them.
    locator.registerFactory(AuthBloc, () => new AuthBloc(null as never, null as never, null as never, null as never, null as never, signOut as never, null as never, null as never, null as never));
    locator.registerFactory(UserPointsBloc, () => new UserPointsBloc(null as never, null as never));
    // A bloc of no shopper's data: the look.
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    const Kept = ThemeBloc;
    locator.registerFactory(Kept, () => new ThemeBloc(preferences));
    // `setupLocator` does not run in this test, so the root lists emptied by `beforeEach` are
    // filled here.
    registerAppWideTypes();
    const blocs = appWideBlocs(locator);
    const points = blocs.get(UserPointsBloc);
    const settings = blocs.get(Kept);
    // Making the accounts bloc is what attaches the sign-out listener, through `whenMade`, so it
    // must be looked up before the event is sent.
    const auth = blocs.get(AuthBloc);
    auth.add(new LogoutEvent('en', false));
    // The event is handled asynchronously; the state and the renewal can be checked only after it
    // has settled.
    await auth.settled();
    expect(auth.state).toStrictEqual(new UserLoggedOutState());
    expect(blocs.get(UserPointsBloc)).not.toBe(points);
    expect(blocs.get(Kept)).toBe(settings);
    expect(blocs.get(AuthBloc)).toBe(auth);
  });
});
