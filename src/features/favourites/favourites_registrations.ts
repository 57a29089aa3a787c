import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { FavouritesRemoteDataSourceImpl } from './data/datasources/favourites_remote_data_source';
import { FavouritesRepositoryImpl } from './data/repositories/favourites_repository_impl';
import * as Favourites from './favourites_placeholders';

/** The favourites rows: the bloc as a factory, everything else lazy singletons. */
export function registerFavouritesRows(locator: ServiceLocator): void {
  const { get, factory, lazyEach } = registrar(locator);
  factory(Favourites.FavouritesBloc, Favourites.AddProductToFavourites, Favourites.RemoveProductFromFavourites, Favourites.GetFavouriteProducts);
  lazyEach([Favourites.AddProductToFavourites, Favourites.RemoveProductFromFavourites, Favourites.GetFavouriteProducts], Favourites.FavouritesRepository);
  locator.registerLazySingleton(
    Favourites.FavouritesRepository,
    () => new FavouritesRepositoryImpl(get(RepositoryCallHandler), get(Favourites.FavouritesRemoteDataSource)),
  );
  locator.registerLazySingleton(Favourites.FavouritesRemoteDataSource, () => new FavouritesRemoteDataSourceImpl(get(ApiBaseHandler)));
}
