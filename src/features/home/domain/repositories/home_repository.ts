/*
 * Declares the operations through which the use cases reach the server and the stored data of the
 * home screen and catalogue. The use cases unpack their parameter records into the plain arguments
 * listed here and pass the result back as it comes. An outcome is either a failure or a value, so
 * callers handle both instead of catching. Being an abstract class and not an interface, it also
 * exists at run time, which lets the registrations use it as the locator's key.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { Category } from '../../data/models/category_model';
import type { HomeResponse } from '../../data/models/home_response_model';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';
import type { RateResponse } from '../../data/models/rate_response_model';
import type { ReviewsResponse } from '../../data/models/reviews_response_model';
import type { Product, ProductsResponse } from '../entities/product';

/** The one repository of the catalogue and the home screen; every operation gives a failure or its value. */
export abstract class HomeRepository {
  abstract getCategoriesAndSlider(langCode: string): FailureOr<MainApiResponse<HomeResponse>>;
  abstract getMainCategories(langCode: string): FailureOr<MainApiResponse<Category[]>>;
  abstract getCategorySubCategories(categoryId: string, langCode: string): FailureOr<MainApiResponse<Category[]>>;
  /**
   * Category and store are both nullable texts side by side, so swapped arguments would still
   * compile.
   */
  abstract getCategoryProducts(categoryId: string | null, storeId: string | null, page: number, langCode: string): FailureOr<MainApiResponse<ProductsResponse>>;
  abstract getProductDetails(categoryId: string | null, storeId: string | null, productId: string, langCode: string): FailureOr<MainApiResponse<Product>>;
  /**
   * The language comes before the page here, the reverse of getCategoryProducts, and the reviews
   * arrive without the MainApiResponse envelope.
   */
  abstract getProductReviews(productId: string, storeId: string | null, langCode: string, page: number): FailureOr<ReviewsResponse>;
  abstract rateProduct(productId: string, storeId: string | null, rate: number, comment: string, langCode: string): FailureOr<RateResponse>;
  abstract searchProductByName(query: string, page: number, langCode: string): FailureOr<MainApiResponse<ProductsResponse>>;
  abstract searchProductByBarcode(barcode: string, langCode: string): FailureOr<MainApiResponse<Product>>;
  abstract addWatchedVideoData(langCode: string): FailureOr<void>;
  abstract sendPollAnswers(pollId: string, options: string, langCode: string): FailureOr<string>;
  /**
   * Latitude goes first; both are plain numbers, so the compiler can't catch a swap.
   */
  abstract isUserLocationCanBeServed(lat: number, long: number, langCode: string): FailureOr<MainApiResponse<LocationValidationResponse>>;
}
