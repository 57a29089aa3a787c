import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { FirebaseAnalytics } from '../../core/platform/analytics';
import { FacebookAppEvents } from '../../core/platform/facebook_app_events';
import { OrdersRemoteDataSource, OrdersRemoteDataSourceImpl } from './data/datasources/orders_remote_data_source';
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
  locator.registerLazySingleton(OrdersRepository, () => new OrdersRepositoryImpl(get(RepositoryCallHandler), get(OrdersRemoteDataSource)));
  locator.registerLazySingleton(
    OrdersRemoteDataSource,
    () => new OrdersRemoteDataSourceImpl(get(ApiBaseHandler), get(FacebookAppEvents), get(FirebaseAnalytics)),
  );
}
