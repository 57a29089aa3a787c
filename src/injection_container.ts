import { AppBlocs } from './core/bloc/app_blocs';
import { PreferenceStore } from './core/cache/preference_store';
import { PreferenceKeys } from './core/cache/preference_keys';
import { SessionStore } from './core/cache/session_store';
import { appWideBlocTypes, blocsRenewedOnSignOut } from './core/app_wide_types';
import { AppCachedAssetsProvider } from './core/localization/app_cached_assets_provider';
import {
  AppConfigurationsLocalDataSource,
  AppConfigurationsLocalDataSourceImpl,
} from './core/localization/data/datasources/app_configurations_local_data_source';
import {
  LocalizationRemoteDataSource,
  LocalizationRemoteDataSourceImpl,
} from './core/localization/data/datasources/localization_remote_data_source';
import { AppConfigurationsRepositoryImpl } from './core/localization/data/repositories/app_configurations_repository_impl';
import { AppConfigurationsRepository } from './core/localization/domain/repositories/app_configurations_repository';
import { FetchAppLocalization } from './core/localization/domain/usecases/fetch_app_localization';
import { LocalSupportDesk, SupportDesk } from './core/platform/support_desk';
import { LocalizationBloc } from './core/localization/localization_bloc';
import { servLocator } from './core/locator/serv_locator';
import type { ServiceLocator, ServiceType } from './core/locator/service_locator';
import { NavigationService } from './core/navigation/navigation_service';
import { PopUpQueue } from './core/navigation/pop_up_queue';
import { routes } from './core/navigation/routes';
import { FirebaseAnalytics } from './core/platform/analytics';
import { FacebookAppEvents } from './core/platform/facebook_app_events';
import { FacebookLoginClient } from './core/platform/facebook_login';
import { GoogleSignInClient } from './core/platform/google_sign_in';
import { createPlatformClients, type PlatformClients } from './core/platform/platform_clients';
import { PushMessaging } from './core/platform/push_messaging';
import { AppleSignInClient } from './core/platform/apple_sign_in';
import { ThemeBloc } from './core/theme/theme_bloc';
import { HttpClient, FetchHttpClient } from './core/api/http_client';
import { ApiBaseHandler } from './core/api/api_base_handler';
import { RepositoryCallHandler } from './core/handlers/repository_call_handler';
import { registerApiLayer, registerReportingAndConnectivity } from './core/api/api_registrations';
import { registerUserDevice, startTokenRefreshListener } from './core/utils/device_registration';
import * as Auth from './features/Auth/auth_placeholders';
import { AuthBloc, UserLoggedOutState } from './features/Auth/presentation/bloc/auth_bloc';
import { registerAccountRows, registerMigrationRows } from './features/Auth/auth_registrations';
import { LoginStateProvider } from './features/Auth/presentation/providers/login_state_provider';
import * as Addresses from './features/addresses/addresses_placeholders';
import { AddressesRemoteDataSourceImpl } from './features/addresses/data/datasources/addresses_remote_data_source';
import { AddressesRepositoryImpl } from './features/addresses/data/repositories/addresses_repository_impl';
import { registerCartRows } from './features/cart/cart_registrations';
import { NotCompletedPaymentOrderProvider } from './features/cart/presentation/providers/not_completed_payment_order_provider';
import * as Favourites from './features/favourites/favourites_placeholders';
import { FavouritesRemoteDataSourceImpl } from './features/favourites/data/datasources/favourites_remote_data_source';
import { FavouritesRepositoryImpl } from './features/favourites/data/repositories/favourites_repository_impl';
import * as Groups from './features/groups/groups_placeholders';
import * as Home from './features/home/home_placeholders';
import { HomeRemoteDataSourceImpl } from './features/home/data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './features/home/data/repositories/home_repository_impl';
import { PollsCachingManager } from './features/home/presentation/providers/polls_caching_manager';
import { registerNotificationRows } from './features/notifications/notifications_registrations';
import { registerOrdersRows } from './features/orders/orders_registrations';
import { PromotionsProvider } from './features/promotions/presentation/providers/promotions_provider';
import { registerSettingsRows } from './features/settings/settings_registrations';
import { registerSupportRows } from './features/settings/support_registrations';
import * as ShopPoints from './features/shop_points/shop_points_placeholders';
import { BalanceRemoteDataSourceImpl } from './features/shop_points/data/datasources/balance_remote_data_source';
import { BalanceRepositoryImpl } from './features/shop_points/data/repositories/balance_repository_impl';
import { VouchersRemoteDataSourceImpl } from './features/shop_points/data/datasources/vouchers_remote_data_source';
import { VouchersRepositoryImpl } from './features/shop_points/data/repositories/vouchers_repository_impl';
import { registerVoucherCouponRows } from './features/voucher_coupons/voucher_coupons_registrations';
import { logger } from './core/utils/logger';

