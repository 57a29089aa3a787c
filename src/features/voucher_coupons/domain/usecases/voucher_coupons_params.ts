import { ValueRecord } from '../../../../core/bloc/value_record';

/** One page of the partner coupons. */
export class VoucherCouponsParams extends ValueRecord {
  constructor(
    /** From 1. */
    readonly page: number,
    readonly langCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.page, this.langCode];
  }
}
