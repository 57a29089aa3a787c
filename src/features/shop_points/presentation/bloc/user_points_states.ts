/*
 * Defines what UserPointsBloc can tell its listeners: loading, a marker, pages of balance or
 * referral data, and one state for each kind of failure. States are compared through props, so a
 * state with fields overrides the empty list of the base. The two answer bases are not exported,
 * and listeners tell first from further pages by the concrete class.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { ReferralData } from '../../domain/entities/referral_data';
import type { ShopCreditsResponse } from '../../domain/entities/shop_credits_response';

export abstract class UserPointsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first page is being fetched; also the first state. */
export class UserPointsLoadingState extends UserPointsState {}

/** Stands before each further page, so an equal page still reaches listeners. */
export class UserPointsDoNothingState extends UserPointsState {}

abstract class BalanceAnswerState extends UserPointsState {
  constructor(readonly response: MainApiResponse<ShopCreditsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** Page 1 of the balance and buyable vouchers: what every balance display reads. */
export class UserBalanceFetchedState extends BalanceAnswerState {}

/** A further page of buyable vouchers, for the list that asked to append. */
export class UserVouchersNextPageFetchedState extends BalanceAnswerState {}

/**
 * Compared by the response, which can count as equal to another although the coupon pages inside
 * differ; UserPointsDoNothingState keeps such states apart.
 */
abstract class ReferralAnswerState extends UserPointsState {
  constructor(readonly response: MainApiResponse<ReferralData>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Page 1 of the referral data, emitted after a loading state.
 */
export class UserReferralDataFetchedState extends ReferralAnswerState {}

/**
 * A further page of coupons, for its asker to append; the bloc emits it right after the marker
 * state.
 */
export class UserReferralDataNextPageFetchedState extends ReferralAnswerState {}

export class UserPointsErrorState extends UserPointsState {
  /**
   * The message can be null, so a listener has to allow for an error without text.
   */
  constructor(readonly message: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserPointsInternalErrorState extends UserPointsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class PointsUpdateRequiredState extends UserPointsState {
  readonly isRequired = true;
  /**
   * Here too the message can be null, while isRequired stays true.
   */
  constructor(readonly message: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class UserPointsNetworkErrorState extends UserPointsState {
  readonly message = 'no_internet';
  /**
   * The message is a constant, so two of these have equal props whichever request failed.
   */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserPointsNotAuthorizedState extends UserPointsState {}

/**
 * Carries the flag handed over by the failure mapping; a 503 answer leads here.
 */
export class UserPointsServerMaintenanceState extends UserPointsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}
