/*
 * Sets the contract between the favourites use cases and whatever fetches the data; it is an
 * abstract class because the locator needs a key that exists at run time.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { ProductsResponse } from '../../../home/domain/entities/product';

export abstract class FavouritesRepository {
  abstract getFavouriteProducts(storeId: string | null, page: number, langCode: string): FailureOr<MainApiResponse<ProductsResponse>>;
  abstract addProductToFavourites(productId: string, storeId: string | null, langCode: string): FailureOr<string>;
  abstract removeProductFromFavourites(productId: string, storeId: string | null, langCode: string): FailureOr<string>;
}
