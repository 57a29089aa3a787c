/*
 * Exercises the local session store: writing a session, rolling back after a failed write, and
 * clearing what one shopper leaves on the device. The first suite gets a new accounts fixture
 * before each case and works directly on its preferences, secure storage and fake backend, which
 * can be told to fail writes. The second suite goes further and loads app-wide blocs, in-memory
 * providers and stored entries with a shopper's data, runs one of several sign-out paths, and then
 * compares everything with what a first start shows. The data must be proven loaded before the
 * sign-out, otherwise the later checks for emptiness would prove nothing.
 */
import { SwitchableNetwork, json } from '../../../../core/api/testing/fakes';
import { accountsFixture, statesOf, type AccountsFixture } from '../../testing/accounts_fixture';
import { LoginStateProvider } from '../../presentation/providers/login_state_provider';
import { DeleteAccountEvent, LogoutEvent } from '../../presentation/bloc/auth_event';
import { UserModel } from '../models/user_model';
import { CacheException } from '../../../../core/errors/exceptions';
import { MembershipProvider } from '../../../home/presentation/providers/membership_provider';
import { AuthLocalDataSource } from './auth_local_data_source';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { CacheLocalDataSourceImpl } from '../../../../core/cache/cache_local_data_source';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { CacheRepositoryImpl } from '../../../../core/cache/cache_repository';
import { CacheUserLocation, GetCachedUserLocation } from '../../../../core/cache/cache_user_location';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../../core/locator/service_locator';
import { LocationValidationResponseModel } from '../../../home/data/models/location_validation_response';
import { AuthBloc } from '../../presentation/bloc/auth_bloc';
import { appWideBlocs } from '../../../../injection_container';
import { registerAppWideTypes } from '../../../../core/app_wide_types';
import { registerLaterAppWideTypes } from '../../../../core/later_app_wide_types';
import type { Bloc } from '../../../../core/bloc/bloc';
import type { ServiceType } from '../../../../core/locator/service_locator';
import { addressesFixture, addressesPage, answerAddress } from '../../../addresses/testing/addresses_fixture';
import { AddressesBloc } from '../../../addresses/presentation/bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { AddressesLoadingState, UserAddressesFetchedState } from '../../../addresses/presentation/bloc/addresses_states';
import { cartFixture } from '../../../cart/testing/cart_fixture';
import { CartBloc, CartInitialState, CartItemsLoadedState, GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { favouriteProductJson, favouritesFixture, favouritesPageJson } from '../../../favourites/testing/favourites_fixture';
import { FavouriteProductsFetchedState, FavouritesBloc, FavouritesLoadingState, GetFavouriteProductsEvent } from '../../../favourites/presentation/bloc/favourites_bloc';
import { ordersFixture, serverOrder } from '../../../orders/testing/orders_fixture';
import { GetScheduledOrdersEvent, ScheduledOrdersBloc, ScheduledOrdersFetchedState, ScheduledOrdersLoadingState } from '../../../orders/presentation/bloc/scheduled_orders_bloc';
import { GetOrdersHistoryEvent, OrdersHistoryBloc, OrdersHistoryFetchedState, OrdersHistoryLoadingState } from '../../../orders/presentation/bloc/orders_history_bloc';
import { notificationsFixture, notificationsPage, serverItem } from '../../../notifications/testing/notifications_fixture';
import { NotificationsBloc } from '../../../notifications/presentation/bloc/notifications_bloc';
import { GetServerNotificationsEvent } from '../../../notifications/presentation/bloc/notifications_events';
import { NotificationsLoadingState, UserNotificationsFetchedState } from '../../../notifications/presentation/bloc/notifications_states';
import { NotificationsParams } from '../../../notifications/domain/usecases/notifications_params';
import { catalogueFixture } from '../../../home/testing/catalogue_fixture';
import { SearchBloc, SearchByNameEvent, SearchInitialState, SearchResultFetchedState } from '../../../home/presentation/bloc/search_bloc';
import { SearchProductByBarcode, SearchProductByName } from '../../../home/domain/usecases/catalogue_usecases';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * The id goes in as the number 15, while the stored entry is expected as the text "15". Passing
 * null gives the token-less user that cacheUserData refuses.
 */
const user = (token: string | null = 'tok-15') => UserModel.fromJson({ id: 15, name: 'Ahmed Hassan', token });

describe('AuthLocalDataSourceImpl', () => {
  let f: AccountsFixture;
  beforeEach(async () => {
    f = await accountsFixture();
  });

  it('stores the session: the copy, the token through the session store, the id', async () => {
    await f.local.cacheUserData(user());
    // Flushed before the assertions because the last one looks at the backend's own entries, not
    // only at what the preference store answers from memory.
    await f.preferences.flush();
    expect(JSON.parse(f.preferences.getString('user')!).name).toBe('Ahmed Hassan');
    expect(f.preferences.getString('user_id')).toBe('15');
    expect(f.session.userToken).toBe('tok-15');
    expect(f.local.getUserToken()).toBe('tok-15');
    // Kept in secure storage, never among the plain preferences.
    expect(f.secure.items.size).toBe(1);
    expect(f.preferences.containsKey('user-token')).toBe(false);
    // The exact list matters: a third key here would mean that something besides the user copy and
    // the id, such as the token, had reached plain storage.
    expect([...f.backend.data.keys()]).toEqual(['pref:user', 'pref:user_id']);
  });

  // The token check runs before the first write, so not even a user entry may remain. The login
  // provider is asked as well, since a leftover user entry alone would make it report a signed-in
  // shopper.
  it('refuses a user without a token before writing anything', async () => {
    await expect(f.local.cacheUserData(user(null))).rejects.toBeInstanceOf(CacheException);
    expect(f.preferences.getKeys()).toEqual([]);
    expect(new LoginStateProvider(f.preferences).isLoggedIn).toBe(false);
  });

  // Both rows start from the same old session and differ only in the flag. Without it the fallback
  // removes all three entries, giving three nulls; with it the values read before the first write
  // are put back.
  it.each([
    ['a new session is removed again', false, () => [null, null, null]],
    ['a replaced session keeps its previous entries', true, () => ['{"name":"old"}', 'old-token', '9']],
  ])('when a write fails, %s', async (_name, replacesSession, expected) => {
    await f.preferences.setString('user', '{"name":"old"}');
    await f.session.setUserToken('old-token');
    await f.preferences.setString('user_id', '9');
    // Switched on only after the old session is in place, so that the arrangement succeeds and
    // just the writes made by cacheUserData, including those of its rollback, hit the failing
    // storage.
    f.backend.failWrites = true;
    // The text has to match cacheUserFailedMessage letter for letter, its spelling included.
    await expect(f.local.cacheUserData(user(), { replacesSession })).rejects.toEqual(new CacheException({ message: 'failed to cashe user data' }));
    // Read through the stores, not the backend: with writes failing, it is the values the running
    // app sees that must be consistent.
    expect([f.preferences.getString('user'), f.session.userToken, f.preferences.getString('user_id')]).toEqual(expected());
  });

  // The per-user keys end in the stored id. With id "7" the poll key is "polls_ids_7"; with no
  // stored id, clearUserData uses the text "null" and the key becomes "polls_ids_null".
  it.each([
    ['the stored id', '7', '7'],
    ['the text "null" without a stored id', null, 'null'],
  ])('clears the session and the per-user entries under %s', async (_name, id, suffix) => {
    // Signing in needs some id, so the second row uses "0" and drops the entry straight afterwards
    // to reach the state without a stored id.
    await f.signIn('tok', id ?? '0');
    if (id === null) await f.preferences.remove('user_id');
    const perUser = ['polls_ids_', 'polls_end_dates_', 'promotions_ids_', 'promotions_end_dates_'].map((k) => k + suffix);
    // All of these but "langCode" must go. The "api-answer:" entry stands for the cached answers,
    // which are removed by clearAnswerCache and not by a key of their own in the list.
    for (const key of [...perUser, 'prom_coupon', 'storeOpenedBefore', 'user-cart', 'couponCode', 'api-answer:/home', 'langCode']) {
      await f.preferences.setString(key, 'x');
    }
    await f.local.clearUserData();
    // The language belongs to the device and not to the shopper, so it is the one entry that
    // survives. Comparing the whole key list also catches any session entry that stayed.
    expect(f.preferences.getKeys()).toEqual(['langCode']);
    expect(f.session.userToken).toBeNull();
    expect(f.secure.items.size).toBe(0);
    // clearUserData starts this call without waiting for its result, but it does so before
    // returning, so the count is already 1 here.
    expect(f.paymentMemo.removeOrderId).toHaveBeenCalledTimes(1);
  });

  // A failing removal only flips the `cleared` flag; the loop goes on, and the exception is thrown
  // once at the end. Stopping at the first failure would leave the id and the token behind.
  it('removes every key even when storage fails, then reports the failure', async () => {
    await f.signIn();
    f.backend.failWrites = true;
    await expect(f.local.clearUserData()).rejects.toEqual(new CacheException({ message: 'failed to remove cached user data' }));
    expect(f.preferences.containsKey('user')).toBe(false);
    expect(f.preferences.containsKey('user_id')).toBe(false);
    expect(f.session.userToken).toBeNull();
  });

  // The provider goes by the user entry and not by the token, so even "{}" counts. This is why a
  // failed write must not leave a lone user entry behind.
  it('counts a stored user without a token as signed in', async () => {
    await f.preferences.setString('user', '{}');
    expect(new LoginStateProvider(f.preferences).isLoggedIn).toBe(true);
  });
});

describe('nothing of one shopper is left for the next', () => {
  // What the first shopper leaves behind on the device, as the app writes it.
  const left = {
    user_notifications: JSON.stringify([{ id: '88', title: 'Order 5512', body: 'Your order 5512 is on its way to 12 Nile St', action: 'offer' }]),
    membership: JSON.stringify({ color: '#00A651', has_coupon_groups: true }),
    userPointsBalance: '750',
    watched_videos: JSON.stringify([{ video_id: 4, full_time: '00:01:30', time_watched: '00:00:41' }]),
  };

  /** The app-wide holder of the delivery location, over the fixture's preferences. */
  const cacheProviderOver = (preferences: PreferenceStore) => {
    // Built over the preferences passed in, so the location is written to the same store that
    // clearUserData later works on. A separate store would keep the address out of reach of the
    // clearing.
    const repository = new CacheRepositoryImpl(new CacheLocalDataSourceImpl(preferences), new RepositoryCallHandler(new SwitchableNetwork(), { locator: new ServiceLocator() }));
    return new CacheProvider(new GetCachedUserLocation(repository), new CacheUserLocation(repository));
  };
  // A saved address chosen at checkout, as the address card caches it.
  const chosenAddress = {
    areaName: 'Nasr City',
    nearestStoreName: 'Marvesa Abbas El Akkad',
    area_id: '11',
    store_id: '101',
    lat: 30.0561,
    lon: 31.3401,
    is_served: 1,
    address: '12 Nile St, Nasr City',
  };

  /**
   * The root view's blocs over the fixture's session, with the accounts bloc
   * among them, and each list of the first shopper's loaded through its own
   * stack: one saved address, a cart line, a favourite, an open and a past
   * order, a notification and the results of a search.
   */
  async function firstShoppersBlocs(f: AccountsFixture) {
    const addresses = await addressesFixture();
    addresses.http.answer(json(200, addressesPage([answerAddress()])));
    // The address count is held in memory outside the bloc, so it has to be among the memories
    // whose forgetShopper is called when the session is cleared.
    f.memories.push(addresses.count);
    const cart = await cartFixture();
    cart.answerCart();
    const favourites = await favouritesFixture();
    favourites.answer(200, favouritesPageJson([4201]));
    const orders = await ordersFixture();
    // One prepared answer serves both order blocs, the scheduled one and the history one; both
    // have to reach their fetched state below.
    orders.answer({ data: { current_page: 1, data: [serverOrder()], next_page_url: null, total: 1 } });
    const notifications = await notificationsFixture();
    notifications.http.answer(json(200, notificationsPage([serverItem('88')])));
    const catalogue = await catalogueFixture();
    catalogue.answer({ products: [favouriteProductJson(4201, { is_liked: true })], nextPage: null });

    // [bloc, how it is made, the first shopper's request, the state that answers it, the state a first start has]
    const rows: Array<[ServiceType<AnyBloc>, () => AnyBloc, unknown, abstract new (...args: never[]) => unknown, unknown]> = [
      [AddressesBloc, addresses.bloc, new GetUserAddressesEvent('en', 1, true, null), UserAddressesFetchedState, new AddressesLoadingState()],
      [CartBloc, cart.cartBloc, new GetUserCartItemsEvent('101', 'en'), CartItemsLoadedState, new CartInitialState()],
      [FavouritesBloc, favourites.makeBloc, new GetFavouriteProductsEvent('101', 1, 'en'), FavouriteProductsFetchedState, new FavouritesLoadingState()],
      [ScheduledOrdersBloc, () => new ScheduledOrdersBloc(orders.useCase.getScheduledOrders), new GetScheduledOrdersEvent('en', 1), ScheduledOrdersFetchedState, new ScheduledOrdersLoadingState()],
      [OrdersHistoryBloc, () => new OrdersHistoryBloc(orders.useCase.getOrdersHistory), new GetOrdersHistoryEvent('en', 1), OrdersHistoryFetchedState, new OrdersHistoryLoadingState()],
      [NotificationsBloc, notifications.bloc, new GetServerNotificationsEvent(new NotificationsParams(1, 'en')), UserNotificationsFetchedState, new NotificationsLoadingState()],
      [SearchBloc, () => new SearchBloc(new SearchProductByName(catalogue.repository), new SearchProductByBarcode(catalogue.repository)), new SearchByNameEvent('ab', 'en', 1), SearchResultFetchedState, new SearchInitialState()],
    ];
    // The factories go in before appWideBlocs is given the locator, so the blocs it provides talk
    // to the fixtures' prepared answers.
    for (const [type, make] of rows) f.apiLocator.registerFactory(type, make);
    f.apiLocator.registerSingleton(AuthLocalDataSource, f.local);
    f.apiLocator.registerSingleton(AuthBloc, f.authBloc());
    registerAppWideTypes();
    registerLaterAppWideTypes();
    const blocs = appWideBlocs(f.apiLocator);
    // Registered in the same locator so that code looking up AppBlocs gets the very instances
    // whose states the test compares.
    f.apiLocator.registerSingleton(AppBlocs, blocs);
    // Every request is sent before any is waited for; the next loop then settles the blocs one at
    // a time.
    for (const [type, , event] of rows) blocs.get(type).add(event);
    for (const [type, , , answered] of rows) {
      await blocs.get(type).settled();
      // Guards the later comparison: a bloc that never loaded would still be in its first state
      // and would pass the check after the sign-out without having been reset.
      expect(blocs.get(type).state).toBeInstanceOf(answered);
    }
    // The count must be 1 here for the 0 expected after the sign-out to mean anything.
    expect(addresses.count.addressesCount).toBe(1);
    return { blocs, auth: blocs.get(AuthBloc), rows, addressesCount: addresses.count };
  }

  // Each row is one way a session ends, and all of them must leave the same result. The function
  // receives the fixture and the auth bloc, and its promise ends when that path has done its
  // visible work.
  it.each<[string, (f: AccountsFixture, auth: AuthBloc) => Promise<unknown>]>([
    ['the sign-out', async (f, auth) => {
      // The `true` in the event asks for the server request too, so an answer has to be ready for
      // it.
      f.http.answer(json(200, { message: 'Logged out successfully.' }));
      return statesOf(auth, new LogoutEvent('en', true));
    }],
    ['the account deletion', async (f, auth) => {
      f.http.answer(json(200, { message: 'deleted' }));
      return statesOf(auth, new DeleteAccountEvent('en'));
    }],
    ['the forced logout with no screen up', async (f) => {
      // Without a screen the forced logout is awaited directly, with no wait for the auth bloc.
      f.navigation.hasScreen = false;
      return f.api.performLogoutOperation();
    }],
    ['the forced logout with a screen up', async (f, auth) => {
      f.navigation.hasScreen = true;
      // With a screen up, waiting for the operation is not enough: the auth bloc has to settle as
      // well before the result can be checked.
      await f.api.performLogoutOperation();
      return auth.settled();
    }],
  ])("%s removes the kept notifications, membership, points text, watched videos, the location's street and point, held or stored, and the app-wide lists of the shopper", async (_name, signOut) => {
    const f = await accountsFixture();
    await f.signIn();
    for (const [key, value] of Object.entries(left)) await f.preferences.setString(key, value);
    // Serves as the control entry: it must still be there afterwards, which shows that the
    // clearing is selective and does not wipe the store.
    await f.preferences.setString('langCode', 'ar');
    const membership = new MembershipProvider(f.preferences);
    const location = cacheProviderOver(f.preferences);
    // Both providers keep their own copy in memory. Removing the stored entries would not change
    // what they answer, so they are registered to be told to forget.
    f.memories.push(membership, location);
    // Goes through the provider, not straight into the preferences, so the address is both held
    // and stored before the sign-out.
    await location.cacheUserLocation(LocationValidationResponseModel.fromJson(chosenAddress));
    // Shows that the provider really has the membership from the stored text, so the null expected
    // later is a change.
    expect(membership.membership?.hasMemberShip).toBe(true);
    const shoppers = await firstShoppersBlocs(f);

    await signOut(f, shoppers.auth);
    // Lets work that the sign-out started without waiting for come to its end before the states
    // are read.
    await f.settle();
    // What the next shopper's sheet, cart, favourites, orders, notifications and search draw first.
    expect(shoppers.rows.map(([type]) => shoppers.blocs.get(type).state)).toEqual(shoppers.rows.map(([, , , , fresh]) => fresh));
    // Drops from 1 to 0 through forgetShopper; resetting the bloc's state alone would not touch
    // this counter.
    expect(shoppers.addressesCount.addressesCount).toBe(0);
    // The complete list is compared, so a newly added per-shopper entry that is written here but
    // not cleared would fail the test. What stays is the language, the area, its store and the
    // reduced location.
    expect(f.preferences.getKeys().sort()).toEqual(['area_id', 'area_name', 'langCode', 'store_id', 'user_location']);
    expect(membership.membership).toBeNull();
    // The area and its store stay: the catalogue goes on answering for them.
    expect([f.preferences.getString('store_id'), f.preferences.getString('area_id'), f.preferences.getString('area_name')]).toEqual(['101', '11', 'Nasr City']);
    // The location is rewritten, not removed: street and promotions are null, and the point is
    // kept as the text "null" for both coordinates, while the area and store ids remain. Strict
    // equality also rejects extra keys that hold undefined.
    expect(JSON.parse(f.preferences.getString('user_location')!)).toStrictEqual({
      areaName: 'Nasr City',
      nearestStoreName: 'Marvesa Abbas El Akkad',
      area_id: '11',
      store_id: '101',
      lon: 'null',
      lat: 'null',
      address: null,
      is_served: '1',
      customStatusCode: null,
      promotions: null,
    });
    // Checks the held copy, which has to match the stored one: no street, but still the area.
    expect([location.address, location.areaName]).toEqual([null, 'Nasr City']);
    // Reads the location back through the repository and confirms that the "null" coordinate texts
    // are taken as no position at all, not as a point.
    expect((await location.getUserLocation()).hasPosition).toBe(false);
  });

  // The street can be taken out only of an entry that can be parsed. For a broken one the whole
  // entry goes, at the cost of the area.
  it('removes a stored location it cannot read, since its street may be in it', async () => {
    const f = await accountsFixture();
    await f.signIn();
    // Cut off after "lat":, so it is not valid JSON although the street is still readable in it.
    await f.preferences.setString('user_location', '{"address":"12 Nile St", "lat":');
    await f.local.clearUserData();
    expect(f.preferences.containsKey('user_location')).toBe(false);
  });

  // Each copy is reset in its own try block, so the first one throwing must not keep the second
  // from being told.
  it('clears the session even when resetting an in-memory copy throws', async () => {
    const f = await accountsFixture();
    await f.signIn();
    const forgetShopper = jest.fn();
    f.memories.push({ forgetShopper: () => { throw new Error('gone'); } }, { forgetShopper });
    // Keeps the expected warning about the failing copy out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Must resolve: a copy that cannot be reset is only logged and, unlike a failed removal from
    // storage, does not make the call throw.
    await f.local.clearUserData();
    expect(f.preferences.containsKey('user')).toBe(false);
    expect(forgetShopper).toHaveBeenCalledTimes(1);
  });
});
