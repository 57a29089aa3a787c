/*
 * Holds the inputs of the catalogue use cases as immutable records, one class for each shape of
 * request. A caller builds a record, and the use case reads its fields and passes them to the
 * repository one by one. Each record lists its fields in `props`, the values that stand for it in
 * comparisons, so a field added to a constructor must be added there too.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

/** A page of a category's products; the favourites list takes the same record. */
export class CategoryProductsParams extends ValueRecord {
  constructor(
    readonly categoryId: string | null,
    readonly storeId: string | null,
    /** From 1. */
    readonly page: number,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId, this.storeId, this.page, this.languageCode];
  }
}

export class SubCategoryParams extends ValueRecord {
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

/** A typed search text or a scanned barcode; the barcode search sends no page. */
export class SearchParams extends ValueRecord {
  /**
   * The page defaults to 1 and is part of `props`, so a record built without a page equals one
   * built with page 1.
   */
  constructor(
    readonly query: string,
    readonly languageCode: string,
    readonly page: number = 1,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.query, this.languageCode, this.page];
  }
}

/** A page of a product's reviews. */
export class ProductIdParams extends ValueRecord {
  /**
   * Language comes before page, while CategoryProductsParams takes the page first.
   */
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.productId, this.storeId, this.languageCode, this.page];
  }
}

export class RateParams extends ValueRecord {
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    /** Whole stars. */
    readonly rate: number,
    readonly comment: string,
    readonly languageCode: string,
  ) {
    super();
  }
  /**
   * The comment counts as well: the same stars with another text make a different record.
   */
  get props(): readonly unknown[] {
    return [this.productId, this.storeId, this.rate, this.comment, this.languageCode];
  }
}

export class WatchedVideoParams extends ValueRecord {
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}
