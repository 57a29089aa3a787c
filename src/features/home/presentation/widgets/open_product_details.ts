/*
 * Sends the requests for a listed product's page to blocs the caller supplies, then pushes the
 * page. Store id and navigation come from the locator at the time of the call. The same product
 * id, store id and language go into the events and the page's arguments, so both refer to the same
 * product.
 */
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { logger } from '../../../../core/utils/logger';
import type { Product } from '../../domain/entities/product';
import { GetProductDetailsEvent, type ProductDetailsBloc } from '../bloc/product_details_bloc';
import { GetListOfProductsEvent, type ProductsBloc } from '../bloc/products_bloc';
import { GetProductReviewsEvent, type ReviewsBloc } from '../bloc/reviews_bloc';
import { ProductDetailsParams } from '../pages/catalogue_page_args';

const productDetailsRoute = '/product-details-page';

/**
 * Gives null when the locator or the store throws, so the page still opens, with a null store id
 * in its requests.
 */
function storedStoreId(): string | null {
  try {
    return servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId);
  } catch {
    return null;
  }
}

/**
 * Loads a listed product's details, its similar products and, when a reviews
 * bloc is given, its first reviews, then opens its page. A product without a
 * category asks for its details under "null" and for similar products of
 * category "11".
 */
export function openProductDetailsPage(
  product: Product,
  languageCode: string,
  blocs: { details: ProductDetailsBloc; products: ProductsBloc; reviews?: ReviewsBloc },
): void {
  const storeId = storedStoreId();
  const categoryId = product.categoryId === null ? 'null' : String(product.categoryId);
  // A product without an id is still opened, under an empty id.
  const productId = product.id === null ? '' : String(product.id);
  blocs.reviews?.add(new GetProductReviewsEvent(productId, storeId, languageCode, 1));
  blocs.details.add(new GetProductDetailsEvent(categoryId, storeId, productId, languageCode, product.description, product.image));
  logger.debug('ProductDetails', 'Getting Similar Products List');
  // The product's own category is tested again because `categoryId` already holds the text 'null'
  // by now. The page's arguments below keep that 'null', whereas an offer's carry '11'.
  blocs.products.add(new GetListOfProductsEvent(product.categoryId === null ? '11' : String(product.categoryId), storeId, languageCode, 1));
  const args = new ProductDetailsParams(categoryId, storeId, productId, product.description, product.image, languageCode, false, false);
  void servLocator.get(NavigationService).push(productDetailsRoute, { args });
}
