/*
 * Adds the rows of the sign-in pages and of the migration to a locator, on top of the accounts
 * rows of registerAccountRows. The blocs are factories, so each page gets its own, while use
 * cases, repository and data source are lazy singletons shared between them. The builders look up
 * their parts only when they run, so rows may be registered in any order as long as the parts are
 * there by the first lookup.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { SessionStore } from '../../core/cache/session_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { registerAccountRows, type AccountsRegistrationOptions } from './auth_registrations';
import { AuthLocalDataSource } from './data/datasources/auth_local_data_source';
import { MigrationRemoteDataSource, MigrationRemoteDataSourceImpl } from './data/datasources/migration_remote_data_source';
import { MigrationRepositoryImpl } from './data/repositories/migration_repository_impl';
import { MigrationRepository } from './domain/repositories/migration_repository';
import {
  CheckConfirmationCode,
  RequestPasswordReset,
  ResetUserPassword,
  SendConfirmationCode,
  VerifyPhoneNumber,
} from './domain/usecases/auth_usecases';
import { CheckMigrationStatus, StartMigration } from './domain/usecases/migration_usecases';
import { MigrationBloc } from './presentation/bloc/migration_bloc';
import { PhoneVerificationBloc } from './presentation/bloc/phone_verification_bloc';
import { ResetPasswordBloc } from './presentation/bloc/reset_password_bloc';

/** The sign-in pages' own blocs (phone verification, password reset), on the accounts' use cases. */
export function registerAccountPagesRows(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  // Both blocs here take use cases that registerAccountRows registers, so these rows alone cannot
  // build them.
  locator.registerFactory(PhoneVerificationBloc, () => new PhoneVerificationBloc(get(SendConfirmationCode), get(VerifyPhoneNumber)));
  locator.registerFactory(
    ResetPasswordBloc,
    () => new ResetPasswordBloc(get(RequestPasswordReset), get(CheckConfirmationCode), get(ResetUserPassword)),
  );
}

/** The migration rows but its bloc. */
export function registerMigrationRows(locator: ServiceLocator): void {
  // AuthLocalDataSource, RepositoryCallHandler, ApiBaseHandler and SessionStore are looked up
  // below but registered neither here nor by registerAccountRows, so the caller has to provide
  // them.
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  locator.registerLazySingleton(StartMigration, () => new StartMigration(get(MigrationRepository)));
  locator.registerLazySingleton(CheckMigrationStatus, () => new CheckMigrationStatus(get(MigrationRepository)));
  locator.registerLazySingleton(
    MigrationRepository,
    () => new MigrationRepositoryImpl(get(AuthLocalDataSource), get(MigrationRemoteDataSource), get(RepositoryCallHandler)),
  );
  // Registered under the abstract type with the implementation built inside, so the repository
  // above depends on the type alone.
  locator.registerLazySingleton(MigrationRemoteDataSource, () => new MigrationRemoteDataSourceImpl(get(ApiBaseHandler), get(SessionStore)));
}

/** The migration rows with the wizard's bloc. */
export function registerMigration(locator: ServiceLocator): void {
  // The bloc may come before the use cases it takes, because its builder runs later.
  // registerAccounts adds the same migration rows, so calling both on one locator registers those
  // types twice.
  locator.registerFactory(MigrationBloc, () => new MigrationBloc(locator.get(StartMigration), locator.get(CheckMigrationStatus)));
  registerMigrationRows(locator);
}

/** Every accounts row but the migration wizard's bloc. */
export function registerAccounts(locator: ServiceLocator, options: AccountsRegistrationOptions = {}): void {
  // The options matter to the account rows alone; the other two calls take nothing but the
  // locator.
  registerAccountRows(locator, options);
  registerAccountPagesRows(locator);
  registerMigrationRows(locator);
}
