/*
 * Carries the address operations from the domain layer to the remote data source. Each method
 * wraps its request in a function and hands that to the shared call handler together with the
 * operation's name, and the handler's result is returned as it is. The class keeps no state of its
 * own beyond these two collaborators.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { Address, AddressesResponse } from '../../domain/entities/address';
import { AddressesRepository } from '../../domain/repositories/addresses_repository';
import type { AddressesRemoteDataSource } from '../datasources/addresses_remote_data_source';

export class AddressesRepositoryImpl extends AddressesRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: AddressesRemoteDataSource,
  ) {
    super();
  }

  getUserAddresses(languageCode: string, page: number, location: DevicePosition | null): FailureOr<MainApiResponse<AddressesResponse>> {
    // The request is passed as a function, not as a started call, so it begins only when the
    // handler invokes it and a throw from it happens inside the handler.
    return this.callHandler.handleCall(() => this.remoteDataSource.getUserAddresses(languageCode, page, location), 'getUserAddresses');
  }

  addNewAddress(address: Address, languageCode: string): FailureOr<MainApiResponse<AddressesResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.addNewAddress(address, languageCode), 'addNewAddress');
  }

  updateUserAddress(address: Address, languageCode: string): FailureOr<MainApiResponse<AddressesResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.updateUserAddress(address, languageCode), 'updateUserAddress');
  }

  deleteUserAddress(addressId: string, languageCode: string): FailureOr<MainApiResponse<AddressesResponse>> {
    // Deleting needs just the id, so no Address has to be built or loaded first.
    return this.callHandler.handleCall(() => this.remoteDataSource.deleteUserAddress(addressId, languageCode), 'deleteUserAddress');
  }
}
