/*
 * Defines the requests a screen can send to ManageOrdersBloc. The bloc registers one handler per
 * concrete class and copies the event's fields into the params of the matching use case. The class
 * therefore selects the action, and the fields only supply its arguments.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

export abstract class ManageOrdersEvent extends ValueRecord {}

/** Places the order of the checkout page. */
export class ConfirmOrderEvent extends ManageOrdersEvent {
  constructor(
    readonly areaId: string,
    readonly storeId: string,
    readonly slotId: string,
    readonly shippingAddressId: string,
    /** "1" cash on delivery, "2" card on delivery, "3" online. */
    readonly paymentType: string,
    readonly wantedReceipt: boolean,
    readonly notes: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.areaId, this.storeId, this.slotId, this.shippingAddressId, this.paymentType, this.wantedReceipt, this.notes, this.languageCode];
  }
}

/**
 * Gives three events the same two fields. To TypeScript these subclasses are interchangeable, so
 * sending the wrong one compiles; only the class at run time decides whether an order is
 * cancelled, re-ordered or tracked.
 */
abstract class OneOrderEvent extends ManageOrdersEvent {
  constructor(
    readonly orderId: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderId, this.languageCode];
  }
}

export class CancelOrderEvent extends OneOrderEvent {}

/** Puts an order's products back in the cart. */
export class ReorderOrderEvent extends OneOrderEvent {}

export class TrackOrderEvent extends OneOrderEvent {}

/**
 * Three ratings of the same type stand side by side, in the order OrderRatingParams and the
 * repository expect; keep all of them aligned.
 */
export class RateOrderEvent extends ManageOrdersEvent {
  constructor(
    readonly orderId: string,
    readonly deliveryManRating: number,
    readonly deliverySpeedRating: number,
    readonly productAccuracyRating: number,
    readonly feedback: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderId, this.deliveryManRating, this.deliverySpeedRating, this.productAccuracyRating, this.feedback, this.languageCode];
  }
}

/** Looks for the latest order the server still wants rated. */
export class CheckLatestUnratedOrderEvent extends ManageOrdersEvent {
  /**
   * Carries no order id, because finding the order is the purpose of the request.
   */
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}
