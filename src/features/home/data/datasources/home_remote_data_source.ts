/*
 * Sends the catalogue, search, rating, poll, watched-video and location requests through one API
 * handler and turns the answers into typed models. A call fills an endpoint path, adds the session
 * token and, where the request needs them, a store and an area id, then hands the raw answer to a
 * model reader. Product, category, home and location answers pass through the shared envelope
 * reader with a callback for their inner data; reviews, ratings and poll replies are read
 * directly. The one value remembered between calls is the category of the last product list, so a
 * list call without a category needs an earlier one that had it.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader, JsonTypeError, isJsonObject, type JsonObject } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SessionStore } from '../../../../core/cache/session_store';
import { ServerException } from '../../../../core/errors/exceptions';
import { servLocator } from '../../../../core/locator/serv_locator';
import { coordinateText } from '../../../../core/utils/coordinate_text';
import type { Product, ProductsResponse } from '../../domain/entities/product';
import { WatchedVideoProvider } from '../../presentation/providers/watched_video_provider';
import { CategoryModel, type Category } from '../models/category_model';
import { HomeResponseModel, type HomeResponse } from '../models/home_response_model';
import { LocationValidationResponseModel, type LocationValidationResponse } from '../models/location_validation_response';
import { ProductModel, ProductsResponseModel } from '../models/product_model';
import { RateResponseModel, type RateResponse } from '../models/rate_response_model';
import { ReviewsResponseModel, type ReviewsResponse } from '../models/reviews_response_model';

/** The text the details call fails with when the server has no such product. */
export const productNotFoundMessage = 'Product Not Found';

/**
 * A null `storeId` does not mean the same everywhere: the implementation below replaces it with
 * the stored store for category products, but passes it on as null for reviews, ratings and
 * product details.
 */
export abstract class HomeRemoteDataSource {
  abstract getProductReviews(productId: string, storeId: string | null, langCode: string, page: number): Promise<ReviewsResponse>;
  abstract searchProductByName(query: string, page: number, langCode: string): Promise<MainApiResponse<ProductsResponse>>;
  abstract searchProductByBarcode(barcode: string, langCode: string): Promise<MainApiResponse<Product>>;
  abstract rateProduct(productId: string, storeId: string | null, rate: number, comment: string, langCode: string): Promise<RateResponse>;
  abstract getProductDetails(categoryId: string | null, storeId: string | null, productId: string, langCode: string): Promise<MainApiResponse<Product>>;
  abstract getCategoryProducts(categoryId: string | null, storeId: string | null, page: number, langCode: string): Promise<MainApiResponse<ProductsResponse>>;
  abstract getMainCategories(langCode: string): Promise<MainApiResponse<Category[]>>;
  abstract getCategorySubCategories(categoryId: string, langCode: string): Promise<MainApiResponse<Category[]>>;
  abstract getCategoriesAndSlider(langCode: string): Promise<MainApiResponse<HomeResponse>>;
  abstract sendPollAnswers(pollId: string, options: string, langCode: string): Promise<string>;
  abstract addWatchedVideoData(langCode: string): Promise<void>;
  abstract isUserLocationCanBeServed(lat: number, long: number, langCode: string): Promise<MainApiResponse<LocationValidationResponse>>;
}

/**
 * Each entry is a function, so the object behind it is looked up when a request needs it. An
 * omitted entry falls back to the locator on its own, without affecting the other two, and a
 * substitute needs just the one picked member.
 */
export interface HomeRemoteDataSourceDeps {
  session?: () => Pick<SessionStore, 'userToken'>;
  preferences?: () => Pick<PreferenceStore, 'getString'>;
  watchedVideos?: () => Pick<WatchedVideoProvider, 'getWatchedVideosList'>;
}

