/*
 * Sends the cart requests to the server and reads each answer into a CartAnswerModel. Every call
 * goes through answerOf, which adds the token and area id and chooses GET or POST; send puts the
 * parsing on top. Adding and incrementing call answerOf directly because they report an analytics
 * event between the answer and its parsing.
 */
import { logger } from '../../../../core/utils/logger';
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel } from '../../../../core/api/main_api_response';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { FirebaseAnalytics } from '../../../../core/platform/analytics';
import type { FacebookAppEvents } from '../../../../core/platform/facebook_app_events';
import { CartResponseModel } from '../models/cart_response_model';

export type CartAnswerModel = MainApiResponseModel<CartResponseModel>;

/** The eight calls on the server-side cart; each answers with the whole cart. */
export abstract class CartRemoteDataSource {
  abstract getCartItems(storeId: string, languageCode: string): Promise<CartAnswerModel>;
  abstract addItemToCart(productId: string, storeId: string, quantity: number, languageCode: string): Promise<CartAnswerModel>;
  abstract incrementItemOnCart(productId: string, storeId: string, languageCode: string): Promise<CartAnswerModel>;
  abstract decrementItemOnCart(productId: string, storeId: string, languageCode: string): Promise<CartAnswerModel>;
  abstract removeItemFromCart(productId: string, storeId: string, languageCode: string): Promise<CartAnswerModel>;
  abstract removeCartItems(storeId: string, languageCode: string): Promise<CartAnswerModel>;
  abstract applyCoupon(couponCode: string, storeId: string, languageCode: string): Promise<CartAnswerModel>;
  abstract removeCoupon(storeId: string, languageCode: string): Promise<CartAnswerModel>;
}

/**
 * Getters instead of the stores themselves, so a store is fetched when a request needs it. Either
 * may be left out, and the constructor then falls back to the app's locator.
 */
export interface CartRemoteDataSourceStores {
  preferences?: () => PreferenceStore;
  session?: () => Pick<SessionStore, 'userToken'>;
}

const logName = 'CartRemoteDataSource';

export class CartRemoteDataSourceImpl extends CartRemoteDataSource {
  private readonly preferences: () => PreferenceStore;
  private readonly session: () => Pick<SessionStore, 'userToken'>;

  constructor(
    private readonly api: ApiBaseHandler,
    private readonly facebookAppEvents: FacebookAppEvents,
    private readonly analytics: FirebaseAnalytics,
    stores: CartRemoteDataSourceStores = {},
  ) {
    super();
    // The lookup runs on each use, so this class can be constructed before PreferenceStore and
    // SessionStore are registered.
    this.preferences = stores.preferences ?? (() => servLocator.get(PreferenceStore));
    this.session = stores.session ?? (() => servLocator.get(SessionStore));
  }

  getCartItems(storeId: string, languageCode: string): Promise<CartAnswerModel> {
    return this.send('GET', ApiEndpoints.userCartEndpointUrl, storeId, languageCode);
  }

  async addItemToCart(productId: string, storeId: string, quantity: number, languageCode: string): Promise<CartAnswerModel> {
    // The body holds text values only, so a quantity of 3 is sent as "3".
    const answer = await this.answerOf('POST', ApiEndpoints.addItemToCartEndpointUrl, storeId, languageCode, {
      product_id: productId,
      quantity: String(quantity),
    });
    // Runs after the request has resolved: a rejected request skips it, while an answer that parse
    // then refuses has already been reported.
    this.logAddToCart(productId);
    return parse(answer);
  }

  async incrementItemOnCart(productId: string, storeId: string, languageCode: string): Promise<CartAnswerModel> {
    const answer = await this.answerOf('POST', ApiEndpoints.incrementItemQuantityEndpointUrl, storeId, languageCode, { product_id: productId });
    // An increment reports the same events as an add; decrementing and removing report none.
    this.logAddToCart(productId);
    return parse(answer);
  }

