/*
 * Passes each catalogue operation to the remote data source through a shared call handler. Every
 * method has the same form: it wraps the remote call in a function and hands it over with the
 * operation's own name, and the handler's result is returned untouched. The class keeps no state
 * besides its collaborators, so calls need no particular order. Failures reach the caller inside
 * the result, with the name as the place of an internal failure.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { Product, ProductsResponse } from '../../domain/entities/product';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeLocalDataSource } from '../datasources/home_local_data_source';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import type { Category } from '../models/category_model';
import type { HomeResponse } from '../models/home_response_model';
import type { LocationValidationResponse } from '../models/location_validation_response';
import type { RateResponse } from '../models/rate_response_model';
import type { ReviewsResponse } from '../models/reviews_response_model';

/** Every remote operation through the call wrapper, named for its failures; nothing added. */
export class HomeRepositoryImpl extends HomeRepository {
  /**
   * The handler and the remote source are required; the local source may be left out and is then
   * null.
   */
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: HomeRemoteDataSource,
    // Held for the usual layers; it has nothing to do yet.
    readonly localDataSource: HomeLocalDataSource | null = null,
  ) {
    super();
  }

  /**
   * The remote call is passed as a function, not as a started promise, so the handler decides when
   * and whether it runs. The name is a plain text that the compiler does not check against the
   * method: after a rename, change both.
   */
  getCategoriesAndSlider(langCode: string): FailureOr<MainApiResponse<HomeResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getCategoriesAndSlider(langCode), 'getCategoriesAndSlider');
  }

  getMainCategories(langCode: string): FailureOr<MainApiResponse<Category[]>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getMainCategories(langCode), 'getMainCategories');
  }

  getCategorySubCategories(categoryId: string, langCode: string): FailureOr<MainApiResponse<Category[]>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getCategorySubCategories(categoryId, langCode), 'getCategorySubCategories');
  }

  /**
   * A null category is accepted by the type, but a first-page call with neither category nor store
   * comes back as an internal failure.
   */
  getCategoryProducts(categoryId: string | null, storeId: string | null, page: number, langCode: string): FailureOr<MainApiResponse<ProductsResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getCategoryProducts(categoryId, storeId, page, langCode), 'getCategoryProducts');
  }

  /**
   * Category, store and product ids are all texts, so the compiler would not notice two of them in
   * the wrong order.
   */
  getProductDetails(categoryId: string | null, storeId: string | null, productId: string, langCode: string): FailureOr<MainApiResponse<Product>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getProductDetails(categoryId, storeId, productId, langCode), 'getProductDetails');
  }

  /**
   * Here the language comes before the page, the reverse of the product list and name search. The
   * result is the reviews page itself, without the `MainApiResponse` envelope.
   */
  getProductReviews(productId: string, storeId: string | null, langCode: string, page: number): FailureOr<ReviewsResponse> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getProductReviews(productId, storeId, langCode, page), 'getProductReviews');
  }

  /**
   * The rating answer also comes without the envelope.
   */
  rateProduct(productId: string, storeId: string | null, rate: number, comment: string, langCode: string): FailureOr<RateResponse> {
    return this.callHandler.handleCall(() => this.remoteDataSource.rateProduct(productId, storeId, rate, comment, langCode), 'rateProduct');
  }

  searchProductByName(query: string, page: number, langCode: string): FailureOr<MainApiResponse<ProductsResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.searchProductByName(query, page, langCode), 'searchProductByName');
  }

  /**
   * There is no page parameter, since a barcode leads to a single product.
   */
  searchProductByBarcode(barcode: string, langCode: string): FailureOr<MainApiResponse<Product>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.searchProductByBarcode(barcode, langCode), 'searchProductByBarcode');
  }

  /**
   * The server's answer is ignored, so an unreadable body is no failure here; being offline still
   * is.
   */
  addWatchedVideoData(langCode: string): FailureOr<void> {
    return this.callHandler.handleCall(() => this.remoteDataSource.addWatchedVideoData(langCode), 'addWatchedVideoData');
  }

  /**
   * `options` is already one text when it arrives, such as "[]", and is passed on unchanged.
   */
  sendPollAnswers(pollId: string, options: string, langCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.sendPollAnswers(pollId, options, langCode), 'sendPollAnswers');
  }

  /**
   * Latitude goes first. Both are plain numbers, so a swapped pair would compile and ask about
   * another place.
   */
  isUserLocationCanBeServed(lat: number, long: number, langCode: string): FailureOr<MainApiResponse<LocationValidationResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.isUserLocationCanBeServed(lat, long, langCode), 'isUserLocationCanBeServed');
  }
}
