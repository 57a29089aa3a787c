import type { FailureOr } from '../../../../core/usecases/usecase';

export abstract class FavouritesRepository {
  abstract addProductToFavourites(productId: string, storeId: string | null, langCode: string): FailureOr<string>;
  abstract removeProductFromFavourites(productId: string, storeId: string | null, langCode: string): FailureOr<string>;
}
