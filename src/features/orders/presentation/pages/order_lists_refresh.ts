import type { AppBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { GetOrdersHistoryEvent, OrdersHistoryBloc } from '../bloc/orders_history_bloc';
import { GetScheduledOrdersEvent, ScheduledOrdersBloc } from '../bloc/scheduled_orders_bloc';

/** Both order lists from page 1, whether they are on screen or not: an order was placed or cancelled. */
export function refreshOrderLists(blocs: AppBlocs, languageCode: string = currentLanguageCode()): void {
  blocs.get(ScheduledOrdersBloc).add(new GetScheduledOrdersEvent(languageCode, 1));
  blocs.get(OrdersHistoryBloc).add(new GetOrdersHistoryEvent(languageCode, 1));
}
