/*
 * Registers the catalogue blocs with the use cases they are built from, and those use cases with
 * the repository they share. A new bloc needs both steps: its own row, and its use case in the
 * closing list.
 */
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { GetCategoryProducts, GetProductDetails, GetProductReviews, RateProduct, SearchProductByBarcode, SearchProductByName } from './domain/usecases/catalogue_usecases';
import { HomeRepository } from './domain/repositories/home_repository';
import { ProductDetailsBloc } from './presentation/bloc/product_details_bloc';
import { ProductsBloc } from './presentation/bloc/products_bloc';
import { RateProductBloc } from './presentation/bloc/rate_product_bloc';
import { ReviewsBloc } from './presentation/bloc/reviews_bloc';
import { SearchBloc } from './presentation/bloc/search_bloc';

/** The catalogue pages' blocs (products, details, reviews, rating, search) and their use cases, on home's repository. */
export function registerCatalogueRows(locator: ServiceLocator): void {
  const { factory, lazyEach } = registrar(locator);
  factory(ProductsBloc, GetCategoryProducts);
  factory(ProductDetailsBloc, GetProductDetails);
  factory(RateProductBloc, RateProduct);
  factory(ReviewsBloc, GetProductReviews);
  // The only row here with two use cases; their order, name before barcode, has to match the
  // bloc's constructor.
  factory(SearchBloc, SearchProductByName, SearchProductByBarcode);
  // Holds the six use cases named in the rows above, all on `HomeRepository`.
  lazyEach([GetCategoryProducts, GetProductDetails, GetProductReviews, RateProduct, SearchProductByName, SearchProductByBarcode], HomeRepository);
}
