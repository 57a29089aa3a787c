/*
 * Defines what a screen can be told about the list of past orders: loading, a page of orders, or
 * one kind of failure. The states share a base whose props are empty, and those with data override
 * props to list it. OrdersHistoryBloc builds them, and a screen picks its view by the class of the
 * state.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { OrdersResponse } from '../../domain/entities/order';

export abstract class OrdersHistoryState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state, and the state while page 1 loads. */
export class OrdersHistoryLoadingState extends OrdersHistoryState {}

/**
 * Holds the answer for both page states. They have the same shape, so the type system does not
 * separate them and a check needs instanceof.
 */
abstract class PageState extends OrdersHistoryState {
  constructor(readonly response: MainApiResponse<OrdersResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Sent for page 1, so its orders replace the list on screen.
 */
export class OrdersHistoryFetchedState extends PageState {}
/** A page after the first, for the list to append. */
export class NextOrdersHistoryPageFetchedState extends PageState {}

export class OrdersHistoryNetworkErrorState extends OrdersHistoryState {
  /**
   * Fixed, because a lost connection brings no text of its own.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class OrdersHistoryInternalErrorState extends OrdersHistoryState {
  /**
   * Keeps the whole exception, so its details, such as the place of the error, stay available.
   */
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class OrdersHistoryErrorState extends OrdersHistoryState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class OHUpdateRequiredState extends OrdersHistoryState {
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

export class OHNotAuthorizedState extends OrdersHistoryState {}

export class OHServerMaintenanceState extends OrdersHistoryState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}
