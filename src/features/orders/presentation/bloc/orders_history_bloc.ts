/*
 * Connects the history use case, its event and its states to the paging logic of OrderPagesBloc.
 * The base class loads the pages and decides when to emit; the table passed here decides which
 * state is built. The events and states are exported again, so screens can import them together
 * with the bloc.
 */
import type { GetOrdersHistory } from '../../domain/usecases/orders_usecases';
import { OrderPagesBloc } from './order_pages_bloc';
import { GetOrdersHistoryEvent } from './orders_history_events';
import * as S from './orders_history_states';

export * from './orders_history_events';
export * from './orders_history_states';

/** The past orders, page by page; one for the app, so any screen can refresh it. */
export class OrdersHistoryBloc extends OrderPagesBloc<GetOrdersHistoryEvent, S.OrdersHistoryState> {
  constructor(getOrdersHistory: GetOrdersHistory) {
    super(GetOrdersHistoryEvent, getOrdersHistory, {
      // A function, as the base calls it for the initial state and again before page 1.
      loading: () => new S.OrdersHistoryLoadingState(),
      fetched: (response) => new S.OrdersHistoryFetchedState(response),
      nextPage: (response) => new S.NextOrdersHistoryPageFetchedState(response),
      network: () => new S.OrdersHistoryNetworkErrorState(),
      internal: (exception) => new S.OrdersHistoryInternalErrorState(exception),
      error: (message) => new S.OrdersHistoryErrorState(message),
      updateRequired: (message) => new S.OHUpdateRequiredState(true, message),
      notAuthorized: () => new S.OHNotAuthorizedState(),
      maintenance: (full) => new S.OHServerMaintenanceState(full),
    });
  }
}
