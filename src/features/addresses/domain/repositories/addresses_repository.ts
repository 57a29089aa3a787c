/*
 * Sets the contract between the address use cases and the data layer, where changes return the
 * same page type as a read, so a caller can replace its list without a second request.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { Address, AddressesResponse } from '../entities/address';

/** Every call answers with the first (or asked) page of the shopper's addresses. */
export abstract class AddressesRepository {
  abstract getUserAddresses(languageCode: string, page: number, location: DevicePosition | null): FailureOr<MainApiResponse<AddressesResponse>>;
  abstract addNewAddress(address: Address, languageCode: string): FailureOr<MainApiResponse<AddressesResponse>>;
  /**
   * The address must carry the id of the saved one, as the body built by AddressModel.toMap holds
   * no id.
   */
  abstract updateUserAddress(address: Address, languageCode: string): FailureOr<MainApiResponse<AddressesResponse>>;
  abstract deleteUserAddress(addressId: string, languageCode: string): FailureOr<MainApiResponse<AddressesResponse>>;
}
