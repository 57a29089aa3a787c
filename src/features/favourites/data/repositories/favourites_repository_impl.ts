/*
 * Forwards the favourites calls to the remote data source through a shared call handler and
 * returns the handler's FailureOr. Arguments pass through unchanged, with no state kept here. The
 * string given beside each call is more than a label: it identifies the call when a failure is
 * traced back to its origin.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { ProductsResponse } from '../../../home/domain/entities/product';
import { FavouritesRepository } from '../../domain/repositories/favourites_repository';
import type { FavouritesRemoteDataSource } from '../datasources/favourites_remote_data_source';

export class FavouritesRepositoryImpl extends FavouritesRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: FavouritesRemoteDataSource,
  ) {
    super();
  }

  getFavouriteProducts(storeId: string | null, page: number, langCode: string): FailureOr<MainApiResponse<ProductsResponse>> {
    // The arrow function delays the request until the handler runs it, so even a synchronous throw
    // arises inside the handler and not in the caller.
    return this.callHandler.handleCall(() => this.remoteDataSource.getFavouriteProducts(storeId, page, langCode), 'getFavouriteProducts');
  }

  addProductToFavourites(productId: string, storeId: string | null, langCode: string): FailureOr<string> {
    // This name comes back as the errorLocation of an internal failure, and
    // isFavouriteChangeFailure looks it up in favouriteChangeCalls, so the two spellings must stay
    // equal.
    return this.callHandler.handleCall(() => this.remoteDataSource.addProductToFavourites(productId, storeId, langCode), 'addProductToFavourites');
  }

  removeProductFromFavourites(productId: string, storeId: string | null, langCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.removeProductFromFavourites(productId, storeId, langCode), 'removeProductFromFavourites');
  }
}
