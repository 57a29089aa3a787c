import { placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const GetFavouriteProducts = placeholderService('GetFavouriteProducts');

// The built types, under the names the start-up code already imports.
export { FavouritesBloc } from './presentation/bloc/favourites_bloc';
export { AddProductToFavourites, RemoveProductFromFavourites } from './domain/usecases/favourites_usecases';
export { FavouritesRepository } from './domain/repositories/favourites_repository';
export { FavouritesRemoteDataSource } from './data/datasources/favourites_remote_data_source';
