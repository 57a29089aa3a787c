/*
 * Defines the events that the coupon bloc accepts; the one concrete event carries the params of
 * the page to load.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { VoucherCouponsParams } from '../../domain/usecases/voucher_coupons_params';

export abstract class VoucherCouponsEvent extends ValueRecord {}

/** Loads a page of the partner coupons. */
export class GetVoucherCouponsEvent extends VoucherCouponsEvent {
  constructor(readonly params: VoucherCouponsParams) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.params];
  }
}
