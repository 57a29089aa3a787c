import { Platform } from 'react-native';
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { SessionStore } from '../../core/cache/session_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { FirebaseAnalytics } from '../../core/platform/analytics';
import { AppleSignInClient } from '../../core/platform/apple_sign_in';
import { FacebookAppEvents } from '../../core/platform/facebook_app_events';
import { FacebookLoginClient } from '../../core/platform/facebook_login';
import { GoogleSignInClient } from '../../core/platform/google_sign_in';
import { PushMessaging } from '../../core/platform/push_messaging';
import { AuthLocalDataSource } from './data/datasources/auth_local_data_source';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from './data/datasources/auth_remote_data_source';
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
  const get = <T>(type: ServiceType<T>): T => locator.get(type);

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
  locator.registerLazySingleton(LoginWithGoogle, () => new LoginWithGoogle(get(AuthRepository)));
  locator.registerLazySingleton(LoginWithFacebook, () => new LoginWithFacebook(get(AuthRepository)));
  locator.registerLazySingleton(LoginWithPhone, () => new LoginWithPhone(get(AuthRepository)));
  locator.registerLazySingleton(LoginWithApple, () => new LoginWithApple(get(AuthRepository)));
  locator.registerLazySingleton(CreateNewAccount, () => new CreateNewAccount(get(AuthRepository)));
  locator.registerLazySingleton(Logout, () => new Logout(get(AuthRepository)));
  locator.registerLazySingleton(DeleteAccount, () => new DeleteAccount(get(AuthRepository)));
  locator.registerLazySingleton(SendConfirmationCode, () => new SendConfirmationCode(get(AuthRepository)));
  locator.registerLazySingleton(VerifyPhoneNumber, () => new VerifyPhoneNumber(get(AuthRepository)));
  locator.registerLazySingleton(RequestPasswordReset, () => new RequestPasswordReset(get(AuthRepository)));
  locator.registerLazySingleton(CheckConfirmationCode, () => new CheckConfirmationCode(get(AuthRepository)));
  locator.registerLazySingleton(ResetUserPassword, () => new ResetUserPassword(get(AuthRepository)));
  locator.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(get(RepositoryCallHandler), get(AuthRemoteDataSource), get(AuthLocalDataSource)),
  );
  locator.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(
        get(ApiBaseHandler),
        get(GoogleSignInClient),
        get(PushMessaging),
        get(FacebookLoginClient),
        get(FacebookAppEvents),
        get(FirebaseAnalytics),
        get(AppleSignInClient),
        get(SessionStore),
        os,
      ),
  );
}
