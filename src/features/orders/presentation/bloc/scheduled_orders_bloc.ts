/*
 * Sets up the paging of open orders by giving OrderPagesBloc the use case, the event class to
 * listen for and a table of state builders. The base class makes the request for each event and
 * calls one builder for its result. Events and states are exported again from here, so one import
 * is enough for a screen.
 */
import type { GetScheduledOrders } from '../../domain/usecases/orders_usecases';
import { OrderPagesBloc } from './order_pages_bloc';
import { GetScheduledOrdersEvent } from './scheduled_orders_events';
import * as S from './scheduled_orders_states';

export * from './scheduled_orders_events';
export * from './scheduled_orders_states';

/** The open orders, page by page; one for the app, so any screen can refresh it. */
export class ScheduledOrdersBloc extends OrderPagesBloc<GetScheduledOrdersEvent, S.ScheduledOrdersState> {
  constructor(getScheduledOrders: GetScheduledOrders) {
    super(GetScheduledOrdersEvent, getScheduledOrders, {
      // Called more than once: for the state the bloc starts in and before every load of page 1.
      loading: () => new S.ScheduledOrdersLoadingState(),
      fetched: (response) => new S.ScheduledOrdersFetchedState(response),
      nextPage: (response) => new S.NextScheduledOrdersPageFetchedState(response),
      network: () => new S.ScheduledOrdersNetworkErrorState(),
      internal: (exception) => new S.ScheduledOrdersInternalErrorState(exception),
      error: (message) => new S.ScheduledOrdersErrorState(message),
      updateRequired: (message) => new S.SOUpdateRequiredState(true, message),
      notAuthorized: () => new S.SONotAuthorizedState(),
      maintenance: (full) => new S.SOServerMaintenanceState(full),
    });
  }
}
