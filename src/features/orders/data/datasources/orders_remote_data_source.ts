/*
 * Sends the checkout and order requests and turns each answer into a model, a message or a typed
 * exception. Each call takes the token from the session when it is made, and most also read the
 * saved area from the preferences, while checkout and the slots get their area and store from the
 * caller. Answers that arrive normally but carry a refusal are turned into exceptions here, before
 * a model reaches the caller. A confirmed order also sends purchase events, whose failure does not
 * touch the result.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader, isJsonObject, numberOfText } from '../../../../core/api/json_reader';
import { MainApiResponseModel } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SessionStore } from '../../../../core/cache/session_store';
import {
  InactiveAreaException,
  InvalidCartException,
  PhoneNumberVerificationRequiredException,
  SlotExpiredException,
} from '../../../../core/errors/exceptions';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { FirebaseAnalytics } from '../../../../core/platform/analytics';
import type { FacebookAppEvents } from '../../../../core/platform/facebook_app_events';
import type { MapPoint } from '../../../../core/platform/map_view_types';
import { coordinateText } from '../../../../core/utils/coordinate_text';
import { logger } from '../../../../core/utils/logger';
import type { CheckoutResponse } from '../../domain/entities/checkout_response';
import type { Order, OrderStatus } from '../../domain/entities/order';
import { CheckoutResponseModel } from '../models/checkout_response_model';
import { OrderModel, OrdersResponseModel, orderStatusOf } from '../models/order_model';
import { SlotsResponseModel } from '../models/slots_response_model';

/** Every call of checkout and orders; each either gives its value or throws. */
export abstract class OrdersRemoteDataSource {
  /**
   * Places the order. It gives a response only when the answer carries no refusal; a return to the
   * cart, a slot error and an unverified phone each throw their own exception.
   */
  abstract confirmOrder(
    areaId: string,
    storeId: string,
    slotId: string,
    shippingAddressId: string,
    paymentType: string,
    wantedReceipt: boolean,
    notes: string | null,
    languageCode: string,
  ): Promise<CheckoutResponse>;
  /**
   * Throws InactiveAreaException when the answer asks for an area instead of giving slots.
   */
  abstract getOrderDateSlots(storeId: string, areaId: string, location: MapPoint, languageCode: string): Promise<MainApiResponseModel<SlotsResponseModel>>;
  /** The payment page's address; throws when the answer names none. */
  abstract getPaymentSessionUrl(languageCode: string, orderId: string): Promise<string>;
  /** The latest order still to rate; throws when there is none. */
  abstract getLatestUnratedOrderId(languageCode: string): Promise<Order>;
  abstract trackOrder(orderId: string, languageCode: string): Promise<MainApiResponseModel<OrderStatus>>;
  /**
   * Gives the message of the answer, as reorderOrder and cancelOrder do.
   */
  abstract rateOrder(
    orderId: string,
    deliveryManRating: number,
    deliverySpeedRating: number,
    productAccuracyRating: number,
    feedback: string,
    languageCode: string,
  ): Promise<string>;
  abstract reorderOrder(orderId: string, languageCode: string): Promise<string>;
  abstract cancelOrder(orderId: string, languageCode: string): Promise<string>;
  /**
   * Gives a single page; the caller counts the pages and asks for the next one.
   */
  abstract getScheduledOrders(languageCode: string, page: number): Promise<MainApiResponseModel<OrdersResponseModel>>;
  abstract getOrdersHistory(languageCode: string, page: number): Promise<MainApiResponseModel<OrdersResponseModel>>;
}

/**
 * Both stores are functions, so they are looked up at each request and not when the data source is
 * built. One left out falls back to the service locator.
 */
export interface OrdersRemoteDataSourceStores {
  preferences?: () => PreferenceStore;
  session?: () => Pick<SessionStore, 'userToken'>;
}

/** A value the call wrapper would otherwise take as a success. */
export class MissingAnswerValueError extends TypeError {
  /**
   * The key goes into the message: "url" gives: the answer has no "url".
   */
  constructor(key: string) {
    super(`the answer has no "${key}"`);
    this.name = 'MissingAnswerValueError';
  }
}

const logName = 'OrdersRemoteDataSource';

export class OrdersRemoteDataSourceImpl extends OrdersRemoteDataSource {
  private readonly preferences: () => PreferenceStore;
  private readonly session: () => Pick<SessionStore, 'userToken'>;

  constructor(
    private readonly api: ApiBaseHandler,
    private readonly facebookAppEvents: FacebookAppEvents,
    private readonly analytics: FirebaseAnalytics,
    stores: OrdersRemoteDataSourceStores = {},
  ) {
    super();
    // The arrow function delays the lookup, so this object can be built before the stores are
    // registered.
    this.preferences = stores.preferences ?? (() => servLocator.get(PreferenceStore));
    this.session = stores.session ?? (() => servLocator.get(SessionStore));
  }

