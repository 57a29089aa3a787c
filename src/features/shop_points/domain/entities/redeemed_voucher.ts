import { ValueRecord } from '../../../../core/bloc/value_record';
import { LoyaltyPage } from './loyalty_page';

/** A voucher bought with points: the shopper's own coupon code. */
export class RedeemedVoucher extends ValueRecord {
  constructor(
    /** Goes into the gift path. */
    readonly id: number | null,
    readonly voucherId: string | null,
    readonly couponId: string | null,
    readonly modelId: string | null,
    readonly modelType: string | null,
    /** Shown, copied and applied to the cart. */
    readonly couponCode: string | null,
    readonly voucherName: string | null,
    readonly cash: string | null,
    /** Whatever the server sent, as text; "null" when absent. */
    readonly orderId: string,
    /** "0" is an active voucher; anything else was used. */
    readonly status: string | null,
    readonly usedDate: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
    readonly couponExpiration: string | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.id, this.voucherId, this.couponId, this.modelId, this.modelType, this.couponCode, this.voucherName, this.cash,
      this.orderId, this.status, this.usedDate, this.createdAt, this.updatedAt, this.deletedAt, this.couponExpiration,
    ];
  }

  get isActive(): boolean {
    return this.status === '0';
  }
}

/** One page of the shopper's redeemed vouchers. */
export class RedeemedVouchersResponse extends LoyaltyPage<RedeemedVoucher> {
  get vouchers(): readonly RedeemedVoucher[] {
    return this.items;
  }
}
