/*
 * Defines the states the coupon bloc can emit: loading, a fetched first or later page, and one
 * state for each kind of failure. Each state lists its data in props, so a state with data of its
 * own must override the empty list of the base class.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { VoucherCouponsResponse } from '../../domain/entities/voucher_coupons_response';

export abstract class VoucherCouponsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VoucherCouponsLoadingState extends VoucherCouponsState {}

/** Page 1 arrived. */
export class VoucherCouponsFetchedState extends VoucherCouponsState {
  constructor(readonly response: MainApiResponse<VoucherCouponsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** A page after the first arrived. */
export class NextVoucherCouponsFetchedState extends VoucherCouponsState {
  /**
   * Holds the newly arrived page alone; joining it to the earlier ones is left to whoever receives
   * it.
   */
  constructor(readonly response: MainApiResponse<VoucherCouponsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class VoucherCouponsErrorState extends VoucherCouponsState {
  /**
   * The message is the one the failure carried, such as 'Nope' from the server.
   */
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class VoucherCouponsInternalErrorState extends VoucherCouponsState {
  /**
   * Keeps the whole exception, so the errorLocation stays available along with the message.
   */
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class VoucherCouponsUpdateRequiredState extends VoucherCouponsState {
  /**
   * The same in every instance, so two of these states differ by their message alone.
   */
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class VoucherCouponsNetworkErrorState extends VoucherCouponsState {
  /**
   * A fixed code rather than a sentence, since the network failure hands over no message of its
   * own.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class VoucherCouponsNotAuthorizedState extends VoucherCouponsState {}

export class VoucherCouponsServerMaintenanceState extends VoucherCouponsState {
  /**
   * Tells full maintenance from the other kind; the value comes straight from the failure.
   */
  constructor(readonly isFullMaintenanceMode: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenanceMode];
  }
}
