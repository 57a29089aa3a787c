import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import * as Addresses from './addresses_placeholders';
import { AddressesRemoteDataSourceImpl } from './data/datasources/addresses_remote_data_source';
import { AddressesRepositoryImpl } from './data/repositories/addresses_repository_impl';

/** The addresses rows; the bloc finds the count provider in the locator at each event. */
export function registerAddressesRows(locator: ServiceLocator): void {
  const { get, lazy, factory, lazyEach } = registrar(locator);
  factory(Addresses.AddressesBloc, Addresses.GetUserAddresses, Addresses.AddNewAddress, Addresses.UpdateUserAddress, Addresses.DeleteUserAddress);
  lazy(Addresses.AddressesCountProvider);
  lazyEach([Addresses.GetUserAddresses, Addresses.AddNewAddress, Addresses.UpdateUserAddress, Addresses.DeleteUserAddress], Addresses.AddressesRepository);
  locator.registerLazySingleton(
    Addresses.AddressesRepository,
    () => new AddressesRepositoryImpl(get(RepositoryCallHandler), get(Addresses.AddressesRemoteDataSource)),
  );
  locator.registerLazySingleton(Addresses.AddressesRemoteDataSource, () => new AddressesRemoteDataSourceImpl(get(ApiBaseHandler)));
}
