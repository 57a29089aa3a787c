import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { GetReferralsData } from '../../domain/usecases/get_referrals_data';
import { VouchersParams } from '../../domain/usecases/vouchers_params';
import { GetReferralsDataEvent, type UserPointsEvent } from './user_points_events';
import {
  PointsUpdateRequiredState,
  UserPointsDoNothingState,
  UserPointsErrorState,
  UserPointsInternalErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
  UserReferralDataFetchedState,
  UserReferralDataNextPageFetchedState,
  type UserPointsState,
} from './user_points_states';

export * from './user_points_events';
export * from './user_points_states';

/**
 * The one app-wide holder of the loyalty data on screen. It only reads, and
 * never merges pages: each further page arrives alone for its asker to append.
 * The balance and vouchers read comes with the loyalty pages; until then
 * their event finds no handler.
 */
export class UserPointsBloc extends Bloc<UserPointsEvent, UserPointsState> {
  constructor(
    // The balance read, taken now so the registration stays as it will be.
    readonly getUserAvailablePoints: unknown,
    private readonly getReferralsData: GetReferralsData,
  ) {
    super(new UserPointsLoadingState());
    this.on(GetReferralsDataEvent, async (e, emit) => {
      if (e.page === 1) emit(new UserPointsLoadingState());
      const result = await this.getReferralsData.call(new VouchersParams(e.languageCode, e.page));
      if (result.isLeft) return handleFailures(result.value, emit);
      if (e.page === 1) return emit(new UserReferralDataFetchedState(result.value));
      emit(new UserPointsDoNothingState());
      emit(new UserReferralDataNextPageFetchedState(result.value));
    });
  }
}

function handleFailures(failure: Failure, emit: Emitter<UserPointsState>): void {
  if (failure instanceof UpdateRequiredFailure) return emit(new PointsUpdateRequiredState(failure.message));
  if (failure instanceof ServerMaintenanceModeFailure) return emit(new UserPointsServerMaintenanceState(failure.isFullMaintenance));
  if (failure instanceof UserNotAuthorizedFailure) return emit(new UserPointsNotAuthorizedState());
  if (failure instanceof NetworkFailure) return emit(new UserPointsNetworkErrorState());
  if (failure instanceof InternalFailure) return emit(new UserPointsInternalErrorState(failure.exception));
  emit(new UserPointsErrorState(failure.message));
}