/** The one remote source of the catalogue and the home screen. */
export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  /** The category of the last list call; a list call without one reuses it. */
  lastCategoryId: string | null = null;
  private readonly session: () => Pick<SessionStore, 'userToken'>;
  private readonly preferences: () => Pick<PreferenceStore, 'getString'>;
  private readonly watchedVideos: () => Pick<WatchedVideoProvider, 'getWatchedVideosList'>;

  constructor(
    private readonly api: ApiBaseHandler,
    deps: HomeRemoteDataSourceDeps = {},
  ) {
    super();
    // The arrow functions postpone the locator lookup until a request runs, so this object can be
    // built before the three services are registered.
    this.session = deps.session ?? (() => servLocator.get(SessionStore));
    this.preferences = deps.preferences ?? (() => servLocator.get(PreferenceStore));
    this.watchedVideos = deps.watchedVideos ?? (() => servLocator.get(WatchedVideoProvider));
  }

  /**
   * Read again for each request instead of being kept in a field, so a sign-in or sign-out between
   * two calls shows in the next one.
   */
  private get token(): string | null {
    return this.session().userToken;
  }

  private get storedStoreId(): string | null {
    return this.preferences().getString(PreferenceKeys.storeId);
  }

  private get storedAreaId(): string | null {
    return this.preferences().getString(PreferenceKeys.areaId);
  }

  async getProductReviews(productId: string, storeId: string | null, langCode: string, page: number): Promise<ReviewsResponse> {
    const url = fillPath(ApiEndpoints.productReviewsEndpointUrl, { product: productId, page });
    // The area is left empty on purpose: reviews belong to the product, not the area.
    const answer = await this.api.get(url, langCode, this.token, { storeId });
    // The reviews sit under a top-level "reviews" key, outside the envelope that the product calls
    // unwrap. Without that object the call fails, so a caller can tell a broken answer from a
    // product that has no reviews yet.
    const reviews = new JsonReader(answer).optObject('reviews');
    if (reviews === null) throw new JsonTypeError('reviews', 'an object', null);
    return ReviewsResponseModel.fromJson(reviews);
  }

  async searchProductByName(query: string, page: number, langCode: string): Promise<MainApiResponse<ProductsResponse>> {
    const url = fillPath(ApiEndpoints.searchByNameEndpointUrl, { query, page });
    const answer = await this.api.get(url, langCode, this.token, { storeId: this.storedStoreId, areaId: this.storedAreaId });
    return MainApiResponseModel.fromJson(answer, (data) => ProductsResponseModel.fromJson(data));
  }

  async searchProductByBarcode(barcode: string, langCode: string): Promise<MainApiResponse<Product>> {
    const url = fillPath(ApiEndpoints.searchByBarcodeEndpointUrl, { barcode });
    const answer = await this.api.get(url, langCode, this.token, { storeId: this.storedStoreId, areaId: this.storedAreaId });
    return MainApiResponseModel.fromJson(answer, (data) => {
      // The product is nested twice: the callback receives the envelope's data, and the product is
      // the "data" object inside it, as in {"data": {"data": {"id": 5}}}. A null here is a type
      // error, whereas the details call reports it as a product that was not found.
      const inner = new JsonReader(data, 'data').optObject('data');
      if (inner === null) throw new JsonTypeError('data.data', 'an object', null);
      return ProductModel.fromJson(inner);
    });
  }

  async rateProduct(productId: string, storeId: string | null, rate: number, comment: string, langCode: string): Promise<RateResponse> {
    const url = fillPath(ApiEndpoints.rateProductEndpointUrl, { product: productId });
    // The store comes from the caller but the area from the preferences. The rate travels as text,
    // so 4 is sent as "4" and 4.5 as "4.5".
    const answer = await this.api.post(url, {
      body: { rate: String(rate), comment },
      token: this.token,
      langCode,
      storeId,
      areaId: this.storedAreaId,
    });
    return RateResponseModel.fromJson(answer);
  }

  async getProductDetails(categoryId: string | null, storeId: string | null, productId: string, langCode: string): Promise<MainApiResponse<Product>> {
    // The category is part of the path, so the call stops before anything is sent. As the method
    // is async, the error arrives as a rejected promise, not as a synchronous throw.
    if (categoryId === null) throw new TypeError('a product is asked for without its category');
    const url = fillPath(ApiEndpoints.productDataEndpointUrl, { category: categoryId, product: productId });
    const answer = await this.api.get(url, langCode, this.token, { storeId, areaId: this.storedAreaId });
    return MainApiResponseModel.fromJson(answer, (data) => {
      // Read with `value` and not `optObject`, because a list has to reach the check below to be
      // reported as a missing product instead of a type error.
      const inner = new JsonReader(data, 'data').value('data');
      // Null, a list of any length and an object without keys count as "not found": {"data": []}
      // throws the ServerException, while {"data": {"id": 5}} goes on to the model. Other shapes,
      // such as text, are left for the model reader to judge.
      if (inner === null || Array.isArray(inner) || (isJsonObject(inner) && Object.keys(inner).length === 0)) {
        throw new ServerException({ message: productNotFoundMessage });
      }
      return ProductModel.fromJson(inner);
    });
  }

  async getCategoryProducts(categoryId: string | null, storeId: string | null, page: number, langCode: string): Promise<MainApiResponse<ProductsResponse>> {
    // Stored before the request goes out, so a failed call still changes the remembered category.
    // After a call for "7" page 1, a call with null and page 2 asks for category "7" page 2. The
    // value belongs to the instance, so callers sharing it also share the last category.
    if (categoryId !== null) this.lastCategoryId = categoryId;
    const category = this.lastCategoryId;
    if (category === null) throw new TypeError('a product list is asked for before any category');
    const url = fillPath(ApiEndpoints.productsEndpointUrl, { category, page });
    // A store given by the caller wins; the stored one fills in only when it is null.
    const answer = await this.api.get(url, langCode, this.token, { storeId: storeId ?? this.storedStoreId, areaId: this.storedAreaId });
    return MainApiResponseModel.fromJson(answer, (data) => ProductsResponseModel.fromJson(data));
  }

  async getMainCategories(langCode: string): Promise<MainApiResponse<Category[]>> {
    const answer = await this.api.get(ApiEndpoints.categoriesEndpointUrl, langCode, this.token, { storeId: this.storedStoreId, areaId: this.storedAreaId });
    // Here the envelope's data is itself the list, so `categoriesOf` serves directly as the
    // callback, as it does for sub-categories.
    return MainApiResponseModel.fromJson(answer, categoriesOf);
  }

  async getCategorySubCategories(categoryId: string, langCode: string): Promise<MainApiResponse<Category[]>> {
    const url = fillPath(ApiEndpoints.categoryDataEndpointUrl, { category: categoryId });
    const answer = await this.api.get(url, langCode, this.token, { storeId: this.storedStoreId, areaId: this.storedAreaId });
    return MainApiResponseModel.fromJson(answer, categoriesOf);
  }

  async getCategoriesAndSlider(langCode: string): Promise<MainApiResponse<HomeResponse>> {
    const answer = await this.api.get(ApiEndpoints.homeEndpointUrl, langCode, this.token, { storeId: this.storedStoreId, areaId: this.storedAreaId });
    return MainApiResponseModel.fromJson(answer, (data) => HomeResponseModel.fromJson(data));
  }

  /** `options` is the JSON text of the chosen ids; "[]" dismisses the poll. */
  async sendPollAnswers(pollId: string, options: string, langCode: string): Promise<string> {
    // Parsed before the request, so malformed text rejects the call and nothing is sent. The body
    // carries the parsed value: "[3,5]" is sent as a list of two numbers, not as a string.
    const chosen: unknown = JSON.parse(options);
    // The raw text is compared, not the parsed list, so a dismissal must be written exactly as
    // "[]" with no space inside.
    const endpoint = options === '[]' ? ApiEndpoints.dismissPollEndpointUrl : ApiEndpoints.sendPollAnswersEndpointUrl;
    const answer = await this.api.post(fillPath(endpoint, { poll: pollId }), { body: { options: chosen }, token: this.token, langCode });
    // A reply without a message gives an empty string, so callers never receive null.
    return new JsonReader(answer).optString('message') ?? '';
  }

  async addWatchedVideoData(langCode: string): Promise<void> {
    const watched = this.watchedVideos().getWatchedVideosList();
    // A null list is sent as null trackers and an empty one as an empty list, which keeps the two
    // cases distinct in the body.
    const trackers: JsonObject[] | null = watched === null ? null : watched.map((video) => video.toJson());
    // The answer is ignored and the watched list is left untouched here; a caller learns of a
    // failure only through the rejected promise.
    await this.api.put(ApiEndpoints.addWatchedVideoDataEndpointUrl, {
      body: { trackers },
      token: this.token ?? '',
      langCode,
      storeId: this.storedStoreId,
      areaId: this.storedAreaId,
    });
  }

  async isUserLocationCanBeServed(lat: number, long: number, langCode: string): Promise<MainApiResponse<LocationValidationResponse>> {
    const url = fillPath(ApiEndpoints.checkLocationEndpointUrl, { lat: coordinateText(lat), long: coordinateText(long) });
    // No store or area id is sent, since those ids are part of what this answer supplies for the
    // point.
    const answer = await this.api.get(url, langCode, this.token);
    return MainApiResponseModel.fromJson(answer, (data) => LocationValidationResponseModel.fromJson(data));
  }
}

/**
 * Accepts only a list of objects and keeps its order; an empty list gives an empty result. One bad
 * entry fails the whole list, and the error names its position, so a number in third place is
 * reported as data[2].
 */
function categoriesOf(data: unknown): CategoryModel[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  return data.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`data[${i}]`, 'an object', item);
    return CategoryModel.fromJson(item);
  });
}
