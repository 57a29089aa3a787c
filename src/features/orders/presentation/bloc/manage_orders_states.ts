import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { Order, OrderStatus } from '../../domain/entities/order';

export abstract class ManageOrdersState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class MessageState extends ManageOrdersState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class OrdersInitial extends ManageOrdersState {}
/** A confirm, cancel, re-order or rating request is running. */
export class OrderLoadingState extends ManageOrdersState {}
export class OrderTrackingLoadingState extends ManageOrdersState {}

/** Placed, paid on delivery: the checkout answer's message. */
export class OrderConfirmedState extends ManageOrdersState {
  constructor(readonly message: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Placed for online payment: on to the payment page. */
export class OnlinePaymentConfirmedState extends ManageOrdersState {
  constructor(
    readonly sessionUrl: string | null,
    readonly orderId: string | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sessionUrl, this.orderId];
  }
}

export class OrderCanceledState extends MessageState {}
export class OrderReorderedState extends MessageState {}
export class OrderRatedState extends MessageState {}

export class OrderStatusFetchedState extends ManageOrdersState {
  constructor(readonly status: OrderStatus | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.status];
  }
}

export class LatestUnratedOrderIdFetchedState extends ManageOrdersState {
  constructor(readonly order: Order | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.order];
  }
}

/** Follows a found order to rate, so the same order found again is heard again. */
export class OrdersDoNothingState extends ManageOrdersState {}

/** A store must be chosen first; carries the order of the re-order that asked, if it was one. */
export class OrderStoreIdRequiredState extends ManageOrdersState {
  constructor(readonly orderId: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

export class PhoneNumberVerificationRequiredState extends MessageState {}
export class SlotExpiredState extends MessageState {}
export class InvalidCartState extends ManageOrdersState {}

export class OUpdateRequiredState extends ManageOrdersState {
  constructor(
    readonly isRequired: boolean,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class OrderNotAuthorizedState extends ManageOrdersState {}
export class OServerMaintenanceState extends ManageOrdersState {}

export class ManageOrdersInternalErrorState extends ManageOrdersState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/**
 * `requestSent`: whether the failed request may have reached the server
 * (false only when the app itself sent nothing: offline, unreachable).
 */
export class OrderErrorState extends MessageState {
  constructor(
    message: string,
    readonly requestSent: boolean = true,
  ) {
    super(message);
  }
}
