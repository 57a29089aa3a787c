/*
 * Offers one class per order operation, each forwarding to one repository method. A call unpacks
 * its params record into positional arguments and returns the repository's answer untouched, so
 * failures reach the caller as values inside FailureOr. The classes share nothing but the way they
 * are built, from a single repository.
 */
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { CheckoutResponse } from '../entities/checkout_response';
import type { Order } from '../entities/order';
import type { OrderStatusAnswer, OrdersPageAnswer, OrdersRepository, SlotsAnswer } from '../repositories/orders_repository';
import type { CreateOrderParams, ManageOrderParams, OnlinePaymentParams, OrderRatingParams, OrdersParams, SlotsParams } from './orders_params';

/**
 * Subclasses inherit this constructor and declare none of their own. The registration loop depends
 * on that: it builds all ten use cases with the repository as the only argument, so a subclass
 * needing more must be registered separately.
 */
abstract class OrdersUseCase<T, P> extends UseCase<T, P> {
  constructor(protected readonly repository: OrdersRepository) {
    super();
  }
}

export class ConfirmOrder extends OrdersUseCase<CheckoutResponse, CreateOrderParams> {
  call(p: CreateOrderParams): FailureOr<CheckoutResponse> {
    return this.repository.confirmOrder(p.areaId, p.storeId, p.slotId, p.shippingAddressId, p.paymentType, p.wantedReceipt, p.notes, p.languageCode);
  }
}

export class GetOrderDateSlots extends OrdersUseCase<SlotsAnswer, SlotsParams> {
  call(p: SlotsParams): FailureOr<SlotsAnswer> {
    // Store before area here, but area before store in confirmOrder. Both are strings, so the
    // compiler would not notice a mix-up.
    return this.repository.getDateSlots(p.storeId, p.areaId, p.location, p.languageCode);
  }
}

export class GetOnlinePaymentSession extends OrdersUseCase<string, OnlinePaymentParams> {
  call(p: OnlinePaymentParams): FailureOr<string> {
    // The language goes first, as in the two list calls; the calls that act on one order put it
    // last.
    return this.repository.getPaymentSessionUrl(p.languageCode, p.orderId);
  }
}

/**
 * Has the same parameter and answer types as GetScheduledOrders, so the compiler accepts one in
 * place of the other; only the repository method differs.
 */
export class GetOrdersHistory extends OrdersUseCase<OrdersPageAnswer, OrdersParams> {
  call(p: OrdersParams): FailureOr<OrdersPageAnswer> {
    return this.repository.getOrdersHistory(p.languageCode, p.page);
  }
}

export class GetScheduledOrders extends OrdersUseCase<OrdersPageAnswer, OrdersParams> {
  call(p: OrdersParams): FailureOr<OrdersPageAnswer> {
    return this.repository.getScheduledOrders(p.languageCode, p.page);
  }
}

export class TrackOrder extends OrdersUseCase<OrderStatusAnswer, ManageOrderParams> {
  call(p: ManageOrderParams): FailureOr<OrderStatusAnswer> {
    return this.repository.trackOrder(p.orderId, p.languageCode);
  }
}

export class CancelOrder extends OrdersUseCase<string, ManageOrderParams> {
  call(p: ManageOrderParams): FailureOr<string> {
    return this.repository.cancelOrder(p.orderId, p.languageCode);
  }
}

export class ReorderOrder extends OrdersUseCase<string, ManageOrderParams> {
  call(p: ManageOrderParams): FailureOr<string> {
    return this.repository.reorderOrder(p.orderId, p.languageCode);
  }
}

export class RateOrder extends OrdersUseCase<string, OrderRatingParams> {
  call(p: OrderRatingParams): FailureOr<string> {
    return this.repository.rateOrder(p.orderId, p.deliveryManRating, p.deliverySpeedRating, p.productAccuracyRating, p.feedback, p.languageCode);
  }
}

/** Called with the language code itself. */
export class GetLatestUnratedOrderId extends OrdersUseCase<Order, string> {
  /**
   * A bare string is enough, as there is just one argument. The answer is the whole order, not
   * only its id.
   */
  call(languageCode: string): FailureOr<Order> {
    return this.repository.getLatestUnratedOrderId(languageCode);
  }
}
