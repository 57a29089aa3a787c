import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class CartEvent extends ValueRecord {}

/** An event on the whole cart of a store. */
abstract class CartStoreEvent extends CartEvent {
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

/** Loads the cart of a store. */
export class GetUserCartItemsEvent extends CartStoreEvent {}

/** Puts a product in the cart; the quantity is always one. */
export class AddItemToCartEvent extends CartEvent {
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    readonly quantity: number,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.productId, this.storeId, this.quantity, this.languageCode];
  }
}

abstract class CartLineEvent extends CartEvent {
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.productId, this.storeId, this.languageCode];
  }
}

/** One more unit of a product; adds it when it is not in the cart yet. */
export class IncrementItemOnCartEvent extends CartLineEvent {}

export class DecrementItemOnCartEvent extends CartLineEvent {}

export class RemoveItemFromCartEvent extends CartLineEvent {}

/** Empties the cart. */
export class RemoveCartItemsEvent extends CartStoreEvent {}

/** Puts a coupon on the cart of a store; senders do not wait for the outcome. */
export class ApplyCouponEvent extends CartEvent {
  constructor(
    readonly couponCode: string | null,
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

export class RemoveCouponEvent extends CartStoreEvent {}
