// The built types, under the names the start-up code already imports.
export { AddressesBloc } from './presentation/bloc/addresses_bloc';
export { AddressesCountProvider } from './presentation/providers/addresses_count_provider';
export { AddNewAddress, DeleteUserAddress, GetUserAddresses, UpdateUserAddress } from './domain/usecases/addresses_usecases';
export { AddressesRepository } from './domain/repositories/addresses_repository';
