/*
 * Defines the states the cart bloc emits, as value records that are equal when their class and
 * props are equal. That equality decides whether a state reaches listeners, so a new field must
 * also be listed in props, or two states differing only in that field would count as the same.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { CartResponse } from '../../domain/entities/cart_response';

/**
 * With the empty default, two instances of a state without data are equal, so emitting one twice
 * in a row delivers it once.
 */
export abstract class CartState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CartInitialState extends CartState {}

/** The first answer to a get or an empty-cart event. */
export class CartLoadingState extends CartState {}

/** The first answer to a coupon event. */
export class CouponLoadingState extends CartState {}

/** Stands between two states that may be equal, so the second still reaches listeners. */
export class DoNothingState extends CartState {}

export class CartItemsLoadedState extends CartState {
  constructor(
    readonly response: MainApiResponse<CartResponse>,
    readonly isPromotionCoupon: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Each answer is parsed into a new response, yet an unchanged cart still compares equal
    // because the contents are compared. The flag makes the same cart a new state when only the
    // coupon's origin differs.
    return [this.response, this.isPromotionCoupon];
  }
}

export class CartStoreIdRequiredState extends CartState {}

export class CartUpdateRequiredState extends CartState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CartServerMaintenanceState extends CartState {
  constructor(readonly isFullMaintenanceMode: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenanceMode];
  }
}

export class CartNotAuthorizedState extends CartState {}

export class CartInactiveAreaState extends CartState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CartNetworkErrorState extends CartState {
  /**
   * A fixed text makes all network errors equal, so repeated ones are delivered once until another
   * state comes between.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CartInternalErrorState extends CartState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class CartErrorState extends CartState {
  constructor(readonly message: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
