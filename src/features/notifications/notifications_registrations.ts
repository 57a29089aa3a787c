/*
 * Wires the notifications feature into the service locator, from the bloc and provider down to the
 * data sources. Every dependency is looked up inside a creation closure, so nothing is resolved
 * while the rows are being registered and their order does not matter. The call handler, API
 * handler and preference store are not registered here and must be available by the time a row
 * that needs them is first created.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { PreferenceStore } from '../../core/cache/preference_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { NotificationsLocalDataSource, NotificationsLocalDataSourceImpl } from './data/datasources/notifications_local_data_source';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from './data/datasources/notifications_remote_data_source';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { CacheNotificationLocally, GetLocallySavedNotifications, GetServerSavedNotifications } from './domain/usecases/notifications_usecases';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc';
import { LocalNotificationsProvider } from './presentation/providers/local_notifications_provider';

/** The notifications rows: lazy singletons, and the bloc as a factory the root view keeps one of. */
export function registerNotificationRows(locator: ServiceLocator): void {
  // Each request to the locator builds another bloc, so a caller that needs to keep its state must
  // hold on to the instance. The use case it names is registered further down, which works because
  // the closure runs later.
  locator.registerFactory(NotificationsBloc, () => new NotificationsBloc(locator.get(GetServerSavedNotifications)));
  locator.registerLazySingleton(
    LocalNotificationsProvider,
    () => new LocalNotificationsProvider(locator.get(CacheNotificationLocally), locator.get(GetLocallySavedNotifications)),
  );
  // The three use cases ask for the same repository key and so share one repository instance.
  locator.registerLazySingleton(GetServerSavedNotifications, () => new GetServerSavedNotifications(locator.get(NotificationsRepository)));
  locator.registerLazySingleton(GetLocallySavedNotifications, () => new GetLocallySavedNotifications(locator.get(NotificationsRepository)));
  locator.registerLazySingleton(CacheNotificationLocally, () => new CacheNotificationLocally(locator.get(NotificationsRepository)));
  // The key is the abstract class and the value its implementation, so users of the repository
  // never name the concrete class; the data sources below follow the same pattern.
  locator.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(locator.get(RepositoryCallHandler), locator.get(NotificationsRemoteDataSource), locator.get(NotificationsLocalDataSource)),
  );
  locator.registerLazySingleton(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSourceImpl(locator.get(ApiBaseHandler)));
  locator.registerLazySingleton(NotificationsLocalDataSource, () => new NotificationsLocalDataSourceImpl(locator.get(PreferenceStore)));
}
