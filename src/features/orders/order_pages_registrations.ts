import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { GetOnlinePaymentSession, GetOrderDateSlots, GetOrdersHistory } from './domain/usecases/orders_usecases';
import { OnlinePaymentBloc } from './presentation/bloc/online_payment_bloc';
import { OrdersHistoryBloc } from './presentation/bloc/orders_history_bloc';
import { SlotsBloc } from './presentation/bloc/slots_bloc';

/** The checkout's (delivery slots, online payment) and the order history's blocs, on the use cases home's order rows hold. */
export function registerOrderPagesRows(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  locator.registerFactory(SlotsBloc, () => new SlotsBloc(get(GetOrderDateSlots)));
  locator.registerFactory(OnlinePaymentBloc, () => new OnlinePaymentBloc(get(GetOnlinePaymentSession)));
  locator.registerFactory(OrdersHistoryBloc, () => new OrdersHistoryBloc(get(GetOrdersHistory)));
}
