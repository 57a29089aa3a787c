import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class CartEvent extends ValueRecord {}

/** Puts a coupon on the cart of a store; senders do not wait for the outcome. */
export class ApplyCouponEvent extends CartEvent {
  constructor(
    readonly couponCode: string,
    readonly storeId: string | null,
    readonly languageCode: string,
    readonly isPromotionCoupon: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.couponCode, this.storeId, this.languageCode, this.isPromotionCoupon];
  }
}

/** Loads the cart of a store; an absent store is sent as the empty text. */
export class GetUserCartItemsEvent extends CartEvent {
  constructor(
    readonly storeId: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.storeId, this.languageCode];
  }
}
