import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const FavouritesBloc = placeholderBloc('FavouritesBloc');
export const AddProductToFavourites = placeholderService('AddProductToFavourites');
export const RemoveProductFromFavourites = placeholderService('RemoveProductFromFavourites');
export const GetFavouriteProducts = placeholderService('GetFavouriteProducts');
export const FavouritesRepository = placeholderService('FavouritesRepository');
export const FavouritesRemoteDataSource = placeholderService('FavouritesRemoteDataSource');
