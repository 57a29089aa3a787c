/*
 * Gives each address operation its own use case object, which unpacks a params record into the
 * arguments of one repository method. Results and failures pass through unchanged. Adding and
 * updating share a params type whose address may be null, so both check it before the repository
 * is reached.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { Address, AddressesResponse } from '../entities/address';
import type { AddressesRepository } from '../repositories/addresses_repository';
import type { AddressesParams, AddressParams, DeleteParams } from './addresses_params';

type AddressesAnswer = MainApiResponse<AddressesResponse>;

/**
 * Narrows the nullable address to a present one. The throw leaves call() synchronously, as a plain
 * TypeError and not as a value inside FailureOr.
 */
function requireAddress(params: AddressParams): Address {
  // A programming error, not a failure: the form always hands one in.
  if (params.address == null) throw new TypeError('an address is required');
  return params.address;
}

export class GetUserAddresses extends UseCase<AddressesAnswer, AddressesParams> {
  constructor(private readonly repository: AddressesRepository) {
    super();
  }
  call(params: AddressesParams): FailureOr<AddressesAnswer> {
    // The location may be null, which is the default in AddressesParams, and is passed on as null.
    return this.repository.getUserAddresses(params.languageCode, params.page, params.location);
  }
}

export class AddNewAddress extends UseCase<AddressesAnswer, AddressParams> {
  constructor(private readonly repository: AddressesRepository) {
    super();
  }
  call(params: AddressParams): FailureOr<AddressesAnswer> {
    // The argument is evaluated first, so with a null address the repository method is not called
    // at all.
    return this.repository.addNewAddress(requireAddress(params), params.languageCode);
  }
}

export class UpdateUserAddress extends UseCase<AddressesAnswer, AddressParams> {
  constructor(private readonly repository: AddressesRepository) {
    super();
  }
  call(params: AddressParams): FailureOr<AddressesAnswer> {
    // Same check as for adding: params of an empty form, with a null address, throw here before
    // any request.
    return this.repository.updateUserAddress(requireAddress(params), params.languageCode);
  }
}

export class DeleteUserAddress extends UseCase<AddressesAnswer, DeleteParams> {
  constructor(private readonly repository: AddressesRepository) {
    super();
  }
  call(params: DeleteParams): FailureOr<AddressesAnswer> {
    return this.repository.deleteUserAddress(params.addressId, params.languageCode);
  }
}
