import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { GetVoucherCoupons } from '../../domain/usecases/get_voucher_coupons';
import { GetVoucherCouponsEvent, type VoucherCouponsEvent } from './voucher_coupons_events';
import {
  NextVoucherCouponsFetchedState,
  VoucherCouponsErrorState,
  VoucherCouponsFetchedState,
  VoucherCouponsInternalErrorState,
  VoucherCouponsLoadingState,
  VoucherCouponsNetworkErrorState,
  VoucherCouponsNotAuthorizedState,
  VoucherCouponsServerMaintenanceState,
  VoucherCouponsUpdateRequiredState,
  type VoucherCouponsState,
} from './voucher_coupons_states';

/** The partner-coupon catalogue, page by page; the list keeps the page count. */
export class VoucherCouponsBloc extends Bloc<VoucherCouponsEvent, VoucherCouponsState> {
  constructor(private readonly getVoucherCoupons: GetVoucherCoupons) {
    super(new VoucherCouponsLoadingState());
    this.on(GetVoucherCouponsEvent, async (event, emit) => {
      const isFirstPage = event.params.page === 1;
      if (isFirstPage) emit(new VoucherCouponsLoadingState());
      const result = await this.getVoucherCoupons.call(event.params);
      if (result.isLeft) {
        handleFailures(result.value, emit);
        return;
      }
      emit(isFirstPage ? new VoucherCouponsFetchedState(result.value) : new NextVoucherCouponsFetchedState(result.value));
    });
  }
}

function handleFailures(failure: Failure, emit: Emitter<VoucherCouponsState>): void {
  if (failure instanceof UpdateRequiredFailure) emit(new VoucherCouponsUpdateRequiredState(failure.message));
  else if (failure instanceof ServerMaintenanceModeFailure) emit(new VoucherCouponsServerMaintenanceState(failure.isFullMaintenance));
  else if (failure instanceof UserNotAuthorizedFailure) emit(new VoucherCouponsNotAuthorizedState());
  else if (failure instanceof NetworkFailure) emit(new VoucherCouponsNetworkErrorState());
  else if (failure instanceof InternalFailure) emit(new VoucherCouponsInternalErrorState(failure.exception));
  else emit(new VoucherCouponsErrorState(failure.message));
}
