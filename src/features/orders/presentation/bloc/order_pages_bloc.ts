import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { OrdersResponse } from '../../domain/entities/order';
import { OrdersParams } from '../../domain/usecases/orders_params';

type OrdersPage = MainApiResponse<OrdersResponse>;

/** The states one order list is told in. */
export interface OrderListStates<S> extends FailureStates<S> {
  loading(): S;
  fetched(response: OrdersPage): S;
  nextPage(response: OrdersPage): S;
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
      if (result.isLeft) return emit(failureStateOf(result.value, states));
      emit(isFirst ? states.fetched(result.value) : states.nextPage(result.value));
    });
  }
}
