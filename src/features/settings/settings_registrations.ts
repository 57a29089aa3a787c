/*
 * Registers how the profile feature's objects are built, from the bloc through two use cases and
 * the repository down to the data sources. Each get runs inside a builder function, at the time an
 * object is made, so the order of the rows is free. RepositoryCallHandler and PreferenceStore have
 * no row here and must be registered elsewhere before the repository is first resolved.
 */
import { accountDataSource } from '../../account_data_source_loader';
import { PreferenceStore } from '../../core/cache/preference_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { SettingsLocalDataSource, SettingsLocalDataSourceImpl } from './data/datasources/settings_local_data_source';
import type { SettingsRemoteDataSource } from './data/datasources/settings_remote_data_source';
import { SettingsRepositoryImpl } from './data/repositories/settings_repository_impl';
import { SettingsRepository } from './domain/repositories/settings_repository';
import { ChangeUserPassword, EditUserData } from './domain/usecases/settings_usecases';
import { SettingsBloc } from './presentation/bloc/settings_bloc';

/**
 * The data source is imported as a type, which leaves nothing at run time, so its method names are
 * written out as values. The keys must match the type's spelling exactly, changUserPassword
 * included.
 */
const settingsRemoteMethods: MethodList<SettingsRemoteDataSource> = { updateUserData: true, changUserPassword: true };

/**
 * The profile rows: the bloc as a factory (the root view keeps one),
 * everything else lazy singletons. The linked accounts come later
 * (linked_accounts_registrations.ts).
 */
export function registerSettingsRows(locator: ServiceLocator): void {
  // Wraps the call so that locator.get keeps its receiver when get is handed on as a bare
  // function, as it is to the remote data source's loader.
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  // Each resolution makes a new bloc, yet all of them share the two use cases below.
  locator.registerFactory(SettingsBloc, () => new SettingsBloc(get(EditUserData), get(ChangeUserPassword)));
  locator.registerLazySingleton(EditUserData, () => new EditUserData(get(SettingsRepository)));
  locator.registerLazySingleton(ChangeUserPassword, () => new ChangeUserPassword(get(SettingsRepository)));
  // Registered under the domain type, so both use cases receive one shared repository without
  // knowing its implementation.
  locator.registerLazySingleton(
    SettingsRepository,
    // The remote data source's code comes with the first call a shopper's own data needs.
    () =>
      new SettingsRepositoryImpl(
        get(RepositoryCallHandler),
        accountDataSource((m) => m.settingsRemoteDataSource(get), settingsRemoteMethods),
        get(SettingsLocalDataSource),
      ),
  );
  locator.registerLazySingleton(SettingsLocalDataSource, () => new SettingsLocalDataSourceImpl(get(PreferenceStore)));
}
