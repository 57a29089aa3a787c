/*
 * Drives the bloc with a stubbed use case and compares the full sequence of states it emits.
 * Results are queued in advance and the requested params recorded, so both the order of states and
 * the requests can be checked. The cases cover first and later pages, repeated equal answers and
 * each kind of failure.
 */
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { InternalException } from '../../../../core/errors/exceptions';
import {
  InternalFailure,
  NetworkFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import { left, right } from '../../../../core/usecases/either';
import { VoucherCouponsResponse } from '../../domain/entities/voucher_coupons_response';
import type { GetVoucherCoupons } from '../../domain/usecases/get_voucher_coupons';
import { VoucherCouponsParams } from '../../domain/usecases/voucher_coupons_params';
import { VoucherCouponsBloc } from './voucher_coupons_bloc';
import { GetVoucherCouponsEvent } from './voucher_coupons_events';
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
} from './voucher_coupons_states';

/**
 * The total serves as a mark that tells one answer from another; the coupon list stays empty.
 */
const answer = (total: number) => new MainApiResponse(new VoucherCouponsResponse([], { total }));
const event = (page: number) => new GetVoucherCouponsEvent(new VoucherCouponsParams(page, 'en'));

/** A use case that gives its queued results in turn and records what it was asked. */
function useCase(...results: Array<Failure | MainApiResponse<VoucherCouponsResponse>>) {
  // Filled in call order and returned live, so a test reads it after its events have run.
  const asked: VoucherCouponsParams[] = [];
  const call = async (params: VoucherCouponsParams) => {
    asked.push(params);
    // Each call uses up one result, so a test must queue at least as many results as it sends
    // events.
    const next = results.shift()!;
    return next instanceof MainApiResponse ? right(next) : left(next);
  };
  // The bloc uses nothing of the use case but `call`, so an object with that one method is enough;
  // the cast gets it past the type checker.
  return { asked, bloc: new VoucherCouponsBloc({ call } as unknown as GetVoucherCoupons) };
}

describe('VoucherCouponsBloc', () => {
  it('starts loading; page 1 shows loading before its answer, later pages only their answer', async () => {
    const { asked, bloc } = useCase(answer(1), answer(2), answer(3));
    expect(bloc.state).toStrictEqual(new VoucherCouponsLoadingState());
    // The first loading state is expected even though the bloc already stands in an equal one, and
    // page 2 has no loading state before its answer.
    expect(await statesOf(bloc, event(1), event(2), event(1))).toStrictEqual([
      new VoucherCouponsLoadingState(),
      new VoucherCouponsFetchedState(answer(1)),
      new NextVoucherCouponsFetchedState(answer(2)),
      new VoucherCouponsLoadingState(),
      new VoucherCouponsFetchedState(answer(3)),
    ]);
    // Each event leads to one request with its own params; page 1 is asked for again rather than
    // remembered.
    expect(asked).toStrictEqual([new VoucherCouponsParams(1, 'en'), new VoucherCouponsParams(2, 'en'), new VoucherCouponsParams(1, 'en')]);
  });

  it('delivers two equal first pages in a row, each after its own loading', async () => {
    const { bloc } = useCase(answer(1), answer(1));
    // The loading state in between keeps the two equal answers from following each other directly,
    // so the second still shows up as a change.
    expect(await statesOf(bloc, event(1), event(1))).toStrictEqual([
      new VoucherCouponsLoadingState(),
      new VoucherCouponsFetchedState(answer(1)),
      new VoucherCouponsLoadingState(),
      new VoucherCouponsFetchedState(answer(1)),
    ]);
  });

  // Shared by the failure and the expected state, which must carry the same exception.
  const internal = new InternalException({ message: 'bad', errorLocation: 'getCoupons' });
  it.each([
    [new UpdateRequiredFailure({ message: 'update' }), new VoucherCouponsUpdateRequiredState('update')],
    [new ServerMaintenanceModeFailure({ message: '', isFullMaintenance: true }), new VoucherCouponsServerMaintenanceState(true)],
    [new UserNotAuthorizedFailure(), new VoucherCouponsNotAuthorizedState()],
    [new NetworkFailure(), new VoucherCouponsNetworkErrorState()],
    [new InternalFailure({ exception: internal }), new VoucherCouponsInternalErrorState(internal)],
    [new ServerFailure({ message: 'Nope' }), new VoucherCouponsErrorState('Nope')],
  ])('turns a failure of a later page into its state, and page 1 starts over (%p)', async (failure, state) => {
    const { bloc } = useCase(failure, answer(1));
    // Page 3 fails without a loading state before it, and the page 1 that follows runs its normal
    // course, so a failure does not leave the bloc stuck.
    expect(await statesOf(bloc, event(3), event(1))).toStrictEqual([state, new VoucherCouponsLoadingState(), new VoucherCouponsFetchedState(answer(1))]);
  });
});