export { servLocator };

/** What start-up is made from; tests hand in their own. */
export interface StartupDependencies {
  openPreferences: () => Promise<PreferenceStore>;
  platform: PlatformClients;
  httpClient: () => HttpClient;
  /** How long the start-up device registration may take. */
  registrationTimeoutMillis: number;
}

export const defaultStartupDependencies = (): StartupDependencies => ({
  openPreferences: () => PreferenceStore.open(),
  platform: createPlatformClients(),
  httpClient: () => new FetchHttpClient(),
  registrationTimeoutMillis: 10_000,
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = new (...args: any[]) => any;
const get = <T>(type: ServiceType<T>): T => servLocator.get(type);
const lazy = (type: Ctor, ...deps: ServiceType<unknown>[]) =>
  servLocator.registerLazySingleton(type, () => new type(...deps.map(get)));
const factory = (type: Ctor, ...deps: ServiceType<unknown>[]) =>
  servLocator.registerFactory(type, () => new type(...deps.map(get)));

/**
 * Fills the service locator and runs the start-up side effects between its
 * registrations; `main` awaits it before showing the root view.
 */
export async function setupLocator(deps: StartupDependencies = defaultStartupDependencies()): Promise<void> {
  const { platform } = deps;
  const preferences = await deps.openPreferences();
  servLocator.registerSingleton(PreferenceStore, preferences);
  servLocator.registerLazySingleton(HttpClient, deps.httpClient);
  const session = new SessionStore(preferences, platform.secureStorage);
  await session.load();
  servLocator.registerSingleton(SessionStore, session);
  servLocator.registerLazySingleton(NavigationService, () => new NavigationService(routes.router));
  servLocator.registerLazySingleton(PopUpQueue, () => new PopUpQueue(() => servLocator.get(NavigationService)));
  servLocator.registerLazySingleton(AppBlocs, () => appWideBlocs(servLocator));
  servLocator.registerLazySingleton(SupportDesk, () => new LocalSupportDesk(() => servLocator.get(NavigationService)));

  servLocator.registerSingleton(PushMessaging, platform.push);
  servLocator.registerSingleton(GoogleSignInClient, platform.googleSignIn);
  servLocator.registerSingleton(FacebookLoginClient, platform.facebookLogin);
  servLocator.registerSingleton(FacebookAppEvents, platform.facebookAppEvents);
  servLocator.registerSingleton(FirebaseAnalytics, platform.analytics);
  servLocator.registerSingleton(AppleSignInClient, platform.appleSignIn);

  platform.push.setAutoInitEnabled(true).catch(() => {});
  await platform.push.requestPermission({ alert: true, badge: true, sound: true });

  const api = registerCore(servLocator);
  registerFeatures(platform);

  const promotions = new PromotionsProvider(preferences);
  servLocator.registerSingleton(PromotionsProvider, promotions);
  promotions.flushEndedPromotions();

  try {
    const pushToken = await platform.push.getToken();
    if (preferences.getBool(PreferenceKeys.appInstalled) !== true) {
      await firstInstallCleanUp(preferences, session, platform);
    }
    await registerUserDevice(
      { api, preferences, session, platform: platform.os },
      pushToken,
      { timeoutMillis: deps.registrationTimeoutMillis },
    );
  } catch {
    // A failed step skips the rest of this block; start-up goes on.
  }

  void preferences.setBool(PreferenceKeys.onStart, true);
  platform.analytics.logAppOpen().catch(() => {});

  registerNotifications();

  logger.debug('Start-up', 'listening to push token changes');
  startTokenRefreshListener(platform.push, { api, preferences, session, platform: platform.os });

  try {
    platform.push.subscribeToTopic('202303071').catch(() => {});
    platform.push.subscribeToTopic('v2').catch(() => {});
  } catch {
    // Topic subscriptions never hold up start-up.
  }

  registerLateFeatures();

  const polls = new PollsCachingManager(preferences);
  servLocator.registerSingleton(PollsCachingManager, polls);
  polls.flushEndedPolls();

  factory(Home.PollBloc, Home.SendUserAnswers);
  lazy(Home.SendUserAnswers, Home.HomeRepository);
  lazy(Home.OnBoardingWizardProvider);
}

async function firstInstallCleanUp(preferences: PreferenceStore, session: SessionStore, platform: PlatformClients) {
  for (const key of [PreferenceKeys.user, PreferenceKeys.token, PreferenceKeys.langCode, PreferenceKeys.theme]) {
    if (!(await preferences.remove(key))) throw new Error(`could not remove ${key}`);
  }
  // A reinstall must not bring back an old session: the keychain outlives the app on iOS.
  if (!(await session.removeUserToken())) throw new Error('could not remove the session token');
  if (!(await preferences.remove(PreferenceKeys.userId))) throw new Error('could not remove the user id');
  logger.debug('Start-up', 'sending the install and open events');
  platform.facebookAppEvents.logEvent('fb_mobile_first_app_launch', { platform: platform.os === 'ios' ? 'ios' : 'android' }).catch(() => {});
  platform.analytics.logAppOpen().catch(() => {});
  void preferences.setBool(PreferenceKeys.appInstalled, true);
  await platform.push.deleteToken();
}

/** Rows up to the foundation's own services; makes the API client at once. */
function registerCore(locator: ServiceLocator): ApiBaseHandler {
  const api = registerApiLayer(locator);
  factory(LocalizationBloc, FetchAppLocalization);
  lazy(AppCachedAssetsProvider);
  lazy(FetchAppLocalization, AppConfigurationsRepository);
  servLocator.registerLazySingleton(
    AppConfigurationsRepository,
    () => new AppConfigurationsRepositoryImpl(get(RepositoryCallHandler), get(LocalizationRemoteDataSource), get(AppConfigurationsLocalDataSource)),
  );
  servLocator.registerLazySingleton(
    LocalizationRemoteDataSource,
    () => new LocalizationRemoteDataSourceImpl(get(ApiBaseHandler), get(PreferenceStore), get(SessionStore)),
  );
  servLocator.registerLazySingleton(AppConfigurationsLocalDataSource, () => new AppConfigurationsLocalDataSourceImpl(get(PreferenceStore)));
  factory(ThemeBloc, PreferenceStore);

  lazy(LoginStateProvider, PreferenceStore);
  lazy(Home.WatchedVideoProvider, PreferenceStore);
  lazy(Home.MembershipProvider, PreferenceStore);
  lazy(NotCompletedPaymentOrderProvider, PreferenceStore);
  return api;
}

function registerFeatures(platform: PlatformClients): void {
  // Accounts.
  registerAccountRows(servLocator, { os: platform.os });

  // Home, delivery location and catalogue.
  lazy(Home.SelectedDrawerItemProvider);
  lazy(Home.HomePageContentProvider);
  factory(Home.HomeBloc, Home.GetCategoriesAndSlider, Home.GetCategorySubCategories, Home.AddWatchedVideoData);
  lazy(Home.SimilarProductsProvider);
  factory(Home.UserLocationBloc, Home.ValidateUserLocation);
  lazy(Home.ViewSwitcherBloc);
  factory(Home.ProductsBloc, Home.GetCategoryProducts);
  factory(Home.ProductDetailsBloc, Home.GetProductDetails);
  factory(Home.RateProductBloc, Home.RateProduct);
  factory(Home.ReviewsBloc, Home.GetProductReviews);
  factory(Home.SearchBloc, Home.SearchProductByName, Home.SearchProductByBarcode);
  for (const useCase of [
    Home.ValidateUserLocation,
    Home.GetCategoriesAndSlider,
    Home.GetMainCategories,
    Home.AddWatchedVideoData,
    Home.GetCategorySubCategories,
    Home.GetCategoryProducts,
    Home.GetProductDetails,
    Home.GetProductReviews,
    Home.RateProduct,
    Home.SearchProductByName,
    Home.SearchProductByBarcode,
  ]) {
    lazy(useCase, Home.HomeRepository);
  }
  servLocator.registerLazySingleton(
    Home.HomeRepository,
    () => new HomeRepositoryImpl(get(RepositoryCallHandler), get(Home.HomeRemoteDataSource), get(Home.HomeLocalDataSource)),
  );
  servLocator.registerLazySingleton(Home.HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(get(ApiBaseHandler)));
  servLocator.registerLazySingleton(Home.HomeLocalDataSource, () => new Home.HomeLocalDataSourceImpl());

  // Profile and linked accounts.
  registerSettingsRows(servLocator);

  // Favourites.
  factory(Favourites.FavouritesBloc, Favourites.AddProductToFavourites, Favourites.RemoveProductFromFavourites, Favourites.GetFavouriteProducts);
  useCasesOf([Favourites.AddProductToFavourites, Favourites.RemoveProductFromFavourites, Favourites.GetFavouriteProducts], Favourites.FavouritesRepository);
  servLocator.registerLazySingleton(
    Favourites.FavouritesRepository,
    () => new FavouritesRepositoryImpl(get(RepositoryCallHandler), get(Favourites.FavouritesRemoteDataSource)),
  );
  servLocator.registerLazySingleton(Favourites.FavouritesRemoteDataSource, () => new FavouritesRemoteDataSourceImpl(get(ApiBaseHandler)));

  // Addresses.
  // The bloc finds the count provider in the locator at each event.
  factory(Addresses.AddressesBloc, Addresses.GetUserAddresses, Addresses.AddNewAddress, Addresses.UpdateUserAddress, Addresses.DeleteUserAddress);
  lazy(Addresses.AddressesCountProvider);
  useCasesOf([Addresses.GetUserAddresses, Addresses.AddNewAddress, Addresses.UpdateUserAddress, Addresses.DeleteUserAddress], Addresses.AddressesRepository);
  servLocator.registerLazySingleton(
    Addresses.AddressesRepository,
    () => new AddressesRepositoryImpl(get(RepositoryCallHandler), get(Addresses.AddressesRemoteDataSource)),
  );
  servLocator.registerLazySingleton(Addresses.AddressesRemoteDataSource, () => new AddressesRemoteDataSourceImpl(get(ApiBaseHandler)));

  // Cart.
  registerCartRows(servLocator);

  // Checkout and orders.
  registerOrdersRows(servLocator);

  // Loyalty wallet and vouchers.
  factory(ShopPoints.UserPointsBloc, ShopPoints.GetUserAvailablePoints, ShopPoints.GetReferralsData);
  factory(ShopPoints.TransactionsBloc, ShopPoints.GetAllUserTransactions);
  factory(ShopPoints.VouchersBloc, ShopPoints.RedeemVoucher, ShopPoints.GetRedeemedVouchers, ShopPoints.SendVoucherAsGift);
  useCasesOf([ShopPoints.GetUserAvailablePoints, ShopPoints.GetAllUserTransactions, ShopPoints.GetReferralsData], ShopPoints.BalanceRepository);
  useCasesOf([ShopPoints.RedeemVoucher, ShopPoints.GetRedeemedVouchers, ShopPoints.SendVoucherAsGift], ShopPoints.VouchersRepository);
  servLocator.registerLazySingleton(ShopPoints.BalanceRepository, () => new BalanceRepositoryImpl(get(RepositoryCallHandler), get(ShopPoints.BalanceRemoteDataSource)));
  servLocator.registerLazySingleton(ShopPoints.VouchersRepository, () => new VouchersRepositoryImpl(get(RepositoryCallHandler), get(ShopPoints.VouchersRemoteDataSource)));
  servLocator.registerLazySingleton(ShopPoints.BalanceRemoteDataSource, () => new BalanceRemoteDataSourceImpl(get(ApiBaseHandler)));
  servLocator.registerLazySingleton(ShopPoints.VouchersRemoteDataSource, () => new VouchersRemoteDataSourceImpl(get(ApiBaseHandler)));

  // Support tickets.
  registerSupportRows(servLocator);
}

function registerNotifications(): void {
  registerNotificationRows(servLocator);
}

function registerLateFeatures(): void {
  // Partner coupons.
  registerVoucherCouponRows(servLocator);

  // Family groups.
  factory(Groups.GroupsBloc, Groups.GetGroups);
  factory(Groups.CreateGroupBloc, Groups.CreateGroup);
  factory(Groups.GroupsInvitationsBloc, Groups.GetGroupsInvitations);
  factory(Groups.GroupMembersBloc, Groups.GetGroupMembers);
  factory(Groups.GroupRequestsBloc, Groups.GetGroupRequests);
  factory(
    Groups.GroupInvitationActionsBloc,
    Groups.GroupAcceptInvitation,
    Groups.GroupRejectInvitation,
    Groups.GroupCancelInvitation,
    Groups.GroupSendInvitation,
    Groups.GroupResendInvitation,
    Groups.GroupRemoveMember,
  );
  useCasesOf(
    [Groups.GetGroups, Groups.GetGroupMembers, Groups.GetGroupRequests, Groups.CreateGroup, Groups.GroupAcceptInvitation, Groups.GroupRejectInvitation, Groups.GroupCancelInvitation, Groups.GroupSendInvitation, Groups.GroupResendInvitation, Groups.GroupRemoveMember, Groups.GetGroupsInvitations],
    Groups.GroupsRepository,
  );
  servLocator.registerLazySingleton(Groups.GroupsRepository, () => new Groups.GroupsRepositoryImpl(get(RepositoryCallHandler), get(Groups.GroupsRemoteDataSource)));
  servLocator.registerLazySingleton(Groups.GroupsRemoteDataSource, () => new Groups.GroupsRemoteDataSourceImpl(get(ApiBaseHandler)));

  // Account migration; its bloc comes with the wizard.
  factory(Auth.MigrationBloc, Auth.StartMigration, Auth.CheckMigrationStatus);
  registerMigrationRows(servLocator);

  // Error reporting and the connection-type report.
  registerReportingAndConnectivity(servLocator);
}

function useCasesOf(useCases: readonly Ctor[], repository: ServiceType<unknown>): void {
  for (const useCase of useCases) lazy(useCase, repository);
}

/** The root view's blocs; the shopper's own are made afresh once the accounts bloc has signed out. */
export function appWideBlocs(locator: ServiceLocator): AppBlocs {
  const blocs = new AppBlocs(locator, new Set(appWideBlocTypes), blocsRenewedOnSignOut);
  blocs.whenMade(AuthBloc, (auth) =>
    auth.subscribe((state) => {
      if (state instanceof UserLoggedOutState) blocs.renewAfterSignOut();
    }),
  );
  return blocs;
}
