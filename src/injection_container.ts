import { accountDataSources } from './account_data_source_loader';
import { AppBlocs } from './core/bloc/app_blocs';
import { PreferenceStore } from './core/cache/preference_store';
import { PreferenceKeys } from './core/cache/preference_keys';
import { SessionStore } from './core/cache/session_store';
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
import type { ServiceLocator } from './core/locator/service_locator';
import { fetchAhead } from './core/navigation/fetch_ahead';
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
import { AuthBloc, UserLoggedOutState } from './features/Auth/presentation/bloc/auth_bloc';
import { LoginStateProvider } from './features/Auth/presentation/providers/login_state_provider';
import { NotCompletedPaymentOrderProvider } from './features/cart/presentation/providers/not_completed_payment_order_provider';
import { PollsCachingManager } from './features/home/presentation/providers/polls_caching_manager';
import { PromotionsProvider } from './features/promotions/presentation/providers/promotions_provider';
import { logger } from './core/utils/logger';
import { registrar } from './core/locator/registrar';
import { rootTypes } from './core/root_types';
import { CacheProvider } from './core/cache/cache_provider';
import { ExceptionReportingBloc } from './core/errors/reporting/exception_reporting_bloc';
import { ConnectivityTypeBloc } from './core/network/connectivity_type_bloc';
import { MembershipProvider } from './features/home/presentation/providers/membership_provider';
import { WatchedVideoProvider } from './features/home/presentation/providers/watched_video_provider';
import { registerSessionClearing } from './features/Auth/session_clearing_registration';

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

const { get, lazy, factory } = registrar(servLocator);

/**
 * A feature registered by a factory that fetches its module (a file of its
 * own on the web) when the first page or dialog is drawn, and then makes the
 * feature's registrations: none of them is on the start path.
 */
const feature = servLocator.registerModule.bind(servLocator);

/** A feature no first page looks up: its module comes after the first page. */
const laterFeature = (load: Parameters<typeof feature>[0]) => feature(load, { later: true });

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

  rootTypes.add({
    appWideBlocs: [LocalizationBloc, ThemeBloc, AuthBloc, ExceptionReportingBloc, ConnectivityTypeBloc],
    sharedObjects: [CacheProvider, LoginStateProvider, AppCachedAssetsProvider],
  });
  const api = registerCore(servLocator);
  registerSessionClearing(servLocator);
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

  feature(() => import('./feature_registrations').then((m) => m.registerPollRows));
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
  lazy(WatchedVideoProvider, PreferenceStore);
  lazy(MembershipProvider, PreferenceStore);
  lazy(NotCompletedPaymentOrderProvider, PreferenceStore);
  return api;
}

function registerFeatures(platform: PlatformClients): void {
  // Accounts; the sign-in pages' own blocs come later.
  feature(() => import('./feature_registrations').then((m) => (locator: ServiceLocator) => m.registerAccountRows(locator, { os: platform.os })));
  laterFeature(() => import('./later_registrations').then((m) => m.registerAccountPagesRows));
  // Home and the delivery location; the catalogue pages' blocs come later.
  feature(() => import('./feature_registrations').then((m) => m.registerHomeRows));
  laterFeature(() => import('./later_registrations').then((m) => m.registerCatalogueRows));
  // Profile; the linked accounts come later.
  feature(() => import('./feature_registrations').then((m) => m.registerSettingsRows));
  laterFeature(() => import('./later_registrations').then((m) => m.registerLinkedAccountsRows));
  feature(() => import('./feature_registrations').then((m) => m.registerFavouritesRows));
  feature(() => import('./feature_registrations').then((m) => m.registerAddressesRows));
  feature(() => import('./feature_registrations').then((m) => m.registerCartRows));
  // Orders; the checkout's and the history's blocs come later.
  feature(() => import('./feature_registrations').then((m) => m.registerOrdersRows));
  laterFeature(() => import('./later_registrations').then((m) => m.registerOrderPagesRows));
  // Loyalty balance; the wallet pages and vouchers come later.
  feature(() => import('./feature_registrations').then((m) => m.registerShopPointsRows));
  laterFeature(() => import('./later_registrations').then((m) => m.registerWalletRows));
  // Support tickets.
  laterFeature(() => import('./later_registrations').then((m) => m.registerSupportRows));
  registerAccountDataSources();
}

/**
 * The remote data sources of a shopper's own data come in a module of their
 * own, which a signed-out start never calls. A signed-in shopper's home asks
 * for that data at once, so its file is fetched beside the features' module
 * (the first pages do not wait for it); for everyone it is fetched ahead
 * after the other pages' builders, so a later sign-in does not wait for it
 * either. Otherwise the first call fetches it.
 */
function registerAccountDataSources(): void {
  feature(() => {
    if (get(LoginStateProvider).isLoggedIn) accountDataSources.load().catch(() => {});
    return Promise.resolve(() => {});
  });
  fetchAhead.runFirst(() => accountDataSources.load());
}

function registerNotifications(): void {
  laterFeature(() => import('./later_registrations').then((m) => m.registerNotificationRows));
}

function registerLateFeatures(): void {
  // Partner coupons.
  laterFeature(() => import('./later_registrations').then((m) => m.registerVoucherCouponRows));
  // Family groups.
  laterFeature(() => import('./later_registrations').then((m) => m.registerGroupsRows));
  // Account migration; its bloc comes with the wizard.
  laterFeature(() => import('./later_registrations').then((m) => m.registerMigration));
  // Error reporting and the connection-type report.
  registerReportingAndConnectivity(servLocator);
  // The root view's lists of the features' blocs and shared objects.
  feature(() => import('./feature_registrations').then((m) => m.registerAppWideTypes));
  laterFeature(() => import('./later_registrations').then((m) => m.registerLaterAppWideTypes));
}

/** The root view's blocs; the shopper's own are made afresh once the accounts bloc has signed out. */
export function appWideBlocs(locator: ServiceLocator): AppBlocs {
  const blocs = new AppBlocs(locator, rootTypes.appWideBlocs, rootTypes.renewedOnSignOut);
  blocs.whenMade(AuthBloc, (auth) =>
    auth.subscribe((state) => {
      if (state instanceof UserLoggedOutState) blocs.renewAfterSignOut();
    }),
  );
  return blocs;
}
