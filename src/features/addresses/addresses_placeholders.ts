import { placeholderBloc, placeholderNotifier, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const AddressesBloc = placeholderBloc('AddressesBloc');
export const AddressesCountProvider = placeholderNotifier('AddressesCountProvider');
export const GetUserAddresses = placeholderService('GetUserAddresses');
export const AddNewAddress = placeholderService('AddNewAddress');
export const UpdateUserAddress = placeholderService('UpdateUserAddress');
export const DeleteUserAddress = placeholderService('DeleteUserAddress');
export const AddressesRepository = placeholderService('AddressesRepository');
export const AddressesRemoteDataSource = placeholderService('AddressesRemoteDataSource');
