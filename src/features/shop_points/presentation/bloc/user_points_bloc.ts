/*
 * Supplies the balance, the buyable vouchers and the referral data. Both handlers take the same
 * path: loading for page 1, one use case call, then a failure state or a state holding the answer.
 * Both kinds of data pass through one current state, so a listener has to check the class before
 * reading a response. Events and states are re-exported, so they can be imported from here along
 * with the bloc.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
import type { GetReferralsData } from '../../domain/usecases/get_referrals_data';
import type { GetUserAvailablePoints } from '../../domain/usecases/get_user_available_points';
import { VouchersParams } from '../../domain/usecases/vouchers_params';
import { GetReferralsDataEvent, GetUserShopCreditsEvent, type UserPointsEvent } from './user_points_events';
import {
  PointsUpdateRequiredState,
  UserPointsDoNothingState,
  UserPointsErrorState,
  UserPointsInternalErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
  UserBalanceFetchedState,
  UserReferralDataFetchedState,
  UserVouchersNextPageFetchedState,
  UserReferralDataNextPageFetchedState,
  type UserPointsState,
} from './user_points_states';

export * from './user_points_events';
export * from './user_points_states';

/**
 * The one app-wide holder of the loyalty data on screen. It only reads, and
 * never merges pages: each further page arrives alone for its asker to append.
 */
export class UserPointsBloc extends Bloc<UserPointsEvent, UserPointsState> {
  constructor(
    private readonly getUserAvailablePoints: GetUserAvailablePoints,
    private readonly getReferralsData: GetReferralsData,
  ) {
    super(new UserPointsLoadingState());
    this.on(GetUserShopCreditsEvent, async (e, emit) => {
      // Also parts two first pages in a row: with the same balance of 150 twice, the second still
      // arrives.
      if (e.page === 1) emit(new UserPointsLoadingState());
      const result = await this.getUserAvailablePoints.call(new VouchersParams(e.languageCode, e.page));
      // Ends the handler, so no data state follows a failure.
      if (result.isLeft) return handleFailures(result.value, emit);
      emit(e.page === 1 ? new UserBalanceFetchedState(result.value) : new UserVouchersNextPageFetchedState(result.value));
    });
    this.on(GetReferralsDataEvent, async (e, emit) => {
      if (e.page === 1) emit(new UserPointsLoadingState());
      const result = await this.getReferralsData.call(new VouchersParams(e.languageCode, e.page));
      if (result.isLeft) return handleFailures(result.value, emit);
      // Page 1 needs no marker, as the loading state already stands before it.
      if (e.page === 1) return emit(new UserReferralDataFetchedState(result.value));
      // Has to come right before the page. Two referral answers can compare equal although their
      // coupon pages differ, with totals of 7 and 8 for instance, and the later page could then be
      // dropped as a repeat.
      emit(new UserPointsDoNothingState());
      emit(new UserReferralDataNextPageFetchedState(result.value));
    });
  }
}

/**
 * Defined below the class, which works because it is read only when an event fails, after the
 * module has loaded.
 */
const failureStates: FailureStates<UserPointsState> = {
  updateRequired: (message) => new PointsUpdateRequiredState(message),
  maintenance: (isFull) => new UserPointsServerMaintenanceState(isFull),
  notAuthorized: () => new UserPointsNotAuthorizedState(),
  network: () => new UserPointsNetworkErrorState(),
  internal: (exception) => new UserPointsInternalErrorState(exception),
  error: (message) => new UserPointsErrorState(message),
};

/**
 * Shared by both handlers, so a given failure gives the same state whether the balance or the
 * referral data was asked for.
 */
function handleFailures(failure: Failure, emit: Emitter<UserPointsState>): void {
  emit(failureStateOf(failure, failureStates));
}
