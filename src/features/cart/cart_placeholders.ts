/*
 * Builds its exported constants by calling a helper with a string when the module is first loaded,
 * so all importers share the same values. Each string repeats the constant's own name, and a
 * rename has to change both.
 */
import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const CartBloc = placeholderBloc('CartBloc');
/**
 * Entries from here down go through placeholderService, while the bloc above uses placeholderBloc;
 * a new entry needs the helper for its kind.
 */
export const GetCartItems = placeholderService('GetCartItems');
export const AddItemToCart = placeholderService('AddItemToCart');
export const IncrementItemOnCart = placeholderService('IncrementItemOnCart');
export const DecrementItemOnCart = placeholderService('DecrementItemOnCart');
export const RemoveItemFromCart = placeholderService('RemoveItemFromCart');
export const RemoveCartItems = placeholderService('RemoveCartItems');
export const ApplyCoupon = placeholderService('ApplyCoupon');
export const RemoveCoupon = placeholderService('RemoveCoupon');
export const CartRepository = placeholderService('CartRepository');
export const CartRemoteDataSource = placeholderService('CartRemoteDataSource');
export const CartLocalDataSource = placeholderService('CartLocalDataSource');
