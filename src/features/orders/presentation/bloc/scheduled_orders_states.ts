/*
 * Describes the list of open orders to the screen, from loading through pages of orders to the
 * different failures. All states derive from one base, and a state that carries data lists it in
 * props. ScheduledOrdersBloc creates them through its table of builders, and the class of a state
 * tells the screen what happened.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { OrdersResponse } from '../../domain/entities/order';

export abstract class ScheduledOrdersState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state, and the state while page 1 loads. */
export class ScheduledOrdersLoadingState extends ScheduledOrdersState {}

/**
 * Shared by the first and the later pages. Both subclasses look alike to the type system, so code
 * has to use instanceof to know whether to replace or to append.
 */
abstract class PageState extends ScheduledOrdersState {
  constructor(readonly response: MainApiResponse<OrdersResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * The answer for page 1, which starts the list afresh.
 */
export class ScheduledOrdersFetchedState extends PageState {}
/** A page after the first, for the list to append. */
export class NextScheduledOrdersPageFetchedState extends PageState {}

export class ScheduledOrdersNetworkErrorState extends ScheduledOrdersState {
  /**
   * A constant, since the network failure comes without a text.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ScheduledOrdersInternalErrorState extends ScheduledOrdersState {
  /**
   * Carries the exception itself and no message for the user.
   */
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class ScheduledOrdersErrorState extends ScheduledOrdersState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SOUpdateRequiredState extends ScheduledOrdersState {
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

export class SONotAuthorizedState extends ScheduledOrdersState {}

export class SOServerMaintenanceState extends ScheduledOrdersState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}
