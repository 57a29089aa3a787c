/*
 * Turns the parameter records built by the bloc into plain repository arguments, one use case per
 * operation. Each picks the few fields it needs and returns the repository's FailureOr untouched,
 * so failures are interpreted by the bloc.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { ProductsResponse } from '../../../home/domain/entities/product';
import type { CategoryProductsParams } from '../../../home/domain/usecases/catalogue_params';
import type { ProductDetailsParams } from '../../../home/presentation/pages/catalogue_page_args';
import type { FavouritesRepository } from '../repositories/favourites_repository';

/** A page of the liked products; the record's category is not used. */
export class GetFavouriteProducts extends UseCase<MainApiResponse<ProductsResponse>, CategoryProductsParams> {
  constructor(private readonly repository: FavouritesRepository) {
    super();
  }
  call(p: CategoryProductsParams): FailureOr<MainApiResponse<ProductsResponse>> {
    // A null store is replaced by a string here, so these use cases don't pass on the null the
    // repository would accept. The page is used as given; forcing page 1 for a first load is the
    // bloc's job.
    return this.repository.getFavouriteProducts(p.storeId ?? '', p.page, p.languageCode);
  }
}

/** Gives the server's message. */
export class AddProductToFavourites extends UseCase<string, ProductDetailsParams> {
  constructor(private readonly repository: FavouritesRepository) {
    super();
  }
  call(p: ProductDetailsParams): FailureOr<string> {
    return this.repository.addProductToFavourites(p.productId, p.storeId ?? '', p.languageCode);
  }
}

/**
 * Takes the same record as the like and reads only its product, store and language.
 */
export class RemoveProductFromFavourites extends UseCase<string, ProductDetailsParams> {
  constructor(private readonly repository: FavouritesRepository) {
    super();
  }
  call(p: ProductDetailsParams): FailureOr<string> {
    return this.repository.removeProductFromFavourites(p.productId, p.storeId ?? '', p.languageCode);
  }
}
