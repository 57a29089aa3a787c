/*
 * Registers the accounts part of the app in a locator: the sign-in bloc, twelve use cases, and the
 * one repository they all share. A lookup of the bloc runs down the chain from use cases to
 * repository to data sources, building each shared piece the first time it is needed. The remote
 * data source is wrapped so that its code loads late, which keeps it out of the first load.
 * PushMessaging, RepositoryCallHandler and AuthLocalDataSource are taken from the locator and must
 * be registered by the caller.
 */
import { Platform } from 'react-native';
import { accountDataSource } from '../../account_data_source_loader';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { PushMessaging } from '../../core/platform/push_messaging';
import { AuthLocalDataSource } from './data/datasources/auth_local_data_source';
import type { AuthRemoteDataSource } from './data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import {
  CheckConfirmationCode,
  CreateNewAccount,
  DeleteAccount,
  LoginWithApple,
  LoginWithFacebook,
  LoginWithGoogle,
  LoginWithPhone,
  Logout,
  RequestPasswordReset,
  ResetUserPassword,
  SendConfirmationCode,
  VerifyPhoneNumber,
} from './domain/usecases/auth_usecases';
import { AuthBloc } from './presentation/bloc/auth_bloc';

/**
 * AuthRemoteDataSource is imported as a type and leaves nothing at run time, so its method names
 * are spelled out here as values. They go to accountDataSource beside the loader callback, which
 * makes them known before the data source's own code has arrived. A method added to the interface
 * belongs in this list as well.
 */
const authRemoteMethods: MethodList<AuthRemoteDataSource> = {
  loginWithEmail: true,
  loginWithGoogle: true,
  loginWithFacebook: true,
  loginWithApple: true,
  registerNewAccount: true,
  sendConfirmationCode: true,
  verifyPhoneNumber: true,
  requestPasswordReset: true,
  checkConfirmationCode: true,
  resetPassword: true,
  logout: true,
  deleteAccount: true,
};

/**
 * Leaving os out, or passing undefined, gives Platform.OS, so on an Android phone the value is
 * "android". A test passes its own to be independent of where it runs.
 */
export interface AccountsRegistrationOptions {
  /** The operating system's name sent as "platform"; the running one by default. */
  os?: string;
}

/**
 * The accounts rows: the bloc as a factory, everything else lazy singletons.
 * The sign-in pages' own blocs and the migration come later
 * (account_pages_registrations.ts).
 */
export function registerAccountRows(locator: ServiceLocator, { os = Platform.OS }: AccountsRegistrationOptions = {}): void {
  // Infers T from the class passed in, so each lookup below is typed without a cast. The same
  // function is handed to the remote data source's loader, which lets the late code find its own
  // parts in this locator.
  const get = <T>(type: ServiceType<T>): T => locator.get(type);

  // A factory, so each lookup gives a bloc with its own state over shared use cases. The arguments
  // go by position, and TypeScript compares classes by shape, so swapping two use cases that look
  // alike need not be a compile error.
  locator.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc(
        get(LoginWithPhone),
        get(LoginWithFacebook),
        get(LoginWithGoogle),
        get(LoginWithApple),
        get(CreateNewAccount),
        get(Logout),
        get(DeleteAccount),
        get(AuthLocalDataSource),
        get(PushMessaging),
      ),
  );
  // AuthRepository is registered further down; that works because the lookup sits inside the
  // builder and runs only when the use case is first asked for.
  locator.registerLazySingleton(LoginWithGoogle, () => new LoginWithGoogle(get(AuthRepository)));
  locator.registerLazySingleton(LoginWithFacebook, () => new LoginWithFacebook(get(AuthRepository)));
  locator.registerLazySingleton(LoginWithPhone, () => new LoginWithPhone(get(AuthRepository)));
  locator.registerLazySingleton(LoginWithApple, () => new LoginWithApple(get(AuthRepository)));
  locator.registerLazySingleton(CreateNewAccount, () => new CreateNewAccount(get(AuthRepository)));
  locator.registerLazySingleton(Logout, () => new Logout(get(AuthRepository)));
  locator.registerLazySingleton(DeleteAccount, () => new DeleteAccount(get(AuthRepository)));
  // AuthBloc takes none of these last five. The first two serve PhoneVerificationBloc and the
  // other three ResetPasswordBloc, both registered by registerAccountPagesRows, but their rows
  // stay here with the repository they share.
  locator.registerLazySingleton(SendConfirmationCode, () => new SendConfirmationCode(get(AuthRepository)));
  locator.registerLazySingleton(VerifyPhoneNumber, () => new VerifyPhoneNumber(get(AuthRepository)));
  locator.registerLazySingleton(RequestPasswordReset, () => new RequestPasswordReset(get(AuthRepository)));
  locator.registerLazySingleton(CheckConfirmationCode, () => new CheckConfirmationCode(get(AuthRepository)));
  locator.registerLazySingleton(ResetUserPassword, () => new ResetUserPassword(get(AuthRepository)));
  // The remote data source's code comes with the first call: a signed-out start makes none.
  locator.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        get(RepositoryCallHandler),
        accountDataSource((m) => m.authRemoteDataSource(get, os), authRemoteMethods),
        get(AuthLocalDataSource),
      ),
  );
}
