/*
 * Tells the service locator how to build the cart feature: the bloc from its use cases, each use
 * case from the repository, and the repository from a call handler and two data sources.
 * Dependencies are looked up inside the callbacks, so the order of the rows does not matter as
 * long as everything is registered before the first use.
 */
import { accountDataSource } from '../../account_data_source_loader';
import { PreferenceStore } from '../../core/cache/preference_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { CartLocalDataSource, CartLocalDataSourceImpl } from './data/datasources/cart_local_data_source';
import type { CartRemoteDataSource } from './data/datasources/cart_remote_data_source';
import { CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import { CartRepository } from './domain/repositories/cart_repository';
import {
  AddItemToCart,
  ApplyCoupon,
  DecrementItemOnCart,
  GetCartItems,
  IncrementItemOnCart,
  RemoveCartItems,
  RemoveCoupon,
  RemoveItemFromCart,
} from './domain/usecases/cart_usecases';
import { CartBloc } from './presentation/bloc/cart_bloc';

/**
 * CartRemoteDataSource is imported as a type only, which leaves no method names to read at run
 * time, so they are spelled out here for accountDataSource. A method added to the data source
 * belongs here too.
 */
const cartRemoteMethods: MethodList<CartRemoteDataSource> = {
  getCartItems: true,
  addItemToCart: true,
  incrementItemOnCart: true,
  decrementItemOnCart: true,
  removeItemFromCart: true,
  removeCartItems: true,
  applyCoupon: true,
  removeCoupon: true,
};

/** The cart rows: the bloc as a factory (the root view keeps one), everything else lazy singletons. */
export function registerCartRows(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  locator.registerFactory(
    CartBloc,
    () =>
      new CartBloc(
        get(GetCartItems),
        get(AddItemToCart),
        get(IncrementItemOnCart),
        get(DecrementItemOnCart),
        get(RemoveItemFromCart),
        get(RemoveCartItems),
        get(ApplyCoupon),
        get(RemoveCoupon),
      ),
  );
  // One loop serves them because each constructor takes just the repository. UseCase is a new
  // binding on each turn, so every callback builds its own class.
  for (const UseCase of [GetCartItems, AddItemToCart, IncrementItemOnCart, DecrementItemOnCart, RemoveItemFromCart, RemoveCartItems, ApplyCoupon, RemoveCoupon]) {
    locator.registerLazySingleton(UseCase, () => new UseCase(get(CartRepository)));
  }
  // The remote data source's code comes with the first call a shopper's own data needs.
  locator.registerLazySingleton(
    CartRepository,
    () =>
      new CartRepositoryImpl(
        get(RepositoryCallHandler),
        accountDataSource((m) => m.cartRemoteDataSource(get), cartRemoteMethods),
        get(CartLocalDataSource),
      ),
  );
  locator.registerLazySingleton(CartLocalDataSource, () => new CartLocalDataSourceImpl(get(PreferenceStore)));
}
