import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class ProductDetailsEvent extends ValueRecord {}

/**
 * Loads one product's details (product details bloc). `description` and
 * `image` ride along for the parameters and take no part in equality.
 */
export class GetProductDetailsEvent extends ProductDetailsEvent {
  constructor(
    readonly categoryId: string | null,
    readonly storeId: string | null,
    readonly productId: string,
    readonly languageCode: string,
    readonly description: string | null = null,
    readonly image: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.storeId, this.productId, this.languageCode];
  }
}

export abstract class ProductsEvent extends ValueRecord {
  constructor(
    /** One category id, or several joined by commas without blanks (the "all" tab); null: the one asked for last. */
    readonly categoryId: string | null,
    readonly storeId: string | null,
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.storeId, this.languageCode, this.page];
  }
}

/** Loads the first page of a category's products (products bloc); page 1 whatever it holds. */
export class GetListOfProductsEvent extends ProductsEvent {}

/** Loads a further page of the same category's products. */
export class GetNextPageOfProductsEvent extends ProductsEvent {}

export abstract class HomeEvent extends ValueRecord {}

/** Reloads the home answer (home bloc). */
export class GetHomeCategoriesSlidersEvent extends HomeEvent {
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

/** Loads a category's sub-categories (home bloc). */
export class GetCategorySubCategoriesEvent extends HomeEvent {
  constructor(
    readonly categoryId: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.languageCode];
  }
}

/** Sends the stored viewing trackers of the home video (home bloc). */
export class AddWatchedVideoDataEvent extends HomeEvent {
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

export abstract class ReviewsEvent extends ValueRecord {}

export class GetProductReviewsEvent extends ReviewsEvent {
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    readonly languageCode: string,
    /** 1 for the first page. */
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.productId, this.storeId, this.languageCode, this.page];
  }
}
