/*
 * Declares the order operations that the use cases call, without saying how they are carried out.
 * Each method answers with a FailureOr, which the bloc awaits and then checks through isLeft
 * before it reads the value. Some answers keep the MainApiResponse envelope, so their payload is
 * one step deeper.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { MapPoint } from '../../../../core/platform/map_view_types';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { CheckoutResponse } from '../entities/checkout_response';
import type { Order, OrderStatus, OrdersResponse } from '../entities/order';
import type { SlotsResponse } from '../entities/slots_response';

/**
 * Readers of these three answers go through the envelope, as in result.value.data for a tracked
 * status.
 */
export type SlotsAnswer = MainApiResponse<SlotsResponse>;
export type OrdersPageAnswer = MainApiResponse<OrdersResponse>;
export type OrderStatusAnswer = MainApiResponse<OrderStatus>;

/**
 * An abstract class and not an interface, because it must exist at run time: the service locator
 * uses it as a registration key.
 */
export abstract class OrdersRepository {
  /**
   * Takes the language first, unlike trackOrder; both arguments are strings, so a swap compiles.
   */
  abstract getPaymentSessionUrl(languageCode: string, orderId: string): FailureOr<string>;
  abstract getLatestUnratedOrderId(languageCode: string): FailureOr<Order>;
  abstract trackOrder(orderId: string, languageCode: string): FailureOr<OrderStatusAnswer>;
  abstract rateOrder(
    orderId: string,
    deliveryManRating: number,
    deliverySpeedRating: number,
    productAccuracyRating: number,
    feedback: string,
    languageCode: string,
  ): FailureOr<string>;
  abstract reorderOrder(orderId: string, languageCode: string): FailureOr<string>;
  abstract cancelOrder(orderId: string, languageCode: string): FailureOr<string>;
  abstract getScheduledOrders(languageCode: string, page: number): FailureOr<OrdersPageAnswer>;
  abstract getOrdersHistory(languageCode: string, page: number): FailureOr<OrdersPageAnswer>;
  abstract confirmOrder(
    areaId: string,
    storeId: string,
    slotId: string,
    shippingAddressId: string,
    paymentType: string,
    wantedReceipt: boolean,
    notes: string | null,
    languageCode: string,
  ): FailureOr<CheckoutResponse>;
  abstract getDateSlots(storeId: string, areaId: string, location: MapPoint, languageCode: string): FailureOr<SlotsAnswer>;
}