  decrementItemOnCart(productId: string, storeId: string, languageCode: string): Promise<CartAnswerModel> {
    return this.send('POST', ApiEndpoints.decrementItemQuantityEndpointUrl, storeId, languageCode, { product_id: productId });
  }

  removeItemFromCart(productId: string, storeId: string, languageCode: string): Promise<CartAnswerModel> {
    return this.send('POST', ApiEndpoints.removeItemFromCartEndpointUrl, storeId, languageCode, { product_id: productId });
  }

  removeCartItems(storeId: string, languageCode: string): Promise<CartAnswerModel> {
    return this.send('POST', ApiEndpoints.removeCartEndpointUrl, storeId, languageCode);
  }

  applyCoupon(couponCode: string, storeId: string, languageCode: string): Promise<CartAnswerModel> {
    return this.send('POST', ApiEndpoints.applyCouponEndpointUrl, storeId, languageCode, { coupon_code: couponCode });
  }

  removeCoupon(storeId: string, languageCode: string): Promise<CartAnswerModel> {
    return this.send('POST', ApiEndpoints.removeCouponEndpointUrl, storeId, languageCode);
  }

  private async send(method: 'GET' | 'POST', url: string, storeId: string, languageCode: string, body?: Record<string, string>): Promise<CartAnswerModel> {
    return parse(await this.answerOf(method, url, storeId, languageCode, body));
  }

  /**
   * Not async itself, so a failing store lookup throws at once. Its callers are async and turn
   * that into a rejected promise, which keeps one way of failing for users of this class.
   */
  private answerOf(method: 'GET' | 'POST', url: string, storeId: string, languageCode: string, body?: Record<string, string>): Promise<unknown> {
    // Token and area id are read for each request, so a call carries what the stores hold at that
    // moment and not what they held at construction.
    const token = this.session().userToken;
    const areaId = textPreference(this.preferences(), PreferenceKeys.areaId);
    // Returns before body is looked at; getCartItems, the one GET, passes none.
    if (method === 'GET') return this.api.get(url, languageCode, token, { storeId, areaId });
    // Without a body the key is left out instead of being set to undefined, as for removeCartItems
    // and removeCoupon.
    return this.api.post(url, { token, langCode: languageCode, storeId, areaId, ...(body === undefined ? {} : { body }) });
  }

  /** Sent once the server has answered, whatever the cart holds; never waited for. */
  private logAddToCart(productId: string): void {
    logger.debug(logName, 'sending the add-to-cart events');
    const userId = textPreference(this.preferences(), PreferenceKeys.userId);
    const ignore = () => logger.warn(logName, 'an add-to-cart event was not logged');
    // The two catch(ignore) handlers take rejections that come later, and this try takes what a
    // logger throws on the spot. If the first logger throws here, the second is skipped. Without
    // these handlers a failed event could fail the cart call or leave an unhandled rejection.
    try {
      this.facebookAppEvents
        .logEvent('fb_mobile_add_to_cart', { id: productId, currency: 'EGP', product_id: productId, quantity: 1, user_id: userId })
        .catch(ignore);
      this.analytics
        .logAddToCart({ items: [{ itemCategory: '', itemId: productId, itemName: '', quantity: 1 }] })
        .catch(ignore);
    } catch {
      ignore();
    }
  }
}

/**
 * Gives the envelope reader the cart reader for its data part. The callers run this inside async
 * methods, so an error thrown here rejects their promise.
 */
function parse(answer: unknown): CartAnswerModel {
  return MainApiResponseModel.fromJson(answer, (data) => CartResponseModel.fromJson(data));
}

/**
 * A stored number such as 11 comes back as "11". Null and undefined both become null, while 0
 * becomes "0" because the test is for absence and not for falsy values.
 */
function textPreference(preferences: PreferenceStore, key: string): string | null {
  const value = preferences.get(key);
  return value == null ? null : String(value);
}
