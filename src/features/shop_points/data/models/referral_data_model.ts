/*
 * Parses the referral answer top down: balances, then an optional page of gifted coupons, then
 * each coupon's codes. Each level opens its own `JsonReader` with a label for its kind of object.
 * Errors are not caught at any level, so one bad code fails the whole answer.
 */
import { JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import { readLoyaltyPage } from './loyalty_page_model';
import { CouponCode, ReferralData, SubscriptionCoupon, SubscriptionCouponsResponse } from '../../domain/entities/referral_data';

export class CouponCodeModel extends CouponCode {
  static fromJson(json: unknown): CouponCodeModel {
    const r = new JsonReader(json, 'a coupon code');
    const expired = r.optBool('expired');
    const used = r.optBool('used');
    // The flags are compared with null and not tested for truth, since `false` is a valid value.
    // Returning the `never` call also narrows both to `boolean` for the constructor.
    if (expired === null) return requiredBoolean('expired');
    if (used === null) return requiredBoolean('used');
    return new CouponCodeModel(r.string('code'), expired, used);
  }
}

function requiredBoolean(key: string): never {
  throw new JsonTypeError(key, 'a boolean', null);
}

export class SubscriptionCouponModel extends SubscriptionCoupon {
  static fromJson(json: unknown): SubscriptionCouponModel {
    const r = new JsonReader(json, 'a subscription coupon');
    // `renderSchema` is the one text that may be missing and then becomes empty. Missing
    // `coupon_codes` give an empty list, while the other fields are required.
    return new SubscriptionCouponModel(
      r.string('value'),
      r.string('min_paid'),
      r.optString('renderSchema') ?? '',
      r.string('expiration_date'),
      r.objects('coupon_codes', (code: JsonObject) => CouponCodeModel.fromJson(code)),
      r.int('count'),
    );
  }
}

export class SubscriptionCouponsResponseModel extends SubscriptionCouponsResponse {
  static fromJson(json: unknown): SubscriptionCouponsResponseModel {
    const r = new JsonReader(json, 'a page of subscription coupons');
    return new SubscriptionCouponsResponseModel(...readLoyaltyPage(r, (coupon: JsonObject) => SubscriptionCouponModel.fromJson(coupon)));
  }
}

export class ReferralDataModel extends ReferralData {
  static fromJson(json: unknown): ReferralDataModel {
    const r = new JsonReader(json, 'the referral data');
    // Read raw because null is a legal answer here, meaning no coupon page. Anything else goes to
    // the page model, which throws when `data` is missing.
    const page = r.value('subscriptionCouponsList');
    return new ReferralDataModel(
      r.optString('referrerCoupon'),
      r.optNumber('referrerBalance'),
      r.number('walletBalance'),
      r.number('giftedWalletBalance'),
      r.number('customerWalletBalance'),
      page === null ? null : SubscriptionCouponsResponseModel.fromJson(page),
    );
  }
}
