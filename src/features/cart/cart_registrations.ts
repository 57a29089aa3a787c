import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { PreferenceStore } from '../../core/cache/preference_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { FirebaseAnalytics } from '../../core/platform/analytics';
import { FacebookAppEvents } from '../../core/platform/facebook_app_events';
import { CartLocalDataSource, CartLocalDataSourceImpl } from './data/datasources/cart_local_data_source';
import { CartRemoteDataSource, CartRemoteDataSourceImpl } from './data/datasources/cart_remote_data_source';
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
  for (const UseCase of [GetCartItems, AddItemToCart, IncrementItemOnCart, DecrementItemOnCart, RemoveItemFromCart, RemoveCartItems, ApplyCoupon, RemoveCoupon]) {
    locator.registerLazySingleton(UseCase, () => new UseCase(get(CartRepository)));
  }
  locator.registerLazySingleton(CartRepository, () => new CartRepositoryImpl(get(RepositoryCallHandler), get(CartRemoteDataSource), get(CartLocalDataSource)));
  locator.registerLazySingleton(CartRemoteDataSource, () => new CartRemoteDataSourceImpl(get(ApiBaseHandler), get(FacebookAppEvents), get(FirebaseAnalytics)));
  locator.registerLazySingleton(CartLocalDataSource, () => new CartLocalDataSourceImpl(get(PreferenceStore)));
}
