import { ValueRecord } from '../../../../core/bloc/value_record';
import { LoyaltyPage } from './loyalty_page';

/** One code of a gifted subscription coupon. */
export class CouponCode extends ValueRecord {
  constructor(
    readonly code: string,
    readonly expired: boolean,
    readonly used: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.expired, this.used, this.code];
  }
}

/** One kind of gifted subscription coupon, with its codes. */
export class SubscriptionCoupon extends ValueRecord {
  constructor(
    readonly value: string,
    readonly minPaid: string,
    readonly renderSchema: string,
    readonly expirationDate: string,
    readonly couponCodes: readonly CouponCode[],
    readonly count: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value, this.minPaid, this.renderSchema, this.expirationDate, this.couponCodes, this.count];
  }
}

/** One page of the gifted subscription coupons. */
export class SubscriptionCouponsResponse extends LoyaltyPage<SubscriptionCoupon> {
  get coupons(): readonly SubscriptionCoupon[] {
    return this.items;
  }
}

/** The shopper's referral coupon, wallet balances and one page of gifted coupons. */
export class ReferralData extends ValueRecord {
  constructor(
    readonly referrerCoupon: string | null,
    readonly referrerBalance: number | null,
    readonly walletBalance: number,
    readonly giftedWalletBalance: number,
    readonly customerWalletBalance: number,
    readonly couponsResponse: SubscriptionCouponsResponse | null,
  ) {
    super();
  }
  // The coupon page takes no part: every further page is told apart by the state before it.
  get props(): readonly unknown[] {
    return [this.referrerCoupon, this.referrerBalance, this.walletBalance];
  }
}