  async confirmOrder(
    areaId: string,
    storeId: string,
    slotId: string,
    shippingAddressId: string,
    paymentType: string,
    wantedReceipt: boolean,
    notes: string | null,
    languageCode: string,
  ): Promise<CheckoutResponse> {
    // A null notes is still sent as a field of the body, not left out.
    const answer = await this.api.post(ApiEndpoints.checkoutEndpointUrl, {
      token: this.token(),
      langCode: languageCode,
      areaId,
      storeId,
      body: { slot_id: slotId, shipping_address_id: shippingAddressId, payment_type: paymentType, notes, wanted_receipt: wantedReceipt },
    });
    const checkout = CheckoutResponseModel.fromJson(answer);
    // The checks run in a fixed order and the first match wins, so an answer with both a return to
    // the cart and a slot error sends the shopper to the cart. Each tests for null only, so even
    // an empty text counts as present.
    if (checkout.returnToCart != null) throw new InvalidCartException();
    if (checkout.slotError != null) throw new SlotExpiredException({ message: checkout.slotError });
    if (checkout.needToVerifyPhone != null) {
      // An empty message falls back to the key as well, since || treats it like a missing one.
      throw new PhoneNumberVerificationRequiredException({ message: checkout.message || 'phone_not_verified' });
    }
    // Reached only after the three checks, so a refused checkout does not count as a purchase.
    this.logPurchase(paymentType, checkout);
    return checkout;
  }

  async getOrderDateSlots(storeId: string, areaId: string, location: MapPoint, languageCode: string): Promise<MainApiResponseModel<SlotsResponseModel>> {
    // The coordinates travel inside the url, written as text by coordinateText, while the store
    // and area go along as request options.
    const url = fillPath(ApiEndpoints.orderSlotsEndpointUrl, { lat: coordinateText(location.latitude), lon: coordinateText(location.longitude) });
    const answer = await this.api.get(url, languageCode, this.token(), { storeId, areaId });
    // The presence of the key decides, whatever its value: an answer with area_id_required set to
    // false or null still throws. It has to run before the parsing below, which expects slots.
    if (isJsonObject(answer) && Object.prototype.hasOwnProperty.call(answer, 'area_id_required')) {
      throw new InactiveAreaException({ message: new JsonReader(answer).string('error') });
    }
    // The last payment method is fetched through getValue and not from data, so it is passed to
    // the slots model separately.
    return MainApiResponseModel.fromJson(answer, (data, { getValue }) => SlotsResponseModel.fromJson(data, getValue('lastPaymentMethod')));
  }

  async getPaymentSessionUrl(languageCode: string, orderId: string): Promise<string> {
    const answer = await this.api.get(fillPath(ApiEndpoints.onlinePaymentSessionEndpointUrl, { order: orderId }), languageCode, this.token(), {
      areaId: this.area(),
    });
    // Read as optional so that an absent url ends in the error below, which names the missing key.
    const url = new JsonReader(answer).optString('url');
    if (url === null) throw new MissingAnswerValueError('url');
    return url;
  }

  /**
   * Gives the whole order, not just its id.
   */
  async getLatestUnratedOrderId(languageCode: string): Promise<Order> {
    const answer = await this.api.get(ApiEndpoints.latestOrderToRateEndpointUrl, languageCode, this.token(), { areaId: this.area() });
    const data = new JsonReader(answer).value('data');
    // With no order left to rate, data is null; throwing here keeps OrderModel from being handed
    // null.
    if (data === null) throw new MissingAnswerValueError('data');
    return OrderModel.fromJson(data);
  }

  async trackOrder(orderId: string, languageCode: string): Promise<MainApiResponseModel<OrderStatus>> {
    const answer = await this.api.get(fillPath(ApiEndpoints.orderTrackingEndpointUrl, { order: orderId }), languageCode, this.token(), {
      areaId: this.area(),
    });
    // Only the status text is taken from data, and orderStatusOf maps it to the app's own status.
    return MainApiResponseModel.fromJson(answer, (data) => orderStatusOf(new JsonReader(data, 'data').string('status')));
  }

  async rateOrder(
    orderId: string,
    deliveryManRating: number,
    deliverySpeedRating: number,
    productAccuracyRating: number,
    feedback: string,
    languageCode: string,
  ): Promise<string> {
    // The ratings are sent as text, so a 4 goes out as "4".
    const answer = await this.api.post(fillPath(ApiEndpoints.rateOrderEndpointUrl, { order: orderId }), {
      token: this.token(),
      langCode: languageCode,
      areaId: this.area(),
      body: {
        delivery_man_rating: String(deliveryManRating),
        delivery_speed_rating: String(deliverySpeedRating),
        product_accuracy_rating: String(productAccuracyRating),
        delivery_man_feedback: feedback,
      },
    });
    return new JsonReader(answer).string('message');
  }

