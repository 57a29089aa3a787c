import { accountDataSource } from '../../account_data_source_loader';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { MethodList } from '../../core/locator/deferred_service';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import type { OrdersRemoteDataSource } from './data/datasources/orders_remote_data_source';
import { OrdersRepositoryImpl } from './data/repositories/orders_repository_impl';
import { OrdersRepository } from './domain/repositories/orders_repository';
import {
  CancelOrder,
  ConfirmOrder,
  GetLatestUnratedOrderId,
  GetOnlinePaymentSession,
  GetOrderDateSlots,
  GetOrdersHistory,
  GetScheduledOrders,
  RateOrder,
  ReorderOrder,
  TrackOrder,
} from './domain/usecases/orders_usecases';
import { ManageOrdersBloc } from './presentation/bloc/manage_orders_bloc';
import { ScheduledOrdersBloc } from './presentation/bloc/scheduled_orders_bloc';

const ordersRemoteMethods: MethodList<OrdersRemoteDataSource> = {
  confirmOrder: true,
  getOrderDateSlots: true,
  getPaymentSessionUrl: true,
  getLatestUnratedOrderId: true,
  trackOrder: true,
  rateOrder: true,
  reorderOrder: true,
  cancelOrder: true,
  getScheduledOrders: true,
  getOrdersHistory: true,
};

/**
 * The order rows home uses (the order actions and the scheduled orders):
 * blocs as factories (the root view keeps one each), everything else lazy
 * singletons. The checkout's and the history's blocs come later
 * (order_pages_registrations.ts).
 */
export function registerOrdersRows(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  locator.registerFactory(
    ManageOrdersBloc,
    () => new ManageOrdersBloc(get(ConfirmOrder), get(CancelOrder), get(ReorderOrder), get(RateOrder), get(TrackOrder), get(GetLatestUnratedOrderId)),
  );
  locator.registerFactory(ScheduledOrdersBloc, () => new ScheduledOrdersBloc(get(GetScheduledOrders)));
  for (const UseCase of [
    GetOrderDateSlots, ConfirmOrder, CancelOrder, ReorderOrder, RateOrder, TrackOrder,
    GetScheduledOrders, GetOrdersHistory, GetOnlinePaymentSession, GetLatestUnratedOrderId,
  ]) {
    locator.registerLazySingleton(UseCase, () => new UseCase(get(OrdersRepository)));
  }
  // The remote data source's code comes with the first call a shopper's own data needs.
  locator.registerLazySingleton(
    OrdersRepository,
    () => new OrdersRepositoryImpl(get(RepositoryCallHandler), accountDataSource((m) => m.ordersRemoteDataSource(get), ordersRemoteMethods)),
  );
}
