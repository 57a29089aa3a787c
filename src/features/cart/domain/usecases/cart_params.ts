/*
 * Parameter objects for the cart use cases, compared by the values they hold.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

/** One cart call's parameters; the whole-cart calls leave the product id out. */
export class CartParams extends ValueRecord {
  constructor(
    readonly productId: string,
    readonly storeId: string,
    readonly languageCode: string,
    readonly quantity: number = 1,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // All four count, so requests for one and for three units are unequal.
    return [this.productId, this.storeId, this.languageCode, this.quantity];
  }
}

/**
 * Serves both coupon calls, though removing a coupon does not use the code.
 */
export class CouponParams extends ValueRecord {
  constructor(
    readonly couponCode: string,
    readonly storeId: string,
    readonly languageCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.couponCode, this.storeId, this.languageCode];
  }
}
