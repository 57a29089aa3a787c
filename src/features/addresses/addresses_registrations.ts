import { accountDataSource } from '../../account_data_source_loader';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import * as Addresses from './addresses_placeholders';
import type { AddressesRemoteDataSource } from './data/datasources/addresses_remote_data_source';
import { AddressesRepositoryImpl } from './data/repositories/addresses_repository_impl';

const addressesRemoteMethods: MethodList<AddressesRemoteDataSource> = { getUserAddresses: true, addNewAddress: true, updateUserAddress: true, deleteUserAddress: true };

/** The addresses rows; the bloc finds the count provider in the locator at each event. */
export function registerAddressesRows(locator: ServiceLocator): void {
  const { get, lazy, factory, lazyEach } = registrar(locator);
  factory(Addresses.AddressesBloc, Addresses.GetUserAddresses, Addresses.AddNewAddress, Addresses.UpdateUserAddress, Addresses.DeleteUserAddress);
  lazy(Addresses.AddressesCountProvider);
  lazyEach([Addresses.GetUserAddresses, Addresses.AddNewAddress, Addresses.UpdateUserAddress, Addresses.DeleteUserAddress], Addresses.AddressesRepository);
  // The remote data source's code comes with the first call a shopper's own data needs.
  locator.registerLazySingleton(
    Addresses.AddressesRepository,
    () => new AddressesRepositoryImpl(get(RepositoryCallHandler), accountDataSource((m) => m.addressesRemoteDataSource(get), addressesRemoteMethods)),
  );
}
