// The built types, under the names the start-up code already imports.
export { FavouritesBloc } from './presentation/bloc/favourites_bloc';
export { AddProductToFavourites, GetFavouriteProducts, RemoveProductFromFavourites } from './domain/usecases/favourites_usecases';
export { FavouritesRepository } from './domain/repositories/favourites_repository';
