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

/** Loads one page of a category's products (products bloc); page 1 first. */
export class GetListOfProductsEvent extends ValueRecord {
  constructor(
    readonly categoryId: string,
    readonly storeId: string,
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.storeId, this.languageCode, this.page];
  }
}

/** Loads a category's sub-categories (home bloc). */
export class GetCategorySubCategoriesEvent extends ValueRecord {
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
