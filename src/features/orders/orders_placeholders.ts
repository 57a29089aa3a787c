import { placeholderBloc } from '../../core/locator/placeholders';

// Stand-ins registered until the order lists are built; each keeps the name of
// the type the feature brings.

export const ScheduledOrdersBloc = placeholderBloc('ScheduledOrdersBloc');
export const OrdersHistoryBloc = placeholderBloc('OrdersHistoryBloc');