  async reorderOrder(orderId: string, languageCode: string): Promise<string> {
    // The one call here that adds the saved store to the saved area.
    const answer = await this.api.get(fillPath(ApiEndpoints.reorderOrderEndpointUrl, { order: orderId }), languageCode, this.token(), {
      areaId: this.area(),
      storeId: this.store(),
    });
    // The only message with a fallback: an answer without one gives the fixed text "Done",
    // untranslated.
    return new JsonReader(answer).optString('message') ?? 'Done';
  }

  async cancelOrder(orderId: string, languageCode: string): Promise<string> {
    // Sent as a GET like reordering, with the order named in the path and no body.
    const answer = await this.api.get(fillPath(ApiEndpoints.cancelOrderEndpointUrl, { order: orderId }), languageCode, this.token(), {
      areaId: this.area(),
    });
    return new JsonReader(answer).string('message');
  }

  getScheduledOrders(languageCode: string, page: number): Promise<MainApiResponseModel<OrdersResponseModel>> {
    return this.ordersPage(ApiEndpoints.scheduledOrdersEndpointUrl, languageCode, page);
  }

  getOrdersHistory(languageCode: string, page: number): Promise<MainApiResponseModel<OrdersResponseModel>> {
    return this.ordersPage(ApiEndpoints.ordersHistoryEndpointUrl, languageCode, page);
  }

  /**
   * Shared by the scheduled orders and the history, which differ only in the endpoint. The page
   * number is filled into the endpoint's own placeholder.
   */
  private async ordersPage(endpoint: string, languageCode: string, page: number): Promise<MainApiResponseModel<OrdersResponseModel>> {
    const answer = await this.api.get(fillPath(endpoint, { page }), languageCode, this.token(), { areaId: this.area() });
    return MainApiResponseModel.fromJson(answer, (data) => OrdersResponseModel.fromJson(data));
  }

  /**
   * Sent once the order exists, one after the other and never waited for. An
   * amount that does not read as a number leaves the purchases without a value
   * rather than the placed order reading as failed.
   */
  private logPurchase(paymentType: string, checkout: CheckoutResponse): void {
    logger.debug(logName, 'sending the purchase events');
    // The amount is read from the checkout's message, trimmed first: " 150.5 " can count as 150.5,
    // while a sentence gives null and the events go out without a value.
    const amount = checkout.message == null ? null : numberOfText(checkout.message.trim());
    const ignore = () => logger.warn(logName, 'a purchase event was not logged');
    // Guards against both ways an event can fail. The catch block takes an error thrown before a
    // promise exists, and .catch takes a later rejection. Without the first, a throw would escape
    // into confirmOrder and make a placed order look failed; without the second, it would be an
    // unhandled rejection.
    const send = (log: () => Promise<void>) => {
      try {
        log().catch(ignore);
      } catch {
        ignore();
      }
    };
    const orderId = checkout.orderId;
    // Payment type "1" is reported as cash and every other value as credit.
    send(() => this.facebookAppEvents.logEvent('fb_mobile_add_payment_info', { payment_type: paymentType === '1' ? 'Cash' : 'Credit' }));
    // Without an amount the purchase goes out as a plain event that still names the currency and
    // the order, as logPurchase needs a number.
    send(() =>
      amount === null
        ? this.facebookAppEvents.logEvent('fb_mobile_purchase', { fb_currency: 'EGP', order_id: orderId })
        : this.facebookAppEvents.logPurchase(amount, 'EGP', { order_id: orderId }),
    );
    send(() => this.analytics.logEvent('add_payment_info'));
    // The spreads leave a missing amount or order id out of the event entirely, so no null is sent
    // as a value.
    send(() =>
      this.analytics.logEvent('ecommerce_purchase', {
        currency: 'EGP',
        ...(amount === null ? {} : { value: amount }),
        ...(orderId === null ? {} : { transaction_id: orderId }),
      }),
    );
  }

  /**
   * Read anew for each request, so a sign-in or sign-out takes effect on the next call.
   */
  private token(): string | null {
    return this.session().userToken;
  }

  private area(): string | null {
    return textPreference(this.preferences(), PreferenceKeys.areaId);
  }

  private store(): string | null {
    return textPreference(this.preferences(), PreferenceKeys.storeId);
  }
}

/**
 * Gives a stored value as text, so a number 12 becomes "12". A missing value stays null; plain
 * String() would turn it into the text "null" and send that as an id.
 */
function textPreference(preferences: PreferenceStore, key: string): string | null {
  const value = preferences.get(key);
  return value == null ? null : String(value);
}
