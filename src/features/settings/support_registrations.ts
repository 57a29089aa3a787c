/*
 * Registers how the support feature's objects are built: bloc, four use cases, repository, remote
 * data source. Dependencies are looked up inside the builder functions, so a row may refer to one
 * that follows it. ApiBaseHandler and RepositoryCallHandler come from outside and must be
 * registered before the first resolution reaches them.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { SupportRemoteDataSource, SupportRemoteDataSourceImpl } from './data/datasources/support_remote_data_source';
import { SupportRepositoryImpl } from './data/repositories/support_repository_impl';
import { SupportRepository } from './domain/repositories/support_repository';
import { GetSupportTickets, GetTicketChat, MarkTicketAsResolved, SendMessageToTicketChat } from './domain/usecases/support_usecases';
import { SupportBloc } from './presentation/bloc/support_bloc';

/** The support rows: the bloc as a factory (the root view keeps one), everything else lazy singletons. */
export function registerSupportRows(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  // The use cases go in by position, sending first and resolving last; this order differs from the
  // loop's, where order has no effect.
  locator.registerFactory(
    SupportBloc,
    () => new SupportBloc(get(SendMessageToTicketChat), get(GetSupportTickets), get(GetTicketChat), get(MarkTicketAsResolved)),
  );
  // Each class serves as both the key and the constructor, which works because all four take the
  // repository as their single argument. One that needs more requires its own row.
  for (const UseCase of [SendMessageToTicketChat, GetTicketChat, GetSupportTickets, MarkTicketAsResolved]) {
    locator.registerLazySingleton(UseCase, () => new UseCase(get(SupportRepository)));
  }
  // The data source comes first and the call handler second, the reverse of
  // SettingsRepositoryImpl.
  locator.registerLazySingleton(SupportRepository, () => new SupportRepositoryImpl(get(SupportRemoteDataSource), get(RepositoryCallHandler)));
  locator.registerLazySingleton(SupportRemoteDataSource, () => new SupportRemoteDataSourceImpl(get(ApiBaseHandler)));
}
