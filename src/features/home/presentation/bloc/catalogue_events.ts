import { ValueRecord } from '../../../../core/bloc/value_record';

/** Loads one product's details (product details bloc). */
export class GetProductDetailsEvent extends ValueRecord {
  constructor(
    readonly categoryId: string,
    readonly storeId: string,
    readonly productId: string,
    readonly languageCode: string,
    readonly description: string | null = null,
    readonly image: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.storeId, this.productId, this.languageCode, this.description, this.image];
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
