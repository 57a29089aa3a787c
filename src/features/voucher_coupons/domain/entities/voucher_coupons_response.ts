/*
 * Holds one page of coupons with its paging fields and offers the few of them that are read
 * directly through getters. It lists its contents in props, which makes up its value as a
 * ValueRecord.
 */
import type { PagingFields } from '../../../../core/api/paging_fields';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { VoucherCouponModel } from '../../data/models/voucher_coupon_model';

/** One page of the partner coupons; the coupons themselves compare by identity. */
export class VoucherCouponsResponse extends ValueRecord {
  readonly paging: PagingFields;

  constructor(
    readonly coupons: readonly VoucherCouponModel[],
    paging: Partial<PagingFields> = {},
  ) {
    super();
    const p = paging;
    // Every field is filled in, so a page built from just { total: 3 } has null, not undefined, in
    // the other ten.
    this.paging = {
      currentPage: p.currentPage ?? null,
      firstPageUrl: p.firstPageUrl ?? null,
      from: p.from ?? null,
      lastPage: p.lastPage ?? null,
      lastPageUrl: p.lastPageUrl ?? null,
      nextPageUrl: p.nextPageUrl ?? null,
      path: p.path ?? null,
      perPage: p.perPage ?? null,
      prevPageUrl: p.prevPageUrl ?? null,
      to: p.to ?? null,
      total: p.total ?? null,
    };
  }

  get currentPage(): number | null {
    return this.paging.currentPage;
  }
  /** Null on the last page. */
  get nextPageUrl(): string | null {
    return this.paging.nextPageUrl;
  }
  get total(): number | null {
    return this.paging.total;
  }

  get props(): readonly unknown[] {
    const p = this.paging;
    // A new paging field has to be added here too, or pages that differ in it alone would list the
    // same props.
    return [p.currentPage, this.coupons, p.firstPageUrl, p.from, p.lastPage, p.lastPageUrl, p.nextPageUrl, p.path, p.perPage, p.prevPageUrl, p.to, p.total];
  }
}
