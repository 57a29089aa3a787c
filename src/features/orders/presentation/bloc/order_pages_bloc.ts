import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import type { InternalException } from '../../../../core/errors/exceptions';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { OrdersResponse } from '../../domain/entities/order';
import { OrdersParams } from '../../domain/usecases/orders_params';

type OrdersPage = MainApiResponse<OrdersResponse>;

/** The states one order list is told in. */
export interface OrderListStates<S> {
  loading(): S;
  fetched(response: OrdersPage): S;
  nextPage(response: OrdersPage): S;
  networkError(): S;
  internalError(exception: InternalException): S;
  error(message: string): S;
  updateRequired(message: string): S;
  notAuthorized(): S;
  maintenance(isFullMaintenance: boolean): S;
}

interface PageEvent {
  readonly languageCode: string;
  readonly page: number;
}

/**
 * One page of a list of orders per event: page 1 after a loading state, any
 * later page without one, each failure as the one state of its kind.
 */
export abstract class OrderPagesBloc<E extends PageEvent, S> extends Bloc<E, S> {
  protected constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    eventType: abstract new (...args: any[]) => E,
    load: { call(params: OrdersParams): FailureOr<OrdersPage> },
    states: OrderListStates<S>,
  ) {
    super(states.loading());
    this.on(eventType, async (e, emit) => {
      const isFirst = e.page === 1;
      if (isFirst) emit(states.loading());
      const result = await load.call(new OrdersParams(e.languageCode, e.page));
      if (result.isLeft) return emit(stateOfFailure(result.value, states));
      emit(isFirst ? states.fetched(result.value) : states.nextPage(result.value));
    });
  }
}

function stateOfFailure<S>(failure: Failure, states: OrderListStates<S>): S {
  if (failure instanceof UpdateRequiredFailure) return states.updateRequired(failure.message);
  if (failure instanceof ServerMaintenanceModeFailure) return states.maintenance(failure.isFullMaintenance);
  if (failure instanceof UserNotAuthorizedFailure) return states.notAuthorized();
  if (failure instanceof NetworkFailure) return states.networkError();
  if (failure instanceof InternalFailure) return states.internalError(failure.exception);
  return states.error(failure.message);
}
