/*
 * Answers each page request with states for the screen. Page 1 emits loading and then its result;
 * a later page emits its result alone, so a list already on screen is not replaced by a loading
 * view. Failures of any page go through one table that maps each kind to its state. No pages are
 * gathered here: each fetched state carries a single page.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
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
    // The bloc starts out loading, before any event has been added.
    super(new VoucherCouponsLoadingState());
    this.on(GetVoucherCouponsEvent, async (event, emit) => {
      const isFirstPage = event.params.page === 1;
      if (isFirstPage) emit(new VoucherCouponsLoadingState());
      const result = await this.getVoucherCoupons.call(event.params);
      if (result.isLeft) {
        emit(failureStateOf(result.value, failureStates));
        return;
      }
      emit(isFirstPage ? new VoucherCouponsFetchedState(result.value) : new NextVoucherCouponsFetchedState(result.value));
    });
  }
}

/**
 * Defined below the class, which works because the handler reads it when an event runs, after the
 * module has loaded.
 */
const failureStates: FailureStates<VoucherCouponsState> = {
  updateRequired: (message) => new VoucherCouponsUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new VoucherCouponsServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new VoucherCouponsNotAuthorizedState(),
  network: () => new VoucherCouponsNetworkErrorState(),
  internal: (exception) => new VoucherCouponsInternalErrorState(exception),
  error: (message) => new VoucherCouponsErrorState(message),
};
