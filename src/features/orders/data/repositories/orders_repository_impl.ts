/*
 * Links the domain's orders interface to the remote data source. Each method wraps one remote call
 * in a closure and hands it, with a label, to the call handler, whose result it returns unchanged.
 * Nothing is kept between calls, so the methods can be used in any order. The label comes back as
 * the errorLocation of an internal failure, and the tests compare it, so renaming one changes what
 * is reported.
 */
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { MapPoint } from '../../../../core/platform/map_view_types';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { CheckoutResponse } from '../../domain/entities/checkout_response';
import type { Order } from '../../domain/entities/order';
import { OrdersRepository, type OrderStatusAnswer, type OrdersPageAnswer, type SlotsAnswer } from '../../domain/repositories/orders_repository';
import type { OrdersRemoteDataSource } from '../datasources/orders_remote_data_source';

/** Every call runs inside the call wrapper under its own name, so nothing is thrown past here. */
export class OrdersRepositoryImpl extends OrdersRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: OrdersRemoteDataSource,
  ) {
    // The two parameter properties are assigned after this call returns, so the base constructor
    // cannot use them.
    super();
  }

  /**
   * The remote call is passed as a closure and not as a started promise. That leaves the handler
   * free to fail without running it, and without the network no request may go out.
   */
  getPaymentSessionUrl(languageCode: string, orderId: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getPaymentSessionUrl(languageCode, orderId), 'getPaymentSessionUrl');
  }

  /**
   * Returns the whole order and not just its id. When no order is left to rate, the caller gets a
   * failure, not null.
   */
  getLatestUnratedOrderId(languageCode: string): FailureOr<Order> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getLatestUnratedOrderId(languageCode), 'getLatestUnratedOrderId');
  }

  trackOrder(orderId: string, languageCode: string): FailureOr<OrderStatusAnswer> {
    return this.callHandler.handleCall(() => this.remoteDataSource.trackOrder(orderId, languageCode), 'trackOrder');
  }

  /**
   * The three ratings are neighbouring numbers, so the type checker will not notice a swap; keep
   * their order the same down to the data source.
   */
  rateOrder(
    orderId: string,
    deliveryManRating: number,
    deliverySpeedRating: number,
    productAccuracyRating: number,
    feedback: string,
    languageCode: string,
  ): FailureOr<string> {
    return this.callHandler.handleCall(
      () => this.remoteDataSource.rateOrder(orderId, deliveryManRating, deliverySpeedRating, productAccuracyRating, feedback, languageCode),
      'rateOrder',
    );
  }

  /**
   * No store is passed, unlike in confirmOrder: the re-order goes to the stored one.
   */
  reorderOrder(orderId: string, languageCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.reorderOrder(orderId, languageCode), 'reorderOrder');
  }

  /**
   * The text is the server's message, and an answer without one ends as a failure.
   */
  cancelOrder(orderId: string, languageCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.cancelOrder(orderId, languageCode), 'cancelOrder');
  }

  getScheduledOrders(languageCode: string, page: number): FailureOr<OrdersPageAnswer> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getScheduledOrders(languageCode, page), 'getScheduledOrders');
  }

  /**
   * The page goes through as given, so 2 asks for page=2.
   */
  getOrdersHistory(languageCode: string, page: number): FailureOr<OrdersPageAnswer> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getOrdersHistory(languageCode, page), 'getOrdersHistory');
  }

  /**
   * The area comes before the store here, while getDateSlots takes the store first. Both are
   * strings, so mixing them up compiles and would swap the X-Area and X-Store headers.
   */
  confirmOrder(
    areaId: string,
    storeId: string,
    slotId: string,
    shippingAddressId: string,
    paymentType: string,
    wantedReceipt: boolean,
    notes: string | null,
    languageCode: string,
  ): FailureOr<CheckoutResponse> {
    return this.callHandler.handleCall(
      () => this.remoteDataSource.confirmOrder(areaId, storeId, slotId, shippingAddressId, paymentType, wantedReceipt, notes, languageCode),
      'confirmOrder',
    );
  }

  getDateSlots(storeId: string, areaId: string, location: MapPoint, languageCode: string): FailureOr<SlotsAnswer> {
    // The label follows the data source's method name and not this method's.
    return this.callHandler.handleCall(() => this.remoteDataSource.getOrderDateSlots(storeId, areaId, location, languageCode), 'getOrderDateSlots');
  }
}
