/*
 * Wires the cache, API client, error reporting and connectivity classes into a service locator.
 * Most registrations are builders that look up their dependencies only when they run, so they may
 * name types registered further down. The API client is the exception: it is constructed during
 * registration, and its own dependencies must be present by then. The second function relies on
 * the client and call handler from the first once its builders run.
 */
import { deviceLanguageCode } from '../platform/device_language';
import { Platform } from 'react-native';
import { CacheLocalDataSource, CacheLocalDataSourceImpl } from '../cache/cache_local_data_source';
import { CacheProvider } from '../cache/cache_provider';
import { CacheRepository, CacheRepositoryImpl } from '../cache/cache_repository';
import { CacheUserLocation, GetCachedUserLocation } from '../cache/cache_user_location';
import { PreferenceStore } from '../cache/preference_store';
import { SessionStore } from '../cache/session_store';
import { appBuildNumber } from '../constants/build_settings';
import { ErrorsRemoteDataSource, ErrorsRemoteDataSourceImpl } from '../errors/reporting/errors_remote_data_source';
import { ErrorsRepository, ErrorsRepositoryImpl } from '../errors/reporting/errors_repository';
import { ExceptionReportingBloc } from '../errors/reporting/exception_reporting_bloc';
import { ReportExceptionToAdmin } from '../errors/reporting/report_exception_to_admin';
import { RepositoryCallHandler } from '../handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../locator/service_locator';
import { NavigationService } from '../navigation/navigation_service';
import { currentConnectionTypeCode } from '../network/connection_type';
import {
  ConnectivityRemoteDataSource,
  ConnectivityRemoteDataSourceImpl,
  ConnectivityRepository,
  ConnectivityRepositoryImpl,
  SendConnectivityType,
} from '../network/connectivity_repository';
import { ConnectivityTypeBloc } from '../network/connectivity_type_bloc';
import { NetworkInfo, NetworkInfoImpl } from '../network/network_info';
import { EncryptionMixin } from '../utils/encryption_mixin';
import type { DeviceIdSource } from '../utils/field_encryption';
import { ApiBaseHandler, type ApiPlatform } from './api_base_handler';
import { HttpClient } from './http_client';

/** The platform values the API layer is made with; tests hand in their own. */
export interface ApiLayerDeps {
  /**
   * When omitted, the platform is taken from React Native at registration time and then stays
   * fixed for the client.
   */
  platform?: ApiPlatform;
  /**
   * Defaults to an `EncryptionMixin` over the same preference store that the client receives.
   */
  deviceId?: DeviceIdSource;
  /**
   * A function and not a value, so the default is handed over uncalled and the client can ask for
   * the code when it needs it.
   */
  connectionTypeCode?: () => Promise<number>;
  /**
   * Goes to the call handler, not to the API client.
   */
  deviceLanguage?: () => string;
  /**
   * A builder that replaces the default one as a whole, so `NetworkInfoImpl` is not constructed
   * when it is given.
   */
  networkInfo?: () => NetworkInfo;
}

/**
 * Any system other than iOS or Android is reported as "web": "windows" and "macos" end up there
 * too.
 */
const platformOs = (): ApiPlatform => (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web');

/**
 * The cached location, the API client (made at once, so it needs the
 * preference store, HTTP client, session and navigation registered first),
 * the call wrapper and the reachability test, in the table's order.
 */
export function registerApiLayer(locator: ServiceLocator, deps: ApiLayerDeps = {}): ApiBaseHandler {
  // Calls `get` on the locator itself, so the method keeps its `this`; passing `locator.get`
  // around unbound would lose it.
  const get = <T>(type: ServiceType<T>): T => locator.get(type);

  // Both use cases are registered only on the next lines. That works because this arrow function
  // does not run during registration.
  locator.registerLazySingleton(CacheProvider, () => new CacheProvider(get(GetCachedUserLocation), get(CacheUserLocation)));
  locator.registerLazySingleton(GetCachedUserLocation, () => new GetCachedUserLocation(get(CacheRepository)));
  locator.registerLazySingleton(CacheUserLocation, () => new CacheUserLocation(get(CacheRepository)));
  // Location reads and writes share the call handler registered near the end of this function, so
  // the cache cannot be resolved before that line has run.
  locator.registerLazySingleton(CacheRepository, () => new CacheRepositoryImpl(get(CacheLocalDataSource), get(RepositoryCallHandler)));
  locator.registerLazySingleton(CacheLocalDataSource, () => new CacheLocalDataSourceImpl(get(PreferenceStore)));

  // Resolved right away, unlike the lookups inside the builders above, and shared by the client
  // and the default device id source.
  const preferences = get(PreferenceStore);
  // These lookups run now, so a missing HTTP client, session or navigation registration shows up
  // here and not at the first request.
  const api = new ApiBaseHandler(get(HttpClient), preferences, get(SessionStore), get(NavigationService), {
    deviceId: deps.deviceId ?? new EncryptionMixin(preferences),
    connectionTypeCode: deps.connectionTypeCode ?? currentConnectionTypeCode,
    platform: deps.platform ?? platformOs(),
    buildNumber: appBuildNumber,
    locator,
    // Looked up when a write is sent: the test is registered after the client.
    reachable: () => get(NetworkInfo).isConnected(),
  });
  // Registers the finished instance, so later lookups share the object that this function also
  // returns.
  locator.registerSingleton(ApiBaseHandler, api);

  locator.registerLazySingleton(
    RepositoryCallHandler,
    () => new RepositoryCallHandler(get(NetworkInfo), { locator, deviceLanguage: deps.deviceLanguage ?? deviceLanguageCode }),
  );
  // Must stay registered under `NetworkInfo`, as both the client's `reachable` callback and the
  // call handler look it up by that type.
  locator.registerLazySingleton(NetworkInfo, deps.networkInfo ?? (() => new NetworkInfoImpl()));
  return api;
}

/** Error reporting and the connection-type report. */
export function registerReportingAndConnectivity(locator: ServiceLocator): void {
  // Only builders are registered below, so this function looks nothing up itself and the chains
  // resolve from bloc down to data source on demand.
  const get = <T>(type: ServiceType<T>): T => locator.get(type);

  locator.registerFactory(ExceptionReportingBloc, () => new ExceptionReportingBloc(get(ReportExceptionToAdmin)));
  locator.registerLazySingleton(ReportExceptionToAdmin, () => new ReportExceptionToAdmin(get(ErrorsRepository)));
  locator.registerLazySingleton(ErrorsRepository, () => new ErrorsRepositoryImpl(get(ErrorsRemoteDataSource), get(RepositoryCallHandler)));
  // The data source needs the client and the session, which have to be in the same locator by the
  // time it is first resolved, not when this line runs.
  locator.registerLazySingleton(ErrorsRemoteDataSource, () => new ErrorsRemoteDataSourceImpl(get(ApiBaseHandler), get(SessionStore)));

  locator.registerFactory(ConnectivityTypeBloc, () => new ConnectivityTypeBloc(get(SendConnectivityType)));
  locator.registerLazySingleton(SendConnectivityType, () => new SendConnectivityType(get(ConnectivityRepository)));
  locator.registerLazySingleton(
    ConnectivityRepository,
    () => new ConnectivityRepositoryImpl(get(ConnectivityRemoteDataSource), get(RepositoryCallHandler)),
  );
  // Built like the error data source: requests go through the shared client, while the repository
  // above wraps them with the call handler.
  locator.registerLazySingleton(
    ConnectivityRemoteDataSource,
    () => new ConnectivityRemoteDataSourceImpl(get(ApiBaseHandler), get(SessionStore)),
  );
}
