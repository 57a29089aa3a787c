/*
 * Turns each catalogue request into one call on the home repository. A bloc hands a use case its
 * parameter, the use case spreads the fields into the repository's argument order, and the
 * repository's result goes back unchanged, failures included. The classes share a base that holds
 * the repository and keep no state between calls, so one instance can serve several blocs.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { Category } from '../../data/models/category_model';
import type { HomeResponse } from '../../data/models/home_response_model';
import type { RateResponse } from '../../data/models/rate_response_model';
import type { ReviewsResponse } from '../../data/models/reviews_response_model';
import type { ProductDetailsParams } from '../../presentation/pages/catalogue_page_args';
import type { Product, ProductsResponse } from '../entities/product';
import type { HomeRepository } from '../repositories/home_repository';
import type { CategoryProductsParams, ProductIdParams, RateParams, SearchParams, SubCategoryParams, WatchedVideoParams } from './catalogue_params';

/**
 * Subclasses declare no constructor and so inherit this one with its single argument. The
 * registrations rely on that when they build several use cases from the repository alone.
 */
abstract class HomeUseCase<Type, Params> extends UseCase<Type, Params> {
  constructor(protected readonly repository: HomeRepository) {
    super();
  }
}

/** The home answer; the parameter is the language code. */
export class GetCategoriesAndSlider extends HomeUseCase<MainApiResponse<HomeResponse>, string> {
  call(languageCode: string): FailureOr<MainApiResponse<HomeResponse>> {
    return this.repository.getCategoriesAndSlider(languageCode);
  }
}

/** The main categories; the parameter is the language code. */
export class GetMainCategories extends HomeUseCase<MainApiResponse<Category[]>, string> {
  call(languageCode: string): FailureOr<MainApiResponse<Category[]>> {
    return this.repository.getMainCategories(languageCode);
  }
}

export class GetCategorySubCategories extends HomeUseCase<MainApiResponse<Category[]>, SubCategoryParams> {
  call(p: SubCategoryParams): FailureOr<MainApiResponse<Category[]>> {
    return this.repository.getCategorySubCategories(p.categoryId, p.languageCode);
  }
}

export class GetCategoryProducts extends HomeUseCase<MainApiResponse<ProductsResponse>, CategoryProductsParams> {
  call(p: CategoryProductsParams): FailureOr<MainApiResponse<ProductsResponse>> {
    // Both ids may be null and are passed on as null; no default is put in here.
    return this.repository.getCategoryProducts(p.categoryId, p.storeId, p.page, p.languageCode);
  }
}

/** Only the category, store, product and language reach the server. */
export class GetProductDetails extends HomeUseCase<MainApiResponse<Product>, ProductDetailsParams> {
  call(p: ProductDetailsParams): FailureOr<MainApiResponse<Product>> {
    // The record also carries a description, an image and two flags, which stop here. For category
    // '12', store '101', product '301' and language 'ar', the repository gets just those four
    // values in that order.
    return this.repository.getProductDetails(p.categoryId, p.storeId, p.productId, p.languageCode);
  }
}

export class GetProductReviews extends HomeUseCase<ReviewsResponse, ProductIdParams> {
  call(p: ProductIdParams): FailureOr<ReviewsResponse> {
    // Fields go out in the record's own order: product '301', store '101', 'en' and page 3 become
    // getProductReviews('301', '101', 'en', 3).
    return this.repository.getProductReviews(p.productId, p.storeId, p.languageCode, p.page);
  }
}

export class RateProduct extends HomeUseCase<RateResponse, RateParams> {
  call(p: RateParams): FailureOr<RateResponse> {
    // Comment and language are neighbouring texts, so their order matters and the compiler won't
    // notice a swap. The rating isn't range-checked here.
    return this.repository.rateProduct(p.productId, p.storeId, p.rate, p.comment, p.languageCode);
  }
}

export class SearchProductByName extends HomeUseCase<MainApiResponse<ProductsResponse>, SearchParams> {
  call(p: SearchParams): FailureOr<MainApiResponse<ProductsResponse>> {
    // The order changes on the way: the record is built as query, language, page, while the
    // repository takes query, page, language.
    return this.repository.searchProductByName(p.query, p.page, p.languageCode);
  }
}

/** The query is the scanned barcode; the page is not sent. */
export class SearchProductByBarcode extends HomeUseCase<MainApiResponse<Product>, SearchParams> {
  call(p: SearchParams): FailureOr<MainApiResponse<Product>> {
    // Gives a single product where the search by name gives a page of them, so the two are not
    // interchangeable although they take the same record.
    return this.repository.searchProductByBarcode(p.query, p.languageCode);
  }
}

export class AddWatchedVideoData extends HomeUseCase<void, WatchedVideoParams> {
  call(p: WatchedVideoParams): FailureOr<void> {
    // Only the language is passed; the viewing data itself is no parameter, and success carries no
    // value.
    return this.repository.addWatchedVideoData(p.languageCode);
  }
}
