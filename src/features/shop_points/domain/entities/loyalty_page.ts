import { ValueRecord } from '../../../../core/bloc/value_record';

/**
 * One page of a loyalty list in the API's paginated shape. Every field takes
 * part in equality, in the server's order.
 */
export abstract class LoyaltyPage<T> extends ValueRecord {
  constructor(
    readonly currentPage: number | null,
    readonly items: readonly T[],
    readonly firstPageUrl: string | null,
    readonly from: number | null,
    readonly lastPage: number | null,
    readonly lastPageUrl: string | null,
    /** Null on the last page. */
    readonly nextPageUrl: string | null,
    readonly path: string | null,
    readonly perPage: number | null,
    readonly prevPageUrl: string | null,
    readonly to: number | null,
    /** The number of items over all pages. */
    readonly total: number | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.currentPage, this.items, this.firstPageUrl, this.from, this.lastPage, this.lastPageUrl,
      this.nextPageUrl, this.path, this.perPage, this.prevPageUrl, this.to, this.total,
    ];
  }
}

/** The constructor arguments of a page, in order. */
export type LoyaltyPageFields<T> = ConstructorParameters<typeof LoyaltyPage<T>>;
