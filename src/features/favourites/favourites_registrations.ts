/*
 * Wires the favourites feature into the service locator, from the bloc through its use cases and
 * repository down to the remote data source. Dependencies are named by class and resolved when an
 * object is built, so registering them creates none of them yet.
 */
import { accountDataSource } from '../../account_data_source_loader';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import type { FavouritesRemoteDataSource } from './data/datasources/favourites_remote_data_source';
import { FavouritesRepositoryImpl } from './data/repositories/favourites_repository_impl';
import * as Favourites from './favourites_placeholders';

/**
 * The method names are needed as run-time data, because the data source is imported as a type only
 * and its code is loaded later.
 */
const favouritesRemoteMethods: MethodList<FavouritesRemoteDataSource> = { getFavouriteProducts: true, addProductToFavourites: true, removeProductFromFavourites: true };

/** The favourites rows: the bloc as a factory, everything else lazy singletons. */
export function registerFavouritesRows(locator: ServiceLocator): void {
  const { get, factory, lazyEach } = registrar(locator);
  // The classes after the bloc follow the order of its constructor parameters: like, unlike, then
  // page load.
  factory(Favourites.FavouritesBloc, Favourites.AddProductToFavourites, Favourites.RemoveProductFromFavourites, Favourites.GetFavouriteProducts);
  lazyEach([Favourites.AddProductToFavourites, Favourites.RemoveProductFromFavourites, Favourites.GetFavouriteProducts], Favourites.FavouritesRepository);
  // The remote data source's code comes with the first call a shopper's own data needs.
  locator.registerLazySingleton(
    Favourites.FavouritesRepository,
    () => new FavouritesRepositoryImpl(get(RepositoryCallHandler), accountDataSource((m) => m.favouritesRemoteDataSource(get), favouritesRemoteMethods)),
  );
}
