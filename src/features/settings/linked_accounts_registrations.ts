/*
 * Tells the service locator how to build the linked-accounts feature, from the remote data source
 * through the repository and use cases to the two blocs. Each row is a closure that looks up its
 * dependencies when it runs, so the rows do not depend on their order. The API handler, the call
 * handler and the Google and Facebook clients have no row here and must be registered elsewhere.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { FacebookLoginClient } from '../../core/platform/facebook_login';
import { GoogleSignInClient } from '../../core/platform/google_sign_in';
import { LinkedAccountsRemoteDataSource, LinkedAccountsRemoteDataSourceImpl } from './data/datasources/linked_accounts_remote_data_source';
import { LinkedAccountsRepositoryImpl } from './data/repositories/linked_accounts_repository_impl';
import { LinkedAccountsRepository } from './domain/repositories/linked_accounts_repository';
import {
  ConnectWhatsApp,
  GetLinkedSocialAccounts,
  LinkAppleAccount,
  LinkSocialAccount,
  UnlinkSocialAccount,
} from './domain/usecases/linked_accounts_usecases';
import { SocialAccountsBloc } from './presentation/bloc/social_accounts_bloc';
import { SocialConnectionsBloc } from './presentation/bloc/social_connections_bloc';

/** The linked accounts' rows: blocs as factories (the root view keeps one each), everything else lazy singletons. */
export function registerLinkedAccountsRows(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  // The arguments follow the bloc's constructor, with Apple before the other providers.
  locator.registerFactory(
    SocialAccountsBloc,
    () => new SocialAccountsBloc(get(GetLinkedSocialAccounts), get(LinkAppleAccount), get(LinkSocialAccount), get(UnlinkSocialAccount)),
  );
  locator.registerFactory(SocialConnectionsBloc, () => new SocialConnectionsBloc(get(ConnectWhatsApp)));
  // These classes take the repository as their sole constructor argument, so one row shape fits
  // them; a use case with further dependencies needs its own row.
  for (const UseCase of [GetLinkedSocialAccounts, LinkSocialAccount, LinkAppleAccount, UnlinkSocialAccount, ConnectWhatsApp]) {
    locator.registerLazySingleton(UseCase, () => new UseCase(get(LinkedAccountsRepository)));
  }
  locator.registerLazySingleton(LinkedAccountsRepository, () => new LinkedAccountsRepositoryImpl(get(RepositoryCallHandler), get(LinkedAccountsRemoteDataSource)));
  locator.registerLazySingleton(
    LinkedAccountsRemoteDataSource,
    () => new LinkedAccountsRemoteDataSourceImpl(get(ApiBaseHandler), get(GoogleSignInClient), get(FacebookLoginClient)),
  );
}
